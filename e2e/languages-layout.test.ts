/*
 * Registers two tests for each pairing of language and window size: one walks through the screens
 * and dialogs, the other brings up the notices. Both gather what `findTextFaults` returns in a
 * list of their own and assert on it only at the end, so a text that does not fit does not keep
 * later screens from being checked and pictured. Steps within a test build on each other, since
 * the entry, the cards and the switches stay as earlier steps left them. The helpers at the bottom
 * open and close the settings sheet and scroll a dialog to its end.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectSettled, key, topDialog, typeDigits } from './helpers';
import {
  filled,
  holdC,
  languageNames,
  languages,
  messagesOf,
  phrases,
  speechLocales,
} from './languages';
import { findTextFaults } from './textFit';
import { hear, installVoiceFakes } from './voiceFakes';

// Every screen, dialog and notice in every language at the three window sizes, each checked for
// texts that do not fit and pictured under test-results/languages/. On the real clock: the
// voice fakes and the app's own timers run as they do for a player.

const viewports = [
  { width: 320, height: 568 },
  { width: 360, height: 800 },
  { width: 768, height: 1024 },
];

test.describe.configure({ mode: 'parallel' });

for (const language of languages) {
  const m = messagesOf[language];
  for (const viewport of viewports) {
    // Part of each fault and picture name, so that tests running side by side do not overwrite
    // each other's files.
    const size = `${viewport.width}x${viewport.height}`;

    test.describe(`${language} at ${size}`, () => {
      test.use({ locale: speechLocales[language], viewport });

      test('every text fits its box', async ({ page }) => {
        test.setTimeout(120_000);
        const faults: string[] = [];
        /** Checks the texts of `scope` and pictures the window as it stands. */
        const check = async (name: string, scope?: Locator) => {
          for (const fault of await findTextFaults(page, scope)) {
            faults.push(`${language} ${size} ${name}: ${fault}`);
          }
          // The picture shows the whole window even when only `scope` was checked, under a name
          // such as `de-320x568-settings.png`.
          await page.screenshot({ path: `test-results/languages/${language}-${size}-${name}.png` });
        };
        // Waits for the dialog to settle first, as measuring it while it moves could give false
        // faults. The "-end" picture exists only for dialogs that have something to scroll.
        const dialog = async (name: string) => {
          await expectSettled(topDialog(page));
          await check(name, topDialog(page));
          // What a dialog holds below its fold is scrolled into view and looked at as well.
          if (await scrollDialogToEnd(page)) await check(`${name}-end`, topDialog(page));
        };

        // The rating prompt comes up with the first faction picked after enough launches.
        await page.addInitScript(() => {
          // An init script runs before the page's own scripts, so the app finds these values on
          // its first read.
          localStorage.setItem('rate_the_applaunches', '5');
          localStorage.setItem('rate_the_appminimumDate', '0');
        });
        await installVoiceFakes(page);
        await page.goto('/');
        await expect(page.getByText(m.picker.title, { exact: true })).toBeVisible();
        await check('picker');

        await page.getByRole('button', { name: m.factions.US_Germany, exact: true }).click();
        await expect(page.getByRole('button', { name: m.rating.later })).toBeVisible();
        await dialog('rating');
        await page.getByRole('button', { name: m.rating.later }).click();
        // The prompt must be gone before digits are typed, or it would still lie over the keypad.
        await expect(page.getByRole('dialog')).toHaveCount(0);

        await typeDigits(page, '1250');
        await expect(page.getByText('1250 m', { exact: true })).toBeVisible();
        await check('calculator');

        await openSheet(page, m.settings.title);
        await dialog('settings');
        await page
          .getByRole('button', { name: `${m.settings.language}, ${m.settings.automatic}` })
          .click();
        await dialog('language');
        // Escape closes the language choices alone. The sheet below stays open and needs its own
        // `closeSheet`.
        await page.keyboard.press('Escape');
        await expect(page.getByTestId('language-dialog')).toBeHidden();
        await closeSheet(page);

        // History Mode: every tip, then cards, one of them labelled.
        await key(page, 'C').click();
        await openSheet(page, m.settings.title);
        await page.getByRole('switch', { name: m.settings.historyMode }).click();
        await expect(page.getByTestId('settings-drawer')).toBeHidden();
        for (const [index, tip] of m.tips.entries()) {
          const shown = page.getByText(tip, { exact: true });
          // The tips go round on their own too: tap on until this one is up.
          for (let taps = 0; taps < m.tips.length && !(await shown.isVisible()); taps++) {
            // The pattern matches any text, so the tap lands on whichever tip is up without
            // knowing which. The loop allows one tap per tip, enough for a full round, and the
            // expectation after it fails if the tip never came.
            await page.getByTestId('grid-area').getByText(/./).first().click();
          }
          await expect(shown).toBeVisible();
          await check(`tip-${index + 1}`, page.getByTestId('grid-area'));
        }
        await check('history-empty');

        // The index gives the number of cards to wait for: 1 after 850, 2 after 1200 and 3 after
        // 300. The wait keeps one distance from running into the next.
        for (const [count, distance] of ['850', '1200', '300'].entries()) {
          await typeDigits(page, distance);
          await expect(page.getByTestId('history-cell')).toHaveCount(count + 1);
        }
        await page.getByTestId('history-cell').nth(1).getByRole('button').first().click();
        await expect(page.getByPlaceholder(m.targetText.placeholder)).toBeVisible();
        await dialog('label');
        // A label is the player's own text, so the same words serve in every language.
        await page.getByPlaceholder(m.targetText.placeholder).fill('North ridge');
        await page.getByRole('button', { name: m.targetText.save, exact: true }).click();
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await expect(page.getByText('North ridge', { exact: true })).toBeVisible();
        await typeDigits(page, '1');
        await check('history-cards');

        await holdC(page, m.history.clearAll);
        await dialog('clear-targets');
        // Cancelling keeps the three cards.
        await page.getByRole('button', { name: m.history.cancel, exact: true }).click();
        await expect(page.getByRole('dialog')).toHaveCount(0);

        await openSheet(page, m.settings.title);
        // Pictured a second time under its own name, now with History Mode on.
        await dialog('settings-history');
        await page.getByRole('button', { name: m.settings.sendFeedback, exact: true }).click();
        await expect(page.getByText(m.feedback.whatsWrong, { exact: true })).toBeVisible();
        // Opening the feedback form also closes the sheet, so only the form has to be closed
        // afterwards.
        await expect(page.getByTestId('settings-drawer')).toBeHidden();
        await check('feedback');
        await page.getByRole('button', { name: m.feedback.close, exact: true }).click();
        await expect(page.getByText(m.feedback.whatsWrong, { exact: true })).toBeHidden();

        expect(faults).toEqual([]);
      });

      test('every notice fits, one under another', async ({ page }) => {
        const faults: string[] = [];
        const check = async (name: string) => {
          for (const fault of await findTextFaults(page)) {
            faults.push(`${language} ${size} ${name}: ${fault}`);
          }
          await page.screenshot({ path: `test-results/languages/${language}-${size}-${name}.png` });
        };
        // A storage that refuses to keep anything has a notice of its own for the whole run.
        await page.addInitScript(() => {
          // Set on the prototype, this covers local and session storage alike. Reading still
          // works, and only writes through `setItem` throw, with the error name browsers use for a
          // full storage.
          Storage.prototype.setItem = () => {
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          };
        });
        await installVoiceFakes(page);
        await page.goto('/');
        await page.getByRole('button', { name: m.factions.US_Germany, exact: true }).click();
        await typeDigits(page, '1250');
        // Several alerts can be up together, so each one is picked out by its text.
        const storage = page.getByRole('alert').filter({ hasText: m.notices.storageFailure });
        await expect(storage).toBeVisible();
        await check('storage-notice');

        await openSheet(page, m.settings.title);
        // Voice on: a correction past 1600 m brings up "Out of range".
        for (const name of [m.settings.speakElevation, m.settings.voiceEntry]) {
          await page.getByRole('switch', { name }).click();
          await expect(page.getByRole('switch', { name })).toBeChecked();
        }
        await closeSheet(page);
        await expect(page.getByRole('img', { name: m.voice.listening })).toBeVisible();
        // The entry is still the 1250 typed above, and 500 more makes 1750, which is past 1600.
        await expect.poll(() => hear(page, phrases[language].tooFar)).toBe(true);
        const outOfRange = page.getByRole('alert').filter({ hasText: m.notices.outOfRange });
        await expect(outOfRange).toBeVisible();
        await check('out-of-range');
        // This notice goes away by itself. Waiting for that keeps it out of the voice notice's
        // picture.
        await expect(outOfRange).toBeHidden();

        // A recognizer without this language: Voice Entry says so and turns off.
        await page.evaluate(() => {
          const recognition = (window as unknown as { webkitSpeechRecognition: EventTarget })
            .webkitSpeechRecognition as unknown as { prototype: EventTarget & { start(): void } };
          // Replacing the method on the prototype reaches recognizers that already exist as well
          // as new ones. It is a plain `function` because `this` has to be the recognizer being
          // started.
          recognition.prototype.start = function start(this: EventTarget) {
            // The delay lets `start` return before any event arrives, as with a real recognizer.
            // The error comes first and the end after it, and a plain `Event` has to be given its
            // `error` and `message` fields by hand.
            setTimeout(() => {
              this.dispatchEvent(
                Object.assign(new Event('error'), { error: 'language-not-supported', message: '' }),
              );
              this.dispatchEvent(new Event('end'));
            }, 0);
          };
        });
        await openSheet(page, m.settings.title);
        const voiceEntry = page.getByRole('switch', { name: m.settings.voiceEntry });
        // Voice Entry is still on from before, so the first click turns it off. The second turns
        // it on again and so leads to the replaced `start`.
        await voiceEntry.click();
        await expect(voiceEntry).not.toBeChecked();
        await voiceEntry.click();
        await closeSheet(page);
        const voiceNotice = page.getByRole('alert').filter({
          hasText: filled(m.voice.noModel, { language: languageNames[language] }),
        });
        await expect(voiceNotice).toBeVisible();
        await check('voice-notice');

        expect(faults).toEqual([]);
      });
    });
  }
}

