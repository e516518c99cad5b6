import { Platform } from 'react-native';

import { rem } from '@/config/styleTokens';

export const DEFAULT_SPINNER_SIZE = rem(2);

/** iOS always draws the small indicator; elsewhere it is large from 32 points up. */
export function indicatorSize(size: number): 'small' | 'large' {
  if (Platform.OS === 'ios') return 'small';
  return size < DEFAULT_SPINNER_SIZE ? 'small' : 'large';
}

/** Without a colour iOS takes the workspace's main colour (the system's when it has none). */
export function indicatorColor(color?: string, mainColor?: string | null): string | undefined {
  if (color) return color;
  return Platform.OS === 'ios' ? (mainColor ?? undefined) : 'gray';
}

export interface Placement {
  center?: boolean;
  centerX?: boolean;
  centerY?: boolean;
  centerAbs?: boolean;
}

export function placementStyle(size: number, { center, centerX, centerY, centerAbs }: Placement) {
  return {
    ...(center || centerX ? { marginLeft: -size / 2 } : {}),
    ...(center || centerY ? { marginTop: -size / 2 } : {}),
    ...(centerAbs
      ? { position: 'absolute' as const, left: '50%' as const, top: '50%' as const }
      : {}),
  };
}
