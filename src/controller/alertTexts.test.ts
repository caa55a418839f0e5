/*
 * Drives a controller on fake services and compares its alerts, and one spoken line, with complete
 * German, Spanish and English texts. Nearly every case starts the controller first and calls
 * `setLanguage` afterwards, so a text translated once at start-up would fail; the missed-alarm
 * case takes its language from the stored document instead. Limits in the expected messages come
 * from the field tables, so changing a limit does not break a test, while changing a wording does.
 */
import { defaultData } from '@/core/defaults';
import { setLanguage } from '@/core/i18n';
import type { Alarm, AppData, Note, Task } from '@/core/model';
import { TASK_FIELDS, TIMER_LENGTH } from '@/core/schema';
import { workSession } from '@/core/focusTimer';
import { elapse, localTime, startController, setUpControllerClock } from '@/test/controllerHarness';

setUpControllerClock();

// The controller is made while the app is still English; the user then picks another language, and
// each alert must be in the language of the moment it is shown.
afterEach(() => setLanguage('en'));

/**
 * The title equals the id, so a test can start a run by id and find the same word in the alert's
 * text.
 */
const task = (id: string): Task => ({
  id,
  title: id,
  time: '09:00',
  duration: 30,
  priority: 'Low',
  category: 'Rest',
  completed: false,
});
const note = (id: string): Note => ({
  id,
  title: id,
  body: '',
  createdAt: 1,
  updatedAt: 1,
  pinned: false,
  deletedAt: null,
});

