/*
 * Runs the load, save and copy functions against an in-memory store whose reads and writes can be
 * made to fail. A load that cannot understand the stored text must put that text aside under a
 * copy key and still fail with the reading's own error. Further tests cover how copies are
 * numbered, ordered and shared between equal texts. The clock is frozen at one instant, because
 * copy keys and the focus day are both taken from it.
 */
import { INVALID_FORMAT_MESSAGE, parseDocument, serializeDocument } from './document';
import { RECOVERY_KEY_PREFIX, REPLACED_KEY_PREFIX, STORAGE_KEY, UNSAVED_KEY_PREFIX } from './model';
import {
  keepReplacedDocument,
  listCopyKeys,
  loadDocument,
  parseCopyKey,
  saveDocument,
  saveSessionCopy,
} from './copies';
import { createFakeStore, type FakeStore } from '@/test/fakeStore';

const TODAY = new Date(2026, 4, 17, 8, 30).getTime();

/**
 * Gives just a theme and the focus fields under test; the repair fills in the rest.
 */
const storedDocument = (focus: Record<string, unknown>) => JSON.stringify({ theme: 'dark', focus });
/**
 * A snapshot of the store, so it has to be taken again after a later write.
 */
const stored = (store: FakeStore) => new Map(Object.entries(store.entries()));
/**
 * Matches on the prefix alone, unlike parseCopyKey, which also wants digits after it.
 */
const recoveryCopies = (entries: Map<string, string>) =>
  [...entries].filter(([key]) => key.startsWith(RECOVERY_KEY_PREFIX));

// Set before each test, so a test that moves the clock does not shift the next one.
beforeEach(() => jest.useFakeTimers({ now: TODAY }));
afterEach(() => jest.useRealTimers());

