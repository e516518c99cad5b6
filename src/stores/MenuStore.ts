import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ReactNode } from 'react';

import { SORT_BY_OPTIONS, type IconType, type SortByOption } from '@/config/keys';
import { captureException } from '@/utils/errors';
import { isExplorerPage, isSearchPage } from '@/utils/routePredicates';
import {
  ACTION_KEYS,
  createActionButtonConfigs,
  type ActionButtonConfigs,
  type ActionKey,
  type MenuVisibilityContext,
  type SubmenuContent,
} from './menuActions';
import { splitBarAndOverflow } from './menuOverflow';
import type { RouteParams } from './NavigationStack';
import type { RootStore } from './RootStore';

export type { ActionKey, MenuVisibilityContext, SubmenuContent } from './menuActions';

/** One button of the menu bar: the header draws it as a menu item with its icon. */
export interface MenuBarButton {
  key: ActionKey;
  id: string;
  testID: string;
  iconName?: IconType;
  /** The action's press, bound to the root store; absent when the button opens a submenu. */
  onPress?: () => Promise<void>;
  content?: SubmenuContent;
}

export interface MenuContents {
  components: MenuBarButton[];
  /** Keys of the actions of the overflow list, in table order. */
  subMenus: ActionKey[];
}

type BoundPresses = Partial<Record<ActionKey, () => Promise<void>>>;

/** The header menu: which actions show where, the open submenu, and header state. */
export class MenuStore {
  store?: RootStore;
  actionButtonConfigs: ActionButtonConfigs;
  openSubmenu: ReactNode = null;
  openSubmenuId: string | null = null;
  title = '';
  /** The header shows the search bar in place of its title. */
  searchBarVisible = false;
  sortBy: SortByOption = SORT_BY_OPTIONS.LAST_PUBLISHED;
  readonly menuBarMaxItems = 3;
  private boundPresses: BoundPresses = {};

  constructor() {
    this.actionButtonConfigs = createActionButtonConfigs();
    makeObservable(this, {
      actionButtonConfigs: observableRef,
      openSubmenu: observableRef,
      openSubmenuId: observable,
      title: observable,
      searchBarVisible: observable,
      sortBy: observable,
      setSearchBarVisible: action,
      setTitle: action,
      setSortBy: action,
      setSubmenu: action,
      setOpenSubmenu: action,
      setOpenSubmenuId: action,
    });
  }

  /** Binds every action's press to the root store, so a button runs it without arguments. */
  setStore(store: RootStore): RootStore {
    this.store = store;
    const presses: BoundPresses = {};
    for (const key of ACTION_KEYS) {
      const press = this.actionButtonConfigs[key].onPress;
      if (!press) continue;
      presses[key] = async () => {
        try {
          await press(store);
        } catch (error) {
          captureException(error);
        }
      };
    }
    this.boundPresses = presses;
    return store;
  }

  /** Runs an action's press, as its bar button or overflow row does. */
  pressAction(key: ActionKey): Promise<void> {
    return this.boundPresses[key]?.() ?? Promise.resolve();
  }

  /**
   * The bar buttons and overflow keys for the screen on show. Read anew each time: it depends
   * on the navigator's current route, which is not observable.
   */
  get contents(): MenuContents {
    const context = this.visibilityContext();
    const shown = ACTION_KEYS.filter((key) => this.actionButtonConfigs[key].shouldBeShown(context));
    const { bar, overflow } = splitBarAndOverflow(shown, this.menuBarMaxItems);
    return { components: bar.map((key) => this.barButton(key)), subMenus: overflow };
  }

  showSearch(): boolean {
    // The flag is read first, whatever the route: a header drawn while the route is still
    // settling (the explorer just after a sign-in) must redraw when the search bar opens.
    const visible = this.searchBarVisible;
    const name = this.currentRoute().name;
    return visible && (isExplorerPage(name) || isSearchPage(name));
  }

  setSearchBarVisible(flag: boolean): void {
    this.searchBarVisible = flag;
  }

  /** An empty text keeps the title there is. */
  setTitle(text?: string | null): void {
    if (text && text !== this.title) this.title = text;
  }

  setSortBy(order: SortByOption): void {
    this.sortBy = order;
  }

  /** Opens the submenu with its id; called with the event alone, it closes the open one. */
  setSubmenu(_event?: unknown, view: ReactNode = null, id: string | null = null): void {
    this.openSubmenu = view;
    this.openSubmenuId = id;
  }

  setOpenSubmenu(view: ReactNode): void {
    this.openSubmenu = view;
  }

  setOpenSubmenuId(id: string | null): void {
    this.openSubmenuId = id;
  }

  private barButton(key: ActionKey): MenuBarButton {
    const { id, iconName, content } = this.actionButtonConfigs[key];
    const button: MenuBarButton = { key, id, testID: id, iconName };
    if (content) button.content = content;
    else button.onPress = () => this.pressAction(key);
    return button;
  }

  private visibilityContext(): MenuVisibilityContext {
    const store = this.rootStore;
    const { connectivity, platform, auth } = store;
    return {
      store,
      isOffline: connectivity.isOffline,
      hasFeedbackEnabled: !!platform.hasFeedbackEnabled,
      isContentProtected: !!platform.isContentProtected,
      hasMultiDomainEnabled: !!platform.hasMultiDomainEnabled,
      isLoggedIn: auth.isLoggedIn,
      availableLanguagesLength: platform.availableLanguages?.length ?? 0,
      route: this.currentRoute(),
    };
  }

  private currentRoute(): { name?: string; params?: RouteParams } {
    const { navigation } = this.rootStore;
    const ref = navigation.navigationRef;
    if (!ref || !navigation.navigationRefIsReady) return {};
    const route = ref.getCurrentRoute();
    return route ? { name: route.name, params: route.params as RouteParams | undefined } : {};
  }

  private get rootStore(): RootStore {
    if (!this.store) throw new Error('The menu store is used before it is set up');
    return this.store;
  }
}
