// Writes timelines that the app's own rules of the phone's alarm clock (src/core/deviceClock.ts) ran,
// so that the Android core's test can replay each one and must agree ring for ring: random sets of
// one-time and weekly alarms, several in one minute, deliveries 0 to 15 minutes late, clocks set back
// and forward, zone changes (in zones with daylight-saving changes), snoozes from the notification and
// from the app, and rings left unanswered past the ringing limit. The texts come from the app too.
//
// One tab-separated line per fact. A timeline starts with T (index, zone, time format, the app's
// language, whose texts every line of the timeline carries); then events,
// each followed by what it did: S (the app hands over its list: now, count, then that many A lines:
// id, label, category, title, body, math, hour, minute, days or -, fireAt or -), D (the armed alarm is
// delivered), X (the notification's Dismiss), N (the notification's Snooze), F (the app closed the
// ring), G (the ring gave up unanswered), C (the clock was set), Z (the zone changed, with the zone).
// After each event: r (a ring started: id, dueAt, start, title, body), m (missed: id, dueAt, text)
// and a (the alarm armed next: id and instant, or -).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { loadSources } from '../web/loadSources.mjs';
import { CHANGES } from './writeAlarmVector.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The app's modules, loaded from its TypeScript as they are. */
function loadRules() {
  const load = loadSources();
  const { DeviceClockModel } = load('core/deviceClock');
  const { RING_LIMIT_MS, missedText, snoozeLabel, SNOOZE_MS } = load('core/alarmDue');
  const { nextTime, clockTimeOf } = load('core/time');
  const { deviceAlarmsFor } = load('services/notifications');
  const { LANGUAGES, setLanguage } = load('core/i18n');
  return {
    LANGUAGES,
    setLanguage,
    DeviceClockModel,
    RING_LIMIT_MS,
    missedText,
    snoozeLabel,
    SNOOZE_MS,
    nextTime,
    clockTimeOf,
    deviceAlarmsFor,
  };
}

/** A small seeded generator, so the same file comes out on every run. */
function seeded(seed) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (min, max) => min + Math.floor(next() * (max - min + 1));
  const pick = (items) => items[Math.floor(next() * items.length)];
  return { next, int, pick, chance: (p) => next() < p };
}

const MINUTE = 60000;
const ZONES = [...Object.keys(CHANGES), 'Asia/Tokyo'];
const LABELS = ['Run', 'Dentist', '', 'Wake up', 'Snoozed: Run', 'Café · 7', 'Pills'];
const CATEGORIES = ['Personal', 'Work', 'Study', 'Exercise', 'Rest'];

function setZone(zone) {
  // Node takes a new TZ at once: the local clock of every Date from here on is that zone's.
  process.env.TZ = zone;
  if (Intl.DateTimeFormat().resolvedOptions().timeZone !== zone) throw new Error(`TZ did not become ${zone}`);
}

const pad2 = (value) => String(value).padStart(2, '0');
const localTime = (instant) => {
  const date = new Date(instant);
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
};

/** How late the armed alarm is delivered: on time, a few milliseconds, a busy phone, up to 15 minutes. */
function lateness(random) {
  return random.pick([
    0,
    0,
    0,
    1,
    150,
    999,
    59999,
    70000,
    3 * MINUTE,
    10 * MINUTE,
    10 * MINUTE + 1,
    random.int(0, 15 * MINUTE),
    random.int(0, 15 * MINUTE),
  ]);
}

