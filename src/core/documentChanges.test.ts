/*
 * Checks the functions that turn one app document into the next when a task is ticked or a note
 * changes. Each test builds a document on top of defaultData(), passes it with an explicit time to
 * a change function, and inspects the document returned. Results are chained where order matters,
 * such as tick, untick and tick again, or trash and then edit.
 */
import { defaultData } from './defaults';
import type { AppData, Note, Task } from './model';
import { todayKey } from './time';
import {
  cleanNoteBody,
  cleanNoteTitle,
  withNoteEdited,
  withNotePinToggled,
  withNoteRestored,
  withNoteTrashed,
  withTaskToggled,
} from './documentChanges';

/**
 * Mid-morning local time, so stepping back by whole 24-hour days reaches the intended local date
 * even if the clocks shift an hour in between: 10:00 becomes 9:00 or 11:00.
 */
const NOW = new Date(2025, 2, 3, 10, 0, 0).getTime();
const DAY = 86400000;
const today = todayKey(NOW);
const yesterday = todayKey(NOW - DAY);
const threeDaysAgo = todayKey(NOW - 3 * DAY);

function withTasks(streak: number, lastStreakDate: string, ...completed: boolean[]): AppData {
  const tasks = completed.map((done, index): Task => ({
    id: `t${index}`,
    title: `Task ${index}`,
    time: '09:00',
    duration: 30,
    priority: 'Medium',
    category: 'Work',
    completed: done,
  }));
  const data = defaultData();
  // defaultData() is not given NOW, so focusDate is set to the tests' fixed day here.
  return { ...data, tasks, streak, lastStreakDate, focus: { ...data.focus, focusDate: today } };
}

describe('task completion and the streak', () => {
  // The second and fourth rows both carry today's date, yet 4 stays 4 while 0 becomes 1: a
  // matching date alone does not mean the day was counted.
  it.each([
    ['a streak of 3 from yesterday grows to 4', 3, yesterday, 4],
    ['a second completion today keeps 4', 4, today, 4],
    ['a streak three days old restarts at 1', 3, threeDaysAgo, 1],
    ['a streak of 0 marked today becomes 1', 0, today, 1],
    ['a first completion ever gives 1', 0, '', 1],
  ])('%s', (_name, streak, lastStreakDate, expected) => {
    const next = withTaskToggled(withTasks(streak, lastStreakDate, false), 't0', NOW);
    expect(next.tasks[0].completed).toBe(true);
    expect(next.streak).toBe(expected);
    expect(next.lastStreakDate).toBe(today);
  });

  it('taking a completion back and completing again the same day leaves the streak as it was', () => {
    const done = withTaskToggled(withTasks(2, yesterday, false), 't0', NOW);
    // Unticking keeps both the 3 and today's date, so the next tick finds the day already counted
    // and does not reach 4.
    const undone = withTaskToggled(done, 't0', NOW);
    expect(undone).toMatchObject({ streak: 3, lastStreakDate: today });
    expect(undone.tasks[0].completed).toBe(false);
    expect(withTaskToggled(undone, 't0', NOW)).toMatchObject({ streak: 3, lastStreakDate: today });
  });

  it('an unknown id changes no task and leaves the streak', () => {
    // With a date three days old, a counted completion would reset the streak to 1, so a surviving
    // 5 shows nothing was counted.
    const data = withTasks(5, threeDaysAgo, false);
    const next = withTaskToggled(data, 'nope', NOW);
    expect(next.tasks).toEqual(data.tasks);
    expect(next).toMatchObject({ streak: 5, lastStreakDate: threeDaysAgo });
  });
});

describe('note texts', () => {
  it.each([
    ['   ', 'Untitled'],
    ['', 'Untitled'],
    ['  Plan  ', 'Plan'],
    [` ${'t'.repeat(250)} `, 't'.repeat(200)],
  ])('the title %p is kept as %p', (title, expected) => {
    expect(cleanNoteTitle(title)).toBe(expected);
  });

  it('a body is trimmed and then cut to 20000 characters', () => {
    // The "c" is character 20000 only after trimming; cutting first would spend two places on the
    // leading spaces and lose it.
    const body = `  ${'b'.repeat(19999)}c${'d'.repeat(10)}  `;
    expect(cleanNoteBody(body)).toBe(`${'b'.repeat(19999)}c`);
    expect(cleanNoteBody('  \n ')).toBe('');
  });
});

describe('note changes', () => {
  const note: Note = { id: 'n1', title: 'One', body: 'x', createdAt: 1, updatedAt: 1, pinned: false, deletedAt: null };
  const other: Note = { ...note, id: 'n2', title: 'Two' };
  const data: AppData = { ...defaultData(), notes: [note, other] };

  it('editing cleans the texts, stamps the change and keeps the place, also in the trash', () => {
    const trashed = withNoteTrashed(data, 'n2', 50);
    const edited = withNoteEdited(trashed, 'n2', '  ', ' new ', 99);
    expect(edited.notes).toEqual([note, { ...other, title: 'Untitled', body: 'new', updatedAt: 99, deletedAt: 50 }]);
  });

  it('pinning stamps the change; trashing and restoring do not', () => {
    expect(withNotePinToggled(data, 'n1', 7).notes[0]).toMatchObject({ pinned: true, updatedAt: 7 });
    const trashed = withNoteTrashed(data, 'n1', 8);
    expect(trashed.notes[0]).toMatchObject({ deletedAt: 8, updatedAt: 1 });
    expect(withNoteRestored(trashed, 'n1').notes[0]).toEqual(note);
  });
});
