import type { AlarmCategory, Challenge, Priority, TaskCategory } from '@/core/model';
import { ALARM_CATEGORIES, CATEGORIES, CHALLENGES, PRIORITIES } from '@/core/model';
import type { DraftStorage } from '@/platform/storage/draftTypes';
import { ALARM_FORM_START, TASK_FORM_START } from './forms';
import type { KeptState } from './host';
import type { AlarmFormFields, DayChoice, TaskFormFields, TimerLengthsForm } from './state';

/** The note editor's typed texts, and the stored note they are changing (null for a new note). */
export interface NoteDraft {
  noteId: string | null;
  title: string;
  body: string;
}

// Drafts of earlier runs hold the forms' fields under these names.
interface TaskFields {
  taskTitle: string;
  taskTime: string;
  taskDuration: string;
  taskPriority: Priority;
  taskCategory: TaskCategory;
  taskRepeatDays: number[];
  taskDay: DayChoice;
  taskDate: string;
}
interface AlarmFields {
  alarmTime: string;
  alarmLabel: string;
  alarmCategory: AlarmCategory;
  alarmChallenge: Challenge;
  alarmDays: number[];
}

/**
 * An open form with what was typed into it, as kept in draft storage. The timer dialog's draft is kept
 * as `modal: 'settings'` with its lengths under `settings`: drafts of earlier runs read back by those names.
 */
export type FormDraft =
  | { modal: 'task'; fields: TaskFields }
  | { modal: 'alarm'; fields: AlarmFields }
  | { modal: 'settings'; settings: TimerLengthsForm };

export interface Drafts {
  note: NoteDraft | null;
  form: FormDraft | null;
}

const NO_DRAFTS: Drafts = { note: null, form: null };

const taskFields = (form: TaskFormFields): TaskFields => ({
  taskTitle: form.title,
  taskTime: form.time,
  taskDuration: form.duration,
  taskPriority: form.priority,
  taskCategory: form.category,
  taskRepeatDays: form.repeatDays,
  taskDay: form.day,
  taskDate: form.date,
});

const taskForm = (fields: TaskFields): TaskFormFields => ({
  title: fields.taskTitle,
  time: fields.taskTime,
  duration: fields.taskDuration,
  priority: fields.taskPriority,
  category: fields.taskCategory,
  repeatDays: fields.taskRepeatDays,
  day: fields.taskDay,
  date: fields.taskDate,
});

const alarmFields = (form: AlarmFormFields): AlarmFields => ({
  alarmTime: form.time,
  alarmLabel: form.label,
  alarmCategory: form.category,
  alarmChallenge: form.challenge,
  alarmDays: form.days,
});

const alarmForm = (fields: AlarmFields): AlarmFormFields => ({
  time: fields.alarmTime,
  label: fields.alarmLabel,
  category: fields.alarmCategory,
  challenge: fields.alarmChallenge,
  days: fields.alarmDays,
});

const sameFields = (a: object, b: object) => JSON.stringify(a) === JSON.stringify(b);

/** The open form's draft: none when no form is open or it holds only what it opens with. */
export function formDraft(kept: KeptState): FormDraft | null {
  switch (kept.modal) {
    case 'task': {
      return sameFields(kept.taskForm, TASK_FORM_START) ? null : { modal: 'task', fields: taskFields(kept.taskForm) };
    }
    case 'alarm': {
      return sameFields(kept.alarmForm, ALARM_FORM_START)
        ? null
        : { modal: 'alarm', fields: alarmFields(kept.alarmForm) };
    }
    case 'timerLengths': {
      const { workMins, shortMins, longMins } = kept.data.focus;
      const stored = { work: String(workMins), short: String(shortMins), long: String(longMins) };
      return sameFields(kept.timerLengths, stored) ? null : { modal: 'settings', settings: kept.timerLengths };
    }
    default:
      return null;
  }
}

/** The kept values that put a form draft back into its form. */
export function formValues(draft: FormDraft): Partial<KeptState> {
  if (draft.modal === 'task') return { modal: 'task', taskForm: taskForm(draft.fields) };
  if (draft.modal === 'alarm') return { modal: 'alarm', alarmForm: alarmForm(draft.fields) };
  return { modal: 'timerLengths', timerLengths: draft.settings };
}

const DAY_CHOICES: readonly DayChoice[] = ['today', 'tomorrow', 'date', 'anyDay'];
const isWeekdays = (value: unknown): value is number[] =>
  Array.isArray(value) && value.every((day) => Number.isInteger(day) && day >= 0 && day <= 6);
