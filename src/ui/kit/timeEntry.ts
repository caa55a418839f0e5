/**
 * A time of day as typed on a keypad without a colon: the decimal separator key ("." or ",") stands
 * for the colon, and four digits in a row get their colon after the hours. Text with a day period
 * ("9.30 p.m.") is left as typed.
 */
export function typedClockTime(text: string): string {
  if (/[a-z]/i.test(text)) return text;
  const separated = text.replace(/[.,]/g, ':');
  return /^\d{4}$/.test(separated) ? `${separated.slice(0, 2)}:${separated.slice(2)}` : separated;
}
