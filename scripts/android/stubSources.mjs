// Turns Android's public API signature file (api/current.txt, signature format 2.0) into Java stub
// sources: every public class, field, constructor and method with a body that only throws. Compiled,
// they make a compile-only android.jar, enough for javac and kotlinc to check names, arities,
// constants, overrides and deprecations in the app's adapters. Nothing compiled against it runs.

import fs from 'node:fs';
import path from 'node:path';

// Packages the JDK provides already; stubbing them would clash with the real classes.
const JDK_PACKAGE = /^(java\.|javax\.(?!microedition\.)|org\.w3c\.|org\.xml\.sax|org\.ietf\.)/;

/**
 * Also serves as the test for a primitive type: a type without an entry here, arrays included, is
 * given `null`.
 */
const PRIMITIVE_DEFAULT = {
  boolean: 'false',
  byte: '(byte) 0',
  char: "'\\0'",
  short: '(short) 0',
  int: '0',
  long: '0L',
  float: '0f',
  double: '0d',
};

/** Splits on `separator` at the top level only, outside <>, (), {} and string literals. */
function splitTop(text, separator) {
  const parts = [];
  let depth = 0;
  let quoted = false;
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (quoted) {
      // Skips the escaped character, so the inner quote of `"a\"b"` does not end the literal.
      if (c === '\\') i += 1;
      else if (c === '"') quoted = false;
      continue;
    }
    if (c === '"') quoted = true;
    else if ('<({'.includes(c)) depth += 1;
    else if ('>)}'.includes(c)) depth -= 1;
    else if (depth === 0 && text.startsWith(separator, i)) {
      // Reached at depth 0 only: `Map<K, V>, int` split on a comma gives `Map<K, V>` and `int`, as
      // the first comma sits at depth 1.
      parts.push(text.slice(start, i));
      start = i + separator.length;
      // The loop adds the last step itself, so a separator of three characters moves `i` by three
      // in all.
      i += separator.length - 1;
    }
  }
  parts.push(text.slice(start));
  // Dropping empty parts makes an empty parameter list give no parameters rather than one nameless
  // one.
  return parts.map((part) => part.trim()).filter((part) => part !== '');
}

/** Removes annotations except @Deprecated, which the compiler's deprecation lint must see. */
function stripAnnotations(text) {
  let out = '';
  let i = 0;
  while (i < text.length) {
    if (text[i] === '@' && text.slice(i, i + 10) !== '@interface') {
      let j = i + 1;
      while (j < text.length && /[\w.]/.test(text[j])) j += 1;
      const name = text.slice(i + 1, j);
      // Counts the parentheses so that an annotation nested in the arguments does not end the
      // skipping early.
      if (text[j] === '(') {
        let depth = 0;
        for (; j < text.length; j += 1) {
          if (text[j] === '(') depth += 1;
          else if (text[j] === ')') {
            depth -= 1;
            if (depth === 0) {
              j += 1;
              break;
            }
          }
        }
      }
      if (name === 'Deprecated' || name === 'java.lang.Deprecated') out += '@Deprecated';
      i = j;
    } else {
      out += text[i];
      i += 1;
    }
  }
  // Removed annotations leave runs of blanks behind, while the class header pattern expects single
  // ones.
  return out.replace(/\s+/g, ' ').trim();
}

/** Leading type parameters `<T extends X, U>` of a declaration, and the rest of the text. */
function takeTypeParams(text) {
  if (!text.startsWith('<')) return { typeParams: '', rest: text };
  let depth = 0;
  for (let i = 0; i < text.length; i += 1) {
    if (text[i] === '<') depth += 1;
    else if (text[i] === '>') {
      depth -= 1;
      // The bracket that brings the depth back to 0 ends the list: `<T extends Comparable<T>> T
      // max(T)` gives `<T extends Comparable<T>>` and `T max(T)`.
      if (depth === 0) return { typeParams: text.slice(0, i + 1), rest: text.slice(i + 1).trim() };
    }
  }
  throw new Error(`unbalanced type parameters: ${text}`);
}

/**
 * Bounds are dropped by keeping the first word of each parameter: `<K, V extends List<K>>` gives K
 * and V.
 */
