import { expect, type Locator, type Page } from '@playwright/test';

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

/**
 * Waits for a dialog or sheet to stand complete: shown, its opening animation (on it or on the
 * layer around it) over, and every slider in it laid out, which the slider does only after its
 * first frame.
 */
export async function expectSettled(layer: Locator) {
  await expect(layer).toBeVisible();
  await expect
    .poll(() =>
      layer.evaluate((element) => {
        const moving = document.getAnimations().filter((animation) => {
          const target = (animation.effect as KeyframeEffect | null)?.target;
          return (
            animation.playState === 'running' &&
            target != null &&
            (target.contains(element) || element.contains(target))
          );
        });
        const unmeasured = [
          ...element.querySelectorAll('[role="slider"], input[type="range"]'),
        ].filter((slider) => slider.getBoundingClientRect().width === 0);
        return moving.length + unmeasured.length;
      }),
    )
    .toBe(0);
}

/** The top-most open dialog, sheet or overlay. */
export const topDialog = (page: Page) => page.getByRole('dialog').last();

/** Opens the settings sheet and waits for its slide-in to finish. */
export async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByTestId('settings-drawer')).toBeVisible();
  await expectSettled(topDialog(page));
}

/**
 * A one-finger drag from one point to another in even steps, one frame apart, as a phone's touch
 * screen sends them: a frame of the page's installed clock, or with `realClock` the page's next
 * real animation frame. Moves stamped with the same time as the one before are dropped by the
 * gesture tracking as repeats, so the clock must move between them.
 */
export async function touchDrag(
  page: Page,
  [fromX, fromY]: [number, number],
  [toX, toY]: [number, number],
  { steps = 10, realClock = false }: { steps?: number; realClock?: boolean } = {},
) {
  const nextFrame = realClock
    ? () => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
    : () => page.clock.runFor(16);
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
    await nextFrame();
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

/** The cards' names as the player reads them: row by row, left to right. */
export function cardsInOrder(page: Page) {
  return page.getByTestId('history-cell').evaluateAll((cells) =>
    cells
      .map((cell) => ({
        box: cell.getBoundingClientRect(),
        name: cell.querySelector('[role="button"]')?.getAttribute('aria-label'),
      }))
      .sort((a, b) => a.box.top - b.box.top || a.box.left - b.box.left)
      .map(({ name }) => name),
  );
}
