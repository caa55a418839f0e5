/*
 * Draws one task as a row: a checkbox, the title with its lines of details, a priority chip and,
 * where the caller gives handlers, buttons to focus on it or delete it. The row does not change
 * the task: a press calls a handler, and the new state comes back through `done` or `task`. Its
 * only own state is the scale of the check mark, which springs when `done` changes. The texts and
 * colours come from plain functions outside the component, which can be called without drawing a
 * row.
 */
import React, { useEffect, useRef, useState } from 'react';
import { choiceKeys } from '@/platform/typing/choiceKeys';
import { Animated, Pressable, Text, View } from 'react-native';
import { t as text } from '@/core/i18n';
import type { Task, TimeFormat } from '@/core/model';
import { weekdayName } from '@/core/weekdays';
import { repeatsEveryDay } from '@/core/routines';
import { formatTime } from '@/core/time';
import { RADII, SPACE, TYPE, themed, usePalette, type Palette } from '@/ui/theme';
import { AppIcon } from './AppIcon';
import { withPressFeedback } from './pressFeedback';
import { useT } from './useT';

export interface TaskRowProps {
  /**
   * Read for its title, time, duration, category, priority and repeat days; `completed` counts
   * only when `done` is absent.
   */
  task: Task;
  /** Whether the row shows as done today; a routine ticked on an earlier day does not. `task.completed` if absent. */
  done?: boolean;
  /**
   * Called for both directions; the caller works out the new state, since nothing is passed.
   */
  onToggle: () => void;
  /**
   * Without it the row has no delete button.
   */
  onDelete?: () => void;
  /** Starts a focus run for this task; offered while the task is not done. */
  onFocusRun?: () => void;
  timeFormat?: TimeFormat;
  /** The task's day as named on the row ("Tomorrow", "Mar 14"), first on its line of details. */
  dayText?: string;
  /** A mark under the details, in red: "Overdue". */
  mark?: string;
}

/** "Tomorrow · 8:30 AM · 45 min · Work" in the current language; the stored category is shown by its name. */
export function taskMetaLine(task: Task, timeFormat: TimeFormat, dayText = ''): string {
  // The order and the separators come from the translated template, so a language can arrange the
  // parts its own way. `text` is the plain translation function, usable here because this is not a
  // component and cannot call `useT`.
  const details = text('kit.task.meta', {
    time: formatTime(task.time, timeFormat),
    duration: text('common.minutes', { count: task.duration }),
    category: text(`common.category.${task.category}`),
  });
  // The day is wrapped around the finished details by a second template, so an empty day leaves no
  // stray separator at the start.
  return dayText === '' ? details : text('kit.task.withDay', { day: dayText, details });
}

/** How a routine's weekdays are named on its row; "" for a one-off task. */
export function repeatLine(repeatDays: readonly number[] | undefined): string {
  // An empty list counts as a one-off task, just like an absent one.
  if (repeatDays === undefined || repeatDays.length === 0) return '';
  if (repeatsEveryDay(repeatDays)) return text('kit.task.repeatsDaily');
  // Days are named in the order they are stored; they are not sorted here.
  return text('kit.task.repeats', { days: repeatDays.map((day) => weekdayName(day, 'short')).join(', ') });
}

/** Exact "High" and "Medium"; any other stored text takes the "Low" colours. */
export function priorityColors(priority: string, palette: Readonly<Palette>): { fill: string; text: string } {
  // The comparison is case-sensitive: "high" would fall through to the green pair.
  if (priority === 'High') return { fill: palette.redMuted, text: palette.red };
  if (priority === 'Medium') return { fill: palette.amberMuted, text: palette.amber };
  return { fill: palette.greenMuted, text: palette.green };
}

const SPRING = { speed: 24, bounciness: 7, useNativeDriver: false } as const;
/**
 * Widens the 40-unit focus and delete buttons to a pressable 48 by 48 without taking more room in
 * the row.
 */
const DELETE_SLOP = { top: 4, bottom: 4, left: 4, right: 4 };

/**
 * The default for `done` applies only when it is undefined: a routine with `completed` true and
 * `done` false is drawn as open, with its focus button if a handler is given.
 */
