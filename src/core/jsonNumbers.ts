/** True for a finite number that JSON.stringify writes with an exponent (1e21 and above, or below 1e-6). */
export function writesWithExponent(value: number): boolean {
  // Zero needs its own test because it lies between the two small limits yet is written without an
  // exponent.
  return value !== 0 && (value >= 1e21 || value <= -1e21 || (value < 1e-6 && value > -1e-6));
}

/** The same number written without an exponent: "1e+21" gives "1000000000000000000000", "1.5e-7" "0.00000015". */
export function plainDecimal(token: string): string {
  const e = token.search(/[eE]/);
  if (e < 0) return token;
  const negative = token.charCodeAt(0) === 45;
  const mantissa = token.slice(negative ? 1 : 0, e);
  const exponent = Number(token.slice(e + 1));
  const dot = mantissa.indexOf('.');
  const digits = dot < 0 ? mantissa : mantissa.slice(0, dot) + mantissa.slice(dot + 1);
  // Where the decimal point falls, counted in digits from the left. For "1.5e-7" that is 1 - 7 =
  // -6, so six zeros go between the point and "15"; for "1e+21" it is 22, so 21 zeros follow the
  // "1".
  const pointAt = (dot < 0 ? mantissa.length : dot) + exponent;
  let plain: string;
  if (pointAt <= 0) plain = `0.${'0'.repeat(-pointAt)}${digits}`;
  else if (pointAt >= digits.length) plain = digits + '0'.repeat(pointAt - digits.length);
  else plain = `${digits.slice(0, pointAt)}.${digits.slice(pointAt)}`;
  return negative ? `-${plain}` : plain;
}

/**
 * Gives the index just past the closing quote, or the text's length when there is none, so the
 * caller's scan still ends.
 */
function endOfString(json: string, quote: number): number {
  let from = quote + 1;
  for (;;) {
    const close = json.indexOf('"', from);
    if (close < 0) return json.length;
    let backslash = close - 1;
    while (json.charCodeAt(backslash) === 92) backslash -= 1;
    // An even run of backslashes before the quote is made of escaped backslashes, so the quote
    // closes the string; an odd run escapes the quote and the search goes on.
    if ((close - 1 - backslash) % 2 === 0) return close + 1;
    from = close + 1;
  }
}

function isNumberChar(code: number): boolean {
  return (code >= 48 && code <= 57) || code === 46 || code === 43 || code === 45 || code === 101 || code === 69;
}

/** Rewrites every number token of a JSON text that carries an exponent; strings are left alone. */
export function withPlainNumbers(json: string): string {
  let out = '';
  let copied = 0;
  let i = 0;
  while (i < json.length) {
    const code = json.charCodeAt(i);
    if (code === 34) {
      i = endOfString(json, i);
    } else if (code === 45 || (code >= 48 && code <= 57)) {
      let end = i + 1;
      while (end < json.length && isNumberChar(json.charCodeAt(end))) end += 1;
      const token = json.slice(i, end);
      const plain = plainDecimal(token);
      if (plain !== token) {
        out += json.slice(copied, i) + plain;
        copied = end;
      }
      i = end;
    } else {
      i += 1;
    }
  }
  // A rewrite moves `copied` past at least one character, so zero means nothing changed and the
  // input itself is returned.
  return copied === 0 ? json : out + json.slice(copied);
}
