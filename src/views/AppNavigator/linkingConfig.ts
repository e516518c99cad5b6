import type {
  LinkingOptions,
  NavigatorScreenParams,
  ParamListBase,
} from '@react-navigation/native';

import { makeLinkingUrl } from '../../utils/links';
import type { ScreenEntry } from './allScreens';

export type RootParamList = {
  Main: NavigatorScreenParams<ParamListBase>;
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
  };
}
