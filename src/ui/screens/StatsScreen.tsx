/*
 * Renders the statistics page from two sources: today's minutes, the daily goal and the streak
 * come ready-made from the app data, while the week chart, the totals and the recent list are
 * worked out from the session list. The moment the screen opened is held in state and passed to
 * both session calculations, so the weekly total and the chart are measured from the same instant.
 * Nothing is written back; new props are what change the figures.
 */
import React, { useMemo, useState } from 'react';
import { Text, View } from 'react-native';
import type { AppData, FocusSession } from '../../core/model';
import { formatDuration } from '../../core/time';
import { AppIcon, Card, Metric, ProgressBar, ScreenHeading } from '../kit';
import { SPACE, TYPE, themed, usePalette } from '../theme';
import { useScreenText } from './screenText';
import { goalPercent, lastSevenDays, sessionTotals } from './statsMath';
import { WeekChart } from './WeekChart';

export interface StatsScreenProps {
  data: AppData;
  /**
   * The recent list takes the first five in the order given, so the caller decides which sessions
   * count as recent. An empty array hides that card.
   */
  sessions: FocusSession[];
}

export function StatsScreen({ data, sessions }: StatsScreenProps) {
  const c = usePalette();
  const t = useScreenText();
  const s = useStyles();
  // "This week" is measured from when the screen opened, and stays put while it is open.
  const [openedAt] = useState(() => Date.now());
  // Today's minutes are the stored figure, not a sum over `sessions`, so changing one source alone
  // can make this card disagree with the chart.
  const { totalFocusMinsToday, dailyGoal } = data.focus;
  const percent = goalPercent(totalFocusMinsToday, dailyGoal);
  const totals = sessionTotals(sessions, openedAt);
  // Recomputed when the array itself is replaced: a list changed in place would leave the chart
  // showing the old days.
  const week = useMemo(() => lastSevenDays(sessions, openedAt), [sessions, openedAt]);

  return (
    <View style={t.screen}>
      <ScreenHeading title="Statistics" subtitle="Track your focus progress over time." />

      <Card>
        <Text style={t.eyebrow}>TODAY</Text>
        <Text style={t.display}>{formatDuration(totalFocusMinsToday)}</Text>
        <Text style={t.note}>Goal: {formatDuration(dailyGoal)} · {percent}%</Text>
        <ProgressBar progress={percent} color={c.green} />
      </Card>

      <WeekChart days={week} />

      <View style={t.metricGrid}>
        <Metric label="This week" value={formatDuration(totals.weekMinutes)} color={c.primary} />
        <Metric label="Total" value={formatDuration(totals.totalMinutes)} color={c.green} />
        <Metric label="Sessions" value={String(totals.count)} color={c.amber} />
        <Metric label="Completed" value={String(totals.completedCount)} color={c.primarySoft} />
      </View>

      <Card>
        <Text style={t.cardTitle}>Streak</Text>
        <View style={t.row}>
          <AppIcon name="spark" color={c.amber} size={22} />
          <Text style={s.streak}>{data.streak} days</Text>
        </View>
        <Text style={t.note}>Keep your focus streak going!</Text>
      </Card>

      {sessions.length > 0 && (
        <Card>
          <Text style={t.cardTitle}>Recent sessions</Text>
          {sessions.slice(0, 5).map((session, index) => (
            <View key={`${session.id}-${index}`} style={[t.spread, s.sessionRow]}>
              <Text style={s.sessionDate}>{new Date(session.startedAt).toLocaleDateString()}</Text>
              <Text style={s.sessionResult}>
                {formatDuration(session.duration)} · {session.completed ? 'Completed' : 'Interrupted'}
              </Text>
            </View>
          ))}
        </Card>
      )}
    </View>
  );
}

const useStyles = themed((c) => ({
  streak: { fontSize: TYPE.heading, fontWeight: '800', color: c.amber },
  sessionRow: { paddingVertical: SPACE.xs },
  sessionDate: { fontSize: TYPE.body, color: c.textSecondary, fontVariant: ['tabular-nums'] },
  sessionResult: { fontSize: TYPE.body, fontWeight: '600', color: c.text, flexShrink: 1, textAlign: 'right' },
}));
