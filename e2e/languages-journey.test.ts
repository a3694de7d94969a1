/*
 * Registers one test per language, and each test carries a single page through the whole round, so
 * every step starts from what the one before left behind. The round goes from the faction picker
 * to the single-target calculator, then through History Mode and back for the voice part, and last
 * to the language choice. At each stop the expected texts are looked up in `m` and the page is
 * handed to `expectNoViolations`, which notes faults without ending the round. `openSheet` and
 * `speakARound` work on that same page and expect it to be still in the language of the `m` they
 * get.
 */
import { AxeBuilder } from '@axe-core/playwright';
import axe from 'axe-core';
import { expect, test, type Page } from '@playwright/test';

import { elevation, expectSettled, key, topDialog, typeDigits } from './helpers';
import {
  filled,
  holdC,
  expectSheetIn,
  htmlLang,
  languageNames,
  languages,
  messagesOf,
  phrases,
  speechLocales,
} from './languages';
import { hear, installVoiceFakes, spoken } from './voiceFakes';

// A player's whole round in each language, from a browser that prefers it: every text is read
// from that language's message file, every screen passes axe, and the round ends by switching
// to English. On the real clock, as the voice and the app's pauses run for a player.

test.describe.configure({ mode: 'parallel' });

/**
 * Naming the rules one by one also runs those that axe leaves off by default. Only the enhanced
 * contrast rule is dropped.
 */
const allRules = axe
  .getRules()
  .map((rule) => rule.ruleId)
  .filter((id) => id !== 'color-contrast-enhanced');

async function expectNoViolations(page: Page, where: string) {
  const { violations } = await new AxeBuilder({ page }).withRules(allRules).analyze();
  const found = violations.map(
    (v) => `${where}: ${v.id} (${v.impact}): ${v.nodes.map((n) => n.html).join(' | ')}`,
  );
  // A soft expectation fails the test but lets it run on, so one run reports the faults of later
  // screens too. Comparing strings with an empty list puts the screen, rule and HTML of each fault
  // in the failure message.
  expect.soft(found).toEqual([]);
}

for (const language of languages) {
  const m = messagesOf[language];

  test(`a round in ${languageNames[language]}, then English`, async ({ browser }) => {
    test.setTimeout(120_000);
    // The language has to be set on the context, before the app starts in it, because the first
    // screen is already expected in that language.
    const context = await browser.newContext({ locale: speechLocales[language] });
    const page = await context.newPage();
    await installVoiceFakes(page);

    await page.goto('/');
    await expect(page.getByRole('heading', { name: m.picker.title })).toBeVisible();
    // `htmlLang` reads the attribute once without retrying, so it comes after the wait for the
    // translated heading.
    expect(await htmlLang(page)).toBe(language);
    await expect(page).toHaveTitle(m.pageTitles.FactionPickerScreen);
    await expectNoViolations(page, 'picker');

    await page.getByRole('button', { name: m.factions.US_Germany, exact: true }).click();
    await expect(page).toHaveTitle(m.pageTitles.CalculatorScreen);
    await expect(page.getByText(m.calculator.elevation, { exact: true })).toBeVisible();
    await typeDigits(page, '850');
    await expect(elevation(page)).toHaveText('800');
    await expect(page.getByTestId('entry-announcement')).toHaveText(
      filled(m.announcements.entry, { distance: 850, elevation: 800 }),
    );
    await expectNoViolations(page, 'calculator');

    await openSheet(page, m);
    await expectNoViolations(page, 'settings');
    // Flipping this switch closes the sheet by itself. The waits for the hidden drawer and the new
    // title keep the next digits from going to the old screen.
    await page.getByRole('switch', { name: m.settings.historyMode }).click();
    await expect(page.getByTestId('settings-drawer')).toBeHidden();
    await expect(page).toHaveTitle(m.pageTitles.CalculatorHistoryScreen);
    await typeDigits(page, '850');
    // Each finished distance becomes a card. Waiting for the count keeps the digits of 850 and
    // 1200 from running together.
    await expect(page.getByTestId('history-cell')).toHaveCount(1);
    await typeDigits(page, '1200');
    await expect(page.getByTestId('history-cell')).toHaveCount(2);
    await expectNoViolations(page, 'history');

    // A card's accessible name is its distance and elevation. Once a label is saved it becomes a
    // third part, as in "1200 m, 717, Nord 2".
    const card = page.getByRole('button', { name: '1200 m, 717', exact: true });
    await expect(card).toHaveAccessibleDescription(filled(m.card.elevation, { elevation: 717 }));
    await card.click();
    await expectSettled(topDialog(page));
    await expect(page.getByRole('heading', { name: m.targetText.title })).toBeVisible();
    await page.getByPlaceholder(m.targetText.placeholder).fill('Nord 2');
    await expectNoViolations(page, 'label dialog');
    await page.getByRole('button', { name: m.targetText.save, exact: true }).click();
    await expect(
      page.getByRole('button', { name: '1200 m, 717, Nord 2', exact: true }),
    ).toBeVisible();

    await holdC(page, m.history.clearAll);
    await expectSettled(topDialog(page));
    await expect(page.getByRole('dialog', { name: m.history.clearTargets })).toBeVisible();
    await expectNoViolations(page, 'clear targets');
    await page.getByRole('button', { name: m.history.clearAll, exact: true }).click();
    await expect(page.getByTestId('history-cell')).toHaveCount(0);
    // Two targets, in the language's own plural form for two.
    const form = new Intl.PluralRules(language).select(2);
    // The cast allows a key built at run time. For 2, Polish and Russian select "few" and so read
    // `targetsCleared_few`, while English selects "other". A form the message file lacks falls
    // back to `targetsCleared_other`.
    const cleared = m.announcements as unknown as Record<string, string>;
    await expect(page.getByTestId('entry-announcement')).toHaveText(
      filled(cleared[`targetsCleared_${form}`] ?? cleared.targetsCleared_other, { count: 2 }),
    );

    // Back to one target, with the voice on: a distance and a correction said in the language.
    await openSheet(page, m);
    await page.getByRole('switch', { name: m.settings.historyMode }).click();
    await expect(page.getByTestId('settings-drawer')).toBeHidden();
    await speakARound(page, m, phrases[language]);

    // English, chosen in the sheet, redraws the sheet at once and keeps the entry.
    await key(page, '3').click();
    await openSheet(page, m);
    await page
      .getByRole('button', { name: `${m.settings.language}, ${m.settings.automatic}`, exact: true })
      .click();
    // Found by test id, because the choice made in this dialog changes the language of the texts
    // around it.
    const choices = page.getByTestId('language-dialog');
    await expectSettled(choices);
    await expectNoViolations(page, 'language choices');
    await choices.getByRole('radio', { name: languageNames.en, exact: true }).click();
    await expect(choices).toBeHidden();
    await expectSheetIn(page, 'en');
    // This is the 3 typed before the sheet was opened. It stands alone because `speakARound` ended
    // by clearing the entry.
    await expect(page.getByText('3 m', { exact: true })).toBeVisible();
    await expectNoViolations(page, 'settings in English');
    await context.close();
  });
}

