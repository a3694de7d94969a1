const { createHash } = require('node:crypto');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web bundle carries the app config, build settings included, written into expo-constants
// when that module is transformed. Metro's transform cache knows nothing of the config, so a
// build after a change of settings would reuse the old transform and ship the old values. Keyed
// on the config itself, the cache serves only builds of the same settings.
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
config.cacheVersion = createHash('sha256').update(JSON.stringify(exp)).digest('hex');

// The web build's fonts are WOFF2 files (scripts/web-fonts.mjs), bundled like the TTFs.
config.resolver.assetExts.push('woff2');

module.exports = config;
