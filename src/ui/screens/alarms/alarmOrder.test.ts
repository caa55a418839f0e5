/*
 * Pins down the order in which alarms are displayed and the text that describes their repeats,
 * category and challenge.
 */
import type { Alarm } from '@/core/model';
import { alarmMetaLine, alarmsInDisplayOrder, repeatSummary } from './alarmOrder';

/**
 * The label repeats the id, and `extra` is spread last so that a case can override any default,
 * such as the empty `days`.
 */
function alarm(id: string, time: string, active: boolean, extra: Partial<Alarm> = {}): Alarm {
  return { id, time, label: id, category: 'Personal', challenge: 'none', days: [], active, ...extra };
}

describe('alarmsInDisplayOrder', () => {
  test('active alarms come first, each group by time, without touching the list', () => {
    const alarms = [alarm('late', '23:00', true), alarm('off', '06:00', false), alarm('early', '07:00', true)];
    // A shallow copy taken before sorting, so the last check fails if the function reorders the
    // caller's array.
    const copy = [...alarms];
    expect(alarmsInDisplayOrder(alarms).map((a) => a.time)).toEqual(['07:00', '23:00', '06:00']);
    expect(alarms).toEqual(copy);
  });

  test('alarms at the same time keep their list order', () => {
    const alarms = [
      alarm('b', '08:00', true),
      alarm('x', '05:00', false),
      alarm('a', '08:00', true),
      alarm('y', '05:00', false),
    ];
    // Ids are deliberately out of alphabetical order: 'b' stays ahead of 'a' at 08:00, which shows
    // that ties are not broken by id.
    expect(alarmsInDisplayOrder(alarms).map((a) => a.id)).toEqual(['b', 'a', 'x', 'y']);
  });
});

describe('repeat summary and meta line', () => {
  test.each([
    [[], 'One time'],
    [[1, 3, 5], 'Mon, Wed, Fri'],
    [[0, 1, 2, 3, 4, 5, 6], 'Sun, Mon, Tue, Wed, Thu, Fri, Sat'],
  ])('days %p read %p', (days, text) => {
    expect(repeatSummary(days)).toBe(text);
  });

  test.each([
    [
      alarm('w', '07:00', true, { days: [1, 3, 5], category: 'Work', challenge: 'math' }),
      'Mon, Wed, Fri · Work · Math challenge',
    ],
    [alarm('p', '07:00', true), 'One time · Personal'],
  ])('meta line of %#', (a, text) => {
    expect(alarmMetaLine(a)).toBe(text);
  });
});
