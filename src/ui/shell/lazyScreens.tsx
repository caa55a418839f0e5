import { onDemand } from './onDemand';

const planner = onDemand(async () => (await import('../screens/planner/PlannerScreen')).PlannerScreen);
const focus = onDemand(async () => (await import('../screens/focus/FocusScreen')).FocusScreen);
const alarms = onDemand(async () => (await import('../screens/alarms/AlarmsScreen')).AlarmsScreen);
const stats = onDemand(async () => (await import('../screens/stats/StatsScreen')).StatsScreen);
const notebook = onDemand(async () => (await import('../screens/notebook/NotebookScreen')).NotebookScreen);
const settings = onDemand(async () => (await import('../screens/settings/SettingsScreen')).SettingsScreen);

export const PlannerScreen = planner.Component;
export const FocusScreen = focus.Component;
export const AlarmsScreen = alarms.Component;
export const StatsScreen = stats.Component;
export const NotebookScreen = notebook.Component;
export const SettingsScreen = settings.Component;

const ALL = [planner, focus, alarms, stats, notebook, settings];

/** Loads every screen's code, for tests that render screens at once. */
export async function loadScreens(): Promise<void> {
  await Promise.all(ALL.map((screen) => screen.load()));
}

/**
 * Loads the screens one after another while the page is idle (behind the splash, as a rule), so a tab
 * opens without waiting for its code and no single task holds the page for long.
 */
export function preloadScreensWhenIdle(): () => void {
  const page = globalThis as {
    requestIdleCallback?: (run: () => void) => number;
    cancelIdleCallback?: (handle: number) => void;
  };
  let stopped = false;
  let cancel: () => void = () => undefined;
  const next = (index: number) => {
    if (stopped || index >= ALL.length) return;
    const run = () =>
      // A screen that fails to load here is loaded again when its tab is opened.
      void ALL[index]
        .load()
        .catch(() => undefined)
        .then(() => next(index + 1));
    if (page.requestIdleCallback && page.cancelIdleCallback) {
      const handle = page.requestIdleCallback(run);
      cancel = () => page.cancelIdleCallback?.(handle);
    } else {
      const timer = setTimeout(run, 0);
      cancel = () => clearTimeout(timer);
    }
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
}
