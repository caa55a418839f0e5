/*
 * Drives the browser's alert queue through its exported functions: alerts go in with showAlert,
 * are read as snapshots and are answered by id with resolveAlert. The queue, the id counter and
 * the listeners are module variables, so each test loads its own copy of the module and starts
 * with an empty queue. This import is type-only and loads nothing.
 */
import type * as WebAlerts from './alerts.web';

function loadAlerts(): typeof WebAlerts {
  let loaded: typeof WebAlerts | undefined;
  // The callback runs synchronously against a fresh module registry, so the variable is set before
  // the check below, which also narrows its type.
  jest.isolateModules(() => {
    loaded = require('./alerts.web') as typeof WebAlerts;
  });
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

describe('web alert queue', () => {
  it('queues alerts oldest first and tells subscribers about every change', () => {
    const alerts = loadAlerts();
    const changes = jest.fn();
    const unsubscribe = alerts.subscribeAlerts(changes);

    alerts.showAlert('First', 'one');
    alerts.showAlert('Second', 'two', [{ text: 'Cancel', style: 'cancel' }]);

    expect(alerts.getAlerts().map((alert) => [alert.title, alert.message, alert.buttons.length])).toEqual([
      ['First', 'one', 0],
      ['Second', 'two', 1],
    ]);
    expect(alerts.getCurrentAlert()?.title).toBe('First');
    expect(changes).toHaveBeenCalledTimes(2);

    unsubscribe();
    alerts.showAlert('Third', 'three');
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('keeps the same snapshot until the queue changes', () => {
    const alerts = loadAlerts();
    alerts.showAlert('A', 'a');
    const snapshot = alerts.getAlerts();
    // Identity matters here: useSyncExternalStore takes a new array for a change, even when its
    // contents are equal.
    expect(alerts.getAlerts()).toBe(snapshot);
    alerts.resolveAlert(snapshot[0].id, null);
    expect(alerts.getAlerts()).not.toBe(snapshot);
    expect(alerts.getAlerts()).toEqual([]);
  });

  it.each([
    ['the destructive button', 1, ['delete']],
    ['the cancel button', 0, ['cancel']],
    ['no button (dismissed)', null, []],
    ['an index out of range', 5, []],
  ])('resolving with %s closes the alert and runs only that handler', (_case, index, ran) => {
    const alerts = loadAlerts();
    const pressed: string[] = [];
    alerts.showAlert('Delete note?', 'It goes to the trash.', [
      { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('cancel') },
      { text: 'Delete', style: 'destructive', onPress: () => pressed.push('delete') },
    ]);
    alerts.showAlert('Next', 'after');

    // Index 5 reads undefined from a list of two buttons, so it closes the alert as null does.
    alerts.resolveAlert(alerts.getAlerts()[0].id, index);

    expect(pressed).toEqual(ran);
    expect(alerts.getCurrentAlert()?.title).toBe('Next');
  });

  it('lets a handler show a new alert, and ignores a second answer to the same alert', () => {
    const alerts = loadAlerts();
    const follow = jest.fn(() => alerts.showAlert('Follow-up', 'shown by the handler'));
    alerts.showAlert('Ask', 'question', [{ text: 'Go', onPress: follow }]);
    const { id } = alerts.getAlerts()[0];

    alerts.resolveAlert(id, 0);
    // The first answer removed the alert before its handler ran, so this id is no longer found.
    alerts.resolveAlert(id, 0);

    expect(follow).toHaveBeenCalledTimes(1);
    expect(alerts.getAlerts().map((alert) => alert.title)).toEqual(['Follow-up']);
  });
});
