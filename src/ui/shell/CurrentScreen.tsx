import React, {
  Activity,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
} from 'react';
import type { AppController } from '@/controller/AppController';
import type { ShownState, TabId } from '@/controller/state';
import type { NativeRun } from '@/controller/ports';
import type { TimerMode } from '@/core/model';
import type { LiveValue } from '@/ui/kit';
import type { DeviceAccess } from '@/ui/screens/deviceAccessTypes';
import { AlarmsScreen } from '@/ui/screens/alarms/AlarmsScreen';
import { FocusScreen } from '@/ui/screens/focus/FocusScreen';
import { HomeScreen } from '@/ui/screens/home/HomeScreen';
import { NotebookScreen } from '@/ui/screens/notebook/NotebookScreen';
import { PlannerScreen } from '@/ui/screens/planner/PlannerScreen';
import { SettingsScreen } from '@/ui/screens/settings/SettingsScreen';
import { StatsScreen } from '@/ui/screens/stats/StatsScreen';
import { BUILDS_SCREENS_AHEAD, whenIdle } from '@/platform/drawing/mountSteps';
import { AheadGuard } from './AheadGuard';
import { TAB_LABELS } from './shellLabels';
import { OwnPictureShown } from './BackgroundLayer';
import { isPaused } from '@/ui/screens/focus/focusLabels';
import { controllerSource, useControllerSelector, selectLoaded, selectTab } from './useController';

export interface CurrentScreenProps {
  controller: AppController;
  device: DeviceAccess;
}

interface TabProps {
  controller: AppController;
  device: DeviceAccess;
}

const selectData = (state: ShownState) => state.data;
const selectTimeFormat = (state: ShownState) => state.data.timeFormat;
const selectCompletedCount = (state: ShownState) => state.completedCount;
const selectDueDoneCount = (state: ShownState) => state.dueDoneCount;
const selectDay = (state: ShownState) => state.day;
const selectFocusDate = (state: ShownState) => state.data.focus.focusDate;
const selectFocusMode = (state: ShownState) => state.focusMode;
const selectTimerRunning = (state: ShownState) => state.timerRunning;
const selectRemaining = (state: ShownState) => state.remaining;
const selectPaused = (state: ShownState) =>
  isPaused(state.timerRunning, state.remaining, state.focusMode, state.data.focus);

/**
 * Leaving a tab discards its screen with whatever the screen held itself, and coming back shows a
 * screen built anew. Each screen reads its own slice of the controller's state, so it redraws only
 * when that slice changes.
 */
export const CurrentScreen = memo(function CurrentScreen({ controller, device }: CurrentScreenProps) {
  const tab = useControllerSelector(controller, selectTab);
  if (BUILDS_SCREENS_AHEAD) return <ScreensBuiltAhead tab={tab} controller={controller} device={device} />;
  const Screen = TAB_SCREENS[tab];
  return <Screen controller={controller} device={device} />;
});

interface BuiltScreens {
  /** The open tab when these were worked out. */
  tab: TabId;
  /** The tabs whose screens are built, hidden unless open. */
  built: readonly TabId[];
  /** Each screen's generation: a new one is a new screen, built anew. */
  generation: Readonly<Partial<Record<TabId, number>>>;
  /** Hidden screens that still hold what the user did on their last visit, to be replaced. */
  visited: readonly TabId[];
}

const nextGeneration = (screens: BuiltScreens, ids: readonly TabId[]) => {
  const generation = { ...screens.generation };
  for (const id of ids) generation[id] = (generation[id] ?? 0) + 1;
  return generation;
};

/**
 * Every screen built ahead: the open one shown, the others built one at a time while the page is
 * idle, and kept hidden (React's `Activity`: not drawn, not in the accessibility tree, their effects
 * and subscriptions stopped until shown). A press on a tab then shows a screen that is there already.
 * The screen left keeps nothing of the visit: it is hidden on the press, and replaced by a new one,
 * built hidden, once the page is idle; a tab opened again before that gets a new screen at once.
 * A hidden screen that fails to build breaks only itself (`AheadGuard`).
 */
