/**
 * Named points of the start-up on the performance timeline (`brevora:<name>`), which DevTools and the
 * benchmark read. A mark costs microseconds; where the runtime has no `performance.mark`, nothing happens.
 */
export function markStartup(name: 'store-read-start' | 'store-read-end' | 'document-ready' | 'loaded'): void {
  try {
    globalThis.performance?.mark?.(`brevora:${name}`);
  } catch {
    // A timeline that refuses marks must not stop the app from starting.
  }
}