const isText = (value: unknown, limit = 100_000): value is string => typeof value === 'string' && value.length <= limit;
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

function readNote(value: unknown): NoteDraft | null {
  if (!isRecord(value) || !isText(value.title) || !isText(value.body)) return null;
  const noteId = value.noteId === null || isText(value.noteId, 200) ? value.noteId : undefined;
  if (noteId === undefined) return null;
  return { noteId, title: value.title, body: value.body };
}

function readForm(value: unknown): FormDraft | null {
  if (!isRecord(value)) return null;
  const fields = value.fields;
  if (value.modal === 'task' && isRecord(fields)) {
    const { taskTitle, taskTime, taskDuration, taskPriority, taskCategory, taskRepeatDays = [] } = fields;
    // Drafts of runs before tasks had a day plan for today, as a new form does.
    const { taskDay = TASK_FORM_START.day, taskDate = TASK_FORM_START.date } = fields;
    if (![taskTitle, taskTime, taskDuration, taskDate].every((text) => isText(text, 1000))) return null;
    if (!DAY_CHOICES.includes(taskDay as DayChoice)) return null;
    if (!PRIORITIES.includes(taskPriority as Priority) || !CATEGORIES.includes(taskCategory as TaskCategory)) {
      return null;
    }
    if (!isWeekdays(taskRepeatDays)) return null;
    return {
      modal: 'task',
      fields: {
        taskTitle: taskTitle as string,
        taskTime: taskTime as string,
        taskDuration: taskDuration as string,
        taskPriority: taskPriority as Priority,
        taskCategory: taskCategory as TaskCategory,
        taskRepeatDays,
        taskDay: taskDay as DayChoice,
        taskDate: taskDate as string,
      },
    };
  }
  if (value.modal === 'alarm' && isRecord(fields)) {
    const { alarmTime, alarmLabel, alarmCategory, alarmChallenge, alarmDays } = fields;
    if (!isText(alarmTime, 1000) || !isText(alarmLabel, 1000)) return null;
    if (!ALARM_CATEGORIES.includes(alarmCategory as AlarmCategory)) return null;
    if (!CHALLENGES.includes(alarmChallenge as Challenge)) return null;
    const days = alarmDays ?? [];
    if (!isWeekdays(days)) return null;
    return {
      modal: 'alarm',
      fields: {
        alarmTime,
        alarmLabel,
        alarmCategory: alarmCategory as AlarmCategory,
        alarmChallenge: alarmChallenge as Challenge,
        alarmDays: days,
      },
    };
  }
  const settings = value.settings;
  if (value.modal === 'settings' && isRecord(settings)) {
    const { work, short, long } = settings;
    if (![work, short, long].every((text) => isText(text, 100))) return null;
    return { modal: 'settings', settings: { work: work as string, short: short as string, long: long as string } };
  }
  return null;
}

/** The drafts in a kept text; anything not understood is no draft. */
export function readDrafts(text: string | null): Drafts {
  if (text === null) return NO_DRAFTS;
  try {
    const value: unknown = JSON.parse(text);
    if (!isRecord(value)) return NO_DRAFTS;
    return { note: readNote(value.note), form: readForm(value.form) };
  } catch {
    return NO_DRAFTS;
  }
}

/** Keeps the drafts of one run as they change, and reads back those of the run before. */
export class DraftKeeper {
  private drafts: Drafts = NO_DRAFTS;
  private kept = 'null';

  constructor(private readonly storage: DraftStorage | undefined) {}

  /** The drafts the last run left; read once at start-up. */
  async restore(): Promise<Drafts> {
    this.drafts = readDrafts((await this.storage?.read()) ?? null);
    this.kept = JSON.stringify(this.drafts);
    return this.drafts;
  }

  get note(): NoteDraft | null {
    return this.drafts.note;
  }

  setNote(note: NoteDraft | null): void {
    this.keep({ ...this.drafts, note: note && (note.title !== '' || note.body !== '') ? note : null });
  }

  setForm(form: FormDraft | null): void {
    // Heard on every change of the controller (each countdown tick too): with no form open before or
    // now there is nothing to write, and no draft to turn into text again.
    if (form === null && this.drafts.form === null) return;
    this.keep({ ...this.drafts, form });
  }

  private keep(drafts: Drafts): void {
    this.drafts = drafts;
    const text = JSON.stringify(drafts);
    if (text === this.kept) return;
    this.kept = text;
    this.storage?.write(drafts.note === null && drafts.form === null ? null : text);
  }
}