describe("the controller's alerts", () => {
  // Both rows submit a duration one above the maximum. The German row also has a title of spaces
  // and gets just the title alert, which shows that the title is checked first; the Spanish row
  // has a good title and time, so the duration alone is refused.
  it.each([
    ['de', '   ', '09:00', 'Gib der Aufgabe einen Namen', 'Gib einen kurzen Titel für deine Aufgabe ein.'],
    [
      'es',
      'Leer',
      '09:00',
      'Revisa los datos de la tarea',
      `Usa una hora válida en formato de 24 horas y una duración de entre ${TASK_FIELDS.duration.min} y ${TASK_FIELDS.duration.max} minutos.`,
    ],
  ] as const)(
    'refuse a task form in %s, with the limits of the field table',
    async (language, title, time, head, body) => {
      const { controller, services } = await startController();
      setLanguage(language);
      controller.setModal('task');
      controller.taskForm.set('title', title);
      controller.taskForm.set('time', time);
      controller.taskForm.set('duration', String(TASK_FIELDS.duration.max + 1));
      controller.taskForm.submit();
      expect(services.alerts).toEqual([{ title: head, message: body }]);
    },
  );

  // The backup sets no alarms, so each row also covers the plural form for zero next to the forms
  // for one or two.
  it.each([
    [1, 'es', 'Contiene 1 tarea, 1 nota, 0 alarmas y 1 sesión de enfoque.'],
    [2, 'es', 'Contiene 2 tareas, 2 notas, 0 alarmas y 2 sesiones de enfoque.'],
    [1, 'de', 'Sie enthält 1 Aufgabe, 1 Notiz, 0 Wecker und 1 Fokuszeit.'],
    [2, 'de', 'Sie enthält 2 Aufgaben, 2 Notizen, 0 Wecker und 2 Fokuszeiten.'],
    [1, 'en', 'It holds 1 task, 1 note, 0 alarms and 1 focus session.'],
  ] as const)('count %i of each record in a backup by the plural rules of %s', async (count, language, summary) => {
    const { controller, services } = await startController();
    setLanguage(language);
    const ids = Array.from({ length: count }, (_, index) => `r${index}`);
    // Each session lasts one minute and starts a second after the one before: with two records
    // they run from 0 to 60000 and from 1000 to 61000. They overlap, and both are still counted.
    const sessions = ids.map((id, index) => workSession(id, 1000 * index, 1000 * index + 60000, 1, true));
    const backup: AppData = {
      ...defaultData(),
      tasks: ids.map(task),
      notes: ids.map(note),
      focusSessions: sessions,
    };
    services.pickedBackup = JSON.stringify(backup);
    await controller.restoreBackup();
    const [confirm] = services.alerts;
    // Compared as a prefix because the message goes on after the counts with a warning about
    // replacing the data.
    expect(confirm.message.startsWith(summary)).toBe(true);
    expect(confirm.buttons?.map((button) => button.text)).toEqual(
      language === 'de'
        ? ['Abbrechen', 'Wiederherstellen']
        : language === 'es'
          ? ['Cancelar', 'Restaurar']
          : ['Cancel', 'Restore'],
    );
  });

  it('say a failed save in the language chosen after start-up, not the one the app started in', async () => {
    const { controller, services } = await startController();
    setLanguage('de');
    // Set after start-up, so the failure falls on a write that follows the form's submit.
    services.store.failWrites(1);
    controller.setModal('task');
    controller.taskForm.set('title', 'Lesen');
    controller.taskForm.submit();
    // The save's failure arrives after `submit` has returned, so pending work must settle before
    // the alerts are read.
    await elapse(0);
    expect(services.alertTitles()).toContain('Änderungen konnten nicht gespeichert werden');
  });

  // Each row breaks one rule: `7:3` is not a valid time but has a name, while two spaces trim to
  // an empty name beside a valid time.
  it.each([
    ['de', '7:3', 'Wecken', 'Uhrzeit prüfen', 'Gib eine Uhrzeit im 24-Stunden-Format ein, zum Beispiel 07:30.'],
    ['es', '07:30', '  ', 'Ponle nombre a la alarma', 'Un nombre corto te ayuda a reconocer esta alarma.'],
  ] as const)('refuse an alarm form in %s', async (language, time, label, head, body) => {
    const { controller, services } = await startController();
    setLanguage(language);
    controller.setModal('alarm');
    controller.alarmForm.set('time', time);
    controller.alarmForm.set('label', label);
    controller.alarmForm.submit();
    expect(services.alerts).toEqual([{ title: head, message: body }]);
  });

  it('refuse timer lengths in Spanish with the limits of the field table', async () => {
    const { controller, services } = await startController();
    setLanguage('es');
    controller.openTimerLengths();
    // Changes one length and keeps the others as the opened form filled them, so a single bad
    // value is enough to refuse the whole form.
    controller.timerLengthsForm.change((form) => ({ ...form, short: String(TIMER_LENGTH.max + 1) }));
    controller.timerLengthsForm.submit();
    expect(services.alerts).toEqual([
      {
        title: 'Revisa las duraciones',
        message: `Cada duración debe ser un número entero de entre ${TIMER_LENGTH.min} y ${TIMER_LENGTH.max} minutos.`,
      },
    ]);
  });

  // Builds a one-time alarm whose `time` and `fireAt` agree: `missed('Tee', 8, 3)` gives `08:03`
  // and that instant on the start day. The label doubles as the id, so labels must differ within
  // one row.
  const missed = (label: string, hour: number, minute: number): Alarm => ({
    id: label,
    time: `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`,
    label,
    category: 'Personal',
    challenge: 'none',
    days: [],
    active: true,
    fireAt: localTime(hour, minute),
  });

  // The second row stores the 09:30 alarm before the 08:03 one and expects them the other way
  // round: one alert lists the missed alarms by time, a line for each.
  it.each([
    [1, [missed('Tee', 8, 3)], 'Verpasster Wecker', 'Verpasst, während Brevora geschlossen war: Tee um 08:03'],
    [
      2,
      [missed('Lauf', 9, 30), missed('Tee', 8, 3)],
      'Verpasste Wecker',
      'Verpasst, während Brevora geschlossen war: Tee um 08:03\nVerpasst, während Brevora geschlossen war: Lauf um 09:30',
    ],
  ])(
    'name %i alarms missed while closed in German, the title by the plural rules',
    async (_, alarms, title, message) => {
      // Chosen in the document: the controller switches to it as it opens the document.
      const { services } = await startController({ stored: { alarms, timeFormat: '24h', language: 'de' } });
      await elapse(0);
      expect(services.alerts).toEqual([{ title, message }]);
    },
  );

  it('ask before a new run, and say and speak the end of a run, in Spanish', async () => {
    const { controller, services } = await startController();
    setLanguage('es');
    controller.startFocusTimer();
    // Three seconds into a run of 25:00 leave the 24:57 that the question must quote.
    await elapse(3000);
    controller.confirmNewRun(() => undefined);
    expect(services.alerts.at(-1)?.title).toBe('¿Empezar una nueva sesión de enfoque?');
    expect(services.alerts.at(-1)?.message).toBe(
      'Hay una sesión de enfoque en marcha (quedan 24:57). ¿Empezar una nueva?',
    );
    expect(services.alerts.at(-1)?.buttons?.map((button) => button.text)).toEqual(['Mantenerla', 'Empezar nueva']);
    // The first button keeps the current run. The 25 minutes that follow, on top of the three
    // seconds, carry that run past its end.
    services.alerts.at(-1)?.buttons?.[0].onPress?.();
    await elapse(25 * 60000);
    expect(services.alerts.at(-1)).toEqual({
      title: 'Sesión de enfoque completada',
      message: 'Buen trabajo. Hora de descansar.',
    });
    // The exact list shows that the end of the run is spoken once and that the question before it
    // is not spoken.
    expect(services.spoken).toEqual(['¡Buen trabajo! Sesión de enfoque completada. Hora de descansar.']);
  });

  it.each([
    ['de', 'Gut gemacht. 25 Minuten für „Bericht“. Zeit für eine Pause.'],
    ['es', 'Buen trabajo. 25 minutos dedicados a «Bericht». Hora de descansar.'],
  ] as const)('name the task a run was for when it ends, in %s', async (language, message) => {
    const { controller, services } = await startController({ stored: { tasks: [task('Bericht')] } });
    setLanguage(language);
    expect(controller.startTaskFocus('Bericht')).toBe(true);
    await elapse(25 * 60000);
    expect(services.alerts.at(-1)?.message).toBe(message);
  });
});
