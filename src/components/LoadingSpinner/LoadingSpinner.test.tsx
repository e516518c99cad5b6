import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { drawnRoot, hostsOfType } from '@/testing/hostElements';
import { englishPlatform, renderWithStore } from '@/testing/renderWithStore';
import { LoadingSpinner } from '.';

const deviceInfo = () => ({ setSpinnerDimensions: jest.fn() });

describe('LoadingSpinner', () => {
  it('says "loading" in the current language by default and reports its size', async () => {
    const platform = englishPlatform('de');
    platform.setLocaleMessages({ de: { spinner_loading: 'lädt' } });
    const info = deviceInfo();
    await renderWithStore(<LoadingSpinner />, { platform, deviceInfo: info });
    const text = screen.getByText('lädt');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontSize: 16, opacity: 0.3 });
    expect(hostsOfType(drawnRoot(), 'ActivityIndicator')[0].props?.accessibilityLabel).toBe('lädt');

    await fireEvent(drawnRoot(), 'layout', { nativeEvent: { layout: { width: 300, height: 40 } } });
    expect(info.setSpinnerDimensions).toHaveBeenCalledWith(300, 40);
  });

  it.each([
    [false, { position: 'absolute', top: '25%' }],
    [true, { flexGrow: 1, flexShrink: 1 }],
  ])('with forComponent %s lays its row out as %o', async (forComponent, layout) => {
    await renderWithStore(
      <LoadingSpinner message="Initializing app" forComponent={forComponent} center />,
      {
        deviceInfo: deviceInfo(),
      },
    );
    expect(StyleSheet.flatten(drawnRoot().props.style)).toMatchObject({
      ...layout,
      alignItems: 'center',
      justifyContent: 'center',
    });
    expect(screen.getByText('Initializing app')).toBeTruthy();
  });

  it('draws the iOS indicator small in the workspace main colour', async () => {
    await renderWithStore(<LoadingSpinner />, {
      deviceInfo: deviceInfo(),
      app: {
        theme: { mainColor: '#298784' },
        isCustomFontEnabled: false,
        customFontsLoaded: false,
      },
    });
    expect(hostsOfType(drawnRoot(), 'ActivityIndicator')[0].props).toMatchObject({
      size: 'small',
      color: '#298784',
    });
  });
});
