/*
 * Draws the home page from the stored document and from figures the parent has already worked out.
 * HomeScreen keeps no state of its own: it derives the goal percentage and the list of tasks due
 * on the shown day, and hands presses back through callbacks. That one list feeds the task total,
 * the choice of empty text and the rows, while the done count and the progress arrive as props, so
 * parent and page have to judge the same day. StreakLine cuts a translated sentence apart to
 * colour the number inside it.
 */
import React, { useMemo } from 'react';
import { Image, Text, View } from 'react-native';
import { isDoneOn, isOnToday, isOverdueOn } from '@/core/routines';
import { dayName } from '@/core/dayTexts';
import { durationText } from '@/ui/kit/durationText';
import { useT } from '@/ui/kit/useT';
import type { TabId } from '@/controller/state';
import { APP_NAME, type AppData, type DayKey, type TimeFormat } from '@/core/model';
import { AppIcon, Button, Card, EmptyCard, Metric, ProgressBar, TaskRow } from '@/ui/kit';
import { RADII, SPACE, TYPE, themed, usePalette } from '@/ui/theme';
import { useScreenStyles } from '../screenStyles';
import { goalPercent } from '../stats/statsMath';
import { RunningFocus, type RunningFocusProps } from './RunningFocus';

/**
 * The bundler resolves this call while it builds, so the path has to stay a plain string literal.
 */
const APP_ICON = require('@assets/icon-ui.webp');

/**
 * completedCount is shown over a total counted here from data.tasks, so both must be taken for the
 * same day; otherwise the tile could read 3/2.
 */
export interface HomeScreenProps {
  data: AppData;
  /** The day shown (the controller's `day`); the document's `focusDate` when absent. */
  day?: DayKey;
  /** Of the tasks due today, those done (the controller's `dueDoneCount`). */
  completedCount: number;
  /** The percentage of the tasks due today that are done. */
  progress: number;
  /**
   * Home asks for the 'focus' tab alone, from the running panel and from the quick actions.
   */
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

/**
 * The default of day reads data, which works because data is destructured before it; with the two
 * swapped, data would be read before it has a value.
 */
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
  const t = useT();
  const { totalFocusMinsToday, dailyGoal } = data.focus;
  // One percentage feeds both the bar and the value announced to screen readers, so the two agree.
  const percent = goalPercent(totalFocusMinsToday, dailyGoal);
  // Kept apart from day, since the two can differ once a day is passed in; the checks for being
  // due and for being done take both.
  const { focusDate } = data.focus;
  // The day read against the clock, which the counts, the progress and the tab's badge use as well;
  // overdue tasks first, then the list's order by time of day.
  const dueToday = useMemo(() => {
    // The memo compares the array itself, so a changed task has to arrive in a new data.tasks
    // array or the old list stays on screen.
    const onToday = data.tasks.filter((task) => isOnToday(task, day, focusDate));
    // Two filters instead of a sort keep the given order inside both groups. With A, B, C, D due
    // and B and D overdue the result is B, D, A, C; the rows below show B, D and A, while the tile
    // still counts 4.
    return [...onToday.filter((task) => isOverdueOn(task, day)), ...onToday.filter((task) => !isOverdueOn(task, day))];
  }, [data.tasks, day, focusDate]);

  return (
    <View style={screenStyles.screen}>
      <Card style={styles.hero}>
        <Image source={APP_ICON} style={styles.heroIcon} accessibilityIgnoresInvertColors />
        <Text style={styles.appName}>{APP_NAME}</Text>
        <Text style={screenStyles.eyebrow}>{t('home.todaysFocus')}</Text>
        <Text style={screenStyles.display}>{durationText(totalFocusMinsToday)}</Text>
        <Text style={screenStyles.note}>{t('home.ofGoal', { goal: durationText(dailyGoal) })}</Text>
        <View
          style={styles.heroProgress}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={t('home.goalLabel')}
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
          <Button title={t('home.quickFocus')} onPress={() => onQuickFocus()} />
        </View>
      </Card>

      <View style={screenStyles.metricGrid}>
        <Metric label={t('home.tasksDone')} value={`${completedCount}/${dueToday.length}`} color={palette.green} />
        <Metric label={t('home.streak')} value={t('home.days', { count: data.streak })} color={palette.amber} />
        <Metric label={t('home.sessions')} value={String(data.focusSessions.length)} color={palette.primary} />
        <Metric label={t('home.progress')} value={`${progress}%`} color={palette.green} />
      </View>

      <Card>
        <View style={screenStyles.spread}>
          <Text style={screenStyles.cardTitle}>{t('home.todaysTasks')}</Text>
          <Button title={t('home.add')} variant="secondary" small icon="plus" onPress={() => onAddTask()} />
        </View>
        {data.tasks.length === 0 ? (
          <EmptyCard text={t('home.noTasks')} />
        ) : dueToday.length === 0 ? (
          <EmptyCard text={t('home.nothingToday')} />
        ) : (
          dueToday.slice(0, 3).map((task) => {
            // Decides both the mark and the day's name. An overdue task without a date gets the
            // mark but an empty day text, and a task that is not overdue gets neither.
            const overdue = isOverdueOn(task, day);
            return (
              <TaskRow
                key={task.id}
                task={task}
                done={isDoneOn(task, day, focusDate)}
                timeFormat={timeFormat}
                dayText={overdue && task.date !== undefined ? dayName(task.date, day) : ''}
                mark={overdue ? t('days.overdue') : ''}
                onToggle={() => onToggleTask(task.id)}
                onFocusRun={onFocusTask && (() => onFocusTask(task.id))}
              />
            );
          })
        )}
      </Card>

      <Card>
        <Text style={screenStyles.cardTitle}>{t('home.quickActions')}</Text>
        <Button title={t('home.startFocus')} variant="secondary" onPress={() => onNavigate('focus')} />
        <Button title={t('home.setAlarm')} variant="secondary" onPress={() => onAddAlarm()} />
      </Card>

      <View style={styles.streak}>
        <AppIcon name="spark" color={palette.amber} size={18} />
        <StreakLine streak={data.streak} />
      </View>

      <Text style={styles.footer}>{t('home.footer', { app: APP_NAME })}</Text>
    </View>
  );
}

/** "3 day streak", the count in its own colour wherever the language's sentence puts it. */
function StreakLine({ streak }: { streak: number }) {
  const styles = useStyles();
  const t = useT();
  const line = t('home.streakLine', { count: streak });
  const count = String(streak);
  // For a streak of 3 and "3 day streak" this is 0: the text before is empty, "3" takes the amber
  // style and " day streak" follows. Position 0 is a hit, which is why the test below is for less
  // than zero. The first match counts, should the digits occur twice.
  const at = line.indexOf(count);
  // A sentence that does not contain the plain digits, say one that spells the number out, is
  // shown whole in a single colour.
  if (at < 0) return <Text style={styles.streakText}>{line}</Text>;
  return (
    <Text style={styles.streakText}>
      {line.slice(0, at)}
      <Text style={styles.streakNumber}>{count}</Text>
      {line.slice(at + count.length)}
    </Text>
  );
}

/**
 * Read when a component renders, after the module has finished loading, so it can stand below the
 * components that call it.
 */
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
