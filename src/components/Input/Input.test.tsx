import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { colors } from '@/config/styleTokens';
import { hostParent, hostsOfType } from '@/testing/hostElements';
import { renderWithStore } from '@/testing/renderWithStore';
import { passwordValidations } from '../InputValidation';
import { Input, type InputProps } from '.';

/** A screen that keeps the field's text, as every caller does. */
function Form({
  initial = '',
  onReport,
  ...props
}: InputProps & {
  initial?: string;
  onReport?: (text: string, validity?: boolean) => void;
}) {
  const [text, setText] = useState(initial);
  return (
    <Input
      {...props}
      value={text}
      onChangeText={(next, validity) => {
        onReport?.(next, validity);
        setText(next);
      }}
    />
  );
}

const field = () => screen.getByTestId('input');
const type = (text: string) => fireEvent.changeText(field(), text);
const settle = () => act(() => jest.advanceTimersByTime(300));

describe('Input', () => {
  it.each([
    ['keeps a number within max', '2', '2'],
    ['empties a number above max', '24', ''],
    ['drops letters', '2a', '2'],
  ])('of type number %s', async (_case, typed, shown) => {
    await renderWithStore(<Form type="number" max={23} />);
    await type(typed);
    expect(field().props.value).toBe(shown);
  });

  it('reports a text handed in at mounting once, filtered, with its validity', async () => {
    const onChangeText = jest.fn();
    await renderWithStore(
      <Input value="abcdefgH1!" validations={passwordValidations} onChangeText={onChangeText} />,
    );
    expect(onChangeText).toHaveBeenCalledTimes(1);
    expect(onChangeText).toHaveBeenCalledWith('abcdefgH1!', true);
  });

  it('keeps the first maxLength characters of a paste and counts them', async () => {
    const onReport = jest.fn();
    await renderWithStore(<Form maxLength={300} onReport={onReport} />);
    await type('y'.repeat(350));
    expect(onReport).toHaveBeenCalledWith('y'.repeat(300), undefined);
    expect(field().props.value).toHaveLength(300);
    expect(screen.getByText('300/300')).toBeTruthy();
  });

  it('calls clearErrorMessage when the last character goes', async () => {
    const clearErrorMessage = jest.fn();
    await renderWithStore(<Form initial="a" clearErrorMessage={clearErrorMessage} />);
    expect(clearErrorMessage).not.toHaveBeenCalled();
    await type('');
    expect(clearErrorMessage).toHaveBeenCalledTimes(1);
  });

  it('passes its reference on to the text input', async () => {
    const ref = createRef<TextInput>();
    await renderWithStore(<Input ref={ref} />);
    expect(typeof ref.current?.focus).toBe('function');
  });

  describe('of type email', () => {
    it('shows its own message after a blur on an invalid address, until the next change', async () => {
      await renderWithStore(<Form type="email" />);
      await type('jane@example');
      expect(screen.queryByText('Invalid email address')).toBeNull();
      await fireEvent(field(), 'blur');
      expect(screen.getByText('Invalid email address')).toBeTruthy();

      await type('jane@example.co');
      expect(screen.queryByText('Invalid email address')).toBeNull();
      await type('jane@example');
      expect(screen.queryByText('Invalid email address')).toBeNull();
    });

    it('reports each change with the address check, an empty field counting as valid', async () => {
      const onReport = jest.fn();
      await renderWithStore(<Form type="email" onReport={onReport} />);
      await type('jane@example.com');
      await type('');
      expect(onReport.mock.calls).toEqual([
        ['jane@example.com', true],
        ['jane@example.com', true],
        ['', true],
      ]);
    });

    it.each([
      ['the formatted message', () => 'Ungültige E-Mail', 'Ungültige E-Mail'],
      ['the English text when the formatter gives nothing', () => '', 'Invalid email address'],
    ])('uses %s', async (_case, formatMessage, shown) => {
      await renderWithStore(<Form type="email" initial="x@y" formatMessage={formatMessage} />);
      await fireEvent(field(), 'blur');
      expect(screen.getByText(shown)).toBeTruthy();
    });

    it('puts the caller’s error message in place of its own', async () => {
      await renderWithStore(<Form type="email" initial="x@y" errorMessage="Wrong password" />);
      await fireEvent(field(), 'blur');
      expect(screen.getByText('Wrong password')).toBeTruthy();
      expect(screen.queryByText('Invalid email address')).toBeNull();
    });

    it('draws no error line without withError', async () => {
      await renderWithStore(<Form type="email" initial="x@y" withError={false} />);
      await fireEvent(field(), 'blur');
      expect(screen.queryByTestId('inputErrorMessage')).toBeNull();
    });
  });

  describe('with secureTextEntry', () => {
    const crossedOut = () =>
      hostsOfType(screen.getByTestId('secureTextEntryToggle'), 'RNSVGPath').some(
        (path) => path.props?.d === 'M3 3l18 18',
      );

    it('offers the show button only while it holds text; a press shows the text', async () => {
      await renderWithStore(<Form secureTextEntry />);
      expect(screen.queryByTestId('secureTextEntryToggle')).toBeNull();
      await type('secret');
      expect(field().props.secureTextEntry).toBe(true);
      expect(crossedOut()).toBe(false);

      await fireEvent.press(screen.getByTestId('secureTextEntryToggle'));
      expect(field().props.secureTextEntry).toBe(false);
      expect(crossedOut()).toBe(true);
    });
  });

  describe('for screen readers', () => {
    it('names the field by its floating label', async () => {
      await renderWithStore(<Form placeholder="E-mail" />);
      expect(screen.getByLabelText('E-mail')).toBe(field());
    });

    it.each([
      ['a plain error', 'Wrong password', false, 'Wrong password'],
      [
        'an HTML error without its markup',
        'Blocked. Request a <a href="reset">password reset link</a>.',
        true,
        'Blocked. Request a password reset link.',
      ],
    ])('says %s with the field', async (_case, errorMessage, htmlError, said) => {
      await renderWithStore(
        <Form placeholder="Password" errorMessage={errorMessage} htmlError={htmlError} />,
      );
      const errorLine = screen.getByTestId('inputErrorMessage');
      expect(field().props.accessibilityHint).toBe(said);
      expect(field().props['aria-describedby']).toBe(errorLine.props.nativeID);
      expect(errorLine.props.accessibilityLiveRegion).toBe('polite');
    });

    it('describes nothing while there is no error, or no error line', async () => {
      await renderWithStore(<Form errorMessage="Wrong password" withError={false} />);
      expect(field().props.accessibilityHint).toBeUndefined();
      expect(field().props['aria-describedby']).toBeUndefined();
    });

    it('names the password button by what a press does', async () => {
      await renderWithStore(<Form secureTextEntry />);
      await type('secret');
      await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
      expect(field().props.secureTextEntry).toBe(false);
      await fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
      expect(field().props.secureTextEntry).toBe(true);
    });
  });

  describe('floating label', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const label = () => getAnimatedStyle(screen.getByText('E-mail') as never);
    const resting = { top: 18, fontSize: 15, color: colors.iconGray };
    const floated = { top: 6, fontSize: 13, color: colors.dorvantGreenText };
    const border = () => getAnimatedStyle(hostParent(screen.getByTestId('input')) as never);

    it('floats while focused or filled and sinks back when emptied and blurred', async () => {
      await renderWithStore(<Form placeholder="E-mail" />);
      expect(label()).toMatchObject(resting);

      await fireEvent(field(), 'focus');
      await settle();
      expect(label()).toMatchObject(floated);
      expect(border()).toMatchObject({ borderColor: colors.dorvantGreen });

      await type('a');
      await fireEvent(field(), 'blur');
      await settle();
      expect(label()).toMatchObject(floated);
      expect(border()).toMatchObject({ borderColor: colors.inputBorder });

      await type('');
      await settle();
      expect(label()).toMatchObject(resting);
    });

    it('starts floated when mounted with a text', async () => {
      await renderWithStore(<Form placeholder="E-mail" initial="jane" />);
      expect(label()).toMatchObject(floated);
    });
  });
});
