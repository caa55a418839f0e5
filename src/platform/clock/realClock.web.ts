import type { RealClock } from './realClock';

export type { RealClock } from './realClock';

// A worker's clock: the page's own timers and clock may run ahead of real time (a fast-forwarded
// test clock, a throttled background tab), a worker's performance.now() does not follow them.
const WORKER_SOURCE = 'onmessage = (event) => postMessage([event.data, performance.timeOrigin + performance.now()]);';

let worker: Worker | null | undefined;
let nextAsk = 0;
const waiting = new Map<number, (now: number | null) => void>();

function clockWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    const url = URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
    worker = new Worker(url);
    worker.onmessage = (event: MessageEvent<[number, number]>) => {
      const [ask, now] = event.data;
      waiting.get(ask)?.(now);
      waiting.delete(ask);
    };
    worker.onerror = () => {
      // No worker clock here (blocked by the browser): waits follow the page's timers alone.
      worker = null;
      waiting.forEach((done) => done(null));
      waiting.clear();
    };
  } catch {
    worker = null;
  }
  return worker;
}

export const realClock: RealClock = () => {
  const clock = typeof Worker === 'function' ? clockWorker() : null;
  if (!clock) return Promise.resolve(null);
  return new Promise((done) => {
    nextAsk += 1;
    waiting.set(nextAsk, done);
    clock.postMessage(nextAsk);
  });
};
