/*
 * Runs exitApp against a fake close function and closed flag placed on the global object, then
 * reads the web alert queue to see whether the user was told anything.
 */
import { getAlerts, resolveAlert } from '../alerts/alerts.web';
import { exitApp } from './exit.web';

describe('leaving the app in a browser', () => {
  afterEach(() => {
    // The queue outlives a test, so leftovers are dismissed without running a handler.
    for (const alert of getAlerts()) resolveAlert(alert.id, null);
  });

  test('a tab the browser keeps open says how to leave', () => {
    const close = jest.fn();
    Object.assign(globalThis, { close, closed: false });
    exitApp();
    expect(close).toHaveBeenCalledTimes(1);
    expect(getAlerts().map((a) => [a.title, a.message])).toEqual([
      ['Close app', 'Your browser keeps this tab open. Close the tab to leave Brevora.'],
    ]);
  });

  test('a tab that did close shows nothing', () => {
    Object.assign(globalThis, { close: () => Object.assign(globalThis, { closed: true }), closed: false });
    exitApp();
    expect(getAlerts()).toEqual([]);
  });
});
