import React from 'react';
import type { AppController } from '../../controller/AppController';
import type { ControllerState } from '../../controller/state';
import type { ScreenServices } from '../screens/screenServices';
import { AlarmsScreen } from '../screens/AlarmsScreen';
import { FocusScreen } from '../screens/FocusScreen';
import { HomeScreen } from '../screens/HomeScreen';
import { NotebookScreen } from '../screens/NotebookScreen';
import { PlannerScreen } from '../screens/PlannerScreen';
import { SettingsScreen } from '../screens/SettingsScreen';
import { StatsScreen } from '../screens/StatsScreen';

export interface CurrentScreenProps {
  controller: AppController;
  state: ControllerState;
  services: ScreenServices;
}

/** Only the screen of the open tab exists; leaving it discards whatever the screen held itself. */
export function CurrentScreen({ controller: c, state: s, services }: CurrentScreenProps) {
  const { data } = s;
  switch (s.tab) {
    case 'home':
      return (
        <HomeScreen
          data={data}
          completedCount={s.completedCount}
          progress={s.progress}
          onNavigate={c.setTab}
          onAddTask={() => c.setModal('task')}
          onToggleTask={c.toggleTask}
          onAddAlarm={() => c.setModal('alarm')}
          onQuickFocus={c.startQuickFocus}
          timeFormat={data.timeFormat}
        />
      );
    case 'planner':
      return (
        <PlannerScreen
          tasks={data.tasks}
          filter={s.filter}
          onFilter={c.setFilter}
          completedCount={s.completedCount}
          onAdd={() => c.setModal('task')}
          onToggle={c.toggleTask}
          onDelete={c.deleteTask}
          timeFormat={data.timeFormat}
          services={services}
        />
      );
    case 'focus':
      return (
        <FocusScreen
          data={data}
          mode={s.focusMode}
          remaining={s.remaining}
          timerRunning={s.timerRunning}
          onMode={c.selectFocusMode}
          onSettings={c.openTimerSettings}
          onReset={c.resetFocusTimer}
          onQuickFocus={c.startQuickFocus}
          onNativeToggleTimer={(nativeStarted) => {
            // Read at call time: the screen may call this after waiting for a permission answer.
            if (c.getState().timerRunning) c.pauseFocusTimer();
            else c.startFocusTimer(nativeStarted);
          }}
          services={services}
        />
      );
    case 'alarms':
      return (
        <AlarmsScreen
          alarms={data.alarms}
          onAddAlarm={() => c.setModal('alarm')}
          onToggleAlarm={c.changeAlarmActive}
          onDeleteAlarm={c.deleteAlarm}
          timeFormat={data.timeFormat}
          services={services}
        />
      );
    case 'stats':
      return <StatsScreen data={data} sessions={data.focusSessions} />;
    case 'notebook':
      return (
        <NotebookScreen
          notes={data.notes}
          onAdd={c.addNote}
          onUpdate={c.updateNote}
          onDelete={c.deleteNote}
          onRestore={c.restoreNote}
          onPurge={c.purgeNote}
          onTogglePin={c.toggleNotePin}
          services={services}
        />
      );
    case 'settings':
      return (
        <SettingsScreen
          data={data}
          onToggleNotifications={c.toggleNotifications}
          onSetTheme={c.setTheme}
          onSetTimeFormat={c.setTimeFormat}
          onSetBackgroundImage={c.setBackgroundImage}
          onExportBackup={() => void c.exportBackup()}
          onRestoreBackup={() => void c.restoreBackup()}
          services={services}
        />
      );
  }
}
