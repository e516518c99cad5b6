/*
 * Mounts a real main stack inside a root stack in jsdom and resets it through resetMainStack. The
 * container writes the focused route's name into the page title, which shows whether the title
 * follows the new screen or falls back to the root route.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from 'react';

import { cleanUpDom, renderInDom } from '@/testing/domRender';
import { MAIN_STACK, resetMainStack } from './mainStack';

// The stack measures its frame; jsdom lays nothing out.
(globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

const RootStack = createStackNavigator();
const MainStack = createStackNavigator();
/**
 * The screens draw nothing; only their route names matter to the title.
 */
const Blank = () => null;

function MainNavigator() {
  return (
    <MainStack.Navigator screenOptions={{ headerShown: false }}>
      {['loadingView', 'login', 'explorer'].map((name) => (
        <MainStack.Screen key={name} name={name} component={Blank} />
      ))}
    </MainStack.Navigator>
  );
}

async function renderContainer() {
  const ref = createNavigationContainerRef<ParamListBase>();
  await renderInDom(
    <NavigationContainer
      ref={ref}
      documentTitle={{ enabled: true, formatter: (_options, route) => `App | ${route?.name}` }}
    >
      <RootStack.Navigator screenOptions={{ headerShown: false }}>
        <RootStack.Screen name={MAIN_STACK} component={MainNavigator} />
      </RootStack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

afterEach(cleanUpDom);

describe('a reset of the main stack in the browser build', () => {
  it('titles the page with the new screen, not the root route, and keeps the main route', async () => {
    const ref = await renderContainer();
    await act(async () => ref.navigate('login'));
    // Taken before the reset, since a route passed without a key would be given a new one.
    const mainKey = ref.getRootState()?.routes[0]?.key;

    await act(async () => resetMainStack(ref, [{ name: 'explorer' }]));

    // "App | Main" here would mean the title was taken from the root route while the main stack
    // had no known state.
    expect(document.title).toBe('App | explorer');
    expect(ref.getCurrentRoute()?.name).toBe('explorer');
    expect(ref.getRootState()?.routes[0]?.key).toBe(mainKey);
  });
});