export function TaskRow({
  task,
  done = task.completed,
  onToggle,
  onDelete,
  onFocusRun,
  timeFormat = '24h',
  dayText = '',
  mark = '',
}: TaskRowProps) {
  const styles = useStyles();
  const palette = usePalette();
  const t = useT();
  // Made once per row and kept between drawings. It starts at 1 for a task already done, so its
  // check mark is there at full size when the list opens.
  const [tick] = useState(() => new Animated.Value(done ? 1 : 0));
  // The last state the animation was started for, kept in a ref because changing it must not draw
  // the row again.
  const shownDone = useRef(done);
  useEffect(() => {
    // The effect also runs after the first drawing, when nothing has changed; this keeps it from
    // animating then.
    if (shownDone.current === done) return;
    shownDone.current = done;
    // On marking done, the check mark mounts at scale 0 and springs to 1. On undoing, it unmounts
    // at once, and the unseen value returns to 0 so that the next tick grows from nothing.
    const animation = Animated.spring(tick, { toValue: done ? 1 : 0, ...SPRING });
    animation.start();
    // A quick second press, or the row going away, stops the running spring; a new one then
    // continues from the scale reached so far.
    return () => animation.stop();
  }, [done, tick]);
  const chip = priorityColors(task.priority, palette);
  const repeat = repeatLine(task.repeatDays);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={done}
        accessibilityLabel={
          done ? t('kit.task.markUndone', { title: task.title }) : t('kit.task.markDone', { title: task.title })
        }
        {...choiceKeys.spaceToggles(onToggle)}
        onPress={onToggle}
        style={withPressFeedback([styles.box, done && styles.boxDone])}
      >
        {done && (
          <Animated.View style={{ transform: [{ scale: tick }] }}>
            <AppIcon name="check" size={15} strokeWidth={2.6} color={palette.background} />
          </Animated.View>
        )}
      </Pressable>
      <View style={styles.texts}>
        <Text style={[styles.title, done && styles.titleDone]} numberOfLines={1} ellipsizeMode="tail">
          {task.title}
        </Text>
        {/* Wraps rather than cuts: "Morgen · 20:30 · 45 Min. · Lernen" is long on a narrow phone. */}
        <Text style={styles.meta}>{taskMetaLine(task, timeFormat, dayText)}</Text>
        {repeat !== '' && <Text style={styles.repeat}>{repeat}</Text>}
        {mark !== '' && <Text style={styles.mark}>{mark}</Text>}
      </View>
      <View style={[styles.chip, { backgroundColor: chip.fill }]}>
        <Text style={[styles.chipText, { color: chip.text }]}>{t(`common.priority.${task.priority}`)}</Text>
      </View>
      {onFocusRun !== undefined && !done && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('kit.task.focusOn')}
          hitSlop={DELETE_SLOP}
          onPress={onFocusRun}
          style={withPressFeedback(styles.delete)}
        >
          <AppIcon name="focus" size={18} color={palette.primarySoft} />
        </Pressable>
      )}
      {onDelete !== undefined && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('kit.task.delete', { title: task.title })}
          hitSlop={DELETE_SLOP}
          onPress={onDelete}
          style={withPressFeedback(styles.delete)}
        >
          <AppIcon name="close" size={16} color={palette.red} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * `minWidth: 0` with `flex: 1` lets the texts become narrower than their content, so a long title
 * ends in an ellipsis instead of pushing the chip and buttons out of the row.
 */
const useStyles = themed((palette) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, minHeight: 48 },
  box: {
    width: 28,
    height: 28,
    borderRadius: RADII.sm,
    borderWidth: 1.5,
    borderColor: palette.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxDone: { borderColor: palette.green, backgroundColor: palette.green },
  texts: { flex: 1, flexShrink: 1, minWidth: 0, gap: SPACE.xs },
  title: { fontSize: TYPE.body, fontWeight: '600', color: palette.text },
  titleDone: { color: palette.muted, textDecorationLine: 'line-through' },
  meta: { fontSize: TYPE.caption, color: palette.muted },
  repeat: { fontSize: TYPE.caption, fontWeight: '600', color: palette.textSecondary },
  mark: { fontSize: TYPE.caption, fontWeight: '700', color: palette.red },
  chip: { borderRadius: RADII.pill, paddingHorizontal: SPACE.sm, paddingVertical: SPACE.xs },
  chipText: { fontSize: TYPE.micro, fontWeight: '700' },
  delete: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
}));
