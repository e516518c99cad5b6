import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { drawnRoot, hostsOfType } from '@/testing/hostElements';
import { menuMessages } from '@/stores/menuMessages';
import { menuTestStore, renderInStore } from '@/testing/menuFixture';
import { SubmenuModal } from './SubmenuModal';

async function renderModal(openId: string | null) {
  const store = menuTestStore();
  store.menu.setSubmenu(null, null, openId);
  await renderInStore(
    <SubmenuModal label={menuMessages.menuItem_sort_by}>
      <Text>card</Text>
    </SubmenuModal>,
    store,
  );
  return store.menu;
}

const drawnModal = () => hostsOfType(drawnRoot(), 'Modal')[0];

describe('SubmenuModal', () => {
  it('is a transparent fading layer in every orientation while a submenu id is set', async () => {
    await renderModal('sortBy');
    expect(drawnModal().props).toMatchObject({
      visible: true,
      transparent: true,
      animationType: 'fade',
      accessibilityLabel: 'Sort By',
    });
    expect(drawnModal().props?.supportedOrientations).toHaveLength(5);
    expect(screen.getByText('card')).toBeTruthy();
  });

  it('shows nothing while no submenu is open', async () => {
    await renderModal(null);
    expect(screen.queryByText('card')).toBeNull();
  });

  it('a press beside the card closes the submenu; the system back request leaves it open', async () => {
    const menu = await renderModal('options');
    (drawnModal().props?.onRequestClose as () => void)();
    expect(menu.openSubmenuId).toBe('options');
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(menu.openSubmenuId).toBeNull();
    expect(menu.openSubmenu).toBeNull();
  });
});
