import React from 'react';
import type { AppController } from '../../controller/AppController';
import type { ControllerState } from '../../controller/state';
import { AlarmFormModal, RingingAlarmModal, TaskFormModal, TimerSettingsModal } from '../dialogs';

export interface ShellDialogsProps {
  controller: AppController;
  state: ControllerState;
}

/** The four dialogs, the ringing alarm last so that it lies above any form. */
export function ShellDialogs({ controller: c, state: s }: ShellDialogsProps) {
  // Closing a form without saving starts it afresh next time; the timer settings refill on opening instead.
  const closeAlarmForm = () => {
    c.setModal(null);
    c.resetAlarmForm();
  };
  const closeTaskForm = () => {
    c.setModal(null);
    c.resetTaskForm();
  };
  return (
    <>
      <AlarmFormModal
        visible={s.modal === 'alarm'}
        onClose={closeAlarmForm}
        onSave={c.addAlarm}
        time={s.alarmTime}
        setTime={c.setAlarmTime}
        label={s.alarmLabel}
        setLabel={c.setAlarmLabel}
        category={s.alarmCategory}
        setCategory={c.setAlarmCategory}
        challenge={s.alarmChallenge}
        setChallenge={c.setAlarmChallenge}
        days={s.alarmDays}
        setDays={c.setAlarmDays}
      />
      <TaskFormModal
        visible={s.modal === 'task'}
        onClose={closeTaskForm}
        onSave={c.addTask}
        title={s.taskTitle}
        setTitle={c.setTaskTitle}
        time={s.taskTime}
        setTime={c.setTaskTime}
        duration={s.taskDuration}
        setDuration={c.setTaskDuration}
        priority={s.taskPriority}
        setPriority={c.setTaskPriority}
        category={s.taskCategory}
        setCategory={c.setTaskCategory}
      />
      <TimerSettingsModal
        visible={s.modal === 'settings'}
        onClose={() => c.setModal(null)}
        onSave={c.saveTimerSettings}
        settings={s.settings}
        setSettings={c.setSettings}
      />
      <RingingAlarmModal
        alarm={s.ringing}
        mathQuestion={s.mathQuestion.text}
        mathInput={s.mathInput}
        setMathInput={c.setMathInput}
        mathError={s.mathError}
        onVerify={c.verifyMath}
        onDismiss={c.dismissAlarm}
        onSnooze={c.snoozeAlarm}
        timeFormat={s.data.timeFormat}
        wasDueAt={s.ringingWasDueAt}
      />
    </>
  );
}
