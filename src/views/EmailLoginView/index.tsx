import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react';
import { useRef, useState } from 'react';
import { type TextInput } from 'react-native';

import { FormButton } from '@/components/FormButton';
import { Input } from '@/components/Input';
import { PasswordSignInFrame, TextLinkButton } from '@/components/SignInFrame';
import { helpArticleLink, LOGIN_OPTIONS, passwordResetLinkKey } from '@/config/constants';
import { viewsKeyName } from '@/config/keys';
import type { EmailLoginNotifications } from '@/stores/AuthStore';
import type { RouteParams } from '@/stores/NavigationStack';
import type { PlatformStore } from '@/stores/PlatformStore';
import { loginMessages, signInMessages } from '@/stores/signInMessages';
import { useStore } from '@/stores/StoreContext';
import { ANALYTICS_EVENTS, analyticsEvent } from '@/utils/analytics';
import { getHtmlErrorMessageWithLink } from '@/utils/errors';
import { openURL } from '@/utils/links';

/** The texts of a refused e-mail sign-in, in the current language; some carry HTML links. */
export function emailLoginNotifications(platform: PlatformStore): EmailLoginNotifications {
  const format = platform.formatMessage.bind(platform);
  const helpLink = getHtmlErrorMessageWithLink(format(loginMessages.helpArticle), helpArticleLink);
  const resetLink = getHtmlErrorMessageWithLink(
    format(loginMessages.passwordResetLink),
    passwordResetLinkKey,
  );
  return {
    invalidCredentialsNotification: format(loginMessages.wrongEmailOrPassword),
    serverErrorNotification: format(loginMessages.notification_serverError),
    invalidCredentialsFourTimesNotification: format(loginMessages.wrongEmailOrPasswordFourTimes, {
      helpArticle: helpLink,
    }),
    invalidCredentialsTenTimesNotification: format(loginMessages.wrongEmailOrPasswordTenTimes, {
      passwordResetLink: resetLink,
    }),
    invalidCredentialsTenTimesChangePasswordNotification: format(
      loginMessages.wrongCurrent10thTime,
      { passwordResetLink: resetLink },
    ),
    doesNotHaveAccessNotification: format(loginMessages.doesNotHaveAccess),
  };
}

// The reset screen reads the typed address from its route.

/** Sign-in with e-mail and password. */
const EmailLoginView = observer(function EmailLoginView(_props: StackScreenProps<ParamListBase>) {
  const store = useStore();
  const { auth, platform } = store;
  const [email, setEmail] = useState('');
  const [isEmailValid, setIsEmailValid] = useState(true);
  const [password, setPassword] = useState('');
  const [notifications] = useState(() => emailLoginNotifications(platform));
  const passwordInput = useRef<TextInput>(null);
  const isFilled = email !== '' && password !== '';

  const changeEmail = (text: string, validity?: boolean) => {
    setEmail(text);
    setIsEmailValid(validity ?? true);
    auth.clearErrorMessage();
  };
  const changePassword = (text: string) => {
    setPassword(text);
    auth.clearErrorMessage();
  };

  const submit = () => {
    if (!isFilled || !isEmailValid || auth.loading) return;
    analyticsEvent(store, ANALYTICS_EVENTS.ATTEMPT_EMAIL_SIGN_IN);
    void auth.onSubmitEmailPasswordLogin(email, password, notifications);
  };

  const openPasswordReset = () => {
    analyticsEvent(store, ANALYTICS_EVENTS.SELECT_FORGOT_PASSWORD);
    setPassword('');
    const params: RouteParams = isEmailValid ? { email } : {};
    store.navigation.navGoTo(viewsKeyName.requestResetPassword, params);
  };

  // The blocked-account texts lead to the password reset, the others to the help article.
  const onErrorLinkPress = (_event: unknown, href: string) => {
    if (href === passwordResetLinkKey) openPasswordReset();
    else void openURL(store, helpArticleLink);
  };

  return (
    <PasswordSignInFrame option={LOGIN_OPTIONS.EMAIL}>
      <Input
        testID="email-input"
        type="email"
        placeholder="Email"
        value={email}
        onChangeText={changeEmail}
        formatMessage={(descriptor) => platform.formatMessage(descriptor)}
        focused
        returnKeyType="next"
        onSubmit={() => passwordInput.current?.focus()}
      />
      <Input
        ref={passwordInput}
        testID="password-input"
        placeholder="Password"
        value={password}
        onChangeText={changePassword}
        secureTextEntry
        returnKeyType="done"
        onSubmit={submit}
        errorMessage={auth.errorMessage}
        clearErrorMessage={() => auth.clearErrorMessage()}
        htmlError
        htmlErrorOnLinkPress={onErrorLinkPress}
      />
      <FormButton
        testID="login-button"
        text={signInMessages.signIn}
        onPress={submit}
        disabled={!isFilled}
        loading={auth.loading}
      />
      <TextLinkButton
        testID="forgot-password-button"
        label={platform.formatMessage(signInMessages.forgotYourPassword)}
        onPress={openPasswordReset}
      />
    </PasswordSignInFrame>
  );
});

export default EmailLoginView;
