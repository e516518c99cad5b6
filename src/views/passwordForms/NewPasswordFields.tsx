import { observer } from 'mobx-react';
import { useRef, type Ref } from 'react';
import type { TextInput } from 'react-native';

import { Input } from '@/components/Input';
import { passwordValidations } from '@/components/InputValidation';
import { resetPasswordMessages } from '@/stores/passwordMessages';
import { useStore } from '@/stores/StoreContext';
import { shownProblem, typedInto, type NewPasswordForm } from './newPasswordRules';

export interface NewPasswordFieldsProps {
  form: NewPasswordForm;
  onChange: (form: NewPasswordForm) => void;
  /** The "done" key of the confirmation. */
  onSubmit: () => void;
  /** The new password takes the focus when the screen opens. */
  focused?: boolean;
  /** Reaches the new-password field, so that a field above can move the focus to it. */
  newPasswordRef?: Ref<TextInput>;
}

/** The new password with its rules, and its confirmation, each with its message under it. */
export const NewPasswordFields = observer(function NewPasswordFields({
  form,
  onChange,
  onSubmit,
  focused = false,
  newPasswordRef,
}: NewPasswordFieldsProps) {
  const { platform } = useStore();
  const confirmationInput = useRef<TextInput>(null);
  const problem = shownProblem(form);
  return (
    <>
      <Input
        ref={newPasswordRef}
        testID="new-password-input"
        placeholder={platform.formatMessage(resetPasswordMessages.newPassword)}
        value={form.newPassword}
        onChangeText={(newPassword, meetsRules) =>
          onChange(typedInto(form, { newPassword, meetsRules }))
        }
        secureTextEntry
        validations={passwordValidations}
        focused={focused}
        returnKeyType="next"
        onSubmit={() => confirmationInput.current?.focus()}
        errorMessage={
          problem === 'meetAllRequirements'
            ? platform.formatMessage(resetPasswordMessages.meetAllRequirements)
            : null
        }
      />
      <Input
        ref={confirmationInput}
        testID="confirm-new-password-input"
        placeholder={platform.formatMessage(resetPasswordMessages.confirmNewPassword)}
        value={form.confirmation}
        onChangeText={(confirmation) => onChange(typedInto(form, { confirmation }))}
        secureTextEntry
        returnKeyType="done"
        onSubmit={onSubmit}
        errorMessage={
          problem === 'passwordsDoNotMatch'
            ? platform.formatMessage(resetPasswordMessages.passwordsDoNotMatch)
            : null
        }
      />
    </>
  );
});