async function openSheet(page: Page, m: (typeof messagesOf)['en']) {
  await page.getByRole('button', { name: m.settings.title, exact: true }).click();
  await expect(page.getByTestId('settings-drawer')).toBeVisible();
  await expectSettled(topDialog(page));
}

/** Voice on, on the single-target screen: a distance, a correction and a clear, all spoken. */
async function speakARound(page: Page, m: (typeof messagesOf)['en'], say: (typeof phrases)['en']) {
  await openSheet(page, m);
  // A click only flips a switch, so both must be off on entry. The check after each click would
  // fail if one had been on.
  for (const name of [m.settings.speakElevation, m.settings.voiceEntry]) {
    await page.getByRole('switch', { name }).click();
    await expect(page.getByRole('switch', { name })).toBeChecked();
  }
  // A click lands in the middle of an element by default, where the sheet may lie on top, so a
  // point near the corner is used.
  await page.getByTestId('settings-outside').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('settings-drawer')).toBeHidden();
  const listening = page.getByRole('img', { name: m.voice.listening });
  await expect(listening).toBeVisible();
  await expectNoViolations(page, 'listening');

  // The phrase is offered again until `hear` answers true. Each phrase is preceded by a wait for
  // the listening sign.
  await expect.poll(() => hear(page, say.distance)).toBe(true);
  await expect(page.getByText('1200 m', { exact: true })).toBeVisible();
  await expect(elevation(page)).toHaveText('717');
  // The whole list is compared, so a second utterance or any other text said by now would fail.
  await expect.poll(async () => (await spoken(page)).map(({ text }) => text)).toEqual(['717']);
  await expect(listening).toBeVisible();
  await expect.poll(() => hear(page, say.shorter)).toBe(true);
  // 1200 m less the spoken 50 m gives 1150 m, and the elevation goes up from 717 to 729.
  await expect(page.getByText('1150 m', { exact: true })).toBeVisible();
  await expect(elevation(page)).toHaveText('729');
  await expect(listening).toBeVisible();
  await expect.poll(() => hear(page, say.clear)).toBe(true);
  await expect(elevation(page)).toHaveText('0');
}
