/*
 * Handles the timer lengths form and the cycle choices. Opening copies the saved minutes into the
 * form as text; saving reads them back as numbers, stops a run through the countdown, writes the
 * lengths together with an idle timer and closes the dialog. The cycle setters each write one
 * field and do not touch the timer.
 */
import { FOCUS_FIELDS, TIMER_LENGTH, fitsWhole } from '@/core/schema';
import { idleTimer, isTimerLength } from '@/core/focusTimer';
import { t } from '@/core/i18n';
import { readDecimal } from '../forms';
import type { ControllerHost } from '../host';
import type { Countdown } from './countdown';

/** The focus settings: the timer lengths form and the cycle's choices. */
export class FocusSettings {
  constructor(
    private readonly host: ControllerHost,
    private readonly countdown: Countdown,
  ) {}

  openTimerLengths(): void {
    const { workMins, shortMins, longMins } = this.host.view().data.focus;
    this.host.patch({
      timerLengths: { work: String(workMins), short: String(shortMins), long: String(longMins) },
      modal: 'timerLengths',
    });
  }

  saveTimerLengths(): void {
    const { timerLengths } = this.host.view();
    // All three fields are checked before anything changes, so one bad length leaves the run, the
    // saved lengths and the open form as they were.
    const [workMins, shortMins, longMins] = [timerLengths.work, timerLengths.short, timerLengths.long].map(readDecimal);
    if (![workMins, shortMins, longMins].every(isTimerLength)) {
      this.host.services.alert(
        t('alerts.timerLengthsTitle'),
        t('alerts.timerLengthsMessage', { min: TIMER_LENGTH.min, max: TIMER_LENGTH.max }),
      );
      return;
    }
    // The interruption comes first, so the update below builds on data that already holds the
    // minutes done.
    if (this.host.view().timerRunning) this.countdown.interruptFocusTimer();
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
}
