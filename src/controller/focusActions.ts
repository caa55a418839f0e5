import { FOCUS_FIELDS, TIMER_LENGTH, fitsWhole } from '../core/schema';
import { cycleStep } from '../core/focusCycle';
import { idleTimer, isTimerLength, liveSessionId, modeSeconds, withSession, workSession } from '../core/focusTimer';
import type { TimerMode, TimerState } from '../core/model';
import { errorText } from '../core/errors';
import { formatCountdown } from '../core/time';
import { readDecimal } from './forms';
import type { ControllerHost } from './host';
import type { NativeRun } from './services';

const REFRESH_MS = 500;
const MS_PER_MINUTE = 60000;
const NEW_RUN_TITLE = 'Start a new focus run?';

/** The running countdown's end and the start of its work, as the document keeps them; null while stopped. */
function runOf(timer: TimerState): { endsAt: number | null; startedAt: number | null } {
  return timer.running
    ? { endsAt: timer.endsAt, startedAt: timer.sessionStartedAt }
    : { endsAt: null, startedAt: null };
}

/**
 * The focus countdown: runs held in the document's timer as an end time, recorded work minutes and the
 * completion reminder. The shown mode, seconds and running flag are read from that timer and the clock.
 */
export class FocusActions {
  private focusReminderId: string | null = null;
  private focusReminderGeneration = 0;
  /** The wall clock when the running countdown last looked at it, to notice the clock being set back. */
  private clockSeenAt: number | null = null;
  /** The running countdown has a completion reminder of its own (it was not started with a blocking session). */
  private runHasReminder = false;
  private loopEndsAt: number | null = null;
  private loopTimer: ReturnType<typeof setInterval> | null = null;
  private stopForeground: (() => void) | null = null;

  constructor(private readonly host: ControllerHost) {}

  /** Takes over the countdown of a document just put in place; nothing is scheduled and the bridge is not called. */
  seed(): void {
    this.clockSeenAt = this.host.latest().timer.running ? Date.now() : null;
    this.syncRefreshLoop();
  }

  /** Starts or resumes the shown mode; with a blocking run, the device's session ends when the countdown does. */
  startFocusTimer(native: NativeRun | null): void {
    const { focusMode, remaining } = this.host.view();
    const seconds = remaining > 0 ? remaining : modeSeconds(focusMode, this.host.latest().focus);
    if (!this.startTimerForMode(focusMode, seconds, native)) {
      this.host.services.alert('Could not start blocking', 'Please try again.');
    }
  }

  pauseFocusTimer(): void {
    this.interruptFocusTimer();
  }

  resetFocusTimer(): void {
    this.host.services.focusBridge.cancelNativeFocus();
    if (this.host.view().timerRunning) this.interruptFocusTimer();
    else this.cancelFocusReminder();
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
    this.host.services.alert(
      NEW_RUN_TITLE,
      `A focus run is counting down (${formatCountdown(remaining)} left). Start a new one?`,
      [
        { text: 'Keep it', style: 'cancel' },
        { text: 'Start new', onPress: start },
      ],
    );
  }

  /** A work run at its full length, stopping any run first; a refused blocking session leaves the timer stopped. */
  startQuickFocus(native: NativeRun | null): void {
    if (this.host.view().timerRunning) this.interruptFocusTimer();
    this.startTimerForMode('work', modeSeconds('work', this.host.latest().focus), native);
  }

  openTimerLengths(): void {
    const { workMins, shortMins, longMins } = this.host.latest().focus;
    this.host.patch({
      timerLengths: { work: String(workMins), short: String(shortMins), long: String(longMins) },
      modal: 'timerLengths',
    });
  }

  saveTimerLengths(): void {
    const { timerLengths } = this.host.view();
    const [workMins, shortMins, longMins] = [timerLengths.work, timerLengths.short, timerLengths.long].map(readDecimal);
    if (![workMins, shortMins, longMins].every(isTimerLength)) {
      this.host.services.alert(
        'Check timer lengths',
        `Each duration must be a whole number between ${TIMER_LENGTH.min} and ${TIMER_LENGTH.max} minutes.`,
      );
      return;
    }
    if (this.host.view().timerRunning) this.interruptFocusTimer();
    const mode = this.host.view().focusMode;
    this.host.update((data) => {
      const focus = { ...data.focus, workMins, shortMins, longMins };
      return { ...data, focus, timer: idleTimer(mode, focus) };
    });
    this.host.patch({ modal: null });
  }

  /** How many work runs make a cycle; a number outside 2 to 8 changes nothing. */
  setLongBreakAfter(runs: number): void {
    if (!fitsWhole(FOCUS_FIELDS.longBreakAfter, runs)) return;
    this.host.update((data) => ({ ...data, focus: { ...data.focus, longBreakAfter: runs } }));
  }

