/*
 * Walks the app through its screens at seven window sizes and measures what the browser really
 * drew, then resizes one live page to see that nothing is lost. For a given size, one test drives
 * the app from the faction picker to the four-column history and calls `look` at the stops, which
 * gathers findings from `shortfalls` and, in wide windows, from `bareEdges`. Both return lists of
 * readable strings, so an empty list is a pass and a failure names the culprit. Page time comes
 * from Playwright's clock, which has to be installed before the page loads; `runFor` then skips
 * the app's waits.
 */
import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';

import { key, openSettings, typeDigits } from './helpers';

/**
 * Page time that `enterTargets` lets pass after a distance, so that the digits typed next start a
 * new entry instead of extending the last one.
 */
const idleMs = 1500;
const portrait = [
  { width: 360, height: 800 },
  { width: 768, height: 1024 },
  { width: 320, height: 640 },
];
/**
 * These sizes get the stricter checks: small controls, small texts and bare edges. 800x360 is the
 * lowest of them, so height is scarce there.
 */
const wide = [
  { width: 1024, height: 768 },
  { width: 1280, height: 720 },
  { width: 1920, height: 1080 },
  { width: 800, height: 360 },
];
const sizeName = ({ width, height }: { width: number; height: number }) => `${width}x${height}`;

/** The page's own colour behind everything, where no screen has drawn its backdrop. */
const pageColour = [0x27, 0x2a, 0x2e];

/**
 * What falls short of the least sizes on the page as it stands: keys and cards under 40 px
 * either way or with a text sticking out and, where `all` is set, other controls under 24 x 24
 * and texts under 12 px. Each is named with its measure, so a failure says what and where.
 */
function shortfalls(page: Page, all: boolean) {
  // The callback is serialised and runs in the browser, so it can't see this module's variables;
  // `all` has to travel as an argument, and only plain data such as the strings can come back.
  return page.evaluate((all) => {
    const found: string[] = [];
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    const nameOf = (el: Element) =>
      el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.textContent?.trim();
    const size = (box: DOMRect) => `${box.width.toFixed(1)}x${box.height.toFixed(1)}`;
    // The glyphs' box of every text inside, which must lie within the box around them.
    const textsOutside = (el: Element) => {
      const outer = el.getBoundingClientRect();
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      const outside: string[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim() || !shown(node.parentElement!)) continue;
        // A range around the text node measures the drawn text, where the parent's box could be
        // larger or clip it. Half a pixel of slack absorbs rounding: with an outer right edge at
        // 100, text ending at 100.4 passes and at 100.6 is reported.
        const range = document.createRange();
        range.selectNodeContents(node);
        const box = range.getBoundingClientRect();
        const within =
          box.left >= outer.left - 0.5 &&
          box.right <= outer.right + 0.5 &&
          box.top >= outer.top - 0.5 &&
          box.bottom <= outer.bottom + 0.5;
        if (!within) outside.push(node.textContent.trim());
      }
      return outside;
    };

    const buttons = [...document.querySelectorAll('[role="button"], [role="switch"]')];
    // Keypad keys are known by a label of exactly one digit or "C", so "US / Germany" is no key
    // and falls under the 24 px rule instead.
    const keys = buttons.filter((el) => /^([0-9]|C)$/.test(el.getAttribute('aria-label') ?? ''));
    const cards = [...document.querySelectorAll('[data-testid="history-cell"] [role="button"]')];
    for (const el of [...keys, ...cards].filter(shown)) {
      const box = el.getBoundingClientRect();
      if (box.width < 40 || box.height < 40) found.push(`"${nameOf(el)}" is ${size(box)}`);
      for (const text of textsOutside(el)) found.push(`"${text}" sticks out of "${nameOf(el)}"`);
    }
    // Portrait windows stop here, with only keys and cards measured.
    if (!all) return found;
    const controls = [...buttons, ...document.querySelectorAll('[role="slider"], input')];
    // Keys and cards are skipped because they have already been held to the stricter 40 px;
    // otherwise a tiny one would be listed twice.
    for (const el of controls.filter((el) => shown(el) && !keys.includes(el))) {
      if (cards.includes(el)) continue;
      const box = el.getBoundingClientRect();
      if (box.width < 24 || box.height < 24) found.push(`"${nameOf(el)}" is ${size(box)}`);
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement!;
      if (!node.textContent?.trim() || !shown(parent)) continue;
      const fontSize = parseFloat(getComputedStyle(parent).fontSize);
      if (fontSize < 12) found.push(`"${node.textContent.trim()}" is ${fontSize.toFixed(2)} px`);
    }
    return found;
  }, all);
}

