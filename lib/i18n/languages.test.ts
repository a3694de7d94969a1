/*
 * Pins how a device's tag maps to a language the app has, how the setting and the device's
 * preferences combine, and how a stored setting is read back.
 */
import { chooseLanguage, languageOfTag, languageSettingOf } from './languages';

describe('languageOfTag', () => {
  test.each([
    ['de-DE', 'de'],
    ['de-AT', 'de'],
    ['DE_ch', 'de'],
    [' ru ', 'ru'],
    ['fr-CA', 'fr'],
    ['es-419', 'es'],
    ['pl-PL', 'pl'],
    ['pt-BR', 'pt-BR'],
    ['pt-PT', 'pt-BR'],
    ['pt', 'pt-BR'],
    ['en-GB', 'en'],
    ['zh-Hans-CN', null],
    ['', null],
  ])('%p is %p', (tag, language) => {
    expect(languageOfTag(tag)).toBe(language);
  });
});

// Under "auto" the tags are tried in order: "ja-JP" and "uk-UA" give null, so "pl-PL" wins before
// "de-DE" is reached.
describe('chooseLanguage', () => {
  test.each<[Parameters<typeof chooseLanguage>[0], string[], string]>([
    ['auto', ['de-DE', 'en-US'], 'de'],
    ['auto', ['ja-JP', 'uk-UA', 'pl-PL', 'de-DE'], 'pl'],
    ['auto', ['ja-JP'], 'en'],
    ['auto', [], 'en'],
    ['ru', ['de-DE'], 'ru'],
    ['en', ['fr-FR'], 'en'],
  ])('the setting %p with the device preferring %j shows %p', (setting, preferred, shown) => {
    expect(chooseLanguage(setting, preferred)).toBe(shown);
  });
});

// A stored value must match a list entry exactly, so "pt" reads as "auto" although `languageOfTag`
// accepts it.
test.each([
  ['de', 'de'],
  ['pt-BR', 'pt-BR'],
  ['auto', 'auto'],
  [undefined, 'auto'],
  ['pt', 'auto'],
  ['klingon', 'auto'],
])('the stored setting %p reads as %p', (stored, setting) => {
  expect(languageSettingOf(stored)).toBe(setting);
});
