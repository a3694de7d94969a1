const { createHash } = require('node:crypto');
const path = require('node:path');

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

// The slider library's web build requires `react-native` whole, which the web build's rewrite
// turns into React Native Web's index before it is resolved: that would put every part of React
// Native Web into the web bundle, so there the library gets a module with the six parts it uses.
const sliderFolder = path.dirname(require.resolve('@react-native-community/slider/package.json'));
const sliderReactNative = path.join(__dirname, 'lib/platform/sliderReactNative.ts');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  platform === 'web' &&
  moduleName === 'react-native-web/dist/index' &&
  context.originModulePath.startsWith(sliderFolder + path.sep)
    ? { type: 'sourceFile', filePath: sliderReactNative }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
