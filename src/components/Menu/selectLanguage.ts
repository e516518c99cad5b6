import type { RootStore } from '@/stores/RootStore';
import { captureException } from '@/utils/errors';

/**
 * A language chosen in the menu: it shows at once, the submenu closes in the same turn, and
 * the screens' queries run again in that language once the change is through.
 */
export async function selectLanguage(store: RootStore, locale: string): Promise<void> {
  const { platform, menu, app } = store;
  try {
    const change = platform.setLanguageWithoutReload(locale);
    menu.setSubmenu(null, null, null);
    await change;
    app.refetchData(locale);
  } catch (error) {
    captureException(error);
  }
}