/**
 * Points along the window's four edges where the bare page colour shows through; the settings
 * drawer, which is painted in that colour, is left out.
 */
async function bareEdges(page: Page) {
  const drawer = page.getByTestId('settings-drawer');
  // `boundingBox` waits for its element to appear, so the count is asked first; without it, a
  // screen that has no drawer would hang until the timeout.
  const sheet = (await drawer.count()) > 0 ? await drawer.boundingBox() : null;
  const { data, info } = await sharp(await page.screenshot())
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const bare: string[] = [];
  const check = (x: number, y: number) => {
    // Anything at or below the drawer's top and within its width counts as drawer. The box is in
    // CSS pixels and the point in screenshot pixels, so the two agree at a device scale factor of
    // 1.
    if (sheet && x >= sheet.x && x <= sheet.x + sheet.width && y >= sheet.y) return;
    // Raw pixels lie row by row with `channels` bytes apiece: at 1024 wide with 3 channels, point
    // (10, 2) starts at (2 * 1024 + 10) * 3 = 6174.
    const at = (y * info.width + x) * info.channels;
    // A channel may be off by 2, so red 0x27 (39) matches 37 to 41.
    if (pageColour.every((channel, i) => Math.abs(data[at + i] - channel) <= 2)) {
      bare.push(`${x},${y}`);
    }
  };
  // Eleven evenly spread points per edge, both ends included: at 1024 wide, x runs 0, 102, 205 and
  // so on to 1023. Subtracting 1 keeps the last point inside the image.
  for (let i = 0; i <= 10; i++) {
    const x = Math.round(((info.width - 1) * i) / 10);
    const y = Math.round(((info.height - 1) * i) / 10);
    check(x, 0);
    check(x, info.height - 1);
    check(0, y);
    check(info.width - 1, y);
  }
  return bare;
}

/** Stops the page's clock a little ahead of now, so that only `runFor` moves it. */
async function stopTime(page: Page) {
  // The clock can only be paused at a moment still to come, and time runs on between reading it
  // and pausing; the 200 ms cover that gap.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
}

async function enterTargets(page: Page, distances: string[]) {
  for (const distance of distances) {
    await typeDigits(page, distance);
    await page.clock.runFor(idleMs);
  }
}

/**
 * Finds the whole cell through the button in it, whose exact name joins distance and elevation, as
 * in "450 m, 895", and the label once there is one.
 */
const card = (page: Page, name: string) =>
  page.getByTestId('history-cell').filter({ has: page.getByRole('button', { name, exact: true }) });

