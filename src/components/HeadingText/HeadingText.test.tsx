import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { HeadingSize } from '@/config/designTokens';
import { renderWithStore } from '../__testing__/renderWithStore';
import { HeadingText } from '.';

describe('HeadingText', () => {
  it.each([
    ['xsmall', 16],
    ['small', 17.6],
    ['normal', 20],
    ['large', 24],
    [undefined, 20],
    ['huge', 20],
  ])('draws size %s at %d points with one and a half line height', async (size, fontSize) => {
    await renderWithStore(
      <HeadingText size={size as HeadingSize} type="bold" testID="heading">
        Title
      </HeadingText>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('heading').props.style)).toMatchObject({
      fontSize,
      lineHeight: fontSize * 1.5,
      fontWeight: '600',
    });
  });
});
