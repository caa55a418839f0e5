import React, { useMemo } from 'react';
import { Text, View } from 'react-native';
import type { AppData, FocusSession } from '@/core/model';
import { todayKey } from '@/core/time';
import { durationText } from '@/ui/kit/durationText';
import { useT } from '@/ui/kit/useT';
import { AppIcon, Card, Metric, ProgressBar, ScreenHeading, useShownTime } from '@/ui/kit';
import { SPACE, TYPE, themed, usePalette } from '@/ui/theme';
import { useScreenStyles } from '../screenStyles';
import { goalPercent, sessionTotals, lastSevenDays } from './statsMath';
import { WeekChart } from './WeekChart';
import { dateFormatter } from '@/core/locale';
import { CategoryWeek } from './CategoryWeek';
import { MonthCalendar } from './MonthCalendar';
import { monthView, weekByCategory } from '@/core/focusHistory';
import { formatClockTime } from '@/ui/kit/clockFormat';

export interface StatsScreenProps {
  data: AppData;
  sessions: FocusSession[];
}

export function StatsScreen({ data, sessions }: StatsScreenProps) {
  const palette = usePalette();
  const screenStyles = useScreenStyles();
  const styles = useStyles();
  const t = useT();
  // "This week" is measured from when the screen was shown (not when it was built ahead), and stays put while it is.
  const openedAt = useShownTime();
  const { totalFocusMinsToday, dailyGoal } = data.focus;
  const percent = goalPercent(totalFocusMinsToday, dailyGoal);
  const totals = sessionTotals(sessions, openedAt);
  const week = useMemo(() => lastSevenDays(sessions, openedAt), [sessions, openedAt]);
  const categories = useMemo(() => weekByCategory(sessions, openedAt), [sessions, openedAt]);
  const month = useMemo(() => monthView(sessions, openedAt), [sessions, openedAt]);

  return (
    <View style={screenStyles.screen}>
      <ScreenHeading title={t('stats.title')} subtitle={t('stats.subtitle')} />

      <Card>
        <Text style={screenStyles.eyebrow}>{t('stats.today')}</Text>
        <Text style={screenStyles.display}>{durationText(totalFocusMinsToday)}</Text>
        <Text style={screenStyles.note}>{t('stats.goal', { goal: durationText(dailyGoal), percent })}</Text>
        <ProgressBar progress={percent} color={palette.green} />
      </Card>

      <WeekChart days={week} dailyGoal={dailyGoal} />

      <CategoryWeek bars={categories} />

      {/* Keyed by the day shown, so a screen shown again on another day chooses that day anew. */}
      <MonthCalendar key={todayKey(openedAt)} view={month} dailyGoal={dailyGoal} />

      <View style={screenStyles.metricGrid}>
        <Metric label={t('stats.week')} value={durationText(totals.weekMinutes)} color={palette.primary} />
        <Metric label={t('stats.total')} value={durationText(totals.totalMinutes)} color={palette.green} />
        <Metric label={t('stats.sessions')} value={String(totals.count)} color={palette.amber} />
        <Metric label={t('stats.completed')} value={String(totals.completedCount)} color={palette.primarySoft} />
      </View>

      <Card>
        <Text style={screenStyles.cardTitle}>{t('stats.streak')}</Text>
        <View style={screenStyles.row}>
          <AppIcon name="spark" color={palette.amber} size={22} />
          <Text style={styles.streak}>{t('stats.days', { count: data.streak })}</Text>
        </View>
        <Text style={screenStyles.note}>{t('stats.keepGoing')}</Text>
      </Card>

      {sessions.length > 0 && (
        <Card>
          <Text style={screenStyles.cardTitle}>{t('stats.recent')}</Text>
          {sessions.slice(0, 5).map((session, index) => (
            <View key={`${session.id}-${index}`} style={[screenStyles.spread, styles.sessionRow]}>
              <Text style={styles.sessionDate}>{sessionWhen(session.startedAt, data.timeFormat)}</Text>
              <Text style={styles.sessionResult}>
                {t('stats.result', {
                  duration: durationText(session.duration),
                  result: session.completed ? t('stats.completed') : t('stats.interrupted'),
                })}
              </Text>
            </View>
          ))}
        </Card>
      )}
    </View>
  );
}

// The locale's numeric date, as toLocaleDateString() gives it, in the app's language: "3/10/2026", "10.3.2026".
const NUMERIC_DATE: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'numeric', day: 'numeric' };

/** The local date and the time of day a session started, in the chosen time format. */
function sessionWhen(startedAt: number, timeFormat: AppData['timeFormat']): string {
  const date = new Date(startedAt);
  return `${dateFormatter('numericDate', NUMERIC_DATE).format(date)} · ${formatClockTime(date, timeFormat)}`;
}

const useStyles = themed((palette) => ({
  streak: { fontSize: TYPE.heading, fontWeight: '800', color: palette.amber },
  sessionRow: { paddingVertical: SPACE.xs },
  sessionDate: { fontSize: TYPE.body, color: palette.textSecondary, fontVariant: ['tabular-nums'] },
  sessionResult: { fontSize: TYPE.body, fontWeight: '600', color: palette.text, flexShrink: 1, textAlign: 'right' },
}));
