// The documents the browser benchmark stores before the app starts: the first start (none), a large one
// and a wide one, made from the browser tests' fixtures.
import { BASE_TIME, makeAlarm, makeDocument, makeNote, makeSession, makeTask } from '../../scripts/web/fixtures.mjs';
import { QUICK } from './profiles.mjs';

const WORDS =
  'focus plan week note idea garden call email review read write draft list milk bread coffee walk study project meeting budget travel'.split(
    ' ',
  );

/**
 * The large document, about 4.8 MB of JSON: 2,000 notes, 200 sessions, 120 tasks and 40 alarms (the
 * web store holds about 5 MB). With other counts, the wide documents of the scale runs.
 */
export function largeDocument({ noteCount = 2000, bodyLength = 2200, taskCount = 120, now = BASE_TIME } = {}) {
  let seed = 7;
  const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  const text = (length) => {
    let out = '';
    while (out.length < length) out += `${WORDS[Math.floor(random() * WORDS.length)]} `;
    return out.slice(0, length).trim();
  };
  const categories = ['Work', 'Study', 'Exercise', 'Rest'];
  const notes = Array.from({ length: noteCount }, (_, i) =>
    makeNote({
      title: `Note ${i + 1}: ${text(30)}`,
      body: text(bodyLength),
      createdAt: now - (i + 1) * 3600000,
      updatedAt: now - i * 3600000,
      pinned: i % 97 === 0,
      deletedAt: i % 13 === 0 ? now - i * 60000 : null,
    }),
  );
  const tasks = Array.from({ length: taskCount }, (_, i) =>
    makeTask({
      title: `Task ${i + 1} ${text(20)}`,
      time: `${String(6 + (Math.floor(i / 8) % 16)).padStart(2, '0')}:${String((i % 4) * 15).padStart(2, '0')}`,
      duration: 15 + (i % 6) * 15,
      priority: ['High', 'Medium', 'Low'][i % 3],
      category: categories[i % 4],
      completed: i % 3 === 0,
    }),
  );
  // No alarm rings while the benchmark runs (it would cover the screen being measured): the weekly
  // ones repeat on three days that are neither today nor tomorrow, the one-off ones are hours away.
  const today = new Date(now).getUTCDay();
  const free = [0, 1, 2, 3, 4, 5, 6].filter((day) => day !== today && day !== (today + 1) % 7);
  const quietDays = [free[0], free[2], free[4]];
  const alarms = Array.from({ length: 40 }, (_, i) =>
    makeAlarm({
      label: `Alarm ${i + 1}`,
      time: `${String(i % 24).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}`,
      days: i % 2 ? quietDays : [],
      fireAt: i % 2 ? undefined : now + (i + 1) * 3600000,
      active: i % 5 !== 0,
      challenge: i % 4 === 0 ? 'math' : 'none',
    }),
  ).map((alarm) => (alarm.fireAt === undefined ? (({ fireAt, ...rest }) => rest)(alarm) : alarm));
  const focusSessions = Array.from({ length: 200 }, (_, i) =>
    makeSession({
      startedAt: now - (i + 1) * 5400000,
      duration: 5 + (i % 5) * 5,
      completed: i % 4 !== 0,
    }),
  );
  const yesterday = new Date(now - 86400000).toISOString().slice(0, 10);
  return makeDocument({ notes, tasks, alarms, focusSessions, streak: 6, lastStreakDate: yesterday }, now);
}

/** The documents of one benchmark run; `null` is the first start, with nothing stored. */
export function benchDocuments(now = Date.now()) {
  if (QUICK) {
    return {
      first: null,
      large: largeDocument({ noteCount: 60, bodyLength: 400, now }),
      wide: largeDocument({ noteCount: 120, bodyLength: 80, taskCount: 100, now }),
    };
  }
  return {
    first: null,
    large: largeDocument({ now }),
    wide: largeDocument({ noteCount: 8000, bodyLength: 160, taskCount: 3000, now }),
  };
}
