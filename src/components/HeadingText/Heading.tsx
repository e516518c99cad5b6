import type { HeadingSize } from '@/config/designTokens';
import { headingFontSizes } from '@/config/headingSizes';
import { AppText, type AppTextProps } from '../AppText';

export interface HeadingProps extends AppTextProps {
  /** A size that is absent or outside the table (from untyped data) counts as `normal`. */
  size?: HeadingSize;
  /** Its level among the screen's headings; without one the text is only drawn as a heading. */
  level?: number;
}

const isHeadingSize = (size: string | undefined): size is HeadingSize =>
  size !== undefined && Object.hasOwn(headingFontSizes, size);

export function headingStyle(size?: string): { fontSize: number; lineHeight: number } {
  const fontSize = headingFontSizes[isHeadingSize(size) ? size : 'normal'];
  return { fontSize, lineHeight: 1.5 * fontSize };
}

export function Heading({ size, level, style, ...textProps }: HeadingProps) {
  const role =
    level === undefined ? {} : ({ accessibilityRole: 'header', 'aria-level': level } as const);
  return <AppText {...role} {...textProps} style={[headingStyle(size), style]} />;
}
