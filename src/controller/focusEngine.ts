import { makeId } from '../core/ids';
import { LONG_BREAK_AFTER_MAX, LONG_BREAK_AFTER_MIN, MAX_FOCUS_SESSIONS } from '../core/model';
import { cycleStep } from '../core/focusCycle';
import type { AppData, FocusSession, FocusSettings, TimerMode, TimerState } from '../core/model';
import { errorText } from '../core/errors';
import { timerForMode } from '../core/rules';
import { readDecimal } from './forms';
import type { ControllerHost } from './host';

const REFRESH_MS = 500;

function lengthOf(mode: TimerMode, focus: FocusSettings): number {
  if (mode === 'work') return focus.workMins;
  return mode === 'shortBreak' ? focus.shortMins : focus.longMins;
}

const SECONDS_PER_MINUTE = 60;
const MS_PER_MINUTE = 60000;

/** A mode's countdown length, in seconds. */
function lengthSeconds(mode: TimerMode, focus: FocusSettings): number {
  return lengthOf(mode, focus) * SECONDS_PER_MINUTE;
}

/** A work run as the session history keeps it; its id is made from its end. */
function workSession(
  startedAt: number,
  endedAt: number,
  minutes: number,
  completed: boolean,
  random: () => number,
): FocusSession {
  return {
    id: makeId('focus', endedAt, random),
    startedAt,
    endedAt,
    duration: Math.round(minutes),
    mode: 'work',
    completed,
  };
}

function idleTimer(mode: TimerMode, focus: FocusSettings): TimerState {
  return timerForMode(mode, focus.workMins, focus.shortMins, focus.longMins);
}

function withSession(data: AppData, session: FocusSession): FocusSession[] {
  return [session, ...data.focusSessions].slice(0, MAX_FOCUS_SESSIONS);
}

function isTimerLength(value: number): boolean {
  return Number.isInteger(value) && value >= 1 && value <= 120;
}

/** The focus countdown: runs held as an end time, recorded work minutes and the completion reminder. */
export class FocusEngine {
  private timerEndsAt: number | null = null;
  private activeSessionStartedAt: number | null = null;
  private focusReminderId: string | null = null;
  private focusReminderGeneration = 0;
  /** The refusal alert is shown once per app run; the Focus screen keeps saying it after that. */
  private toldReminderUnavailable = false;
  /** The wall clock when the running countdown last looked at it, to notice the clock being set back. */
  private clockSeenAt: number | null = null;
  /** The running countdown has a completion reminder of its own (it was not started with a blocking session). */
  private runHasReminder = false;
  private loopEndsAt: number | null = null;
  private loopTimer: ReturnType<typeof setInterval> | null = null;
  private stopForeground: (() => void) | null = null;

  constructor(private readonly host: ControllerHost) {}

  /** Takes over the countdown as the start-up left it; nothing is scheduled and the bridge is not called. */
  seed(timer: TimerState): void {
    this.timerEndsAt = timer.endsAt;
    this.activeSessionStartedAt = timer.running ? timer.sessionStartedAt : null;
    this.clockSeenAt = timer.running ? Date.now() : null;
    this.host.patch({ focusMode: timer.mode, remaining: timer.remainingSeconds, timerRunning: timer.running });
    this.syncRefreshLoop();
  }

  startFocusTimer(nativeStarted: boolean): void {
    const { focusMode, remaining } = this.host.view();
    const seconds = remaining > 0 ? remaining : lengthSeconds(focusMode, this.host.latest().focus);
    this.startTimerForMode(focusMode, seconds, nativeStarted);
  }

  pauseFocusTimer(): void {
    this.interruptFocusTimer();
  }

  resetFocusTimer(): void {
    if (this.host.view().timerRunning) this.interruptFocusTimer();
    else this.cancelFocusReminder();
    const mode = this.host.view().focusMode;
    this.host.patch({ remaining: lengthSeconds(mode, this.host.latest().focus) });
    this.host.update((data) => ({ ...data, timer: idleTimer(mode, data.focus) }));
  }

