import { expect, test, type Page } from '@playwright/test';

import { key, openSettings, openWithFaction } from './helpers';

/** A picture of the key's box, to compare its look held and at rest. */
const lookOf = (page: Page, text: string) => key(page, text).screenshot({ animations: 'disabled' });

test('a key shows its pressed look while held by a finger or the mouse, and only then', async ({
  page,
}) => {
  await openWithFaction(page, 'US / Germany');
  const resting = await lookOf(page, '8');
  const otherResting = await lookOf(page, '5');
  const box = (await key(page, '8').boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [centre] });
  // The pressed look comes 50 ms after the press starts, as with every pressable element.
  await page.clock.runFor(100);
  const held = await lookOf(page, '8');
  expect(held.equals(resting)).toBe(false);
  // The other keys keep their resting look.
  expect((await lookOf(page, '5')).equals(otherResting)).toBe(true);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page.getByText('8 m', { exact: true })).toBeVisible();
  expect((await lookOf(page, '8')).equals(resting)).toBe(true);

  await page.mouse.move(centre.x, centre.y);
  await page.mouse.down();
  await page.clock.runFor(100);
  expect((await lookOf(page, '8')).equals(held)).toBe(true);
  await page.mouse.up();
  expect((await lookOf(page, '8')).equals(resting)).toBe(true);
  await cdp.detach();
});

test('a finger presses a key as it lifts, and a finger that slides off presses nothing', async ({
  page,
}) => {
  await openWithFaction(page, 'US / Germany');
  const box = (await key(page, '8').boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: { x: number; y: number }[],
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });

  await touch('touchStart', [centre]);
  await touch('touchMove', [{ x: centre.x, y: centre.y + 60 }]);
  await touch('touchEnd', []);
  await touch('touchStart', [centre]);
  await touch('touchEnd', []);
  // Pressed once: the browser's click after the lift presses nothing more.
  await expect(page.getByText('8 m', { exact: true })).toBeVisible();
  await page.waitForTimeout(300);
  await expect(page.getByText('8 m', { exact: true })).toBeVisible();

  // A key reached by the keyboard gives its focus up to the key a finger taps.
  await key(page, '7').focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(key(page, '7')).toBeFocused();
  await touch('touchStart', [centre]);
  await touch('touchEnd', []);
  await expect(page.getByText('88 m', { exact: true })).toBeVisible();
  await expect(key(page, '8')).toBeFocused();
  await cdp.detach();
});

test('the keyboard presses the focused key with Enter and Space', async ({ page }) => {
  await openWithFaction(page, 'US / Germany');
  await page.keyboard.press('Tab');
  await expect(key(page, '7')).toBeFocused();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Tab');
  await page.keyboard.press(' ');
  await expect(page.getByText('78 m', { exact: true })).toBeVisible();
});

test('a right click on "C" opens "Clear targets" in History Mode and is no "C" elsewhere', async ({
  page,
}) => {
  await openWithFaction(page, 'US / Germany');
  const clearTargets = page.getByRole('dialog', { name: 'Clear targets' });
  // On the single-target screen "C" has no long press: the right click neither clears nor asks.
  await key(page, '7').click();
  await key(page, 'C').click({ button: 'right' });
  await expect(page.getByText('7 m', { exact: true })).toBeVisible();
  await expect(clearTargets).toHaveCount(0);

  await openSettings(page);
  await page.getByRole('switch', { name: 'History Mode' }).click();
  await page.clock.runFor(250);
  await expect(page.getByTestId('settings-drawer')).toBeHidden();
  await key(page, '5').click();
  await key(page, 'C').click({ button: 'right' });
  await expect(clearTargets).toBeVisible();
  // The entry is left as it was, as a long press leaves it.
  await expect(page.getByTestId('readout-distance')).toHaveText('__5 m');
  await clearTargets.getByRole('button', { name: 'Cancel' }).click();
  await expect(clearTargets).toHaveCount(0);
});
