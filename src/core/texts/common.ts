/*
 * Names the categories and priorities and writes a number of minutes, in three languages. The keys
 * under `category` and `priority` are the stored values, so renaming a key here parts it from data
 * already saved.
 */
import { section } from './section';

/**
 * English writes minutes alike in both forms, yet needs both keys: 1 picks `minutes_one`, 5 picks
 * `minutes_other`.
 */
export const common = section({
  en: {
    // The stored values stay English whatever the language; these are what the user reads.
    category: { Work: 'Work', Study: 'Study', Exercise: 'Exercise', Rest: 'Rest', Personal: 'Personal' },
    priority: { High: 'High', Medium: 'Medium', Low: 'Low' },
    minutes_one: '{{count}} min',
    minutes_other: '{{count}} min',
  },
  de: {
    category: { Work: 'Arbeit', Study: 'Lernen', Exercise: 'Sport', Rest: 'Pause', Personal: 'Privat' },
    priority: { High: 'Hoch', Medium: 'Mittel', Low: 'Niedrig' },
    minutes_one: '{{count}} Min.',
    minutes_other: '{{count}} Min.',
  },
  es: {
    category: { Work: 'Trabajo', Study: 'Estudio', Exercise: 'Ejercicio', Rest: 'Descanso', Personal: 'Personal' },
    priority: { High: 'Alta', Medium: 'Media', Low: 'Baja' },
    minutes_one: '{{count}} min',
    minutes_other: '{{count}} min',
  },
});
