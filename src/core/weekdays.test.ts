import { setLanguage } from './i18n';
import { weekdayName } from './weekdays';
import { formatTime } from './time';

afterEach(() => setLanguage('en'));

// Sunday first, as the stored weekdays count.
test.each([
  ['en', 'long', ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']],
  ['en', 'short', ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']],
  ['en', 'narrow', ['S', 'M', 'T', 'W', 'T', 'F', 'S']],
  ['de', 'long', ['Sonntag', 'Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag']],
  // With or without the dot, as the engine's locale data has it.
  ['de', 'short', [/^So\.?$/, /^Mo\.?$/, /^Di\.?$/, /^Mi\.?$/, /^Do\.?$/, /^Fr\.?$/, /^Sa\.?$/]],
  ['es', 'long', ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado']],
  ['es', 'short', ['dom', 'lun', 'mar', 'mié', 'jue', 'vie', 'sáb']],
] as const)('weekdays in %s, %s', (language, width, names) => {
  setLanguage(language);
  const shown = [0, 1, 2, 3, 4, 5, 6].map((day) => weekdayName(day, width));
  names.forEach((name, day) => expect(shown[day]).toMatch(typeof name === 'string' ? new RegExp(`^${name}$`) : name));
});

// English stays exactly as it always read, with a plain space; the 24-hour form is the stored time in every language.
test.each([
  ['en', '08:30', '12h', '8:30 AM'],
  ['en', '00:05', '12h', '12:05 AM'],
  ['en', '12:00', '12h', '12:00 PM'],
  ['en', '21:30', '24h', '21:30'],
  ['de', '21:30', '12h', '9:30 PM'],
  ['de', '08:05', '24h', '08:05'],
  ['es', '08:30', '12h', '8:30 a. m.'],
  ['es', '21:30', '12h', '9:30 p. m.'],
  ['es', '00:05', '12h', '12:05 a. m.'],
  ['es', '21:30', '24h', '21:30'],
] as const)('in %s %s in the %s form is %j', (language, time, format, shown) => {
  setLanguage(language);
  expect(formatTime(time, format)).toBe(shown);
});
