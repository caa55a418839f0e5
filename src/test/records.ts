/** A fixed parsing instant: Sunday 17 May 2026, 08:30 local time. */
export const NOW = new Date(2026, 4, 17, 8, 30).getTime();
export const MINUTE = 60000;

/**
 * `changes` is spread last, so it overrides a default or adds a member: `task({ duration: 45 })`
 * keeps the other defaults. The loose record type also lets a test pass a value of the wrong kind.
 */
export const task = (changes: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 'task-1',
  title: 'Write report',
  time: '09:00',
  duration: 30,
  priority: 'High',
  category: 'Work',
  completed: false,
  ...changes,
});

export const alarm = (changes: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 'alarm-1',
  time: '07:00',
  label: 'Wake up',
  category: 'Personal',
  challenge: 'none',
  days: [1, 2],
  active: true,
  ...changes,
});

export const note = (changes: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 'note-1',
  title: 'Ideas',
  body: 'Buy milk',
  createdAt: NOW - 5 * MINUTE,
  updatedAt: NOW - MINUTE,
  pinned: false,
  deletedAt: null,
  ...changes,
});

/**
 * The times and the length agree: from 30 to 5 minutes before `NOW` is 25 minutes. A test that
 * changes one may need to change the others.
 */
export const session = (changes: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 'focus-1',
  startedAt: NOW - 30 * MINUTE,
  endedAt: NOW - 5 * MINUTE,
  duration: 25,
  mode: 'work',
  completed: true,
  ...changes,
});

/** The record with one member removed, as a stored document without that member. */
export function without(record: Record<string, unknown>, member: string): Record<string, unknown> {
  // The rest pattern copies into a new object, so `record` itself keeps the member.
  const { [member]: _removed, ...rest } = record;
  return rest;
}
