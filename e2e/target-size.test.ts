/*
 * Walks through the app's screens, sheets and dialogs and checks in each state that no control is
 * narrower or lower than 24 px. A test brings a state up, waits for any dialog to settle, then
 * calls expectLargeEnough with names that must be present. That takes one reading of the page
 * through smallControls, so a state has to stand complete before the call. The history steps move
 * the page's clock by hand instead of waiting in real time.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  expectSettled,
  longPressC,
  openSettings,
  openWithFaction,
  topDialog,
  typeDigits,
} from './helpers';

/**
 * Page time that keepCards lets pass after each typed distance, so that each becomes a card of its
 * own.
 */
const idleMs = 1500;
const least = 24;

/**
 * Every control a player can reach on the page as it stands whose box is smaller than 24x24
 * CSS px, described by its role and name. Inside an open dialog only the dialog counts, as the
 * page behind is out of reach.
 */
function smallControls(page: Page) {
  // The callback runs in the browser and cannot see this module's constants, so the limit is
  // handed in as an argument.
  return page.evaluate((least) => {
    const selector = [
      'button',
      'input',
      'textarea',
      'select',
      'a[href]',
      '[role="button"]',
      '[role="switch"]',
      '[role="slider"]',
      '[role="link"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[tabindex]:not([tabindex="-1"])',
    ].join(', ');
    const dialogs = [...document.querySelectorAll('[aria-modal="true"]')];
    // With several dialogs open the last in document order counts as the top one; with none the
    // index is -1, which gives undefined, and the whole body is searched.
    const root = dialogs[dialogs.length - 1] ?? document.body;
    const shown = (element: Element) => {
      // An element inside a `display: none` parent keeps its own display value but has no boxes,
      // so this catches what the style check below would miss.
      if (element.getClientRects().length === 0) return false;
      const style = getComputedStyle(element);
      return style.visibility !== 'hidden' && style.display !== 'none';
    };
    const seen: string[] = [];
    const small: string[] = [];
    for (const element of root.querySelectorAll(selector)) {
      // `closest` starts at the element itself, so a control is skipped whether it or an ancestor
      // is hidden from screen readers.
      if (!shown(element) || element.closest('[aria-hidden="true"]')) continue;
      const { width, height } = element.getBoundingClientRect();
      const name =
        element.getAttribute('aria-label') ??
        element.getAttribute('placeholder') ??
        element.textContent?.trim().slice(0, 30) ??
        '';
      // A native range input is listed as a slider, so `slider "Grid Columns"` is found whether
      // the control has the role or is such an input.
      const role =
        element.getAttribute('role') ??
        (element.matches('input[type="range"]') ? 'slider' : element.tagName.toLowerCase());
      seen.push(`${role} "${name}"`);
      // The hundredth absorbs rounding in fractional layout: 23.995 passes, 23.98 is reported.
      if (width < least - 0.01 || height < least - 0.01) {
        small.push(`${role} "${name}": ${width.toFixed(1)}x${height.toFixed(1)}`);
      }
    }
    return { seen, small };
  }, least);
}

/** Checks the page as it stands, and that the walk found the controls it expects. */
async function expectLargeEnough(page: Page, expected: readonly string[]) {
  const { seen, small } = await smallControls(page);
  // Guards against an empty pass: a page with no controls would have no small ones either. The
  // names are matched as parts of the list, so the quotes in `"7"` keep it from matching a longer
  // name such as `"17"`.
  for (const name of expected) expect(seen.join('\n')).toContain(name);
  expect(small).toEqual([]);
}

async function openHistory(page: Page) {
  await openSettings(page);
  await page.getByRole('switch', { name: 'History Mode' }).click();
  // The drawer is expected to close by itself after the switch; this gives its timers page time to
  // do so.
  await page.clock.runFor(250);
  await expect(page.getByTestId('settings-drawer')).toBeHidden();
}

