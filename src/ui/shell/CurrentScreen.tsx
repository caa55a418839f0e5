import React, { memo, useCallback, useMemo } from 'react';
import type { AppController } from '@/controller/AppController';
import type { ShownState, TabId } from '@/controller/state';
import type { NativeRun } from '@/controller/services';
import type { LiveValue } from '../kit';
import type { DeviceAccess } from '../screens/deviceAccessTypes';
import { AlarmsScreen } from '../screens/alarms/AlarmsScreen';
import { FocusScreen } from '../screens/focus/FocusScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { NotebookScreen } from '../screens/notebook/NotebookScreen';
import { PlannerScreen } from '../screens/planner/PlannerScreen';
import { SettingsScreen } from '../screens/settings/SettingsScreen';
import { StatsScreen } from '../screens/stats/StatsScreen';
import { controllerSource, useControllerSelector } from './useController';

export interface CurrentScreenProps {
  controller: AppController;
  device: DeviceAccess;
}

interface TabProps {
  controller: AppController;
  device: DeviceAccess;
}

const selectTab = (state: ShownState): TabId => state.tab;
const selectData = (state: ShownState) => state.data;
const selectTimeFormat = (state: ShownState) => state.data.timeFormat;
const selectCompletedCount = (state: ShownState) => state.completedCount;
const selectFocusMode = (state: ShownState) => state.focusMode;
const selectTimerRunning = (state: ShownState) => state.timerRunning;
const selectRemaining = (state: ShownState) => state.remaining;

/**
 * Only the screen of the open tab exists; leaving it discards whatever the screen held itself. Each
 * screen reads its own slice of the controller's state, so it redraws only when that slice changes.
 */
export const CurrentScreen = memo(function CurrentScreen({ controller, device }: CurrentScreenProps) {
  switch (useControllerSelector(controller, selectTab)) {
    case 'home':
      return <HomeTab controller={controller} device={device} />;
    case 'planner':
      return <PlannerTab controller={controller} device={device} />;
    case 'focus':
      return <FocusTab controller={controller} device={device} />;
    case 'alarms':
      return <AlarmsTab controller={controller} device={device} />;
    case 'stats':
      return <StatsTab controller={controller} />;
    case 'notebook':
      return <NotebookTab controller={controller} device={device} />;
    case 'settings':
      return <SettingsTab controller={controller} device={device} />;
  }
});

/** The seconds left as a source: the countdowns alone subscribe to them, not the screens that show them. */
function useRemaining(controller: AppController): LiveValue<number> {
  return useMemo(() => controllerSource(controller, selectRemaining), [controller]);
}

function HomeTab({ controller }: TabProps) {
  const data = useControllerSelector(controller, selectData);
  const completedCount = useControllerSelector(controller, selectCompletedCount);
  const progress = useControllerSelector(controller, (state) => state.progress);
  const mode = useControllerSelector(controller, selectFocusMode);
  const timerRunning = useControllerSelector(controller, selectTimerRunning);
  const remaining = useRemaining(controller);
  const focusRun = useMemo(() => (timerRunning ? { mode, remaining } : null), [timerRunning, mode, remaining]);
  const addTask = useCallback(() => controller.setModal('task'), [controller]);
  const addAlarm = useCallback(() => controller.setModal('alarm'), [controller]);
  const quickFocus = useCallback(() => controller.startQuickFocus(null), [controller]);
  return (
    <HomeScreen
      data={data}
      completedCount={completedCount}
      progress={progress}
      onNavigate={controller.setTab}
      onAddTask={addTask}
      onToggleTask={controller.toggleTask}
      onAddAlarm={addAlarm}
      onQuickFocus={quickFocus}
      timeFormat={data.timeFormat}
      focusRun={focusRun}
    />
  );
}

function PlannerTab({ controller, device }: TabProps) {
  const tasks = useControllerSelector(controller, (state) => state.data.tasks);
  const filter = useControllerSelector(controller, (state) => state.filter);
  const completedCount = useControllerSelector(controller, selectCompletedCount);
  const timeFormat = useControllerSelector(controller, selectTimeFormat);
  const addTask = useCallback(() => controller.setModal('task'), [controller]);
  return (
    <PlannerScreen
      tasks={tasks}
      filter={filter}
      onFilter={controller.setFilter}
      completedCount={completedCount}
      onAdd={addTask}
      onToggle={controller.toggleTask}
      onDelete={controller.deleteTask}
      timeFormat={timeFormat}
      device={device}
    />
  );
}

function FocusTab({ controller, device }: TabProps) {
  const data = useControllerSelector(controller, selectData);
  const mode = useControllerSelector(controller, selectFocusMode);
  const timerRunning = useControllerSelector(controller, selectTimerRunning);
  const reminderBlocked = useControllerSelector(controller, (state) => state.focusReminderBlocked);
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
  return (
    <FocusScreen
      data={data}
      mode={mode}
      remaining={remaining}
      timerRunning={timerRunning}
      reminderBlocked={reminderBlocked}
      onMode={controller.selectFocusMode}
      onTimerLengths={controller.openTimerLengths}
      onReset={controller.resetFocusTimer}
      onQuickFocus={controller.startQuickFocus}
      onNativeToggleTimer={toggleTimer}
      blockedApps={blockedApps}
      onLoadBlockedApps={controller.loadBlockedApps}
      onToggleApp={controller.toggleBlockedApp}
      device={device}
    />
  );
}

function AlarmsTab({ controller, device }: TabProps) {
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
}

function StatsTab({ controller }: Pick<TabProps, 'controller'>) {
  const data = useControllerSelector(controller, selectData);
  return <StatsScreen data={data} sessions={data.focusSessions} />;
}

function NotebookTab({ controller, device }: TabProps) {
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
}

function SettingsTab({ controller, device }: TabProps) {
  const data = useControllerSelector(controller, selectData);
  const copies = useControllerSelector(controller, (state) => state.recoveryCopies);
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
      onSetBackgroundImage={controller.setBackgroundImage}
      onSaveBackupFile={saveBackupFile}
      onRestoreBackup={restoreBackup}
      recovery={recovery}
      onSetLongBreakAfter={controller.setLongBreakAfter}
      onSetAutoStartNext={controller.setAutoStartNext}
      device={device}
    />
  );
}
