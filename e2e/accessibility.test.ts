/*
 * Drives the app in a browser and checks how it serves people who use a keyboard or a screen
 * reader: axe scans of screens and dialogs at two viewport sizes, then key entry, focus order,
 * pressed states, accessible names and announcements. Each scan test first brings the page to one
 * state through the helpers and waits for something that marks that state, because a scan judges
 * the DOM as it is at that moment and does not retry. The tests about announcements stop the
 * page's clock and move it by hand, so a pause in typing is an exact number and not a race.
 */
import { AxeBuilder } from '@axe-core/playwright';
import axe from 'axe-core';
import { expect, test, type Page } from '@playwright/test';

import {
  elevation,
  expectSettled,
  longPressC,
  openHistoryWithCards,
  openSettings,
  openWithFaction,
  topDialog,
  touchDrag,
  typeDigits,
} from './helpers';

/**
 * Page time that must pass after the last digit before an entry counts as finished. The tests
 * advance the clock by this much and then expect the announcement, or the clamped distance of a
 * too-far entry.
 */
const idleMs = 1500;

// Every rule axe knows, best practices and experimental ones included, but the AAA contrast level.
const allRules = axe
  .getRules()
  .map((rule) => rule.ruleId)
  .filter((id) => id !== 'color-contrast-enhanced');

/**
 * Runs every axe rule on the page as it stands and fails on any violation at all, but for the
 * rules named in `open`.
 */
async function expectNoViolations(page: Page, open: readonly string[] = []) {
  // Naming a rule makes axe run it even if it is off by default, and leaves out the rules not
  // named. The id list therefore both widens the scan to experimental rules and narrows it by
  // `open`.
  const rules = allRules.filter((id) => !open.includes(id));
  const { violations } = await new AxeBuilder({ page }).withRules(rules).analyze();
  // Each violation becomes one string with its rule, impact and the HTML of the elements
  // concerned, so comparing with an empty list prints the offending elements when a test fails.
  const found = violations.map(
    (v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.html).join(' | ')}`,
  );
  expect(found).toEqual([]);
}

/** An open dialog or sheet is only complete once its opening animation has finished. */
async function waitForDialog(page: Page) {
  await expectSettled(topDialog(page));
}

/**
 * The text stays until another announcement replaces it. A test can therefore show that nothing
 * new was said by finding the earlier text still there.
 */
const announcement = (page: Page) => page.getByTestId('entry-announcement');

for (const viewport of [
  { width: 360, height: 800 },
  { width: 768, height: 1024 },
]) {
  // The size is part of the group's title because the same tests are registered once per viewport,
  // and Playwright refuses two tests with the same full title in a file.
  test.describe(`no accessibility violations at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('on the faction picker', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'SELECT A FACTION:' })).toBeVisible();
      await expectNoViolations(page);
    });

    test('on the single-target screen', async ({ page }) => {
      await openWithFaction(page, 'Soviet Union');
      await typeDigits(page, '850');
      // The same 850 gives 800 for US / Germany in the keyboard test below, so 960 also shows that
      // the picked faction's values are in use before the scan starts.
      await expect(elevation(page)).toHaveText('960');
      await expectNoViolations(page);
    });

    test('in the settings sheet, with History Mode off and on', async ({ page }) => {
      await openWithFaction(page, 'Great Britain');
      await openSettings(page);
      await waitForDialog(page);
      // A count of 0 is also true while the sheet is still appearing, so this check comes after
      // the wait for the dialog. The slider belongs to History Mode and is absent until the switch
      // is on.
      await expect(page.getByRole('slider', { name: 'Grid Columns' })).toHaveCount(0);
      await expect(page.getByRole('switch', { name: 'Voice Entry' })).toBeVisible();
      await expectNoViolations(page);

      await page.getByRole('switch', { name: 'History Mode' }).click();
      // Switching the mode closes the sheet, and these 250 ms of page time let that happen. The
      // sheet has to be opened again before its second form, now with the slider, can be scanned.
      await page.clock.runFor(250);
      await expect(page.getByTestId('settings-drawer')).toBeHidden();
      await openSettings(page);
      await waitForDialog(page);
      await expect(page.getByRole('slider', { name: 'Grid Columns' })).toBeVisible();
      await expectNoViolations(page);
    });

    test('on the history screen with cards', async ({ page }) => {
      await openHistoryWithCards(page, ['850', '1200', '300']);
      await expect(page.getByRole('button', { name: '850 m, 800' })).toBeVisible();
      await expectNoViolations(page);
    });

    test('in the label dialog', async ({ page }) => {
      await openHistoryWithCards(page, ['850', '1200', '300']);
      await page.getByRole('button', { name: '1200 m, 717' }).click();
      await waitForDialog(page);
      await expect(page.getByRole('heading', { name: 'Enter Target Text' })).toBeVisible();
      // Filled before the scan, so that axe judges the field with typed text in it and not just
      // with its placeholder.
      await page.getByPlaceholder('Enter text for this target').fill('North');
      await expectNoViolations(page);
    });

    test('in "Clear targets"', async ({ page }) => {
      await openHistoryWithCards(page, ['850', '1200', '300']);
      await longPressC(page);
      await waitForDialog(page);
      await expect(page.getByRole('button', { name: 'Clear all targets' })).toBeVisible();
      await expectNoViolations(page);
    });

    test('in the rating prompt', async ({ page }) => {
      // An init script runs before the page's own scripts, so the app finds both values when it
      // starts. With them stored, the faction pick below opens the rating prompt.
      await page.addInitScript(() => {
        localStorage.setItem('rate_the_applaunches', '5');
        localStorage.setItem('rate_the_appminimumDate', '0');
      });
      await page.goto('/');
      await page.getByRole('button', { name: 'US / Germany' }).click();
      await waitForDialog(page);
      await expect(page.getByRole('button', { name: 'MAYBE LATER' })).toBeVisible();
      await expectNoViolations(page);
    });

    test('in the feedback overlay', async ({ page }) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'US / Germany' }).click();
      await openSettings(page);
      await page.getByRole('button', { name: 'Send Feedback' }).click();
      await expect(page.getByText("What's wrong?", { exact: true })).toBeVisible();
      // The overlay is opened from the sheet. Waiting until the sheet is gone keeps its closing
      // state out of the scan.
      await expect(page.getByTestId('settings-drawer')).toBeHidden();
      await expectNoViolations(page);
    });
  });
}