function ScreensBuiltAhead({ tab, controller, device }: TabProps & { tab: TabId }) {
  const loaded = useControllerSelector(controller, selectLoaded);
  const [screens, setScreens] = useState<BuiltScreens>(() => ({ tab, built: [tab], generation: {}, visited: [] }));
  let shown = screens;
  if (screens.tab !== tab) {
    const comingBack = screens.visited.includes(tab);
    shown = {
      tab,
      built: screens.built.includes(tab) ? screens.built : [...screens.built, tab],
      generation: comingBack ? nextGeneration(screens, [tab]) : screens.generation,
      visited: [...screens.visited.filter((id) => id !== tab), screens.tab],
    };
    setScreens(shown);
  }
  const next = TAB_IDS.find((id) => !shown.built.includes(id) && (loaded || !AFTER_LOADING.includes(id)));
  const replacing = shown.visited.length > 0;
  useEffect(() => {
    if (!replacing) return undefined;
    // Taking a screen down and building its successor wait for the page to be idle, off the press.
    return whenIdle(() =>
      setScreens((current) => ({ ...current, generation: nextGeneration(current, current.visited), visited: [] })),
    );
  }, [replacing]);
  useEffect(() => {
    if (next === undefined || replacing) return undefined;
    return whenIdle(() =>
      setScreens((current) =>
        current.built.includes(next) ? current : { ...current, built: [...current.built, next] },
      ),
    );
  }, [next, replacing]);
  return (
    <>
      {TAB_IDS.filter((id) => shown.built.includes(id)).map((id) => {
        const Screen = TAB_SCREENS[id];
        // A screen that fails while hidden breaks only itself; opened, it is built anew.
        return (
          <AheadGuard key={`${id}#${shown.generation[id] ?? 0}`} shown={id === tab}>
            <Activity mode={id === tab ? 'visible' : 'hidden'}>
              <Screen controller={controller} device={device} />
            </Activity>
          </AheadGuard>
        );
      })}
    </>
  );
}

/** The seconds left as a source: the countdowns alone subscribe to them, not the screens that show them. */
function useRemaining(controller: AppController): LiveValue<number> {
  return useMemo(() => controllerSource(controller, selectRemaining), [controller]);
}

/**
 * A task row's "Focus on this": a quick run for the task, asked first while another run counts down,
 * then the Focus tab, which names the task under the countdown.
 */
function useFocusTask(controller: AppController): (taskId: string) => void {
  return useCallback(
    (taskId: string) =>
      controller.confirmNewRun(() => {
        if (controller.startTaskFocus(taskId)) controller.setTab('focus');
      }),
    [controller],
  );
}

const HomeTab = memo(function HomeTab({ controller }: TabProps) {
  const data = useControllerSelector(controller, selectData);
  const dueDoneCount = useControllerSelector(controller, selectDueDoneCount);
  const day = useControllerSelector(controller, selectDay);
  const progress = useControllerSelector(controller, (state) => state.progress);
  const mode = useControllerSelector(controller, selectFocusMode);
  const timerRunning = useControllerSelector(controller, selectTimerRunning);
  const paused = useControllerSelector(controller, selectPaused);
  const remaining = useRemaining(controller);
  const focusRun = useMemo(
    () => (timerRunning || paused ? { mode, remaining, paused } : null),
    [timerRunning, paused, mode, remaining],
  );
  const addTask = useCallback(() => controller.setModal('task'), [controller]);
  const addAlarm = useCallback(() => controller.setModal('alarm'), [controller]);
  const quickFocus = useCallback(() => controller.confirmNewRun(() => controller.startQuickFocus(null)), [controller]);
  const focusTask = useFocusTask(controller);
  return (
    <HomeScreen
      data={data}
      day={day}
      completedCount={dueDoneCount}
      progress={progress}
      onNavigate={controller.setTab}
      onAddTask={addTask}
      onToggleTask={controller.toggleTask}
      onFocusTask={focusTask}
      onAddAlarm={addAlarm}
      onQuickFocus={quickFocus}
      timeFormat={data.timeFormat}
      focusRun={focusRun}
    />
  );
});

const PlannerTab = memo(function PlannerTab({ controller, device }: TabProps) {
  const tasks = useControllerSelector(controller, (state) => state.data.tasks);
  const today = useControllerSelector(controller, selectDay);
  const focusDate = useControllerSelector(controller, selectFocusDate);
  const day = useMemo(() => ({ today, focusDate }), [today, focusDate]);
  const filter = useControllerSelector(controller, (state) => state.filter);
  const completedCount = useControllerSelector(controller, selectCompletedCount);
  const timeFormat = useControllerSelector(controller, selectTimeFormat);
  const addTask = useCallback(() => controller.setModal('task'), [controller]);
  const focusTask = useFocusTask(controller);
  return (
    <PlannerScreen
      tasks={tasks}
      day={day}
      filter={filter}
      onFilter={controller.setFilter}
      completedCount={completedCount}
      onAdd={addTask}
      onToggle={controller.toggleTask}
      onDelete={controller.deleteTask}
      onFocusTask={focusTask}
      timeFormat={timeFormat}
      device={device}
    />
  );
});

