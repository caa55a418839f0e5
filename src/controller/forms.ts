import { ALARM_FIELDS } from '../core/schema';
import type { KeptState } from './host';

type AlarmForm = Pick<KeptState, 'alarmTime' | 'alarmLabel' | 'alarmCategory' | 'alarmChallenge' | 'alarmDays'>;
type TaskForm = Pick<
  KeptState,
  'taskTitle' | 'taskTime' | 'taskDuration' | 'taskPriority' | 'taskCategory' | 'taskRepeatDays'
>;

export const ALARM_FORM_START: Readonly<AlarmForm> = {
  alarmTime: '08:00',
  alarmLabel: '',
  alarmCategory: 'Personal',
  alarmChallenge: ALARM_FIELDS.challenge.default,
  alarmDays: [],
};

export const TASK_FORM_START: Readonly<TaskForm> = {
  taskTitle: '',
  taskTime: '09:00',
  taskDuration: '30',
  taskPriority: 'Medium',
  taskCategory: 'Work',
  taskRepeatDays: [],
};

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** Reads typed text as a plain decimal numeral: blank reads as 0, anything else that is no numeral as NaN. */
export function readDecimal(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
}
