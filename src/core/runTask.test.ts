// A focus run made for a task: what the session history and the running timer keep of the task, and
// how documents from before, backups and older builds get on with it.
import { readBackup, restoredDocument } from './backup';
import { defaultData } from './defaults';
import { parseDocument, serializeDocument, serializeDocumentIndented } from './document';
import { timerTask, withTimerTask, workSession } from './focusTimer';
import type { AppData } from './model';
import { MINUTE, NOW, session, task } from '@/test/records';

/**
 * The shape handed to workSession and withTimerTask. A session stores its id and category but no
 * title, while a timer stores all three under taskId, taskTitle and taskCategory.
 */
const RUN_TASK = { id: 'task-1', title: 'Write report', category: 'Study' as const };

/** A document as a build before runs had tasks wrote it: a few sessions and a paused timer. */
function olderDocument(): Record<string, unknown> {
  // The spread comes first so that the members after it replace the defaults. Neither the sessions
  // nor the timer name a task.
  return {
    ...defaultData(),
    tasks: [task()],
    focusSessions: [session({ id: 'focus-2' }), session({ id: 'focus-1', completed: false, duration: 3 })],
    timer: { mode: 'work', running: false, endsAt: null, remainingSeconds: 600, sessionStartedAt: null },
  };
}

describe('a session for a task', () => {
  test('records the task id and category; a run without a task records neither member', () => {
    // Strict equality also fails on a member present but undefined, so the match shows that the
    // title is not carried into the session in any form.
    expect(workSession('focus-a', NOW - 25 * MINUTE, NOW, 25, true, RUN_TASK)).toStrictEqual({
      id: 'focus-a',
      startedAt: NOW - 25 * MINUTE,
      endedAt: NOW,
      duration: 25,
      mode: 'work',
      completed: true,
      taskId: 'task-1',
      category: 'Study',
    });
    const plain = workSession('focus-b', NOW - 25 * MINUTE, NOW, 25, true);
    expect(Object.keys(plain)).toEqual(['id', 'startedAt', 'endedAt', 'duration', 'mode', 'completed']);
  });

  // The second column is what is stored, the third what reading keeps. Id and category are judged
  // separately here, so a bad one is dropped without taking the other or the session with it.
  test.each([
    ['both kept', { taskId: 'task-1', category: 'Work' }, { taskId: 'task-1', category: 'Work' }],
    ['neither, as sessions recorded before', {}, {}],
    ['an id that is no text is left out', { taskId: 7, category: 'Work' }, { category: 'Work' }],
    ['a category no task has is left out', { taskId: 'task-1', category: 'Personal' }, { taskId: 'task-1' }],
    ['a null category is left out', { taskId: 'task-1', category: null }, { taskId: 'task-1' }],
    // A later build may add members of its own: this one keeps only those it knows.
    ['an unknown member is dropped', { taskId: 'task-1', label: 'Deep work' }, { taskId: 'task-1' }],
  ])('stored with %s', (_case, members, kept) => {
    const [read] = parseDocument({ focusSessions: [session(members)] }, NOW).focusSessions;
    // Taking out the six basic members leaves whatever else was read in `rest`; the strict
    // comparison then catches unknown members and ones kept as undefined.
    const { id, startedAt, endedAt, duration, mode, completed, ...rest } = read;
    expect({ id, startedAt, endedAt, duration, mode, completed }).toEqual(session());
    expect(rest).toStrictEqual(kept);
  });
});

