import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

/** The interface languages of lib/i18n/languages.ts (the config cannot import the app's code). */
export const interfaceLanguages = ['en', 'de', 'ru', 'fr', 'es', 'pl', 'pt-BR'];

// The texts of the system's own dialogs (the permission prompts), one file per language; iOS
// shows each player those of their language.
const systemDialogsFile = (language: string) => `./lib/i18n/systemDialogs/${language}.json`;
const englishDialogs: { ios: Record<string, string> } = JSON.parse(
  readFileSync(path.join(__dirname, systemDialogsFile('en')), 'utf8'),
);

// Build settings. Every value comes from an environment variable at build time; the defaults
// are the ad service's published test ids and clearly marked placeholders, so a build made
// without the variables never serves real adverts or mails a real address.
const env = process.env;

/** The variables of the settings still at their default: a test id or a placeholder. */
const unset: string[] = [];

function setting(variable: string, fallback: string): string {
  const value = env[variable] ?? fallback;
  if (value === fallback) unset.push(variable);
  return value;
}

export const buildSettings = {
  feedbackEmail: setting('TREVANOR_FEEDBACK_EMAIL', 'feedback@example.invalid'),
  discordUrl: setting('TREVANOR_DISCORD_URL', 'https://discord.gg/PLACEHOLDER'),
  interstitialAdUnitIdIos: setting(
    'TREVANOR_INTERSTITIAL_AD_UNIT_ID_IOS',
    'ca-app-pub-3940256099942544/4411468910',
  ),
  interstitialAdUnitIdAndroid: setting(
    'TREVANOR_INTERSTITIAL_AD_UNIT_ID_ANDROID',
    'ca-app-pub-3940256099942544/1033173712',
  ),
  adsAppIdIos: setting('TREVANOR_ADS_APP_ID_IOS', 'ca-app-pub-3940256099942544~1458002511'),
  adsAppIdAndroid: setting('TREVANOR_ADS_APP_ID_ANDROID', 'ca-app-pub-3940256099942544~3347511713'),
  appStoreId: setting('TREVANOR_APP_STORE_ID', '0000000000'),
  androidApplicationId: setting('TREVANOR_ANDROID_APPLICATION_ID', 'com.example.trevanor'),
  iosBundleIdentifier: setting('TREVANOR_IOS_BUNDLE_IDENTIFIER', 'com.example.trevanor'),
};

export type BuildSettings = typeof buildSettings;

/**
 * Hands the settings on, first saying loudly if this is a release still carrying test ids or
 * placeholders: such a build serves test adverts or sends players to a dead link while every
 * step reports success. A release is a production export (`expo export`, which makes the web
 * build and the bundle of a native release) or a build of the store profile. The config is read
 * several times per build, so the block is printed once per build.
 */
function reportedForRelease(settings: BuildSettings): BuildSettings {
  const release = env.NODE_ENV === 'production' || env.EAS_BUILD_PROFILE === 'production';
  if (!release || unset.length === 0 || env.TREVANOR_PLACEHOLDERS_REPORTED) return settings;
  env.TREVANOR_PLACEHOLDERS_REPORTED = '1';
  const rule = '!'.repeat(78);
  console.warn(
    [
      '',
      rule,
      '!! RELEASE BUILD WITH TEST IDS OR PLACEHOLDERS',
      "!! These settings are not set, so this build carries the ad service's test ids or",
      '!! placeholder addresses and links (see "Build settings" in README.md):',
      ...unset.map((variable) => `!!   ${variable}`),
      rule,
      '',
    ].join('\n'),
  );
  return settings;
}

const background = '#272A2E';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Trevanor',
  slug: 'trevanor',
  scheme: 'trevanor',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: background,
  ios: {
    icon: './assets/icon.png',
    bundleIdentifier: buildSettings.iosBundleIdentifier,
    buildNumber: env.TREVANOR_IOS_BUILD_NUMBER ?? '1',
    supportsTablet: true,
    requireFullScreen: true,
    infoPlist: { UIStatusBarHidden: true, UIViewControllerBasedStatusBarAppearance: false },
  },
  locales: Object.fromEntries(
    interfaceLanguages.map((language) => [language, systemDialogsFile(language)]),
  ),
  android: {
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: background },
    package: buildSettings.androidApplicationId,
    versionCode: Number(env.TREVANOR_ANDROID_VERSION_CODE ?? '1'),
    permissions: ['com.google.android.gms.permission.AD_ID'],
  },
  web: {
    name: 'Trevanor',
    shortName: 'Trevanor',
    backgroundColor: background,
    favicon: './assets/favicon.png',
    output: 'single',
  },
  plugins: [
    './plugins/withSensorPortrait',
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        backgroundColor: background,
        imageWidth: 240,
        resizeMode: 'contain',
      },
    ],
    // Both bars are hidden before the first frame; the root hides them again at run time.
    ['expo-status-bar', { hidden: true, style: 'light' }],
    ['expo-navigation-bar', { hidden: true, style: 'light' }],
    'expo-font',
    // The interface languages, declared so that each system treats the app as localised in
    // them: iOS's screen reader and the per-app language setting of iOS and Android go by them.
    ['expo-localization', { supportedLocales: interfaceLanguages }],
    'expo-screen-orientation',
    // Voice Entry: the microphone, and on iOS Apple's recognizer, which the app asks for when
    // the switch is turned on. expo-speech needs no plugin of its own.
    [
      'expo-speech-recognition',
      {
        microphonePermission: englishDialogs.ios.NSMicrophoneUsageDescription,
        speechRecognitionPermission: englishDialogs.ios.NSSpeechRecognitionUsageDescription,
      },
    ],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: buildSettings.adsAppIdAndroid,
        iosAppId: buildSettings.adsAppIdIos,
        userTrackingUsageDescription: englishDialogs.ios.NSUserTrackingUsageDescription,
      },
    ],
  ],
  // The compiler memoises components and hooks, so the code does not have to.
  experiments: { reactCompiler: true },
  extra: { buildSettings: reportedForRelease(buildSettings) },
});
