import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/config/styleTokens';
import { renderWithStore } from '@/testing/renderWithStore';
import { InputErrorMessage } from '.';

const html = 'Too many tries. <a style="color: #F31414" href="password-reset">Reset it</a>.';

describe('InputErrorMessage', () => {
  it('takes no space without a message', async () => {
    await renderWithStore(<InputErrorMessage errorMessage={null} />);
    const row = screen.getByTestId('inputErrorMessage');
    expect(StyleSheet.flatten(row.props.style)).toEqual({ height: 0 });
    expect(row.children).toHaveLength(0);
  });

  it('shows a message as text in the error text colour, markup included', async () => {
    await renderWithStore(<InputErrorMessage errorMessage={html} />);
    const text = screen.getByText(html);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      color: colors.errorText,
      fontSize: 14,
    });
  });

  it('draws an HTML message with its link pressable', async () => {
    const onLinkPress = jest.fn();
    await renderWithStore(
      <InputErrorMessage errorMessage={html} htmlError htmlErrorOnLinkPress={onLinkPress} />,
    );
    expect(screen.getByText('Too many tries. Reset it.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('link', { name: 'Reset it' }), { nativeEvent: {} });
    expect(onLinkPress).toHaveBeenCalledWith(expect.anything(), 'password-reset');
  });
});
