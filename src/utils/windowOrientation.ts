import { useWindowDimensions } from 'react-native';

export interface WindowOrientation {
  isLandscape: boolean;
  isPortrait: boolean;
}

/** A square window is neither landscape nor portrait. */
export function orientationOf({
  width,
  height,
}: {
  width: number;
  height: number;
}): WindowOrientation {
  return { isLandscape: width > height, isPortrait: width < height };
}

/** The current window's orientation; the calling component draws again when the window changes. */
export function useWindowOrientation(): WindowOrientation {
  return orientationOf(useWindowDimensions());
}

/** The name the screens call it by. */
export const windowOrientation = useWindowOrientation;
