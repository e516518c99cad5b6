import { useQuery } from '@apollo/client';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormButton } from '@/components/FormButton';
import { SpinnerIcon } from '@/components/SpinnerIcon';
import {
  useResetPasswordMutation,
  validateResetPasswordLinkOptions,
  ValidateResetPasswordLink,
  type ResetLinkProps,
  type ResetPasswordVariables,
} from '@/graphql/passwords';
import type { PasswordMutation } from '@/stores/AuthStore';
import { resetPasswordMessages } from '@/stores/passwordMessages';
import { useStore } from '@/stores/StoreContext';
import { ANALYTICS_EVENTS, analyticsEvent } from '@/utils/analytics';
import { showToast } from '@/utils/toast';
import { NewPasswordFields } from '../passwordForms/NewPasswordFields';
import {
  emptyNewPasswordForm,
  newPasswordProblem,
  type NewPasswordForm,
} from '../passwordForms/newPasswordRules';
import { PasswordScreenFrame } from '../passwordForms/PasswordScreenFrame';
import { ExpiredResetLinkView } from './ExpiredResetLinkView';

export { ExpiredResetLinkView } from './ExpiredResetLinkView';

/** The state of the link check, as the screen is handed it. */
export interface ResetLinkCheck {
  loading: boolean;
  error?: unknown;
  isPasswordResetLinkValid?: boolean | null;
  refetch: () => Promise<unknown>;
}

export interface ResetPasswordFormProps {
  token?: string;
  resetPasswordMutation: PasswordMutation<ResetPasswordVariables>;
  data: ResetLinkCheck;
}

/** Whether the link check lets the form show. */
const isLinkValid = (data: ResetLinkCheck): boolean =>
  !data.error && data.isPasswordResetLinkValid === true;

/** A new password with the token of a reset link; an invalid link shows the expired view. */
export const ResetPasswordForm = observer(function ResetPasswordForm({
  token,
  resetPasswordMutation,
  data,
}: ResetPasswordFormProps) {
  const store = useStore();
  const { auth, platform, navigation } = store;
  const [form, setForm] = useState<NewPasswordForm>(emptyNewPasswordForm);

  const submit = async () => {
    if (auth.loading) return;
    analyticsEvent(store, ANALYTICS_EVENTS.ATTEMPT_RESET_PASSWORD);
    setForm({ ...form, isSubmitted: true });
    if (newPasswordProblem(form) !== null) return;
    if (await auth.resetPassword(form.newPassword, token ?? '', resetPasswordMutation)) {
      // The passwords stay nowhere once the server has them.
      setForm(emptyNewPasswordForm);
      analyticsEvent(store, ANALYTICS_EVENTS.RESET_PASSWORD_SUCCESSFUL);
      showToast(platform.formatMessage(resetPasswordMessages.passwordReset));
      navigation.goToLogin();
    } else {
      // Used or expired meanwhile: the check turns the screen into the expired view.
      await data.refetch().catch(() => undefined);
    }
  };

  if (data.loading && !form.isSubmitted) {
    return (
      <View style={styles.centred}>
        <SpinnerIcon testID="reset-link-check" />
      </View>
    );
  }
  if (!isLinkValid(data)) return <ExpiredResetLinkView />;
  return (
    <PasswordScreenFrame
      title={resetPasswordMessages.resetYourPassword}
      testID="reset-password-screen"
    >
      <NewPasswordFields form={form} onChange={setForm} onSubmit={() => void submit()} focused />
      <FormButton
        testID="reset-password-button"
        text={resetPasswordMessages.resetPassword}
        onPress={() => void submit()}
        disabled={form.newPassword === '' || form.confirmation === ''}
        loading={auth.loading}
      />
    </PasswordScreenFrame>
  );
});

/** The reset screen of a reset link, opened with the route parameter `token`. */
export default function ResetPasswordView({ route }: StackScreenProps<ParamListBase>) {
  const params = (route.params ?? {}) as ResetLinkProps;
  const token = typeof params.token === 'string' ? params.token : undefined;
  const resetPasswordMutation = useResetPasswordMutation();
  const check = useQuery(
    ValidateResetPasswordLink,
    validateResetPasswordLinkOptions.options({ token }),
  );
  const data: ResetLinkCheck = {
    loading: check.loading,
    error: check.error,
    isPasswordResetLinkValid: check.data?.isPasswordResetLinkValid,
    refetch: () => check.refetch(),
  };
  return (
    <ResetPasswordForm token={token} resetPasswordMutation={resetPasswordMutation} data={data} />
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
