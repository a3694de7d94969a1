import { expect, test, type Page } from '@playwright/test';

import { openSettings, typeDigits } from './helpers';

const idleMs = 1500;
const tip = 'Enter any distance between 100m and 1600m.';
const cards = (page: Page) => page.getByTestId('history-cell');

/** The cards' names as the player reads them: row by row, left to right. */
function cardsInOrder(page: Page) {
  return cards(page).evaluateAll((cells) =>
    cells
      .map((cell) => ({
        box: cell.getBoundingClientRect(),
        name: cell.querySelector('[role="button"]')?.getAttribute('aria-label'),
      }))
      .sort((a, b) => a.box.top - b.box.top || a.box.left - b.box.left)
      .map(({ name }) => name),
  );
}

async function pick(page: Page, faction: string) {
  await page.getByRole('button', { name: faction }).click();
  await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
}

/** Reloads the page, as a browser does that discarded the app, and picks a faction. */
async function reloadAndPick(page: Page, faction: string) {
  await page.reload();
  await pick(page, faction);
}

const kept = ['1200 m, 717, Ridge ⛰️ مرحبا', '450 m, 895', '300 m, 930'];

test('kept targets and their label come back after a reload, for their faction only', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto('/');
  await pick(page, 'US / Germany');
  await openSettings(page);
  await page.getByRole('switch', { name: 'History Mode' }).click();
  await page.clock.runFor(250);
  await expect(page.getByText(tip)).toBeVisible();

  for (const distance of ['300', '1200', '450']) {
    await typeDigits(page, distance);
    await page.clock.runFor(idleMs);
  }
  await page.getByRole('button', { name: '1200 m, 717', exact: true }).click();
  await page.getByPlaceholder('Enter text for this target').fill('Ridge ⛰️ مرحبا');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('button', { name: kept[0], exact: true })).toBeVisible();

  // At once: the page leaving writes the label that was saved just now.
  await reloadAndPick(page, 'US / Germany');
  await expect(cards(page)).toHaveCount(3);
  await expect.poll(() => cardsInOrder(page)).toEqual(kept);

  // A slip on the picker shows none and loses nothing.
  await reloadAndPick(page, 'Soviet Union');
  await expect(page.getByText(tip)).toBeVisible();
  await expect(cards(page)).toHaveCount(0);

  await reloadAndPick(page, 'US / Germany');
  await expect(cards(page)).toHaveCount(3);
  await expect.poll(() => cardsInOrder(page)).toEqual(kept);

  // A match later the list is gone.
  const before = await page.evaluate(() => Date.now());
  await page.clock.fastForward('01:01:00');
  await reloadAndPick(page, 'US / Germany');
  expect(await page.evaluate(() => Date.now())).toBeGreaterThan(before + 61 * 60 * 1000);
  await expect(page.getByText(tip)).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('kept_targets'))).toBeNull();
});
