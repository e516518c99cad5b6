import en from '@/translations/en';
import { flattenCatalog } from '@/translations';
import {
  changePasswordMessages,
  expiredResetLinkMessages,
  passwordResetMessages,
  resetPasswordMessages,
} from './passwordMessages';

const catalog = flattenCatalog(en);
const descriptors = [
  ...Object.values(passwordResetMessages),
  ...Object.values(resetPasswordMessages),
  ...Object.values(changePasswordMessages),
  ...Object.values(expiredResetLinkMessages),
];

describe('the password message sets', () => {
  it.each(descriptors.map(({ id, defaultMessage }) => [id, defaultMessage]))(
    '%s is an English catalog text with the same wording',
    (id, defaultMessage) => {
      expect(catalog[id]).toBe(defaultMessage);
    },
  );
});
