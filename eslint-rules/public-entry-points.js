// Refuses an import of a path inside a package unless the package offers it: in its
// package.json `exports`, or, for a package without `exports`, in its documentation (the list
// below). A private path can move or change in any release of the package without notice.
const { existsSync, readFileSync } = require('node:fs');
const { isBuiltin } = require('node:module');
const path = require('node:path');

// Entry points of packages without `exports`, each as its documentation shows it.
const documented = {
  // Their READMEs: one module per face, and `useFonts`.
  '@expo-google-fonts/barlow': [/^\d00[A-Za-z]+(_Italic)?$/, 'useFonts'],
  '@expo-google-fonts/fira-sans': [/^\d00[A-Za-z]+(_Italic)?$/, 'useFonts'],
  // docs.expo.dev: "app.config" (`expo/config`), "Customizing Metro" (`expo/metro-config`),
  // "Create a config plugin" (`expo/config-plugins`).
  expo: ['config', 'metro-config', 'config-plugins'],
  // docs.expo.dev, "Using ESLint and Prettier": the flat config.
  'eslint-config-expo': ['flat'],
  // The library's docs, "Jest integration": its mock.
  '@react-native-async-storage/async-storage': ['jest/async-storage-mock'],
};

/** The package name and the path inside it of a bare specifier, or null for any other. */
function splitSpecifier(specifier) {
  if (specifier.startsWith('.') || path.isAbsolute(specifier) || isBuiltin(specifier)) return null;
  const parts = specifier.split('/');
  const nameLength = specifier.startsWith('@') ? 2 : 1;
  if (parts.length <= nameLength) return null;
  return { name: parts.slice(0, nameLength).join('/'), subpath: parts.slice(nameLength).join('/') };
}

/** The package.json of the package as Node would find it from `directory`, or null. */
function findManifest(name, directory) {
  for (let dir = directory; ; dir = path.dirname(dir)) {
    const file = path.join(dir, 'node_modules', name, 'package.json');
    if (existsSync(file)) return JSON.parse(readFileSync(file, 'utf8'));
    if (path.dirname(dir) === dir) return null;
  }
}

/** Whether an `exports` target leads anywhere: null, or only null under every condition, does not. */
function leadsSomewhere(target) {
  if (target === null) return false;
  if (typeof target === 'string') return true;
  if (Array.isArray(target)) return target.some(leadsSomewhere);
  return Object.values(target).some(leadsSomewhere);
}

/** Whether the `exports` field offers `./subpath`, by exact key or by a "*" pattern. */
function exportsOffer(exportsField, subpath) {
  const isSubpathMap =
    typeof exportsField === 'object' &&
    exportsField !== null &&
    !Array.isArray(exportsField) &&
    Object.keys(exportsField).some((key) => key.startsWith('.'));
  // Anything else is the package's main entry alone.
  if (!isSubpathMap) return false;
  const wanted = `./${subpath}`;
  if (Object.hasOwn(exportsField, wanted)) return leadsSomewhere(exportsField[wanted]);
  // As Node does: of the patterns that match, the one with the longest prefix decides.
  let best = null;
  for (const key of Object.keys(exportsField)) {
    const star = key.indexOf('*');
    if (star === -1) continue;
    const prefix = key.slice(0, star);
    const suffix = key.slice(star + 1);
    const matches =
      wanted.length >= key.length && wanted.startsWith(prefix) && wanted.endsWith(suffix);
    if (matches && (best === null || prefix.length > best.prefix.length)) best = { key, prefix };
  }
  return best !== null && leadsSomewhere(exportsField[best.key]);
}

function isOffered(name, subpath, directory) {
  const manifest = findManifest(name, directory);
  // A package that is not installed is another rule's business (import/no-unresolved).
  if (manifest === null) return true;
  if (manifest.exports !== undefined) return exportsOffer(manifest.exports, subpath);
  return (documented[name] ?? []).some((entry) =>
    typeof entry === 'string' ? entry === subpath : entry.test(subpath),
  );
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Import a package only through the entry points it offers.' },
    schema: [],
    messages: {
      private:
        "'{{specifier}}' is not an entry point that {{name}} offers (its package.json `exports` or its documentation): use its public API.",
    },
  },
  create(context) {
    const directory = path.dirname(context.filename);
    function check(node) {
      if (node?.type !== 'Literal' || typeof node.value !== 'string') return;
      const split = splitSpecifier(node.value);
      if (split === null || isOffered(split.name, split.subpath, directory)) return;
      context.report({ node, messageId: 'private', data: { specifier: node.value, ...split } });
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      CallExpression(node) {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require') {
          check(node.arguments[0]);
        }
      },
    };
  },
};
