/**
 * Named points of the start-up on the performance timeline (`brevora:<name>`), which DevTools and the
 * benchmark read. A mark costs microseconds; where the runtime has no `performance.mark`, nothing happens.
 */
export type StartupMark =
  | 'load-start'
  | 'read-ahead-start'
  | 'read-ahead-end'
  | 'store-read-start'
  | 'store-read-end'
  | 'document-ready'
  | 'loaded';

export function markStartup(name: StartupMark): void {
  try {
    globalThis.performance?.mark?.(`brevora:${name}`);
  } catch {
    // A timeline that refuses marks must not stop the app from starting.
  }
}
