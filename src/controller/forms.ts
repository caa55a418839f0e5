import type { DayKey } from '@/core/model';
import { ALARM_FIELDS } from '@/core/schema';
import { addDays, readTypedDay, type DateOrder } from '@/core/taskDays';
import { resolveUpdate, type AlarmFormFields, type DayChoice, type TaskFormFields, type Update } from './state';

export const ALARM_FORM_START: Readonly<AlarmFormFields> = {
  time: '08:00',
  label: '',
  category: 'Personal',
  challenge: ALARM_FIELDS.challenge.default,
  days: [],
};

export const TASK_FORM_START: Readonly<TaskFormFields> = {
  title: '',
  time: '09:00',
  duration: '30',
  priority: 'Medium',
  category: 'Work',
  repeatDays: [],
  day: 'today',
  date: '',
};

/**
 * The day the task form plans a one-off task for on `today`: undefined for any day, null when the
 * typed date names no day. A routine has no planned day.
 */
export function plannedDay(
  fields: Pick<TaskFormFields, 'day' | 'date' | 'repeatDays'>,
  today: DayKey,
  order: DateOrder,
): DayKey | undefined | null {
  if (fields.repeatDays.length > 0) return undefined;
  const choice: DayChoice = fields.day;
  if (choice === 'anyDay') return undefined;
  if (choice === 'today') return today;
  if (choice === 'tomorrow') return addDays(today, 1);
  return readTypedDay(fields.date, order, today);
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** Reads typed text as a plain decimal numeral: blank reads as 0, anything else that is no numeral as NaN. */
export function readDecimal(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/** Where a form's fields are kept: read from the shown snapshot, written as one new object. */
export interface FormPlace<F> {
  read(): F;
  write(fields: F): void;
}

/**
 * One dialog's form: its fields as typed, a change of one of them or of all, a fresh start and its
 * submit, which checks the fields against the stored document's limits before anything is saved.
 * A keystroke replaces the form's one object in the snapshot and nothing else.
 */
export class Form<F extends object> {
  private readonly setters = new Map<keyof F, (value: never) => void>();

  constructor(
    private readonly place: FormPlace<F>,
    private readonly start: Readonly<F>,
    /** Checks the fields and, when they pass, saves them and closes the dialog; otherwise says what to fix. */
    readonly submit: () => void,
  ) {}

  get fields(): F {
    return this.place.read();
  }

  /** Sets one field; setting the value it holds changes nothing. */
  set<K extends keyof F>(name: K, value: Update<F[K]>): void {
    const present = this.place.read();
    const next = resolveUpdate(value, present[name]);
    if (Object.is(next, present[name])) return;
    this.place.write({ ...present, [name]: next });
  }

  /** The setter of one field, the same function on every call: a text box's handler stays the same. */
  setter<K extends keyof F>(name: K): (value: Update<F[K]>) => void {
    let setter = this.setters.get(name) as ((value: Update<F[K]>) => void) | undefined;
    if (setter === undefined) {
      setter = (value) => this.set(name, value);
      this.setters.set(name, setter as (value: never) => void);
    }
    return setter;
  }

  /** Changes several fields at once. */
  change = (update: Update<F>): void => {
    this.place.write(resolveUpdate(update, this.place.read()));
  };

  /** Back to the fields a new form opens with. */
  reset = (): void => {
    this.place.write({ ...this.start });
  };
}
