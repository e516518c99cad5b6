import { act, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { renderWithStore } from '@/testing/renderWithStore';
import { AppText } from '.';

const customFontApp = (customFontsLoaded: boolean) => ({
  theme: { fontFamily: 'Custom' },
  isCustomFontEnabled: true,
  customFontsLoaded,
});

describe('AppText', () => {
  it('lays the caller style over its own and passes text properties on', async () => {
    await renderWithStore(
      <AppText type="bold" testID="text" numberOfLines={2} style={{ fontSize: 12, margin: 4 }}>
        Hello
      </AppText>,
      {
        app: {
          theme: { fontFamily: 'Georgia' },
          isCustomFontEnabled: false,
          customFontsLoaded: false,
        },
      },
    );
    const text = screen.getByTestId('text');
    expect(text.props.numberOfLines).toBe(2);
    expect(StyleSheet.flatten(text.props.style)).toEqual({
      margin: 4,
      fontSize: 12,
      fontFamily: 'Georgia-Bold',
      fontWeight: '600',
    });
    expect(screen.getByText('Hello')).toBeTruthy();
  });

  it('switches to the custom font file of its type once the files have loaded', async () => {
    const app = observable(customFontApp(false));
    await renderWithStore(
      <AppText type="bold" testID="text">
        Hi
      </AppText>,
      { app },
    );
    const family = () => StyleSheet.flatten(screen.getByTestId('text').props.style).fontFamily;
    expect(family()).toBeUndefined();
    await act(async () => runInAction(() => (app.customFontsLoaded = true)));
    expect(family()).toBe('bold');
  });
});
