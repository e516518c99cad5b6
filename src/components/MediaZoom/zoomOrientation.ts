import {
  lockLandscape,
  readOrientationLock,
  unlockOrientation,
  type HeldOrientationLock,
} from '@/platform/orientation';
import { captureException } from '@/utils/errors';

/** After the zoom has gone, the lock it found is put back this much later. */
export const ORIENTATION_RESTORE_DELAY_MS = 100;

interface WindowSize {
  width: number;
  height: number;
}

const reportFailure = (error: unknown): void => {
  captureException(error);
};

/**
 * The screen-orientation lock around the media zoom, which lets the picture turn freely: on
 * closing, a window wider than tall is locked to landscape at once, and a moment later the lock
 * that held before the zoom opened comes back (the app's start-up landscape lock, or none).
 * The browser build holds no lock, so nothing is changed there.
 */
export class ZoomOrientationKeeper {
  /** The lock found before the first of the zooms now open or still being restored. */
  private heldBefore: Promise<HeldOrientationLock> | null = null;
  private openZooms = 0;
  private pendingRestores = 0;

  constructor(private readonly isBrowserBuild: () => boolean) {}

  opened(): void {
    this.openZooms += 1;
    if (this.isBrowserBuild()) return;
    // A zoom opened again before the last one's restore keeps the lock read before that one;
    // reading now would find the zoom's own landscape lock.
    this.heldBefore ??= readOrientationLock().catch((error: unknown) => {
      reportFailure(error);
      return 'default' as const;
    });
  }

  closed(window: WindowSize): void {
    this.openZooms = Math.max(0, this.openZooms - 1);
    if (this.isBrowserBuild()) return;
    if (window.width > window.height) lockLandscape().catch(reportFailure);
    const heldBefore = this.heldBefore ?? Promise.resolve<HeldOrientationLock>('default');
    this.pendingRestores += 1;
    setTimeout(() => {
      this.pendingRestores -= 1;
      if (this.openZooms === 0 && this.pendingRestores === 0) this.heldBefore = null;
      heldBefore
        .then((lock) => (lock === 'landscape' ? lockLandscape() : unlockOrientation()))
        .catch(reportFailure);
    }, ORIENTATION_RESTORE_DELAY_MS);
  }
}
