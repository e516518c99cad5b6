import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { canDrawRipple, Touchable } from '.';

// The browser preset cannot render native views; it checks the platform rule only.
const describeNative = Platform.OS === 'web' ? describe.skip : describe;

describe('canDrawRipple', () => {
  it('holds on Android only', () => {
    expect(canDrawRipple()).toBe(Platform.OS === 'android');
  });
});

describeNative('Touchable', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('with disabled %s passes %i presses to onPress', async (disabled, presses) => {
    const onPress = jest.fn();
    await render(
      <Touchable testID="target" disabled={disabled} onPress={onPress}>
        <Text>Press</Text>
      </Touchable>,
    );
    await fireEvent.press(screen.getByText('Press'));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('hands view properties to the drawn view', async () => {
    await render(
      <Touchable testID="target" style={{ height: 48 }} accessibilityLabel="Go">
        <Text>Press</Text>
      </Touchable>,
    );
    const target = screen.getByTestId('target');
    expect(target.props.accessibilityLabel).toBe('Go');
    expect(target.props.style).toMatchObject({ height: 48 });
  });
});
