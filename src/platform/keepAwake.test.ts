import * as KeepAwake from 'expo-keep-awake';

import * as crashReports from './__mocks__/crashReports';
import { activateKeepAwake, deactivateKeepAwake } from './keepAwake';

jest.unmock('./keepAwake');
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));

beforeEach(() => crashReports.__reset());

it('reports a refused wake lock instead of failing', async () => {
  const refused = new Error('NotAllowedError');
  jest.mocked(KeepAwake.activateKeepAwakeAsync).mockRejectedValueOnce(refused);
  jest.mocked(KeepAwake.deactivateKeepAwake).mockRejectedValueOnce(refused);

  await expect(activateKeepAwake('media')).resolves.toBeUndefined();
  deactivateKeepAwake('media');
  await Promise.resolve();

  expect(crashReports.reportError.mock.calls).toEqual([[refused], [refused]]);
});
