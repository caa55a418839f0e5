const SUFFIX_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';

export type IdKind = 'alarm' | 'task' | 'note' | 'focus' | 'snooze';

/** Five characters from 0-9 and a-z; an injected source outside [0, 1) is clamped rather than trusted. */
export function randomSuffix(random: () => number = Math.random): string {
  let suffix = '';
  for (let i = 0; i < 5; i += 1) {
    const index = Math.floor(random() * SUFFIX_ALPHABET.length);
    suffix += SUFFIX_ALPHABET[index > 0 ? Math.min(index, SUFFIX_ALPHABET.length - 1) : 0];
  }
  return suffix;
}

export function makeId(kind: IdKind, now: number = Date.now(), random: () => number = Math.random): string {
  return `${kind}-${now}-${randomSuffix(random)}`;
}
