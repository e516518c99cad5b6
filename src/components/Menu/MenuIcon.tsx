import type { AppTheme } from '@/stores/appTheme';
import { Icon } from '../Icon';

export interface MenuIconProps {
  name?: string;
  theme: AppTheme;
}

/** The face of a menu bar button, in the bar's text colour. */
export function MenuIcon({ name, theme }: MenuIconProps) {
  return <Icon name={name} size={24} color={theme.menubarTextColor} />;
}
