/*
 * Runs loading and saving against a fake key-value store whose reads and writes can be made to
 * fail. The clock is frozen at `TODAY`, so the recovery keys, which end in milliseconds, can be
 * predicted exactly. The load tests follow a stored text through reading, parsing and the day
 * change, and check that an unreadable one is copied aside while the first error still reaches the
 * caller. The copy tests then check which old copies are removed and when, and the save tests
 * close the loop with a round trip.
 */
import { INVALID_FORMAT_MESSAGE, parseAppData, serializeAppData } from './document';
import { RECOVERY_KEY_PREFIX, STORAGE_KEY } from './model';
import { loadAppData, saveAppData } from './store';
import { createFakeStore, type FakeStore } from '../test/fakeStore';

/**
 * Months count from 0, so this is 17 May 2026, 08:30 local time, and the day key is 2026-05-17.
 */
const TODAY = new Date(2026, 4, 17, 8, 30).getTime();

const storedDocument = (focus: Record<string, unknown>) => JSON.stringify({ theme: 'dark', focus });
const stored = (store: FakeStore) => new Map(Object.entries(store.entries()));
/**
 * Matches on the prefix alone, while the store's own pruning also needs digits after it, so this
 * can list keys that pruning passes over.
 */
const recoveryCopies = (entries: Map<string, string>) =>
  [...entries].filter(([key]) => key.startsWith(RECOVERY_KEY_PREFIX));

// Freezes `Date.now()`, which names the recovery copies. Native promises still settle, so awaiting
// a load needs no timer to be advanced.
beforeEach(() => jest.useFakeTimers({ now: TODAY }));
afterEach(() => jest.useRealTimers());

describe('loadAppData', () => {
  test('an empty store gives the default document and writes nothing', async () => {
    const store = createFakeStore();
    const setItem = jest.spyOn(store, 'setItem');
    const data = await loadAppData(store);
    expect(data).toStrictEqual(parseAppData({}, TODAY));
    expect(setItem).not.toHaveBeenCalled();
  });

  test('a stored document comes back repaired', async () => {
    const store = createFakeStore({
      [STORAGE_KEY]: '{"theme":"dark","tasks":[{"id":"x"}],"focus":{"focusDate":"2026-05-17"}}',
    });
    const data = await loadAppData(store);
    expect(data.theme).toBe('dark');
    // The stored task has only an id; its missing `time` alone is enough to drop it.
    expect(data.tasks).toEqual([]);
  });

  // Only a total stored for today survives: 40 minutes dated 2026-05-17 stay 40, but any other day
  // key, even a future or unreadable one, gives 0.
  test.each([
    ['yesterday', '2026-05-16', 40, 0],
    ['today', '2026-05-17', 40, 40],
    ['not a day key at all', 'someday', 40, 0],
    ['a future day', '2026-05-18', 12.5, 0],
  ])('a document whose focus day is %s', async (_name, focusDate, minutes, expected) => {
    const store = createFakeStore({
      [STORAGE_KEY]: storedDocument({ focusDate, totalFocusMinsToday: minutes, workMins: 40, dailyGoal: 90 }),
    });
    const { focus } = await loadAppData(store);
    // Comparing the whole record shows that the day change leaves the stored `workMins` and
    // `dailyGoal` alone, while `focusDate` becomes today in each case.
    expect(focus).toStrictEqual({
      workMins: 40,
      shortMins: 5,
      longMins: 15,
      totalFocusMinsToday: expected,
      focusDate: '2026-05-17',
      dailyGoal: 90,
      longBreakAfter: 4,
      autoStartNext: false,
      cycleRuns: 0,
    });
  });

  // Text that is not JSON fails in `JSON.parse`, so only the error class is checked. Valid JSON
  // that is not an object gets past that step and is refused with the format message.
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
      // The load is started once and its promise checked up to twice; a second call would be a
      // second load with its own recovery write.
      const failure = loadAppData(store);
      await expect(failure).rejects.toBeInstanceOf(kind);
      if (message) await expect(failure).rejects.toThrow(message);
      expect(recoveryCopies(stored(store))).toEqual([[`${RECOVERY_KEY_PREFIX}${TODAY}`, text]]);
      expect(stored(store).get(STORAGE_KEY)).toBe(text);
    },
  );

  test("fails with the reader's very error object", async () => {
    const store = createFakeStore({ [STORAGE_KEY]: 'not json' });
    const readerError = new SyntaxError('reader says no');
    // Only the next `JSON.parse` call throws. `toBe` compares identity, so an error wrapped or
    // rebuilt on the way out would fail here.
    const parse = jest.spyOn(JSON, 'parse').mockImplementationOnce(() => {
      throw readerError;
    });
    try {
      await expect(loadAppData(store)).rejects.toBe(readerError);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the mock in place for later
      // tests.
      parse.mockRestore();
    }
  });

  test('when the recovery copy cannot be written, the load still fails with the error of the reading', async () => {
    const store = createFakeStore({ [STORAGE_KEY]: '[]' });
    store.failWrites('always', new Error('QuotaExceededError'));
    await expect(loadAppData(store)).rejects.toThrow(INVALID_FORMAT_MESSAGE);
    expect(recoveryCopies(stored(store))).toEqual([]);
  });

  test('a recovery copy whose write throws at once still does not hide the reading failure', async () => {
    const store = createFakeStore({ [STORAGE_KEY]: '[]' });
    // Throws directly instead of returning a rejected promise. The call sits inside an async
    // function, which turns the throw into a rejection that `keepRecoveryCopy` catches.
    store.setItem = () => {
      throw new Error('native module missing');
    };
    await expect(loadAppData(store)).rejects.toThrow(INVALID_FORMAT_MESSAGE);
  });

  test('a failing read is passed on unchanged and no copy is made', async () => {
    const store = createFakeStore({ [STORAGE_KEY]: '{}' });
    const readFailure = new Error('storage unavailable');
    // The read happens before the `try` in `loadAppData`, so its failure skips the recovery step:
    // there is no text to copy.
    store.failReads('always', readFailure);
    await expect(loadAppData(store)).rejects.toBe(readFailure);
    expect(recoveryCopies(stored(store))).toEqual([]);
  });

  test('waits for the recovery copy before failing', async () => {
    const store = createFakeStore({ [STORAGE_KEY]: '[]' });
    const events: string[] = [];
    // Bound before `setItem` is replaced, so the wrapper reaches the original method and not
    // itself.
    const write = store.setItem.bind(store);
    store.setItem = async (key, value) => {
      // Delays the write by one more turn, so a load that did not await the copy would report its
      // failure first and reverse the events.
      await Promise.resolve();
      await write(key, value);
      events.push('copied');
    };
    await loadAppData(store).catch(() => events.push('failed'));
    expect(events).toEqual(['copied', 'failed']);
  });

  test('two failed start-ups leave two recovery copies under different keys', async () => {
    const store = createFakeStore({ [STORAGE_KEY]: '{oops' });
    await expect(loadAppData(store)).rejects.toThrow(SyntaxError);
    // Moves the clock on; at the same millisecond the second copy would use the first one's key
    // and replace it.
    jest.advanceTimersByTime(2300);
    await expect(loadAppData(store)).rejects.toThrow(SyntaxError);
    expect(recoveryCopies(stored(store)).map(([key]) => key)).toEqual([
      `${RECOVERY_KEY_PREFIX}${TODAY}`,
      `${RECOVERY_KEY_PREFIX}${TODAY + 2300}`,
    ]);
  });
});