  setAutoStartNext(enabled: boolean): void {
    this.host.update((data) => ({ ...data, focus: { ...data.focus, autoStartNext: enabled } }));
  }

  /** Settles a run whose countdown reached zero; called after every change of the values it depends on. */
  checkCompletion(): void {
    const { loaded, timerRunning, remaining } = this.host.view();
    if (loaded && timerRunning && remaining <= 0) this.completeFocusTimer();
  }

  /** After the document's timer was replaced by a stopped one, as clearing all data does: nothing is recorded. */
  stopWithoutRecording(): void {
    this.clockSeenAt = null;
    this.syncRefreshLoop();
  }

  /** Whether reminders left by an earlier run of the app have been cancelled by their kind. */
  private strayRemindersSwept = false;

  cancelFocusReminder(): void {
    this.focusReminderGeneration += 1;
    const id = this.focusReminderId;
    this.focusReminderId = null;
    const { notifications } = this.host.services;
    // A reminder that cannot be cancelled only shows a stale notification; nothing to tell the user.
    if (id !== null) notifications.cancelScheduledNotificationAsync(id).catch(() => undefined);
    // Reminders of runs from before a restart are found by their kind, since their identifiers were
    // forgotten. Once that sweep has gone through, every later reminder is known by its identifier.
    if (!this.strayRemindersSwept) {
      notifications.cancelFocusRemindersAsync().then(
        () => {
          this.strayRemindersSwept = true;
        },
        () => undefined,
      );
    }
  }

  dispose(): void {
    this.stopRefreshLoop();
  }

  /** False when the device refused the blocking session: then nothing has changed. */
  private startTimerForMode(mode: TimerMode, seconds: number, native: NativeRun | null): boolean {
    const wholeSeconds = Math.max(1, Math.round(seconds));
    const now = Date.now();
    const endsAt = now + wholeSeconds * 1000;
    const { focusBridge } = this.host.services;
    if (native === null) focusBridge.cancelNativeFocus();
    else if (!focusBridge.startNativeFocus(native.packageNames, endsAt, native.ambientNoise)) return false;
    this.cancelFocusReminder();
    this.clockSeenAt = now;
    const sessionStartedAt = mode === 'work' ? now : null;
    this.host.update((data) => ({
      ...data,
      timer: { mode, running: true, endsAt, remainingSeconds: wholeSeconds, sessionStartedAt },
    }));
    // The device's session tells of its own end; a run without one gets a reminder.
    this.runHasReminder = native === null;
    if (native === null) void this.scheduleFocusReminder(endsAt);
    this.syncRefreshLoop();
    return true;
  }

