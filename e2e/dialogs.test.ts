/*
 * Follows the keyboard focus through the dialogs and from screen to screen. A dialog must take the
 * focus when it opens, hold it against Tab in both directions, keep keys away from the keypad, and
 * hand the focus back when it closes, or to the new screen if the old one is gone. Two page-side
 * readers serve the tests: one tells what has the focus and in which dialog, the other lists
 * landmarks, headings and title. Focus moves a little after a dialog shows or hides, so it is
 * polled there and not read once.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  elevation,
  key,
  longPressC,
  openHistoryWithCards,
  openSettings,
  openWithFaction,
  typeDigits,
} from './helpers';

/** What has the keyboard focus: its name, and the name of the dialog it stands in, if any. */
function focus(page: Page) {
  // Focus on the body counts as no focus. The name is the first of label, placeholder and text
  // that exists, which is why the label field goes by its placeholder in the tests.
  return page.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) return { name: null, dialog: null };
    const name =
      element.getAttribute('aria-label') ??
      element.getAttribute('placeholder') ??
      element.textContent?.trim() ??
      '';
    const dialog = element.closest('[role="dialog"]')?.getAttribute('aria-label') ?? null;
    return { name, dialog };
  });
}

/**
 * Tab and Shift+Tab, each a few times more than the dialog has controls: the focus never
 * leaves the dialog.
 */
async function expectTabStaysIn(page: Page, dialog: string) {
  // The count sets how often each key is pressed, two more than there are controls, so the focus
  // must wrap around at least once. A dialog with 3 controls gets 5 Tabs and then 5 Shift+Tabs,
  // with a check after each.
  const count = await page
    .getByRole('dialog', { name: dialog })
    .locator('button, input, textarea, [tabindex="0"]')
    .count();
  for (const press of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < count + 2; i++) {
      await page.keyboard.press(press);
      expect((await focus(page)).dialog).toBe(dialog);
    }
  }
}

/**
 * Found by its place, not its name, because saving a label changes the name. The newest card comes
 * first: after 850 and 1200 it is the 1200 one.
 */
const firstCard = (page: Page) =>
  page.getByTestId('history-cell').first().getByRole('button').first();

