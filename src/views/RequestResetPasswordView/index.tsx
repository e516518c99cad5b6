import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react';
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { AppText } from '@/components/AppText';
import { FormButton } from '@/components/FormButton';
import { Input } from '@/components/Input';
import { spacing } from '@/config/styleTokens';
import { useForgotPasswordMutation, type ForgotPasswordVariables } from '@/graphql/passwords';
import type { RouteParams } from '@/stores/NavigationStack';
import type { PasswordMutation } from '@/stores/AuthStore';
import { passwordResetMessages } from '@/stores/passwordMessages';
import { useStore } from '@/stores/StoreContext';
import { ANALYTICS_EVENTS, analyticsEvent } from '@/utils/analytics';
import { PasswordScreenFrame } from '../passwordForms/PasswordScreenFrame';
import { SlidingPages } from './SlidingPages';

export interface RequestResetPasswordFormProps {
  /** The address to start with. */
  email?: string;
  forgotPasswordMutation: PasswordMutation<ForgotPasswordVariables>;
}

/** Asks for the account's address and has the server mail a reset link to it. */
export const RequestResetPasswordForm = observer(function RequestResetPasswordForm({
  email: initialEmail,
  forgotPasswordMutation,
}: RequestResetPasswordFormProps) {
  const store = useStore();
  const { auth, platform } = store;
  const [email, setEmail] = useState(initialEmail ?? '');
  // The field reports the validity of every text, a given one as soon as it opens.
  const [isEmailValid, setIsEmailValid] = useState(false);
  const [isSent, setIsSent] = useState(false);
  const emailInput = useRef<TextInput>(null);

  const submit = async () => {
    if (email === '' || !isEmailValid || auth.loading) return;
    analyticsEvent(store, ANALYTICS_EVENTS.REQUEST_RESET_PASSWORD_LINK);
    emailInput.current?.blur();
    if (await auth.requestResetPassword(email, forgotPasswordMutation)) setIsSent(true);
  };

  const form = (
    <View style={styles.page}>
      <View style={styles.paragraph}>
        <AppText style={styles.text}>
          {platform.formatMessage(passwordResetMessages.enterYourEmail)}
        </AppText>
      </View>
      <Input
        ref={emailInput}
        testID="email-input"
        type="email"
        placeholder={platform.formatMessage(passwordResetMessages.email)}
        value={email}
        onChangeText={(text, validity) => {
          setEmail(text);
          setIsEmailValid(validity ?? false);
        }}
        formatMessage={(descriptor) => platform.formatMessage(descriptor)}
        focused
        returnKeyType="done"
        onSubmit={() => void submit()}
      />
      <FormButton
        testID="send-reset-link-button"
        text={passwordResetMessages.sendResetLink}
        onPress={() => void submit()}
        disabled={email === ''}
        loading={auth.loading}
      />
    </View>
  );
  const confirmation = (
    <View style={styles.page}>
      <AppText testID="send-reset-link-confirmation" style={styles.text}>
        {platform.formatMessage(passwordResetMessages.sentPasswordResetLink)}
      </AppText>
    </View>
  );
  return (
    <PasswordScreenFrame
      title={passwordResetMessages.resetYourPassword}
      fullWidth
      testID="request-reset-password-screen"
    >
      <SlidingPages first={form} second={confirmation} showsSecond={isSent} />
    </PasswordScreenFrame>
  );
});

/** The reset-link request, opened with the route parameter `email` or without. */
export default function RequestResetPasswordView({ route }: StackScreenProps<ParamListBase>) {
  const { email } = (route.params ?? {}) as RouteParams;
  const forgotPasswordMutation = useForgotPasswordMutation();
  return <RequestResetPasswordForm email={email} forgotPasswordMutation={forgotPasswordMutation} />;
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: spacing.l, maxWidth: 500, width: '100%', alignSelf: 'center' },
  paragraph: { marginBottom: spacing.l },
  text: { textAlign: 'center' },
});
