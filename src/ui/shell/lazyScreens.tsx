import React, { Suspense, use, type ComponentType } from 'react';

interface OnDemand<P extends object> {
  Screen: ComponentType<P>;
  load(): Promise<void>;
}

/**
 * A screen whose code is fetched the first time it is needed: on the web `import()` makes it a chunk
 * of its own, so the first screen's script holds only Home. Once loaded it renders at once; while
 * loading, the page area stays empty for that moment. A chunk that failed to arrive is asked for
 * again on the next try (the error screen's "Try again").
 */
function onDemand<P extends object>(fetch: () => Promise<ComponentType<P>>): OnDemand<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  const load = () => {
    loading ??= fetch().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  function Loaded(props: P) {
    if (loaded === null) use(load());
    const Shown = loaded as ComponentType<P>;
    return <Shown {...props} />;
  }
  function Screen(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return { Screen, load };
}

const planner = onDemand(async () => (await import('../screens/planner/PlannerScreen')).PlannerScreen);
const focus = onDemand(async () => (await import('../screens/focus/FocusScreen')).FocusScreen);
const alarms = onDemand(async () => (await import('../screens/alarms/AlarmsScreen')).AlarmsScreen);
const stats = onDemand(async () => (await import('../screens/stats/StatsScreen')).StatsScreen);
const notebook = onDemand(async () => (await import('../screens/notebook/NotebookScreen')).NotebookScreen);
const settings = onDemand(async () => (await import('../screens/settings/SettingsScreen')).SettingsScreen);

export const PlannerScreen = planner.Screen;
export const FocusScreen = focus.Screen;
export const AlarmsScreen = alarms.Screen;
export const StatsScreen = stats.Screen;
export const NotebookScreen = notebook.Screen;
export const SettingsScreen = settings.Screen;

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
