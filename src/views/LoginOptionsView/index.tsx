import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react';
import { useEffect, useEffectEvent, useState } from 'react';

import { LoginOptionButton } from '@/components/LoginOptionButton';
import { LOGIN_OPTIONS } from '@/config/constants';
import { viewsKeyName, type ViewKey } from '@/config/keys';
import type { LoginOption, MessageDescriptor } from '@/config/types';
import { signInMessages } from '@/stores/signInMessages';
import { useStore } from '@/stores/StoreContext';
import { SignInFrame } from '@/components/SignInFrame';
import { ANALYTICS_EVENTS, analyticsEvent, type AnalyticsEventName } from '@/utils/analytics';
import { captureException } from '@/utils/errors';
import { loginUtils } from '@/utils/loginUtils';
import { organizationLoginScreen } from '@/utils/routePredicates';

/** One button of the options screen, before it is bound to the store. */
export interface LoginOptionEntry {
  option: LoginOption;
  title: MessageDescriptor;
  icon: string;
  isSingleColor: boolean;
  testID?: string;
}

const emailEntry: LoginOptionEntry = {
  option: LOGIN_OPTIONS.EMAIL,
  title: signInMessages.emailTitle,
  icon: 'email',
  isSingleColor: true,
  testID: 'login-option-email-password-button',
};

const workspacePasswordEntry: LoginOptionEntry = {
  option: LOGIN_OPTIONS.DOMAIN_PASSWORD,
  title: signInMessages.workspacePasswordTitle,
  icon: 'workspace',
  isSingleColor: true,
  testID: 'login-option-workspace-password-button',
};

/**
 * The ways of signing in that the platform and the workspace allow, in their fixed order. The
 * sign-on's provider names its icon. With none allowed the workspace password is offered.
 */
export function loginOptionButtons(
  sso: string | null | undefined,
  loginOptions: readonly string[] | null | undefined,
): LoginOptionEntry[] {
  const allowed = loginOptions ?? [];
  const entries: LoginOptionEntry[] = [];
  if (sso) {
    entries.push({
      option: LOGIN_OPTIONS.SSO,
      title: signInMessages.ssoTitle,
      icon: sso,
      isSingleColor: false,
    });
  }
  if (allowed.includes(LOGIN_OPTIONS.EMAIL)) entries.push(emailEntry);
  if (allowed.includes(LOGIN_OPTIONS.DOMAIN_PASSWORD)) entries.push(workspacePasswordEntry);
  return entries.length > 0 ? entries : [workspacePasswordEntry];
}

const selectEvents: Record<LoginOption, AnalyticsEventName> = {
  [LOGIN_OPTIONS.SSO]: ANALYTICS_EVENTS.SELECT_SSO_SIGN_IN,
  [LOGIN_OPTIONS.EMAIL]: ANALYTICS_EVENTS.SELECT_EMAIL_SIGN_IN,
  [LOGIN_OPTIONS.DOMAIN_PASSWORD]: ANALYTICS_EVENTS.SELECT_WORKSPACE_PASSWORD_SIGN_IN,
};

const optionScreens: Partial<Record<LoginOption, ViewKey>> = {
  [LOGIN_OPTIONS.EMAIL]: viewsKeyName.emailLogin,
  [LOGIN_OPTIONS.DOMAIN_PASSWORD]: viewsKeyName.workspacePasswordLogin,
};

/** The sign-in options screen: one button per way of signing in. */
const LoginOptionsView = observer(function LoginOptionsView({
  navigation,
}: StackScreenProps<ParamListBase>) {
  const store = useStore();
  const { platform, auth, connectivity } = store;
  const [isRefreshing, setIsRefreshing] = useState(false);
  const slug = platform.organization?.slug;
  const loginOptions = platform.organization?.loginOptions;
  const entries = loginOptionButtons(platform.sso, loginOptions);

  // A single way of signing in has a screen of its own. With no option at all the fallback
  // button is shown here, and the sign-in screen would be this one again.
  const openSingleOption = useEffectEvent(() => {
    // Read from the store, not this draw: the refresh answer may have changed the options.
    const options = loginOptionButtons(platform.sso, platform.organization?.loginOptions);
    const isSingle = !platform.sso && options.length === 1;
    if (!isSingle || !navigation.isFocused()) return;
    if (organizationLoginScreen(platform) === viewsKeyName.login) return;
    store.navigation.goToLogin();
  });
  useEffect(() => openSingleOption(), [platform.sso, slug, loginOptions]);

  const refresh = async () => {
    if (!connectivity.isConnected) return;
    setIsRefreshing(true);
    await loginUtils.onRefreshOrganization(store);
    setIsRefreshing(false);
  };
  const refreshOnOpen = useEffectEvent(() => void refresh());
  useEffect(() => refreshOnOpen(), [slug]);

  const onPress = (option: LoginOption) => {
    analyticsEvent(store, selectEvents[option]);
    const screen = optionScreens[option];
    if (screen) store.navigation.navGoTo(screen);
    else auth.onSubmitSSOLogin().catch(captureException);
  };

  return (
    <SignInFrame
      title={signInMessages.loginScreenTitle}
      isRefreshing={isRefreshing}
      onRefresh={refresh}
    >
      {entries.map((entry) => (
        <LoginOptionButton
          key={entry.option}
          title={platform.formatMessage(entry.title)}
          icon={entry.icon}
          isSingleColor={entry.isSingleColor}
          testID={entry.testID}
          onPress={() => onPress(entry.option)}
        />
      ))}
    </SignInFrame>
  );
});

export default LoginOptionsView;
