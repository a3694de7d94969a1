const expoConfig = require('eslint-config-expo/flat');
const { defineConfig } = require('eslint/config');

// The layers are told apart by place and extension, so a new module is checked without being
// listed: the adapters live in lib/platform/; outside it, a `.ts` file is the core (plain
// TypeScript) and a `.tsx` file is a screen or a component. A hook is React, so it is a `.tsx`.
const tests = ['**/*.test.ts', '**/*.test.tsx'];

// Only the adapters may touch a platform library, the DOM or the platform's name.
const platformLibraries = {
  group: [
    'expo',
    'expo-*',
    '@expo/*',
    '@react-native-async-storage/*',
    '@react-native-community/slider',
    'react-dom',
    'react-native-web',
    'react-native-google-mobile-ads',
    'react-native-view-shot',
    'react-native-svg',
    'modern-screenshot',
  ],
  message: 'Only the adapters in lib/platform/ use platform libraries.',
};
const platformName = {
  name: 'react-native',
  importNames: ['Platform'],
  message: 'Ask an adapter in lib/platform/ (platformTraits) what the platform does.',
};
const testUtilities = {
  regex: '(^|/)test-utils/',
  message: 'The test utilities are for tests only.',
};
const domGlobals = ['document', 'window', 'navigator'];
const domMessage = 'Only the adapters in lib/platform/ touch the browser.';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.bench/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'test-results/*',
      'tsconfig*.json',
    ],
  },
  { files: ['jest.setup.js'], languageOptions: { globals: { jest: 'readonly' } } },
  {
    files: ['lib/**/*.ts', 'lib/**/*.tsx'],
    ignores: ['lib/platform/**', ...tests],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [platformName], patterns: [platformLibraries, testUtilities] },
      ],
      'no-restricted-globals': [
        'error',
        ...domGlobals.map((name) => ({ name, message: domMessage })),
      ],
      'no-restricted-properties': [
        'error',
        ...['globalThis', 'global'].flatMap((object) =>
          domGlobals.map((property) => ({ object, property, message: domMessage })),
        ),
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "MemberExpression[property.name='OS']:matches([object.name='Platform'], [object.property.name='Platform'])",
          message: platformName.message,
        },
      ],
    },
  },
  {
    files: ['lib/**/*.ts'],
    ignores: ['lib/platform/**', ...tests],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [platformName],
          patterns: [
            platformLibraries,
            testUtilities,
            {
              group: ['react', 'react-native', 'react-native-*'],
              message: 'A .ts module outside lib/platform/ is the core: put React code in a .tsx.',
            },
          ],
        },
      ],
    },
  },
]);
