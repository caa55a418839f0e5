import { t } from '@/core/i18n';

/** Minutes as a short length of time in the current language: "45m", "2h", "1h 30m" in English. */
export function durationText(minutes: number): string {
  const whole = Math.max(0, Math.round(minutes));
  const hours = Math.floor(whole / 60);
  const rest = whole % 60;
  if (hours === 0) return t('common.duration.minutes', { minutes: rest });
  return rest === 0
    ? t('common.duration.hours', { hours })
    : t('common.duration.hoursMinutes', { hours, minutes: rest });
}
