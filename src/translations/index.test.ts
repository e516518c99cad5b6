/*
 * Checks the English catalog as data, then the two functions that flatten and load catalogs. The
 * English catalog is flattened once, and the tests of its form, wording and formatted output share
 * that map of ids to texts. Flattening is tried on small made-up catalogs, and loading with one
 * known code and several that have no catalog.
 */
import { formatIcuMessage } from '@/utils/messageFormatter';
import en from './en';
import { flattenCatalog, loadCatalog, type Catalog } from './index';

const messages = flattenCatalog(en);
/**
 * String keys like these keep their insertion order, so a place in `ids` is the place in the
 * catalog, counted from zero.
 */
const ids = Object.keys(messages);

// Every argument a text may name, so that each text formats in full.
const anyValue = new Proxy({}, { has: () => true, get: () => 2 });

describe('the English catalog', () => {
  it('has the shared form: 354 top-level keys, 369 messages, 24 in groups, metadata last', () => {
    // Of the 354 keys, 7 are groups and 2 metadata, which leaves 345 plain messages; with the 24
    // inside groups that makes 369.
    const topLevel = Object.entries(en);
    expect(topLevel).toHaveLength(354);
    expect(topLevel.filter(([, value]) => typeof value !== 'string')).toHaveLength(7);
    expect(topLevel.slice(-2)).toEqual([
      ['pullDate', '2022-08-17T13:41:58.391Z'],
      ['language', 'en'],
    ]);
    expect(ids).toHaveLength(369);
    expect(ids.filter((id) => id.includes('.'))).toHaveLength(24);
    // Positions 151, 152 and 368 are the 152nd, 153rd and last message, so an entry inserted ahead
    // of them shows up here.
    expect([ids[151], ids[152], ids[368]]).toEqual([
      'searchPage_viewAllResults',
      'guideTitle',
      'workspace_open',
    ]);
  });

  it('holds a text for every message, each of which formats', () => {
    for (const id of ids) {
      expect(messages[id].trim()).not.toBe('');
      // `anyValue` answers 2 for any name, so a throw here points to the text itself rather than
      // to a missing argument.
      expect(() => formatIcuMessage(messages[id], 'en', anyValue)).not.toThrow();
    }
    expect(ids.filter((id) => messages[id].includes('{'))).toHaveLength(50);
  });

  it('names the product in four texts, one of them twice', () => {
    const naming = ids.filter((id) => messages[id].includes('Dorvant'));
    expect(naming).toEqual([
      'qr_code_external_link',
      'manageYourCookiePreferences',
      'readMoreDataCollection',
      'useOfCookies',
    ]);
    expect(messages.qr_code_external_link.split('Dorvant')).toHaveLength(3);
  });

  // The ids whose catalog text differs from the default text of their message set.
  it.each([
    ['alert_modal_button_text', 'okay'],
    ['pageTitle_organisationLogin', 'Organisation Login'],
    ['formFieldPlaceholder_organisationPassword', 'Please enter the password of the space'],
    [
      'notification_invalidCredentials',
      'Invalid credentials. Please make sure to use the right credentials for the workspace.',
    ],
    ['feedback_give_us_your_feedback', 'Give us your feedback.'],
    ['sign_off_submitted', 'Sign-off submitted'],
    ['platform_list_your_platforms', 'your spaces'],
    ['failed_to_download_guide', 'Failed to download {guideTitle}. Please try again.'],
    ['x_steps', '{stepCount, number} {stepCount, plural, one {step} other {steps}}'],
    ['x_checks', '{checkCount, number} {checkCount, plural, one {check} other {checks}}'],
    ['formFieldPlaceholder_explorerSearch', 'Search in guides'],
    ['Login.termsAndConditionsAndPrivacyPolicy', 'Terms & Conditions and Privacy policy'],
  ])('carries its own text for %s', (id, text) => {
    expect(messages[id]).toBe(text);
  });

  // The row for 1000 takes its grouping from the platform's own `en` formatting, so it expects
  // "1,000 steps" without fixing the separator by hand.
  it.each([
    ['install_guide', { title: 'Pump A' }, "'Pump A' was successfully installed"],
    ['x_steps', { stepCount: 1 }, '1 step'],
    ['x_steps', { stepCount: 1000 }, `${(1000).toLocaleString('en')} steps`],
    ['campaign_days_ago', { days: 3, timestamp: '1/9/2022' }, '3 days ago (1/9/2022)'],
    [
      'Login.byUsingOurService',
      { termsAndPolicyLink: '' },
      'By using our service, you agree with our ',
    ],
    [
      'support_content',
      {},
      'Please include the app version when you report the problem.\n\nApp version:',
    ],
    [
      'doesNotHaveAccess',
      {},
      'You don’t have access to this workspace. Make sure you are using the right link.',
    ],
  ])('shows %s as the user reads it', (id, values, shown) => {
    expect(formatIcuMessage(messages[id], 'en', values)).toBe(shown);
  });
});

describe('flattenCatalog', () => {
  // `cancel` sits both at the top and in a nested group, so a flattening that lost the prefix
  // would overwrite one with the other.
  const catalog: Catalog = {
    cancel: 'Cancel',
    common: { tip: 'Tip', actions: { cancel: 'Cancel action' }, forms: { email: 'Email' } },
    ChangePassword: { title: 'Change your password' },
    pullDate: '2022-08-17T13:41:58.391Z',
    language: 'xx',
  };

  it('gives grouped messages their dotted ids and drops the metadata', () => {
    expect(flattenCatalog(catalog)).toEqual({
      cancel: 'Cancel',
      'common.tip': 'Tip',
      'common.actions.cancel': 'Cancel action',
      'common.forms.email': 'Email',
      'ChangePassword.title': 'Change your password',
    });
  });

  it('keeps a group key that merely looks like metadata', () => {
    // Metadata is skipped only while the prefix is empty; here it is `common.`, so the entry stays
    // a message.
    expect(flattenCatalog({ common: { language: 'Language' } })).toEqual({
      'common.language': 'Language',
    });
  });
});

describe('loadCatalog', () => {
  it('serves "en" the built-in English catalog', async () => {
    await expect(loadCatalog('en')).resolves.toBe(en);
  });

  // Codes must match exactly: neither upper case nor a region suffix is reduced to a known code.
  // The check has to come before the lookup, because calling a loader that does not exist would
  // throw.
  it.each(['ti', 'EN', 'pt_PT', ''])(
    'answers null for %p, which is no catalog code',
    async (code) => {
      await expect(loadCatalog(code)).resolves.toBeNull();
    },
  );
});
