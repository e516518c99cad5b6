import type { MessageDescriptor } from '@/config/types';

export const privacyPolicyMessages = {
  policyLinkAgree: {
    id: 'Login.byUsingOurService',
    defaultMessage: 'By using our service, you agree with our {termsAndPolicyLink}',
  },
  policyLink: {
    id: 'Login.termsAndConditionsAndPrivacyPolicy',
    defaultMessage: 'Terms & Conditions and Privacy Policy.',
  },
} as const satisfies Record<string, MessageDescriptor>;