function timeline(rules, index, random, scripted) {
  const lines = [];
  let zone = scripted?.zone ?? random.pick(ZONES);
  setZone(zone);
  const timeFormat = random.chance(0.5) ? '12h' : '24h';
  // By the index, not the generator, so each timeline's events stay those of its seed.
  const language = rules.LANGUAGES[index % rules.LANGUAGES.length];
  rules.setLanguage(language);
  lines.push(['T', index, zone, timeFormat, language].join('\t'));
  const changes = CHANGES[zone] ?? [Date.UTC(2026, 5, 10, 3)];
  let now = scripted?.start ?? random.pick(changes) + random.int(-36 * 60, 36 * 60) * MINUTE + random.int(0, 59999);

  let appAlarms = scripted?.alarms(now) ?? randomAlarms(rules, random, now);
  const model = new rules.DeviceClockModel();
  let ringStart = 0;

  const emit = (effects) => {
    for (const ring of effects.missed)
      lines.push(['m', ring.alarm.id, ring.dueAt, rules.missedText(ring.alarm.title)].join('\t'));
    for (const ring of effects.started) {
      ringStart = ring.startedAt;
      lines.push(['r', ring.alarm.id, ring.dueAt, ring.startedAt, ring.alarm.title, ring.alarm.body].join('\t'));
    }
    // The app switches off a one-time alarm once it came due, on the phone as in the app.
    const done = new Set([...effects.missed, ...effects.started].map((ring) => ring.alarm.id));
    appAlarms = appAlarms.map((alarm) =>
      done.has(alarm.id) && alarm.days.length === 0 ? { ...alarm, active: false } : alarm,
    );
  };
  const armed = () => {
    const next = model.armed(now);
    lines.push(next ? ['a', next.id, next.at].join('\t') : 'a\t-');
    return next;
  };
  const sync = () => {
    const entries = rules.deviceAlarmsFor(appAlarms, timeFormat, now);
    lines.push(['S', now, entries.length].join('\t'));
    for (const entry of entries) {
      const label = appAlarms.find((alarm) => alarm.id === entry.id).label;
      const category = appAlarms.find((alarm) => alarm.id === entry.id).category;
      const days = entry.days.length > 0 ? entry.days.join(',') : '-';
      const fireAt = entry.fireAt ?? '-';
      lines.push(
        [
          'A',
          entry.id,
          label,
          category,
          entry.title,
          entry.body,
          entry.math ? 1 : 0,
          entry.hour,
          entry.minute,
          days,
          fireAt,
        ].join('\t'),
      );
    }
    model.replaceSchedule(entries, now);
  };

  sync();
  armed();
  const steps = scripted?.steps ?? random.int(4, 14);
  for (let step = 0; step < steps; step += 1) {
    const ringing = model.ringing();
    const next = model.armed(now);
    const giveUpAt = ringing ? Math.max(ringStart + 1000, ringing.dueAt + rules.RING_LIMIT_MS) : Infinity;
    const kinds = [];
    if (next) kinds.push('D', 'D', 'D', 'D');
    if (ringing) kinds.push('X', 'N', 'P', 'F', 'G', 'G');
    kinds.push('C', 'Z');
    const kind = scripted?.kinds?.[step] ?? random.pick(kinds);
    let at;
    if (kind === 'D') at = Math.max(next.at, now) + (scripted?.late?.[step] ?? lateness(random));
    else if (kind === 'G') at = giveUpAt;
    else if (kind === 'C')
      at = now + (random.chance(0.5) ? -1 : 1) * random.int(1, 2 * 24 * 60) * MINUTE + random.int(0, 999);
    else at = now + random.int(0, 9 * MINUTE);
    if (kind !== 'C' && kind !== 'G' && at > giveUpAt) {
      // A ring left alone gives up before anything later happens.
      now = giveUpAt;
      lines.push(['G', now].join('\t'));
      emit(model.finish(now, true));
      armed();
      continue;
    }
    now = at;
    if (kind === 'D') {
      lines.push(['D', now].join('\t'));
      emit(model.deliver(now));
    } else if (kind === 'X') {
      lines.push(['X', now].join('\t'));
      emit(model.dismiss(now));
    } else if (kind === 'N') {
      lines.push(['N', now].join('\t'));
      emit(model.snooze(now, timeFormat));
    } else if (kind === 'P') {
      // The app's snooze: its own snooze alarm, handed over with its list, and the ring closed.
      const ringingLabel = appAlarms.find((alarm) => alarm.id === ringing.alarm.id)?.label ?? ringing.alarm.title;
      const fireAt = now + rules.SNOOZE_MS;
      appAlarms = [
        ...appAlarms,
        {
          id: `snooze-${now}-app`,
          time: rules.clockTimeOf(fireAt),
          label: rules.snoozeLabel(ringingLabel),
          category: 'Personal',
          challenge: 'none',
          days: [],
          active: true,
          fireAt,
        },
      ];
      sync();
      armed();
      lines.push(['F', now].join('\t'));
      emit(model.finish(now, false));
    } else if (kind === 'F') {
      lines.push(['F', now].join('\t'));
      emit(model.finish(now, false));
    } else if (kind === 'G') {
      lines.push(['G', now].join('\t'));
      emit(model.finish(now, true));
    } else if (kind === 'C') {
      lines.push(['C', now].join('\t'));
    } else {
      zone = random.pick(ZONES.filter((other) => other !== zone));
      setZone(zone);
      lines.push(['Z', now, zone].join('\t'));
    }
    armed();
  }
  return lines;
}