test('a hardware keyboard types the distance, and the elevation is announced once', async ({
  page,
}) => {
  // The app opens while its clock still runs. The clock is then paused one second ahead of the
  // page's own time, since it can be moved forward but not back.
  await openWithFaction(page, 'US / Germany');
  // Time stands still between the steps, so the pause before the announcement is exact.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

  await page.keyboard.type('850');
  await expect(page.getByText('850 m', { exact: true })).toBeVisible();
  await expect(elevation(page)).toHaveText('800');
  // Not per digit: the entry is finished only once it stands.
  await expect(announcement(page)).toHaveText('');
  // The clock has stood still since the digits were typed, so this step supplies the whole pause:
  // empty before it, announced after it.
  await page.clock.runFor(idleMs);
  await expect(announcement(page)).toHaveText('850 m, elevation 800');

  await page.keyboard.press('Escape');
  await expect(elevation(page)).toHaveText('0');
  await expect(page.getByText('0 m', { exact: true })).toBeVisible();

  // One digit is enough, as either key then brings the entry back to 0. An entry of 1 m shows a
  // bound, ">978", and not an exact elevation.
  for (const clear of ['Backspace', 'Delete']) {
    await page.keyboard.type('1');
    await expect(elevation(page)).toHaveText('>978');
    await page.keyboard.press(clear);
    await expect(elevation(page)).toHaveText('0');
  }
  // Twice the pause goes by with the entry cleared. Had a clear or one of the abandoned 1s been
  // announced, its text would have replaced that of the 850 entry.
  await page.clock.runFor(2 * idleMs);
  await expect(announcement(page)).toHaveText('850 m, elevation 800');
});

