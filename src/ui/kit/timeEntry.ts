/**
 * A time of day as typed on a keypad without a colon: the decimal separator key ("." or ",") stands
 * for the colon, and four digits in a row get their colon after the hours.
 */
export function typedClockTime(text: string): string {
  const separated = text.replace(/[.,]/g, ':');
  return /^\d{4}$/.test(separated) ? `${separated.slice(0, 2)}:${separated.slice(2)}` : separated;
}
