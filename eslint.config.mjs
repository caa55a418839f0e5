// Lint rules for the app, its tests and its scripts; the layer rules live in .dependency-cruiser.cjs.
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importPaths from './scripts/lint/importPaths.mjs';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'build/',
      'web-build/',
      '.expo/',
      'android/',
      'e2e/artifacts/',
      'bench/artifacts/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  reactHooks.configs.flat.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true },
      ],
      // Metro bundles pictures that are required by a literal path; that is the way to ship them.
      '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.(png|jpe?g|webp)$'] }],
      eqeqeq: ['error', 'always'],
    },
  },
  {
    // The app reports through its own dialogs; scripts may print.
    files: ['src/**'],
    plugins: { imports: importPaths },
    rules: {
      'no-console': 'error',
      // Another layer (or two folders up) through the @/ alias of tsconfig.json, a picture through
      // @assets/; `eslint --fix` writes them (scripts/lint/importPaths.mjs).
      'imports/layer-alias': 'error',
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  {
    // Tests load fresh copies of a module inside jest.isolateModules and jest.mock factories,
    // which only a synchronous require can do.
    // They also stand in for browser classes such as Notification (a class with static members) and
    // take such stand-ins off the global object again.
    files: ['**/*.test.{ts,tsx}', 'src/test/**', 'bench/**', 'e2e/**'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-extraneous-class': ['error', { allowStaticOnly: true, allowConstructorOnly: true }],
      '@typescript-eslint/no-dynamic-delete': 'off',
    },
  },
  {
    // The root requires the app's modules only once this tab is the working one: Metro's inline
    // require is the way to load a module later but still synchronously.
    files: ['src/ui/shell/WorkingTabRoot.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Configuration files and the scripts of the browser tests and benchmarks run in Node.
    files: ['**/*.{js,cjs,mjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Browser tests, benchmarks and the picture renderers also run functions inside the page.
    files: ['e2e/**/*.mjs', 'bench/**/*.mjs', 'assets/src/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    // The service worker's own part, and the browser tests that run code inside the worker.
    files: ['public/**/*.js', 'e2e/lib/notifications.mjs'],
    languageOptions: { globals: { ...globals.serviceworker } },
  },
);