function typeParamNames(typeParams) {
  if (!typeParams) return [];
  return splitTop(typeParams.slice(1, -1), ',').map((param) => param.split(' ')[0]);
}

/** Erases generic arguments: `java.util.List<T>[]` becomes `java.util.List[]`. */
function erase(type) {
  let out = '';
  let depth = 0;
  for (const c of type) {
    if (c === '<') depth += 1;
    else if (c === '>') depth -= 1;
    else if (depth === 0) out += c;
  }
  // Varargs become arrays, so `String...` and `String[]` compare as equal in method keys and the
  // result can stand in a cast.
  return out.replace('...', '[]');
}

/**
 * Matches each capitalised word, class names included, but changes just those with a binding: with
 * T bound to String, `java.util.List<T>` becomes `java.util.List<String>`. It is a single pass, so
 * a replacement is not replaced again. The capital first letter also keeps `in` from finding
 * inherited object keys such as `constructor`.
 */
function substitute(type, bindings) {
  return type.replace(/\b[A-Z]\w*\b/g, (name) => (name in bindings ? bindings[name] : name));
}

const MODIFIERS = new Set([
  'public',
  'protected',
  'private',
  'static',
  'final',
  'abstract',
  'default',
  'synchronized',
  'native',
  'transient',
  'volatile',
  'strictfp',
  '@Deprecated',
  'sealed',
]);

/**
 * `public static final int X = 1` gives the three modifiers and the rest `int X = 1`. A word needs
 * a blank after it to be taken, so the last word of a text stays in the rest.
 */
function takeModifiers(text) {
  const modifiers = [];
  let rest = text;
  for (;;) {
    const match = /^(\S+)\s+/.exec(rest);
    if (!match || !MODIFIERS.has(match[1])) break;
    modifiers.push(match[1]);
    rest = rest.slice(match[0].length);
  }
  return { modifiers, rest };
}

function parseParams(text) {
  return splitTop(text, ',').map((param) => param.trim());
}

/** `name(params) throws X` after the return type: name, params and throws. */
function parseCallable(text) {
  // The text starts at the name, because the callers have already cut off modifiers, type
  // parameters and return type. For a constructor the name may be dotted, but emitClass prints the
  // simple class name instead.
  const open = text.indexOf('(');
  const name = text.slice(0, open).trim();
  let depth = 0;
  let close = open;
  for (; close < text.length; close += 1) {
    if (text[close] === '(') depth += 1;
    else if (text[close] === ')') {
      depth -= 1;
      if (depth === 0) break;
    }
  }
  const params = parseParams(text.slice(open + 1, close));
  const after = text.slice(close + 1).trim();
  const throwsMatch = /^throws\s+(.*)$/.exec(after);
  const defaultMatch = /^default\s+(.*)$/.exec(after);
  return {
    name,
    params,
    throws: throwsMatch ? splitTop(throwsMatch[1], ',') : [],
    annotationDefault: defaultMatch ? defaultMatch[1] : null,
  };
}

/** Splits `Type name` at the last top-level blank. */
function splitTypeAndName(text) {
  // Blanks inside type arguments are not split points: `java.util.Map<K, V> map` gives the type
  // `java.util.Map<K, V>` and the name `map`.
  const parts = splitTop(text, ' ');
  return { type: parts.slice(0, -1).join(' '), name: parts[parts.length - 1] };
}

/**
 * Reads the file line by line, with `pkg` and `current` as the state: outside a package, inside
 * one, or inside a class. Classes are kept flat under `package.Outer.Inner`, in file order, and
 * writeStubSources nests them later. A class header or member line that does not fit the expected
 * form throws, so a change of format stops the build of the stubs instead of silently thinning
 * them out.
 */
