import { render } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';

import type { AvailableLanguage } from '@/config/types';
import { MenuStore } from '@/stores/MenuStore';
import type { PlatformStore } from '@/stores/PlatformStore';
import type { RootStore } from '@/stores/RootStore';
import { StoreContext } from '@/stores/StoreContext';
import { englishPlatform, testStore } from '../../__testing__/renderWithStore';

export const LANGUAGES: AvailableLanguage[] = [
  { locale: 'en_US', language: 'English', short: 'en' },
  { locale: 'de_DE', language: 'Deutsch', short: 'de' },
];

/** A platform store with English texts, two languages and the first one current. */
export function platformWithLanguages(): PlatformStore {
  const platform = englishPlatform('en_US');
  runInAction(() => {
    platform.availableLanguages = LANGUAGES;
  });
  return platform;
}

export interface AppFake {
  theme: { menubarTextColor?: string; submenuTickColor?: string };
  isCustomFontEnabled: boolean;
  customFontsLoaded: boolean;
  refetchData: jest.Mock<void, [string]>;
  refetchGuides: jest.Mock<Promise<unknown>, [string]>;
}

export function appFake(): AppFake {
  return {
    theme: {},
    isCustomFontEnabled: false,
    customFontsLoaded: false,
    refetchData: jest.fn(),
    refetchGuides: jest.fn((_sortBy: string) => Promise.resolve()),
  };
}

type StoreParts = Parameters<typeof testStore>[0];

/** A root store for the menu views: a real menu store over the parts given. */
export function menuTestStore(parts: StoreParts = {}): RootStore & { menu: MenuStore } {
  return testStore({
    menu: new MenuStore(),
    platform: platformWithLanguages(),
    app: appFake(),
    ...parts,
  }) as RootStore & { menu: MenuStore };
}

export function renderInStore(ui: ReactElement, store: RootStore) {
  const wrapper = ({ children }: { children: ReactElement }) => (
    <StoreContext.Provider value={store}>{children}</StoreContext.Provider>
  );
  return render(ui, { wrapper });
}
