// Punctuation that recognisers put around a phrase ("Clear.", "\"1,200 metres\""). A dash is
// not one of them: "-1200" is a negative number, not a distance.
const edgePunctuation = /^[\s.,;:!?'"“”‘’()…]+|[\s.,;:!?'"“”‘’()…]+$/g;

// A clock time ("12:05"), a figure with its thousands commas or decimals, a word, or any other
// single character, which no command takes.
const wordPattern =
  /\d{1,2}:\d{2}(?!\d)|\d{1,3}(?:,\d{3})+(?:\.\d+)?(?!\d)|\d+(?:\.\d+)?|[a-z]+|\S/g;

/**
 * The words of a recognised phrase, trimmed and lower-cased, without the punctuation around it.
 * A hyphen between two words or figures parts them ("ninety-nine"); "1200m" is "1200", "m".
 */
export function wordsOf(phrase: string): string[] {
  const text = phrase
    .toLowerCase()
    .replace(edgePunctuation, '')
    .replace(/([a-z0-9])-(?=[a-z0-9])/g, '$1 ');
  return text.match(wordPattern) ?? [];
}