for (const viewport of [...wide, ...portrait]) {
  // `includes` compares by identity, which works because the loop spreads the very objects held in
  // `wide`; a copied size would count as portrait.
  const isWide = wide.includes(viewport);
  test.describe(sizeName(viewport), () => {
    test.use({ viewport });

    test('every screen keeps its keys, cards, controls and texts readable', async ({
      page,
    }, testInfo) => {
      const look = async (name: string) => {
        await page.evaluate(() => document.fonts.ready);
        // Measured where everything stands once a sheet or dialog has come in.
        await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
        // Soft expectations record a failure and go on, so one run reports the shortfalls of the
        // later screens too.
        expect.soft(await shortfalls(page, isWide), name).toEqual([]);
        if (isWide) expect.soft(await bareEdges(page), `${name}: bare page colour`).toEqual([]);
        await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
      };

      await page.clock.install();
      await page.goto('/');
      await expect(page.getByText('SELECT A FACTION:')).toBeVisible();
      await look('the faction picker');
      await page.getByRole('button', { name: 'US / Germany' }).click();
      await typeDigits(page, '850');
      await expect(page.getByText('850 m', { exact: true })).toBeVisible();
      await look('the single-target screen');
      await openSettings(page);
      await expect(page.getByRole('dialog')).toBeVisible();
      await look('the settings sheet');
      await page.getByRole('switch', { name: 'History Mode' }).click();
      await page.clock.runFor(250);
      await expect(page.getByTestId('settings-drawer')).toBeHidden();
      await look('the history screen with its tip');
      await enterTargets(page, ['300', '1200', '450', '800', '150']);
      await expect(page.getByTestId('history-cell')).toHaveCount(5);
      await look('the history screen with cards');

      await card(page, '450 m, 895').click();
      await expect(page.getByText('Enter Target Text')).toBeVisible();
      await page.keyboard.type('Mortar pit');
      await look('the label dialog');
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await expect(page.getByText('Enter Target Text')).toBeHidden();

      await stopTime(page);
      const c = key(page, 'C');
      // `page.mouse` works in window coordinates and doesn't scroll by itself, so the key has to
      // be in view before its box is read.
      await c.scrollIntoViewIfNeeded();
      const box = (await c.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // With the clock stopped, the press lasts 800 ms of page time however slow the machine is,
      // long enough to count as a long press and open the dialog.
      await page.clock.runFor(800);
      await page.mouse.up();
      await expect(page.getByText('Clear targets', { exact: true })).toBeVisible();
      await look('the Clear targets dialog');
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();
      // Undoes `stopTime`, so that the steps below, which don't call `runFor`, aren't stuck in
      // frozen time.
      await page.clock.resume();

      await openSettings(page);
      const slider = page.getByRole('slider', { name: 'Grid Columns' });
      await expect(slider).toBeVisible();
      await look('the settings sheet in History Mode');
      // Four columns give the smallest cards and texts.
      await slider.focus();
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      await expect(page.getByText('Grid Columns: 4').first()).toBeVisible();
      // Clicks near the top left corner rather than the centre, where the drawer may lie on top.
      await page.getByTestId('settings-outside').click({ position: { x: 20, y: 20 } });
      await expect(page.getByTestId('settings-drawer')).toBeHidden();
      await look('the history screen with four columns');
    });
  });
}

test('a window resized between shapes keeps the entry, the cards and an open dialog', async ({
  page,
}) => {
  await page.setViewportSize(portrait[0]);
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('button', { name: 'US / Germany' }).click();
  await openSettings(page);
  await page.getByRole('switch', { name: 'History Mode' }).click();
  await page.clock.runFor(250);
  await expect(page.getByTestId('settings-drawer')).toBeHidden();
  await enterTargets(page, ['300', '1200']);
  // Frozen time keeps "45" an unfinished entry: the idle pause can't run out during the resizes,
  // so the readout has to stay at "_45 m".
  await stopTime(page);
  await typeDigits(page, '45');
  await card(page, '300 m, 930').click();
  const field = page.getByPlaceholder('Enter text for this target');
  await expect(field).toBeFocused();
  await page.keyboard.type('Ridge');
  // Marks on the drawn elements: a remount would draw new ones without them.
  const mark = () =>
    page.evaluate(() => {
      // The length counts a missing element as well, while only found ones get the attribute, so a
      // missing field or readout makes the later count fall short. With two cards, four marks are
      // expected.
      const marked = [
        document.querySelector('input[placeholder="Enter text for this target"]'),
        document.querySelector('[data-testid="readout-distance"]'),
        ...document.querySelectorAll('[data-testid="history-cell"]'),
      ];
      marked.forEach((el) => el?.setAttribute('data-kept', ''));
      return marked.length;
    });
  const stillMarked = () => page.locator('[data-kept]').count();
  const marked = await mark();

  // Goes from portrait to wide, low and wide, portrait, wide and back to the starting size, so the
  // layout changes in both directions.
  for (const viewport of [wide[1], wide[3], portrait[1], wide[0], portrait[0]]) {
    await page.setViewportSize(viewport);
    await expect(page.getByTestId('readout-distance'), sizeName(viewport)).toHaveText('_45 m');
    await expect(field).toHaveValue('Ridge');
    await expect(page.getByText('Enter Target Text')).toBeVisible();
    expect(await stillMarked(), sizeName(viewport)).toBe(marked);
    const cells = page.getByTestId('history-cell');
    await expect(cells).toHaveCount(2);
  }
  // The dialog still saves what was typed before the resizes.
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(card(page, '300 m, 930, Ridge')).toBeVisible();
  await expect(page.getByTestId('readout-distance')).toHaveText('_45 m');
});