test('keys go to the label field, not the keypad, while the dialog is open', async ({ page }) => {
  await openHistoryWithCards(page, ['850', '1200', '300']);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.keyboard.type('5');
  // The History Mode readout is padded to three places with underscores: 5 reads "__5", and the 0
  // typed at the end turns it into "_50". That last step shows both that the entry survived the
  // dialog and that the keypad gets keys again.
  await expect(page.getByTestId('readout-distance')).toHaveText('__5 m');

  await page.getByRole('button', { name: '300 m, 930' }).click();
  await waitForDialog(page);
  const field = page.getByPlaceholder('Enter text for this target');
  // Typed keys go to whatever has the focus, so this wait must come before the typing; too early,
  // the 42 would miss the field.
  await expect(field).toBeFocused();
  await page.keyboard.type('42');
  await page.keyboard.press('Backspace');
  // Backspace has to reach the field as well: 42 less its last character is 4, while the readout
  // keeps its 5.
  await expect(field).toHaveValue('4');
  await expect(page.getByTestId('readout-distance')).toHaveText('__5 m');

  // Escape closes the dialog and leaves the entry alone.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('readout-distance')).toHaveText('__5 m');
  await page.keyboard.type('0');
  await expect(page.getByTestId('readout-distance')).toHaveText('_50 m');
});

test('Tab stops once on each key, in reading order, then on "Settings"', async ({ page }) => {
  await openWithFaction(page, 'US / Germany');
  const stops: (string | null)[] = [];
  // Twelve presses match the twelve expected stops: nine digits, 0, C and "Settings". A stop
  // without a label is recorded as null, so an extra or unnamed one shows up in the comparison at
  // its place.
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null),
    );
  }
  expect(stops).toEqual([...'789456123', '0', 'C', 'Settings']);
});

test('the grid columns slider steps with the arrow keys', async ({ page }) => {
  await openHistoryWithCards(page, ['850', '1200', '300']);
  await openSettings(page);
  await waitForDialog(page);
  const slider = page.getByRole('slider', { name: 'Grid Columns' });
  await slider.focus();
  await page.keyboard.press('ArrowRight');
  // The text may be found in more than one element, and an assertion on a single element fails on
  // several matches; hence first().
  await expect(page.getByText('Grid Columns: 3').first()).toBeVisible();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  // The first press gave 3 and two more end at 4, so the last one meets the upper end. It is not
  // stored up either: a single ArrowLeft leads straight back to 3.
  await expect(page.getByText('Grid Columns: 4').first()).toBeVisible();
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByText('Grid Columns: 3').first()).toBeVisible();
});

