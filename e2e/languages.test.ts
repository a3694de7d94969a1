import { expect, test, type Page } from '@playwright/test';

import { messages as de } from '../lib/i18n/messages/de';
import { messages as en } from '../lib/i18n/messages/en';
import { expectSettled, topDialog, typeDigits } from './helpers';
import { expectSheetIn, htmlLang } from './languages';

// A browser whose first language is German; the texts come from the message files, so the test
// holds whatever the translations say.
test.use({ locale: 'de-DE' });

async function chooseLanguage(page: Page, shown: typeof en, current: string, next: string) {
  await page.getByRole('button', { name: `${shown.settings.language}, ${current}` }).click();
  const dialog = page.getByTestId('language-dialog');
  await expectSettled(dialog);
  await dialog.getByRole('radio', { name: next, exact: true }).click();
  await expect(dialog).toBeHidden();
}

/** The language parts the page asks for, by language, in the order asked. */
function languageParts(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const part = /\/(de|ru|fr|es|pl|pt-BR)-[0-9a-f]+\.js$/.exec(request.url());
    if (part) asked.push(part[1]);
  });
  return asked;
}

test('the first screen comes in the browser’s language, and the Language row switches it', async ({
  page,
}) => {
  const asked = languageParts(page);
  await page.goto('/');
  // The language is set before the first screen is drawn, never after it.
  const title = page.getByText(de.picker.title, { exact: true });
  await title.waitFor();
  expect(await htmlLang(page)).toBe('de');
  await expect(page).toHaveTitle(de.pageTitles.FactionPickerScreen);
  // German's part and no other: English is in the start bundle.
  expect(asked).toEqual(['de']);

  await page.getByRole('button', { name: de.factions.US_Germany, exact: true }).click();
  await expect(page).toHaveTitle(de.pageTitles.CalculatorScreen);
  await typeDigits(page, '850');
  await page.getByRole('button', { name: de.settings.title, exact: true }).click();
  await expectSettled(topDialog(page));

  await chooseLanguage(page, de, de.settings.automatic, 'English');
  await expect.poll(() => htmlLang(page)).toBe('en');
  await expect(page).toHaveTitle(en.pageTitles.CalculatorScreen);
  // The sheet stays open, drawn anew in English, and the entry behind it stays.
  await expect(page.getByRole('switch', { name: en.settings.historyMode })).toBeVisible();
  await expect(page.getByText('850 m', { exact: true })).toBeVisible();

  // Kept for the next start.
  await page.reload();
  await expect.poll(() => htmlLang(page)).toBe('en');
  await expect(page).toHaveTitle(en.pageTitles.FactionPickerScreen);
  await expect(page.getByText(en.picker.title, { exact: true })).toBeVisible();

  await page.getByRole('button', { name: en.factions.Britain, exact: true }).click();
  await page.getByRole('button', { name: en.settings.title, exact: true }).click();
  await expectSettled(topDialog(page));
  await chooseLanguage(page, en, 'English', 'Deutsch');
  await expectSheetIn(page, 'de');
});

test.describe('in English', () => {
  test.use({ locale: 'en-US' });

  test('the Language row and its choices by keyboard alone; Escape leaves the sheet open', async ({
    page,
  }) => {
    const asked = languageParts(page);
    await page.goto('/');
    await page.getByRole('button', { name: en.factions.US_Germany, exact: true }).click();
    expect(asked).toEqual([]);
    await page.getByRole('button', { name: en.settings.title, exact: true }).focus();
    await page.keyboard.press('Enter');
    await expectSettled(topDialog(page));

    const row = page.getByRole('button', { name: 'Language, Automatic', exact: true });
    for (let i = 0; i < 12 && !(await row.evaluate((e) => e === document.activeElement)); i++) {
      await page.keyboard.press('Tab');
    }
    await expect(row).toBeFocused();
    await page.keyboard.press('Enter');
    const dialog = page.getByTestId('language-dialog');
    await expectSettled(dialog);
    // The current choice has the focus; Escape closes the choices alone.
    await expect(dialog.getByRole('radio', { name: en.settings.automatic })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(row).toBeFocused();
    await expect(page.getByTestId('settings-drawer')).toBeVisible();

    await page.keyboard.press('Enter');
    await expectSettled(dialog);
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('radio', { name: 'English', exact: true })).toBeFocused();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(dialog).toBeHidden();
    await expect.poll(() => htmlLang(page)).toBe('de');
    await expect(
      page.getByRole('button', { name: `${de.settings.language}, Deutsch`, exact: true }),
    ).toBeFocused();
  });
});
