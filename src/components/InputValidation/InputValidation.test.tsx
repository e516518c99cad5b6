import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { getAnimatedStyle } from 'react-native-reanimated';

import { renderWithStore } from '@/testing/renderWithStore';
import { Input } from '../Input';
import { type InputValidationHandle, InputValidation, passwordValidations } from '.';

function PasswordField() {
  const [text, setText] = useState('');
  return <Input value={text} onChangeText={setText} validations={passwordValidations} />;
}

const field = () => screen.getByTestId('input');
const list = () => getAnimatedStyle(screen.getByTestId('inputValidations') as never);
const settle = () => act(() => jest.advanceTimersByTime(300));
const metRules = () =>
  passwordValidations
    .map(({ type }) => type)
    .filter(
      (type) => screen.getByTestId(`inputValidation-${type}`).props.accessibilityState.checked,
    );

describe('InputValidation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens only while the focused field holds text, as high as its rows', async () => {
    await renderWithStore(<PasswordField />);
    await fireEvent(screen.getByTestId('inputValidations-rows'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 120 } },
    });
    await fireEvent(field(), 'focus');
    await settle();
    expect(list()).toMatchObject({ height: 1, marginTop: 0 });

    await fireEvent.changeText(field(), 'a');
    await settle();
    expect(list()).toMatchObject({ height: 120, marginTop: 16 });

    await fireEvent(field(), 'blur');
    await settle();
    expect(list()).toMatchObject({ height: 1, marginTop: 0 });
  });

  it('ticks the rules as the typing meets them', async () => {
    await renderWithStore(<PasswordField />);
    await fireEvent.changeText(field(), 'abcdefgh');
    expect(metRules()).toEqual(['minLength', 'lowercase']);
    await fireEvent.changeText(field(), 'abcdefgH1!');
    expect(metRules()).toEqual(passwordValidations.map(({ type }) => type));
    expect(screen.getByText('1 non-alphanumeric character (!@$& etc.)')).toBeTruthy();
  });

  it('offers checkValidity through its reference', async () => {
    const ref = createRef<InputValidationHandle>();
    await renderWithStore(
      <InputValidation ref={ref} value="" validations={passwordValidations} isFocused={false} />,
    );
    expect(ref.current?.checkValidity('abcdefgH1!')).toBe(true);
    expect(ref.current?.checkValidity('abcD1!x')).toBe(false);
  });
});
