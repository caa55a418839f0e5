import { t } from '@/core/i18n';
import { WEEKDAY_NAMES, type Alarm } from '@/core/model';

/** Active alarms first, each group by time of day; ties keep list order. The given list is left as is. */
export function alarmsInDisplayOrder(alarms: readonly Alarm[]): Alarm[] {
  return [...alarms].sort((a, b) => {
    if (a.active !== b.active) return a.active ? -1 : 1;
    if (a.time === b.time) return 0;
    return a.time < b.time ? -1 : 1;
  });
}

export function repeatSummary(days: readonly number[]): string {
  if (days.length === 0) return t('alarms.oneTime');
  return days.map((day) => WEEKDAY_NAMES[day].slice(0, 3)).join(', ');
}

export function alarmMetaLine(alarm: Alarm): string {
  const values = { days: repeatSummary(alarm.days), category: t(`common.category.${alarm.category}`) };
  return t(alarm.challenge === 'math' ? 'alarms.metaMath' : 'alarms.meta', values);
}
