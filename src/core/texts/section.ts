/** A tree of texts: each leaf one text, grouped by where it is shown. */
export interface TextTree {
  readonly [key: string]: string | TextTree;
}

/** The same keys as the English texts, each leaf any text: a language that misses a key fails the typecheck. */
export type Translated<T> = { readonly [K in keyof T]: T[K] extends string ? string : Translated<T[K]> };

/**
 * One group of texts in every language, side by side so a change to the English is seen beside its
 * translations. Keys ending in `_one` / `_other` are plural forms, picked by `count` through the
 * language's own plural rules.
 */
export function section<const T extends TextTree>(texts: {
  readonly en: T;
  readonly de: Translated<T>;
  readonly es: Translated<T>;
}): typeof texts {
  return texts;
}
