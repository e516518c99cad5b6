import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { orientationOf, windowOrientation } from './windowOrientation';

describe('orientationOf', () => {
  it.each([
    [
      { width: 844, height: 390 },
      { isLandscape: true, isPortrait: false },
    ],
    [
      { width: 390, height: 844 },
      { isLandscape: false, isPortrait: true },
    ],
    [
      { width: 400, height: 400 },
      { isLandscape: false, isPortrait: false },
    ],
  ])('gives %o the orientation %o', (size, orientation) => {
    expect(orientationOf(size)).toEqual(orientation);
  });
});

describe('windowOrientation', () => {
  const setWindow = (width: number, height: number) => {
    const window = { width, height, scale: 2, fontScale: 1 };
    Dimensions.set({ window, screen: window });
  };

  function Caller() {
    const { isLandscape, isPortrait } = windowOrientation();
    return <Text>{`${isLandscape}/${isPortrait}`}</Text>;
  }

  it('draws its caller again when the device turns', async () => {
    setWindow(390, 844);
    await render(<Caller />);
    expect(screen.getByText('false/true')).toBeTruthy();
    await act(async () => setWindow(844, 390));
    expect(screen.getByText('true/false')).toBeTruthy();
  });
});
