import * as crashReports from '@/platform/__mocks__/crashReports';
import { fakeRootStore } from '@/testing/fakeRootStore';
import { GuidePageStore } from './GuidePageStore';

function makeGuidePage(setIsCurrentGuideOffline: jest.Mock) {
  const guidePage = new GuidePageStore();
  guidePage.setStore(
    fakeRootStore({ offlineManagement: { setIsCurrentGuideOffline } } as Parameters<
      typeof fakeRootStore
    >[0]),
  );
  return guidePage;
}

beforeEach(() => crashReports.__reset());

describe('the guide on the overview', () => {
  it('is set at once, and whether it is downloaded is looked up without waiting', () => {
    const lookup = jest.fn(() => new Promise<void>(() => undefined));
    const guidePage = makeGuidePage(lookup);
    guidePage.setCurrentGuideId('guide-1');
    expect(guidePage.currentGuideId).toBe('guide-1');
    expect(lookup).toHaveBeenCalledWith('guide-1');
  });

  it('a failing lookup is reported and the guide stays set', async () => {
    const guidePage = makeGuidePage(jest.fn(async () => Promise.reject(new Error('storage'))));
    guidePage.setCurrentGuideId('guide-1');
    await new Promise(setImmediate);
    expect(guidePage.currentGuideId).toBe('guide-1');
    expect(crashReports.reportError).toHaveBeenCalledTimes(1);
  });
});