/**
 * Takes the button's name as an argument because it differs by language. It returns only once the
 * sheet has settled, so callers can measure or click at once.
 */
async function openSheet(page: Page, settings: string) {
  await page.getByRole('button', { name: settings, exact: true }).click();
  await expect(page.getByTestId('settings-drawer')).toBeVisible();
  await expectSettled(topDialog(page));
}

async function closeSheet(page: Page) {
  // Clicks near the corner, since the middle of this area may be covered by the sheet.
  await page.getByTestId('settings-outside').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('settings-drawer')).toBeHidden();
}

/** Scrolls every scrolling box of the top-most dialog to its end; false when none scrolls. */
function scrollDialogToEnd(page: Page) {
  // Runs inside the browser and looks at the dialog itself as well as everything in it. Both
  // heights are rounded to whole pixels, so a difference of 1 does not count: 501 in a box of 500
  // is ignored, 502 is not. The overflow test leaves out boxes that merely clip their content.
  return topDialog(page).evaluate((root) => {
    const scrolling = [root, ...root.querySelectorAll('*')].filter(
      (element) =>
        element.scrollHeight > element.clientHeight + 1 &&
        /auto|scroll/.test(getComputedStyle(element).overflowY),
    );
    // The browser caps the value at the furthest position: a height of 900 in a box of 500 ends at
    // 400.
    for (const element of scrolling) element.scrollTop = element.scrollHeight;
    return scrolling.length > 0;
  });
}
