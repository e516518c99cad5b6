import { fireEvent, screen } from '@testing-library/react-native';

import type { ActionKey } from '@/stores/menuActions';
import { menuTestStore, renderInStore } from './__testing__/menuFixture';
import { OptionsSubmenu } from './OptionsSubmenu';

jest.mock('../Icon', () => jest.requireActual('./__testing__/iconStandIn'));

async function renderOptions(items: ActionKey[]) {
  const store = menuTestStore();
  // A press that never ends: the menu must close without waiting for it.
  const pressAction = jest
    .spyOn(store.menu, 'pressAction')
    .mockReturnValue(new Promise<void>(() => undefined));
  const swapHandler = jest.fn();
  const closeMenuHandler = jest.fn();
  await renderInStore(
    <OptionsSubmenu items={items} swapHandler={swapHandler} closeMenuHandler={closeMenuHandler} />,
    store,
  );
  return { pressAction, swapHandler, closeMenuHandler };
}

describe('OptionsSubmenu', () => {
  it.each<[ActionKey, string, string | undefined]>([
    ['qrCode', 'Scan QR Code', undefined],
    ['switchPlatform', 'Switch Workspace', 'switch-space-option'],
    ['support', 'Support', undefined],
    ['logout', 'Logout', 'logout-space-option'],
    ['privacy', 'Privacy', 'menu-privacy'],
    ['password', 'Password', 'menu-password'],
  ])('the %s row "%s" (test id %p) starts its action, then closes', async (key, label, testID) => {
    const { pressAction, swapHandler, closeMenuHandler } = await renderOptions([key]);
    const row = screen.getByRole('button', { name: label });
    expect(row.props.testID).toBe(testID);
    await fireEvent.press(row);
    expect(pressAction).toHaveBeenCalledWith(key);
    expect(closeMenuHandler).toHaveBeenCalledTimes(1);
    expect(pressAction.mock.invocationCallOrder[0]).toBeLessThan(
      closeMenuHandler.mock.invocationCallOrder[0],
    );
    expect(swapHandler).not.toHaveBeenCalled();
  });

  it.each<[ActionKey, string, string | undefined, string]>([
    ['languages', 'Languages', undefined, 'languages'],
    ['feedback', 'Feedback', 'menu-feedback', 'feedback'],
  ])('the %s row "%s" (test id %p) moves to the %s screen', async (key, label, testID, to) => {
    const { pressAction, swapHandler, closeMenuHandler } = await renderOptions([key]);
    const row = screen.getByRole('button', { name: label });
    expect(row.props.testID).toBe(testID);
    await fireEvent.press(row);
    expect(swapHandler).toHaveBeenCalledWith(to);
    expect(pressAction).not.toHaveBeenCalled();
    expect(closeMenuHandler).not.toHaveBeenCalled();
  });

  it('lists the rows in the order of its items and skips the bar-only actions', async () => {
    await renderOptions(['logout', 'overview', 'qrCode', 'search', 'sortBy', 'support']);
    expect(screen.getAllByRole('button')).toHaveLength(3);
    expect(screen.getAllByText(/.+/).map((text) => text.props.children)).toEqual([
      'Logout',
      'Scan QR Code',
      'Support',
    ]);
  });
});
