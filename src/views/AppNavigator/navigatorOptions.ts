import {
  type StackCardInterpolationProps,
  type StackNavigationOptions,
  TransitionPresets,
} from '@react-navigation/stack';
import { colors } from '@/config/styleTokens';

/** The screen below a modal card dims to 25 % at half the transition and stays there. */
export function dimmedOverlay({ current }: StackCardInterpolationProps) {
  return {
    overlayStyle: {
      opacity: current.progress.interpolate({
        inputRange: [0, 0.5],
        outputRange: [0, 0.25],
        extrapolate: 'clamp',
      }),
    },
  };
}

// The iOS modal preset is laid over the own options: where it sets an option, its setting holds.
const ownRootOptions: StackNavigationOptions = {
  headerShown: false,
  presentation: 'modal',
  gestureEnabled: false,
  cardStyle: { backgroundColor: 'transparent' },
  cardOverlayEnabled: true,
  cardStyleInterpolator: dimmedOverlay,
};

export const rootScreenOptions: StackNavigationOptions = {
  ...ownRootOptions,
  ...TransitionPresets.ModalPresentationIOS,
};

export function mainScreenOptions(isWeb: boolean): StackNavigationOptions {
  return {
    gestureEnabled: false,
    // Screens fill the card: the browser page itself never scrolls.
    cardStyle: { backgroundColor: colors.white, flex: 1 },
    headerMode: 'screen',
    ...(isWeb ? {} : TransitionPresets.SlideFromRightIOS),
  };
}

export const modalScreenOptions: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  headerBackButtonDisplayMode: 'minimal',
  cardStyle: { backgroundColor: colors.white },
};
