import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as crashReports from '@/platform/__mocks__/crashReports';
import {
  appFake,
  menuTestStore,
  platformWithLanguages,
  renderInStore,
} from './__testing__/menuFixture';
import { LanguageList } from './LanguageList';

jest.mock('../Icon', () => jest.requireActual('./__testing__/iconStandIn'));

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

async function renderLanguages() {
  const platform = platformWithLanguages();
  const change = deferred();
  const setLanguage = jest
    .spyOn(platform, 'setLanguageWithoutReload')
    .mockReturnValue(change.promise);
  const app = appFake();
  const store = menuTestStore({ platform, app });
  store.menu.setSubmenu(null, <Text>card</Text>, 'languages');
  await renderInStore(<LanguageList />, store);
  return { store, change, setLanguage, refetchData: app.refetchData };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => crashReports.__reset());

describe('LanguageList', () => {
  it('lists the languages in order with a check mark on the current one', async () => {
    await renderLanguages();
    expect(screen.getAllByText(/English|Deutsch|icon/).map((node) => node.props.children)).toEqual([
      'English',
      'icon checkmark',
      'Deutsch',
    ]);
  });

  it.each([
    ['another language', 'Deutsch', 'de_DE'],
    ['the current language', 'English', 'en_US'],
  ])(
    'choosing %s closes the menu at once and refetches once the change is through',
    async (_case, name, locale) => {
      const { store, change, setLanguage, refetchData } = await renderLanguages();
      await fireEvent.press(screen.getByText(name));

      expect(setLanguage).toHaveBeenCalledWith(locale);
      expect(store.menu.openSubmenuId).toBeNull();
      expect(store.menu.openSubmenu).toBeNull();
      expect(refetchData).not.toHaveBeenCalled();

      change.resolve();
      await flush();
      expect(refetchData).toHaveBeenCalledWith(locale);
      expect(crashReports.reportError).not.toHaveBeenCalled();
    },
  );

  it('a failed change is reported, the menu stays closed and nothing is refetched', async () => {
    const { store, change, refetchData } = await renderLanguages();
    await fireEvent.press(screen.getByText('Deutsch'));
    change.reject(new Error('catalog missing'));
    await flush();
    expect(store.menu.openSubmenuId).toBeNull();
    expect(refetchData).not.toHaveBeenCalled();
    expect(crashReports.reportError).toHaveBeenCalledWith(new Error('catalog missing'));
  });
});
