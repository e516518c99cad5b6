import { StyleSheet } from 'react-native';

import { colors, noFocusRing, spacing } from '@/config/styleTokens';

export const BOX_HEIGHT = 56;
export const MULTILINE_HEIGHT = 168;
const MULTILINE_TEXT_TOP = 32;

/** Where the floating label rests and where it floats to. */
export const labelPlaces = {
  resting: { top: 18, fontSize: 15, color: colors.iconGray },
  floated: { top: 18 - 12, fontSize: 13, color: colors.dorvantGreenText },
} as const;

export const multilineTextStyle = (boxHeight: number) => ({
  marginTop: MULTILINE_TEXT_TOP,
  height: boxHeight - MULTILINE_TEXT_TOP,
  paddingTop: 0,
  paddingBottom: spacing.l,
  textAlignVertical: 'top' as const,
});

export const styles = StyleSheet.create({
  field: { width: '100%', marginBottom: spacing.m },
  box: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderRadius: 3,
    paddingHorizontal: spacing.m,
  },
  label: { position: 'absolute', left: spacing.m },
  // The label lies over the text input and lets its touches through.
  passThrough: { pointerEvents: 'none' },
  text: {
    height: '100%',
    paddingTop: spacing.l,
    paddingBottom: 0,
    paddingHorizontal: 0,
    fontSize: 16,
    color: colors.input,
    // The box shows the focus with its border colour.
    ...noFocusRing,
  },
  textBesideToggle: { paddingRight: spacing.xl },
  toggle: {
    position: 'absolute',
    right: spacing.m,
    top: (BOX_HEIGHT - 24) / 2,
  },
  counter: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    paddingHorizontal: spacing.xxs,
    backgroundColor: colors.white,
  },
  counterText: { fontSize: 12, color: colors.iconGray },
});
