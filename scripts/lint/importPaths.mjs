// The one way to import inside src/: a module of another layer (or two folders up and beyond) through
// the @/ alias of tsconfig.json (`@/core/model` is src/core/model), a picture of assets/ through
// @assets/ (`@assets/icon-ui.webp`). Inside one layer the path stays relative. The layers are the folders
// of src/, and in ui/ its own layers (shell, screens, dialogs, kit, theme). `eslint --fix` writes the alias.
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Calls whose first argument names a module as an import does. */
const MODULE_CALLS = new Set([
  'require',
  'jest.mock',
  'jest.doMock',
  'jest.unmock',
  'jest.requireActual',
  'jest.requireMock',
  'jest.createMockFromModule',
]);

const inside = (folder, file) => {
  const path = relative(folder, file);
  return path !== '' && !path.startsWith('..') && !path.startsWith(sep) && !/^[A-Za-z]:/.test(path);
};
const posix = (path) => path.split(sep).join('/');

/** The layer a file of src/ belongs to: its folder under src/, under src/ui/ the one below that. */
function layerOf(src, file) {
  const [top, second] = posix(relative(src, file)).split('/');
  return top === 'ui' && second !== undefined ? `ui/${second}` : top;
}

/** The alias a relative specifier of `file` should be written as, or null when it stays as it is. */
function aliasFor(root, file, specifier) {
  if (!specifier.startsWith('./') && !specifier.startsWith('../')) return null;
  const src = join(root, 'src');
  const assets = join(root, 'assets');
  if (!inside(src, file)) return null;
  const target = resolve(dirname(file), specifier);
  if (inside(assets, target)) return `@assets/${posix(relative(assets, target))}`;
  if (!inside(src, target)) return null;
  const twoUp = specifier.startsWith('../../');
  if (!twoUp && layerOf(src, target) === layerOf(src, file)) return null;
  // A folder of src/ named like a file of it would make the alias ambiguous; that never happens here.
  return `@/${posix(relative(src, target))}`;
}

function calleeName(callee) {
  if (callee.type === 'Identifier') return callee.name;
  if (
    callee.type === 'MemberExpression' &&
    callee.object.type === 'Identifier' &&
    callee.property.type === 'Identifier'
  )
    return `${callee.object.name}.${callee.property.name}`;
  return null;
}

const layerAlias = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    docs: { description: 'Import another layer of src/ through @/ and the pictures through @assets/.' },
    schema: [{ type: 'object', properties: { root: { type: 'string' } }, additionalProperties: false }],
    messages: { alias: "Import '{{specifier}}' as '{{alias}}': another layer goes through the alias." },
  },
  create(context) {
    const root = context.options[0]?.root ?? ROOT;
    const file = context.filename ?? context.getFilename();
    if (!inside(join(root, 'src'), file)) return {};

    function check(literal) {
      if (!literal || literal.type !== 'Literal' || typeof literal.value !== 'string') return;
      const alias = aliasFor(root, file, literal.value);
      if (alias === null) return;
      const quote = literal.raw?.[0] === '"' ? '"' : "'";
      context.report({
        node: literal,
        messageId: 'alias',
        data: { specifier: literal.value, alias },
        fix: (fixer) => fixer.replaceText(literal, `${quote}${alias}${quote}`),
      });
    }

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) => check(node.argument?.type === 'TSLiteralType' ? node.argument.literal : node.argument),
      CallExpression(node) {
        const name = calleeName(node.callee);
        if (name !== null && MODULE_CALLS.has(name)) check(node.arguments[0]);
      },
    };
  },
};

export default { meta: { name: 'brevora-imports' }, rules: { 'layer-alias': layerAlias } };
