import { StyleSheet, type TextStyle } from 'react-native';

import { normalize } from '../../utils/normalize';
import { AppText, type AppTextProps } from '../AppText';

export interface TitleProps extends Omit<AppTextProps, 'style'> {
  color?: string;
}

/** 16 px up to pixel ratio 2, 20 px on denser screens. */
export const titleFontSize = (): number => normalize(16, 20).xhdpi();

// Built on first use, so the density is read once and not on every drawing.
let titleStyle: TextStyle | undefined;
function getTitleStyle(): TextStyle {
  titleStyle ??= StyleSheet.create({
    title: { flexDirection: 'row', alignSelf: 'flex-start', fontSize: titleFontSize() },
  }).title;
  return titleStyle;
}

/** The header's title text: bold, at most three lines, cut with an ellipsis. */
export function Title({ color, children, ...textProps }: TitleProps) {
  return (
    <AppText
      testID="header-title"
      type="bold"
      numberOfLines={3}
      ellipsizeMode="tail"
      {...textProps}
      style={[getTitleStyle(), { color }]}
    >
      {children}
    </AppText>
  );
}