test.describe('what a screen reader hears', () => {
  test('the shown faction, the overlay mode and the pen as pressed buttons', async ({ page }) => {
    // The attribute is read once, without the retries of an expect on a locator, so the
    // comparisons below check the state at that moment. The exact name is needed because names
    // otherwise match on a part.
    const pressed = (name: string) =>
      page.getByRole('button', { name, exact: true }).getAttribute('aria-pressed');
    // Promise.all keeps the order of the names, so each array of results can be read against its
    // list.
    const pressedOf = (names: string[]) => Promise.all(names.map(pressed));
    const factions = ['US / Germany', 'Soviet Union', 'Great Britain'];

    await openWithFaction(page, 'Great Britain');
    await openSettings(page);
    await waitForDialog(page);
    expect(await pressedOf(factions)).toEqual(['false', 'false', 'true']);
    // The drawer shows the new choice at once, before it closes.
    await page.getByRole('button', { name: 'Soviet Union' }).click();
    expect(await pressedOf(factions)).toEqual(['false', 'true', 'false']);
    await page.clock.runFor(250);
    await expect(page.getByTestId('settings-drawer')).toBeHidden();

    await openSettings(page);
    await page.getByRole('button', { name: 'Send Feedback' }).click();
    await expect(page.getByText("What's wrong?", { exact: true })).toBeVisible();
    const modes = ['Navigate', 'Draw'];
    const pens = ['Red pen', 'Green pen', 'Blue pen', 'Yellow pen'];
    expect(await pressedOf(modes)).toEqual(['false', 'true']);
    expect(await pressedOf(pens)).toEqual(['true', 'false', 'false', 'false']);
    await page.getByRole('button', { name: 'Navigate', exact: true }).click();
    await page.getByRole('button', { name: 'Blue pen', exact: true }).click();
    // Mode and pen are separate choices: picking a pen after "Navigate" leaves "Navigate" pressed
    // and does not switch back to drawing.
    expect(await pressedOf(modes)).toEqual(['true', 'false']);
    expect(await pressedOf(pens)).toEqual(['false', 'false', 'true', 'false']);
  });

  test('each row of the settings sheet once, by its control', async ({ page }) => {
    await openWithFaction(page, 'US / Germany');
    await openSettings(page);
    await waitForDialog(page);
    // The whole snapshot is compared, so a row that is doubled, missing or split into control and
    // text fails. Buttons and switches that are off carry no mark, and the language row ends with
    // its visible text because that differs from its name.
    expect(await page.getByTestId('settings-drawer').ariaSnapshot()).toBe(
      [
        '- button "US / Germany" [pressed]',
        '- button "Soviet Union"',
        '- button "Great Britain"',
        '- switch "History Mode"',
        '- switch "Speak Elevation"',
        '- switch "Voice Entry"',
        '- button "Language, Automatic": Automatic',
        '- button "Send Feedback"',
        '- button "Visit Discord"',
      ].join('\n'),
    );
  });

  test('a card by its texts as they stand, with the elevation in mils as its description', async ({
    page,
  }) => {
    await openHistoryWithCards(page, ['850', '1200', '300']);
    const card = page.getByRole('button', { name: '1200 m, 717', exact: true });
    await expect(card).toHaveAccessibleDescription('elevation 717 mils');
    // The visible texts, kept apart, are the name's words in the name's order.
    await expect(card).toHaveText('1200 m 717°');

    await card.click();
    await waitForDialog(page);
    await page.getByPlaceholder('Enter text for this target').fill('Ridge 2');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Saving adds the label as a third part of the name. The exact-name locator above no longer
    // matches the card, so a new one is needed.
    const labelled = page.getByRole('button', { name: '1200 m, 717, Ridge 2', exact: true });
    await expect(labelled).toHaveAccessibleDescription('elevation 717 mils');
    await expect(labelled).toHaveText('1200 m 717° Ridge 2');
    await expect(labelled.getByText('717°', { exact: true })).toBeVisible();
    await expectNoViolations(page);
  });

  test('a too-far entry, a clear, a removed card', async ({ page }) => {
    await openHistoryWithCards(page, ['850', '1200', '300']);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

    // At once with the digit that makes the entry too far, before the clamp.
    await typeDigits(page, '2000');
    await expect(announcement(page)).toHaveText('Out of range');
    await page.clock.runFor(idleMs);
    // Once the pause is over, the 2000 is clamped to 1601 m and announced with the elevation for
    // that distance, replacing "Out of range".
    await expect(announcement(page)).toHaveText('1601 m, elevation 622');

    const cell = page.getByTestId('history-cell').first();
    const box = (await cell.boundingBox())!;
    const y = box.y + box.height / 2;
    // The finger goes down 10 px inside the left edge at half height and moves right by 40% of the
    // cell's width. For a cell 300 px wide that is 120 px, which is enough to remove the card.
    await touchDrag(page, [box.x + 10, y], [box.x + 10 + box.width * 0.4, y]);
    await page.clock.runFor(1000);
    // The screen was opened with three cards and one is dragged away, so 2 also means that the
    // too-far entry added no card. The same 2 returns in "2 targets cleared".
    await expect(page.getByTestId('history-cell')).toHaveCount(2);
    await expect(announcement(page)).toHaveText('Target removed');

    await longPressC(page);
    await waitForDialog(page);
    await page.getByRole('button', { name: 'Clear all targets' }).click();
    await expect(page.getByTestId('history-cell')).toHaveCount(0);
    await expect(announcement(page)).toHaveText('2 targets cleared');
  });
});