  private interruptFocusTimer(): void {
    this.host.services.focusBridge.pauseNativeFocus();
    const now = Date.now();
    this.followClockSetBack(now);
    this.clockSeenAt = null;
    const { endsAt, startedAt } = runOf(this.host.latest().timer);
    const secondsLeft =
      endsAt !== null ? Math.max(0, Math.ceil((endsAt - now) / 1000)) : this.host.latest().timer.remainingSeconds;
    const mode = this.host.view().focusMode;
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
            workSession(liveSessionId(now, this.host.services.random), startedAt, now, minutes, false),
          );
        }
      }
      const timer: TimerState = {
        mode,
        running: false,
        endsAt: null,
        remainingSeconds: secondsLeft,
        sessionStartedAt: null,
      };
      return { ...data, focus, focusSessions, timer };
    });
    this.stopRun();
  }

  private completeFocusTimer(): void {
    const { services } = this.host;
    const now = Date.now();
    this.followClockSetBack(now);
    this.clockSeenAt = null;
    const { startedAt } = runOf(this.host.latest().timer);
    const mode = this.host.view().focusMode;
    const { next, cycleRuns } = cycleStep(mode, this.host.latest().focus);
    const autoStart = this.host.latest().focus.autoStartNext;
    if (mode === 'work') {
      const { workMins } = this.host.latest().focus;
      // A clock set back during the run must not take minutes off the day's total.
      const minutes = startedAt === null ? 0 : Math.max(0, Math.min(workMins, (now - startedAt) / MS_PER_MINUTE));
      if (minutes <= 0) {
        // Nothing to record, so the cycle does not move either: the work run waits again, and no break is announced.
        this.host.update((data) => ({ ...data, timer: idleTimer('work', data.focus) }));
        this.stopRun();
        services.alert('Focus session complete', 'Ready to focus again?');
        this.speak('Focus session complete. Ready to focus again?');
        return;
      }
      this.host.update((data) => {
        const focus = { ...data.focus, totalFocusMinsToday: data.focus.totalFocusMinsToday + minutes, cycleRuns };
        return {
          ...data,
          focus,
          focusSessions:
            minutes > 0
              ? withSession(
                  data,
                  workSession(
                    liveSessionId(now, services.random),
                    now - Math.round(minutes * MS_PER_MINUTE),
                    now,
                    minutes,
                    true,
                  ),
                )
              : data.focusSessions,
          timer: idleTimer(next, focus),
        };
      });
      this.stopRun();
      this.moveTo(next, autoStart);
      services.alert(
        'Focus session complete',
        autoStart ? 'Great work. Your break has started.' : 'Great work. Time for a break.',
      );
      this.speak('Great job! Focus session complete. Time for a break.');
    } else {
      this.host.update((data) => {
        const focus = { ...data.focus, cycleRuns };
        return { ...data, focus, timer: idleTimer(next, focus) };
      });
      this.stopRun();
      this.moveTo(next, autoStart);
      services.alert('Break complete', autoStart ? 'Your next focus run has started.' : 'Ready to focus again?');
      this.speak('Break complete. Ready to focus again?');
    }
  }

  /** The document's timer has stopped: the refresh and the reminder go with it. */
  private stopRun(): void {
    this.syncRefreshLoop();
    this.cancelFocusReminder();
  }

  /** After a completed run: the next mode of the cycle waits at its full length, or starts at once. */
  private moveTo(mode: TimerMode, start: boolean): void {
    if (start) this.startTimerForMode(mode, modeSeconds(mode, this.host.latest().focus), null);
  }

  private speak(line: string): void {
    try {
      this.host.services.speak(line);
    } catch {
      // The spoken line only repeats the alert that is already showing.
    }
  }

  /**
   * A clock set back would make the run look longer ahead and shorter behind: its end and start move back
   * by the same step, so the minutes already focused and the time left both stay as they were.
   */
  private followClockSetBack(now: number): void {
    const seen = this.clockSeenAt;
    this.clockSeenAt = now;
    const run = runOf(this.host.latest().timer);
    if (seen === null || now >= seen || run.endsAt === null) return;
    const step = now - seen;
    const endsAt = run.endsAt + step;
    const sessionStartedAt = run.startedAt === null ? null : run.startedAt + step;
    this.host.update((data) => ({ ...data, timer: { ...data.timer, endsAt, sessionStartedAt } }));
    // The reminder was set for the end on the old clock; it moves with the run.
    if (this.runHasReminder) {
      this.cancelFocusReminder();
      void this.scheduleFocusReminder(endsAt);
    }
    this.syncRefreshLoop();
  }

  private refresh = (): void => {
    if (runOf(this.host.latest().timer).endsAt === null) return;
    this.followClockSetBack(Date.now());
    this.host.readClock();
  };

  /** Keeps the 500 ms refresh and the foreground refresh running exactly while a run with an end time is on. */
  private syncRefreshLoop(): void {
    const { endsAt } = runOf(this.host.latest().timer);
    if (endsAt === this.loopEndsAt) return;
    this.stopRefreshLoop();
    if (endsAt === null) return;
    this.loopEndsAt = endsAt;
    this.loopTimer = setInterval(this.refresh, REFRESH_MS);
    this.stopForeground = this.host.services.onForeground(this.refresh);
    this.refresh();
  }

  private stopRefreshLoop(): void {
    if (this.loopTimer !== null) clearInterval(this.loopTimer);
    this.stopForeground?.();
    this.loopTimer = null;
    this.stopForeground = null;
    this.loopEndsAt = null;
  }

  private async scheduleFocusReminder(endsAt: number): Promise<void> {
    const { services } = this.host;
    if (!this.host.latest().notificationsEnabled) {
      this.showReminderBlocked(false);
      return;
    }
    this.focusReminderGeneration += 1;
    const generation = this.focusReminderGeneration;
    try {
      const id = await services.notifications.scheduleFocusCompletionNotificationAsync(endsAt);
      // A refusal is said by the Focus screen's line alone: an alert would come late, over the running timer.
      if (this.focusReminderGeneration === generation) this.showReminderBlocked(id === null);
      if (id === null) return;
      if (this.focusReminderGeneration === generation) {
        this.focusReminderId = id;
      } else {
        await services.notifications.cancelScheduledNotificationAsync(id);
      }
    } catch (error) {
      services.alert('Could not schedule timer notification', errorText(error));
    }
  }

  private showReminderBlocked(blocked: boolean): void {
    if (this.host.view().focusReminderBlocked !== blocked) this.host.patch({ focusReminderBlocked: blocked });
  }
}
