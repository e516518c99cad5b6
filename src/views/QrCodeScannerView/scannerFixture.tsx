import { act, render } from '@testing-library/react-native';

import { testStore } from '@/components/__testing__/renderWithStore';
import { HandleLinkStore } from '@/stores/HandleLinkStore';
import { StoreContext } from '@/stores/StoreContext';
import QrCodeScannerView, { type ScreenFocusEvents } from '.';

export const GUIDE_CODE = 'http://api.localhost:4010/qr/guide/12/34';

/** A navigation object whose focus and blur the test fires. */
export function focusEvents() {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const navigation: ScreenFocusEvents = {
    addListener: (event, listener) => {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
  };
  const fire = (event: 'focus' | 'blur') => act(() => listeners[event].forEach((run) => run()));
  const count = () => listeners.focus.size + listeners.blur.size;
  return { navigation, fire, count };
}

/** The screen over a real link store, with the permission answer already in. */
export async function renderScanner({ isIos = true } = {}) {
  const handleLink = new HandleLinkStore();
  const handleLinkFromContent = jest.fn(async (_event: unknown, _url: string) => undefined);
  const store = testStore({
    handleLink,
    deviceInfo: { isIos },
    modal: { modalData: undefined },
    navigation: { handleLinkFromContent },
    // Read by the empty-state message.
    connectivity: { isOffline: false },
    auth: { isLoggedIn: true },
    searchPage: { searchTerm: '' },
    offlineManagement: { offlineVisibleGuides: [] },
  });
  const focus = focusEvents();
  const view = await render(
    <StoreContext.Provider value={store}>
      <QrCodeScannerView navigation={focus.navigation} />
    </StoreContext.Provider>,
  );
  await act(async () => undefined);
  return { store, handleLink, handleLinkFromContent, focus, view };
}
