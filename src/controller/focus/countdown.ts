import { cycleStep } from '@/core/focusCycle';
import {
  idleTimer,
  liveSessionId,
  modeSeconds,
  runTaskOf,
  timerTask,
  withSession,
  withTimerTask,
  workSession,
  type RunTask,
} from '@/core/focusTimer';
import type { TimerMode, TimerState } from '@/core/model';
import { formatCountdown } from '@/core/time';
import { t } from '@/core/i18n';
import { workCompleteMessage } from '../focusTexts';
import type { ControllerHost } from '../host';
import type { NativeRun } from '../ports';
import type { ClockSetBack } from './clockSetBack';
import type { RefreshLoop } from './refreshLoop';
import type { FocusReminders } from './reminders';
import { speak } from './speech';
import { runOf } from './timerRun';

const MS_PER_MINUTE = 60000;

/**
 * The focus countdown: runs held in the document's timer as an end time, recorded work minutes and the
 * cycle's next step. The shown mode, seconds and running flag are read from that timer and the clock.
 */
export class Countdown {
  constructor(
    private readonly host: ControllerHost,
    private readonly reminders: FocusReminders,
    private readonly loop: RefreshLoop,
    private readonly clock: ClockSetBack,
  ) {}

  /** Takes over the countdown of a document just put in place; nothing is scheduled and the bridge is not called. */
  seed(): void {
    this.clock.clockSeenAt = this.host.view().data.timer.running ? Date.now() : null;
    this.loop.syncRefreshLoop();
  }

  /** Starts or resumes the shown mode; with a blocking run, the device's session ends when the countdown does. */
  startFocusTimer(native: NativeRun | null): void {
    const { focusMode, remaining } = this.host.view();
    const seconds = remaining > 0 ? remaining : modeSeconds(focusMode, this.host.view().data.focus);
    // A paused run for a task goes on for it.
    const task = timerTask(this.host.view().data.timer);
    if (!this.startTimerForMode(focusMode, seconds, native, task)) {
      this.host.services.alert(t('alerts.blockingFailedTitle'), t('alerts.blockingFailedMessage'));
    }
  }

  pauseFocusTimer(): void {
    this.interruptFocusTimer();
  }

  resetFocusTimer(): void {
    this.host.services.focusBridge.cancelNativeFocus();
    if (this.host.view().timerRunning) this.interruptFocusTimer();
    else this.reminders.cancelFocusReminder();
    const mode = this.host.view().focusMode;
    this.host.update((data) => ({ ...data, timer: idleTimer(mode, data.focus) }));
  }

  selectFocusMode(mode: TimerMode): void {
    if (this.host.view().timerRunning) this.interruptFocusTimer();
    this.host.update((data) => ({ ...data, timer: idleTimer(mode, data.focus) }));
  }

  /**
   * Runs `start` at once while no countdown runs; while one does, asks first, so that one tap never
   * throws away the run under way. "Keep it" leaves the run as it is.
   */
  confirmNewRun(start: () => void): void {
    const { timerRunning, remaining } = this.host.view();
    if (!timerRunning) {
      start();
      return;
    }
    this.host.services.alert(t('alerts.newRunTitle'), t('alerts.newRunMessage', { left: formatCountdown(remaining) }), [
      { text: t('alerts.keepRun'), style: 'cancel' },
      { text: t('alerts.startNew'), onPress: start },
    ]);
  }

  /** A work run at its full length, stopping any run first; a refused blocking session leaves the timer stopped. */
  startQuickFocus(native: NativeRun | null, task: RunTask | null = null): void {
    if (this.host.view().timerRunning) this.interruptFocusTimer();
    this.startTimerForMode('work', modeSeconds('work', this.host.view().data.focus), native, task);
  }

  /**
   * A quick run for the task with this id, which keeps the task's id, title and category as they are
   * now; false, and nothing started, when no task has the id.
   */
  startTaskFocus(taskId: string): boolean {
    const task = this.host.view().data.tasks.find((candidate) => candidate.id === taskId);
    if (task === undefined) return false;
    this.startQuickFocus(null, runTaskOf(task));
    return true;
  }

  /** Settles a run whose countdown reached zero; called after every change of the values it depends on. */
  checkCompletion(): void {
    const { loaded, timerRunning, remaining } = this.host.view();
    if (loaded && timerRunning && remaining <= 0) this.completeFocusTimer();
  }

  /** After the document's timer was replaced by a stopped one, as clearing all data does: nothing is recorded. */
  stopWithoutRecording(): void {
    this.clock.clockSeenAt = null;
    this.loop.syncRefreshLoop();
  }

