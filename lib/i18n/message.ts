import type { messages } from './messages/en';

type PluralSuffix = `_${'zero' | 'one' | 'two' | 'few' | 'many' | 'other'}`;

type KeysOf<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string
    ? `${Prefix}${K extends `${infer Base}${PluralSuffix}` ? Base : K}`
    : T[K] extends readonly string[]
      ? never
      : KeysOf<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** The key of one text, a plural one by its base name ("announcements.targetsCleared"). */
export type MessageKey = KeysOf<typeof messages>;

/**
 * A text as the core hands it on: its key and the values it takes, for the screens to show or
 * the announcer to say in the language shown at that moment.
 */
export interface Message {
  readonly key: MessageKey;
  readonly values?: Readonly<Record<string, string | number>>;
}
