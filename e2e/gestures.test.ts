import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectSettled, openHistoryWithCards, openSettings, topDialog } from './helpers';
import { putFinger, realFrame, clockFrame, shiftOf } from './touch';

/** The app on the real clock: a fling's speed is measured on it. */
async function openCalculator(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'US / Germany' }).click();
  await expect(page.getByText('ELEVATION', { exact: true })).toBeVisible();
}

async function openSheet(page: Page) {
  await page.getByRole('button', { name: 'Settings' }).click();
  await expectSettled(topDialog(page));
  return (await page.getByTestId('settings-sheet-body').boundingBox())!;
}

const drawer = (page: Page) => page.getByTestId('settings-drawer');

test.describe('the settings sheet', () => {
  test('follows a downward drag; springs back short of a third, closes past it or flung', async ({
    page,
  }) => {
    await openCalculator(page);
    let sheet = await openSheet(page);
    const x = sheet.x + sheet.width / 2;

    // From the top edge, slowly, a little short of a third: the sheet follows, then springs back.
    const short = sheet.height * 0.3;
    let finger = await putFinger(page, [x, sheet.y + 6]);
    await finger.moveTo([x, sheet.y + 6 + short], { steps: 15, pace: realFrame(page) });
    await expect
      .poll(async () => (await shiftOf(page, 'settings-sheet-body')).y)
      .toBeCloseTo(short, 0);
    await finger.lift();
    await expect.poll(async () => (await shiftOf(page, 'settings-sheet-body')).y).toBeCloseTo(0, 0);
    await expect(drawer(page)).toBeVisible();

    // From the middle, slowly, past a third: it closes.
    finger = await putFinger(page, [x, sheet.y + sheet.height / 2]);
    await finger.moveTo([x, sheet.y + sheet.height / 2 + sheet.height * 0.36], {
      steps: 15,
      pace: realFrame(page),
    });
    await finger.lift();
    await expect(drawer(page)).toBeHidden();

    // Flung down as far as the first drag, with no frame between the moves: it closes too.
    sheet = await openSheet(page);
    finger = await putFinger(page, [x, sheet.y + sheet.height / 2]);
    await finger.moveTo([x, sheet.y + sheet.height / 2 + short], { steps: 2 });
    await finger.lift();
    await expect(drawer(page)).toBeHidden();
  });

  test('a drag that starts on the slider moves only the slider', async ({ page }) => {
    await openCalculator(page);
    await openSheet(page);
    await page.getByRole('switch', { name: 'History Mode' }).click();
    await expect(drawer(page)).toBeHidden();
    const sheet = await openSheet(page);
    await expect(page.getByText('Grid Columns: 2').first()).toBeVisible();
    const track = (await page.getByRole('slider', { name: 'Grid Columns' }).boundingBox())!;
    // Right along the track and well down past a third of the sheet's height.
    const finger = await putFinger(page, [track.x + 10, track.y + track.height / 2]);
    await finger.moveTo([track.x + track.width, track.y + track.height / 2 + sheet.height * 0.5], {
      steps: 15,
      pace: realFrame(page),
    });
    expect((await shiftOf(page, 'settings-sheet-body')).y).toBe(0);
    await finger.lift();
    await expect(page.getByText('Grid Columns: 4').first()).toBeVisible();
    await expect(drawer(page)).toBeVisible();
    expect((await shiftOf(page, 'settings-sheet-body')).y).toBe(0);
  });
});

test('a card follows the whole travel of the finger and goes exactly past a fifth of its width', async ({
  page,
}) => {
  await openHistoryWithCards(page, ['700', '300']);
  const cards = page.getByTestId('history-cell');
  const box = (await cards.first().boundingBox())!;
  const y = box.y + box.height / 2;
  for (const [travel, stays] of [
    [box.width / 5 - 1, true],
    [box.width / 5 + 1, false],
  ] as const) {
    const finger = await putFinger(page, [box.x + 10, y]);
    await finger.moveTo([box.x + 10 + travel, y], { pace: clockFrame(page) });
    await expect.poll(async () => (await shiftOf(page, 'history-cell')).x).toBeCloseTo(travel, 0);
    await finger.lift();
    await page.clock.runFor(1000);
    await expect(cards).toHaveCount(stays ? 2 : 1);
  }
});

test('no sideways drag reaches the browser: the cards and the slider take theirs, the drawing every drag', async ({
  page,
}) => {
  // A page before the app, for the browser's swipe back to go to.
  await page.goto('about:blank');
  await openHistoryWithCards(page, ['700', '300']);
  /** The touch-action nearest to the element, its own or that of the box that holds it. */
  const touchAction = (element: Locator) =>
    element.first().evaluate((node) => {
      for (let box: Element | null = node; box !== null; box = box.parentElement) {
        const { touchAction } = getComputedStyle(box);
        if (touchAction !== 'auto') return touchAction;
      }
      return 'auto';
    });
  const stillInApp = () => expect(page).toHaveURL(/127\.0\.0\.1/);
  /** A drag from near the left edge of the screen to the right, where a browser swipes back. */
  async function swipeRight(y: number, from = 6) {
    const finger = await putFinger(page, [from, y]);
    await finger.moveTo([330, y], { pace: clockFrame(page) });
    await finger.lift();
  }

  expect(await touchAction(page.getByTestId('history-cell'))).toBe('pan-y');
  const card = (await page.getByTestId('history-cell').first().boundingBox())!;
  await swipeRight(card.y + card.height / 2, card.x + 4);
  await page.clock.runFor(1000);
  await expect(page.getByTestId('history-cell')).toHaveCount(1);
  await stillInApp();

  await openSettings(page);
  const slider = page.getByRole('slider', { name: 'Grid Columns' });
  expect(await touchAction(slider)).toBe('pan-y');
  const track = (await slider.boundingBox())!;
  await swipeRight(track.y + track.height / 2, track.x + 4);
  await expect(page.getByText('Grid Columns: 4').first()).toBeVisible();
  await stillInApp();

  await page.getByRole('button', { name: 'Send Feedback' }).click();
  await expect(page.getByRole('dialog', { name: 'Feedback' })).toBeVisible();
  expect(await touchAction(page.getByTestId('feedback-drawing'))).toBe('none');
  const drawing = (await page.getByTestId('feedback-drawing').boundingBox())!;
  await swipeRight(drawing.y + drawing.height / 2, drawing.x + 2);
  await expect(page.getByRole('button', { name: 'Undo' })).toBeEnabled();
  await stillInApp();
});
