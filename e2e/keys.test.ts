import { expect, test, type Page } from '@playwright/test';

import { key, openWithFaction } from './helpers';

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

test('the keyboard presses the focused key with Enter and Space', async ({ page }) => {
  await openWithFaction(page, 'US / Germany');
  await page.keyboard.press('Tab');
  await expect(key(page, '7')).toBeFocused();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Tab');
  await page.keyboard.press(' ');
  await expect(page.getByText('78 m', { exact: true })).toBeVisible();
});
