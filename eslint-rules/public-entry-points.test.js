/** @jest-environment node */
const { mkdirSync, mkdtempSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');

const { RuleTester } = require('eslint');

const rule = require('./public-entry-points');

// A project whose packages offer their entry points in each of the ways the rule reads.
const project = mkdtempSync(path.join(tmpdir(), 'entry-points-'));
const packages = {
  'no-exports': {},
  'main-only': { exports: './index.js' },
  'main-conditions': { exports: { import: './index.mjs', default: './index.js' } },
  mapped: {
    exports: {
      '.': './index.js',
      './client': { types: './client.d.ts', default: './client.js' },
      './features/*': './features/*.js',
      './features/private/*': null,
      './strict/*': { strict: null, default: './strict/*.js' },
      './hidden': { default: null },
    },
  },
  '@scope/mapped': { exports: { '.': './index.js', './sub': './sub.js' } },
  // Without `exports`, so what its documentation shows decides.
  '@expo-google-fonts/barlow': {},
  expo: {},
};
for (const [name, manifest] of Object.entries(packages)) {
  mkdirSync(path.join(project, 'node_modules', name), { recursive: true });
  writeFileSync(path.join(project, 'node_modules', name, 'package.json'), JSON.stringify(manifest));
}
const filename = path.join(project, 'src', 'deep', 'module.js');

const ruleTester = new RuleTester({
  languageOptions: { ecmaVersion: 2022, sourceType: 'module' },
});

const offered = [
  'no-exports',
  'main-only',
  'mapped',
  'mapped/client',
  'mapped/features/one',
  'mapped/features/nested/two',
  'mapped/strict/x',
  '@scope/mapped',
  '@scope/mapped/sub',
  '@expo-google-fonts/barlow/400Regular',
  '@expo-google-fonts/barlow/800ExtraBold',
  'expo/config',
  'expo/metro-config',
  // Not this rule's business: relative paths, Node's own modules, packages not installed.
  './local/file',
  '../up/file',
  'node:fs/promises',
  'fs/promises',
  'not-installed/some/path',
];
const refused = [
  'no-exports/dist/internal',
  'main-only/lib/x',
  'main-conditions/src/x',
  'mapped/index.js',
  'mapped/clientele',
  'mapped/features/private/x',
  'mapped/hidden',
  '@scope/mapped/other',
  '@expo-google-fonts/barlow/400Regular/index.js',
  '@expo-google-fonts/barlow/dist/x',
  'expo/build/x',
];
// Each specifier in each of the ways a module is asked for.
const forms = [
  (s) => `import x from '${s}';`,
  (s) => `export * from '${s}';`,
  (s) => `export { y } from '${s}';`,
  (s) => `const x = require('${s}');`,
  (s) => `const x = import('${s}');`,
];

ruleTester.run('public-entry-points', rule, {
  valid: [
    ...offered.flatMap((s) => forms.map((form) => ({ code: form(s), filename }))),
    // A computed path names nothing the rule could check.
    { code: 'const x = require(name);', filename },
    { code: 'const x = other("no-exports/dist/internal");', filename },
  ],
  invalid: refused.flatMap((s) =>
    forms.map((form) => ({ code: form(s), filename, errors: [{ messageId: 'private' }] })),
  ),
});
