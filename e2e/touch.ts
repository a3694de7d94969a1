import type { Page } from '@playwright/test';

/**
 * One finger on the touch screen, sent through the browser's own touch emulation. `pace` runs
 * between moves: a frame of the page's installed clock, or of the real one, or nothing for a
 * fling. The finger lifts only when `lift` is called, so a test can look at the page mid-drag.
 */
export async function putFinger(page: Page, [x, y]: [number, number]) {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: [number, number]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: point ? [{ x: point[0], y: point[1] }] : [],
    });
  let at: [number, number] = [x, y];
  await send('touchStart', at);
  return {
    /** Moves in even steps to the point, with `pace` before each step. */
    async moveTo(
      [toX, toY]: [number, number],
      {
        steps = 10,
        pace = () => Promise.resolve(),
      }: { steps?: number; pace?: () => Promise<unknown> } = {},
    ) {
      const [fromX, fromY] = at;
      for (let step = 1; step <= steps; step++) {
        await pace();
        at = [fromX + ((toX - fromX) * step) / steps, fromY + ((toY - fromY) * step) / steps];
        await send('touchMove', at);
      }
    },
    /** Lifts the finger and waits until the page has seen it lift. */
    async lift() {
      await page.evaluate(() => {
        (window as { fingerLifted?: Promise<void> }).fingerLifted = new Promise((resolve) =>
          addEventListener('touchend', () => resolve(), { capture: true, once: true }),
        );
      });
      await send('touchEnd');
      await page.evaluate(() => (window as { fingerLifted?: Promise<void> }).fingerLifted);
      await cdp.detach();
    },
  };
}

/** The page's next real frame: moves one frame apart, as a slow drag sends them. */
export const realFrame = (page: Page) => () =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));

/** The page's installed clock moved on by one frame. */
export const clockFrame = (page: Page) => () => page.clock.runFor(16);

/** How far an element is moved by its transform, in CSS pixels. */
export function shiftOf(page: Page, testId: string) {
  return page
    .getByTestId(testId)
    .first()
    .evaluate((node) => {
      const matrix = new DOMMatrix(getComputedStyle(node).transform);
      return { x: matrix.e, y: matrix.f };
    });
}
