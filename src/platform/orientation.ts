import * as ScreenOrientation from 'expo-screen-orientation';

/** The locks this app applies: landscape, or none (the system rotates freely). */
export type HeldOrientationLock = 'landscape' | 'default';

const LANDSCAPE_LOCKS: readonly ScreenOrientation.OrientationLock[] = [
  ScreenOrientation.OrientationLock.LANDSCAPE,
  ScreenOrientation.OrientationLock.LANDSCAPE_LEFT,
  ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT,
];

export function lockLandscape(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE);
}

export function unlockOrientation(): Promise<void> {
  return ScreenOrientation.unlockAsync();
}

/** The lock that holds now; any lock other than a landscape one counts as none. */
export async function readOrientationLock(): Promise<HeldOrientationLock> {
  const lock = await ScreenOrientation.getOrientationLockAsync();
  return LANDSCAPE_LOCKS.includes(lock) ? 'landscape' : 'default';
}
