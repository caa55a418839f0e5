// The import rules of the app's layers and of the tools around it, checked by `npm run lint`
// (the picture, with a paragraph per layer: docs/architecture.md).
// ui/shell builds the services and hands them to the controller; the controller declares what it needs
// (controller/ports.ts) and imports no service; the services implement those contracts over the
// platform's device adapters; everything may use the core, which imports nothing. In ui: shell →
// screens and dialogs → kit → theme; only the shell reaches services and platform code (kit views:
// the drawing and typing adapters).
// Every imported package is declared in package.json, and the app itself bundles no devDependency.
// Tools: scripts/ (production tooling, scripts/web the build, server and browser helpers) and plugins/
// never reach into the tests; e2e/ and bench/ may use scripts/web.
const TEST_CODE = '(\\.test\\.[jt]sx?$|/test/|\\.fake\\.ts$|/fake[A-Z][^/]*$)';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-test-code-in-app',
      comment: 'Fakes, fixtures and tests are never part of the app.',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST_CODE },
      to: { path: TEST_CODE },
    },
    {
      name: 'core-is-pure',
      comment:
        'The core holds the document rules and the texts only: no React, no Expo, no other layer; the texts engine is plain JavaScript.',
      severity: 'error',
      from: { path: '^src/core/', pathNot: TEST_CODE },
      to: { pathNot: '^(src/core/|node_modules/i18next/)' },
    },
    {
      name: 'nothing-imports-ui-from-below',
      comment: 'The interface is the top: core, controller, services and platform never import it.',
      severity: 'error',
      from: { path: '^src/(core|controller|services|platform)/' },
      to: { path: '^src/ui/' },
    },
    {
      name: 'platform-stays-beside',
      comment: 'Device adapters may use the core only, never the controller or the services built over them.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: TEST_CODE },
      to: { path: '^src/(controller|services)/' },
    },
    {
      name: 'controller-gets-services-injected',
      comment:
        "The controller declares what it needs (controller/ports.ts) and may read the platform's types; the shell passes the services in.",
      severity: 'error',
      from: { path: '^src/controller/', pathNot: TEST_CODE },
      to: { path: '^src/(services|platform)/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'services-implement-controller-contracts',
      comment: 'Services may read the contract they implement, never the controller itself.',
      severity: 'error',
      from: { path: '^src/services/', pathNot: TEST_CODE },
      to: { path: '^src/controller/', pathNot: '^src/controller/(ports|bounded)\\.ts$' },
    },
    {
      name: 'views-get-the-device-from-the-shell',
      comment: 'Screens, dialogs and the theme receive values and callbacks; only the shell reaches devices.',
      severity: 'error',
      from: { path: '^src/ui/(screens|dialogs|theme)/', pathNot: TEST_CODE },
      to: { path: '^src/(platform|services|controller)/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'kit-uses-view-adapters-only',
      comment:
        'Kit views may use the platform adapters that only change how a view is drawn or typed into: platform/drawing (blur, off-screen skipping, mounting in steps, vector shapes, motion) and platform/typing (the time keypad, choice keys, first focus, typing, the form a field is in, the date picker).',
      severity: 'error',
      from: { path: '^src/ui/kit/', pathNot: TEST_CODE },
      to: {
        path: '^src/(platform|services|controller)/',
        pathNot: '^src/platform/(drawing|typing)/',
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'ui-layers-point-down',
      comment: 'shell → screens and dialogs → kit → theme.',
      severity: 'error',
      from: { path: '^src/ui/(screens|dialogs|kit|theme)/' },
      to: { path: '^src/ui/shell/' },
    },
    {
      name: 'kit-and-theme-know-no-screens',
      severity: 'error',
      from: { path: '^src/ui/(kit|theme)/' },
      to: { path: '^src/ui/(screens|dialogs)/' },
    },
    {
      name: 'theme-is-the-bottom-of-ui',
      severity: 'error',
      from: { path: '^src/ui/theme/' },
      to: { path: '^src/ui/kit/' },
    },
    {
      name: 'app-knows-no-tools',
      comment: 'The app is bundled for devices; the Node tooling around it is never part of it.',
      severity: 'error',
      from: { path: '^(src/|index\\.ts$)' },
      to: { path: '^(scripts|e2e|bench|plugins)/' },
    },
    {
      name: 'production-tools-know-no-tests',
      comment: 'Exporting, serving and prebuilding never depend on the browser tests or the benchmarks.',
      severity: 'error',
      from: { path: '^(scripts|plugins)/', pathNot: TEST_CODE },
      to: { path: '^(e2e|bench)/' },
    },
    {
      name: 'config-plugins-stand-alone',
      comment: 'Config plugins run inside the Expo CLI: no app code and no other tooling.',
      severity: 'error',
      from: { path: '^plugins/', pathNot: TEST_CODE },
      to: { path: '^(src|scripts)/' },
    },
    {
      name: 'tests-and-benches-use-the-web-tools',
      comment:
        'Of the production tooling, browser tests and benchmarks use the web build, server and Chromium helpers (and test the service worker they add).',
      severity: 'error',
      from: { path: '^(e2e|bench)/' },
      to: { path: '^scripts/', pathNot: '^scripts/(web/|serviceWorker\\.mjs$)' },
    },
    {
      name: 'benches-know-no-browser-tests',
      comment:
        'What the benchmarks share with the browser tests (fixtures, the seeding of the store) lives in scripts/web.',
      severity: 'error',
      from: { path: '^bench/' },
      to: { path: '^e2e/' },
    },
    {
      name: 'no-non-package-json',
      comment:
        "Every package imported anywhere is declared in package.json: one there only as another package's dependency can vanish from node_modules with any update, and `npm ci` on a fresh machine would then break.",
      severity: 'error',
      from: {},
      to: { dependencyTypes: ['npm-no-pkg', 'npm-unknown'] },
    },
    {
      name: 'not-to-dev-dep',
      comment: 'The app bundles only packages in dependencies: a devDependency is for the tools and tests around it.',
      severity: 'error',
      from: { path: '^(src/|index\\.ts$)', pathNot: TEST_CODE },
      to: { dependencyTypes: ['npm-dev'], dependencyTypesNot: ['type-only'], pathNot: 'node_modules/@types/' },
    },
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Packages stay in the graph, unfollowed, so that the package rules see every import of one.
    exclude: { path: '^(build|dist|e2e/artifacts|bench/artifacts)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
  },
};
