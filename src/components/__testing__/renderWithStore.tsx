import { render } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';

import { PlatformStore } from '@/stores/PlatformStore';
import type { RootStore } from '@/stores/RootStore';
import { StoreContext } from '@/stores/StoreContext';
import { fakeRootStore } from '@/testing/fakeRootStore';

type StoreParts = Partial<Record<keyof RootStore, object>>;

/** A platform store that formats the built-in English texts, with the language chosen. */
export function englishPlatform(language: string | null = 'en'): PlatformStore {
  const platform = new PlatformStore();
  runInAction(() => {
    platform.currentLanguage = language;
  });
  return platform;
}

const plainApp = () => ({
  theme: {},
  isCustomFontEnabled: false,
  customFontsLoaded: false,
});

/** The root store of a widget test: the members given, over plain app and platform stores. */
export function testStore(parts: StoreParts = {}): RootStore {
  return fakeRootStore({
    app: plainApp(),
    platform: englishPlatform(),
    ...parts,
  } as Parameters<typeof fakeRootStore>[0]);
}

export function renderWithStore(ui: ReactElement, parts: StoreParts = {}) {
  const store = testStore(parts);
  const wrapper = ({ children }: { children: ReactElement }) => (
    <StoreContext.Provider value={store}>{children}</StoreContext.Provider>
  );
  return render(ui, { wrapper });
}
