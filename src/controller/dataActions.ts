/*
 * Turns user actions on tasks, notes, preferences and the whole document into changes of the
 * host's document, made by handing it functions from old data to new. Plain edits go through the
 * host's update and are done; changes to the background picture and the clearing of data go
 * through updateSaved, whose result decides which picture file may be deleted. Actions that touch
 * notification texts or the alarm list end with a sync of the alarms, after the document has
 * changed. Failures the user can act on, such as bad form input or a failed share, become alerts.
 */
import { serializeDocumentIndented } from '@/core/document';
import { errorText } from '@/core/errors';
import { t } from '@/core/i18n';
import { defaultData } from '@/core/defaults';
import { makeId } from '@/core/ids';
import type { LanguageSetting, Note, Task, Theme, TimeFormat } from '@/core/model';
import { normalDays } from '@/core/routines';
import { TASK_FIELDS, fitsWhole } from '@/core/schema';
import { readClockTime } from '@/core/time';
import type { AlarmActions } from './alarmActions';
import {
  cleanNoteBody,
  cleanNoteTitle,
  withNoteEdited,
  withNotePinToggled,
  withNoteRestored,
  withNoteTrashed,
  withTaskAdded,
  withTaskToggled,
} from '@/core/documentChanges';
import type { FocusActions } from './focusActions';
import { TASK_FORM_START, plannedDay, readDecimal } from './forms';
import { dateRefusal, localDateOrder } from '@/core/dayTexts';
import { currentDay } from '@/core/rules';
import type { ControllerHost } from './host';

const DURATION = TASK_FIELDS.duration;

/** Tasks, notes, preferences and the two whole-document operations. */
export class DataActions {
  constructor(
    private readonly host: ControllerHost,
    private readonly focus: FocusActions,
    private readonly alarms: AlarmActions,
  ) {}

  /**
   * Checks the typed form in the order name, then time and duration, then day, and stops at the
   * first refusal with the form left open and its texts untouched.
   */
  addTask(): void {
    const { services } = this.host;
    const form = this.host.view().taskForm;
    const taskTime = readClockTime(form.time);
    const duration = readDecimal(form.duration);
    const title = form.title.trim();
    if (title === '') {
      services.alert(t('alerts.taskNameTitle'), t('alerts.taskNameMessage'));
      return;
    }
    if (taskTime === null || !fitsWhole(DURATION, duration)) {
      services.alert(
        t('alerts.taskDetailsTitle'),
        t('alerts.taskDetailsMessage', { min: DURATION.min, max: DURATION.max }),
      );
      return;
    }
    const now = Date.now();
    // Today as Home shows it: never before the document's day.
    const date = plannedDay(form, currentDay(this.host.view().data.focus.focusDate, now), localDateOrder());
    // Null means the typed day was refused. Undefined is different: it passes on and gives a task
    // without a date.
    if (date === null) {
      const refusal = dateRefusal();
      services.alert(refusal.title, refusal.message);
      return;
    }
    const task: Task = {
      id: makeId('task', now, services.random),
      title,
      time: taskTime,
      duration,
      priority: form.priority,
      category: form.category,
      completed: false,
    };
    // Repeat days win over a planned day, so a task made here carries one of the two or neither.
    const repeatDays = normalDays(form.repeatDays);
    if (repeatDays.length > 0) task.repeatDays = repeatDays;
    else if (date !== undefined) task.date = date;
    this.host.update((data) => withTaskAdded(data, task));
    // Closing the form resets it to a copy of the start values, so the shared constant is not
    // handed out itself.
    this.host.patch({ modal: null, taskForm: { ...TASK_FORM_START } });
  }

  toggleTask(id: string): void {
    this.host.update((data) => withTaskToggled(data, id));
  }

  deleteTask(id: string): void {
    this.host.update((data) => ({ ...data, tasks: data.tasks.filter((task) => task.id !== id) }));
  }

