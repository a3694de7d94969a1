const expoConfig = require('eslint-config-expo/flat');
const { defineConfig } = require('eslint/config');

const publicEntryPoints = require('./eslint-rules/public-entry-points');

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

// A browser's timer functions work only when called as plain functions (or on the window): one
// kept in a field or option and called as `this.timer(...)` throws "Illegal invocation" in
// Chromium, while Node and Jest's fake timers accept it. So a timer function is never stored or
// handed on as a value; wrap it instead: `(task, ms) => setTimeout(task, ms)`.
const timerName =
  '/^(setTimeout|clearTimeout|setInterval|clearInterval|setImmediate|clearImmediate|requestAnimationFrame|cancelAnimationFrame|requestIdleCallback|cancelIdleCallback|queueMicrotask)$/';
const storedTimer = {
  selector: [
    'VariableDeclarator.init',
    'AssignmentExpression.right',
    'AssignmentPattern.right',
    'Property.value',
    'PropertyDefinition.value',
    'CallExpression.arguments',
    'NewExpression.arguments',
    'ArrayExpression.elements',
    'ReturnStatement.argument',
    'ConditionalExpression.consequent',
    'ConditionalExpression.alternate',
    'LogicalExpression.right',
  ]
    .map((place) => {
      const [parent, field] = place.split('.');
      return `${parent} > :matches(Identifier, MemberExpression).${field}:matches([name=${timerName}], [property.name=${timerName}])`;
    })
    .join(', '),
  message:
    'Call a timer function as a plain function; keep a wrapper ((task, ms) => setTimeout(task, ms)) instead of the function itself.',
};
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
  { rules: { 'no-restricted-syntax': ['error', storedTimer] } },
  // A package is used only through the entry points it offers, everywhere.
  {
    plugins: { local: { rules: { 'public-entry-points': publicEntryPoints } } },
    rules: { 'local/public-entry-points': 'error' },
  },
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
        storedTimer,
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
