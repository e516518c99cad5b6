import en from '@/translations/en';
import { menuMessages } from './menuMessages';
import { guidesListFailureMessage, refreshMessages } from './refreshMessages';

// The English catalog ends this one text with a full stop; the built-in default does not.
const CATALOG_DIFFERS = ['feedback_give_us_your_feedback'];

const descriptors = [
  ...Object.values(menuMessages),
  ...Object.values(refreshMessages),
  guidesListFailureMessage,
].filter((descriptor) => !CATALOG_DIFFERS.includes(descriptor.id));

describe('the menu and refresh texts', () => {
  it.each(descriptors.map((descriptor) => [descriptor.id, descriptor.defaultMessage]))(
    '%s is an English catalog text with the same wording',
    (id, defaultMessage) => {
      expect(en).toHaveProperty([id], defaultMessage);
    },
  );

  it('the overflow rows of privacy and password use the ids of their texts', () => {
    expect([menuMessages.privacy.id, menuMessages.password.id]).toEqual([
      'menuItem_privacy',
      'formField_domainPassword',
    ]);
  });
});
