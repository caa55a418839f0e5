/*
 * Drives the blocked-app selection through a started controller, with a fake store and a clock
 * moved by hand. The tests put text straight into the store, call the load, toggle apps and
 * compare the selection in state with what was written under its own key. Store timing and
 * failures are switched on after start-up, so they affect the selection rather than the start.
 */
import { BLOCKED_APPS_KEY } from '@/core/model';
import type { FakeServices } from '@/test/fakeServices';
import { elapse, startController, setUpControllerClock } from '@/test/controllerHarness';

setUpControllerClock();

/**
 * The document is saved to the same store, so writes are narrowed to the selection's key.
 */
const selectionWrites = (services: FakeServices) =>
  services.store.writes.filter(({ key }) => key === BLOCKED_APPS_KEY).map(({ value }) => value);

describe('the apps chosen for blocking', () => {
  test('are read once, shown and written back once read, then after every change', async () => {
    const { controller, services } = await startController();
    services.store.items.set(BLOCKED_APPS_KEY, '["com.video","com.gone"]');
    controller.loadBlockedApps();
    await elapse(0);
    expect(controller.getState().blockedApps).toEqual(['com.video', 'com.gone']);
    controller.toggleBlockedApp('com.chat');
    controller.toggleBlockedApp('com.video');
    await elapse(0);
    // The first text is the write-back that ends the load; the two toggles then write one text
    // each, in order.
    expect(selectionWrites(services)).toEqual([
      '["com.video","com.gone"]',
      '["com.video","com.gone","com.chat"]',
      '["com.gone","com.chat"]',
    ]);
    const reads = services.store.reads;
    controller.loadBlockedApps();
    await elapse(0);
    expect(services.store.reads).toBe(reads);
    expect(controller.getState().blockedApps).toEqual(['com.gone', 'com.chat']);
  });

  test.each([
    { name: 'a value of another shape', stored: '{"apps":[]}' },
    { name: 'text that is not JSON', stored: 'oops' },
  ])('ignore $name and write the selection over it', async ({ stored }) => {
    const { controller, services } = await startController();
    services.store.items.set(BLOCKED_APPS_KEY, stored);
    controller.loadBlockedApps();
    await elapse(0);
    expect(controller.getState().blockedApps).toEqual([]);
    // Finishing the read triggers a write even when nothing usable was found, so the empty
    // selection replaces the bad text.
    expect(selectionWrites(services)).toEqual(['[]']);
  });

  test('are never written before they have been read', async () => {
    const { controller, services } = await startController();
    services.store.readDelayMs = 1000;
    controller.loadBlockedApps();
    controller.toggleBlockedApp('com.chat');
    // The read lands at 1000 ms. Until then the toggle changes only the state, and the load's
    // closing write stores it.
    await elapse(999);
    expect(selectionWrites(services)).toEqual([]);
    await elapse(1);
    expect(selectionWrites(services)).toEqual(['["com.chat"]']);
  });

  test('survive a failing read and a failing write without a word', async () => {
    const { controller, services } = await startController();
    services.store.failReads('always');
    services.store.failWrites('always');
    controller.loadBlockedApps();
    await elapse(0);
    controller.toggleBlockedApp('com.chat');
    await elapse(0);
    expect(controller.getState().blockedApps).toEqual(['com.chat']);
    expect(services.alerts).toEqual([]);
  });
});
