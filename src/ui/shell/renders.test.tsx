// First: React looks for the developer-tools hook that records the renders when it loads.
import { rendersOutside, takeRenders } from '@/test/renderLog';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AppController } from '@/controller/AppController';
import type { TabId } from '@/controller/state';
import type { Note, Task } from '@/core/model';
import { elapse, setUpControllerClock, startController } from '@/test/controllerHarness';
import { note, task } from '@/test/records';
import { COUNTDOWN_SCREENS, renderLayout, startCountdown, warmUpLayout } from '@/test/layoutHarness';

// The layout's background reads the picture files through the app's services; the default picture shows here.
jest.mock('@/services/appServices', () => ({ backgroundFiles: { isBackgroundCopy: () => false } }));

setUpControllerClock();

warmUpLayout((controller) => controller.setModal('task'));

/**
 * Starts a controller over twenty stored tasks and twenty notes and chooses the tab before the
 * layout is first rendered. The controller is returned so that a test can change state without
 * going through the screen.
 */
async function showApp(tab: TabId): Promise<AppController> {
  const tasks = Array.from(
    { length: 20 },
    (_, index) => task({ id: `task-${index}`, title: `Task ${index}` }) as unknown as Task,
  );
  const notes = Array.from(
    { length: 20 },
    (_, index) => note({ id: `note-${index}`, title: `Note ${index}` }) as unknown as Note,
  );
  const { controller } = await startController({ stored: { tasks, notes } });
  controller.setTab(tab);
  renderLayout(controller);
  // The screens' own start-up work (stored choices, the app list) settles first.
  await act(() => elapse(300));
  return controller;
}

describe('what a change draws', () => {
  // Each row gives the test's name, the tab to start on, the call that opens the form, the label
  // of the field to type into and the form's component name.
  it.each([
    ['the task form', 'home', (c: AppController) => c.setModal('task'), 'Task title', 'TaskFormDialog'],
    ['the alarm form', 'alarms', (c: AppController) => c.setModal('alarm'), 'Alarm name', 'AlarmFormDialog'],
    [
      'the timer settings',
      'focus',
      (c: AppController) => c.openTimerLengths(),
      'Focus session duration in minutes',
      'TimerLengthsDialog',
    ],
  ] as const)('a keystroke in %s draws only the field typed into', async (_name, tab, open, field, form) => {
    const controller = await showApp(tab);
    act(() => open(controller));
    // The first keystroke's renders are taken and dropped along with those of opening the form, so
    // only the step from 4 to 45 is measured.
    fireEvent.changeText(screen.getByLabelText(field), '4');
    takeRenders();
    fireEvent.changeText(screen.getByLabelText(field), '45');
    const renders = takeRenders();
    expect(screen.getByLabelText(field)).toHaveDisplayValue('45');
    // Only the field typed into is drawn again: not the form around it, nor anything outside it.
    expect(renders.map((entry) => entry.name)).toEqual(['TextField', 'TextInput']);
    // Names alone do not tell where a component sits. This check goes by ancestry: both entries
    // must lie inside the form.
    expect(rendersOutside(renders, form)).toEqual([]);
  });

  it('a change of tab draws the tab bar and the new screen, not the layout around them', async () => {
    const controller = await showApp('home');
    // Drops the renders of the start-up, which would otherwise contain the layout and header the
    // test expects to be absent.
    takeRenders();
    act(() => controller.setTab('stats'));
    const renders = takeRenders();
    const names = renders.map((entry) => entry.name);
    expect(names).toEqual(expect.arrayContaining(['TabBar', 'StatsScreen']));
    for (const around of ['Layout', 'Header', 'BackgroundLayer', 'ShellDialogs']) expect(names).not.toContain(around);
    // Of the tabs, only the one left and the one chosen.
    expect(names.filter((name) => name === 'TabButton')).toHaveLength(2);
  });

  it('a keystroke in the note editor draws nothing: the typed text lives in the field', async () => {
    await showApp('notebook');
    fireEvent.changeText(screen.getByLabelText('Note body'), '4');
    takeRenders();
    fireEvent.changeText(screen.getByLabelText('Note body'), '45');
    // Stricter than for the forms above, where the field itself is drawn again: here even the
    // input must not appear in the log.
    expect(takeRenders()).toEqual([]);
    expect(screen.getByLabelText('Note body')).toHaveDisplayValue('45');
  });

  it.each(COUNTDOWN_SCREENS)(
    'a tick of a running focus countdown on %s draws only the countdown',
    async (_name, tab, start, countdown) => {
      const controller = await showApp(tab);
      await startCountdown(start);
      expect(controller.getState().timerRunning).toBe(true);
      // Each pass moves the clock by one second, so 24:58 as the first value means the countdown
      // stood at 24:59 when the loop began.
      for (const shown of ['24:58', '24:57']) {
        await act(() => elapse(1000));
        // Taken on every pass, so the second tick is judged by its own renders and not by those of
        // the first.
        const renders = takeRenders();
        expect(screen.getByText(shown)).toBeTruthy();
        expect(renders.map((entry) => entry.name)).toContain(countdown);
        expect(rendersOutside(renders, countdown)).toEqual([]);
      }
    },
  );
});
