/*
 * Lays out the statistics screen from the stored app data and the list of recorded sessions. One
 * moment, the time the screen was shown, feeds the totals, the week chart, the category bars and
 * the calendar, so they agree on what "now" is. Today's minutes, the goal and the streak come
 * ready-made from the app data and are not recounted from the sessions.
 */
import React, { useMemo } from 'react';
import { Text, View } from 'react-native';
import type { AppData, FocusSession } from '@/core/model';
import { formatDuration, todayKey } from '@/core/time';
import { AppIcon, Card, Metric, ProgressBar, ScreenHeading, useShownTime } from '@/ui/kit';
import { SPACE, TYPE, themed, usePalette } from '@/ui/theme';
import { useScreenStyles } from '../screenStyles';
import { goalPercent, sessionTotals, lastSevenDays } from './statsMath';
import { WeekChart } from './WeekChart';
import { CategoryWeek } from './CategoryWeek';
import { MonthCalendar } from './MonthCalendar';
import { monthView, weekByCategory } from '@/core/focusHistory';
import { formatClockTime } from '@/ui/kit/clockFormat';

export interface StatsScreenProps {
  data: AppData;
  /**
   * The recent list shows the first five entries in the order given, without sorting, so the
   * caller decides which count as recent.
   */
  sessions: FocusSession[];
}

export function StatsScreen({ data, sessions }: StatsScreenProps) {
  const palette = usePalette();
  const screenStyles = useScreenStyles();
  const styles = useStyles();
  // "This week" is measured from when the screen was shown (not when it was built ahead), and stays put while it is.
  const openedAt = useShownTime();
  const { totalFocusMinsToday, dailyGoal } = data.focus;
  // Capped at 100, so 90 minutes against a goal of 60 fill the progress bar while the text above
  // it still says 1h 30m.
  const percent = goalPercent(totalFocusMinsToday, dailyGoal);
  // This week is a rolling seven days to the millisecond, while the chart below counts whole
  // calendar days. Opened on Thursday the 12th at 15:00, a run from the 5th at 16:00 counts here
  // but has no bar.
  const totals = sessionTotals(sessions, openedAt);
  // The memos compare the array by identity, so sessions must arrive as a new array when they
  // change; one altered in place would leave the chart, categories and calendar stale.
  const week = useMemo(() => lastSevenDays(sessions, openedAt), [sessions, openedAt]);
  const categories = useMemo(() => weekByCategory(sessions, openedAt), [sessions, openedAt]);
  const month = useMemo(() => monthView(sessions, openedAt), [sessions, openedAt]);

  return (
    <View style={screenStyles.screen}>
      <ScreenHeading title="Statistics" subtitle="Track your focus progress over time." />

      <Card>
        <Text style={screenStyles.eyebrow}>TODAY</Text>
        <Text style={screenStyles.display}>{formatDuration(totalFocusMinsToday)}</Text>
        <Text style={screenStyles.note}>
          Goal: {formatDuration(dailyGoal)} · {percent}%
        </Text>
        <ProgressBar progress={percent} color={palette.green} />
      </Card>

      <WeekChart days={week} dailyGoal={dailyGoal} />

      <CategoryWeek bars={categories} />

      {/* Keyed by the day shown, so a screen shown again on another day chooses that day anew. */}
      <MonthCalendar key={todayKey(openedAt)} view={month} dailyGoal={dailyGoal} />

      <View style={screenStyles.metricGrid}>
        <Metric label="This week" value={formatDuration(totals.weekMinutes)} color={palette.primary} />
        <Metric label="Total" value={formatDuration(totals.totalMinutes)} color={palette.green} />
        <Metric label="Sessions" value={String(totals.count)} color={palette.amber} />
        <Metric label="Completed" value={String(totals.completedCount)} color={palette.primarySoft} />
      </View>

      <Card>
        <Text style={screenStyles.cardTitle}>Streak</Text>
        <View style={screenStyles.row}>
          <AppIcon name="spark" color={palette.amber} size={22} />
          <Text style={styles.streak}>{data.streak} days</Text>
        </View>
        <Text style={screenStyles.note}>Keep your focus streak going!</Text>
      </Card>

      {sessions.length > 0 && (
        <Card>
          <Text style={screenStyles.cardTitle}>Recent sessions</Text>
          {sessions.slice(0, 5).map((session, index) => (
            <View key={`${session.id}-${index}`} style={[screenStyles.spread, styles.sessionRow]}>
              <Text style={styles.sessionDate}>{sessionWhen(session.startedAt, data.timeFormat)}</Text>
              <Text style={styles.sessionResult}>
                {formatDuration(session.duration)} · {session.completed ? 'Completed' : 'Interrupted'}
              </Text>
            </View>
          ))}
        </Card>
      )}
    </View>
  );
}

/** The local date and the time of day a session started, in the chosen time format. */
function sessionWhen(startedAt: number, timeFormat: AppData['timeFormat']): string {
  // Both halves use the device's local time zone. The date's form follows the runtime's default
  // locale, and only the time of day obeys the app's setting.
  const date = new Date(startedAt);
  return `${date.toLocaleDateString()} · ${formatClockTime(date, timeFormat)}`;
}

/**
 * Defined below the component that uses it, which works because the hook is first called at
 * render, after the module has finished loading.
 */
const useStyles = themed((palette) => ({
  streak: { fontSize: TYPE.heading, fontWeight: '800', color: palette.amber },
  sessionRow: { paddingVertical: SPACE.xs },
  sessionDate: { fontSize: TYPE.body, color: palette.textSecondary, fontVariant: ['tabular-nums'] },
  sessionResult: { fontSize: TYPE.body, fontWeight: '600', color: palette.text, flexShrink: 1, textAlign: 'right' },
}));
