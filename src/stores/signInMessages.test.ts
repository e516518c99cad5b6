import en from '@/translations/en';
import { flattenCatalog } from '@/translations';
import { loginMessages, signInMessages, workspacePasswordLoginMessages } from './signInMessages';

const catalog = flattenCatalog(en);
const descriptors = [
  ...Object.values(signInMessages),
  ...Object.values(loginMessages),
  ...Object.values(workspacePasswordLoginMessages),
];

describe('the sign-in message sets', () => {
  it.each(descriptors.map(({ id, defaultMessage }) => [id, defaultMessage]))(
    '%s is an English catalog text with the same wording',
    (id, defaultMessage) => {
      expect(catalog[id]).toBe(defaultMessage);
    },
  );
});
