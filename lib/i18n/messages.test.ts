/*
 * Runs `messageProblems` over the real messages of each language in the list, then over small
 * made-up trees that show it reports each kind of gap. An empty problem list means a translation
 * is complete.
 */
import { languages } from './languages';
import { messageProblems } from './messageCheck';
import { messages as english } from './messages/en';

const translations = languages.filter((language) => language !== 'en');

describe('every language has every message', () => {
  test.each(translations)('%s', async (language) => {
    // The path is built from the language code, so a language added to the list fails here until a
    // module of that name exports `messages`.
    const { messages } = await import(`./messages/${language}`);
    expect(messageProblems(language, messages, english)).toEqual([]);
  });

  it('the English plural texts have exactly the forms English needs', () => {
    // Compared with itself, English can only fail on an empty text or on plural forms other than
    // "one" and "other".
    expect(messageProblems('en', english, english)).toEqual([]);
  });
});

describe('the check finds what a translation lacks', () => {
  const base = {
    title: 'Clear targets',
    entry: '{{distance}} m, elevation {{elevation}}',
    cleared_one: '{{count}} target cleared',
    cleared_other: '{{count}} targets cleared',
    tips: ['Tap on a target to edit its label.', 'Swipe a target to remove it.'],
  };
  // Spread over `base`, these replace "one" and "other" and add the "few" and "many" that Russian
  // also needs.
  const russianPlural = {
    cleared_one: '{{count}} цель',
    cleared_few: '{{count}} цели',
    cleared_many: '{{count}} целей',
    cleared_other: '{{count}} цели',
  };

  test.each<[string, string, Record<string, unknown>, string[]]>([
    ['a complete translation', 'ru', { ...base, ...russianPlural }, []],
    [
      'a missing text and a missing tip',
      'de',
      { entry: base.entry, cleared_one: 'x {{count}}', cleared_other: 'y {{count}}', tips: ['a'] },
      ['title: missing', 'tips.1: missing'],
    ],
    ['an empty text', 'de', { ...base, title: '  ' }, ['title: empty']],
    [
      'a value put in under another name, and one left out',
      'de',
      { ...base, entry: '{{distanz}} m', cleared_other: 'Ziele entfernt' },
      ['entry: puts in distanz', 'cleared_other: puts in nothing'],
    ],
    [
      "English's plural forms where the language needs four",
      'ru',
      base,
      ['cleared_few: missing', 'cleared_many: missing'],
    ],
    [
      'a form the language does not have, and a key English does not have',
      'de',
      { ...base, cleared_few: '{{count}} Ziele', extra: 'Mehr' },
      ['cleared_few: not in English', 'extra: not in English'],
    ],
  ])('%s', (_case, language, translated, problems) => {
    // The order counts: problems follow English's key order, with keys English lacks last. A list
    // is flattened by index, so a missing second tip is "tips.1".
    expect(messageProblems(language, translated as typeof base, base)).toEqual(problems);
  });
});
