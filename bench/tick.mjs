// Cost of one alarm tick over a list of 1,000 alarms, none of them due (the common case).
import { buildSources } from './buildSources.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 200);
const TARGET_MS = 1;

const load = buildSources(['core', 'controller']);
const { AppController } = load('controller/AppController');
const { createFakeServices } = load('test/fakeServices');
const { createFakeStore } = load('test/fakeStore');
const { serializeAppData } = load('core/document');
const { defaultData } = load('core/defaults');

const now = Date.now();
const data = defaultData();
for (let i = 0; i < 1000; i += 1) {
  const hour = String(i % 24).padStart(2, '0');
  const minute = String((i * 7) % 60).padStart(2, '0');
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

const services = createFakeServices({ store: createFakeStore({ 'vantrel-state-v1': serializeAppData(data) }) });
const controller = new AppController(services);
await controller.start();
if (controller.getState().data.alarms.length !== 1000) throw new Error('the seeded alarms did not load');

const times = [];
for (let i = 0; i < 20 + ROUNDS; i += 1) {
  const start = process.hrtime.bigint();
  controller.runAlarmTick();
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  if (i >= 20) times.push(ms);
}
controller.dispose();
times.sort((a, b) => a - b);
const median = times[times.length >> 1];
console.log(
  `alarm tick, 1,000 alarms: median ${median.toFixed(3)} ms over ${ROUNDS} runs (target ${TARGET_MS} ms) ${median <= TARGET_MS ? 'ok' : 'MISSED'}`,
);
process.exit(0);
