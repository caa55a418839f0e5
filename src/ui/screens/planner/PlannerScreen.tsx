import React from 'react';
import { Text, View } from 'react-native';
import { CATEGORIES, type DayKey, type Task, type TimeFormat } from '@/core/model';
import { isDoneOn } from '@/core/routines';
import type { PlannerFilter } from '@/controller/state';
import { Button, Card, ChoiceRow, EmptyCard, ScreenHeading, TaskRow } from '@/ui/kit';
import { GrowingList } from '@/ui/kit/GrowingList';
import { confirmDelete } from '@/ui/dialogs/confirmDelete';
import { useScreenStyles } from '../screenStyles';
import type { DeviceAccess } from '../deviceAccessTypes';

const FILTERS: readonly PlannerFilter[] = ['All', ...CATEGORIES];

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
  const shown = filter === 'All' ? tasks : tasks.filter((task) => task.category === filter);

  return (
    <View style={screenStyles.screen}>
      <ScreenHeading
        title="Planner & tasks"
        subtitle="Block time for the things you want to finish."
        action={<Button title="Add task" icon="plus" small onPress={() => onAdd()} />}
      />

      <Card>
        <ChoiceRow values={FILTERS} selected={filter} onSelect={onFilter} />
        <Text style={screenStyles.caption}>
          {completedCount}/{tasks.length} tasks completed
        </Text>
      </Card>

      {shown.length === 0 ? (
        <EmptyCard text="No tasks match this view. Add one to plan your time." />
      ) : (
        <GrowingList
          items={shown}
          keyOf={(task) => task.id}
          resetKey={filter}
          opening={TASKS_IN_SIGHT}
          renderItem={(task, style) => (
            <Card style={style}>
              <TaskRow
                task={task}
                done={day === undefined ? task.completed : isDoneOn(task, day.today, day.focusDate)}
                timeFormat={timeFormat}
                onToggle={() => onToggle(task.id)}
                onDelete={() => confirmDelete(device.alert, 'task', task.title, () => onDelete(task.id))}
                onFocusRun={onFocusTask && (() => onFocusTask(task.id))}
              />
            </Card>
          )}
        />
      )}
    </View>
  );
}

// A task's card is never less than 80 units tall, and the header, the tabs, the heading and the
// filter card above the list take at least 300: what the list can show in its first frame.
const TASKS_IN_SIGHT = { leastHeight: () => 80, leastOffset: 300 };
