import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  cardsInOrder,
  key,
  longPressC,
  openSettings,
  openWithFaction,
  touchDrag,
  typeDigits,
} from './helpers';

const idleMs = 1500;

const cards = (page: Page) => page.getByTestId('history-cell');
const card = (page: Page, name: string) =>
  cards(page).filter({ has: page.getByRole('button', { name, exact: true }) });

/** How many cards stand in the top row. */
function cardsInFirstRow(page: Page) {
  return cards(page).evaluateAll((cells) => {
    const tops = cells.map((cell) => Math.round(cell.getBoundingClientRect().top));
    return tops.filter((top) => top === Math.min(...tops)).length;
  });
}

/** The colours of a card's border and of every text on it. */
function cardColours(cell: Locator) {
  return cell.getByRole('button').evaluate((button) => {
    const box = button.firstElementChild as HTMLElement;
    const texts = [...box.querySelectorAll('[dir="auto"]')];
    return {
      border: getComputedStyle(box).borderColor,
      texts: [...new Set(texts.map((text) => getComputedStyle(text).color))],
    };
  });
}

/** The glow's opacity around a card. */
const glowOf = (cell: Locator) =>
  cell.evaluate((node) => Number(getComputedStyle(node.firstElementChild!).opacity));

async function switchHistoryOn(page: Page) {
  await openSettings(page);
  await page.getByRole('switch', { name: 'History Mode' }).click();
  await page.clock.runFor(250);
  await expect(page.getByTestId('settings-drawer')).toBeHidden();
  await expect(page.getByText('Enter any distance between 100m and 1600m.')).toBeVisible();
}

/**
 * Stops the page's clock, so that only `runFor` moves it. The pause lies a little ahead: the
 * page's clock runs on while the call travels, and a pause in the past is refused.
 */
async function stopTime(page: Page) {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
}

/** Types a distance and lets it stand still until the idle timer keeps it. */
async function enterTarget(page: Page, digits: string) {
  await typeDigits(page, digits);
  await page.clock.runFor(idleMs);
}

test.beforeEach(async ({ page }) => {
  await openWithFaction(page, 'US / Germany');
  await switchHistoryOn(page);
});

test('the entry read-out is empty when fresh and shows a short distance with underscores', async ({
  page,
}) => {
  const distance = page.getByTestId('readout-distance');
  const elevation = page.getByTestId('readout-elevation');
  await expect(distance).toHaveText('');
  await expect(elevation).toHaveText('');
  await key(page, '7').click();
  await expect(distance).toHaveText('__7 m');
  await expect(elevation).toHaveText('>978°');
  await key(page, 'C').click();
  await expect(distance).toHaveText('');
  await expect(elevation).toHaveText('');
  // A cleared entry is never kept.
  await page.clock.runFor(idleMs);
  await expect(cards(page)).toHaveCount(0);
});

test('entered targets become cards, largest distance first, coloured by distance', async ({
  page,
}) => {
  // Time stands still while the first target waits for its idle timer.
  await stopTime(page);
  await typeDigits(page, '900');
  await page.clock.runFor(idleMs - 10);
  await expect(cards(page)).toHaveCount(0);
  await page.clock.runFor(10);
  await expect(cards(page)).toHaveCount(1);
  await page.clock.resume();
  await expect(page.getByTestId('readout-distance')).toHaveText('');
  await expect(page.getByText('Enter any distance between 100m and 1600m.')).toBeHidden();

  await enterTarget(page, '100');
  await enterTarget(page, '1600');
  await expect.poll(() => cardsInOrder(page)).toEqual(['1600 m, 622', '900 m, 788', '100 m, 978']);
  await enterTarget(page, '900');
  await expect
    .poll(() => cardsInOrder(page))
    .toEqual(['1600 m, 622', '900 m, 788', '900 m, 788', '100 m, 978']);

  // Once the strong glow has faded, only the newest card keeps a faint one: the second 900 m
  // card, so equal distances stay in the order they were entered.
  await page.clock.runFor(4500);
  const glows = await Promise.all([0, 1, 2, 3].map((i) => glowOf(cards(page).nth(i))));
  expect(glows.map((glow) => Math.round(glow * 100))).toEqual([0, 0, 13, 0]);

  expect(await cardColours(card(page, '100 m, 978'))).toEqual({
    border: 'rgb(77, 77, 255)',
    texts: ['rgb(77, 77, 255)'],
  });
  expect(await cardColours(card(page, '1600 m, 622'))).toEqual({
    border: 'rgb(255, 77, 77)',
    texts: ['rgb(255, 77, 77)'],
  });
});

