import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppStore } from '@/stores/AppStore';
import { renderWithStore } from '../__testing__/renderWithStore';
import { ThemedButton } from '.';

const buttonStyle = () => StyleSheet.flatten(screen.getByTestId('themed').props.style);

describe('ThemedButton', () => {
  it('draws in the workspace button colour and follows a theme change', async () => {
    const app = new AppStore();
    app.setTheme({ buttonColor: '#112233' });
    const onPress = jest.fn();
    await renderWithStore(<ThemedButton testID="themed" title="GO" onPress={onPress} />, { app });
    expect(buttonStyle()).toMatchObject({ backgroundColor: '#112233', height: 50 });
    expect(StyleSheet.flatten(screen.getByText('GO').props.style).color).toBe('#ffffff');

    await act(async () => app.setTheme({ buttonColor: '#445566' }));
    expect(buttonStyle().backgroundColor).toBe('#445566');
    await fireEvent.press(screen.getByText('GO'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('lets a button style of the caller replace the themed one whole', async () => {
    const app = new AppStore();
    app.setTheme({ buttonColor: '#112233' });
    await renderWithStore(
      <ThemedButton testID="themed" title="GO" buttonStyle={{ borderRadius: 8 }} />,
      { app },
    );
    expect(buttonStyle().backgroundColor).toBeUndefined();
    expect(buttonStyle().height).toBeUndefined();
  });

  it('ignores presses while disabled', async () => {
    const onPress = jest.fn();
    await renderWithStore(<ThemedButton title="GO" disabled onPress={onPress} />);
    await fireEvent.press(screen.getByText('GO'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
