import { expect, type Page } from '@playwright/test';

export const key = (page: Page, text: string) =>
  page.getByRole('button', { name: text, exact: true });

export async function typeDigits(page: Page, digits: string) {
  for (const digit of digits) await key(page, digit).click();
}

/** Opens the app with a controllable clock and picks a faction. */
export async function openWithFaction(page: Page, faction: string) {
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('button', { name: faction }).click();
  await expect(page.getByText('ELEVATION', { exact: true })).toBeVisible();
}

export const elevation = (page: Page) => page.getByTestId('elevation-readout');

/** Opens the settings sheet and waits for its slide-in to finish. */
export async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByTestId('settings-drawer')).toBeVisible();
}

/**
 * A one-finger drag from one point to another in even steps, one frame of the page's installed
 * clock apart, as a phone's touch screen sends them. Moves stamped with the same time as the one
 * before are dropped by the gesture tracking as repeats, so the clock must move between them.
 */
export async function touchDrag(
  page: Page,
  [fromX, fromY]: [number, number],
  [toX, toY]: [number, number],
  steps = 10,
) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number, y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined || y === undefined ? [] : [{ x, y }],
    });
  // The moves reach the page with its next real frame, which a loaded machine delays: the drag
  // is over only once the page has seen the touch end, before the test moves the clock on.
  await page.evaluate(() => {
    (window as { touchEnded?: Promise<void> }).touchEnded = new Promise((resolve) =>
      addEventListener('touchend', () => resolve(), { capture: true, once: true }),
    );
  });
  await touch('touchStart', fromX, fromY);
  for (let step = 1; step <= steps; step++) {
    await page.clock.runFor(16);
    await touch(
      'touchMove',
      fromX + ((toX - fromX) * step) / steps,
      fromY + ((toY - fromY) * step) / steps,
    );
  }
  await touch('touchEnd');
  await page.evaluate(() => (window as { touchEnded?: Promise<void> }).touchEnded);
  await cdp.detach();
}

/** Holds the mouse on "C" past the long-press time: in History Mode that opens "Clear targets". */
export async function longPressC(page: Page) {
  const c = (await key(page, 'C').boundingBox())!;
  await page.mouse.move(c.x + c.width / 2, c.y + c.height / 2);
  await page.mouse.down();
  await page.clock.runFor(800);
  await page.mouse.up();
}

/** Opens History Mode with US / Germany and keeps a card for each distance (typed, then idle). */
export async function openHistoryWithCards(page: Page, distances: readonly string[]) {
  await openWithFaction(page, 'US / Germany');
  await openSettings(page);
  await page.getByRole('switch', { name: 'History Mode' }).click();
  await page.clock.runFor(250);
  await expect(page.getByTestId('settings-drawer')).toBeHidden();
  for (const distance of distances) {
    await typeDigits(page, distance);
    await page.clock.runFor(1500);
  }
  await expect(page.getByTestId('history-cell')).toHaveCount(distances.length);
}
