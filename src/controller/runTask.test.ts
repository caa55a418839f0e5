// A focus run made for a task, from a task row's "Focus on this" to the session it records.
import { STORAGE_KEY, type Task } from '@/core/model';
import { timerTask } from '@/core/focusTimer';
import { elapse, savedDocument, startController, setUpControllerClock } from '@/test/controllerHarness';
import { createFakeServices } from '@/test/fakeServices';

setUpControllerClock();

const REPORT: Task = {
  id: 'task-report',
  title: 'Write report',
  time: '09:00',
  duration: 45,
  priority: 'High',
  category: 'Study',
  completed: false,
};
const GYM: Task = { ...REPORT, id: 'task-gym', title: 'Gym', category: 'Exercise' };
const WORK_MS = 25 * 60000;

const withTasks = () => startController({ stored: { tasks: [REPORT, GYM] } });

describe('a focus run for a task', () => {
  it('runs a full work period for it and records its id and category when it completes', async () => {
    const { controller, services } = await withTasks();
    controller.selectFocusMode('shortBreak');
    expect(controller.startTaskFocus('task-report')).toBe(true);
    expect(controller.getState()).toMatchObject({ focusMode: 'work', timerRunning: true, remaining: 1500 });
    expect(timerTask(controller.getState().data.timer)).toEqual({
      id: 'task-report',
      title: 'Write report',
      category: 'Study',
    });
    await elapse(WORK_MS);
    expect(controller.getState().data.focusSessions).toMatchObject([
      { duration: 25, completed: true, taskId: 'task-report', category: 'Study' },
    ]);
    expect(services.alerts.at(-1)).toEqual({
      title: 'Focus session complete',
      message: 'Great work. 25 minutes on Write report. Time for a break.',
    });
    // The break that follows, and any run after it, is for no task.
    expect(timerTask(controller.getState().data.timer)).toBeNull();
    expect(savedDocument(services).timer).not.toHaveProperty('taskId');
  });

  it('a run started without a task records neither member, also right after a run for a task', async () => {
    const { controller, services } = await withTasks();
    controller.startTaskFocus('task-gym');
    await elapse(60000);
    controller.startQuickFocus(null);
    expect(timerTask(controller.getState().data.timer)).toBeNull();
    await elapse(WORK_MS);
    const [quick, interrupted] = controller.getState().data.focusSessions;
    expect(Object.keys(quick)).toEqual(['id', 'startedAt', 'endedAt', 'duration', 'mode', 'completed']);
    expect(interrupted).toMatchObject({ duration: 1, completed: false, taskId: 'task-gym', category: 'Exercise' });
    expect(services.alerts.at(-1)?.message).toBe('Great work. Time for a break.');
  });

  it('stays with its task through a pause: both parts are recorded for it', async () => {
    const { controller, services } = await withTasks();
    controller.startTaskFocus('task-report');
    await elapse(10 * 60000);
    controller.pauseFocusTimer();
    expect(timerTask(controller.getState().data.timer)?.id).toBe('task-report');
    controller.startFocusTimer();
    await elapse(15 * 60000);
    expect(controller.getState().data.focusSessions).toMatchObject([
      { duration: 15, completed: true, taskId: 'task-report', category: 'Study' },
      { duration: 10, completed: false, taskId: 'task-report', category: 'Study' },
    ]);
    expect(services.alerts.at(-1)?.message).toBe('Great work. 15 minutes on Write report. Time for a break.');
  });

  it.each([
    ['a reset', (c: Awaited<ReturnType<typeof withTasks>>['controller']) => c.resetFocusTimer()],
    ['another mode', (c: Awaited<ReturnType<typeof withTasks>>['controller']) => c.selectFocusMode('longBreak')],
  ])('lets go of its task after %s', async (_case, leave) => {
    const { controller } = await withTasks();
    controller.startTaskFocus('task-report');
    await elapse(60000);
    leave(controller);
    expect(timerTask(controller.getState().data.timer)).toBeNull();
    controller.selectFocusMode('work');
    controller.startFocusTimer();
    expect(timerTask(controller.getState().data.timer)).toBeNull();
  });

  it('keeps the name and category it began with when the task is deleted during the run', async () => {
    const { controller, services } = await withTasks();
    controller.startTaskFocus('task-report');
    await elapse(60000);
    controller.deleteTask('task-report');
    expect(controller.getState().data.tasks.map((task) => task.id)).toEqual(['task-gym']);
    await elapse(WORK_MS);
    expect(controller.getState().data.focusSessions[0]).toMatchObject({ taskId: 'task-report', category: 'Study' });
    expect(services.alerts.at(-1)?.message).toBe('Great work. 25 minutes on Write report. Time for a break.');
  });

  it('starts nothing for a task that is not there', async () => {
    const { controller } = await withTasks();
    expect(controller.startTaskFocus('task-gone')).toBe(false);
    expect(controller.getState().timerRunning).toBe(false);
  });

  it('asks first while another run counts down, as a quick run does', async () => {
    const { controller, services } = await withTasks();
    controller.startQuickFocus(null);
    await elapse(60000);
    controller.confirmNewRun(() => controller.startTaskFocus('task-report'));
    expect(services.alerts.at(-1)?.title).toBe('Start a new focus run?');
    expect(timerTask(controller.getState().data.timer)).toBeNull();
    services.alerts
      .at(-1)
      ?.buttons?.find((button) => button.text === 'Start new')
      ?.onPress?.();
    expect(timerTask(controller.getState().data.timer)?.title).toBe('Write report');
    expect(controller.getState().data.focusSessions).toMatchObject([{ duration: 1, completed: false }]);
    expect(controller.getState().data.focusSessions[0]).not.toHaveProperty('taskId');
  });
});

describe('a run for a task over a restart', () => {
  /** The app closed now and opened again `laterMs` on, over the document it saved. */
  async function restart(stored: string, laterMs: number) {
    await elapse(laterMs);
    const services = createFakeServices();
    services.store.items.set(STORAGE_KEY, stored);
    return startController({ services });
  }

  it('goes on for its task after a restart mid-run and records it at the end', async () => {
    const first = await withTasks();
    first.controller.startTaskFocus('task-report');
    await elapse(5 * 60000);
    const stored = first.services.store.items.get(STORAGE_KEY) ?? '';
    first.controller.dispose();
    const { controller, services } = await restart(stored, 60000);
    expect(controller.getState().timerRunning).toBe(true);
    expect(timerTask(controller.getState().data.timer)).toEqual({
      id: 'task-report',
      title: 'Write report',
      category: 'Study',
    });
    await elapse(WORK_MS);
    expect(controller.getState().data.focusSessions[0]).toMatchObject({
      duration: 25,
      completed: true,
      taskId: 'task-report',
      category: 'Study',
    });
    expect(services.alerts.at(-1)?.message).toBe('Great work. 25 minutes on Write report. Time for a break.');
  });

  it('a run for a task that ended while the app was closed says so when it opens', async () => {
    const first = await withTasks();
    first.controller.startTaskFocus('task-gym');
    await elapse(60000);
    const stored = first.services.store.items.get(STORAGE_KEY) ?? '';
    first.controller.dispose();
    const { controller, services } = await restart(stored, WORK_MS);
    await elapse(5000);
    expect(controller.getState().data.focusSessions[0]).toMatchObject({
      duration: 25,
      taskId: 'task-gym',
      category: 'Exercise',
    });
    expect(services.alerts.at(-1)).toEqual({
      title: 'Focus session complete',
      message: 'Your focus session finished while the app was closed. 25 minutes on Gym.',
    });
  });
});
