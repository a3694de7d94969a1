/*
 * These tests compare the faction picker contained in the page itself with the one the app draws
 * once its scripts run, and check that a tap made in between is not lost. Routes on the script
 * folder abort or delay the app, which exposes the page's own picker. The disappearance of
 * "#start-picture" marks the moment when the app has taken over.
 */
import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';

import { openSettings } from './helpers';

// The worker would otherwise fetch the held-back scripts past the route.
test.use({ serviceWorkers: 'block' });

const shapes: [number, number][] = [
  [360, 800],
  [768, 1024],
  [320, 640],
  [1024, 768],
  [1280, 720],
  [1920, 1080],
  [800, 360],
];

/** The page as it stands once its pictures and faces are in. */
async function settledScreenshot(page: Page) {
  await expect(page.getByRole('button', { name: 'Great Britain' })).toBeVisible();
  await page.evaluate(() => Promise.all([...document.images].map((image) => image.decode())));
  await page.evaluate(() => document.fonts.ready);
  // Decoded to raw samples, so the comparison is between colour values and not between compressed
  // PNG bytes.
  return sharp(await page.screenshot())
    .raw()
    .toBuffer();
}

for (const [width, height] of shapes) {
  test(`${width}x${height}: the page's own picker is the picker the app then draws`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    // With every app script aborted, what is on screen can only be the page's own markup. The
    // route is lifted before the reload, which then brings in the app.
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'SELECT A FACTION:' })).toBeVisible();
    const before = await settledScreenshot(page);

    await page.unroute('**/_expo/static/js/**');
    await page.reload();
    await expect(page.locator('#start-picture')).toHaveCount(0);
    const after = await settledScreenshot(page);

    // Only the edges of the text and pictures may round differently where the column stands
    // at a fraction of a pixel.
    let differing = 0;
    let largest = 0;
    for (let i = 0; i < before.length; i++) {
      const difference = Math.abs(before[i] - after[i]);
      // Differences of 1 or 2 are ignored. Of a million samples, fewer than 1000 may differ by
      // more, and none by 48 or more, so a shifted or missing element fails even if small but
      // strong in contrast.
      if (difference > 2) differing++;
      largest = Math.max(largest, difference);
    }
    expect(differing / before.length).toBeLessThan(0.001);
    expect(largest).toBeLessThan(48);
  });
}

test('a flag tapped before the app has arrived opens that faction once it has', async ({
  page,
}) => {
  let release = () => {};
  // The executor runs at once, so "release" is the real resolver before any route handler waits on
  // the promise.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  // By default goto waits for the load event, which the held scripts can keep from firing. As they
  // are released only after the tap, waiting for it could block the test.
  await page.goto('/', { waitUntil: 'commit' });
  await page.getByRole('button', { name: 'Great Britain' }).click();
  release();
  await expect(page.getByText('ELEVATION', { exact: true })).toBeVisible();
  await openSettings(page);
  await expect(page.getByRole('button', { name: 'Great Britain', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('with nothing tapped before it arrived, the app stays on the picker', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#start-picture')).toHaveCount(0);
  // Exactly one heading: the page's own picker must be gone, not left beside the app's.
  await expect(page.getByRole('heading', { name: 'SELECT A FACTION:' })).toHaveCount(1);
  await expect(page.getByText('ELEVATION', { exact: true })).toHaveCount(0);
});

test.describe('with scripts off', () => {
  test.use({ javaScriptEnabled: false });

  test('the page says that it needs them and shows no picker that could not answer', async ({
    page,
  }) => {
    await page.goto('/');
    // What the page shows, as a reader sees it: its rendered text.
    const shown = await page.locator('body').innerText();
    expect(shown).toContain('You need to enable JavaScript to run this app.');
    expect(shown).not.toContain('SELECT A FACTION:');
  });
});
