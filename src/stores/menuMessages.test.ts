import { menuMessages } from './menuMessages';

describe('the menu texts', () => {
  it('the overflow rows of privacy and password use the ids of their texts', () => {
    expect([menuMessages.privacy.id, menuMessages.password.id]).toEqual([
      'menuItem_privacy',
      'formField_domainPassword',
    ]);
  });
});
