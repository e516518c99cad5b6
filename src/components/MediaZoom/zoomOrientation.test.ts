import * as crashReports from '@/platform/__mocks__/crashReports';
import * as orientation from '@/platform/__mocks__/orientation';
import { ORIENTATION_RESTORE_DELAY_MS, ZoomOrientationKeeper } from './zoomOrientation';

const wide = { width: 844, height: 390 };
const tall = { width: 390, height: 844 };
const restoreDelay = () => jest.advanceTimersByTimeAsync(ORIENTATION_RESTORE_DELAY_MS);
const calls = () => ({
  lockLandscape: orientation.lockLandscape.mock.calls.length,
  unlockOrientation: orientation.unlockOrientation.mock.calls.length,
});

beforeEach(() => {
  jest.useFakeTimers();
  orientation.__reset();
  crashReports.__reset();
});
afterEach(() => jest.useRealTimers());

describe('ZoomOrientationKeeper', () => {
  it('restores the lock read before a zoom reopened while its restore is pending', async () => {
    const keeper = new ZoomOrientationKeeper(() => false);
    keeper.opened();
    keeper.closed(wide);
    // The zoom's own landscape lock holds now.
    orientation.readOrientationLock.mockResolvedValue('landscape');
    keeper.opened();
    await restoreDelay();
    keeper.closed(tall);
    await restoreDelay();
    expect(calls()).toEqual({ lockLandscape: 1, unlockOrientation: 2 });

    // Once everything is restored, the next zoom reads the lock again.
    keeper.opened();
    keeper.closed(tall);
    await restoreDelay();
    expect(orientation.readOrientationLock).toHaveBeenCalledTimes(2);
    expect(calls()).toEqual({ lockLandscape: 2, unlockOrientation: 2 });
  });

  it('releases the lock, and reports, when the lock cannot be read', async () => {
    orientation.readOrientationLock.mockRejectedValue(new Error('no orientation service'));
    const keeper = new ZoomOrientationKeeper(() => false);
    keeper.opened();
    keeper.closed(tall);
    await restoreDelay();
    expect(calls()).toEqual({ lockLandscape: 0, unlockOrientation: 1 });
    expect(crashReports.reportError).toHaveBeenCalledTimes(1);
  });

  it('reports a refused lock without failing the close', async () => {
    orientation.lockLandscape.mockRejectedValue(new Error('refused'));
    const keeper = new ZoomOrientationKeeper(() => false);
    keeper.opened();
    expect(() => keeper.closed(wide)).not.toThrow();
    await restoreDelay();
    expect(calls()).toEqual({ lockLandscape: 1, unlockOrientation: 1 });
    expect(crashReports.reportError).toHaveBeenCalledTimes(1);
  });
});
