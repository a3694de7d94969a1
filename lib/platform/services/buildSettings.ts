import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { BuildSettings } from '../../../app.config';

// The build settings written into the app's config at build time (see app.config.ts).
const settings = Constants.expoConfig?.extra?.buildSettings as BuildSettings;

export const feedbackEmail = settings.feedbackEmail;
export const discordUrl = settings.discordUrl;
export const appStoreId = settings.appStoreId;
export const androidApplicationId = settings.androidApplicationId;
export const interstitialAdUnitId =
  Platform.OS === 'ios' ? settings.interstitialAdUnitIdIos : settings.interstitialAdUnitIdAndroid;
