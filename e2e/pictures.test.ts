/*
 * Checks that pictures really reach the screen: the flags by their decoded size, the calculator's
 * backdrop by its box and background style at two window sizes.
 */
import { expect, test } from '@playwright/test';

import { openWithFaction } from './helpers';

test("the picker's flags are drawn", async ({ page }) => {
  await page.goto('/');
  const flags = page.locator('img');
  // `all()` does not wait, so the count has to be right before the loop.
  await expect(flags).toHaveCount(3);
  for (const flag of await flags.all()) {
    // A broken picture is also `complete`, but with a natural width of 0.
    await expect
      .poll(() => flag.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
      .toBeGreaterThan(0);
  }
});

// The calculator's picture covers the window, centred, at the phone's and the tablet's size.
for (const [width, height] of [
  [360, 800],
  [768, 1024],
]) {
  test(`the backdrop picture covers a ${width}x${height} window`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await openWithFaction(page, 'US / Germany');
    const picture = page.locator('[style*="app_bg"]');
    await expect(picture).toHaveCount(1);
    expect(await picture.boundingBox()).toEqual({ x: 0, y: 0, width, height });
    await expect(picture).toHaveCSS('background-size', 'cover');
    await expect(picture).toHaveCSS('background-position', '50% 50%');
  });
}
