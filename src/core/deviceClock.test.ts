/*
 * Runs the clock model through timelines of hand-overs, deliveries, snoozes and endings, and
 * checks what rings, what is missed and what is armed next. Times are local instants around Monday
 * 1 June 2026, passed in by hand, so no real clock is involved.
 */
import { DeviceClockModel, type ClockAlarm, type ClockEffects } from './deviceClock';
import { RING_LIMIT_MS } from './alarmDue';

const MINUTE = 60000;
// Monday 1 June 2026 in the local zone.
const at = (hour: number, minute: number, second = 0, day = 1) =>
  new Date(2026, 5, day, hour, minute, second).getTime();

const weekly = (id: string, hour: number, minute: number, extra: Partial<ClockAlarm> = {}): ClockAlarm => ({
  id,
  title: id,
  body: `Work alarm · ${hour}:${minute}`,
  math: false,
  hour,
  minute,
  days: [1],
  ...extra,
});
/**
 * With no weekdays, the model arms this alarm at `fireAt` alone.
 */
const once = (id: string, hour: number, minute: number, extra: Partial<ClockAlarm> = {}): ClockAlarm =>
  weekly(id, hour, minute, { days: [], fireAt: at(hour, minute), ...extra });

const rang = (effects: ClockEffects) => effects.started.map((ring) => [ring.alarm.id, ring.dueAt, ring.startedAt]);
const missed = (effects: ClockEffects) => effects.missed.map((ring) => ring.alarm.id);

/**
 * An alarm new to the model counts as rung up to its hand-over, so nothing before 06:00 is armed.
 */
function clockWith(alarms: ClockAlarm[], handedOverAt = at(6, 0)): DeviceClockModel {
  const clock = new DeviceClockModel();
  clock.replaceSchedule(alarms, handedOverAt);
  return clock;
}

describe("the phone's alarm clock", () => {
  it.each([
    ['on time', 0],
    ['150 ms late', 150],
    ['70 s late', 70000],
  ])('a delivery %s rings every alarm due by then, in the order they fell due', (_name, late) => {
    const clock = clockWith([weekly('weekly', 7, 0), once('once', 7, 0), weekly('next', 7, 1)]);
    expect(clock.armed(at(6, 30))).toEqual({ id: 'weekly', at: at(7, 0) });
    const first = clock.deliver(at(7, 0) + late);
    expect(rang(first)).toEqual([['weekly', at(7, 0), at(7, 0) + late]]);
    // At 70 s late the delivery comes at 07:01:10 and has taken `next` too, so the following
    // Monday is armed; otherwise 07:01 is still to come.
    const armed = late >= MINUTE ? { id: 'weekly', at: at(7, 0, 0, 8) } : { id: 'next', at: at(7, 1) };
    expect(clock.armed(at(7, 0) + late)).toEqual(armed);
    const second = clock.finish(at(7, 2), false);
    expect(rang(second)).toEqual([['once', at(7, 0), at(7, 2)]]);
    // In the late case `next` already waits and starts when `once` ends. In the others its own
    // delivery only queues it, as `once` is still ringing.
    const third = late >= MINUTE ? clock.finish(at(7, 3), false) : clock.deliver(at(7, 1));
    expect(rang(third).map(([id]) => id)).toEqual(late >= MINUTE ? ['next'] : []);
  });

  it('an alarm whose ring would start more than ten minutes after it fell due is reported missed', () => {
    const limit = clockWith([once('limit', 7, 0)]);
    expect(rang(limit.deliver(at(7, 0) + RING_LIMIT_MS))).toEqual([['limit', at(7, 0), at(7, 10)]]);
    const late = clockWith([once('late', 7, 0)]);
    expect(missed(late.deliver(at(7, 0) + RING_LIMIT_MS + 1))).toEqual(['late']);
    // Behind a first left ringing past the limit, the second of the minute is missed with it.
    const two = clockWith([once('first', 7, 0), once('second', 7, 0)]);
    two.deliver(at(7, 0));
    // One millisecond past the limit: `first` rang unanswered, and `second`, also due at 07:00,
    // can no longer start in time.
    const gaveUp = two.finish(at(7, 10) + 1, true);
    expect(missed(gaveUp)).toEqual(['first', 'second']);
    expect(rang(gaveUp)).toEqual([]);
  });

  it('a clock set forward past an alarm arms it at once; one set back rings nothing twice', () => {
    const clock = clockWith([weekly('w', 7, 0, { days: [0, 1, 2, 3, 4, 5, 6] })]);
    // Set forward from 06:58 to 07:05: the 07:00 instant has not rung, so it is armed, in the past.
    expect(clock.armed(at(7, 5))).toEqual({ id: 'w', at: at(7, 0) });
    expect(rang(clock.deliver(at(7, 5)))).toEqual([['w', at(7, 0), at(7, 5)]]);
    clock.finish(at(7, 6), false);
    // Set back to 06:30: tomorrow's 07:00 is next, not today's again.
    expect(clock.armed(at(6, 30))).toEqual({ id: 'w', at: at(7, 0, 0, 2) });
    // The 07:00 instant equals what the entry last rang, so this delivery finds nothing new.
    expect(rang(clock.deliver(at(7, 0) + 1))).toEqual([]);
    // The app's next hand-over of the same rule keeps that memory.
    clock.replaceSchedule([weekly('w', 7, 0, { days: [0, 1, 2, 3, 4, 5, 6] })], at(6, 31));
    // Had the unchanged rule started afresh at 06:31, today's 07:00 would be armed a second time.
    expect(clock.armed(at(6, 31))).toEqual({ id: 'w', at: at(7, 0, 0, 2) });
  });

  it('a snooze from the notification is named as the app names its snoozes, an empty title too', () => {
    const clock = clockWith([once('a', 7, 0, { title: '' })]);
    clock.deliver(at(7, 0));
    clock.snooze(at(7, 0, 30), '12h');
    const next = clock.armed(at(7, 0, 30));
    // Five minutes are added to the exact instant, 07:00:30, so the snooze is due at 07:05:30
    // while its text shows 7:05.
    expect(next).toEqual({ id: `snooze-device-${at(7, 0, 30)}`, at: at(7, 5, 30) });
    const ring = clock.deliver(at(7, 5, 30)).started[0];
    expect(ring.alarm).toMatchObject({
      title: 'Snoozed: Brevora alarm',
      body: 'Personal alarm · 7:05 AM',
      math: false,
    });
  });
});
