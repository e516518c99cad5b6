import type { AccessibilityRole } from 'react-native';

export interface HeadingAccessibilityProps {
  accessibilityRole: AccessibilityRole;
  'aria-level': number;
}

/**
 * Marks a text or view as a heading of the level given: phones' screen readers hear a heading,
 * the browser build writes the matching h2, h3… element (React Native types lack the level).
 */
export const headingProps = (level: number): HeadingAccessibilityProps => ({
  accessibilityRole: 'header',
  'aria-level': level,
});
