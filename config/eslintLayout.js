// The layout as lint rules on imports: views over components over stores over the base
// folders; devserver apart; stores meet only in the root store; device services only through
// src/platform. Across folders of src/ an import names its module as `@/<folder>/…`.

const baseFolders = ['utils', 'graphql', 'config', 'platform', 'translations', 'services'];

/** What each folder of src/ must not import from. */
const higherLayers = {
  views: [],
  components: ['views'],
  stores: ['views', 'components'],
  ...Object.fromEntries(baseFolders.map((folder) => [folder, ['views', 'components', 'stores']])),
};

// Device services that screens and components reach only through an adapter of src/platform.
const deviceServices = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@sentry/react-native',
  'expo-application',
  'expo-camera',
  'expo-constants',
  'expo-crypto',
  'expo-device',
  'expo-file-system',
  'expo-font',
  'expo-image-picker',
  'expo-intent-launcher',
  'expo-keep-awake',
  'expo-linking',
  'expo-localization',
  'expo-notifications',
  'expo-screen-orientation',
  'expo-secure-store',
  'expo-splash-screen',
  'expo-updates',
  'expo-video',
  'expo-web-browser',
  'posthog-react-native',
  'react-native-network-logger',
  'react-native-root-toast',
];

// The store modules that build or hand out the stores themselves.
const storeWiring = [
  'src/stores/RootStore.ts',
  'src/stores/getStore.ts',
  'src/stores/StoreContext.tsx',
];

const testFiles = [
  'src/**/*.test.{ts,tsx}',
  'src/**/*.fixture.ts',
  'src/testing/**',
  'src/**/__mocks__/**',
];

const deepest = 4;

function restrictions(folder, depth, { storesMeet }) {
  const patterns = [
    { regex: '(^|/)devserver(/|$)', message: 'The stand-in is apart from the app.' },
    {
      regex: `^(\\.\\./){${depth}}`,
      message: 'Name a module of another folder of src/ as @/<folder>/….',
    },
  ];
  const higher = higherLayers[folder];
  if (higher.length > 0) {
    patterns.push({
      regex: `^@/(${higher.join('|')})(/|$)`,
      message: `src/${folder} sits below ${higher.map((name) => `src/${name}`).join(', ')}.`,
    });
  }
  if (storesMeet) {
    patterns.push({
      regex: '^\\.{1,2}/(\\w+/)*[A-Z]\\w*Store$',
      caseSensitive: true,
      allowTypeImports: true,
      message: 'Stores reach each other through the root store.',
    });
  }
  const paths =
    folder === 'views' || folder === 'components'
      ? deviceServices.map((name) => ({
          name,
          message: 'Reach device services through src/platform.',
        }))
      : [];
  return ['error', { patterns, paths }];
}

// One entry per folder and depth: a later entry for the same rule replaces an earlier one.
const layoutRules = Object.keys(higherLayers).flatMap((folder) =>
  Array.from({ length: deepest }, (_unused, level) => ({
    files: [`src/${folder}/${'*/'.repeat(level)}*.{ts,tsx}`],
    ignores: testFiles,
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictions(folder, level + 1, {
        storesMeet: folder === 'stores',
      }),
    },
  })),
);

module.exports = [
  ...layoutRules,
  {
    files: storeWiring,
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictions('stores', 1, { storesMeet: false }),
    },
  },
];
