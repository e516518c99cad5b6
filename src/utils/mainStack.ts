// The root stack's route that holds the app's screens.
export const MAIN_STACK = 'Main';

/** A screen of the main stack as a reset names it; without a key it is a new screen. */
export interface StackScreen {
  name: string;
  key?: string;
  params?: object;
}

/** What a reset of the main stack uses of the navigation container's handle. */
export interface MainStackNavigator {
  getRootState():
    | { routes: readonly { name: string; key: string; state?: { routes: readonly object[] } }[] }
    | undefined;
  resetRoot(state: {
    index: number;
    routes: { name: string; key?: string; state: { index: number; routes: StackScreen[] } }[];
  }): void;
}

const mainRoute = (ref: MainStackNavigator) =>
  ref.getRootState()?.routes.find((route) => route.name === MAIN_STACK);

/** The screens of the main stack now, in stack order. */
export function mainStackScreens(ref: MainStackNavigator): StackScreen[] {
  return (mainRoute(ref)?.state?.routes ?? []) as StackScreen[];
}

/**
 * Replaces the screens of the main stack, the last one current. The main route keeps its key:
 * a main stack drawn afresh is laid out before its state is known, and the browser's title and
 * the header read the root route's name meanwhile instead of the screen's.
 */
export function resetMainStack(ref: MainStackNavigator | undefined, screens: StackScreen[]): void {
  if (!ref) return;
  const main = mainRoute(ref);
  ref.resetRoot({
    index: 0,
    routes: [
      { name: MAIN_STACK, key: main?.key, state: { index: screens.length - 1, routes: screens } },
    ],
  });
}
