/*
 * Drives the copies kept in the store through the controller: listing, saving as a file, restoring
 * and deleting. Each test seeds a fake store with keys made of a prefix, an optional sequence and
 * a time, then compares the list shown with what the store holds. Restoring and deleting wait for
 * a button in an alert, so those tests press it and then let the queued work run with `elapse(0)`
 * before looking.
 */
import { RECOVERY_KEY_PREFIX, REPLACED_KEY_PREFIX, STORAGE_KEY, UNSAVED_KEY_PREFIX } from '@/core/model';
import { createFakeServices } from '@/test/fakeServices';
import { createFakeStore } from '@/test/fakeStore';
import { START, elapse, setUpControllerClock, startController, storedText } from '@/test/controllerHarness';

setUpControllerClock();

/**
 * Looks only at the newest alert. A missing alert, label or handler makes this a silent no-op, so
 * a wrong label shows up only in the expectations that follow.
 */
const press = (alerts: { buttons?: { text: string; onPress?: () => void }[] }[], text: string) =>
  alerts
    .at(-1)
    ?.buttons?.find((button) => button.text === text)
    ?.onPress?.();

describe('recovery copies', () => {
  test('lists every copy newest first with why it was kept, its size, and whether it restores', async () => {
    const store = createFakeStore({
      [STORAGE_KEY]: '{broken é',
      [`${RECOVERY_KEY_PREFIX}${START - 9000}`]: 'older build',
      [`${UNSAVED_KEY_PREFIX}${START - 5000}`]: storedText({ theme: 'dark' }),
    });
    const { controller } = await startController({ services: createFakeServices({ store }) });
    await controller.refreshRecoveryCopies();
    const copies = controller.getState().recoveryCopies ?? [];
    // The broken document was copied at startup, which makes it the newest. Its nine characters
    // count as 10 bytes because é takes two in UTF-8. The two seeded keys have no sequence before
    // their time and read as sequence 0.
    expect(copies.map((copy) => [copy.reason, copy.sequence, copy.bytes, copy.restorable])).toEqual([
      ['unreadable', 1, 10, false],
      ['session', 0, storedText({ theme: 'dark' }).length, true],
      ['unreadable', 0, 11, false],
    ]);
  });

  test('reading an unchanged list again keeps the list shown, and a change replaces it', async () => {
    const store = createFakeStore({
      [STORAGE_KEY]: storedText(),
      [`${REPLACED_KEY_PREFIX}4-${START - 1000}`]: storedText({ theme: 'dark' }),
    });
    const { controller } = await startController({ services: createFakeServices({ store }) });
    await controller.refreshRecoveryCopies();
    const first = controller.getState().recoveryCopies;
    await controller.refreshRecoveryCopies();
    // `toBe` checks identity: a refresh builds new records but replaces the list only when they
    // differ from those shown.
    expect(controller.getState().recoveryCopies).toBe(first);
    // The key stays the same and only the text changes, so the difference must come from what is
    // read out of the text, here its size and whether it restores.
    store.items.set(`${REPLACED_KEY_PREFIX}4-${START - 1000}`, 'now unreadable');
    await controller.refreshRecoveryCopies();
    expect(controller.getState().recoveryCopies?.map((copy) => copy.restorable)).toEqual([false]);
  });

  test('"Save as file" hands over the exact text; "Restore" asks as a backup does; "Delete" asks, then removes', async () => {
    const kept = storedText({ theme: 'dark', tasks: [] });
    const store = createFakeStore({
      [STORAGE_KEY]: storedText(),
      [`${REPLACED_KEY_PREFIX}4-${START - 1000}`]: kept,
    });
    const services = createFakeServices({ store });
    const { controller } = await startController({ services });
    await controller.refreshRecoveryCopies();
    const [copy] = controller.getState().recoveryCopies ?? [];

    await controller.saveRecoveryCopy(copy.key);
    // The day and the 4 come from the copy's entry in the shown list, which is why the list is
    // refreshed first; without an entry the name would carry today's date and no sequence.
    expect(services.savedBackups).toEqual([{ fileName: 'brevora-copy-2025-03-03-4.json', text: kept }]);

    await controller.restoreRecoveryCopy(copy.key);
    expect(services.alerts.at(-1)?.title).toBe('Restore this backup?');
    press(services.alerts, 'Restore');
    await elapse(0);
    expect(controller.getState().data.theme).toBe('dark');
    // The document it replaced is kept in turn, and the list shows both.
    expect(controller.getState().recoveryCopies?.map((entry) => entry.reason)).toEqual(['replaced', 'replaced']);

    controller.deleteRecoveryCopy(copy.key);
    expect(services.alerts.at(-1)?.title).toBe('Delete this copy?');
    // The cancel button has no handler, so pressing it does nothing and the key stays in the
    // store.
    press(services.alerts, 'Cancel');
    await elapse(0);
    expect(store.items.has(copy.key)).toBe(true);
    controller.deleteRecoveryCopy(copy.key);
    press(services.alerts, 'Delete');
    await elapse(0);
    expect(store.items.has(copy.key)).toBe(false);
    // What remains is the copy of the document that the restore replaced.
    expect(controller.getState().recoveryCopies).toHaveLength(1);
  });

  test('a restore whose document an unreadable copy already holds adds its reason to that copy, shown with the other', async () => {
    const current = storedText({ theme: 'light' });
    const unreadableKey = `${RECOVERY_KEY_PREFIX}2-${START - 9000}`;
    const restoredKey = `${REPLACED_KEY_PREFIX}1-${START - 20000}`;
    const store = createFakeStore({
      [STORAGE_KEY]: current,
      [unreadableKey]: current,
      [restoredKey]: storedText({ theme: 'dark' }),
    });
    const services = createFakeServices({ store });
    const { controller } = await startController({ services });
    // No refresh is needed beforehand, because the text is read from the store by key. The list is
    // filled by the refresh that follows the confirmed restore.
    await controller.restoreRecoveryCopy(restoredKey);
    press(services.alerts, 'Restore');
    await elapse(0);
    expect(controller.getState().data.theme).toBe('dark');
    const copies = controller.getState().recoveryCopies ?? [];
    // One copy of that text, not two, carrying both reasons.
    expect(copies.map((copy) => [copy.key, copy.reasons])).toEqual([
      [unreadableKey, ['unreadable', 'replaced']],
      [restoredKey, ['replaced']],
    ]);
    // Kept for the same reason again, it is not listed twice.
    await controller.restoreRecoveryCopy(unreadableKey);
    press(services.alerts, 'Restore');
    await elapse(0);
    await controller.restoreRecoveryCopy(restoredKey);
    press(services.alerts, 'Restore');
    await elapse(0);
    expect((controller.getState().recoveryCopies ?? []).map((copy) => copy.reasons)).toEqual([
      ['unreadable', 'replaced'],
      ['replaced'],
    ]);

    controller.deleteRecoveryCopy(unreadableKey);
    press(services.alerts, 'Delete');
    await elapse(0);
    // Deleting removes two entries, the copy and the one `alsoKeptKey` names for it. Matching by
    // substring also catches any longer key that contains the copy's own.
    expect([...store.items.keys()].filter((key) => key.includes(unreadableKey))).toEqual([]);
  });
});
