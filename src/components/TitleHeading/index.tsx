import type { ReactNode } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from '../AppText';

export interface TitleHeadingProps {
  children?: ReactNode;
  /** "xsmall" draws 16-point text; anything else, "large" included, 20-point text. */
  size?: string;
  /** Laid over the heading's own style, e.g. white on a cover picture. */
  headingStyle?: StyleProp<TextStyle>;
}

const XSMALL_FONT_SIZE = 16;
const DEFAULT_FONT_SIZE = 20;

export const titleHeadingFontSize = (size?: string): number =>
  size === 'xsmall' ? XSMALL_FONT_SIZE : DEFAULT_FONT_SIZE;

/** The large title of a guide, an instruction cover or a next-instruction card. */
export function TitleHeading({ children, size, headingStyle }: TitleHeadingProps) {
  return (
    <View>
      <AppText style={[{ fontSize: titleHeadingFontSize(size) }, headingStyle]}>{children}</AppText>
    </View>
  );
}
