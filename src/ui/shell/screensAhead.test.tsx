// First: React looks for the developer-tools hook that records the renders when it loads.
import { rendersOutside, takeRenders } from '@/test/renderLog';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AppController } from '@/controller/AppController';
import type { TabId } from '@/controller/state';
import type { Note, Task } from '@/core/model';
import type { DraftStorage } from '@/platform/storage/draftTypes';
import type * as StatsModule from '@/ui/screens/stats/StatsScreen';
import { SPLASH_MS, elapse, makeController, setUpControllerClock, startController } from '@/test/controllerHarness';
import { createFakeServices } from '@/test/fakeServices';
import { setLanguage } from '@/core/i18n';
import { de } from '@/core/texts';
import { note, task } from '@/test/records';
import { COUNTDOWN_SCREENS, renderLayout, startCountdown, warmUpLayout } from '@/test/layoutHarness';

// The browser's way: the other tabs' screens are built ahead, hidden, while the page is idle.
jest.mock('@/platform/drawing/mountSteps', () => ({
  ...jest.requireActual<object>('@/platform/drawing/mountSteps'),
  BUILDS_SCREENS_AHEAD: true,
}));
// The mock replaces the whole module, so `backgroundFiles.isBackgroundCopy` is all that importers
// find in it, and it answers false for every file.
jest.mock('@/services/appServices', () => ({ backgroundFiles: { isBackgroundCopy: () => false } }));
// The Stats screen fails to build while the switch is on, as a date format that throws would make it.
const statsFailure = { on: false };
// The switch is read at each render of the screen, not when this factory runs, so a test can turn
// the failure on or off while the app is mounted.
jest.mock('@/ui/screens/stats/StatsScreen', () => {
  const actual = jest.requireActual<typeof StatsModule>('@/ui/screens/stats/StatsScreen');
  return {
    ...actual,
    // The real screen is called as a plain function, so its hooks belong to this wrapper. That
    // works only while `StatsScreen` is a function component; one wrapped in `memo` could not be
    // called this way.
    StatsScreen: (props: Parameters<typeof actual.StatsScreen>[0]) => {
      if (statsFailure.on) throw new RangeError('Invalid time value');
      return actual.StatsScreen(props);
    },
  };
});

setUpControllerClock();

warmUpLayout();

// Each screen's own subtitle, found nowhere else in the app.
const HEADINGS: Record<Exclude<TabId, 'home'>, string> = {
  planner: 'Block time for the things you want to finish.',
  focus: "One thing at a time. You've got this.",
  alarms: 'Set reminders for the moments that matter.',
  stats: 'Track your focus progress over time.',
  notebook: 'Notes are saved on this device.',
  settings: 'Preferences and your data, all on this device.',
};

/**
 * Starts from five stored tasks and five notes, titled 0 to 4, so that "Task 3" or "Note 2" on
 * screen proves a list was really drawn. The tab is chosen before the first render, which makes it
 * the screen shown from the start, and `idle` then leaves time for the others.
 */
async function showApp(tab: TabId): Promise<AppController> {
  const tasks = Array.from({ length: 5 }, (_, i) => task({ id: `task-${i}`, title: `Task ${i}` }) as unknown as Task);
  const notes = Array.from({ length: 5 }, (_, i) => note({ id: `note-${i}`, title: `Note ${i}` }) as unknown as Note);
  const { controller } = await startController({ stored: { tasks, notes } });
  controller.setTab(tab);
  renderLayout(controller);
  await idle();
  return controller;
}

/** Time for every screen to be built: one at a time, each once the one before is in. */
async function idle(): Promise<void> {
  // Each step has an `act` of its own, since React commits and runs effects when an `act` ends. A
  // timer set by one screen's commit is therefore in place before the next 200 ms pass; ten steps
  // give 2 seconds in all.
  for (let step = 0; step < 10; step += 1) await act(() => elapse(200));
}

