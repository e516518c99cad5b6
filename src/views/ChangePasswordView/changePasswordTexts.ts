import { passwordResetLinkKey } from '@/config/constants';
import type { ChangePasswordErrorTexts } from '@/stores/AuthStore';
import { changePasswordMessages } from '@/stores/passwordMessages';
import type { PlatformStore } from '@/stores/PlatformStore';
import { loginMessages } from '@/stores/signInMessages';
import { getHtmlErrorMessageWithLink } from '@/utils/errors';

/** The texts of a refused change, in the current language; two carry the reset link as HTML. */
export function changePasswordErrorTexts(platform: PlatformStore): ChangePasswordErrorTexts {
  const format = platform.formatMessage.bind(platform);
  const passwordResetLink = getHtmlErrorMessageWithLink(
    format(loginMessages.passwordResetLink),
    passwordResetLinkKey,
  );
  return {
    wrongCurrent: format(changePasswordMessages.wrongCurrent),
    wrongCurrent4thTime: format(changePasswordMessages.wrongCurrent4thTime, { passwordResetLink }),
    wrongCurrent10thTime: format(changePasswordMessages.wrongCurrent10thTime, {
      passwordResetLink,
    }),
  };
}
