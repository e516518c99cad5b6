// Packages shipped as ESM that Jest must still transform.
const esmPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@sentry/.*',
  'native-base',
  'react-native-svg',
  'mobx',
  'mobx-react',
  'mobx-react-lite',
  'styled-components',
  '@apollo',
  '@native-html',
  '@jsamr',
  'react-intl',
  'intl-messageformat',
  '@formatjs',
  'react-native-root-siblings',
  'react-native-root-toast',
  'stringify-entities',
  'character-entities-legacy',
  'character-entities-html4',
  'posthog-react-native',
];
const transformIgnorePatterns = [`node_modules/(?!(${esmPackages.join('|')}))`];
// `@/…` names a module of src/ from anywhere, as in tsconfig.json's paths.
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

const appProject = (preset, testMatch) => ({
  displayName: preset.replace('jest-expo/', ''),
  preset,
  testMatch,
  transformIgnorePatterns,
  moduleNameMapper,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/devserver/', '/bench/'],
});

// A case that waits longer than this has hung: busy CI machines take far longer than the default.
const testTimeout = 60_000;

// Plain tests run on the iOS preset; `*.all.test.*` also on Android and web, `*.web.test.*` on web only.
module.exports = {
  testTimeout,
  projects: [
    appProject('jest-expo/ios', ['<rootDir>/src/**/*.test.{ts,tsx}', '!**/*.web.test.*']),
    appProject('jest-expo/android', ['<rootDir>/src/**/*.all.test.{ts,tsx}']),
    appProject('jest-expo/web', [
      '<rootDir>/src/**/*.all.test.{ts,tsx}',
      '<rootDir>/src/**/*.web.test.{ts,tsx}',
    ]),
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      testEnvironment: 'node',
      transformIgnorePatterns,
      moduleNameMapper,
      testMatch: [
        '<rootDir>/devserver/**/*.test.ts',
        '<rootDir>/config/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
    },
  ],
};
