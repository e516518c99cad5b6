import { LOGIN_OPTIONS } from '@/config/constants';
import { FETCH_POLICIES, viewsKeyName, type ViewKey } from '@/config/keys';
import type { LoginOption, Organization } from '@/config/types';
import { Organizations } from '@/graphql/organizations';
import { isOrganizationRecord } from '@/stores/organizationShape';
import type { RootStore } from '@/stores/RootStore';
import { captureException } from './errors';
import { mainStackScreens, resetMainStack, type StackScreen } from './mainStack';

/** The option a sign-in screen offers: "EMAIL" or "DOMAIN_PASSWORD". */
export type LoginScreenOption = Exclude<LoginOption, 'SSO'>;

const screenOfOption: Record<LoginScreenOption, ViewKey> = {
  [LOGIN_OPTIONS.EMAIL]: viewsKeyName.emailLogin,
  [LOGIN_OPTIONS.DOMAIN_PASSWORD]: viewsKeyName.workspacePasswordLogin,
};

const otherScreenOf = (option: LoginScreenOption): ViewKey =>
  option === LOGIN_OPTIONS.EMAIL ? viewsKeyName.workspacePasswordLogin : viewsKeyName.emailLogin;

/**
 * Re-reads the current workspace from the server and, when its login options changed, moves the
 * user among the sign-in screens.
 */
export class LoginUtils {
  /** The current workspace as the server has it now; nothing when not found or on failure. */
  async onRefreshOrganization(store: RootStore): Promise<Organization | undefined> {
    try {
      const client = store.graphqlClient.client;
      if (!client) return undefined;
      const { data } = await client.query<{ organizations?: unknown }>({
        query: Organizations,
        fetchPolicy: FETCH_POLICIES.NETWORK_ONLY,
      });
      const entries: unknown[] = Array.isArray(data?.organizations) ? data.organizations : [];
      const slug = store.platform.organization?.slug;
      const found = entries.find(
        (entry): entry is Organization => isOrganizationRecord(entry) && entry.slug === slug,
      );
      if (!found) return undefined;
      await store.platform.setOrganization(found, true);
      return found;
    } catch (error) {
      captureException(error);
      return undefined;
    }
  }

  /** The routing check of a single-option sign-in screen, driving its refresh indicator. */
  async onRefreshLoginOptionScreen(
    store: RootStore,
    option: LoginScreenOption,
    setLoading: (isLoading: boolean) => void,
  ): Promise<void> {
    if (!store.connectivity.isConnected) return;
    const { sso } = store.platform;
    setLoading(true);
    let organization: Organization | undefined;
    try {
      organization = await this.onRefreshOrganization(store);
    } finally {
      setLoading(false);
    }
    if (!organization) return;
    const loginOptions = [...(organization.loginOptions ?? [])];
    if (sso) this.setNavigationStateBasedOnLoginOptionsWithSSO(store, option, loginOptions);
    else this.setNavigationStateBasedOnLoginOptionsNoSSO(store, option, loginOptions);
  }

  /**
   * Without single sign-on: both options put the options screen under the calling one; one other
   * option replaces the stack by its screen; anything else changes nothing.
   */
  setNavigationStateBasedOnLoginOptionsNoSSO(
    store: RootStore,
    option: LoginScreenOption,
    loginOptions: readonly string[],
  ): void {
    const current = this.callingScreen(store, option);
    if (!current) return;
    if (loginOptions.length === 2) {
      const { name, key, params } = current;
      this.resetMainStack(store, [{ name: viewsKeyName.login }, { name, key, params }]);
    } else if (loginOptions.length === 1 && loginOptions[0] !== option) {
      this.resetMainStack(store, [{ name: otherScreenOf(option) }]);
    }
  }

  /** With single sign-on: no option, or one other option, leaves the options screen alone. */
  setNavigationStateBasedOnLoginOptionsWithSSO(
    store: RootStore,
    option: LoginScreenOption,
    loginOptions: readonly string[],
  ): void {
    if (!this.callingScreen(store, option)) return;
    const isOtherSingleOption = loginOptions.length === 1 && loginOptions[0] !== option;
    if (loginOptions.length === 0 || isOtherSingleOption) {
      this.resetMainStack(store, [{ name: viewsKeyName.login }]);
    }
  }

  // The refresh answers later: once the user has left the calling screen, the stack is theirs.
  private callingScreen(store: RootStore, option: LoginScreenOption) {
    const current = store.navigation.navigationRef?.getCurrentRoute();
    return current?.name === screenOfOption[option] ? current : undefined;
  }

  // Routes that stay keep their keys, so the screen in front is not drawn afresh (which would
  // run its routing check again).
  private resetMainStack(store: RootStore, screens: StackScreen[]): void {
    const ref = store.navigation.navigationRef;
    if (!ref) return;
    const existing = mainStackScreens(ref);
    const routes = screens.map((screen) =>
      screen.key
        ? screen
        : { ...screen, key: existing.find(({ name }) => name === screen.name)?.key },
    );
    resetMainStack(ref, routes);
  }
}

export const loginUtils = new LoginUtils();