export function parseApi(text) {
  const classes = new Map();
  let pkg = null;
  let current = null;
  for (const rawLine of text.split('\n')) {
    // A trailing comment has to go first, since the member pattern below wants the line to end in
    // a semicolon.
    const line = rawLine.replace(/\s+\/\/.*$/, '').trim();
    if (line === '' || line.startsWith('//')) continue;
    let match;
    if ((match = /^package (\S+) \{$/.exec(line))) {
      pkg = match[1];
      continue;
    }
    // A class block closes before its package does, so the same brace means one or the other
    // depending on `current`.
    if (line === '}') {
      if (current) current = null;
      else pkg = null;
      continue;
    }
    if (!current) {
      const header = stripAnnotations(line.replace(/\s*\{$/, ''));
      const kindMatch = /^(.*?)\b(class|interface|enum|@interface) (\S+?)(<.*?)?(?: (extends|implements) (.*))?$/.exec(
        header,
      );
      if (!kindMatch) throw new Error(`cannot read class header: ${line}`);
      const [, modifierText, kind, dottedName] = kindMatch;
      // The name is all that is taken from the pattern here; type parameters and clauses are read
      // again by counting brackets. In `Foo<T extends Bar<T>> extends Baz` the pattern would stop
      // at the `extends` inside the brackets.
      const rest = header.slice(header.indexOf(dottedName) + dottedName.length);
      const { typeParams, rest: clauses } = takeTypeParams(rest.trim());
      let superclass = null;
      let interfaces = [];
      const extendsMatch = /^extends (.*?)(?: implements (.*))?$/.exec(clauses);
      const implementsMatch = /^implements (.*)$/.exec(clauses);
      if (extendsMatch) {
        const extended = splitTop(extendsMatch[1], ' ');
        // An interface may extend several others, separated by blanks in this format, so they go
        // to `interfaces` and its `superclass` stays null. A class has one superclass.
        if (kind === 'interface') interfaces = extended;
        else superclass = extended[0];
        if (extendsMatch[2]) interfaces = interfaces.concat(splitTop(extendsMatch[2], ' '));
      } else if (implementsMatch) {
        interfaces = splitTop(implementsMatch[1], ' ');
      }
      const modifiers = modifierText.trim().split(/\s+/).filter(Boolean);
      current = {
        pkg,
        dottedName,
        qualified: `${pkg}.${dottedName}`,
        kind,
        modifiers,
        typeParams,
        superclass,
        interfaces,
        ctors: [],
        methods: [],
        fields: [],
        enumConstants: [],
      };
      classes.set(current.qualified, current);
      continue;
    }
    // `property` lines are accepted so that they do not throw, but no branch below stores them.
    const member = /^(ctor|method|field|enum_constant|property) (.*);$/.exec(line);
    if (!member) throw new Error(`cannot read member: ${line}`);
    const [, what, body] = member;
    const stripped = stripAnnotations(body);
    if (what === 'enum_constant') {
      current.enumConstants.push(splitTypeAndName(takeModifiers(stripped).rest).name);
    } else if (what === 'field') {
      const { modifiers, rest } = takeModifiers(stripped);
      // Splitting outside string literals keeps a value such as `"a = b"` whole. A field without a
      // value leaves `value` undefined, stored as null.
      const [declaration, value] = splitTop(rest, ' = ');
      const { type, name } = splitTypeAndName(declaration);
      current.fields.push({ modifiers, type, name, value: value ?? null });
    } else if (what === 'ctor') {
      const { modifiers, rest } = takeModifiers(stripped);
      const { typeParams, rest: callable } = takeTypeParams(rest);
      current.ctors.push({ modifiers, typeParams, ...parseCallable(callable) });
    } else if (what === 'method') {
      const { modifiers, rest } = takeModifiers(stripped);
      const { typeParams, rest: afterParams } = takeTypeParams(rest);
      const open = afterParams.indexOf('(');
      const beforeOpen = afterParams.slice(0, open);
      // The last blank before the parenthesis separates return type and name, so blanks inside the
      // type do no harm: `java.util.Map<K, V> get(int)` is cut just before `get`.
      const cut = beforeOpen.lastIndexOf(' ');
      const returnType = beforeOpen.slice(0, cut).trim();
      current.methods.push({ modifiers, typeParams, returnType, ...parseCallable(afterParams.slice(cut + 1)) });
    }
  }
  return classes;
}

function defaultValue(type) {
  return PRIMITIVE_DEFAULT[type] ?? 'null';
}

/**
 * The parsed parameters are types alone, so names are made up from their position: `int,
 * String...` becomes `int p0, String... p1`.
 */
function paramList(params) {
  return params.map((type, index) => `${type} p${index}`).join(', ');
}

function throwsClause(list) {
  return list.length ? ` throws ${list.join(', ')}` : '';
}

/** Resolves a type name as written in the file (`android.view.View`, `Outer.Inner`, `T`). */
function lookup(classes, cls, name) {
  // The name is tried as fully qualified first, then within the package of `cls`. Type arguments
  // and array brackets are no part of the map's keys. Callers treat null as a parent that adds
  // nothing.
  const raw = erase(name).replace(/\[\]/g, '');
  if (classes.has(raw)) return classes.get(raw);
  if (classes.has(`${cls.pkg}.${raw}`)) return classes.get(`${cls.pkg}.${raw}`);
  return null;
}

/** Maps the type variables of `target` to the arguments given in `reference` (`Foo<String>`). */
function bindingsFor(target, reference, outer) {
  const names = typeParamNames(target.typeParams);
  const open = reference.indexOf('<');
  const args = open < 0 ? [] : splitTop(reference.slice(open + 1, reference.lastIndexOf('>')), ',');
  const bindings = {};
  names.forEach((name, index) => {
    // `outer` holds the bindings of the class where the reference is written, which carries
    // arguments down several levels: for a target with `<K, V>`, the reference `Foo<String, T>`
    // and T bound to Integer give K = String and V = Integer. A raw reference binds its variables
    // to Object.
    bindings[name] = args[index] !== undefined ? substitute(args[index], outer) : 'Object';
  });
  return bindings;
}

/**
 * Two methods with the same key are taken to override each other, so the return type is left out,
 * generics are erased and `java.lang.` is dropped: `add(T, java.util.List<T>)` with T bound to
 * `java.lang.String` gives `add(String,java.util.List)`.
 */
function methodKey(method, bindings) {
  const params = method.params.map((p) => erase(substitute(p, bindings)).replace(/\bjava\.lang\./g, ''));
  return `${method.name}(${params.join(',')})`;
}

/**
 * Methods an interface inherits as default from one parent and as abstract from another: Java wants
 * them declared again (XmlResourceParser over AttributeSet and XmlPullParser).
 */
function conflictingDefaults(classes, cls) {
  const seen = new Map();
  for (const reference of cls.interfaces) {
    const parent = lookup(classes, cls, reference);
    if (!parent) continue;
    for (const method of parent.methods) {
      if (method.modifiers.includes('static')) continue;
      const key = methodKey(method, {});
      const isDefault = method.modifiers.includes('default');
      const entry = seen.get(key) ?? { method, kinds: new Set() };
      entry.kinds.add(isDefault ? 'default' : 'abstract');
      // The abstract version is the one kept, since its signature is what gets declared again.
      if (!isDefault) entry.method = method;
      seen.set(key, entry);
    }
  }
  const own = new Set(cls.methods.map((method) => methodKey(method, {})));
  // Two kinds under one key mean that one parent has a default and another an abstract method. A
  // method the interface lists itself already settles the conflict.
  return [...seen].filter(([key, entry]) => entry.kinds.size === 2 && !own.has(key)).map(([, entry]) => entry.method);
}

/**
 * Abstract methods a concrete class inherits without the file listing its override: the file leaves
 * out overrides whose signature a supertype already shows (a framework subclass of ViewGroup
 * implements onLayout, yet only ViewGroup lists it, as abstract).
 */
function missingAbstracts(classes, cls) {
  // Walks from the class up through its supertypes, nearest first. The order decides the result: a
  // concrete method counts if it is met before an abstract one with the same key, but not after
  // it.
  const implemented = new Set();
  const abstracts = new Map();
  const visit = (target, bindings, depth) => {
    // The depth limit ends the walk even if supertypes were to refer back to each other.
    if (!target || depth > 30) return;
    const isInterface = target.kind === 'interface';
    for (const method of target.methods) {
      if (method.modifiers.includes('static')) continue;
      const key = methodKey(method, bindings);
      const isAbstract =
        method.modifiers.includes('abstract') || (isInterface && !method.modifiers.includes('default'));
      if (isAbstract) {
        if (!abstracts.has(key)) abstracts.set(key, { method, bindings });
      } else if (!abstracts.has(key)) {
        // A concrete method above an abstract re-declaration (View.onLayout over ViewGroup's) does not count.
        implemented.add(key);
      }
    }
    // The superclass comes before the interfaces, so a method it implements is already known when
    // an interface asks for it.
    const supers = target.superclass ? [target.superclass, ...target.interfaces] : target.interfaces;
    for (const reference of supers) {
      const next = lookup(classes, target, reference);
      if (next) visit(next, bindingsFor(next, reference, bindings), depth + 1);
    }
  };
  const own = new Set(cls.methods.map((method) => methodKey(method, {})));
  // The class's own type variables stay unbound, because they are in scope where the missing
  // methods are printed.
  visit(cls, {}, 0);
  for (const key of own) abstracts.delete(key);
  const missing = [];
  for (const [key, entry] of abstracts) {
    if (own.has(key) || implemented.has(key)) continue;
    missing.push(entry);
  }
  return missing;
}

/** The superclass constructor a stub constructor calls: one without `throws` where there is one. */
function superCall(classes, cls) {
  if (!cls.superclass || cls.kind !== 'class') return '';
  const parent = lookup(classes, cls, cls.superclass);
  if (!parent) return '';
  // A parent without listed constructors gets one without parameters from emitClass, so it is
  // treated as having that one.
  const ctors = parent.ctors.length ? parent.ctors : [{ params: [], throws: [] }];
  const chosen = ctors.find((ctor) => ctor.throws.length === 0) ?? ctors[0];
  if (chosen.params.length === 0) return '';
  const bindings = bindingsFor(parent, cls.superclass, {});
  // The casts pick the overload, as a bare `null` could fit several constructors. Parameters `int,
  // java.util.List<String>` give `super((int) 0, (java.util.List) null); `. The parent's type
  // variables are replaced first, because the subclass does not declare them.
  const args = chosen.params.map((param) => {
    const type = substitute(param, bindings);
    if (PRIMITIVE_DEFAULT[type]) return `(${type}) ${PRIMITIVE_DEFAULT[type]}`;
    return `(${erase(type)}) null`;
  });
  return `super(${args.join(', ')}); `;
}

function superThrows(classes, cls) {
  if (!cls.superclass || cls.kind !== 'class') return [];
  const parent = lookup(classes, cls, cls.superclass);
  if (!parent || !parent.ctors.length) return [];
  // Has to choose the same constructor as superCall: the exceptions declared must be those of the
  // constructor actually called, or javac rejects the stub.
  const chosen = parent.ctors.find((ctor) => ctor.throws.length === 0) ?? parent.ctors[0];
  return chosen.throws;
}

function fieldValue(field) {
  // Java demands a value for a final field, so one without a value in the file gets its type's
  // default.
  if (field.value === null) return field.modifiers.includes('final') ? ` = ${defaultValue(field.type)}` : '';
  if (field.type === 'char') return ` = (char) ${field.value}`;
  return ` = ${field.value}`;
}

/**
 * Returns the lines of one class and, by recursion, of the classes nested in it, which `children`
 * lists by the qualified name of their outer class. An `indent` of 0 also means top level.
 */
function emitClass(classes, cls, children, indent) {
  const pad = ' '.repeat(indent);
  const inner = ' '.repeat(indent + 2);
  const simpleName = cls.dottedName.split('.').pop();
  const isInterface = cls.kind === 'interface' || cls.kind === '@interface';
  const lines = [];
  // Java does not allow `static` on a top-level class; nested ones keep it.
  const modifiers = cls.modifiers.filter((m) => !(indent === 0 && m === 'static'));
  const extendsText = cls.superclass ? ` extends ${cls.superclass}` : '';
  const interfaceWord = cls.kind === 'interface' ? 'extends' : 'implements';
  const implementsText = cls.interfaces.length ? ` ${interfaceWord} ${cls.interfaces.join(', ')}` : '';
  lines.push(
    `${pad}${modifiers.join(' ')} ${cls.kind} ${simpleName}${cls.typeParams}${extendsText}${implementsText} {`,
  );

  // Constants have to come before all other members of an enum, and the semicolon ends their list.
  if (cls.kind === 'enum') {
    lines.push(`${inner}${cls.enumConstants.join(', ')};`);
  }
  for (const field of cls.fields) {
    // Interface fields are implicitly final, so they need a value even where the file does not
    // write `final`.
    lines.push(
      `${inner}${field.modifiers.join(' ')} ${field.type} ${field.name}${isInterface ? (field.value === null ? ` = ${defaultValue(field.type)}` : fieldValue(field)) : fieldValue(field)};`,
    );
  }
  const call = superCall(classes, cls);
  const inheritedThrows = superThrows(classes, cls);
  if (cls.kind === 'class') {
    // A class that lists no constructor gets an explicit one. Otherwise Java would add its own
    // with the class's access, and code calling `new` on a public class would compile. Protected
    // still lets subclasses call it; a final class has none, so private is enough.
    const ctors = cls.ctors.length
      ? cls.ctors
      : [
          {
            modifiers: [cls.modifiers.includes('final') ? 'private' : 'protected'],
            typeParams: '',
            params: [],
            throws: [],
          },
        ];
    for (const ctor of ctors) {
      // The implicit or written super call may throw checked exceptions that this constructor does
      // not list; the set removes duplicates.
      const throwsList = [...new Set([...ctor.throws, ...inheritedThrows])];
      // A constructor whose parameters use a type variable nobody declared gets it declared.
      let typeParams = ctor.typeParams;
      const declared = new Set([...typeParamNames(cls.typeParams), ...typeParamNames(typeParams)]);
      // Looks for single capital letters only: `T, java.util.List<T>` in a class without type
      // parameters gives `<T>`.
      const undeclared = [...new Set(ctor.params.join(' ').match(/\b[A-Z]\b/g) ?? [])].filter(
        (name) => !declared.has(name),
      );
      if (undeclared.length) typeParams = `<${undeclared.join(', ')}>`;
      lines.push(
        `${inner}${ctor.modifiers.join(' ')} ${typeParams ? `${typeParams} ` : ''}${simpleName}(${paramList(ctor.params)})${throwsClause(throwsList)} { ${call}throw new RuntimeException("Stub!"); }`,
      );
    }
  }
  for (const method of cls.methods) {
    // Java creates these two for each enum by itself, and declaring them again is an error.
    if (
      cls.kind === 'enum' &&
      (method.name === 'values' || method.name === 'valueOf') &&
      method.modifiers.includes('static')
    )
      continue;
    const head = `${inner}${method.modifiers.join(' ')} ${method.typeParams ? `${method.typeParams} ` : ''}${method.returnType} ${method.name}(${paramList(method.params)})${throwsClause(method.throws)}`;
    // Default and static interface methods need a body, unlike the other interface methods. A body
    // that just throws compiles for any return type.
    const bodiless =
      method.modifiers.includes('abstract') ||
      (isInterface && !method.modifiers.includes('default') && !method.modifiers.includes('static'));
    if (cls.kind === '@interface') {
      lines.push(
        `${head.replace(/\babstract /, '')}${method.annotationDefault ? ` default ${method.annotationDefault}` : ''};`,
      );
    } else {
      lines.push(bodiless ? `${head};` : `${head} { throw new RuntimeException("Stub!"); }`);
    }
  }
  if (cls.kind === 'interface') {
    for (const method of conflictingDefaults(classes, cls)) {
      lines.push(
        `${inner}public ${method.typeParams ? `${method.typeParams} ` : ''}${method.returnType} ${method.name}(${paramList(method.params)})${throwsClause(method.throws)};`,
      );
    }
  }
  // An abstract class may leave inherited methods open; a concrete one without them would not
  // compile.
  if (cls.kind !== 'interface' && cls.kind !== '@interface' && !cls.modifiers.includes('abstract')) {
    for (const { method, bindings } of missingAbstracts(classes, cls)) {
      // The modifiers are built anew because the inherited ones may contain `abstract`. An
      // override may not narrow the access, and interface methods are public.
      const visibility = method.modifiers.includes('protected') ? 'protected' : 'public';
      const params = method.params.map((p) => substitute(p, bindings));
      const type = substitute(method.returnType, bindings);
      // The `throws` clause can be left out, as an override may declare fewer exceptions than the
      // method it overrides.
      lines.push(
        `${inner}${visibility} ${method.typeParams ? `${method.typeParams} ` : ''}${type} ${method.name}(${paramList(params)}) { throw new RuntimeException("Stub!"); }`,
      );
    }
  }
  for (const child of children.get(cls.qualified) ?? []) {
    lines.push(...emitClass(classes, child, children, indent + 2));
  }
  lines.push(`${pad}}`);
  return lines;
}

/**
 * Constants newer than API 29 that the adapters name, with the values of Android's own API files
 * of the level that added each (fields are copied into the caller at compile time, so the name
 * works on every version; the code asks for the level before it relies on the behaviour).
 */
export const NEWER_FIELDS = {
  'android.app.AlarmManager': [
    // API 31
    'String ACTION_SCHEDULE_EXACT_ALARM_PERMISSION_STATE_CHANGED = "android.app.action.SCHEDULE_EXACT_ALARM_PERMISSION_STATE_CHANGED"',
  ],
  'android.content.pm.ServiceInfo': [
    // API 34
    'int FOREGROUND_SERVICE_TYPE_SYSTEM_EXEMPTED = 1024',
  ],
  'android.os.Build.VERSION_CODES': ['int S = 31', 'int TIRAMISU = 33', 'int UPSIDE_DOWN_CAKE = 34'],
  'android.provider.Settings': [
    // API 31 and 34
    'String ACTION_REQUEST_SCHEDULE_EXACT_ALARM = "android.settings.REQUEST_SCHEDULE_EXACT_ALARM"',
    'String ACTION_MANAGE_APP_USE_FULL_SCREEN_INTENT = "android.settings.MANAGE_APP_USE_FULL_SCREEN_INTENT"',
  ],
  'android.Manifest.permission': [
    // API 33
    'String POST_NOTIFICATIONS = "android.permission.POST_NOTIFICATIONS"',
  ],
};

/**
 * Changes the parsed classes in place, so it has to run before they are printed. `int S = 31` is
 * stored as type `int`, name `S` and value `31`, in the same shape parseApi gives a field.
 */
function addNewerFields(classes) {
  for (const [qualified, fields] of Object.entries(NEWER_FIELDS)) {
    const cls = classes.get(qualified);
    // A sample without the class (the reader's own tests); a name the adapters use then fails javac.
    if (!cls) continue;
    for (const field of fields) {
      const [, type, name, value] = /^(\w+) (\w+) = (.*)$/.exec(field);
      // A field the API file lists itself wins; a second one with the same name would not compile.
      if (cls.fields.some((known) => known.name === name)) continue;
      cls.fields.push({ modifiers: ['public', 'static', 'final'], type, name, value });
    }
  }
}

/** Writes one Java file per top-level class under `outDir`; returns how many classes it wrote. */
export function writeStubSources(apiText, outDir) {
  const classes = parseApi(apiText);
  addNewerFields(classes);
  const children = new Map();
  const tops = [];
  for (const cls of classes.values()) {
    // JDK classes are left out of the output but stay in `classes`, so that lookup still finds
    // them as parents. The added dot lets a pattern ending in a dot match a package of exactly
    // that name.
    if (JDK_PACKAGE.test(`${cls.pkg}.`)) continue;
    const dot = cls.dottedName.lastIndexOf('.');
    if (dot < 0) {
      tops.push(cls);
    } else {
      // Cut at the last dot, so `Outer.Inner.Deep` hangs under `Outer.Inner` and is printed
      // through it, at any depth.
      const parent = `${cls.pkg}.${cls.dottedName.slice(0, dot)}`;
      if (!children.has(parent)) children.set(parent, []);
      children.get(parent).push(cls);
    }
  }
  let count = 0;
  for (const cls of tops) {
    // The folders follow the package, and the file takes the name of its public class, as javac
    // expects.
    const dir = path.join(outDir, ...cls.pkg.split('.'));
    fs.mkdirSync(dir, { recursive: true });
    const source = [`package ${cls.pkg};`, '', ...emitClass(classes, cls, children, 0), ''].join('\n');
    fs.writeFileSync(path.join(dir, `${cls.dottedName}.java`), source);
    // Nested classes are printed inside their outer class and are not counted, so the result
    // equals the number of files.
    count += 1;
  }
  return count;
}
