import { configConstants, helpArticleLink, privacyPolicyLink } from './constants';

jest.mock('@/platform/deviceFacts', () => ({
  appManifest: () => ({
    name: 'Test build',
    extra: {
      settings: {
        privacyPolicyLink: 'https://maker.example/terms',
        helpArticleLink: 'https://help.example/sign-in',
      },
    },
  }),
}));

describe('links of the build settings', () => {
  it('takes the maker links from the build settings', () => {
    expect(privacyPolicyLink).toBe('https://maker.example/terms');
    expect(helpArticleLink).toBe('https://help.example/sign-in');
  });

  it('carries the build configuration beside the constants', () => {
    expect(configConstants.name).toBe('Test build');
  });
});
