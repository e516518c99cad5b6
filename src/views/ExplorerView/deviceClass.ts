import { deviceFacts } from '@/platform/deviceFacts';

/** Device classes by the shorter side of the window, which sizes the guide grid. */
export const DEVICE_TYPE_ENUM = {
  LARGE_TABLET: 'LARGE_TABLET',
  TABLET: 'TABLET',
  LARGE_PHONE: 'LARGE_PHONE',
  PHONE: 'PHONE',
} as const;
export type DeviceType = (typeof DEVICE_TYPE_ENUM)[keyof typeof DEVICE_TYPE_ENUM];

export interface CardGrid {
  /** Points of width a card starts from before the row's free width is shared out. */
  cardBasis: number;
  /** Points between cards and around the grid. */
  gap: number;
}

export function deviceTypeFor(shorterSide: number): DeviceType {
  if (shorterSide >= 991) return DEVICE_TYPE_ENUM.LARGE_TABLET;
  if (shorterSide >= 768) return DEVICE_TYPE_ENUM.TABLET;
  if (shorterSide >= 320) return DEVICE_TYPE_ENUM.LARGE_PHONE;
  return DEVICE_TYPE_ENUM.PHONE;
}

const CARDS_ACROSS_SHORTER_SIDE: Record<DeviceType, number> = {
  LARGE_TABLET: 4,
  TABLET: 3,
  LARGE_PHONE: 2,
  PHONE: 2,
};

export function cardGridFor(type: DeviceType, shorterSide: number): CardGrid {
  return {
    cardBasis: shorterSide / CARDS_ACROSS_SHORTER_SIDE[type],
    gap: type === DEVICE_TYPE_ENUM.LARGE_TABLET ? 32 : 16,
  };
}

/** The basis a grid cell gets: the card basis less half a gap. */
export const cellBasis = ({ cardBasis, gap }: CardGrid): number => cardBasis - gap / 2;

// Taken once at start: the grid keeps its card size through rotations and resizes, so a
// landscape window fits more cards per row.
const startWindow = deviceFacts.windowSize();
export const referenceDimension = Math.min(startWindow.width, startWindow.height);
export const deviceType = deviceTypeFor(referenceDimension);
export const cardGrid = cardGridFor(deviceType, referenceDimension);
