/*
 * Runs the launch view subscription against a faked location, history and launch queue. Each case
 * opens a page, subscribes, and compares the views handed to the listener; the table also checks
 * the addresses written back through history.
 */
import { subscribeLaunchViews } from './launchView.web';

const globals = globalThis as Record<string, unknown>;

/** A page opened at `search`, with the browser's launch queue when `queue` is true. */
function openPage(search: string, { queue = false } = {}) {
  const replaced: string[] = [];
  const href = `https://brevora.test/${search}`;
  globals.location = { href, search, pathname: '/', hash: '' };
  globals.history = { state: null, replaceState: (_state: unknown, _title: string, url: string) => replaced.push(url) };
  // Stays null until the code under test subscribes, so a launch sent before that goes nowhere.
  let consumer: ((params: { targetURL?: string }) => void) | null = null;
  if (queue) globals.launchQueue = { setConsumer: (next: typeof consumer) => (consumer = next) };
  const launch = (targetURL: string) => consumer?.({ targetURL });
  return { href, replaced, launch };
}

afterEach(() => {
  // Without this, a queue left by one case would still be there for a later page opened without
  // one.
  delete globals.location;
  delete globals.history;
  delete globals.launchQueue;
});

describe('the view a launch asks for', () => {
  it.each([
    ['?view=focus', ['focus'], ['/']],
    ['?view=new-task', ['new-task'], ['/']],
    ['?view=new-alarm&x=1', ['new-alarm'], ['/?x=1']],
    // Unknown views open the app as usual, and still leave the address.
    ['?view=settings', [], ['/']],
    ['', [], []],
  ])('a page opened at %p opens %j and is left at %j', (search, views, replaced) => {
    const page = openPage(search);
    const opened: string[] = [];
    subscribeLaunchViews((view) => opened.push(view));
    expect(opened).toEqual(views);
    expect(page.replaced).toEqual(replaced);
  });

  it("opens each later launch's view in the open page, but not again the launch that opened it", () => {
    const page = openPage('?view=focus', { queue: true });
    const opened: string[] = [];
    const unsubscribe = subscribeLaunchViews((view) => opened.push(view));
    // The browser's queue also reports the launch that opened the page. Its address equals the one
    // already handled, so nothing opens.
    page.launch(page.href);
    page.launch('https://brevora.test/?view=new-alarm');
    page.launch('https://brevora.test/');
    // Same address as the opening launch, yet it opens focus again: the first launch the queue
    // delivered, whatever it was, ended the comparison.
    page.launch('https://brevora.test/?view=focus');
    expect(opened).toEqual(['focus', 'new-alarm', 'focus']);
    // Unsubscribing does not take the consumer off the queue; it only makes it ignore what
    // arrives, so the next launch still reaches it and the count stays at 3.
    unsubscribe();
    page.launch('https://brevora.test/?view=new-task');
    expect(opened).toHaveLength(3);
  });

  it('a page opened without a view opens the view of a later launch', () => {
    const page = openPage('', { queue: true });
    const opened: string[] = [];
    subscribeLaunchViews((view) => opened.push(view));
    page.launch(page.href);
    page.launch('https://brevora.test/?view=new-task');
    expect(opened).toEqual(['new-task']);
  });
});
