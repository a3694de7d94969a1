/*
 * These tests walk through the calculator's single-target screen: choosing a faction, typing a
 * distance, reading the elevation, clearing, and changing settings. Most open a faction through
 * the shared helper, type digits and compare the read-outs with fixed values. Where a timed change
 * matters, the test moves the page's clock itself.
 */
import { expect, test } from '@playwright/test';

import { elevation, key, openSettings, openWithFaction, typeDigits } from './helpers';

test('the first screen asks for the faction', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('SELECT A FACTION:')).toBeVisible();
  for (const name of ['US / Germany', 'Soviet Union', 'Great Britain']) {
    await expect(page.getByRole('button', { name })).toBeVisible();
  }
});

/**
 * Each row holds a faction, the distance typed and the elevation shown. The expected value is text
 * because it can carry a sign: 50 m for Great Britain reads ">533".
 */
const references: [string, string, string][] = [
  ['US / Germany', '100', '978'],
  ['US / Germany', '850', '800'],
  ['US / Germany', '1600', '622'],
  ['Soviet Union', '500', '1035'],
  ['Soviet Union', '1400', '843'],
  ['Great Britain', '600', '445'],
  ['Great Britain', '1400', '303'],
  ['Great Britain', '50', '>533'],
];

for (const [faction, distance, expected] of references) {
  test(`${faction}: ${distance} m reads ${expected}`, async ({ page }) => {
    await openWithFaction(page, faction);
    // The zero state is checked before typing, so the later reading must come from the digits
    // typed.
    await expect(elevation(page)).toHaveText('0');
    await expect(page.getByText('0 m', { exact: true })).toBeVisible();
    await typeDigits(page, distance);
    await expect(page.getByText(`${distance} m`, { exact: true })).toBeVisible();
    await expect(elevation(page)).toHaveText(expected);
  });
}

test('a distance beyond the range flashes red and is clamped to 1601 m', async ({ page }) => {
  await openWithFaction(page, 'US / Germany');
  // Only the test moves the clock on: a slow poll must not run past the clamp.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await typeDigits(page, '1650');
  const readout = page.getByText('1650 m', { exact: true });
  await expect(readout).toBeVisible();
  // Beyond the range the read-out keeps the value for 1600 m, 622, and puts "<" before it. Once
  // the distance is clamped to 1601 m, the sign is gone.
  await expect(elevation(page)).toHaveText('<622');
  // At 300 ms the box is red and the entry still reads 1650 m. The second step, to 600 ms in all,
  // takes it past the clamp.
  await page.clock.runFor(300);
  // The read-out's box is the nearest ancestor with a fill of its own.
  const fill = () =>
    readout.evaluate((node) => {
      for (let el = node.parentElement; el; el = el.parentElement) {
        // A transparent element computes to "rgba(0, 0, 0, 0)", so the walk goes on up to the
        // first ancestor that paints something.
        const color = getComputedStyle(el).backgroundColor;
        if (color !== 'rgba(0, 0, 0, 0)') return color;
      }
      return null;
    });
  await expect.poll(fill).toBe('rgb(255, 0, 0)');
  await expect(readout).toHaveCSS('color', 'rgb(255, 255, 255)');
  await page.clock.runFor(300);
  await expect(page.getByText('1601 m', { exact: true })).toBeVisible();
  await expect(elevation(page)).toHaveText('622');
});

test('"C" clears the entry', async ({ page }) => {
  await openWithFaction(page, 'Soviet Union');
  await typeDigits(page, '85');
  await key(page, 'C').click();
  await expect(elevation(page)).toHaveText('0');
  await expect(page.getByText('0 m', { exact: true })).toBeVisible();
});

test('settings change the faction and switch History Mode on', async ({ page }) => {
  await openWithFaction(page, 'US / Germany');
  await typeDigits(page, '850');
  await openSettings(page);
  await page.getByRole('button', { name: 'Great Britain' }).click();
  await page.clock.runFor(250);
  await expect(page.getByTestId('settings-drawer')).toBeHidden();
  // Changing the faction also drops the entry of 850. The same distance is typed again and must
  // read 400, where US / Germany gives 800, which proves that the new table is in use.
  await expect(elevation(page)).toHaveText('0');
  await typeDigits(page, '850');
  await expect(elevation(page)).toHaveText('400');

  await openSettings(page);
  await page.getByRole('switch', { name: 'History Mode' }).click();
  await page.clock.runFor(250);
  await expect(page.getByText('100m', { exact: true })).toBeVisible();
  await expect(page.getByText('Enter any distance between 100m and 1600m.')).toBeVisible();
});
