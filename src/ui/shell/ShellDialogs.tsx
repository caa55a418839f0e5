/*
 * Connects the controller's state to the app's dialogs, which stay mounted and are opened and
 * closed through their props. Each wrapper reads a small slice of state for its dialog and passes
 * the controller's methods back as callbacks. Typed texts travel differently, as sources a field
 * can subscribe to, so they bypass the wrapper. The three forms share one modal field, so at most
 * one of them is open, while the ringing alarm depends on its own field and can appear over any of
 * them.
 */
import React, { memo, useCallback, useMemo, useSyncExternalStore } from 'react';
import type { AppController } from '@/controller/AppController';
import { alarmSound } from '@/platform/alarmClock/alarmSound';
import type { ShownState } from '@/controller/state';
import { AlarmFormModal, RingingAlarmModal, TaskFormModal, TimerLengthsModal } from '@/ui/dialogs';
import { shallowEqual } from '@/core/equality';
import { controllerSource, useControllerSelector } from './useController';

export interface ShellDialogsProps {
  controller: AppController;
  /**
   * Drawn behind the splash: every dialog is built, so the splash going has none left to build,
   * but none is shown, since a form kept from before would lie over the splash.
   */
  closed?: boolean;
}

interface DialogProps {
  controller: AppController;
  /**
   * Required here, as ShellDialogs has already filled in the default.
   */
  closed: boolean;
}

/** The four dialogs, the ringing alarm last so that it lies above any form; each reads its own fields. */
export const ShellDialogs = memo(function ShellDialogs({ controller, closed = false }: ShellDialogsProps) {
  return (
    <>
      <AlarmFormDialog controller={controller} closed={closed} />
      <TaskFormDialog controller={controller} closed={closed} />
      <TimerLengthsDialog controller={controller} closed={closed} />
      <RingingAlarmDialog controller={controller} closed={closed} />
    </>
  );
});

// The typed texts are not in the forms' slices: each field subscribes to its own text, so a
// keystroke redraws that field alone.
const selectAlarmForm = (state: ShownState) => ({
  visible: state.modal === 'alarm',
  timeFormat: state.data.timeFormat,
  category: state.alarmForm.category,
  challenge: state.alarmForm.challenge,
  days: state.alarmForm.days,
});

/**
 * Builds a new object on each call, so it has to be read with shallowEqual, which compares the
 * fields; by identity, every state change would look like a new slice.
 */
const selectTaskForm = (state: ShownState) => ({
  visible: state.modal === 'task',
  timeFormat: state.data.timeFormat,
  priority: state.taskForm.priority,
  category: state.taskForm.category,
  repeatDays: state.taskForm.repeatDays,
  day: state.taskForm.day,
});

/**
 * A plain boolean, which needs no equality function.
 */
const selectTimerLengthsShown = (state: ShownState) => state.modal === 'timerLengths';

/**
 * There is no visible field: the alarm itself tells whether the dialog shows, whatever modal
 * holds.
 */
const selectRinging = (state: ShownState) => ({
  alarm: state.ringing,
  mathQuestion: state.mathQuestion.text,
  mathInput: state.mathInput,
  mathError: state.mathError,
  timeFormat: state.data.timeFormat,
  wasDueAt: state.ringingWasDueAt,
});

// Closing a form without saving starts it afresh next time; the timer settings refill on opening instead.
function useCloseForm(controller: AppController, form: { reset(): void }) {
  return useCallback(() => {
    // The dialog is closed before its form is cleared, so there is no moment with an open form
    // already emptied.
    controller.setModal(null);
    form.reset();
  }, [controller, form]);
}

function AlarmFormDialog({ controller, closed }: DialogProps) {
  const form = useControllerSelector(controller, selectAlarmForm, shallowEqual);
  // Made once per controller, since a new source on each drawing would make the field subscribe
  // again.
  const time = useMemo(() => controllerSource(controller, (state) => state.alarmForm.time), [controller]);
  const label = useMemo(() => controllerSource(controller, (state) => state.alarmForm.label), [controller]);
  const { alarmForm } = controller;
  const close = useCloseForm(controller, alarmForm);
  // The visible prop must follow the spread, which carries one too. With modal at 'alarm' and
  // closed true it comes out false, so the form stays hidden; once closed turns false, the same
  // state opens it.
  return (
    <AlarmFormModal
      {...form}
      visible={form.visible && !closed}
      time={time}
      label={label}
      onClose={close}
      onSave={alarmForm.submit}
      setTime={alarmForm.setter('time')}
      setLabel={alarmForm.setter('label')}
      setCategory={alarmForm.setter('category')}
      setChallenge={alarmForm.setter('challenge')}
      setDays={alarmForm.setter('days')}
    />
  );
}

function TaskFormDialog({ controller, closed }: DialogProps) {
  const form = useControllerSelector(controller, selectTaskForm, shallowEqual);
  // The four typed fields, grouped so that one memo keeps all their sources. The chosen values,
  // such as priority and day, come with the slice above.
  const texts = useMemo(
    () => ({
      title: controllerSource(controller, (state) => state.taskForm.title),
      time: controllerSource(controller, (state) => state.taskForm.time),
      duration: controllerSource(controller, (state) => state.taskForm.duration),
      date: controllerSource(controller, (state) => state.taskForm.date),
    }),
    [controller],
  );
  const { taskForm } = controller;
  const close = useCloseForm(controller, taskForm);
  return (
    <TaskFormModal
      {...form}
      {...texts}
      visible={form.visible && !closed}
      onClose={close}
      onSave={taskForm.submit}
      setTitle={taskForm.setter('title')}
      setTime={taskForm.setter('time')}
      setDuration={taskForm.setter('duration')}
      setPriority={taskForm.setter('priority')}
      setCategory={taskForm.setter('category')}
      setRepeatDays={taskForm.setter('repeatDays')}
      setDay={taskForm.setter('day')}
      setDate={taskForm.setter('date')}
    />
  );
}

function TimerLengthsDialog({ controller, closed }: DialogProps) {
  const visible = useControllerSelector(controller, selectTimerLengthsShown);
  // The lengths go down as one source and come back through one change callback, instead of a
  // setter per field.
  const timerLengths = useMemo(() => controllerSource(controller, (state) => state.timerLengths), [controller]);
  const close = useCallback(() => controller.setModal(null), [controller]);
  return (
    <TimerLengthsModal
      visible={visible && !closed}
      timerLengths={timerLengths}
      onClose={close}
      onSave={controller.timerLengthsForm.submit}
      setTimerLengths={controller.timerLengthsForm.change}
    />
  );
}

function RingingAlarmDialog({ controller, closed }: DialogProps) {
  // While closed, the alarm is replaced by null and the other fields pass unchanged; the
  // controller's ringing state is not touched, so the alarm appears as soon as closed ends.
  const ringing = useControllerSelector(controller, selectRinging, shallowEqual);
  // Whether the sound is blocked is kept by alarmSound, not the controller, hence a subscription
  // of its own. React calls both functions detached from the object, so they must not rely on
  // "this".
  const soundBlocked = useSyncExternalStore(alarmSound.subscribe, alarmSound.isBlocked);
  return (
    <RingingAlarmModal
      {...ringing}
      alarm={closed ? null : ringing.alarm}
      soundBlocked={soundBlocked}
      setMathInput={controller.setMathInput}
      onVerify={controller.verifyMath}
      onDismiss={controller.dismissAlarm}
      onSnooze={controller.snoozeAlarm}
    />
  );
}