  selectFocusMode(mode: TimerMode): void {
    if (this.host.view().timerRunning) this.interruptFocusTimer();
    this.host.patch({ focusMode: mode, remaining: lengthSeconds(mode, this.host.latest().focus) });
    this.host.update((data) => ({ ...data, timer: idleTimer(mode, data.focus) }));
  }

  startQuickFocus(nativeStarted: boolean, startNative?: () => boolean): void {
    if (this.host.view().timerRunning) this.interruptFocusTimer();
    if (nativeStarted && startNative && !startNative()) return;
    this.startTimerForMode('work', this.host.latest().focus.workMins * SECONDS_PER_MINUTE, nativeStarted);
  }

  openTimerSettings(): void {
    const { workMins, shortMins, longMins } = this.host.latest().focus;
    this.host.patch({
      settings: { work: String(workMins), short: String(shortMins), long: String(longMins) },
      modal: 'settings',
    });
  }

  saveTimerSettings(): void {
    const { settings } = this.host.view();
    const [workMins, shortMins, longMins] = [settings.work, settings.short, settings.long].map(readDecimal);
    if (![workMins, shortMins, longMins].every(isTimerLength)) {
      this.host.services.alert(
        'Check timer lengths',
        'Each duration must be a whole number between 1 and 120 minutes.',
      );
      return;
    }
    if (this.host.view().timerRunning) this.interruptFocusTimer();
    const mode = this.host.view().focusMode;
    this.host.update((data) => {
      const focus = { ...data.focus, workMins, shortMins, longMins };
      return { ...data, focus, timer: idleTimer(mode, focus) };
    });
    this.host.patch({ remaining: lengthSeconds(mode, this.host.latest().focus), modal: null });
  }

