import * as crashReports from '@/platform/__mocks__/crashReports';
import { loadCatalog } from '@/translations';
import { fallbackMessageCatalog, localeMessageCatalog } from './localeMessageCatalogs';

jest.mock('@/translations', () => ({
  ...jest.requireActual('@/translations'),
  loadCatalog: jest.fn(),
}));

beforeEach(() => crashReports.__reset());

it('loads a catalog once, flattened, however often it is asked for', async () => {
  jest.mocked(loadCatalog).mockResolvedValue({ title: 'Titel', Login: { title: 'Anmelden' } });
  const [first, second] = await Promise.all([
    localeMessageCatalog('de'),
    localeMessageCatalog('de'),
  ]);
  expect(first).toEqual({ title: 'Titel', 'Login.title': 'Anmelden' });
  expect(second).toBe(first);
  expect(await localeMessageCatalog('de')).toBe(first);
  expect(loadCatalog).toHaveBeenCalledTimes(1);
});

it('answers null for a code without a catalog and reports it once', async () => {
  jest.mocked(loadCatalog).mockResolvedValue(null);
  await expect(localeMessageCatalog('pl')).resolves.toBeNull();
  await expect(localeMessageCatalog('pl')).resolves.toBeNull();
  expect(crashReports.reportError).toHaveBeenCalledTimes(1);
  expect(crashReports.reportError).toHaveBeenCalledWith(
    expect.objectContaining({ message: expect.stringContaining('"pl"') }),
  );
});

it('serves the built-in English catalog without loading anything', async () => {
  jest.mocked(loadCatalog).mockClear();
  await expect(localeMessageCatalog('en')).resolves.toBe(fallbackMessageCatalog);
  expect(fallbackMessageCatalog['Login.privacyPolicy']).toBe('Privacy Policy');
  expect(loadCatalog).not.toHaveBeenCalled();
});

it('reports a failed load and tries again at the next request', async () => {
  const failure = new Error('chunk failed to load');
  jest.mocked(loadCatalog).mockRejectedValueOnce(failure).mockResolvedValueOnce({ title: 'Titre' });
  await expect(localeMessageCatalog('fr')).resolves.toBeNull();
  expect(crashReports.reportError).toHaveBeenCalledWith(failure);
  await expect(localeMessageCatalog('fr')).resolves.toEqual({ title: 'Titre' });
});
