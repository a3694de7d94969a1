import { messages } from '../lib/i18n/messages/en';

type Tree = { readonly [key: string]: string | Tree | readonly string[] };

function marked(tree: Tree, mark: string): Tree {
  return Object.fromEntries(
    Object.entries(tree).map(([key, value]) => [
      key,
      typeof value === 'string'
        ? `${mark} ${value}`
        : Array.isArray(value)
          ? value.map((text: string) => `${mark} ${text}`)
          : marked(value as Tree, mark),
    ]),
  );
}

/**
 * The English messages with every text marked ("DE Settings"), standing in for a translation:
 * a test then sees which language a text is drawn in, whatever the translators write.
 */
export function markedMessages(mark: string): { messages: typeof messages } {
  return { messages: marked(messages, mark) as typeof messages };
}
