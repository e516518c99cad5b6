import { act } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '@/platform/dialogs';
import { menuMessages } from '@/stores/menuMessages';
import { StoreContext } from '@/stores/StoreContext';
import { cleanUpDom, renderInDom } from '@/testing/domRender';
import { menuTestStore } from '@/testing/menuFixture';
import { SubmenuModal } from './SubmenuModal';

jest.unmock('@/platform/dialogs');

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};
const appIsCovered = () =>
  document.querySelector('[data-testid="app-text"]')?.closest('[inert]') != null;

afterEach(cleanUpDom);

/** Draws the open sort submenu and lets its fade-in end, which makes it the active layer. */
async function openSortSubmenu() {
  const store = menuTestStore();
  store.menu.setSubmenu(null, null, 'sortBy');
  await renderInDom(
    <SafeAreaProvider initialMetrics={METRICS}>
      <StoreContext.Provider value={store}>
        <DialogHost>
          <Text testID="app-text">App content</Text>
          <SubmenuModal label={menuMessages.menuItem_sort_by}>
            <Text>card</Text>
          </SubmenuModal>
        </DialogHost>
      </StoreContext.Provider>
    </SafeAreaProvider>,
  );
  const fading = document.querySelector('[aria-modal="true"]')?.parentElement?.parentElement;
  await act(async () => fading?.dispatchEvent(new Event('animationend', { bubbles: true })));
  return store.menu;
}

describe('the submenu layer in the browser', () => {
  it('is a dialog named by its button over the covered app, and Escape closes it', async () => {
    const menu = await openSortSubmenu();
    const dialog = document.querySelector('[role="dialog"]');
    expect(dialog?.getAttribute('aria-label')).toBe('Sort By');
    expect(appIsCovered()).toBe(true);

    await act(async () =>
      document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true })),
    );
    expect(menu.openSubmenuId).toBeNull();
    expect(appIsCovered()).toBe(false);
  });
});
