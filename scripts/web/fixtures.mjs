// Stored documents for seeding the app in the browser tests and benchmarks, built from the app's own
// defaults and stored keys (its core, loaded as it is) instead of a copy that could drift from them.
import { loadSources } from './loadSources.mjs';

const load = loadSources();
const { createDefaultTimer, defaultData } = load('core/defaults');
const { RECOVERY_KEY_PREFIX, REPLACED_KEY_PREFIX, STORAGE_KEY: APP_STORAGE_KEY } = load('core/model');

export const STORAGE_KEY = APP_STORAGE_KEY;
export const RECOVERY_PREFIX = RECOVERY_KEY_PREFIX;
export const REPLACED_PREFIX = REPLACED_KEY_PREFIX;

/** Tuesday 10 March 2026, 08:00 UTC; tests run in the UTC time zone so local time equals UTC. */
export const BASE_TIME = Date.UTC(2026, 2, 10, 8, 0, 0);

export function dayKey(ms) {
  return new Date(ms).toISOString().slice(0, 10);
}

export function makeTimer(overrides = {}) {
  return { ...createDefaultTimer(), ...overrides };
}

/** The app's default document on the day of `now`, with the given parts replaced. */
export function makeDocument(overrides = {}, now = BASE_TIME) {
  const { focus, timer, ...rest } = overrides;
  const defaults = defaultData();
  return {
    ...defaults,
    focus: { ...defaults.focus, focusDate: dayKey(now), ...focus },
    timer: makeTimer(timer),
    ...rest,
  };
}

let counter = 0;
const nextId = (kind) => `${kind}-${BASE_TIME}-e2e${(counter++).toString(36).padStart(2, '0')}`;

export function makeTask(overrides = {}) {
  return {
    id: nextId('task'),
    title: 'Task',
    time: '09:00',
    duration: 30,
    priority: 'Medium',
    category: 'Work',
    completed: false,
    ...overrides,
  };
}

export function makeAlarm(overrides = {}) {
  return {
    id: nextId('alarm'),
    time: '08:00',
    label: 'Alarm',
    category: 'Personal',
    challenge: 'none',
    days: [],
    active: true,
    ...overrides,
  };
}

export function makeNote(overrides = {}) {
  const createdAt = overrides.createdAt ?? BASE_TIME - 3600000;
  return {
    id: nextId('note'),
    title: 'Note',
    body: '',
    createdAt,
    updatedAt: createdAt,
    pinned: false,
    deletedAt: null,
    ...overrides,
  };
}

export function makeSession(overrides = {}) {
  const startedAt = overrides.startedAt ?? BASE_TIME - 7200000;
  const duration = overrides.duration ?? 25;
  return {
    id: nextId('focus'),
    startedAt,
    endedAt: startedAt + duration * 60000,
    duration,
    mode: 'work',
    completed: true,
    ...overrides,
  };
}
