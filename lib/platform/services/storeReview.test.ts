/*
 * Checks which store links are offered per platform and how opening them falls back.
 * `Linking.openURL` is spied on, so nothing really opens and its recorded calls show which links
 * were tried, in order. The `openStorePage` expectations use the iOS list, so they hold only while
 * `Platform.OS` is 'ios'.
 */
import { Linking } from 'react-native';

import { storePageUrls, storeReview } from './storeReview';

jest.mock('./buildSettings', () => ({
  appStoreId: '123456789',
  androidApplicationId: 'com.example.app',
}));

describe('storePageUrls', () => {
  it.each([
    [
      'ios',
      [
        'itms-apps://apps.apple.com/app/id123456789?action=write-review',
        'https://apps.apple.com/app/id123456789?action=write-review',
      ],
    ],
    [
      'android',
      [
        'market://details?id=com.example.app',
        'https://play.google.com/store/apps/details?id=com.example.app',
      ],
    ],
    ['web', ['https://play.google.com/store/apps/details?id=com.example.app']],
  ] as const)('on %s opens %j in that order', (os, urls) => {
    expect(storePageUrls(os)).toEqual(urls);
  });
});

describe('openStorePage', () => {
  afterEach(() => {
    jest.clearAllMocks();
    jest.restoreAllMocks();
  });

  it('opens the store app when it can', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);

    await storeReview.openStorePage();

    expect(open.mock.calls).toEqual([[storePageUrls('ios')[0]]]);
  });

  it('falls back to the web page when the store app cannot be opened', async () => {
    // Only the first call rejects; the second resolves, so `openStorePage` itself resolves.
    const open = jest
      .spyOn(Linking, 'openURL')
      .mockRejectedValueOnce(new Error('no handler'))
      .mockResolvedValue(undefined);

    await storeReview.openStorePage();

    // One argument list per call: both links, the store app's first.
    expect(open.mock.calls).toEqual(storePageUrls('ios').map((url) => [url]));
  });
});
