import { act, render, screen } from '@testing-library/react-native';
import { makeMutable } from 'react-native-reanimated';

import { AnimatedText } from '.';

const labelProps = () =>
  screen.getByTestId('label').props as {
    editable?: boolean;
    jestAnimatedProps?: { value?: { text?: string } };
  };

describe('AnimatedText', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts with the value’s text, follows it and cannot be edited', async () => {
    const shown = makeMutable('7');
    await render(<AnimatedText testID="label" text={shown} />);
    expect(labelProps().editable).toBe(false);
    expect(labelProps().jestAnimatedProps?.value?.text).toBe('7');
    await act(() => shown.set('42'));
    await act(() => jest.advanceTimersByTime(100));
    expect(labelProps().jestAnimatedProps?.value?.text).toBe('42');
  });
});
