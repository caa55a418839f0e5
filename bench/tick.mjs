// Cost of one alarm tick over long alarm lists (1,000 and 10,000 alarms), none of them due (the common case),
// with V8's JIT and then again without it (bench/jitless.mjs), beside JSON.parse of the stored document.
import { JITLESS, MODE, exitCodeWithJitless } from './jitless.mjs';
import { loadSources } from '../scripts/web/loadSources.mjs';
import { median } from './median.mjs';

// BENCH_QUICK=1: a short list and a few rounds, only to show the benchmark still runs.
const QUICK = process.env.BENCH_QUICK === '1';
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? (QUICK ? 5 : JITLESS ? 60 : 200));
const WARMUP = QUICK ? 1 : JITLESS ? 5 : 20;
const COUNTS = QUICK ? [100] : [1000, 10000];
// An interpreter has a frame's budget too: within 5 ms without a JIT.
const TARGET_MS = JITLESS ? 5 : 1;

const load = loadSources();
const { AppController } = load('controller/AppController');
const { createFakeServices } = load('test/fakeServices');
const { createFakeStore } = load('test/fakeStore');
const { serializeDocument } = load('core/document');
const { defaultData } = load('core/defaults');

function seededData(count, now) {
  const data = defaultData();
  for (let i = 0; i < count; i += 1) {
    const hour = String(i % 24).padStart(2, '0');
    // 7 and 60 share no factor, so the minutes pass through all 60 values before repeating: i = 9
    // gives 63 % 60 = 3, hence "09:03".
    const minute = String((i * 7) % 60).padStart(2, '0');
    // Even indexes repeat on days 1, 3 and 5 and carry no fireAt; odd ones have no days and a
    // fireAt 2 to 48 hours ahead, so i = 1 lands at now + 2 h and i = 47 at now + 48 h.
    const weekly = i % 2 === 0;
    data.alarms.push({
      id: `alarm-${now}-${String(i).padStart(5, '0')}`,
      time: `${hour}:${minute}`,
      label: `Alarm number ${i}`,
      category: 'Personal',
      challenge: i % 3 === 0 ? 'math' : 'none',
      days: weekly ? [1, 3, 5] : [],
      active: true,
      ...(weekly ? {} : { fireAt: now + 3_600_000 * (1 + (i % 48)) }),
    });
  }
  return data;
}

let missed = false;
for (const count of COUNTS) {
  const now = Date.now();
  const stored = serializeDocument(seededData(count, now));
  const services = createFakeServices({ store: createFakeStore({ 'vantrel-state-v1': stored }) });
  const controller = new AppController(services);
  await controller.start();
  if (controller.getState().data.alarms.length !== count) throw new Error(`the ${count} seeded alarms did not load`);

  // The tick and JSON.parse of the same document in turns, so the ratio holds whatever the machine does meanwhile.
  const times = [];
  const parses = [];
  const timed = (fn) => {
    const start = process.hrtime.bigint();
    fn();
    return Number(process.hrtime.bigint() - start) / 1e6;
  };
  for (let i = 0; i < WARMUP + ROUNDS; i += 1) {
    const tick = timed(() => controller.runAlarmTick());
    const parse = i % 4 === 0 ? timed(() => JSON.parse(stored)) : undefined;
    if (i >= WARMUP) {
      times.push(tick);
      if (parse !== undefined) parses.push(parse);
    }
  }
  controller.dispose();
  const middle = median(times);
  const parseMs = median(parses);
  const verdict = QUICK ? 'not judged in the quick run' : middle <= TARGET_MS ? 'ok' : 'MISSED';
  missed ||= !QUICK && middle > TARGET_MS;
  console.log(
    `alarm tick${MODE}, ${count.toLocaleString('en-US')} alarms: median ${middle.toFixed(3)} ms over ${ROUNDS} runs ` +
      `(target ${TARGET_MS} ms) ${verdict}; ${(middle / parseMs).toFixed(3)}x JSON.parse of the stored ` +
      `document (${(stored.length / 1e6).toFixed(2)} M characters, ${parseMs.toFixed(2)} ms)`,
  );
}
// Timers the controller left behind would keep the process alive; the figures are printed.
process.exit(await exitCodeWithJitless(import.meta.url, missed));
