/*
 * Checks the focus history wording in three languages, from one fixed day and one set of bars.
 */
import { setLanguage } from '@/core/i18n';
import { categorySummary, dayLine, weekdayLetters } from './historyTexts';

// The language is set for the whole module, so it is put back after each case.
afterEach(() => setLanguage('en'));

/**
 * Month 1 is February; noon keeps the date well away from midnight.
 */
const FRIDAY_NOON = new Date(2026, 1, 20, 12).getTime();
const BARS = [
  { category: 'Work', minutes: 50 },
  { category: null, minutes: 90 },
] as const;

test.each([
  ['en', 'Friday, February 20: 1h 30m', 'Focus minutes this week by category: Work 50m, No task 1h 30m', 'SMTWTFS'],
  [
    'de',
    'Freitag, 20. Februar: 1 Std. 30 Min.',
    'Fokusminuten dieser Woche nach Kategorie: Arbeit 50 Min., Ohne Aufgabe 1 Std. 30 Min.',
    'SMDMDFS',
  ],
  [
    'es',
    'viernes, 20 de febrero: 1 h 30 min',
    'Minutos de enfoque de esta semana por categoría: Trabajo 50 min, Sin tarea 1 h 30 min',
    'DLMXJVS',
  ],
] as const)('the focus history reads in %s', (language, day, summary, letters) => {
  setLanguage(language);
  // Weekday 5 is Friday counted from Sunday as 0, and must match the date passed beside it.
  expect(dayLine(FRIDAY_NOON, 5, 90)).toBe(day);
  expect(categorySummary(BARS)).toBe(summary);
  expect(weekdayLetters().join('')).toBe(letters);
});
