import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StackSpacer } from '.';

describe('StackSpacer', () => {
  it.each([
    [undefined, 2],
    [24, 24],
  ])('with size %s is %d points high across the full width', async (size, height) => {
    await render(<StackSpacer size={size} />);
    expect(StyleSheet.flatten(screen.root?.props.style)).toEqual({ height, width: '100%' });
  });
});
