/*
 * Checks how languages are loaded, shown and backed up by English, with small mocked message files
 * in place of the real ones. The tests share the one `i18n` instance, and a loaded language stays
 * loaded, so each test that loads one uses a language of its own.
 */
import { i18n, isLanguageLoaded, loadLanguage, showLanguage, translate } from './i18n';

// Translations small enough to read: German lacks every text but two, Russian has its four
// plural forms of one text.
jest.mock('./messages/de', () => ({
  messages: { settings: { language: 'Sprache', gridColumnsValue: 'Spalten: {{columns}}' } },
}));
jest.mock('./messages/ru', () => ({
  messages: {
    announcements: {
      targetsCleared_one: '{{count}} цель удалена',
      targetsCleared_few: '{{count}} цели удалены',
      targetsCleared_many: '{{count}} целей удалено',
      targetsCleared_other: '{{count}} цели удалено',
    },
  },
}));
/**
 * Jest lets a lifted mock factory use an outer variable only if its name starts with "mock".
 */
let mockFrenchOffline = true;
jest.mock('./messages/fr', () => {
  if (mockFrenchOffline) throw new Error('offline');
  return { messages: { settings: { language: 'Langue' } } };
});

let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Undoes the language shown, since the next test starts from English.
  showLanguage('en');
  errors.mockRestore();
});

it('has English at once, before anything is awaited', () => {
  expect(i18n.language).toBe('en');
  expect(i18n.t('settings.language')).toBe('Language');
  expect(isLanguageLoaded('en')).toBe(true);
});

it('shows a loaded language, its missing texts in English and told, never silently', async () => {
  expect(isLanguageLoaded('de')).toBe(false);
  await loadLanguage('de');
  showLanguage('de');
  expect(i18n.language).toBe('de');
  expect(i18n.t('settings.language')).toBe('Sprache');
  expect(i18n.t('settings.gridColumnsValue', { columns: 3 })).toBe('Spalten: 3');
  expect(i18n.t('settings.automatic')).toBe('Automatic');
  expect(errors).toHaveBeenCalledWith('The de messages: settings.automatic: missing');
});

it('picks each plural form by the language’s own rules', async () => {
  await loadLanguage('ru');
  showLanguage('ru');
  const cleared = (count: number) =>
    translate({ key: 'announcements.targetsCleared', values: { count } });
  // Russian goes by the last digits, not by size: 21 takes the form of 1 and 22 that of 3, but 11
  // takes that of 5.
  expect([1, 3, 5, 21, 22, 11].map(cleared)).toEqual([
    '1 цель удалена',
    '3 цели удалены',
    '5 целей удалено',
    '21 цель удалена',
    '22 цели удалены',
    '11 целей удалено',
  ]);
});

it('refuses to show a language that is not loaded, and loads one that failed again', async () => {
  expect(() => showLanguage('fr')).toThrow('not loaded');
  await expect(loadLanguage('fr')).rejects.toThrow('offline');
  expect(i18n.language).toBe('en');
  mockFrenchOffline = false;
  // Works only because the failed load was forgotten; a remembered promise would reject again with
  // "offline".
  await loadLanguage('fr');
  showLanguage('fr');
  expect(i18n.t('settings.language')).toBe('Langue');
});
