const expoConfig = require('eslint-config-expo/flat');
const { defineConfig } = require('eslint/config');

// Only the adapters under lib/platform/ may touch platform libraries; the core and the
// screens stay testable without them.
const platformLibraries = [
  'expo-*',
  '@expo/*',
  '!@expo/vector-icons',
  '@react-native-async-storage/*',
  '@react-native-community/slider',
  'react-native-google-mobile-ads',
  'react-native-view-shot',
  'react-native-svg',
  'html2canvas',
];

// The firing-solution core is plain TypeScript: no React, no React Native.
const coreFiles = [
  'lib/AppTypes.ts',
  'lib/Target.ts',
  'lib/AppColors.ts',
  'lib/AppLayoutController.ts',
  'lib/RatingPrompt.ts',
  'lib/utils/prefs.ts',
];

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
    ignores: ['lib/platform/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: platformLibraries }],
    },
  },
  {
    files: coreFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...platformLibraries, 'react', 'react-native', 'react-native-*'] },
      ],
    },
  },
]);