describe('recovery copies', () => {
  test('the newest three are kept: five failed start-ups leave the last three', async () => {
    // The notes key shares the prefix but does not end in digits, so pruning neither removes it
    // nor counts it among the three.
    const store = createFakeStore({ [STORAGE_KEY]: '{oops', 'vantrel-unreadable-notes': 'not a copy' });
    // Copies are written at 0, 1000, 2000, 3000 and 4000 ms after `TODAY`. The fourth write
    // removes the first copy and the fifth removes the second.
    for (let start = 0; start < 5; start += 1) {
      await expect(loadAppData(store)).rejects.toThrow(SyntaxError);
      jest.advanceTimersByTime(1000);
    }
    expect(recoveryCopies(stored(store)).map(([key]) => key)).toEqual([
      'vantrel-unreadable-notes',
      `${RECOVERY_KEY_PREFIX}${TODAY + 2000}`,
      `${RECOVERY_KEY_PREFIX}${TODAY + 3000}`,
      `${RECOVERY_KEY_PREFIX}${TODAY + 4000}`,
    ]);
  });

  test('an older copy goes only after a newer one was written', async () => {
    // Copy 1 is the newest, one second old, and copy 4 the oldest. Four is already one more than
    // pruning keeps.
    const older = Object.fromEntries(
      [1, 2, 3, 4].map((n) => [`${RECOVERY_KEY_PREFIX}${TODAY - n * 1000}`, `copy ${n}`]),
    );
    const store = createFakeStore({ ...older, [STORAGE_KEY]: '{oops' });
    store.failWrites(1);
    const onCopyFailed = jest.fn();
    await expect(loadAppData(store, { onCopyFailed })).rejects.toThrow(SyntaxError);
    expect(onCopyFailed).toHaveBeenCalledTimes(1);
    // Pruning runs only after a successful write, so the failed one leaves all four copies,
    // including the one over the limit.
    expect(recoveryCopies(stored(store))).toHaveLength(4);

    await expect(loadAppData(store)).rejects.toThrow(SyntaxError);
    // The successful copy makes five, and the newest three remain: the new text, copy 1 and copy
    // 2. Sorting keeps the check independent of the store's key order.
    expect(
      recoveryCopies(stored(store))
        .map(([, text]) => text)
        .sort(),
    ).toEqual(['copy 1', 'copy 2', '{oops']);
  });
});

describe('saveAppData', () => {
  test('writes the compact document under the storage key, and a load reads it back', async () => {
    const store = createFakeStore();
    const data = { ...parseAppData({ streak: 4, lastStreakDate: '2026-05-16' }, TODAY), theme: 'light' as const };
    await saveAppData(store, data);
    expect([...stored(store).keys()]).toEqual([STORAGE_KEY]);
    expect(stored(store).get(STORAGE_KEY)).toBe(serializeAppData(data));
    // The document was parsed on the same frozen day, so the day change at load has nothing to
    // alter and strict equality can hold.
    expect(await loadAppData(store)).toStrictEqual(data);
  });

  test('passes a failing write on and keeps the previous text', async () => {
    const store = createFakeStore({ [STORAGE_KEY]: '{"theme":"dark"}' });
    const writeFailure = new Error('disk full');
    store.failWrites('always', writeFailure);
    await expect(saveAppData(store, parseAppData({}, TODAY))).rejects.toBe(writeFailure);
    expect(stored(store).get(STORAGE_KEY)).toBe('{"theme":"dark"}');
  });
});