/** The texts on screen: a hidden view is left out of what the renderer shows, with all inside it. */
function shownTexts(): string[] {
  const texts: string[] = [];
  // Strings are the leaves. A node without children has null there, which matches no branch and
  // ends the walk. A Text made of several pieces gives one entry for each piece, so a search in
  // the result must match a whole piece.
  const walk = (node: unknown): void => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node !== null && typeof node === 'object' && 'children' in node) walk(node.children);
  };
  walk(screen.toJSON());
  return texts;
}

/**
 * Read together with `builtHeading`: none shown but some built means the screen is ready and
 * hidden.
 */
const shownHeading = (tab: keyof typeof HEADINGS) => shownTexts().filter((text) => text === HEADINGS[tab]);
/** Built, shown or not. */
const builtHeading = (tab: keyof typeof HEADINGS) => screen.queryAllByText(HEADINGS[tab], { exact: true });

describe('screens built ahead', () => {
  // The headings in `HEADINGS` are the English ones, so finding none of them built after the
  // switch shows that no hidden copy kept its old text.
  it('show a language chosen after they were built, with nothing of the English left', async () => {
    const controller = await showApp('settings');
    try {
      act(() => controller.setLanguage('de'));
      const german: [keyof typeof HEADINGS, string][] = [
        ['planner', de.planner.subtitle],
        ['focus', de.focus.subtitle],
        ['stats', de.stats.subtitle],
        ['settings', de.settings.subtitle],
      ];
      for (const [tab, subtitle] of german) {
        act(() => controller.setTab(tab));
        expect(shownTexts()).toContain(subtitle);
        expect(builtHeading(tab)).toHaveLength(0);
      }
    } finally {
      // The language outlives the test, and the later ones look for English texts. In `finally` it
      // is put back even when an expectation above fails.
      act(() => setLanguage('en'));
    }
  });

  it('builds every other screen hidden, and a press on a tab only shows one already built', async () => {
    const controller = await showApp('home');
    for (const tab of ['planner', 'focus', 'alarms', 'stats', 'notebook', 'settings'] as const) {
      expect(shownHeading(tab)).toHaveLength(0);
      expect(builtHeading(tab).length).toBeGreaterThan(0);
    }
    // Throws away what was logged while the screens were being built, so the next take holds only
    // the press on the tab.
    takeRenders();
    act(() => controller.setTab('planner'));
    const renders = takeRenders();
    expect(shownHeading('planner')).toHaveLength(1);
    expect(screen.getByText('Task 3')).toBeTruthy();
    // Nothing of the Planner is drawn on the press: it was drawn ahead. (Home, left, is built anew.)
    const drawn = rendersOutside(renders, 'HomeTab').map((path) => path.split(' > ').pop());
    // Proves that the press was logged at all: the two absences below would also hold for an empty
    // list.
    expect(drawn).toContain('TabBar');
    expect(drawn).not.toContain('PlannerScreen');
    expect(drawn).not.toContain('TaskRow');
  });

  it.each([
    ['once the page was idle', true],
    ['at once', false],
  ])('discards what a screen held when its tab is left: coming back %s shows it anew', async (_when, waits) => {
    const controller = await showApp('notebook');
    fireEvent.changeText(screen.getByLabelText('Search notes'), 'zebra');
    // Confirms that the typing took effect; otherwise the empty field at the end would prove
    // nothing.
    expect(screen.getByLabelText('Search notes')).toHaveDisplayValue('zebra');
    act(() => controller.setTab('home'));
    // With the wait, the Notebook has time to be built again in hiding before it is opened;
    // without it, it is opened straight away. Both ways must end with an empty search.
    if (waits) await idle();
    act(() => controller.setTab('notebook'));
    expect(screen.getByLabelText('Search notes')).toHaveDisplayValue('');
    expect(screen.getByText('Note 2')).toBeTruthy();
  });

  // Unlike the search text in the test above, the title and body must outlast the screen they were
  // typed in.
  it('keeps a note being typed when its tab is left: the Notebook built anew opens with it', async () => {
    const controller = await showApp('notebook');
    fireEvent.changeText(screen.getByLabelText('Note title'), 'Groceries');
    fireEvent.changeText(screen.getByLabelText('Note body'), 'oat milk, lemons');
    act(() => controller.setTab('planner'));
    await idle();
    act(() => controller.setTab('notebook'));
    expect(screen.getByLabelText('Note title')).toHaveDisplayValue('Groceries');
    expect(screen.getByLabelText('Note body')).toHaveDisplayValue('oat milk, lemons');
  });

  it('shows a change made while a screen was hidden the moment it is shown', async () => {
    const controller = await showApp('home');
    // Visiting the Planner and leaving it makes the later idle time build it again, so the task
    // below is added while a fresh hidden copy exists.
    act(() => controller.setTab('planner'));
    act(() => controller.setTab('home'));
    await idle();
    act(() => {
      controller.setModal('task');
      controller.taskForm.set('title', 'Water the plants');
    });
    act(() => controller.taskForm.submit());
    await act(() => elapse(0));
    // No idle time comes between the change and this press, so the Planner must be up to date in
    // the very render that shows it.
    act(() => controller.setTab('planner'));
    expect(screen.getByText('Water the plants')).toBeTruthy();
  });

  it.each(COUNTDOWN_SCREENS)(
    'a countdown tick on %s draws only the countdown, not the hidden screens',
    async (_n, tab, start, countdown) => {
      await showApp(tab);
      await startCountdown(start);
      await act(() => elapse(1000));
      const renders = takeRenders();
      // The countdown must itself be in the log, or the empty list expected below would say
      // nothing about the hidden screens.
      expect(renders.map((entry) => entry.name)).toContain(countdown);
      expect(rendersOutside(renders, countdown)).toEqual([]);
    },
  );

  describe('a hidden screen that fails to build', () => {
    // React reports each failure it catches on the console.
    let quiet: jest.SpyInstance;
    beforeEach(() => {
      quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    });
    // The switch is shared by the whole file, so it is turned off here even when a test stops
    // halfway; left on, it would break Stats for whatever runs next.
    afterEach(() => {
      statsFailure.on = false;
      quiet.mockRestore();
    });

    it('breaks only itself: the other tabs work, and opened it is built anew', async () => {
      // Turned on before the app is shown, so that the failure happens during the building ahead,
      // with Home on screen.
      statsFailure.on = true;
      const controller = await showApp('home');
      expect(builtHeading('stats')).toHaveLength(0);
      act(() => controller.setTab('planner'));
      expect(shownHeading('planner')).toHaveLength(1);
      expect(screen.getByText('Task 3')).toBeTruthy();
      // Turned off before the tab is opened: the earlier failure must not be remembered, and a new
      // attempt must succeed.
      statsFailure.on = false;
      act(() => controller.setTab('stats'));
      expect(shownHeading('stats')).toHaveLength(1);
    });

    it('still failing when opened, fails there, where the error screen takes it', async () => {
      statsFailure.on = true;
      const controller = await showApp('home');
      // The error comes out of `act`, so nothing inside the rendered layout swallowed it once the
      // failing screen was the one shown.
      expect(() => act(() => controller.setTab('stats'))).toThrow('Invalid time value');
    });
  });

  it('builds the Notebook only once loading is over, so its editor opens with the note draft kept from before', async () => {
    const services = createFakeServices();
    const kept = JSON.stringify({ note: { noteId: null, title: 'Half a thought', body: 'typed before the reload' } });
    // Read back late in loading, after the other screens could have been built.
    const drafts: DraftStorage = {
      // The draft arrives 300 ms before `SPLASH_MS` has passed since the read. An editor built
      // earlier than that would open empty.
      read: () => new Promise((resolve) => setTimeout(() => resolve(kept), SPLASH_MS - 300)),
      write: () => undefined,
    };
    services.drafts = drafts;
    const controller = makeController(services);
    // Not awaited yet: the layout has to be rendered while loading is under way, and the draft's
    // timer fires only as the loop below moves the clock.
    const started = controller.start();
    renderLayout(controller);
    for (let waited = 0; waited < SPLASH_MS + 1000; waited += 200) await act(() => elapse(200));
    await started;
    expect(controller.getState().loaded).toBe(true);
    await idle();
    act(() => controller.setTab('notebook'));
    expect(screen.getByLabelText('Note body')).toHaveDisplayValue('typed before the reload');
  });
});