/** One to six alarms, most of them in a few minutes soon after `now`, several in the same minute. */
function randomAlarms(rules, random, now) {
  const count = random.int(1, 6);
  const base = now + random.int(0, 40) * MINUTE;
  const today = new Date(now).getDay();
  const alarms = [];
  for (let i = 0; i < count; i += 1) {
    const time = localTime(base + random.pick([0, 0, 0, 1, 2, 5, 30, 24 * 60 - 1]) * MINUTE);
    const weekly = random.chance(0.5);
    const days = weekly
      ? [...new Set([today, (today + 1) % 7, ...[0, 1, 2, 3, 4, 5, 6].filter(() => random.chance(0.3))])]
          .filter((day) => day !== today || random.chance(0.85))
          .sort((x, y) => x - y)
      : [];
    alarms.push({
      id: `alarm-${i}`,
      time,
      label: random.pick(LABELS),
      category: random.pick(CATEGORIES),
      challenge: random.chance(0.3) ? 'math' : 'none',
      days: weekly && days.length === 0 ? [today] : days,
      active: true,
      ...(weekly ? {} : { fireAt: rules.nextTime(time, now) }),
    });
  }
  return alarms;
}

/** The faults this file is known for, written out before the random ones. */
function scriptedTimelines(rules) {
  // Monday 1 June 2026, 06:59:30 in Berlin.
  const start = Date.UTC(2026, 5, 1, 4, 59, 30);
  const weekly = (id, time) => ({ id, time, label: id, category: 'Work', challenge: 'none', days: [1], active: true });
  const once = (id, time) => ({ ...weekly(id, time), days: [], fireAt: rules.nextTime(time, start) });
  return [
    // A weekly and a one-time alarm at 07:00, delivered 150 ms late: both ring, one after the other.
    {
      zone: 'Europe/Berlin',
      start,
      alarms: () => [weekly('weekly', '07:00'), once('once', '07:00')],
      kinds: ['D', 'X'],
      late: [150],
      steps: 2,
    },
    // 07:00 delivered 70 s late: the 07:01 alarm rings after it.
    {
      zone: 'Europe/Berlin',
      start,
      alarms: () => [weekly('seven', '07:00'), weekly('past', '07:01')],
      kinds: ['D', 'F'],
      late: [70000],
      steps: 2,
    },
    // Behind a first left unanswered, the second of a minute starts at its own limit and gives up too.
    {
      zone: 'Europe/Berlin',
      start,
      alarms: () => [once('first', '07:00'), once('second', '07:00')],
      kinds: ['D', 'G', 'G'],
      late: [0],
      steps: 3,
    },
    // Delivered exactly at the limit it rings; a millisecond later it is missed.
    {
      zone: 'Europe/Berlin',
      start,
      alarms: () => [once('limit', '07:00')],
      kinds: ['D'],
      late: [10 * MINUTE],
      steps: 1,
    },
    {
      zone: 'Europe/Berlin',
      start,
      alarms: () => [once('late', '07:00')],
      kinds: ['D'],
      late: [10 * MINUTE + 1],
      steps: 1,
    },
  ];
}

export function writeAlarmTimelines(file, count = 2400) {
  const rules = loadRules();
  const saved = process.env.TZ;
  const lines = [];
  try {
    const scripted = scriptedTimelines(rules);
    for (let index = 0; index < count; index += 1) {
      const random = seeded(0x5eed + index * 7919);
      lines.push(...timeline(rules, index, random, scripted[index]));
    }
  } finally {
    rules.setLanguage('en');
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  }
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, `${lines.join('\n')}\n`);
  const text = lines.join('\n');
  return {
    timelines: count,
    rings: (text.match(/^r\t/gm) ?? []).length,
    missed: (text.match(/^m\t/gm) ?? []).length,
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  console.log(writeAlarmTimelines(process.argv[2] ?? path.join(root, 'build', 'android', 'alarm-timelines.txt')));
}
