/*
 * Checks that the web build's advert reports its failed load after the caller has received the
 * advert, and not at all after a release.
 */
import { loadInterstitialAd } from './interstitialAd.web';

/**
 * setImmediate fires after pending promise callbacks, so the adapter's answer is due by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

it('fails the load later with a clear reason', async () => {
  const callbacks = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };

  loadInterstitialAd('unit-1', callbacks);
  expect(callbacks.onFailedToLoad).not.toHaveBeenCalled();
  await settle();

  expect(callbacks.onFailedToLoad).toHaveBeenCalledWith(
    'adverts are not available in the web build',
  );
  expect(callbacks.onLoaded).not.toHaveBeenCalled();
});

it('says nothing once released', async () => {
  const callbacks = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };

  loadInterstitialAd('unit-1', callbacks).release();
  await settle();

  expect(callbacks.onFailedToLoad).not.toHaveBeenCalled();
});
