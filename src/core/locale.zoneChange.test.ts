import { dateFormatter } from './locale';

/** The instant as a phone in a zone `offset` minutes behind UTC reads it (Date's own rule for its fields). */
function inZone(instant: number, offset: number): Date {
  const date = new Date(instant);
  date.getTimezoneOffset = () => offset;
  return date;
}

// A phone that lands in another zone keeps running the same JavaScript: a formatter built before the
// flight must write the hours of the zone the phone is in now, which Date reports through its offset.
describe('a cached date formatter after a change of zone', () => {
  const hours = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' } as const;
  const instant = Date.UTC(2027, 6, 1, 10, 30);

  it.each([
    ['Berlin in summer', -120, '12:30'],
    ['New York in summer', 240, '06:30'],
    ['Kolkata', -330, '16:00'],
    ['Auckland in winter', -720, '22:30'],
  ])('writes the wall time of %s with the formatter built first', (_zone, offset, shown) => {
    dateFormatter('zone-test', hours, 'en-GB').format(inZone(instant, 0));
    expect(dateFormatter('zone-test', hours, 'en-GB').format(inZone(instant, offset))).toBe(shown);
  });
});