describe('the running timer for a task', () => {
  // Unlike a session, a timer keeps its task just when id, title and category are all usable; one
  // bad member drops the other two. A title that is too long is not a bad one: 130 characters are
  // cut to 100 and the task stays.
  test.each([
    [
      'all three',
      { taskId: 'task-1', taskTitle: 'Write report', taskCategory: 'Study' },
      { id: 'task-1', title: 'Write report', category: 'Study' },
    ],
    ['no title', { taskId: 'task-1', taskCategory: 'Study' }, null],
    ['no id', { taskTitle: 'Write report', taskCategory: 'Study' }, null],
    ['a category no task has', { taskId: 'task-1', taskTitle: 'Write report', taskCategory: 'Personal' }, null],
    [
      'a title past the longest a task has',
      { taskId: 'task-1', taskTitle: 'x'.repeat(130), taskCategory: 'Rest' },
      { id: 'task-1', title: 'x'.repeat(100), category: 'Rest' },
    ],
  ])('stored with %s reads its task as the three together or none', (_case, members, expected) => {
    const timer = {
      mode: 'work',
      running: true,
      endsAt: NOW + 10 * MINUTE,
      remainingSeconds: 900,
      sessionStartedAt: NOW - 5 * MINUTE,
    };
    const read = parseDocument({ timer: { ...timer, ...members } }, NOW).timer;
    expect(timerTask(read)).toEqual(expected);
    // Reading no task must also leave no part of one behind, so the timer's members are exactly
    // the five it has without a task.
    if (expected === null) expect(Object.keys(read)).toEqual(Object.keys(timer));
  });

  test('survives a restart: the saved text reads back with the task, and a timer set to none drops it', () => {
    const running = withTimerTask(
      {
        mode: 'work',
        running: true,
        endsAt: NOW + 10 * MINUTE,
        remainingSeconds: 900,
        sessionStartedAt: NOW - 5 * MINUTE,
      },
      RUN_TASK,
    );
    const data: AppData = { ...defaultData(), timer: running };
    // Goes through real text rather than the object, so members lost or altered by serializing
    // would show. The end lies ten minutes after NOW, so the countdown is still going when it is
    // read.
    const read = parseDocument(JSON.parse(serializeDocument(data)), NOW);
    expect(read.timer).toStrictEqual(running);
    expect(timerTask(withTimerTask(read.timer, null))).toBeNull();
    // Setting the task to null removes the three members altogether instead of leaving them empty,
    // which keeps them out of the saved text.
    expect(Object.keys(withTimerTask(read.timer, null))).toEqual([
      'mode',
      'running',
      'endsAt',
      'remainingSeconds',
      'sessionStartedAt',
    ]);
  });
});

describe('documents and backups from before and after', () => {
  test('a document written before runs had tasks reads and writes back to the very same text', () => {
    // The first parse fills in and orders the members, so the text compared below is already in
    // the form the app writes; a second round must then change nothing.
    const text = serializeDocument(parseDocument(olderDocument(), NOW));
    expect(serializeDocument(parseDocument(JSON.parse(text), NOW))).toBe(text);
    // The text holds tasks as well as sessions, so the pattern's category part also relies on the
    // default test task not being in Study.
    expect(text).not.toMatch(/taskId|taskTitle|taskCategory|"category":"Study"/);
  });

  test('a document with tasks on its runs writes them back unchanged, members in the record order', () => {
    const data = parseDocument(
      {
        ...olderDocument(),
        focusSessions: [session({ taskId: 'task-1', category: 'Study' }), session({ id: 'focus-0' })],
        timer: {
          mode: 'work',
          running: false,
          endsAt: null,
          remainingSeconds: 600,
          sessionStartedAt: null,
          taskId: 'task-1',
          taskTitle: 'Write report',
          taskCategory: 'Study',
        },
      },
      NOW,
    );
    const text = serializeDocument(data);
    expect(serializeDocument(parseDocument(JSON.parse(text), NOW))).toBe(text);
    // The closing brace in the expected text pins category as the session's last member, and the
    // next check does the same for taskCategory in the timer. A changed order would alter the
    // saved text even with equal values.
    expect(text).toContain('"completed":true,"taskId":"task-1","category":"Study"}');
    expect(text).toContain(
      '"sessionStartedAt":null,"taskId":"task-1","taskTitle":"Write report","taskCategory":"Study"}',
    );
  });

  // The last column lists the member names expected after the six basic ones, in order.
  test.each([
    ['without tasks on its runs', [session()], []],
    ['with tasks on its runs', [session({ taskId: 'task-1', category: 'Work' })], ['taskId', 'category']],
  ])('a backup %s restores as it was made', (_case, focusSessions, extra) => {
    // Parsed first, so the restored sessions are compared with what the app itself would hold, not
    // with the raw input.
    const made = parseDocument({ ...olderDocument(), focusSessions }, NOW);
    const backup = readBackup(serializeDocumentIndented(made));
    expect(backup).not.toBeNull();
    const restored = restoredDocument(backup?.value, NOW);
    expect(restored.focusSessions).toStrictEqual(made.focusSessions);
    expect(Object.keys(restored.focusSessions[0])).toEqual([
      'id',
      'startedAt',
      'endedAt',
      'duration',
      'mode',
      'completed',
      ...extra,
    ]);
  });

  test('a backup made during a run for a task restores with the timer waiting, for no task', () => {
    const running = withTimerTask(
      {
        mode: 'work',
        running: true,
        endsAt: NOW + 10 * MINUTE,
        remainingSeconds: 900,
        sessionStartedAt: NOW - 5 * MINUTE,
      },
      RUN_TASK,
    );
    // The same running timer that a restart brings back still counting. Restoring a backup treats
    // it differently: the run is not resumed and its task is let go, even though its end is still
    // ahead of NOW.
    const backup = readBackup(serializeDocumentIndented({ ...defaultData(), timer: running }));
    const restored = restoredDocument(backup?.value, NOW);
    expect(restored.timer.running).toBe(false);
    expect(timerTask(restored.timer)).toBeNull();
  });
});