  /** False when the device refused the blocking session: then nothing has changed. */
  private startTimerForMode(
    mode: TimerMode,
    seconds: number,
    native: NativeRun | null,
    task: RunTask | null = null,
  ): boolean {
    const wholeSeconds = Math.max(1, Math.round(seconds));
    const now = Date.now();
    const endsAt = now + wholeSeconds * 1000;
    const { focusBridge } = this.host.services;
    if (native === null) focusBridge.cancelNativeFocus();
    else if (!focusBridge.startNativeFocus(native.packageNames, endsAt, native.ambientNoise)) return false;
    this.reminders.cancelFocusReminder();
    this.clock.clockSeenAt = now;
    const sessionStartedAt = mode === 'work' ? now : null;
    this.host.update((data) => ({
      ...data,
      timer: withTimerTask(
        { mode, running: true, endsAt, remainingSeconds: wholeSeconds, sessionStartedAt },
        mode === 'work' ? task : null,
      ),
    }));
    // The device's session tells of its own end; a run without one gets a reminder.
    this.reminders.runHasReminder = native === null;
    if (native === null) void this.reminders.scheduleFocusReminder(endsAt);
    this.loop.syncRefreshLoop();
    return true;
  }

  /** Stops the running countdown, recording the work minutes it ran. */
  interruptFocusTimer(): void {
    this.host.services.focusBridge.pauseNativeFocus();
    const now = Date.now();
    this.clock.followClockSetBack(now);
    this.clock.clockSeenAt = null;
    const { endsAt, startedAt } = runOf(this.host.view().data.timer);
    const secondsLeft =
      endsAt !== null ? Math.max(0, Math.ceil((endsAt - now) / 1000)) : this.host.view().data.timer.remainingSeconds;
    const mode = this.host.view().focusMode;
    const task = timerTask(this.host.view().data.timer);
    this.host.update((data) => {
      let { focus, focusSessions } = data;
      if (mode === 'work' && startedAt !== null) {
        // No run focuses past its end: a pause read after a clock moved forward over it counts up to the end.
        const until = endsAt === null ? now : Math.min(now, endsAt);
        const minutes = Math.max(0, (until - startedAt) / MS_PER_MINUTE);
        if (minutes > 0) focus = { ...focus, totalFocusMinsToday: focus.totalFocusMinsToday + minutes };
        if (Math.round(minutes) >= 1) {
          focusSessions = withSession(
            data,
            workSession(liveSessionId(now, this.host.services.random), startedAt, now, minutes, false, task),
          );
        }
      }
      const stopped: TimerState = {
        mode,
        running: false,
        endsAt: null,
        remainingSeconds: secondsLeft,
        sessionStartedAt: null,
      };
      // Paused, the run stays with its task until it is reset or replaced.
      return { ...data, focus, focusSessions, timer: withTimerTask(stopped, task) };
    });
    this.stopRun();
  }

  private completeFocusTimer(): void {
    const { services } = this.host;
    const now = Date.now();
    this.clock.followClockSetBack(now);
    this.clock.clockSeenAt = null;
    const { startedAt } = runOf(this.host.view().data.timer);
    const task = timerTask(this.host.view().data.timer);
    const mode = this.host.view().focusMode;
    const { next, cycleRuns } = cycleStep(mode, this.host.view().data.focus);
    const autoStart = this.host.view().data.focus.autoStartNext;
    if (mode === 'work') {
      const { workMins } = this.host.view().data.focus;
      // A clock set back during the run must not take minutes off the day's total.
      const minutes = startedAt === null ? 0 : Math.max(0, Math.min(workMins, (now - startedAt) / MS_PER_MINUTE));
      if (minutes <= 0) {
        // Nothing to record, so the cycle does not move either: the work run waits again, and no break is announced.
        this.host.update((data) => ({ ...data, timer: idleTimer('work', data.focus) }));
        this.stopRun();
        services.alert(t('alerts.focusDoneTitle'), t('alerts.readyAgain'));
        speak(this.host, t('alerts.spokenFocusDone'));
        return;
      }
      this.host.update((data) => {
        const focus = { ...data.focus, totalFocusMinsToday: data.focus.totalFocusMinsToday + minutes, cycleRuns };
        return {
          ...data,
          focus,
          focusSessions: withSession(
            data,
            workSession(
              liveSessionId(now, services.random),
              now - Math.round(minutes * MS_PER_MINUTE),
              now,
              minutes,
              true,
              task,
            ),
          ),
          timer: idleTimer(next, focus),
        };
      });
      this.stopRun();
      this.moveTo(next, autoStart);
      const run = task === null ? null : { title: task.title, minutes: Math.round(minutes) };
      services.alert(t('alerts.focusDoneTitle'), workCompleteMessage(autoStart, run));
      speak(this.host, t('alerts.spokenBreakDue'));
    } else {
      this.host.update((data) => {
        const focus = { ...data.focus, cycleRuns };
        return { ...data, focus, timer: idleTimer(next, focus) };
      });
      this.stopRun();
      this.moveTo(next, autoStart);
      services.alert(t('alerts.breakDoneTitle'), t(autoStart ? 'alerts.nextRunStarted' : 'alerts.readyAgain'));
      speak(this.host, t('alerts.spokenBreakDone'));
    }
  }

  /** The document's timer has stopped: the refresh and the reminder go with it. */
  private stopRun(): void {
    this.loop.syncRefreshLoop();
    this.reminders.cancelFocusReminder();
  }

  /** After a completed run: the next mode of the cycle waits at its full length, or starts at once. */
  private moveTo(mode: TimerMode, start: boolean): void {
    if (start) this.startTimerForMode(mode, modeSeconds(mode, this.host.view().data.focus), null);
  }
}
