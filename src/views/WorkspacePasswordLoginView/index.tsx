import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react';
import { useState } from 'react';

import { FormButton } from '@/components/FormButton';
import { Input } from '@/components/Input';
import { PasswordSignInFrame, TextLinkButton } from '@/components/SignInFrame';
import { LOGIN_OPTIONS } from '@/config/constants';
import type { WorkspaceLoginNotifications } from '@/stores/AuthStore';
import type { PlatformStore } from '@/stores/PlatformStore';
import {
  loginMessages,
  signInMessages,
  workspacePasswordLoginMessages,
} from '@/stores/signInMessages';
import { useStore } from '@/stores/StoreContext';
import { Alert } from '@/utils/alert';
import { ANALYTICS_EVENTS, analyticsEvent } from '@/utils/analytics';

/** The texts of a refused workspace-password sign-in, in the current language. */
export function workspaceLoginNotifications(platform: PlatformStore): WorkspaceLoginNotifications {
  return {
    invalidCredentialsNotification: platform.formatMessage(loginMessages.wrongWorkspacePassword),
    serverErrorNotification: platform.formatMessage(loginMessages.notification_serverError),
    accountLockNotification: platform.formatMessage(loginMessages.tooManyFailedAttempts),
  };
}

/** Sign-in with the workspace's shared password. */
const WorkspacePasswordLoginView = observer(function WorkspacePasswordLoginView(
  _props: StackScreenProps<ParamListBase>,
) {
  const store = useStore();
  const { auth, platform } = store;
  const [password, setPassword] = useState('');
  const canSubmit = password !== '' && !auth.loading;

  const submit = () => {
    if (!canSubmit) return;
    analyticsEvent(store, ANALYTICS_EVENTS.ATTEMPT_WORKSPACE_PASSWORD_SIGN_IN);
    void auth.onSubmitWorkspacePasswordLogin(password, workspaceLoginNotifications(platform));
  };

  const showForgotPassword = () => {
    analyticsEvent(store, ANALYTICS_EVENTS.SELECT_FORGOT_PASSWORD);
    Alert.alert(
      platform.formatMessage(workspacePasswordLoginMessages.forgotWorkspacePasswordDialog),
      platform.formatMessage(workspacePasswordLoginMessages.contactAdmin),
      [{ text: platform.formatMessage(workspacePasswordLoginMessages.returnToSignIn) }],
    );
  };

  return (
    <PasswordSignInFrame option={LOGIN_OPTIONS.DOMAIN_PASSWORD}>
      <Input
        testID="password-input"
        placeholder={platform.formatMessage(signInMessages.workspacePasswordTitle)}
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        focused
        returnKeyType="done"
        onSubmit={submit}
        errorMessage={auth.errorMessage}
        clearErrorMessage={() => auth.clearErrorMessage()}
      />
      <FormButton
        testID="login-button"
        text={signInMessages.signIn}
        onPress={submit}
        disabled={password === ''}
        loading={auth.loading}
      />
      <TextLinkButton
        label={platform.formatMessage(signInMessages.forgotYourPassword)}
        onPress={showForgotPassword}
      />
    </PasswordSignInFrame>
  );
});

export default WorkspacePasswordLoginView;
