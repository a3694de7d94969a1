/** The plural forms `Intl.PluralRules` names; English uses "one" and "other". */
export const pluralForms = ['zero', 'one', 'two', 'few', 'many', 'other'] as const;
export type PluralForm = (typeof pluralForms)[number];

type PluralKey = `${string}_${PluralForm}`;
type PluralBase<K> = K extends `${infer Base}_${PluralForm}` ? Base : never;

/**
 * The shape every language's messages take from English's: the same keys and nesting, each text
 * a string, the tips a list of strings, and a plural text by its base name with "other" always
 * and the forms its language needs among the rest (a Jest check holds each to exactly those).
 */
export type MessagesOf<T> = T extends string
  ? string
  : T extends readonly string[]
    ? readonly string[]
    : { [K in keyof T as K extends PluralKey ? never : K]: MessagesOf<T[K]> } & {
        [K in PluralBase<keyof T> as `${K}_other`]: string;
      } & {
        [K in PluralBase<keyof T> as `${K}_${Exclude<PluralForm, 'other'>}`]?: string;
      };
