/**
 * @jest-environment jsdom
 */
import type { PageSplash } from './launchFrameTypes';

// A page of its own for each case: the module finds the splash element once.
function pageWithSplash() {
  document.body.innerHTML =
    '<div id="root"></div><div id="launch-splash"><div data-splash-status>Getting your day in order…</div></div>';
  // A property rather than a plain variable, which TypeScript would still take for null after
  // being assigned inside the callback.
  const found: { splash: PageSplash | null } = { splash: null };
  // A fresh module registry makes the lookup run again on the body just written, instead of
  // returning the element remembered from an earlier case.
  jest.isolateModules(() => {
    found.splash = (require('./launchFrame.web') as { pageSplash: () => PageSplash | null }).pageSplash();
  });
  const { splash } = found;
  if (!splash) throw new Error('the page splash was not found');
  return { splash, inPage: () => document.getElementById('launch-splash') !== null };
}

/**
 * The removal is queued as a microtask on release, so awaiting a promise made afterwards resumes
 * once it has run.
 */
const settled = () => Promise.resolve();

describe("the page's own splash, kept up by the app", () => {
  test('is none on a page without it', () => {
    document.body.innerHTML = '<div id="root"></div>';
    jest.isolateModules(() => {
      expect(require('./launchFrame.web').pageSplash()).toBeNull();
    });
  });

  test('stays while held, and leaves the page once the last holder lets go', async () => {
    const { splash, inPage } = pageWithSplash();
    const first = splash.hold(false);
    const second = splash.hold(false);
    // Holders go from 2 to 1, so the queued check finds one left and keeps the element.
    first();
    await settled();
    expect(inPage()).toBe(true);
    // Letting go twice counts once.
    first();
    await settled();
    expect(inPage()).toBe(true);
    second();
    await settled();
    expect(inPage()).toBe(false);
  });

  test('handed from one view to the next in one update, it is never taken out between', async () => {
    const { splash, inPage } = pageWithSplash();
    const taken: boolean[] = [];
    // Records a removal even if the element is put back at once, which looking at the page
    // afterwards would miss.
    new MutationObserver((records) =>
      records.forEach((record) => record.removedNodes.forEach(() => taken.push(true))),
    ).observe(document.body, { childList: true });
    const waiting = splash.hold(false);
    waiting();
    // The count goes 1, 0, 1 before the queued check runs, so it finds a holder.
    const app = splash.hold(false);
    await settled();
    // The first wait lets the removal check run, the second lets the observer report what that
    // check did.
    await settled();
    expect(inPage()).toBe(true);
    expect(taken).toEqual([]);
    app();
    await settled();
    expect(inPage()).toBe(false);
  });

  test('comes back into the page when held again, with the status line it is given', async () => {
    const { splash, inPage } = pageWithSplash();
    splash.hold(false)();
    await settled();
    expect(inPage()).toBe(false);
    // The element is out of the page but still referenced by the splash, so holding appends the
    // same node again.
    const again = splash.hold(true);
    expect(inPage()).toBe(true);
    splash.setStatus('Your data is still being opened…');
    expect(document.querySelector('[data-splash-status]')?.textContent).toBe('Your data is still being opened…');
    again();
  });
});
