/*
 * Builds one set of focus parts around a single host and forwards each public call to one of them.
 * The parts share instances: the countdown and the clock handling receive the same reminders and
 * loop, so they act on one reminder state and one refresh loop. No decisions are made here; a
 * change in timer behaviour belongs in the part that receives the call.
 */
import type { TimerMode } from '@/core/model';
import type { ControllerHost } from './host';
import type { NativeRun } from './ports';
import { ClockSetBack } from './focus/clockSetBack';
import { Countdown } from './focus/countdown';
import { RefreshLoop } from './focus/refreshLoop';
import { FocusReminders } from './focus/reminders';
import { FocusSettings } from './focus/settings';

/**
 * The focus timer: the countdown, its completion reminder, the refresh loop, the clock set back and the
 * settings of `focus/` put together, as the controller and the other actions use them.
 */
export class FocusActions {
  private readonly reminders: FocusReminders;
  private readonly loop: RefreshLoop;
  private readonly clock: ClockSetBack;
  private readonly countdown: Countdown;
  private readonly settings: FocusSettings;

  constructor(host: ControllerHost) {
    this.reminders = new FocusReminders(host);
    // The loop and the clock need each other, so the loop gets a function that reads `this.clock`
    // when called. Passing the field itself would hand over undefined, and the function must not
    // run before the next assignment.
    this.loop = new RefreshLoop(host, (now) => this.clock.followClockSetBack(now));
    this.clock = new ClockSetBack(host, this.reminders, this.loop);
    this.countdown = new Countdown(host, this.reminders, this.loop, this.clock);
    this.settings = new FocusSettings(host, this.countdown);
  }

  seed(): void {
    this.countdown.seed();
  }

  startFocusTimer(native: NativeRun | null): void {
    this.countdown.startFocusTimer(native);
  }

  pauseFocusTimer(): void {
    this.countdown.pauseFocusTimer();
  }

  resetFocusTimer(): void {
    this.countdown.resetFocusTimer();
  }

  selectFocusMode(mode: TimerMode): void {
    this.countdown.selectFocusMode(mode);
  }

  confirmNewRun(start: () => void): void {
    this.countdown.confirmNewRun(start);
  }

  startQuickFocus(native: NativeRun | null): void {
    this.countdown.startQuickFocus(native);
  }

  /**
   * The countdown's answer is passed back unchanged; the other methods return nothing.
   */
  startTaskFocus(taskId: string): boolean {
    return this.countdown.startTaskFocus(taskId);
  }

  checkCompletion(): void {
    this.countdown.checkCompletion();
  }

  stopWithoutRecording(): void {
    this.countdown.stopWithoutRecording();
  }

  openTimerLengths(): void {
    this.settings.openTimerLengths();
  }

  saveTimerLengths(): void {
    this.settings.saveTimerLengths();
  }

  setLongBreakAfter(runs: number): void {
    this.settings.setLongBreakAfter(runs);
  }

  setAutoStartNext(enabled: boolean): void {
    this.settings.setAutoStartNext(enabled);
  }

  cancelFocusReminder(): void {
    this.reminders.cancelFocusReminder();
  }

  /**
   * Only the loop is told to stop; neither the countdown nor the reminders are called from here.
   */
  dispose(): void {
    this.loop.stopRefreshLoop();
  }
}
