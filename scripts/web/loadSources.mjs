// Loads modules of src/ in plain Node, TypeScript and all: tsx compiles each file as Node requires
// it, so every import the app adds is followed without a list kept here.
import { createRequire } from 'node:module';
// Registers tsx's compiler for require() in this process.
import 'tsx/cjs';

const require = createRequire(import.meta.url);

/**
 * Returns a loader for modules by their path under src/ (`load('core/document')`). A platform's
 * sibling is named in full (`'platform/notifications/notifications.web'`); imports inside src/ resolve as
 * TypeScript does, to the file without a platform suffix. Modules are shared between loads, as in the app.
 */
export function loadSources() {
  const load = (module) => require(load.resolve(module));
  /** The file a module name stands for, the key of its entry in `require.cache`. */
  load.resolve = (module) => require.resolve(`../../src/${module}`);
  return load;
}
