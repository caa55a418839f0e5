/*
 * Checks that half-typed forms and notes survive a restart of the app and disappear once they are
 * finished, cancelled or emptied. A test types into one controller, disposes of it and starts
 * another on the same draft storage, usually with the first run's document store as well. The two
 * are separate: the draft text holds what was typed, the store what was saved. Some tests place a
 * text in the storage by hand or read it directly, to pin down the format that older drafts rely
 * on.
 */
import type { DraftStorage } from '@/platform/storage/draftTypes';
import { createFakeServices } from '@/test/fakeServices';
import { START, elapse, setUpControllerClock, startController } from '@/test/controllerHarness';
import type { AppController } from './AppController';
import { readDrafts } from './drafts';

setUpControllerClock();

/** The page's session storage, kept from one run of the app to the next. */
function fakeDraftStorage(): DraftStorage & { text: string | null; writes: number } {
  // Text stands for what a page reload would leave behind, and null means no draft is kept. Tests
  // read and set it directly.
  const fake = {
    text: null as string | null,
    writes: 0,
    read: async () => fake.text,
    write(text: string | null) {
      fake.writes += 1;
      fake.text = text;
    },
  };
  return fake;
}

/**
 * Each call builds new services, so nothing but the drafts and the store passed in connects two
 * runs. Leaving the store out starts on an empty document.
 */
async function startWith(drafts: DraftStorage, store = createFakeServices().store) {
  const services = createFakeServices({ store });
  services.drafts = drafts;
  return startController({ services });
}

