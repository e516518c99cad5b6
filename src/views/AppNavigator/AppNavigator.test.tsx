import { MockedProvider } from '@apollo/client/testing';
import { act, render, screen } from '@testing-library/react-native';
import { makeAutoObservable, runInAction } from 'mobx';

import { StoreContext } from '../../stores/StoreContext';
import { englishPlatform } from '../../components/__testing__/renderWithStore';
import { fakeRootStore } from '../../testing/fakeRootStore';
import AppNavigator, { documentTitle } from '.';

jest.mock('./allScreens', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { allScreens: [{ name: 'loadingView', component: () => <Text>start screen</Text> }] };
});
jest.mock('../../components/AppHeader', () => ({ __esModule: true, default: () => null }));

function makeStores({ offline = false, queued = 1 } = {}) {
  const connectivity = makeAutoObservable({ isOffline: offline });
  const feedback = {
    offlineFeedbackQueue: Array.from({ length: queued }, (_, index) => ({ id: index })),
    sendQueuedFeedback: jest.fn(async () => undefined),
  };
  const navigation = {
    setReadyRef: jest.fn(),
    setNavigationRef: jest.fn(),
    persistNavigationState: jest.fn(),
    onNavigationStateChangeHandler: jest.fn(),
  };
  const store = fakeRootStore({
    connectivity,
    feedback,
    navigation,
    platform: englishPlatform(),
  } as unknown as Parameters<typeof fakeRootStore>[0]);
  return { store, connectivity, feedback, navigation };
}

async function renderNavigator(stores: ReturnType<typeof makeStores>) {
  const view = await render(
    <MockedProvider>
      <StoreContext.Provider value={stores.store}>
        <AppNavigator navState={null} />
      </StoreContext.Provider>
    </MockedProvider>,
  );
  await screen.findByText('start screen');
  return view;
}

describe('AppNavigator', () => {
  it('hands its handle and its readiness to the navigation store, and takes the handle back', async () => {
    const stores = makeStores();
    const view = await renderNavigator(stores);
    expect(stores.navigation.setReadyRef.mock.calls).toEqual([[false], [true]]);
    expect(stores.navigation.setNavigationRef).toHaveBeenLastCalledWith(expect.anything());
    await view.unmount();
    expect(stores.navigation.setNavigationRef).toHaveBeenLastCalledWith(undefined);
  });

  const setOffline = (stores: ReturnType<typeof makeStores>, offline: boolean) =>
    act(async () => runInAction(() => (stores.connectivity.isOffline = offline)));

  it('flushes the feedback queue when it is drawn again online, never on the first draw', async () => {
    const stores = makeStores({ offline: true });
    await renderNavigator(stores);
    await setOffline(stores, false);
    await setOffline(stores, true);
    expect(stores.feedback.sendQueuedFeedback.mock.calls).toEqual([
      [
        expect.any(Function),
        { successMessage: 'Feedback sent', errorMessage: 'Error sending feedback' },
      ],
    ]);
  });

  it('starts no flush on its first draw', async () => {
    const online = makeStores();
    await renderNavigator(online);
    expect(online.feedback.sendQueuedFeedback).not.toHaveBeenCalled();
  });

  it('sends nothing with an empty queue', async () => {
    const stores = makeStores({ offline: true, queued: 0 });
    await renderNavigator(stores);
    await setOffline(stores, false);
    expect(stores.feedback.sendQueuedFeedback).not.toHaveBeenCalled();
  });

  it.each([
    [{ title: 'Guides' }, { name: 'explorer' }, 'Guides'],
    [{}, { name: 'explorer' }, 'explorer'],
    [undefined, { name: 'login' }, 'login'],
  ])('titles the browser tab from %j and %j', (options, route, shown) => {
    expect(documentTitle(options, route)).toMatch(new RegExp(` \\| ${shown}$`));
  });
});
