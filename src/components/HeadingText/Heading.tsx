import type { HeadingSize } from '@/config/designTokens';
import { headingFontSizes } from '@/config/headingSizes';
import { AppText, type AppTextProps } from '../AppText';

export interface HeadingProps extends AppTextProps {
  /** A size that is absent or outside the table (from untyped data) counts as `normal`. */
  size?: HeadingSize;
}

const isHeadingSize = (size: string | undefined): size is HeadingSize =>
  size !== undefined && Object.hasOwn(headingFontSizes, size);

export function headingStyle(size?: string): { fontSize: number; lineHeight: number } {
  const fontSize = headingFontSizes[isHeadingSize(size) ? size : 'normal'];
  return { fontSize, lineHeight: 1.5 * fontSize };
}

export function Heading({ size, style, ...textProps }: HeadingProps) {
  return <AppText {...textProps} style={[headingStyle(size), style]} />;
}
