import React from 'react';
import type { AppController } from '../../controller/AppController';
import type { ControllerState } from '../../controller/state';
import type { DeviceAccess } from '../screens/deviceAccess';
import { AlarmsScreen } from '../screens/alarms/AlarmsScreen';
import { FocusScreen } from '../screens/focus/FocusScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { NotebookScreen } from '../screens/notebook/NotebookScreen';
import { PlannerScreen } from '../screens/planner/PlannerScreen';
import { SettingsScreen } from '../screens/settings/SettingsScreen';
import { StatsScreen } from '../screens/stats/StatsScreen';

export interface CurrentScreenProps {
  controller: AppController;
  state: ControllerState;
  device: DeviceAccess;
}

/** Only the screen of the open tab exists; leaving it discards whatever the screen held itself. */
export function CurrentScreen({ controller, state, device }: CurrentScreenProps) {
  const { data } = state;
  switch (state.tab) {
    case 'home':
      return (
        <HomeScreen
          data={data}
          completedCount={state.completedCount}
          progress={state.progress}
          onNavigate={controller.setTab}
          onAddTask={() => controller.setModal('task')}
          onToggleTask={controller.toggleTask}
          onAddAlarm={() => controller.setModal('alarm')}
          onQuickFocus={controller.startQuickFocus}
          timeFormat={data.timeFormat}
          focusRun={state.timerRunning ? { mode: state.focusMode, remaining: state.remaining } : null}
        />
      );
    case 'planner':
      return (
        <PlannerScreen
          tasks={data.tasks}
          filter={state.filter}
          onFilter={controller.setFilter}
          completedCount={state.completedCount}
          onAdd={() => controller.setModal('task')}
          onToggle={controller.toggleTask}
          onDelete={controller.deleteTask}
          timeFormat={data.timeFormat}
          device={device}
        />
      );
    case 'focus':
      return (
        <FocusScreen
          data={data}
          mode={state.focusMode}
          remaining={state.remaining}
          timerRunning={state.timerRunning}
          reminderBlocked={state.focusReminderBlocked}
          onMode={controller.selectFocusMode}
          onSettings={controller.openTimerSettings}
          onReset={controller.resetFocusTimer}
          onQuickFocus={controller.startQuickFocus}
          onNativeToggleTimer={(nativeStarted) => {
            // Read at call time: the screen may call this after waiting for a permission answer.
            if (controller.getState().timerRunning) controller.pauseFocusTimer();
            else controller.startFocusTimer(nativeStarted);
          }}
          device={device}
        />
      );
    case 'alarms':
      return (
        <AlarmsScreen
          alarms={data.alarms}
          onAddAlarm={() => controller.setModal('alarm')}
          onToggleAlarm={controller.changeAlarmActive}
          onDeleteAlarm={controller.deleteAlarm}
          timeFormat={data.timeFormat}
          notificationsBlocked={state.alarmNotificationsBlocked}
          device={device}
        />
      );
    case 'stats':
      return <StatsScreen data={data} sessions={data.focusSessions} />;
    case 'notebook':
      return (
        <NotebookScreen
          notes={data.notes}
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
    case 'settings':
      return (
        <SettingsScreen
          data={data}
          onToggleNotifications={controller.toggleNotifications}
          onSetTheme={controller.setTheme}
          onSetTimeFormat={controller.setTimeFormat}
          onSetBackgroundImage={controller.setBackgroundImage}
          onExportBackup={() => void controller.exportBackup()}
          onRestoreBackup={() => void controller.restoreBackup()}
          recovery={{
            copies: state.recoveryCopies,
            onRefresh: controller.refreshRecoveryCopies,
            onSave: (key) => void controller.saveRecoveryCopy(key),
            onRestore: (key) => void controller.restoreRecoveryCopy(key),
            onDelete: controller.deleteRecoveryCopy,
          }}
          onSetLongBreakAfter={controller.setLongBreakAfter}
          onSetAutoStartNext={controller.setAutoStartNext}
          device={device}
        />
      );
  }
}
