import { Dimensions, PixelRatio } from 'react-native';

/** The window's size and pixel density, read when asked: both change with the device's layout. */
export const displayFacts = {
  windowSize: (): { width: number; height: number } => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  pixelRatio: (): number => PixelRatio.get(),
};
