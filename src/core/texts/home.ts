/*
 * Labels the focus timer's three phases, once for a paused and once for a running timer, with a
 * text for opening the timer, in three languages.
 */
import { section } from './section';

/**
 * `paused` and `running` share their phase keys, so one phase name finds its label in either.
 */
export const home = section({
  en: {
    paused: { work: 'FOCUS', shortBreak: 'SHORT BREAK', longBreak: 'LONG BREAK' },
    running: { work: 'FOCUS RUNNING', shortBreak: 'SHORT BREAK RUNNING', longBreak: 'LONG BREAK RUNNING' },
    openFocus: 'Open Focus timer',
  },
  de: {
    paused: { work: 'FOKUS', shortBreak: 'KURZE PAUSE', longBreak: 'LANGE PAUSE' },
    running: { work: 'FOKUS LÄUFT', shortBreak: 'KURZE PAUSE LÄUFT', longBreak: 'LANGE PAUSE LÄUFT' },
    openFocus: 'Fokus-Timer öffnen',
  },
  es: {
    paused: { work: 'ENFOQUE', shortBreak: 'DESCANSO CORTO', longBreak: 'DESCANSO LARGO' },
    running: { work: 'ENFOQUE EN CURSO', shortBreak: 'DESCANSO CORTO EN CURSO', longBreak: 'DESCANSO LARGO EN CURSO' },
    openFocus: 'Abrir temporizador de enfoque',
  },
});