  /** How many work runs make a cycle; a number outside 2 to 8 changes nothing. */
  setLongBreakAfter(runs: number): void {
    if (!Number.isInteger(runs) || runs < LONG_BREAK_AFTER_MIN || runs > LONG_BREAK_AFTER_MAX) return;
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

  /** Stops the countdown without recording anything, as clearing all data does. */
  stopWithoutRecording(workMins: number): void {
    this.timerEndsAt = null;
    this.activeSessionStartedAt = null;
    this.host.patch({ timerRunning: false, remaining: workMins * SECONDS_PER_MINUTE, focusMode: 'work' });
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

  private startTimerForMode(mode: TimerMode, seconds: number, nativeStarted: boolean): void {
    if (!nativeStarted) this.host.services.focusBridge.cancelNativeFocus();
    this.cancelFocusReminder();
    const wholeSeconds = Math.max(1, Math.round(seconds));
    const now = Date.now();
    this.clockSeenAt = now;
    const endsAt = now + wholeSeconds * 1000;
    const sessionStartedAt = mode === 'work' ? now : null;
    this.activeSessionStartedAt = sessionStartedAt;
    this.timerEndsAt = endsAt;
    this.host.patch({ focusMode: mode, remaining: wholeSeconds, timerRunning: true });
    this.host.update((data) => ({
      ...data,
      timer: { mode, running: true, endsAt, remainingSeconds: wholeSeconds, sessionStartedAt },
    }));
    this.runHasReminder = !nativeStarted;
    if (!nativeStarted) void this.scheduleFocusReminder(endsAt);
    this.syncRefreshLoop();
  }

  private interruptFocusTimer(): void {
    this.host.services.focusBridge.pauseNativeFocus();
    const now = Date.now();
    this.followClockSetBack(now);
    this.clockSeenAt = null;
    const secondsLeft =
      this.timerEndsAt !== null ? Math.max(0, Math.ceil((this.timerEndsAt - now) / 1000)) : this.host.view().remaining;
    const startedAt = this.activeSessionStartedAt;
    this.activeSessionStartedAt = null;
    this.timerEndsAt = null;
    this.host.patch({ timerRunning: false, remaining: secondsLeft });
    this.syncRefreshLoop();
    this.cancelFocusReminder();
    const mode = this.host.view().focusMode;
    this.host.update((data) => {
      let { focus, focusSessions } = data;
      if (mode === 'work' && startedAt !== null) {
        const minutes = Math.max(0, (now - startedAt) / MS_PER_MINUTE);
        if (minutes > 0) focus = { ...focus, totalFocusMinsToday: focus.totalFocusMinsToday + minutes };
        if (Math.round(minutes) >= 1) {
          focusSessions = withSession(data, workSession(startedAt, now, minutes, false, this.host.services.random));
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
  }

  private completeFocusTimer(): void {
    const { services } = this.host;
    const now = Date.now();
    this.followClockSetBack(now);
    this.clockSeenAt = null;
    const startedAt = this.activeSessionStartedAt;
    this.activeSessionStartedAt = null;
    this.timerEndsAt = null;
    this.host.patch({ timerRunning: false });
    this.syncRefreshLoop();
    this.cancelFocusReminder();
    const mode = this.host.view().focusMode;
    const { next, cycleRuns } = cycleStep(mode, this.host.latest().focus);
    const autoStart = this.host.latest().focus.autoStartNext;
    if (mode === 'work') {
      const { workMins } = this.host.latest().focus;
      // A clock set back during the run must not take minutes off the day's total.
      const minutes = startedAt === null ? 0 : Math.max(0, Math.min(workMins, (now - startedAt) / MS_PER_MINUTE));
      this.host.update((data) => {
        const focus = { ...data.focus, totalFocusMinsToday: data.focus.totalFocusMinsToday + minutes, cycleRuns };
        return {
          ...data,
          focus,
          focusSessions:
            minutes > 0
              ? withSession(
                  data,
                  workSession(now - Math.round(minutes * MS_PER_MINUTE), now, minutes, true, services.random),
                )
              : data.focusSessions,
          timer: idleTimer(next, focus),
        };
      });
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
      this.moveTo(next, autoStart);
      services.alert('Break complete', autoStart ? 'Your next focus run has started.' : 'Ready to focus again?');
      this.speak('Break complete. Ready to focus again?');
    }
  }

  /** After a completed run: the next mode of the cycle waits at its full length, or starts at once. */
  private moveTo(mode: TimerMode, start: boolean): void {
    const seconds = lengthSeconds(mode, this.host.latest().focus);
    this.host.patch({ focusMode: mode, remaining: seconds });
    if (start) this.startTimerForMode(mode, seconds, false);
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
    if (seen === null || now >= seen || this.timerEndsAt === null) return;
    const step = now - seen;
    this.timerEndsAt += step;
    if (this.activeSessionStartedAt !== null) this.activeSessionStartedAt += step;
    const endsAt = this.timerEndsAt;
    const sessionStartedAt = this.activeSessionStartedAt;
    this.host.update((data) => ({ ...data, timer: { ...data.timer, endsAt, sessionStartedAt } }));
    // The reminder was set for the end on the old clock; it moves with the run.
    if (this.runHasReminder) {
      this.cancelFocusReminder();
      void this.scheduleFocusReminder(endsAt);
    }
    this.syncRefreshLoop();
  }

  private refresh = (): void => {
    const { timerRunning, remaining } = this.host.view();
    if (!timerRunning || this.timerEndsAt === null) return;
    const now = Date.now();
    this.followClockSetBack(now);
    const seconds = Math.max(0, Math.ceil((this.timerEndsAt - now) / 1000));
    if (seconds !== remaining) this.host.patch({ remaining: seconds });
  };

  /** Keeps the 500 ms refresh and the foreground refresh running exactly while a run with an end time is on. */
  private syncRefreshLoop(): void {
    const endsAt = this.host.view().timerRunning ? this.timerEndsAt : null;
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
      if (this.focusReminderGeneration === generation) this.showReminderBlocked(id === null);
      if (id === null) {
        if (this.toldReminderUnavailable) return;
        this.toldReminderUnavailable = true;
        services.alert(
          'Timer reminder unavailable',
          'The timer will continue while the app is open, but notification permission is required for a reminder while it is in the background.',
        );
      } else if (this.focusReminderGeneration === generation) {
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
