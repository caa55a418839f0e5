import React from 'react';
import { Text, View } from 'react-native';
import { type DayKey, type Task, type TimeFormat } from '@/core/model';
import { isDoneOn } from '@/core/routines';
import { groupByDay, type DayGroup } from '@/core/taskDays';
import { dayGroupTitle, dayName } from '@/core/dayTexts';
import { Button, Card, ChoiceRow, EmptyCard, ScreenHeading, TaskRow } from '@/ui/kit';
import { GrowingList } from '@/ui/kit/GrowingList';
import type { PlannerFilter } from '@/controller/state';
import { useT } from '@/ui/kit/useT';
import { confirmDelete } from '@/ui/dialogs/confirmDelete';
import { PLANNER_FILTERS, plannerFilterLabels } from '@/ui/dialogs/choiceLabels';
import { useScreenStyles } from '../screenStyles';
import { todayKey } from '@/core/time';
import { SPACE, themed } from '@/ui/theme';
import type { DeviceAccess } from '../deviceAccessTypes';

/** A row of the Planner's list: a section's title or a task under it. */
type PlannerItem = { kind: 'section'; group: DayGroup } | { kind: 'task'; task: Task };

/** The shown tasks under their sections, empty sections left out. */
function plannerItems(tasks: readonly Task[], today: DayKey): PlannerItem[] {
  const items: PlannerItem[] = [];
  for (const { group, tasks: inGroup } of groupByDay(tasks, today)) {
    items.push({ kind: 'section', group });
    for (const task of inGroup) items.push({ kind: 'task', task });
  }
  return items;
}

export interface PlannerScreenProps {
  tasks: Task[];
  /** The day shown and the document's day, for whether a routine shows as ticked; absent: as stored. */
  day?: { today: DayKey; focusDate: DayKey };
  filter: PlannerFilter;
  completedCount: number;
  onFilter: (value: PlannerFilter) => void;
  onAdd: () => void;
  onToggle: (id: string) => void;
  onDelete: (id: string) => void;
  /** Starts a focus run for the task with this id. */
  onFocusTask?: (id: string) => void;
  timeFormat: TimeFormat;
  device: Pick<DeviceAccess, 'alert'>;
}

export function PlannerScreen({
  tasks,
  day,
  filter,
  completedCount,
  onFilter,
  onAdd,
  onToggle,
  onDelete,
  onFocusTask,
  timeFormat,
  device,
}: PlannerScreenProps) {
  const screenStyles = useScreenStyles();
  const styles = useStyles();
  const t = useT();
  const shown = filter === 'All' ? tasks : tasks.filter((task) => task.category === filter);
  const today = day?.today ?? todayKey();
  const items = plannerItems(shown, today);

  return (
    <View style={screenStyles.screen}>
      <ScreenHeading
        title={t('planner.title')}
        subtitle={t('planner.subtitle')}
        action={<Button title={t('planner.add')} icon="plus" small onPress={() => onAdd()} />}
      />

      <Card>
        <ChoiceRow values={PLANNER_FILTERS} labels={plannerFilterLabels()} selected={filter} onSelect={onFilter} />
        <Text style={screenStyles.caption}>
          {t('planner.completed', { done: completedCount, count: tasks.length })}
        </Text>
      </Card>

      {shown.length === 0 ? (
        <EmptyCard text={t('planner.noneHere')} />
      ) : (
        <GrowingList
          items={items}
          keyOf={(item) => (item.kind === 'section' ? `section-${item.group}` : item.task.id)}
          resetKey={filter}
          opening={TASKS_IN_SIGHT}
          renderItem={(item, style) => {
            if (item.kind === 'section') {
              return (
                <View style={[style, styles.section]}>
                  <Text style={screenStyles.cardTitle} accessibilityRole="header">
                    {dayGroupTitle(item.group)}
                  </Text>
                </View>
              );
            }
            const { task } = item;
            return (
              <Card style={style}>
                <TaskRow
                  task={task}
                  done={day === undefined ? task.completed : isDoneOn(task, day.today, day.focusDate)}
                  timeFormat={timeFormat}
                  dayText={task.date !== undefined && task.repeatDays === undefined ? dayName(task.date, today) : ''}
                  onToggle={() => onToggle(task.id)}
                  onDelete={() => confirmDelete(device.alert, 'task', task.title, () => onDelete(task.id))}
                  onFocusRun={onFocusTask && (() => onFocusTask(task.id))}
                />
              </Card>
            );
          }}
        />
      )}
    </View>
  );
}

// A task's card is never less than 80 units tall, a section's title 24, and the header, the tabs, the
// heading and the filter card above the list take at least 300: what the list can show in its first frame.
const TASKS_IN_SIGHT = {
  leastHeight: (item: PlannerItem) => (item.kind === 'section' ? 24 : 80),
  leastOffset: 300,
};

const useStyles = themed(() => ({
  section: { paddingTop: SPACE.sm, paddingHorizontal: SPACE.xs },
}));
