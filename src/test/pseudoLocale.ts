import { textEngine } from '@/core/i18n';
import { en } from '@/core/texts';
import type { TextTree } from '@/core/texts/section';

// A made-up language for the tests, never shipped: every English text accented and about 40 % longer,
// in brackets, so that a label that clips or overflows shows, and a text that bypasses the catalogue
// stands out as plain English.
const ACCENTED: Record<string, string> = Object.fromEntries(
  [...'abcdeghiklnorstuwyzABCDEGHIKLNORSTUWYZ'].map((letter, index) => [
    letter,
    [...'åƀçðéĝĥîķļñöŕšţûŵýžÅƁÇÐÉĜĤÎĶĻÑÖŔŠŢÛŴÝŽ'][index],
  ]),
);

/** Marks a pseudo text's start and end. */
export const PSEUDO_OPEN = '[';
export const PSEUDO_CLOSE = ']';

/** "Today's tasks" as "[Ţöðåý'š ţåšķš ·····]": placeholders kept, letters accented, 40 % longer. */
export function pseudoText(text: string): string {
  const parts = text.split(/({{\s*\w+\s*}})/);
  const accented = parts.map((part) =>
    part.startsWith('{{') ? part : [...part].map((c) => ACCENTED[c] ?? c).join(''),
  );
  const padding = '·'.repeat(Math.max(1, Math.round(text.length * 0.4) - 2));
  return `${PSEUDO_OPEN}${accented.join('')} ${padding}${PSEUDO_CLOSE}`;
}

function pseudoTree(tree: TextTree): TextTree {
  return Object.fromEntries(
    Object.entries(tree).map(([key, value]) => [
      key,
      typeof value === 'string' ? pseudoText(value) : pseudoTree(value),
    ]),
  );
}

/** Puts the pseudo texts in place of the English ones until `stop` is called. */
export function installPseudoTexts(): { stop: () => void } {
  textEngine.addResourceBundle('en', 'translation', pseudoTree(en as unknown as TextTree), true, true);
  return { stop: () => textEngine.addResourceBundle('en', 'translation', en, true, true) };
}