const FocusTab = memo(function FocusTab({ controller, device }: TabProps) {
  const data = useControllerSelector(controller, selectData);
  const mode = useControllerSelector(controller, selectFocusMode);
  const timerRunning = useControllerSelector(controller, selectTimerRunning);
  const reminderBlocked = useControllerSelector(controller, (state) => state.focusReminderBlocked);
  const paused = useControllerSelector(controller, selectPaused);
  const blockedApps = useControllerSelector(controller, (state) => state.blockedApps);
  const remaining = useRemaining(controller);
  const toggleTimer = useCallback(
    (native: NativeRun | null) => {
      // Read at call time: the screen may call this after waiting for a permission answer.
      if (controller.getState().timerRunning) controller.pauseFocusTimer();
      else controller.startFocusTimer(native);
    },
    [controller],
  );
  // A new mode or a quick run replaces a countdown under way: asked first.
  const chooseMode = useCallback(
    (next: TimerMode) => controller.confirmNewRun(() => controller.selectFocusMode(next)),
    [controller],
  );
  const quickFocus = useCallback(
    (native: NativeRun | null) => controller.confirmNewRun(() => controller.startQuickFocus(native)),
    [controller],
  );
  return (
    <FocusScreen
      data={data}
      mode={mode}
      remaining={remaining}
      timerRunning={timerRunning}
      paused={paused}
      reminderBlocked={reminderBlocked}
      onMode={chooseMode}
      onTimerLengths={controller.openTimerLengths}
      onReset={controller.resetFocusTimer}
      onQuickFocus={quickFocus}
      onNativeToggleTimer={toggleTimer}
      blockedApps={blockedApps}
      onLoadBlockedApps={controller.loadBlockedApps}
      onToggleApp={controller.toggleBlockedApp}
      device={device}
    />
  );
});

const AlarmsTab = memo(function AlarmsTab({ controller, device }: TabProps) {
  const alarms = useControllerSelector(controller, (state) => state.data.alarms);
  const timeFormat = useControllerSelector(controller, selectTimeFormat);
  const notificationsBlocked = useControllerSelector(controller, (state) => state.alarmNotificationsBlocked);
  const addAlarm = useCallback(() => controller.setModal('alarm'), [controller]);
  return (
    <AlarmsScreen
      alarms={alarms}
      onAddAlarm={addAlarm}
      onToggleAlarm={controller.changeAlarmActive}
      onDeleteAlarm={controller.deleteAlarm}
      timeFormat={timeFormat}
      notificationsBlocked={notificationsBlocked}
      device={device}
    />
  );
});

const StatsTab = memo(function StatsTab({ controller }: Pick<TabProps, 'controller'>) {
  const data = useControllerSelector(controller, selectData);
  return <StatsScreen data={data} sessions={data.focusSessions} />;
});

const NotebookTab = memo(function NotebookTab({ controller, device }: TabProps) {
  const notes = useControllerSelector(controller, (state) => state.data.notes);
  return (
    <NotebookScreen
      notes={notes}
      onAdd={controller.addNote}
      onUpdate={controller.updateNote}
      onDelete={controller.deleteNote}
      onRestore={controller.restoreNote}
      onPurge={controller.purgeNote}
      onTogglePin={controller.toggleNotePin}
      draft={controller.noteDraft()}
      onDraftChange={controller.setNoteDraft}
      device={device}
    />
  );
});

const SettingsTab = memo(function SettingsTab({ controller, device }: TabProps) {
  const data = useControllerSelector(controller, selectData);
  const copies = useControllerSelector(controller, (state) => state.recoveryCopies);
  const ownPicture = useContext(OwnPictureShown);
  const recovery = useMemo(
    () => ({
      copies,
      onRefresh: controller.refreshRecoveryCopies,
      onSave: (key: string) => void controller.saveRecoveryCopy(key),
      onRestore: (key: string) => void controller.restoreRecoveryCopy(key),
      onDelete: controller.deleteRecoveryCopy,
    }),
    [controller, copies],
  );
  const saveBackupFile = useCallback(() => void controller.saveBackupFile(), [controller]);
  const restoreBackup = useCallback(() => void controller.restoreBackup(), [controller]);
  return (
    <SettingsScreen
      data={data}
      onToggleNotifications={controller.toggleNotifications}
      onSetTheme={controller.setTheme}
      onSetTimeFormat={controller.setTimeFormat}
      onSetLanguage={controller.setLanguage}
      onSetBackgroundImage={controller.setBackgroundImage}
      ownPictureShown={ownPicture}
      onSaveBackupFile={saveBackupFile}
      onRestoreBackup={restoreBackup}
      recovery={recovery}
      onSetLongBreakAfter={controller.setLongBreakAfter}
      onSetAutoStartNext={controller.setAutoStartNext}
      device={device}
    />
  );
});

const TAB_SCREENS: Readonly<Record<TabId, ComponentType<TabProps>>> = {
  home: HomeTab,
  planner: PlannerTab,
  focus: FocusTab,
  alarms: AlarmsTab,
  stats: StatsTab,
  notebook: NotebookTab,
  settings: SettingsTab,
};

/** In the order of the tab bar, which is the order they are built ahead in. */
const TAB_IDS: readonly TabId[] = TAB_LABELS.map((entry) => entry.id);

/**
 * Built ahead only once loading is over: the Notebook's editor opens with the note draft kept from
 * before, which is read back late in loading.
 */
const AFTER_LOADING: readonly TabId[] = ['notebook'];
