// The import rules of the app's layers, checked by `npm run lint`.
// ui → controller → services → core, with platform (device adapters) beside services; arrows never point up.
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
      comment: 'The core holds the document rules only: no React, no Expo, no other layer.',
      severity: 'error',
      from: { path: '^src/core/', pathNot: TEST_CODE },
      to: { pathNot: '^src/core/' },
    },
    {
      name: 'nothing-imports-ui-from-below',
      severity: 'error',
      from: { path: '^src/(core|controller|services|platform)/' },
      to: { path: '^src/ui/' },
    },
    {
      name: 'platform-stays-beside',
      comment: 'Device adapters know the core contracts only, never the controller or the services over them.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: TEST_CODE },
      to: { path: '^src/(controller|services)/' },
    },
    {
      name: 'controller-gets-services-injected',
      comment: 'The controller declares what it needs (controller/services.ts); the shell passes it in.',
      severity: 'error',
      from: { path: '^src/controller/', pathNot: TEST_CODE },
      to: { path: '^src/(services|platform)/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'services-implement-controller-contracts',
      comment: 'Services may read the contract they implement, never the controller itself.',
      severity: 'error',
      from: { path: '^src/services/', pathNot: TEST_CODE },
      to: { path: '^src/controller/', pathNot: '^src/controller/(services|bounded)\\.ts$' },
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
        'Kit views may use the platform adapters that only change how a view is drawn (blur, off-screen skipping, vector shapes, the time keypad).',
      severity: 'error',
      from: { path: '^src/ui/kit/', pathNot: TEST_CODE },
      to: {
        path: '^src/(platform|services|controller)/',
        pathNot: '^src/platform/(blur|offscreen|vectorShapes|timeKeyboard)(\\.web)?\\.tsx?$',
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
    exclude: { path: '^(node_modules|build|dist)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
  },
};
