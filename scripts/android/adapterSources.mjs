// Source checks of the Android adapters: what stays in the code that calls Android, after every
// decision moved into the modules' pure cores, and that no compiler or JVM test can see.
//
// - Every PendingIntent is immutable (FLAG_IMMUTABLE among its flags) unless the line before it
//   says why not with a `// mutable:` comment.
// - A service is never stopped with stopService: each is started with startForegroundService and
//   stopped through a start of its own, since a stop that comes before startForeground ends the
//   app. A fallback after such a start was refused says so with a `// stop-ok:` comment.
// - Android's constants are named, never written as numbers or texts: no number among the
//   arguments of startForeground or a PendingIntent, no field of the adapters that copies an
//   Android constant (TYPE_, FLAG_, FOREGROUND_SERVICE_TYPE_, AUDIOFOCUS_ or ACTION_ with a
//   literal value), and no "android.…" text. The cores' copies carry @AndroidValue and are held
//   to the SDK's values by the check of constants.

const PENDING_INTENT = /\bPendingIntent\.get(Activity|Activities|Broadcast|Service|ForegroundService)\s*\(/g;
const STOP_SERVICE = /\bstopService\s*\(/g;
const START_FOREGROUND = /\bstartForeground\s*\(/g;
const COPIED_CONSTANT =
  /\bstatic\s+final\s+(?:int|long|String)\s+((?:TYPE|FLAG|FOREGROUND_SERVICE_TYPE|AUDIOFOCUS|ACTION)_\w*)\s*=\s*([^;]+);/g;
const ANDROID_TEXT = /"android\.[\w.]+"/g;
const NUMBER = /(?<![\w.])(?:0[xX][0-9a-fA-F]+|\d+)[lL]?(?![\w.])/;

/** The text of a call's arguments, from the index of its opening parenthesis to the matching one. */
function argumentsAt(text, open) {
  let depth = 0;
  for (let i = open; i < text.length; i += 1) {
    if (text[i] === '(') depth += 1;
    else if (text[i] === ')') {
      depth -= 1;
      if (depth === 0) return text.slice(open + 1, i);
    }
  }
  return text.slice(open + 1);
}

/** Splits arguments at their top-level commas. */
function splitArguments(args) {
  const parts = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < args.length; i += 1) {
    const c = args[i];
    if ('([{'.includes(c)) depth += 1;
    else if (')]}'.includes(c)) depth -= 1;
    else if (c === ',' && depth === 0) {
      parts.push(args.slice(start, i).trim());
      start = i + 1;
    }
  }
  parts.push(args.slice(start).trim());
  return parts;
}

const lineOf = (text, index) => text.slice(0, index).split('\n').length;

/** The comment lines just above line `line` (1-based), nearest first, up to the first code line. */
function commentsAbove(lines, line) {
  const found = [];
  for (let i = line - 2; i >= 0; i -= 1) {
    const trimmed = lines[i].trim();
    if (!trimmed.startsWith('//')) break;
    found.push(trimmed);
  }
  return found;
}

/** Drops comments and replaces string contents, so that code in a comment or a text counts for nothing. */
function codeOnly(text) {
  return text
    .replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' '))
    .replace(/\/\/[^\n]*/g, (comment) => ' '.repeat(comment.length));
}

/**
 * The problems of one adapter source file (Java or Kotlin), as "file:line: what" strings.
 * @param {string} name the file's name as reported
 * @param {string} text the file's text
 */
export function adapterProblems(name, text) {
  const problems = [];
  const lines = text.split('\n');
  const code = codeOnly(text);
  const at = (index, what) => problems.push(`${name}:${lineOf(code, index)}: ${what}`);

  for (const match of code.matchAll(PENDING_INTENT)) {
    const args = argumentsAt(code, match.index + match[0].length - 1);
    const marked = commentsAbove(lines, lineOf(code, match.index)).some((c) => c.startsWith('// mutable:'));
    if (!/\bFLAG_IMMUTABLE\b/.test(args) && !marked) at(match.index, 'a PendingIntent without FLAG_IMMUTABLE');
    const flags = splitArguments(args).slice(3).join(',');
    if (NUMBER.test(flags)) at(match.index, 'PendingIntent flags written as a number');
  }
  for (const match of code.matchAll(STOP_SERVICE)) {
    const marked = commentsAbove(lines, lineOf(code, match.index)).some((c) => c.startsWith('// stop-ok:'));
    if (!marked) at(match.index, 'stopService on a foreground service: stop it through a start of its own');
  }
  for (const match of code.matchAll(START_FOREGROUND)) {
    const args = splitArguments(argumentsAt(code, match.index + match[0].length - 1));
    if (args.length >= 3 && NUMBER.test(args.slice(2).join(',')))
      at(match.index, `a foreground-service type written as a number (${args.slice(2).join(', ')})`);
  }
  for (const match of code.matchAll(COPIED_CONSTANT)) {
    at(match.index, `${match[1]} copies an Android constant (${match[2].trim()}): name the SDK's own`);
  }
  // Texts are looked for in the code with comments removed but strings kept.
  for (const match of code.matchAll(ANDROID_TEXT)) {
    at(match.index, `${match[0]} written as text: name the SDK's constant`);
  }
  return problems;
}

/**
 * The constants of a pure core marked @AndroidValue("android.X.Y"): the field's name, its Java
 * type and the Android constant it repeats.
 */
export function mirroredConstants(text) {
  const found = [];
  const pattern =
    /@AndroidValue\(\s*"([\w.]+)"\s*\)\s*(?:public\s+|private\s+|protected\s+)?static\s+final\s+(int|long|String)\s+(\w+)\s*=/g;
  for (const match of codeOnly(text).matchAll(pattern)) {
    found.push({ android: match[1], type: match[2], field: match[3] });
  }
  return found;
}

/**
 * Java source of a program that compares each core constant with Android's, compiled against the
 * stub android.jar (whose fields carry the API's values): it prints one line per difference and
 * ends with "N constants, N differ".
 */
export function mirrorCheckSource(entries) {
  const lines = entries.map(({ owner, field, android, type }) => {
    const same = type === 'String' ? `${owner}.${field}.equals(${android})` : `${owner}.${field} == ${android}`;
    return `    differ += check("${owner}.${field}", ${same}, String.valueOf(${owner}.${field}), String.valueOf(${android}));`;
  });
  return [
    'public final class MirrorCheck {',
    '  private static int check(String name, boolean same, String core, String android) {',
    '    if (same) return 0;',
    '    System.out.println("DIFFERS " + name + " is " + core + ", Android\'s is " + android);',
    '    return 1;',
    '  }',
    '',
    '  public static void main(String[] args) {',
    '    int differ = 0;',
    ...lines,
    `    System.out.println("${entries.length} constants, " + differ + " differ");`,
    '    System.exit(differ == 0 ? 0 : 1);',
    '  }',
    '}',
    '',
  ].join('\n');
}
