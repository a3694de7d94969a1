import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import type { ReviewPlatform } from '../../RatingPrompt';
import { androidApplicationId, appStoreId } from './buildSettings';
import { ignoresNativeReviewDialog } from '../device/platformTraits';

/** The app's store page: the store app's own link first, then the same page in a browser. */
export function storePageUrls(os: typeof Platform.OS): string[] {
  if (os === 'ios') {
    const page = `apps.apple.com/app/id${appStoreId}?action=write-review`;
    return [`itms-apps://${page}`, `https://${page}`];
  }
  const https = `https://play.google.com/store/apps/details?id=${androidApplicationId}`;
  return os === 'android' ? [`market://details?id=${androidApplicationId}`, https] : [https];
}

async function openStorePage(): Promise<void> {
  const [first, fallback] = storePageUrls(Platform.OS);
  try {
    await Linking.openURL(first);
  } catch (error) {
    // No store app on the device (an emulator, a phone without the Play Store): try the web page.
    if (fallback === undefined) throw error;
    await Linking.openURL(fallback);
  }
}

export const storeReview = {
  ignoreNativeDialog: ignoresNativeReviewDialog(),
  isAvailableAsync: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
  openStorePage,
} satisfies ReviewPlatform;
