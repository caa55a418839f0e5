/*
 * Words the planner's heading, its button for a new task, its "All" choice, its tally of finished
 * tasks and the line for a view without tasks, in three languages.
 */
import { section } from './section';

/**
 * The tally takes two numbers: with `done` 3 and `count` 5, English reads "3/5 tasks completed".
 */
export const planner = section({
  en: {
    title: 'Planner & tasks',
    subtitle: 'Block time for the things you want to finish.',
    add: 'Add task',
    all: 'All',
    completed: '{{done}}/{{count}} tasks completed',
    noneHere: 'No tasks match this view. Add one to plan your time.',
  },
  de: {
    title: 'Planer & Aufgaben',
    subtitle: 'Nimm dir Zeit für das, was du schaffen willst.',
    add: 'Neue Aufgabe',
    all: 'Alle',
    completed: '{{done}}/{{count}} Aufgaben erledigt',
    noneHere: 'Keine Aufgaben in dieser Ansicht. Leg eine an, um deine Zeit zu planen.',
  },
  es: {
    title: 'Agenda y tareas',
    subtitle: 'Reserva tiempo para lo que quieres terminar.',
    add: 'Añadir tarea',
    all: 'Todas',
    completed: '{{done}}/{{count}} tareas completadas',
    noneHere: 'Ninguna tarea en esta vista. Añade una para planificar tu tiempo.',
  },
});
