import { expect, type Page } from '@playwright/test';

import { languageNames, languages, speechLocales, type Language } from '../lib/i18n/languages';
import { messages as de } from '../lib/i18n/messages/de';
import { messages as en, type Messages } from '../lib/i18n/messages/en';
import { messages as es } from '../lib/i18n/messages/es';
import { messages as fr } from '../lib/i18n/messages/fr';
import { messages as pl } from '../lib/i18n/messages/pl';
import { messages as ptBR } from '../lib/i18n/messages/pt-BR';
import { messages as ru } from '../lib/i18n/messages/ru';
import { key } from './helpers';

/** Each language's texts, straight from the message files, so the tests follow the translators. */
export const messagesOf: Readonly<Record<Language, Messages>> = {
  en,
  de,
  ru,
  fr,
  es,
  pl,
  'pt-BR': ptBR,
};

export { languageNames, languages, speechLocales, type Language };

/** A text with its `{{name}}` places filled in, as the app shows it. */
export const filled = (text: string, values: Record<string, string | number>) =>
  text.replace(/\{\{(\w+)\}\}/g, (_, name: string) => String(values[name]));

/**
 * What a player of each language says: a distance (1200 m), a correction that shortens it by
 * 50 m, one that takes it past 1600 m, and the word for clear, in the forms the voice grammars
 * of `lib/voice/` take.
 */
export const phrases: Readonly<
  Record<Language, { distance: string; shorter: string; tooFar: string; clear: string }>
> = {
  en: { distance: 'twelve hundred', shorter: 'drop fifty', tooFar: 'add 500', clear: 'clear' },
  de: { distance: 'zwölfhundert', shorter: 'kürzer fünfzig', tooFar: 'plus 500', clear: 'löschen' },
  ru: {
    distance: 'тысяча двести',
    shorter: 'ближе пятьдесят метров',
    tooFar: 'плюс 500',
    clear: 'сброс',
  },
  fr: {
    distance: 'douze cents',
    shorter: 'raccourcissez de cinquante',
    tooFar: 'plus 500',
    clear: 'effacer',
  },
  es: {
    distance: 'mil doscientos',
    shorter: 'menos cincuenta',
    tooFar: 'más 500',
    clear: 'borrar',
  },
  pl: {
    distance: 'tysiąc dwieście',
    shorter: 'bliżej pięćdziesiąt',
    tooFar: 'plus 500',
    clear: 'kasuj',
  },
  'pt-BR': {
    distance: 'mil e duzentos',
    shorter: 'menos cinquenta',
    tooFar: 'mais 500',
    clear: 'limpar',
  },
};

export const htmlLang = (page: Page) => page.locator('html').getAttribute('lang');

/**
 * The settings sheet, open over the calculator, drawn in `language` once the Language row has
 * chosen it: the page's language and title, the sheet's texts and the row naming the choice.
 */
export async function expectSheetIn(page: Page, language: Language) {
  const m = messagesOf[language];
  await expect.poll(() => htmlLang(page)).toBe(language);
  await expect(page).toHaveTitle(m.pageTitles.CalculatorScreen);
  await expect(page.getByRole('switch', { name: m.settings.historyMode })).toBeVisible();
  await expect(
    page.getByRole('button', {
      name: `${m.settings.language}, ${languageNames[language]}`,
      exact: true,
    }),
  ).toBeVisible();
}

/** Holds "C" until the long press has opened "Clear targets". */
export async function holdC(page: Page, clearAll: string) {
  const c = (await key(page, 'C').boundingBox())!;
  await page.mouse.move(c.x + c.width / 2, c.y + c.height / 2);
  await page.mouse.down();
  await expect(page.getByRole('button', { name: clearAll, exact: true })).toBeVisible();
  await page.mouse.up();
}