describe('loadDocument', () => {
  test('an empty store gives the default document and writes nothing', async () => {
    const store = createFakeStore();
    const setItem = jest.spyOn(store, 'setItem');
    const data = await loadDocument(store);
    // An empty store takes the early return of the default document, which has to equal what the
    // repair makes of an empty object.
    expect(data).toStrictEqual(parseDocument({}, TODAY));
    expect(setItem).not.toHaveBeenCalled();
  });

  test('a stored document comes back repaired', async () => {
    const store = createFakeStore({
      [STORAGE_KEY]: '{"theme":"dark","tasks":[{"id":"x"}],"focus":{"focusDate":"2026-05-17"}}',
    });
    const data = await loadDocument(store);
    expect(data.theme).toBe('dark');
    // The stored task has nothing but an id, and the repair drops it instead of failing the whole
    // load.
    expect(data.tasks).toEqual([]);
  });

  test.each([
    ['yesterday', '2026-05-16', 40, 0, '2026-05-17'],
    ['today', '2026-05-17', 40, 40, '2026-05-17'],
    ['not a day key at all', 'someday', 40, 0, '2026-05-17'],
    // A clock or a zone behind the stored day: the day moves only forward, so nothing of it is lost.
    ['a later day', '2026-05-18', 12.5, 12.5, '2026-05-18'],
  ])('a document whose focus day is %s', async (_name, focusDate, minutes, expected, day) => {
    // The goal and the 40-minute run length are kept in each case; the day and its total are what
    // may change. For yesterday, 40 minutes become 0 under the new day.
    const store = createFakeStore({
      [STORAGE_KEY]: storedDocument({ focusDate, totalFocusMinsToday: minutes, workMins: 40, dailyGoal: 90 }),
    });
    const { focus } = await loadDocument(store);
    // The stored text named four of these fields, so the others show the defaults the repair adds.
    expect(focus).toStrictEqual({
      workMins: 40,
      shortMins: 5,
      longMins: 15,
      totalFocusMinsToday: expected,
      focusDate: day,
      dailyGoal: 90,
      longBreakAfter: 4,
      autoStartNext: false,
      cycleRuns: 0,
    });
  });

  test.each([
    ['not JSON', '{"theme": "dark"', SyntaxError, undefined],
    ['a top-level array', '[{"theme":"dark"}]', Error, INVALID_FORMAT_MESSAGE],
    ['null', 'null', Error, INVALID_FORMAT_MESSAGE],
    ['a JSON text', '"vantrel"', Error, INVALID_FORMAT_MESSAGE],
    ['empty', '', SyntaxError, undefined],
  ])(
    'a stored text that is %s leaves one recovery copy of exactly that text and fails',
    async (_name, text, kind, message) => {
      const store = createFakeStore({ [STORAGE_KEY]: text });
      // One promise is kept and checked twice, so looking at the message does not start a second
      // load.
      const failure = loadDocument(store);
      await expect(failure).rejects.toBeInstanceOf(kind);
      if (message) await expect(failure).rejects.toThrow(message);
      // The store held no copies, so the highest sequence is 0 and this one gets 1, followed by
      // the frozen time.
      expect(recoveryCopies(stored(store))).toEqual([[`${RECOVERY_KEY_PREFIX}1-${TODAY}`, text]]);
      // The unreadable text also stays in its place; the load copies it and does not move it.
      expect(stored(store).get(STORAGE_KEY)).toBe(text);
    },
  );

  test("fails with the reader's very error object", async () => {
    const store = createFakeStore({ [STORAGE_KEY]: 'not json' });
    const readerError = new SyntaxError('reader says no');
    // Replaces one call, the parse of the stored text. The check below is by identity, so wrapping
    // or rebuilding the error would fail it.
    const parse = jest.spyOn(JSON, 'parse').mockImplementationOnce(() => {
      throw readerError;
    });
    try {
      await expect(loadDocument(store)).rejects.toBe(readerError);
    } finally {
      // JSON.parse is global, so it is restored even when the expectation fails.
      parse.mockRestore();
    }
  });

  test('when the recovery copy cannot be written, the load still fails with the error of the reading', async () => {
    const store = createFakeStore({ [STORAGE_KEY]: '[]' });
    store.failWrites('always', new Error('QuotaExceededError'));
    // The error seen is the format one, not the quota one: the failed copy is reported through
    // onCopyFailed and never thrown.
    await expect(loadDocument(store)).rejects.toThrow(INVALID_FORMAT_MESSAGE);
    expect(recoveryCopies(stored(store))).toEqual([]);
  });

  test('a recovery copy whose write throws at once still does not hide the reading failure', async () => {
    const store = createFakeStore({ [STORAGE_KEY]: '[]' });
    // Throws straight away where a store would normally give a rejected promise. The call is made
    // inside an async function that is awaited in a try, so both end the same way.
    store.setItem = () => {
      throw new Error('native module missing');
    };
    await expect(loadDocument(store)).rejects.toThrow(INVALID_FORMAT_MESSAGE);
  });

  test('a failing read is passed on unchanged and no copy is made', async () => {
    const store = createFakeStore({ [STORAGE_KEY]: '{}' });
    const readFailure = new Error('storage unavailable');
    // The read happens before the try block, so its error skips the copying: there is no text to
    // keep.
    store.failReads('always', readFailure);
    await expect(loadDocument(store)).rejects.toBe(readFailure);
    expect(recoveryCopies(stored(store))).toEqual([]);
  });

  test('waits for the recovery copy before failing', async () => {
    const store = createFakeStore({ [STORAGE_KEY]: '[]' });
    const events: string[] = [];
    // Bound before the method is replaced, or the replacement would call itself.
    const write = store.setItem.bind(store);
    store.setItem = async (key, value) => {
      // Delays the write by a turn, so a load that did not wait for it would record 'failed'
      // first.
      await Promise.resolve();
      await write(key, value);
      events.push('copied');
    };
    await loadDocument(store).catch(() => events.push('failed'));
    expect(events).toEqual(['copied', 'failed']);
  });

  test('failed start-ups over the same text keep one copy; a changed text gets the next one', async () => {
    const store = createFakeStore({ [STORAGE_KEY]: '{oops' });
    await expect(loadDocument(store)).rejects.toThrow(SyntaxError);
    // Moves the clock so that a second copy would get a different key; a single key afterwards
    // shows that the equal text was recognised.
    jest.advanceTimersByTime(2300);
    await expect(loadDocument(store)).rejects.toThrow(SyntaxError);
    store.items.set(STORAGE_KEY, '{oops again');
    await expect(loadDocument(store)).rejects.toThrow(SyntaxError);
    expect(recoveryCopies(stored(store))).toEqual([
      [`${RECOVERY_KEY_PREFIX}1-${TODAY}`, '{oops'],
      [`${RECOVERY_KEY_PREFIX}2-${TODAY + 2300}`, '{oops again'],
    ]);
  });
});

