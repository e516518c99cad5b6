import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigatorScreenParams,
  type ParamListBase,
} from '@react-navigation/native';

import { modalRoute, viewsKeyName } from '@/config/keys';
import { makeLinkingUrl } from '@/utils/links';
import { MAIN_STACK } from '@/utils/mainStack';
import { OPENS_PARAM, opensThroughStart } from '../LoadingView/addressTarget';
import type { ScreenEntry } from './allScreens';

export type RootParamList = {
  Main: NavigatorScreenParams<ParamListBase>;
};

/**
 * The state of an app URL. A URL of a guide or an instruction (the browser's address after a
 * reload) opens the start screen with the screen and its params: the start sets the workspace
 * up first and then opens the content over the guides, so there is a way back to them.
 */
export const stateFromAddress: typeof getStateFromPath = (path, options) => {
  const state = getStateFromPath(path, options);
  const screens = state?.routes[0]?.state?.routes ?? [];
  const screen = screens[screens.length - 1];
  if (!screen || !opensThroughStart(screen.name)) return state;
  const params = { ...screen.params, [OPENS_PARAM]: screen.name };
  return {
    routes: [{ name: MAIN_STACK, state: { routes: [{ name: viewsKeyName.loadingView, params }] } }],
  };
};

/**
 * The modal layer has no address of its own: while it is open the address stays that of the
 * screen beneath, so a reload opens that screen again rather than the modal over nothing.
 */
export const addressOfState: typeof getPathFromState = (state, options) => {
  const routes = state.routes.filter((route) => route.name !== modalRoute.name);
  if (routes.length === state.routes.length) return getPathFromState(state, options);
  return getPathFromState({ ...state, routes, index: routes.length - 1 } as typeof state, options);
};

/**
 * App URLs "<prefix><screen key>?<params>" open that screen with the query as its params. Only
 * registered screens get a path: a link to any other key opens the app at its start.
 */
export function buildLinkingConfig(screens: readonly ScreenEntry[]): LinkingOptions<RootParamList> {
  return {
    prefixes: [makeLinkingUrl('/')],
    config: {
      screens: {
        Main: {
          screens: Object.fromEntries(screens.map(({ name }) => [name, name])),
        },
      },
    },
    getStateFromPath: stateFromAddress,
    getPathFromState: addressOfState,
  };
}
