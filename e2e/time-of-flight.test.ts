import { expect, test, type Locator, type Page } from '@playwright/test';

import { messages as de } from '../lib/i18n/messages/de';
import { expectSettled, openSettings, topDialog, typeDigits } from './helpers';
import { installVoiceFakes, spoken } from './voiceFakes';

// The page's own clock throughout: the shell's 20 s are waited for as a player waits.
const timeOfFlightMs = 20_000;
// Past the time of flight and the 2 s of "Splash", with room for a loaded machine.
test.setTimeout(timeOfFlightMs + 60_000);

const cards = (page: Page) => page.getByTestId('history-cell');
const corner = (within: Locator) => within.getByTestId('countdown-corner');
/** The corner's text as drawn, without the hidden copy that measures a word to shrink it. */
const shownIn = (cornerBox: Locator) => cornerBox.locator(':scope > :not([aria-hidden="true"])');

/** History Mode with Speak Elevation on, and a card kept for each distance. */
async function openHistory(page: Page, distances: readonly string[]) {
  await installVoiceFakes(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'US / Germany' }).click();
  await openSettings(page);
  await page.getByRole('switch', { name: 'Speak Elevation' }).click();
  await expect(page.getByRole('switch', { name: 'Speak Elevation' })).toBeChecked();
  await page.getByRole('switch', { name: 'History Mode' }).click();
  await expect(page.getByTestId('settings-drawer')).toBeHidden();
  for (const distance of distances) {
    const before = await cards(page).count();
    await typeDigits(page, distance);
    await expect(cards(page)).toHaveCount(before + 1);
  }
}

/**
 * The texts in `container` whose glyphs share area with its countdown corner: each text's own
 * box, not that of the block around it, which may span the whole width.
 */
function textsUnderCorner(container: Locator) {
  return container.evaluate((root) => {
    const corner = root.querySelector('[data-testid="countdown-corner"]')!;
    const box = corner.getBoundingClientRect();
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const under: string[] = [];
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if (corner.contains(node) || (node.textContent ?? '').trim() === '') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const glyphs = range.getBoundingClientRect();
      const shared =
        glyphs.left < box.right &&
        box.left < glyphs.right &&
        glyphs.top < box.bottom &&
        box.top < glyphs.bottom;
      if (shared) under.push(node.textContent!);
    }
    return under;
  });
}

test('a long press on a card counts down in its corner, then shows and says "Splash"', async ({
  page,
}) => {
  await openHistory(page, ['1200', '850']);
  const card = cards(page).filter({ hasText: '1200' });
  const other = cards(page).filter({ hasText: '850' });
  const before = await card.boundingBox();
  await expect.poll(async () => (await spoken(page)).map(({ text }) => text)).toContain('800');

  // Held past the long-press time, then released without moving.
  await card.getByRole('button').click({ delay: 800 });
  await expect(corner(card)).toHaveText(/^(20|19)$/);
  await expect(corner(other)).toHaveCount(0);
  // A held card opens no label dialog.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(corner(card)).toHaveText('18', { timeout: 5_000 });
  expect(await card.boundingBox()).toEqual(before);
  expect(await textsUnderCorner(card)).toEqual([]);
  const cornerBox = (await corner(card).boundingBox())!;

  await expect(shownIn(corner(card))).toHaveText('Splash', { timeout: timeOfFlightMs });
  expect(await corner(card).boundingBox()).toEqual(cornerBox);
  expect(await textsUnderCorner(card)).toEqual([]);
  await expect.poll(async () => (await spoken(page)).at(-1)?.text).toBe('Splash');
  // Screen readers hear it from the page's polite live region.
  await expect(page.getByTestId('entry-announcement')).toHaveText('Splash');
  await expect(corner(card)).toHaveCount(0, { timeout: 5_000 });

  // A tap still opens the label dialog.
  await card.getByRole('button').click();
  await expectSettled(topDialog(page));
  await expect(page.getByText('Enter Target Text')).toBeVisible();
});

test('a long press on the single read-out counts down beside the elevation', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'US / Germany' }).click();
  await typeDigits(page, '1200');
  const box = page.getByTestId('elevation-box');
  await box.click({ delay: 800 });
  await expect(corner(box)).toHaveText(/^(20|19)$/);
  expect(await textsUnderCorner(box)).toEqual([]);
  // The next distance is typed while the shell flies.
  await typeDigits(page, 'C850');
  await expect(page.getByTestId('elevation-readout')).toHaveText('800');
  await expect(corner(box)).toHaveText(/^1\d$/);
});

test('"F" counts down the newest card, or the focused one, and both count at once', async ({
  page,
}) => {
  await openHistory(page, ['1200', '850']);
  const first = cards(page).filter({ hasText: '1200' });
  const newest = cards(page).filter({ hasText: '850' });

  // With no finished entry, the newest kept target is the one a correction would take.
  await page.keyboard.press('f');
  await expect(corner(newest)).toHaveText(/^(20|19)$/);
  await expect(corner(first)).toHaveCount(0);

  // A focused card takes the key for itself.
  await first.getByRole('button').focus();
  await page.keyboard.press('F');
  await expect(corner(first)).toHaveText(/^(20|19)$/);
  await expect(corner(newest)).toHaveText(/^1\d$/);
  // Neither key reached the entry or opened a dialog.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(2);
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('the landing word, longer than "Splash", shrinks to the corner and covers no digit', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: de.factions.US_Germany }).click();
    await typeDigits(page, '1200');
    const box = page.getByTestId('elevation-box');
    const before = await box.boundingBox();
    await page.keyboard.press('f');
    await expect(corner(box)).toHaveText(/^(20|19)$/);
    const cornerBox = (await corner(box).boundingBox())!;

    const word = shownIn(corner(box));
    await expect(word).toHaveText(de.notices.splash, { timeout: timeOfFlightMs + 10_000 });
    expect(await corner(box).boundingBox()).toEqual(cornerBox);
    expect(await box.boundingBox()).toEqual(before);
    expect(await textsUnderCorner(box)).toEqual([]);
    // The word's glyphs lie inside the corner: a smaller size, not a clipped one.
    const glyphs = await word.evaluate((text) => {
      const range = document.createRange();
      range.selectNodeContents(text);
      const { left, right } = range.getBoundingClientRect();
      return { left, right };
    });
    expect(glyphs.left).toBeGreaterThanOrEqual(cornerBox.x - 0.5);
    expect(glyphs.right).toBeLessThanOrEqual(cornerBox.x + cornerBox.width + 0.5);
  });
});