describe('recovery copies', () => {
  test('nothing removes a copy: ten failed start-ups over ten texts leave ten copies, and other keys stay', async () => {
    const store = createFakeStore({ 'vantrel-unreadable-notes': 'not a copy' });
    for (let start = 0; start < 10; start += 1) {
      store.items.set(STORAGE_KEY, `{oops ${start}`);
      await expect(loadDocument(store)).rejects.toThrow(SyntaxError);
      jest.advanceTimersByTime(1000);
    }
    // Eleven are the ten copies and the notes key, which begins with the same prefix and so passes
    // this filter.
    expect(recoveryCopies(stored(store))).toHaveLength(11);
    expect(store.items.get('vantrel-unreadable-notes')).toBe('not a copy');
  });

  test("the order comes from the sequence: a clock set back still lists the new copy first, after older builds' copies", async () => {
    // Keys with a time and no sequence read as sequence 0, so they sort below any numbered copy
    // and among themselves by time.
    const older = {
      [`${RECOVERY_KEY_PREFIX}${TODAY - 1000}`]: 'old a',
      [`${RECOVERY_KEY_PREFIX}${TODAY - 5000}`]: 'old b',
    };
    const store = createFakeStore({ ...older, [STORAGE_KEY]: '{first' });
    await expect(loadDocument(store)).rejects.toThrow(SyntaxError);
    // A day back: sorted by time, the second copy would come last of the four.
    jest.setSystemTime(TODAY - 86_400_000);
    store.items.set(STORAGE_KEY, '{second');
    await expect(loadDocument(store)).rejects.toThrow(SyntaxError);
    const copies = await listCopyKeys(store);
    expect(copies.map((copy) => store.items.get(copy.key))).toEqual(['{second', '{first', 'old a', 'old b']);
    expect(copies.map((copy) => [copy.sequence, copy.keptAt])).toEqual([
      [2, TODAY - 86_400_000],
      [1, TODAY],
      [0, TODAY - 1000],
      [0, TODAY - 5000],
    ]);
  });

  test('each reason has its prefix, and old keys of each read as copies', async () => {
    const store = createFakeStore({ [STORAGE_KEY]: '[]', [`${UNSAVED_KEY_PREFIX}${TODAY - 10}`]: 'session' });
    await expect(loadDocument(store)).rejects.toThrow(INVALID_FORMAT_MESSAGE);
    await keepReplacedDocument(store, parseDocument({ theme: 'dark' }, TODAY));
    // No key yet, so the session takes the next sequence, 3, after the unreadable and the replaced
    // copy.
    const sessionKey = await saveSessionCopy(store, null, parseDocument({}, TODAY));
    // Passing the key back overwrites that copy in place, so the list below still has four
    // entries, not five.
    await saveSessionCopy(store, sessionKey, parseDocument({ theme: 'light' }, TODAY));
    expect((await listCopyKeys(store)).map((copy) => [copy.reason, copy.sequence])).toEqual([
      ['session', 3],
      ['replaced', 2],
      ['unreadable', 1],
      ['session', 0],
    ]);
    expect(sessionKey.startsWith(UNSAVED_KEY_PREFIX)).toBe(true);
    expect([...store.items.keys()].filter((key) => key.startsWith(REPLACED_KEY_PREFIX))).toHaveLength(1);
    expect(parseCopyKey(STORAGE_KEY)).toBeNull();
    // The right prefix is not enough: what follows must be a time, or a sequence and a time.
    expect(parseCopyKey(`${RECOVERY_KEY_PREFIX}notes`)).toBeNull();
  });

  test('a copy that could not be written is tried again at the next start', async () => {
    const store = createFakeStore({ [STORAGE_KEY]: '{oops' });
    store.failWrites(1);
    const onCopyFailed = jest.fn();
    await expect(loadDocument(store, { onCopyFailed })).rejects.toThrow(SyntaxError);
    // The caller hears of the lost copy apart from the rejection, which still carries the
    // reading's error.
    expect(onCopyFailed).toHaveBeenCalledTimes(1);
    expect(recoveryCopies(stored(store))).toHaveLength(0);
    // The failed write left nothing behind to match the text, so this start writes the copy anew.
    await expect(loadDocument(store)).rejects.toThrow(SyntaxError);
    expect(recoveryCopies(stored(store)).map(([, text]) => text)).toEqual(['{oops']);
  });
});

describe('saveDocument', () => {
  test('writes the compact document under the storage key, and a load reads it back', async () => {
    const store = createFakeStore();
    // The repair of a nearly empty document is complete, so the round trip covers all its members,
    // with a streak and a theme that were set on purpose.
    const data = { ...parseDocument({ streak: 4, lastStreakDate: '2026-05-16' }, TODAY), theme: 'light' as const };
    await saveDocument(store, data);
    // A plain save makes no copy of what it replaces.
    expect([...stored(store).keys()]).toEqual([STORAGE_KEY]);
    expect(stored(store).get(STORAGE_KEY)).toBe(serializeDocument(data));
    // Saved and loaded on the same frozen day, so the focus total is not reset in between.
    expect(await loadDocument(store)).toStrictEqual(data);
  });

  test('passes a failing write on and keeps the previous text', async () => {
    const store = createFakeStore({ [STORAGE_KEY]: '{"theme":"dark"}' });
    const writeFailure = new Error('disk full');
    store.failWrites('always', writeFailure);
    // The store's own error object comes through, and the old text below shows that nothing was
    // cleared ahead of the write.
    await expect(saveDocument(store, parseDocument({}, TODAY))).rejects.toBe(writeFailure);
    expect(stored(store).get(STORAGE_KEY)).toBe('{"theme":"dark"}');
  });
});