test('a label, the Clear targets dialog, a swipe and the grid columns', async ({ page }) => {
  for (const distance of ['300', '1200', '450', '800', '150']) await enterTarget(page, distance);
  await expect
    .poll(() => cardsInOrder(page))
    .toEqual(['1200 m, 717', '800 m, 812', '450 m, 895', '300 m, 930', '150 m, 966']);

  // A tap on a card opens its label dialog with the field focused.
  await card(page, '450 m, 895').click();
  await expect(page.getByText('Enter Target Text')).toBeVisible();
  const field = page.getByPlaceholder('Enter text for this target');
  await expect(field).toBeFocused();
  await page.keyboard.type('Mortar pit');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Enter Target Text')).toBeHidden();
  const labelled = card(page, '450 m, 895, Mortar pit');
  await expect(labelled.getByText('Mortar pit')).toBeVisible();
  expect((await cardColours(labelled)).texts).toHaveLength(1);

  // Holding "C" offers the choices; it neither clears the entry being typed nor acts as a tap.
  // Time stands still until the entry is complete: on a slow machine the real time the checks
  // take would otherwise let the "5" stand idle, and the next digit would start a new number.
  await stopTime(page);
  await key(page, '5').click();
  await longPressC(page);
  await expect(page.getByText('Clear targets', { exact: true })).toBeVisible();
  for (const name of ['Clear all targets', 'Clear unlabeled targets', 'Cancel']) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
  await expect(page.getByTestId('readout-distance')).toHaveText('__5 m');
  await page.getByRole('button', { name: 'Clear unlabeled targets', exact: true }).click();
  await expect(page.getByText('Clear targets', { exact: true })).toBeHidden();
  await expect.poll(() => cardsInOrder(page)).toEqual(['450 m, 895, Mortar pit']);
  await expect(page.getByTestId('readout-distance')).toHaveText('__5 m');

  // The entry goes on where it was and is kept beside the labelled card.
  await enterTarget(page, '00');
  await page.clock.resume();
  for (const distance of ['700', '1000']) await enterTarget(page, distance);
  await expect
    .poll(() => cardsInOrder(page))
    .toEqual(['1000 m, 764', '700 m, 836', '500 m, 883', '450 m, 895, Mortar pit']);

  // A short drag slides back; one past a fifth of the card's width takes the card away.
  const target = card(page, '700 m, 836');
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await touchDrag(page, [box.x + 10, y], [box.x + 10 + box.width * 0.15, y]);
  await page.clock.runFor(1000);
  await expect(cards(page)).toHaveCount(4);
  const shift = await target.evaluate((node) => new DOMMatrix(getComputedStyle(node).transform).e);
  expect(Math.abs(shift)).toBeLessThan(1);
  await touchDrag(page, [box.x + 10, y], [box.x + 10 + box.width * 0.4, y]);
  await page.clock.runFor(1000);
  await expect
    .poll(() => cardsInOrder(page))
    .toEqual(['1000 m, 764', '500 m, 883', '450 m, 895, Mortar pit']);
  await expect(page.getByText('Enter Target Text')).toBeHidden();

  // Two columns at start; the slider's right end gives four.
  await expect.poll(() => cardsInFirstRow(page)).toBe(2);
  await openSettings(page);
  await expect(page.getByText('Grid Columns: 2').first()).toBeVisible();
  const slider = page.getByRole('slider', { name: 'Grid Columns' });
  // The slider is measured where it stands once the sheet has slid in.
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
  await expect.poll(async () => (await slider.boundingBox())?.width).toBeGreaterThan(100);
  const track = (await slider.boundingBox())!;
  await page.mouse.click(track.x + track.width - 2, track.y + track.height / 2);
  await expect(page.getByText('Grid Columns: 4').first()).toBeVisible();
  await page.mouse.click(track.x + track.width / 2, track.y + track.height / 2);
  await expect(page.getByText('Grid Columns: 3').first()).toBeVisible();
  await page.getByTestId('settings-outside').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('settings-drawer')).toBeHidden();
  await expect.poll(() => cardsInFirstRow(page)).toBe(3);
  await expect
    .poll(() => cardsInOrder(page))
    .toEqual(['1000 m, 764', '500 m, 883', '450 m, 895, Mortar pit']);
});