test.describe('each dialog takes the focus, keeps it, closes on Escape and gives it back', () => {
  test('the settings sheet: its first control, keys kept from the keypad, back to "Settings"', async ({
    page,
  }) => {
    await openWithFaction(page, 'Soviet Union');
    await typeDigits(page, '85');
    await page.getByRole('button', { name: 'Settings' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Settings' })).toBeVisible();
    // The first control takes the focus, not the chosen one: the faction here is Soviet Union, yet
    // the focus starts on US / Germany.
    await expect.poll(() => focus(page)).toEqual({ name: 'US / Germany', dialog: 'Settings' });
    await expectTabStaysIn(page, 'Settings');

    await page.keyboard.press('5');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('settings-drawer')).toBeHidden();
    // On the bare screen Escape clears the entry to 0. That 85 m still stands shows that the key
    // closed the sheet and went no further.
    await expect(page.getByText('85 m', { exact: true })).toBeVisible();
    await expect.poll(() => focus(page)).toEqual({ name: 'Settings', dialog: null });
  });

  test('"Clear targets": "Cancel" first, back to "C"; the label dialog: its field, back to the card', async ({
    page,
  }) => {
    await openHistoryWithCards(page, ['850', '1200']);
    await typeDigits(page, '3');

    await longPressC(page);
    await expect(page.getByRole('dialog', { name: 'Clear targets' })).toBeVisible();
    // With the focus on "Cancel", an Enter pressed right after opening removes nothing.
    await expect.poll(() => focus(page)).toEqual({ name: 'Cancel', dialog: 'Clear targets' });
    await expectTabStaysIn(page, 'Clear targets');
    await page.keyboard.press('7');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('history-cell')).toHaveCount(2);
    // A 7 that reached the keypad would have made this "_37", and an Escape that reached it would
    // have cleared the 3.
    await expect(page.getByTestId('readout-distance')).toHaveText('__3 m');
    await expect.poll(() => focus(page)).toEqual({ name: 'C', dialog: null });

    // Closed by Escape, "Cancel" or "Save", the dialog gives the focus back to its card, whose
    // name carries the label once it is saved.
    for (const [close, card] of [
      ['Escape', '1200 m, 717'],
      ['Cancel', '1200 m, 717'],
      ['Save', '1200 m, 717, North'],
    ]) {
      await firstCard(page).click();
      const dialog = page.getByRole('dialog', { name: 'Enter Target Text' });
      await expect(dialog).toBeVisible();
      await expect
        .poll(() => focus(page))
        .toEqual({ name: 'Enter text for this target', dialog: 'Enter Target Text' });
      // The same text is typed in all three rounds. The first two must throw it away, so the card
      // keeps its plain name; "Save" comes last because its label stays on the card.
      await page.keyboard.type('North');
      await expectTabStaysIn(page, 'Enter Target Text');
      if (close === 'Escape') {
        await page.keyboard.press('Escape');
      } else {
        // The Tab check has moved the focus around, so the button is focused explicitly before
        // Enter. Escape needs no such step and has to work from wherever the focus ended up.
        await dialog.getByRole('button', { name: close }).focus();
        await page.keyboard.press('Enter');
      }
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByTestId('readout-distance')).toHaveText('__3 m');
      await expect(firstCard(page)).toHaveAttribute('aria-label', card);
      await expect.poll(() => focus(page)).toEqual({ name: card, dialog: null });
    }
    await expect(page.getByTestId('history-cell').first()).toContainText('North');
  });

  test('the rating prompt: "MAYBE LATER" first; closed, the focus is on the new screen', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      localStorage.setItem('rate_the_applaunches', '5');
      localStorage.setItem('rate_the_appminimumDate', '0');
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'US / Germany' }).click();
    const dialog = page.getByRole('dialog', { name: 'Consider leaving a review!' });
    await expect(dialog).toBeVisible();
    await expect
      .poll(() => focus(page))
      .toEqual({ name: 'MAYBE LATER', dialog: 'Consider leaving a review!' });
    await expectTabStaysIn(page, 'Consider leaving a review!');
    await page.keyboard.press('8');
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    // The 8 pressed in the prompt must not have become an entry on the screen behind it, so the
    // elevation is still 0.
    await expect(elevation(page)).toHaveText('0');
    // The faction button that led to the prompt went away with the picker. There is no opener to
    // return to, and the focus goes to the new screen itself.
    await expect.poll(() => focus(page)).toEqual({ name: 'Elevation calculator', dialog: null });
  });

  test('the feedback overlay: Escape closes it without sending, back to "Settings"', async ({
    page,
  }) => {
    // Records link clicks made by script and calls to share, in place before the app loads. A
    // mailto link is noted but not followed, so no mail program opens; other links still go
    // through the original click, which has to be saved before it is replaced.
    await page.addInitScript(() => {
      const sent: string[] = [];
      Object.assign(window, { sentFeedback: sent });
      const click = HTMLAnchorElement.prototype.click;
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        sent.push(this.href);
        if (!this.href.startsWith('mailto:')) click.call(this);
      };
      navigator.share = async () => {
        sent.push('share');
      };
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'US / Germany' }).click();
    await expect(page.getByText('ELEVATION', { exact: true })).toBeVisible();
    await key(page, '6').click();
    await openSettings(page);
    await page.getByRole('button', { name: 'Send Feedback' }).click();
    const overlay = page.getByRole('dialog', { name: 'Feedback' });
    await expect(overlay).toBeVisible();
    await expect(page.getByTestId('settings-drawer')).toBeHidden();
    // Only the dialog is compared, since it does not matter here which of the overlay's controls
    // has the focus.
    await expect.poll(async () => (await focus(page)).dialog).toBe('Feedback');
    await expectTabStaysIn(page, 'Feedback');

    await page.keyboard.press('Escape');
    await expect(overlay).toHaveCount(0);
    await expect(page.getByText('6 m', { exact: true })).toBeVisible();
    await expect.poll(() => focus(page)).toEqual({ name: 'Settings', dialog: null });
    expect(
      await page.evaluate(() => (window as unknown as { sentFeedback: string[] }).sentFeedback),
    ).toEqual([]);
  });
});

/** The landmarks, headings outside dialogs, and the page's title. */
function structure(page: Page) {
  // Headings inside dialogs are left out, so an open dialog does not add to the screen's own. A
  // main element that also has the role is counted once, as a selector list returns each element a
  // single time.
  return page.evaluate(() => {
    const outside = (element: Element) => element.closest('[role="dialog"]') === null;
    return {
      main: document.querySelectorAll('main, [role="main"]').length,
      headings: [...document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')]
        .filter(outside)
        .map((heading) => heading.textContent),
      title: document.title,
    };
  });
}

test('each screen has one main landmark, one heading and a title; the focus moves to the new screen', async ({
  page,
}) => {
  // Installed before the page loads, so that timers the app sets from its start on run on this
  // clock and the later 250 ms reach them.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'US / Germany' })).toBeVisible();
  expect(await structure(page)).toEqual({
    main: 1,
    headings: ['SELECT A FACTION:'],
    title: 'Trevanor',
  });

  // The button is focused and pressed by key, so the focus sits on an element that disappears with
  // the picker and has to be moved on.
  await page.getByRole('button', { name: 'Great Britain' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('ELEVATION', { exact: true })).toBeVisible();
  await expect.poll(() => focus(page)).toEqual({ name: 'Elevation calculator', dialog: null });
  expect(await structure(page)).toEqual({
    main: 1,
    headings: ['Elevation calculator'],
    title: 'Trevanor - Calculator',
  });

  await page.getByRole('button', { name: 'Settings' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Settings' })).toBeVisible();
  await page.getByRole('switch', { name: 'History Mode' }).focus();
  await page.keyboard.press('Space');
  await page.clock.runFor(250);
  await expect(page.getByTestId('settings-drawer')).toBeHidden();
  // The sheet was opened from "Settings", but switching the mode replaces the screen. The focus
  // therefore goes to the new screen and not back to that button, unlike after Escape.
  await expect.poll(() => focus(page)).toEqual({ name: 'History Mode', dialog: null });
  expect(await structure(page)).toEqual({
    main: 1,
    headings: ['History Mode'],
    title: 'Trevanor - History Mode',
  });
});
