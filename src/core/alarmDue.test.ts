/*
 * Checks the sentence ringsText builds from two instants, a clock format and the current language.
 * Both tables fix `now` at 10:00 local, so the expected spans can be read off the clock, and the
 * later rows cross from a span to "tomorrow" and then to a weekday.
 */
import { ringsText } from './alarmDue';
import { setLanguage } from './i18n';

describe('when an alarm just set rings', () => {
  // Monday 3 March 2025, 10:00 local.
  const now = new Date(2025, 2, 3, 10, 0, 0).getTime();
  const at = (day: number, hour: number, minute: number) => new Date(2025, 2, day, hour, minute).getTime();
  it.each([
    [at(3, 15, 12), '12h', 'Rings in 5 h 12 min'],
    [at(3, 15, 0), '12h', 'Rings in 5 h'],
    [at(3, 10, 1), '12h', 'Rings in 1 min'],
    [at(4, 9, 59), '12h', 'Rings in 23 h 59 min'],
    [at(4, 10, 0), '12h', 'Rings tomorrow at 10:00 AM'],
    [at(4, 19, 0), '24h', 'Rings tomorrow at 19:00'],
    [at(7, 7, 0), '12h', 'Rings Friday at 7:00 AM'],
  ])('%p reads %p: %s', (instant, format, text) => {
    expect(ringsText(instant, now, format)).toBe(text);
  });

  it('a part of a minute counts as a whole one: a few seconds ahead is a minute ahead', () => {
    // Five seconds divide to 0.08 of a minute, which rounds up to 1.
    expect(ringsText(now + 5000, now, '12h')).toBe('Rings in 1 min');
    // From 10:00:30 to 15:12 is 311.5 minutes, rounded up to 312, which is 5 h 12 min; rounding
    // down would give 11.
    expect(ringsText(at(3, 15, 12), now + 30000, '12h')).toBe('Rings in 5 h 12 min');
  });
});

describe('when a new alarm rings, in each language', () => {
  // The language is shared module state, so it goes back to English before another test reads a
  // text.
  afterEach(() => setLanguage('en'));
  // Monday 2 March 2026, 10:00.
  const now = new Date(2026, 2, 2, 10, 0).getTime();
  test.each([
    ['de', new Date(2026, 2, 2, 15, 12).getTime(), 'Klingelt in 5 Std. 12 Min.'],
    ['de', new Date(2026, 2, 3, 10, 0).getTime(), 'Klingelt morgen um 10:00 AM'],
    ['de', new Date(2026, 2, 6, 10, 0).getTime(), 'Klingelt am Freitag um 10:00 AM'],
    ['es', new Date(2026, 2, 2, 10, 30).getTime(), 'Sonará en 30 min'],
    ['es', new Date(2026, 2, 6, 10, 0).getTime(), 'Sonará el viernes a las 10:00 a. m.'],
  ] as const)('in %s: %s', (language, at, line) => {
    setLanguage(language);
    expect(ringsText(at, now, '12h')).toBe(line);
  });
});