describe('drafts across a reload', () => {
  test('an open task form comes back with what was typed, and goes once the task is added', async () => {
    const drafts = fakeDraftStorage();
    const first = await startWith(drafts);
    first.controller.setModal('task');
    first.controller.taskForm.set('title', 'Call the bank');
    first.controller.taskForm.set('priority', 'High');
    first.controller.taskForm.set('repeatDays', [1, 3]);
    // Disposed without submitting, as when a page is reloaded in the middle of typing.
    first.controller.dispose();

    const second = await startWith(drafts, first.services.store);
    // The time was not typed: 09:00 is the form's start value, kept because a draft holds the
    // whole form once one field differs.
    expect(second.controller.getState()).toMatchObject({
      modal: 'task',
      taskForm: { title: 'Call the bank', priority: 'High', time: '09:00', repeatDays: [1, 3] },
    });
    second.controller.taskForm.submit();
    await elapse(0);
    expect(second.controller.getState().data.tasks.map((task) => task.title)).toEqual(['Call the bank']);
    // Adding the task closes the form, and with no form open and no note the keeper writes null
    // instead of an empty draft.
    expect(drafts.text).toBeNull();
  });

  test.each([
    ['cancelled', (controller: AppController) => controller.setModal(null)],
    ['emptied', (controller: AppController) => controller.alarmForm.set('label', '')],
  ])('an alarm form draft is dropped when the form is %s', async (_name, drop) => {
    const drafts = fakeDraftStorage();
    const { controller } = await startWith(drafts);
    controller.setModal('alarm');
    controller.alarmForm.set('label', 'Stretch');
    // No time elapses between typing and reading, so the draft must be written at once.
    expect(readDrafts(drafts.text).form).toMatchObject({ modal: 'alarm', fields: { alarmLabel: 'Stretch' } });
    drop(controller);
    expect(drafts.text).toBeNull();
  });

  test('timer lengths typed and not saved come back; the stored lengths alone are no draft', async () => {
    const drafts = fakeDraftStorage();
    const first = await startWith(drafts);
    first.controller.openTimerLengths();
    // The dialog opens filled with the stored lengths. They are compared with the document, so an
    // untouched dialog leaves nothing behind.
    expect(drafts.text).toBeNull();
    first.controller.timerLengthsForm.change((lengths) => ({ ...lengths, work: '50' }));
    first.controller.dispose();
    const second = await startWith(drafts, first.services.store);
    expect(second.controller.getState()).toMatchObject({
      modal: 'timerLengths',
      timerLengths: { work: '50', short: '5' },
    });
  });

  test('the day chosen and the date typed come back; a task draft of a run before days reads back planned for today', async () => {
    const drafts = fakeDraftStorage();
    const first = await startWith(drafts);
    first.controller.setModal('task');
    // The date is kept as the raw text typed, not as a parsed day, so an unfinished date would
    // come back too.
    first.controller.taskForm.change((fields) => ({ ...fields, title: 'Dentist', day: 'date', date: '3/14' }));
    first.controller.dispose();
    const second = await startWith(drafts, first.services.store);
    expect(second.controller.getState().taskForm).toMatchObject({ title: 'Dentist', day: 'date', date: '3/14' });
    second.controller.dispose();

    // Has no repeat days, day or date, as in drafts from before those fields. Reading fills in an
    // empty list, today and an empty text.
    const fields = {
      taskTitle: 'Old',
      taskTime: '09:00',
      taskDuration: '30',
      taskPriority: 'Low',
      taskCategory: 'Rest',
    };
    drafts.text = JSON.stringify({ note: null, form: { modal: 'task', fields } });
    const third = await startWith(drafts);
    expect(third.controller.getState().taskForm).toMatchObject({ title: 'Old', day: 'today', date: '' });
    // A missing day falls back to today, but an unknown one rejects the whole form draft.
    expect(
      readDrafts(JSON.stringify({ note: null, form: { modal: 'task', fields: { ...fields, taskDay: 'someday' } } }))
        .form,
    ).toBeNull();
  });

  test("the timer dialog's draft keeps its stored names, so a draft left by an earlier version reads back", async () => {
    const stored = JSON.stringify({
      note: null,
      form: { modal: 'settings', settings: { work: '45', short: '5', long: '15' } },
    });
    const drafts = fakeDraftStorage();
    // Set before the start, because drafts are read once at start-up.
    drafts.text = stored;
    const { controller } = await startWith(drafts);
    expect(controller.getState()).toMatchObject({ modal: 'timerLengths', timerLengths: { work: '45', short: '5' } });
    controller.timerLengthsForm.change((lengths) => ({ ...lengths, work: '50' }));
    // The controller calls the dialog timerLengths, but the written text must still say settings,
    // in both places, after a change.
    expect(JSON.parse(drafts.text ?? 'null')).toEqual({
      note: null,
      form: { modal: 'settings', settings: { work: '50', short: '5', long: '15' } },
    });
  });

  test("the note editor's texts come back; a note changed that is gone since comes back as a new one", async () => {
    const drafts = fakeDraftStorage();
    const first = await startController({
      services: Object.assign(createFakeServices(), { drafts }),
      stored: {
        notes: [
          { id: 'n1', title: 'Old', body: '', createdAt: START, updatedAt: START, pinned: false, deletedAt: null },
        ],
      },
    });
    // The title equals the stored one and only the body is new; the draft still keeps both, with
    // the id of the note being changed.
    first.controller.setNoteDraft({ noteId: 'n1', title: 'Old', body: 'half a thought' });
    first.controller.dispose();
    const second = await startWith(drafts, first.services.store);
    expect(second.controller.noteDraft()).toEqual({ noteId: 'n1', title: 'Old', body: 'half a thought' });

    second.controller.deleteNote('n1');
    // Lets the deletion reach the store, which the third run starts from.
    await elapse(0);
    second.controller.dispose();
    const third = await startWith(drafts, second.services.store);
    // The typed texts are kept although their note was deleted. The id becomes null, so saving
    // them makes a new note instead of editing one that is gone.
    expect(third.controller.noteDraft()).toEqual({ noteId: null, title: 'Old', body: 'half a thought' });
    third.controller.setNoteDraft(null);
    expect(drafts.text).toBeNull();
  });

  // The cases fail at different steps: the first in JSON parsing, the second on a title that is a
  // number, the third on a form name that matches no branch, the last on a priority outside the
  // known list. That last text also lacks a note, which reads as null.
  test.each([
    ['not JSON', '{"note":'],
    ['a note of the wrong shape', '{"note":{"title":3,"body":""},"form":null}'],
    ['a form of no known kind', '{"note":null,"form":{"modal":"planner","fields":{}}}'],
    [
      'a task form with an unknown priority',
      '{"form":{"modal":"task","fields":{"taskTitle":"a","taskTime":"","taskDuration":"","taskPriority":"Urgent","taskCategory":"Work"}}}',
    ],
  ])('a kept text that is %s is no draft', (_name, text) => {
    // Bad input gives empty drafts and does not throw, so a damaged text cannot stop the start.
    expect(readDrafts(text)).toEqual({ note: null, form: null });
  });
});
