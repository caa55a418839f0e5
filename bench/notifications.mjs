// Web notification scheduling at scale: toggling one of 300 weekly alarms (every day, 2,100 requests),
// and a start-up that finds 20,000 left-over requests in the page storage, against one that finds none;
// with V8's JIT and then again without it (bench/jitless.mjs), each beside JSON.parse / JSON.stringify
// of the stored requests.
import { JITLESS, MODE, exitCodeWithJitless } from './jitless.mjs';
import { loadSources } from '../scripts/web/loadSources.mjs';
import { median } from './median.mjs';

// BENCH_QUICK=1: a few rounds, only to show the benchmark still runs.
const QUICK = process.env.BENCH_QUICK === '1';
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? (QUICK ? 4 : JITLESS ? 16 : 40));
const WARMUP = QUICK ? 1 : JITLESS ? 3 : 10;
const TARGETS = { toggleMs: 16, startUpExtraMs: 200 };
const KEY = 'brevora-web-notifications-v1';

const load = loadSources();
const { createAlarmNotifications } = load('services/notifications');
const { createWebNotifications } = load('platform/notifications/notifications.web');

// The page's storage: values are held as the strings the layer writes, as localStorage holds them.
const values = new Map();
globalThis.localStorage = {
  getItem: (key) => (values.has(key) ? values.get(key) : null),
  setItem: (key, value) => values.set(key, String(value)),
};
globalThis.Notification = class {
  static permission = 'granted';
};

/** A fresh page: the web layer made anew, reading whatever the storage holds. */
const loadPage = () => createWebNotifications();

const weekly = (i, active = true) => ({
  id: `alarm-1700000000000-${String(i).padStart(5, '0')}`,
  time: `${String(i % 24).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}`,
  label: `Alarm number ${i}`,
  category: 'Personal',
  challenge: 'none',
  days: [0, 1, 2, 3, 4, 5, 6],
  active,
});
const alarms = Array.from({ length: 300 }, (_, i) => weekly(i));

async function timed(work) {
  const start = process.hrtime.bigint();
  await work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

// Toggling: each round switches one alarm off or back on, which re-syncs the whole list.
values.clear();
const service = createAlarmNotifications(loadPage());
await service.syncAlarmNotificationsAsync(alarms, false, '24h');
const toggles = [];
for (let i = 0; i < WARMUP + ROUNDS; i += 1) {
  const index = i % alarms.length;
  const list = i % 2 === 0 ? alarms.map((alarm, k) => (k === index ? { ...alarm, active: false } : alarm)) : alarms;
  const ms = await timed(() => service.syncAlarmNotificationsAsync(list, false, '24h'));
  if (i >= WARMUP) toggles.push(ms);
}
const requestCount = JSON.parse(values.get(KEY)).length;

// 20,000 left-overs: one-time requests long delivered, repeats of the alarms' weekly requests, and
// requests of alarms that no longer exist.
const now = Date.now();
const stale = Array.from({ length: 20000 }, (_, i) => {
  const kind = i % 4;
  const alarmId = kind === 3 ? `alarm-deleted-${i}` : alarms[i % alarms.length].id;
  const trigger =
    kind === 0
      ? { type: 'date', date: now - 3600000 - i * 1000, channelId: 'quillmoor-alarms-v2' }
      : { type: 'weekly', weekday: 1 + (i % 7), hour: i % 24, minute: (i * 7) % 60, channelId: 'quillmoor-alarms-v2' };
  return {
    identifier: `web-old-${i}`,
    content: { title: `Alarm number ${i % alarms.length}`, body: 'Personal alarm · 07:00', data: { alarmId } },
    trigger,
  };
});
const staleText = JSON.stringify(stale);

/** Page load plus the re-sync the app runs once it has loaded. */
const startUp = (stored) =>
  timed(async () => {
    if (stored === null) values.delete(KEY);
    else values.set(KEY, stored);
    const page = createAlarmNotifications(loadPage());
    await page.syncAlarmNotificationsAsync(alarms, false, '24h');
  });

const clean = [];
const withStale = [];
for (let i = 0; i < WARMUP + Math.ceil(ROUNDS / 4); i += 1) {
  const pair =
    i % 2 === 0
      ? [await startUp(null), await startUp(staleText)]
      : [await startUp(staleText), await startUp(null)].reverse();
  if (i >= WARMUP) {
    clean.push(pair[0]);
    withStale.push(pair[1]);
  }
}
const afterStale = JSON.parse(values.get(KEY)).length;

// The bare reader and writer of what the layer keeps: the 2,100 requests of a toggle, the 20,000 left-overs.
const requestsText = values.get(KEY);
const staleValue = JSON.parse(staleText);
const bare = (fn) => {
  const runs = [];
  for (let i = 0; i < WARMUP + ROUNDS; i += 1) {
    const start = process.hrtime.bigint();
    fn();
    if (i >= WARMUP) runs.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(runs);
};
const requestsRoundTrip = bare(() => JSON.stringify(JSON.parse(requestsText)));
const staleParse = bare(() => JSON.parse(staleText));
const staleStringify = bare(() => JSON.stringify(staleValue));

const toggleMs = median(toggles);
const extraMs = median(withStale) - median(clean);
const toggleOk = toggleMs < TARGETS.toggleMs;
const startOk = extraMs < TARGETS.startUpExtraMs;
console.log(
  `web notifications${MODE}, 300 weekly alarms every day (${requestCount} requests), node ${process.version}:`,
);
// The targets are those of a frame and of a start-up, with the JIT; without one the figures are set
// against the JSON work they contain.
const judged = (ok) => (JITLESS ? '(no target without a JIT)' : ok ? 'ok' : 'MISSED');
console.log(
  `toggle one alarm${MODE}: median ${toggleMs.toFixed(2)} ms of script over ${ROUNDS} runs ` +
    `(target < ${TARGETS.toggleMs} ms) ${judged(toggleOk)}; ` +
    `${(toggleMs / requestsRoundTrip).toFixed(2)}x JSON.parse + JSON.stringify of its ${requestCount} requests ` +
    `(${requestsRoundTrip.toFixed(2)} ms)`,
);
console.log(
  `start-up and first re-sync${MODE}: ${median(clean).toFixed(1)} ms with none stored, ` +
    `${median(withStale).toFixed(1)} ms with 20,000 left-over requests (${afterStale} kept): ` +
    `${extraMs.toFixed(1)} ms more (target < ${TARGETS.startUpExtraMs} ms) ${judged(startOk)}; ` +
    `${(extraMs / (staleParse + staleStringify)).toFixed(2)}x JSON.parse + JSON.stringify of the left-overs ` +
    `(${staleParse.toFixed(1)} + ${staleStringify.toFixed(1)} ms)`,
);
const missed = !QUICK && !JITLESS && !(toggleOk && startOk);
process.exit(await exitCodeWithJitless(import.meta.url, missed));