  addNote(title: string, body: string): void {
    const now = Date.now();
    const note: Note = {
      id: makeId('note', now, this.host.services.random),
      title: cleanNoteTitle(title),
      body: cleanNoteBody(body),
      createdAt: now,
      updatedAt: now,
      pinned: false,
      deletedAt: null,
    };
    this.host.update((data) => ({ ...data, notes: [note, ...data.notes] }));
  }

  updateNote(id: string, title: string, body: string): void {
    this.host.update((data) => withNoteEdited(data, id, title, body));
  }

  /**
   * Unlike purgeNote, which drops the note from the list, this goes through the trash, from where
   * restoreNote can bring it back.
   */
  deleteNote(id: string): void {
    this.host.update((data) => withNoteTrashed(data, id));
  }

  restoreNote(id: string): void {
    this.host.update((data) => withNoteRestored(data, id));
  }

  purgeNote(id: string): void {
    this.host.update((data) => ({ ...data, notes: data.notes.filter((note) => note.id !== id) }));
  }

  toggleNotePin(id: string): void {
    this.host.update((data) => withNotePinToggled(data, id));
  }

  /**
   * The alarms are read from the view after the update, so the sync works on the changed document.
   */
  toggleNotifications(enabled: boolean): void {
    this.host.update((data) => ({ ...data, notificationsEnabled: enabled }));
    this.alarms.syncAlarms(this.host.view().data.alarms, enabled);
  }

  setTheme(theme: Theme): void {
    this.host.update((data) => ({ ...data, theme }));
  }

  setLanguage(language: LanguageSetting): void {
    this.host.update((data) => ({ ...data, language }));
    // Scheduled notifications carry their texts: they are scheduled again in the new language.
    this.alarms.syncAlarms(this.host.view().data.alarms, false);
  }

  setTimeFormat(timeFormat: TimeFormat): void {
    this.host.update((data) => ({ ...data, timeFormat }));
    this.alarms.syncAlarms(this.host.view().data.alarms, false);
  }

  setBackgroundImage(location: string): void {
    // Must be read before the update, which replaces it.
    const previous = this.host.view().data.backgroundImage;
    const saved = this.host.updateSaved((data) => ({ ...data, backgroundImage: location }));
    // Setting the same location again must stop here, or the picture still in use would be deleted
    // as the old one.
    if (previous === location) return;
    // The old copy goes only once the document pointing at the new one is stored; until then the
    // stored document may still point at it.
    void saved.then((stored) => {
      if (stored) {
        if (previous !== '') this.removeBackground(previous);
        return;
      }
      // A new copy that the store does not know of: back to the previous picture, and the new copy
      // goes once that is stored. A later pick removes it itself.
      if (location === '' || this.host.view().data.backgroundImage !== location) return;
      void this.host
        .updateSaved((data) => (data.backgroundImage === location ? { ...data, backgroundImage: previous } : data))
        .then((restored) => {
          if (restored) this.removeBackground(location);
        });
    });
  }

  clearAllData(): void {
    const fresh = defaultData();
    // Taken before the update, since the fresh document no longer names the picture to delete.
    const background = this.host.view().data.backgroundImage;
    this.focus.cancelFocusReminder();
    this.alarms.forgetRinging();
    this.host.patch({ modal: null });
    // As with a new picture: the copy goes only once the cleared document is stored.
    void this.host
      .updateSaved(() => fresh)
      .then((stored) => {
        if (stored && background !== '') this.removeBackground(background);
      });
    this.focus.stopWithoutRecording();
    this.alarms.syncAlarms([], false);
  }

  /**
   * Errors from building the text and from sharing end in the same alert, so the returned promise
   * does not reject for either.
   */
  async shareDocument(): Promise<void> {
    const { services } = this.host;
    try {
      await services.share(t('backup.shareTitle'), serializeDocumentIndented(this.host.view().data));
    } catch (error) {
      services.alert(t('backup.exportFailed'), errorText(error));
    }
  }

  private removeBackground(location: string): void {
    // The file service ignores failed deletions itself; a leftover picture costs only space.
    this.host.services.files.removeBackgroundImage(location).catch(() => undefined);
  }
}
