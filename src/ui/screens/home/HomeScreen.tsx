import React, { useMemo } from 'react';
import { Image, Text, View } from 'react-native';
import { isDoneOn, isDueOn } from '@/core/routines';
import { formatDuration } from '@/core/time';
import type { TabId } from '@/controller/state';
import { APP_NAME, type AppData, type DayKey, type TimeFormat } from '@/core/model';
import { AppIcon, Button, Card, EmptyCard, Metric, ProgressBar, TaskRow } from '@/ui/kit';
import { RADII, SPACE, TYPE, themed, usePalette } from '@/ui/theme';
import { useScreenStyles } from '../screenStyles';
import { goalPercent } from '../stats/statsMath';
import { RunningFocus, type RunningFocusProps } from './RunningFocus';

const APP_ICON = require('../../../../assets/icon-ui.webp');

export interface HomeScreenProps {
  data: AppData;
  /** The day shown (the controller's `day`); the document's `focusDate` when absent. */
  day?: DayKey;
  /** Of the tasks due today, those done (the controller's `dueDoneCount`). */
  completedCount: number;
  /** The percentage of the tasks due today that are done. */
  progress: number;
  onNavigate: (tab: TabId) => void;
  onAddTask: () => void;
  onToggleTask: (id: string) => void;
  /** Starts a focus run for the task with this id. */
  onFocusTask?: (id: string) => void;
  onAddAlarm: () => void;
  onQuickFocus: () => void;
  timeFormat: TimeFormat;
  /** The run counting down or paused now, or null when none is under way. */
  focusRun: Pick<RunningFocusProps, 'mode' | 'remaining' | 'paused'> | null;
}

export function HomeScreen({
  data,
  day = data.focus.focusDate,
  completedCount,
  progress,
  onNavigate,
  onAddTask,
  onToggleTask,
  onFocusTask,
  onAddAlarm,
  onQuickFocus,
  timeFormat,
  focusRun,
}: HomeScreenProps) {
  const palette = usePalette();
  const screenStyles = useScreenStyles();
  const styles = useStyles();
  const { totalFocusMinsToday, dailyGoal } = data.focus;
  const percent = goalPercent(totalFocusMinsToday, dailyGoal);
  const { focusDate } = data.focus;
  // The day read against the clock, which the counts, the progress and the tab's badge use as well.
  const dueToday = useMemo(() => data.tasks.filter((task) => isDueOn(task, day)), [data.tasks, day]);

  return (
    <View style={screenStyles.screen}>
      <Card style={styles.hero}>
        <Image source={APP_ICON} style={styles.heroIcon} accessibilityIgnoresInvertColors />
        <Text style={styles.appName}>{APP_NAME}</Text>
        <Text style={screenStyles.eyebrow}>TODAY'S FOCUS</Text>
        <Text style={screenStyles.display}>{formatDuration(totalFocusMinsToday)}</Text>
        <Text style={screenStyles.note}>of {formatDuration(dailyGoal)} goal</Text>
        <View
          style={styles.heroProgress}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="Daily focus goal"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
        >
          <ProgressBar progress={percent} color={palette.green} />
        </View>
        {focusRun !== null && (
          <RunningFocus
            mode={focusRun.mode}
            remaining={focusRun.remaining}
            paused={focusRun.paused}
            onOpenFocus={() => onNavigate('focus')}
          />
        )}
        {/* Called without arguments: a quick run from here never starts a blocking session. */}
        <View style={styles.heroAction}>
          <Button title="Quick Focus Session" onPress={() => onQuickFocus()} />
        </View>
      </Card>

      <View style={screenStyles.metricGrid}>
        <Metric label="Tasks done" value={`${completedCount}/${dueToday.length}`} color={palette.green} />
        <Metric label="Streak" value={`${data.streak} days`} color={palette.amber} />
        <Metric label="Sessions" value={String(data.focusSessions.length)} color={palette.primary} />
        <Metric label="Progress" value={`${progress}%`} color={palette.green} />
      </View>

      <Card>
        <View style={screenStyles.spread}>
          <Text style={screenStyles.cardTitle}>Today's tasks</Text>
          <Button title="Add" variant="secondary" small icon="plus" onPress={() => onAddTask()} />
        </View>
        {data.tasks.length === 0 ? (
          <EmptyCard text="No tasks yet. Add one to plan your day." />
        ) : dueToday.length === 0 ? (
          <EmptyCard text="Nothing due today. Your routines for other days are in the Planner." />
        ) : (
          dueToday
            .slice(0, 3)
            .map((task) => (
              <TaskRow
                key={task.id}
                task={task}
                done={isDoneOn(task, day, focusDate)}
                timeFormat={timeFormat}
                onToggle={() => onToggleTask(task.id)}
                onFocusRun={onFocusTask && (() => onFocusTask(task.id))}
              />
            ))
        )}
      </Card>

      <Card>
        <Text style={screenStyles.cardTitle}>Quick actions</Text>
        <Button title="Start Focus Timer" variant="secondary" onPress={() => onNavigate('focus')} />
        <Button title="Set an alarm" variant="secondary" onPress={() => onAddAlarm()} />
      </Card>

      <View style={styles.streak}>
        <AppIcon name="spark" color={palette.amber} size={18} />
        <Text style={styles.streakText}>
          <Text style={styles.streakNumber}>{data.streak}</Text> day streak
        </Text>
      </View>

      <Text style={styles.footer}>{APP_NAME} · Made for calm, focused days</Text>
    </View>
  );
}

const useStyles = themed((palette) => ({
  hero: { alignItems: 'center' },
  heroIcon: { width: 48, height: 48, borderRadius: RADII.md },
  appName: { fontSize: TYPE.headingSmall, fontWeight: '800', color: palette.text },
  heroProgress: { alignSelf: 'stretch' },
  heroAction: { alignSelf: 'stretch', marginTop: SPACE.xs },
  streak: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: SPACE.sm },
  streakText: { fontSize: TYPE.body, fontWeight: '600', color: palette.textSecondary },
  streakNumber: { fontWeight: '800', color: palette.amber },
  footer: { fontSize: TYPE.caption, color: palette.muted, textAlign: 'center', marginTop: SPACE.sm },
}));
