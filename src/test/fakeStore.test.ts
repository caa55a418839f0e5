/*
 * Pins down the behaviour other tests rely on in the in-memory store: plain reads and writes,
 * independent snapshots, and failure switches that either run out or stay on. Each case builds its
 * own store, so no switch or entry carries over.
 */
import { createFakeStore } from './fakeStore';

describe('createFakeStore', () => {
  it('reads what was written and null for unknown keys, starting from the initial entries', async () => {
    const store = createFakeStore({ a: '1' });
    await store.setItem('b', '2');
    await expect(store.getItem('a')).resolves.toBe('1');
    await expect(store.getItem('b')).resolves.toBe('2');
    await expect(store.getItem('c')).resolves.toBeNull();
    expect(store.entries()).toEqual({ a: '1', b: '2' });
  });

  it('hands out a snapshot that later writes do not change', async () => {
    const store = createFakeStore();
    const before = store.entries();
    await store.setItem('k', 'v');
    expect(before).toEqual({});
  });

  it('fails only the next N reads, then reads again', async () => {
    const store = createFakeStore({ k: 'v' });
    // The count is used up by reads: two fail, and the third finds the value still stored.
    store.failReads(2, new Error('disk gone'));
    await expect(store.getItem('k')).rejects.toThrow('disk gone');
    await expect(store.getItem('k')).rejects.toThrow('disk gone');
    await expect(store.getItem('k')).resolves.toBe('v');
  });

  it('fails every write until switched off, and a failed write stores nothing', async () => {
    const store = createFakeStore();
    // Without a count the switch stays on, and without an error a default message is used.
    store.failWrites();
    await expect(store.setItem('k', '1')).rejects.toThrow('Simulated write failure');
    await expect(store.setItem('k', '2')).rejects.toThrow();
    expect(store.entries()).toEqual({});
    // A count of zero turns the failure off again.
    store.failWrites(0);
    await store.setItem('k', '3');
    expect(store.entries()).toEqual({ k: '3' });
  });
});
