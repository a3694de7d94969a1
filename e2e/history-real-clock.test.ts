/*
 * Takes History Mode through one long run without installing Playwright's clock: cards kept by the
 * idle timer, a label, the hold on "C" and a swipe. The steps build on each other, each starting
 * from the cards the last one left. As no test clock can be moved forward, progress is awaited by
 * polling for what the page shows.
 */
import { expect, test, type Page } from '@playwright/test';

import { cardsInOrder, expectSettled, key, topDialog, touchDrag, typeDigits } from './helpers';

// The page's own clock throughout: every timer and frame runs as a player's would.

const cards = (page: Page) => page.getByTestId('history-cell');
/** Types a distance and waits for its idle timer to keep it as a card. */
async function keep(page: Page, distance: string) {
  // Counted before typing, so the helper works with any number of cards already kept.
  const before = await cards(page).count();
  await typeDigits(page, distance);
  await expect(cards(page)).toHaveCount(before + 1);
  // The next distance may be typed only once the entry is empty.
  await expect(page.getByTestId('readout-distance')).toHaveText('');
}

test('on the real clock the cards follow a label, "Clear unlabeled targets" and a swipe', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'US / Germany' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expectSettled(topDialog(page));
  await page.getByRole('switch', { name: 'History Mode' }).click();
  await expect(page.getByTestId('settings-drawer')).toBeHidden();

  for (const distance of ['300', '1200', '450', '800']) await keep(page, distance);
  // Entered as 300, 1200, 450, 800, but shown with the largest distance first.
  await expect
    .poll(() => cardsInOrder(page))
    .toEqual(['1200 m, 717', '800 m, 812', '450 m, 895', '300 m, 930']);

  // A label.
  await cards(page).filter({ hasText: '450 m' }).getByRole('button').first().click();
  await expectSettled(topDialog(page));
  await page.getByPlaceholder('Enter text for this target').fill('Bunker');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect
    .poll(() => cardsInOrder(page))
    .toEqual(['1200 m, 717', '800 m, 812', '450 m, 895, Bunker', '300 m, 930']);

  // "C" held until the choices show.
  const c = (await key(page, 'C').boundingBox())!;
  await page.mouse.move(c.x + c.width / 2, c.y + c.height / 2);
  await page.mouse.down();
  // The button stays down until the dialog is seen, so the hold needs no fixed length and a slow
  // machine cannot cut it short.
  await expect(page.getByRole('dialog', { name: 'Clear targets' })).toBeVisible();
  await page.mouse.up();
  await expectSettled(topDialog(page));
  await page.getByRole('button', { name: 'Clear unlabeled targets', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect.poll(() => cardsInOrder(page)).toEqual(['450 m, 895, Bunker']);

  // A swipe past a fifth of the card's width.
  await keep(page, '900');
  await expect.poll(() => cardsInOrder(page)).toEqual(['900 m, 788', '450 m, 895, Bunker']);
  const box = (await cards(page).first().boundingBox())!;
  const y = box.y + box.height / 2;
  // 0.4 of the width is twice the fifth needed: on a card 200 wide, 80 against 40. With realClock
  // the moves follow real animation frames; the default would step an installed clock, which this
  // test does not have.
  await touchDrag(page, [box.x + 10, y], [box.x + 10 + box.width * 0.4, y], { realClock: true });
  await expect.poll(() => cardsInOrder(page)).toEqual(['450 m, 895, Bunker']);
  // The swipe must not count as a tap too, which would open the label dialog.
  await expect(page.getByText('Enter Target Text')).toBeHidden();
});
