import { observer } from 'mobx-react';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { FormButton } from '@/components/FormButton';
import { Input } from '@/components/Input';
import { InputErrorMessage } from '@/components/InputErrorMessage';
import { TextLinkButton } from '@/components/SignInFrame';
import { viewsKeyName } from '@/config/keys';
import { useUpdatePasswordMutation, type UpdatePasswordVariables } from '@/graphql/passwords';
import type { PasswordMutation } from '@/stores/AuthStore';
import { changePasswordMessages } from '@/stores/passwordMessages';
import { signInMessages } from '@/stores/signInMessages';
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
import { changePasswordErrorTexts } from './changePasswordTexts';

export { changePasswordErrorTexts } from './changePasswordTexts';

export interface ChangePasswordFormProps {
  updatePasswordMutation: PasswordMutation<UpdatePasswordVariables>;
}

/** The signed-in user's password change; a blocked account leaves only its message. */
export const ChangePasswordForm = observer(function ChangePasswordForm({
  updatePasswordMutation,
}: ChangePasswordFormProps) {
  const store = useStore();
  const { auth, platform, navigation } = store;
  const [texts] = useState(() => changePasswordErrorTexts(platform));
  // A blocking answer signs out at once; the reset links still name the account.
  const [openedEmail] = useState(() => auth.user?.email ?? '');
  const [currentPassword, setCurrentPassword] = useState('');
  const [form, setForm] = useState<NewPasswordForm>(emptyNewPasswordForm);
  const newPasswordInput = useRef<TextInput>(null);
  const isBlocked = auth.errorMessage === texts.wrongCurrent10thTime;
  const isFilled = currentPassword !== '' && form.newPassword !== '' && form.confirmation !== '';
  const canSend = isFilled && auth.hasAuthToken;

  const leave = useEffectEvent(() => {
    const wasBlocked = auth.errorMessage === texts.wrongCurrent10thTime;
    auth.clearErrorMessage();
    if (wasBlocked && store.offlineManagement.offlineVisibleGuides.length === 0) {
      navigation.goToLogin();
    }
  });
  useEffect(() => () => leave(), []);

  const openPasswordReset = () =>
    navigation.navGoTo(viewsKeyName.requestResetPassword, {
      email: auth.user?.email || openedEmail,
    });
  const selectForgotPassword = () => {
    analyticsEvent(store, ANALYTICS_EVENTS.SELECT_FORGOT_PASSWORD);
    openPasswordReset();
  };

  const submit = async () => {
    if (!canSend || auth.loading) return;
    analyticsEvent(store, ANALYTICS_EVENTS.ATTEMPT_CHANGE_PASSWORD);
    setForm({ ...form, isSubmitted: true });
    if (newPasswordProblem(form) !== null) return;
    const changed = await auth.changePassword(
      currentPassword,
      form.newPassword,
      updatePasswordMutation,
      texts,
    );
    if (!changed) return;
    // The passwords stay nowhere once the server has them.
    setCurrentPassword('');
    setForm(emptyNewPasswordForm);
    analyticsEvent(store, ANALYTICS_EVENTS.CHANGE_PASSWORD_SUCCESSFUL);
    showToast(platform.formatMessage(changePasswordMessages.updateSuccess));
    await auth.logout();
    navigation.goToLogin();
  };

  if (isBlocked) {
    return (
      <PasswordScreenFrame title={changePasswordMessages.title} testID="change-password-screen">
        <InputErrorMessage
          errorMessage={auth.errorMessage}
          htmlError
          htmlErrorOnLinkPress={openPasswordReset}
        />
      </PasswordScreenFrame>
    );
  }
  return (
    <PasswordScreenFrame title={changePasswordMessages.title} testID="change-password-screen">
      <Input
        testID="current-password-input"
        placeholder={platform.formatMessage(changePasswordMessages.oldPassword)}
        value={currentPassword}
        onChangeText={(text) => {
          setCurrentPassword(text);
          setForm({ ...form, isSubmitted: false });
        }}
        secureTextEntry
        focused
        returnKeyType="next"
        onSubmit={() => newPasswordInput.current?.focus()}
        errorMessage={auth.errorMessage}
        htmlError
        htmlErrorOnLinkPress={openPasswordReset}
      />
      <TextLinkButton
        testID="forgot-password-button"
        label={platform.formatMessage(signInMessages.forgotYourPassword)}
        onPress={selectForgotPassword}
      />
      <NewPasswordFields
        form={form}
        onChange={setForm}
        onSubmit={() => void submit()}
        newPasswordRef={newPasswordInput}
      />
      <FormButton
        testID="change-password-button"
        text={changePasswordMessages.changePassword}
        onPress={() => void submit()}
        disabled={!canSend}
        loading={auth.loading}
      />
    </PasswordScreenFrame>
  );
});

/** The password change, opened from the menu. */
export default function ChangePasswordView() {
  const updatePasswordMutation = useUpdatePasswordMutation();
  return <ChangePasswordForm updatePasswordMutation={updatePasswordMutation} />;
}