async function keepCards(page: Page) {
  for (const distance of ['850', '1200', '300']) {
    await typeDigits(page, distance);
    await page.clock.runFor(idleMs);
  }
  await expect(page.getByTestId('history-cell')).toHaveCount(3);
}

/** Waits for the top-most dialog or sheet to stand complete, its opening animation over. */
const dialog = (page: Page) => expectSettled(topDialog(page));

for (const viewport of [
  { width: 360, height: 800 },
  { width: 768, height: 1024 },
]) {
  test.describe(`every control is at least 24x24 px at ${viewport.width}x${viewport.height}`, () => {
    // Set for the browser context, so the page is laid out at this size from its first load.
    test.use({ viewport });

    test('on the picker and both calculator screens, and in the settings sheet', async ({
      page,
    }) => {
      // Installed before the page loads, so the app's timers run on the clock that openHistory
      // moves.
      await page.clock.install();
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Soviet Union' })).toBeVisible();
      await expectLargeEnough(page, ['"US / Germany"', '"Soviet Union"', '"Great Britain"']);

      await page.getByRole('button', { name: 'US / Germany' }).click();
      await expect(page.getByText('ELEVATION', { exact: true })).toBeVisible();
      await expectLargeEnough(page, ['"7"', '"0"', '"C"', '"Settings"']);

      await openSettings(page);
      await dialog(page);
      await expectLargeEnough(page, [
        'switch "History Mode"',
        '"Send Feedback"',
        '"Visit Discord"',
        '"Soviet Union"',
      ]);
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('settings-drawer')).toBeHidden();

      await openHistory(page);
      await expectLargeEnough(page, ['"7"', '"C"', '"Settings"']);
      await openSettings(page);
      await dialog(page);
      await expectLargeEnough(page, ['slider "Grid Columns"', 'switch "History Mode"']);
    });

    test('on the history screen with cards, in the label dialog and in "Clear targets"', async ({
      page,
    }) => {
      await openWithFaction(page, 'US / Germany');
      await openHistory(page);
      await keepCards(page);
      await expectLargeEnough(page, ['850 m', '1200 m', '300 m', '"C"']);

      await page.getByTestId('history-cell').first().getByRole('button').first().click();
      await dialog(page);
      // The field stays listed under the same name with text in it, as the name is read from
      // attributes and not from the value.
      await page.getByPlaceholder('Enter text for this target').fill('North');
      await expectLargeEnough(page, ['"Enter text for this target"', '"Clear text"', '"Save"']);
      await page.keyboard.press('Escape');
      // Waits until the label dialog has left the document, not merely faded, before the next one
      // is opened.
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await longPressC(page);
      await dialog(page);
      await expectLargeEnough(page, ['"Clear all targets"', '"Cancel"']);
    });

    test('in the rating prompt and the feedback overlay', async ({ page }) => {
      // Runs ahead of the app's own scripts, so the stored values are there when the app starts
      // and the prompt can follow the choice of a faction.
      await page.addInitScript(() => {
        localStorage.setItem('rate_the_applaunches', '5');
        localStorage.setItem('rate_the_appminimumDate', '0');
      });
      await page.goto('/');
      await page.getByRole('button', { name: 'US / Germany' }).click();
      await dialog(page);
      await expect(page.getByRole('button', { name: 'MAYBE LATER' })).toBeVisible();
      await expectLargeEnough(page, ['"RATE"', '"MAYBE LATER"', '"NO THANKS"']);
      await page.getByRole('button', { name: 'MAYBE LATER' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await openSettings(page);
      await page.getByRole('button', { name: 'Send Feedback' }).click();
      await expect(page.getByText("What's wrong?", { exact: true })).toBeVisible();
      await expect(page.getByTestId('settings-drawer')).toBeHidden();
      // `pen"` has no opening quote on purpose of matching: any name that ends in these letters
      // will do.
      await expectLargeEnough(page, ['"Close"', '"Draw"', '"Undo"', 'pen"', '"Submit"']);
    });
  });
}