test('a mouse drag removes a card without opening its label dialog', async ({ page }) => {
  await enterTarget(page, '600');
  await enterTarget(page, '1400');
  const target = card(page, '600 m, 859');
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;

  async function drag(fraction: number) {
    await page.mouse.move(box.x + 10, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) {
      await page.clock.runFor(16);
      await page.mouse.move(box.x + 10 + (box.width * fraction * step) / 10, y);
    }
    await page.mouse.up();
    await page.clock.runFor(1000);
  }

  await drag(0.15);
  await expect(cards(page)).toHaveCount(2);
  await expect(page.getByText('Enter Target Text')).toBeHidden();
  await drag(0.4);
  await expect.poll(() => cardsInOrder(page)).toEqual(['1400 m, 670']);
  await expect(page.getByText('Enter Target Text')).toBeHidden();

  // A plain click still opens the dialog.
  await card(page, '1400 m, 670').click();
  await expect(page.getByText('Enter Target Text')).toBeVisible();
});

test('History Mode is still on after a reload and the faction choice', async ({ page }) => {
  await enterTarget(page, '850');
  await expect(cards(page)).toHaveCount(1);
  // The setting is written without waiting; the reload must come after the write.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('history_enabled')))
    .toBe('true');

  await page.reload();
  await expect(page.getByText('SELECT A FACTION:')).toBeVisible();
  await page.getByRole('button', { name: 'Soviet Union' }).click();
  await expect(page.getByText('Enter any distance between 100m and 1600m.')).toBeVisible();
  // Kept targets belong to the run, not to the setting.
  await expect(cards(page)).toHaveCount(0);
  await openSettings(page);
  await expect(page.getByRole('switch', { name: 'History Mode' })).toBeChecked();
});

test.describe('on a screen of three device pixels a point, as most phones and tablets', () => {
  test.use({ deviceScaleFactor: 3, isMobile: true });

  test('a tablet shows three cards a row at every window width', async ({ page }) => {
    for (const distance of ['900', '800', '700', '600']) await enterTarget(page, distance);
    // The screen's content is as wide as the window up to the column it stands in on a wide one;
    // a width is checked once the app has drawn at it, which follows the resize a task later.
    const contentWidth = () =>
      page
        .getByTestId('grid-area')
        .evaluate((area) => area.parentElement!.getBoundingClientRect().width);
    await page.setViewportSize({ width: 1100, height: 1000 });
    await expect.poll(contentWidth).toBeLessThan(1100);
    const column = await contentWidth();
    const twoRows: number[] = [];
    // From the narrowest tablet at this height (667 wide) on: three thirds must fit in one row.
    for (let width = 667; width <= 1100; width++) {
      await page.setViewportSize({ width, height: 1000 });
      await expect.poll(contentWidth).toBeCloseTo(Math.min(width, column), 1);
      if ((await cardsInFirstRow(page)) !== 3) twoRows.push(width);
    }
    expect(twoRows).toEqual([]);
  });
});
