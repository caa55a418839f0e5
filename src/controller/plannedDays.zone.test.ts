/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 */
import { defaultData } from '@/core/defaults';
import type { AppData, Task } from '@/core/model';
import { isOnToday, isOverdueOn } from '@/core/routines';
import { addDays } from '@/core/taskDays';
import { dayName } from '@/core/dayTexts';
import type { AppController } from './AppController';
import { createFakeServices } from '@/test/fakeServices';
import { elapse, savedDocument, setUpControllerClock, startController } from '@/test/controllerHarness';
import { useTimeZone } from '@/test/timeZone';

setUpControllerClock();

function task(id: string, date?: string): Task {
  return {
    id,
    title: id,
    time: '08:30',
    duration: 45,
    priority: 'Medium',
    category: 'Work',
    completed: false,
    ...(date === undefined ? {} : { date }),
  };
}

function stored(focusDate: string): Partial<AppData> {
  return {
    focus: { ...defaultData().focus, focusDate },
    tasks: [task('yesterday', '2027-03-12'), task('today', '2027-03-13'), task('tomorrow', '2027-03-14'), task('any')],
    streak: 4,
    lastStreakDate: '2027-03-12',
  };
}

/** What Home lists and counts now, and what is marked overdue. */
function home(controller: AppController) {
  const { data, day, dueCount, dueDoneCount } = controller.getState();
  const listed = data.tasks.filter((t) => isOnToday(t, day, data.focus.focusDate));
  return {
    day,
    listed: listed.map((t) => t.id),
    overdue: listed.filter((t) => isOverdueOn(t, day)).map((t) => t.id),
    counts: [dueCount, dueDoneCount],
  };
}

// New York moves its clocks forward in the night of 13 to 14 March 2027; Berlin and Auckland do not
// then, and Auckland is a day ahead of both.
describe.each(['America/New_York', 'Europe/Berlin', 'Pacific/Auckland'])('planned days in %s', (zone) => {
  beforeEach(() => useTimeZone(zone));

  test.each([
    // Around the changes of 2027: New York 14 March and 7 November, Berlin 28 March and 31 October, Auckland 4 April and 26 September.
    '2027-03-14',
    '2027-11-07',
    '2027-03-28',
    '2027-10-31',
    '2027-04-04',
    '2027-09-26',
  ])("the days either side of %s are the calendar's, whatever the clock does that night", (day) => {
    const [y, m, d] = day.split('-').map(Number);
    const key = (offset: number) => {
      const date = new Date(Date.UTC(y, m - 1, d + offset));
      return date.toISOString().slice(0, 10);
    };
    expect([addDays(day, -1), addDays(day, 1), addDays(key(-1), 2)]).toEqual([key(-1), key(1), key(1)]);
    expect([dayName(key(1), day, 'en-US'), dayName(key(-1), day, 'en-US')]).toEqual(['Tomorrow', 'Yesterday']);
  });

  test('tomorrow is not on today, comes on at the rollover; overdue stays until ticked and keeps the streak going', async () => {
    jest.setSystemTime(new Date(2027, 2, 13, 23, 59, 0).getTime());
    const services = createFakeServices();
    const { controller } = await startController({ stored: stored('2027-03-13'), services });
    expect(home(controller)).toEqual({
      day: '2027-03-13',
      listed: ['yesterday', 'today', 'any'],
      overdue: ['yesterday'],
      counts: [3, 0],
    });
    // Midnight, with the clock change in New York a couple of hours later, and the rollover running late.
    await elapse(3 * 60000);
    expect(home(controller)).toEqual({
      day: '2027-03-14',
      listed: ['yesterday', 'today', 'tomorrow', 'any'],
      overdue: ['yesterday', 'today'],
      counts: [4, 0],
    });
    // Ticking the overdue task is today's completion: the streak counts today.
    controller.toggleTask('yesterday');
    await elapse(0);
    expect(home(controller)).toMatchObject({ listed: ['yesterday', 'today', 'tomorrow', 'any'], counts: [4, 1] });
    expect(savedDocument(services).lastStreakDate).toBe('2027-03-14');
    // Past the clock change: the day is still the 14th.
    await elapse(5 * 3600000);
    expect(home(controller).day).toBe('2027-03-14');
    // The next day the overdue task ticked yesterday has left the list; the open ones are overdue.
    jest.setSystemTime(new Date(2027, 2, 15, 0, 0, 30).getTime());
    await elapse(61000);
    expect(home(controller)).toEqual({
      day: '2027-03-15',
      listed: ['today', 'tomorrow', 'any'],
      overdue: ['today', 'tomorrow'],
      counts: [3, 0],
    });
  });
});

test('a flight across zones leaves a task on the day it was planned for', async () => {
  useTimeZone('Europe/Berlin');
  jest.setSystemTime(new Date(2027, 2, 14, 9, 0).getTime());
  const services = createFakeServices();
  const { controller } = await startController({ stored: stored('2027-03-14'), services });
  controller.setModal('task');
  controller.taskForm.set('title', 'Board the plane');
  controller.taskForm.set('day', 'tomorrow');
  controller.taskForm.submit();
  await elapse(0);
  expect(savedDocument(services).tasks.find((t) => t.title === 'Board the plane')?.date).toBe('2027-03-15');
  // Landed in New York: 01:00 on the 15th in Berlin is still the evening of the 14th there.
  useTimeZone('America/New_York');
  jest.setSystemTime(Date.UTC(2027, 2, 15, 0, 0));
  await elapse(61000);
  expect(home(controller)).toMatchObject({ day: '2027-03-14', listed: ['yesterday', 'today', 'tomorrow', 'any'] });
  expect(controller.getState().data.tasks.find((t) => t.title === 'Board the plane')?.date).toBe('2027-03-15');
  // In the morning of the 15th there it is today's.
  jest.setSystemTime(new Date(2027, 2, 15, 7, 0).getTime());
  await elapse(61000);
  expect(home(controller).listed).toContain(
    controller.getState().data.tasks.find((t) => t.title === 'Board the plane')?.id,
  );
});
