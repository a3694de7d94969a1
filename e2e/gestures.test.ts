import { expect, test, type Page } from '@playwright/test';

import { expectSettled, openHistoryWithCards, topDialog } from './helpers';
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

    // Flung down a short way: it closes too.
    sheet = await openSheet(page);
    finger = await putFinger(page, [x, sheet.y + sheet.height / 2]);
    await finger.moveTo([x, sheet.y + sheet.height / 2 + sheet.height * 0.15], { steps: 3 });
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
