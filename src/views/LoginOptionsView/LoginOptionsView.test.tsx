import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import {
  englishPlatform,
  renderWithStore,
  testStore,
} from '@/components/__testing__/renderWithStore';
import type { LoginOption, Organization } from '@/config/types';
import { ANALYTICS_EVENTS, analyticsEvent } from '@/utils/analytics';
import LoginOptionsView, { loginOptionButtons } from '.';

jest.mock('@/utils/analytics', () => {
  const actual = jest.requireActual<typeof import('@/utils/analytics')>('../../utils/analytics');
  return { ...actual, analyticsEvent: jest.fn() };
});

const BOTH: LoginOption[] = ['EMAIL', 'DOMAIN_PASSWORD'];

describe('loginOptionButtons', () => {
  it.each<[string | null, LoginOption[] | undefined, LoginOption[]]>([
    [null, BOTH, ['EMAIL', 'DOMAIN_PASSWORD']],
    ['azureadoauth2', ['DOMAIN_PASSWORD', 'EMAIL'], ['SSO', 'EMAIL', 'DOMAIN_PASSWORD']],
    ['googleoauth2', [], ['SSO']],
    [null, ['EMAIL'], ['EMAIL']],
    ['', ['EMAIL'], ['EMAIL']],
    [null, ['DOMAIN_PASSWORD'], ['DOMAIN_PASSWORD']],
    [null, [], ['DOMAIN_PASSWORD']],
    [null, undefined, ['DOMAIN_PASSWORD']],
  ])('sso %j and the options %j give the buttons %j', (sso, loginOptions, buttons) => {
    expect(loginOptionButtons(sso, loginOptions).map((entry) => entry.option)).toEqual(buttons);
  });

  it('draws the sign-on button with the provider’s icon in its own colours', () => {
    expect(loginOptionButtons('azureadoauth2', [])[0]).toMatchObject({
      icon: 'azureadoauth2',
      isSingleColor: false,
    });
  });
});

const demo = (loginOptions: LoginOption[]): Organization => ({
  name: 'Demo',
  slug: 'demo',
  isDefault: true,
  theme: {},
  loginOptions,
});

interface ScreenSetup {
  sso?: string | null;
  loginOptions?: LoginOption[];
  isConnected?: boolean;
  refreshed?: Organization;
}

async function renderScreen({
  sso = null,
  loginOptions = BOTH,
  isConnected = false,
  refreshed,
}: ScreenSetup = {}) {
  const platform = englishPlatform();
  runInAction(() => {
    platform.sso = sso;
    platform.organization = demo(loginOptions);
  });
  const navigation = { goToLogin: jest.fn(), navGoTo: jest.fn() };
  const auth = { onSubmitSSOLogin: jest.fn(async () => undefined) };
  const query = jest.fn(async () => ({ data: { organizations: refreshed ? [refreshed] : [] } }));
  const store = {
    platform,
    navigation,
    auth,
    connectivity: { isConnected },
    graphqlClient: { client: { query } },
    app: {
      theme: {},
      isCustomFontEnabled: false,
      customFontsLoaded: false,
      updateApiUrl: jest.fn(),
    },
    menu: { setTitle: jest.fn() },
    offlineManagement: { uninstallExpiredGuides: jest.fn(async () => undefined) },
  };
  platform.setStore(testStore(store));
  const props = {
    navigation: { isFocused: () => true },
  } as unknown as StackScreenProps<ParamListBase>;
  await renderWithStore(<LoginOptionsView {...props} />, store);
  return { platform, navigation, auth, query };
}

const events = () => jest.mocked(analyticsEvent).mock.calls.map(([, name]) => name);

beforeEach(() => jest.mocked(analyticsEvent).mockClear());

describe('LoginOptionsView', () => {
  it.each<[string | null, LoginOption[], boolean]>([
    [null, ['EMAIL'], true],
    [null, ['DOMAIN_PASSWORD'], true],
    [null, BOTH, false],
    ['azureadoauth2', ['EMAIL'], false],
    // The fallback button alone: the sign-in screen would be this one again.
    [null, [], false],
  ])(
    'with sso %j and the options %j moves on to the single option: %s',
    async (sso, loginOptions, movesOn) => {
      const { navigation } = await renderScreen({ sso, loginOptions });
      expect(navigation.goToLogin).toHaveBeenCalledTimes(movesOn ? 1 : 0);
    },
  );

  it('shows the workspace password alone when the workspace names no option', async () => {
    await renderScreen({ loginOptions: [] });
    expect(screen.getByTestId('login-option-workspace-password-button')).toBeTruthy();
    expect(screen.queryByTestId('login-option-email-password-button')).toBeNull();
    expect(screen.queryByText('Company account')).toBeNull();
  });

  it('refreshes the workspace when it opens online and rebuilds its buttons from the answer', async () => {
    const { navigation, query } = await renderScreen({
      isConnected: true,
      refreshed: demo(['EMAIL']),
    });
    await act(async () => undefined);
    expect(query).toHaveBeenCalledTimes(1);
    expect(navigation.goToLogin).toHaveBeenCalledTimes(1);
  });

  it('asks nothing while the device has no connection', async () => {
    const { query } = await renderScreen({ isConnected: false });
    expect(query).not.toHaveBeenCalled();
  });

  it.each<[string, string, string]>([
    ['login-option-email-password-button', ANALYTICS_EVENTS.SELECT_EMAIL_SIGN_IN, 'emailLogin'],
    [
      'login-option-workspace-password-button',
      ANALYTICS_EVENTS.SELECT_WORKSPACE_PASSWORD_SIGN_IN,
      'workspacePasswordLogin',
    ],
  ])('%s sends its event and opens its screen', async (testID, event, target) => {
    const { navigation } = await renderScreen();
    await fireEvent.press(screen.getByTestId(testID));
    expect(events()).toEqual([event]);
    expect(navigation.navGoTo).toHaveBeenCalledWith(target);
  });

  it('the company account button sends its event and starts the single sign-on', async () => {
    const { auth } = await renderScreen({ sso: 'azureadoauth2' });
    await fireEvent.press(screen.getByText('Company account'));
    expect(events()).toEqual([ANALYTICS_EVENTS.SELECT_SSO_SIGN_IN]);
    expect(auth.onSubmitSSOLogin).toHaveBeenCalledTimes(1);
  });
});
