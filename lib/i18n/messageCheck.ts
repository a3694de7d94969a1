import { pluralForms } from './messageShape';

type Tree = { readonly [key: string]: string | Tree | readonly string[] };

/** Every text of a message tree by its dotted path ("tips.3", "feedback.room_one"). */
export function flattenMessages(tree: Tree, prefix = ''): Map<string, string> {
  const texts = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix + key;
    if (typeof value === 'string') texts.set(path, value);
    else
      for (const [inner, text] of flattenMessages(value as Tree, `${path}.`))
        texts.set(inner, text);
  }
  return texts;
}

const pluralSuffix = new RegExp(`_(${pluralForms.join('|')})$`);

/** The `{{names}}` a text puts values in, sorted. */
export function placeholdersOf(text: string): string[] {
  return [...text.matchAll(/\{\{\s*([\w.]+)\s*\}\}/g)].map((match) => match[1]).sort();
}

/**
 * What a language's messages lack against English's, each as one line: a text missing or empty,
 * a plural text without exactly its language's forms, a value put in that English does not put
 * in or the other way round, a text English does not have. None for a complete translation.
 */
export function messageProblems(language: string, translated: Tree, english: Tree): string[] {
  const forms = new Intl.PluralRules(language).resolvedOptions().pluralCategories;
  const theirs = flattenMessages(translated);
  const ours = flattenMessages(english);
  const expected = new Map<string, string>();
  for (const [path, text] of ours) {
    const base = path.replace(pluralSuffix, '');
    if (base === path) expected.set(path, text);
    // A plural text takes the values of its English "other" form in each of its own forms.
    else
      for (const form of forms) expected.set(`${base}_${form}`, ours.get(`${base}_other`) ?? text);
  }
  const problems: string[] = [];
  for (const [path, text] of expected) {
    const their = theirs.get(path);
    if (their === undefined) problems.push(`${path}: missing`);
    else if (their.trim() === '') problems.push(`${path}: empty`);
    else if (placeholdersOf(their).join() !== placeholdersOf(text).join()) {
      problems.push(`${path}: puts in ${placeholdersOf(their).join(', ') || 'nothing'}`);
    }
  }
  for (const path of theirs.keys())
    if (!expected.has(path)) problems.push(`${path}: not in English`);
  return problems;
}
