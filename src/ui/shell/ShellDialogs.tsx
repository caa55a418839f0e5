import React, { useSyncExternalStore } from 'react';
import type { AppController } from '../../controller/AppController';
import { alarmSound } from '../../platform/alarmSound';
import type { ControllerState } from '../../controller/state';
import { AlarmFormModal, RingingAlarmModal, TaskFormModal, TimerSettingsModal } from '../dialogs';

export interface ShellDialogsProps {
  controller: AppController;
  state: ControllerState;
}

/** The four dialogs, the ringing alarm last so that it lies above any form. */
export function ShellDialogs({ controller, state }: ShellDialogsProps) {
  // Closing a form without saving starts it afresh next time; the timer settings refill on opening instead.
  const closeAlarmForm = () => {
    controller.setModal(null);
    controller.resetAlarmForm();
  };
  const closeTaskForm = () => {
    controller.setModal(null);
    controller.resetTaskForm();
  };
  const soundBlocked = useSyncExternalStore(alarmSound.subscribe, alarmSound.isBlocked);
  return (
    <>
      <AlarmFormModal
        visible={state.modal === 'alarm'}
        onClose={closeAlarmForm}
        onSave={controller.addAlarm}
        time={state.alarmTime}
        setTime={controller.setAlarmTime}
        label={state.alarmLabel}
        setLabel={controller.setAlarmLabel}
        category={state.alarmCategory}
        setCategory={controller.setAlarmCategory}
        challenge={state.alarmChallenge}
        setChallenge={controller.setAlarmChallenge}
        days={state.alarmDays}
        setDays={controller.setAlarmDays}
      />
      <TaskFormModal
        visible={state.modal === 'task'}
        onClose={closeTaskForm}
        onSave={controller.addTask}
        title={state.taskTitle}
        setTitle={controller.setTaskTitle}
        time={state.taskTime}
        setTime={controller.setTaskTime}
        duration={state.taskDuration}
        setDuration={controller.setTaskDuration}
        priority={state.taskPriority}
        setPriority={controller.setTaskPriority}
        category={state.taskCategory}
        setCategory={controller.setTaskCategory}
        repeatDays={state.taskRepeatDays}
        setRepeatDays={controller.setTaskRepeatDays}
      />
      <TimerSettingsModal
        visible={state.modal === 'settings'}
        onClose={() => controller.setModal(null)}
        onSave={controller.saveTimerSettings}
        settings={state.settings}
        setSettings={controller.setSettings}
      />
      <RingingAlarmModal
        alarm={state.ringing}
        mathQuestion={state.mathQuestion.text}
        mathInput={state.mathInput}
        setMathInput={controller.setMathInput}
        mathError={state.mathError}
        onVerify={controller.verifyMath}
        onDismiss={controller.dismissAlarm}
        onSnooze={controller.snoozeAlarm}
        timeFormat={state.data.timeFormat}
        wasDueAt={state.ringingWasDueAt}
        soundBlocked={soundBlocked}
      />
    </>
  );
}
