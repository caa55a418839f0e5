/*
 * Joins the English lines, which live in their own small module, with their German and Spanish
 * counterparts into one text section. All three languages hold the same eight keys and put
 * `{{app}}` in the same two titles, so a new key or a changed placeholder touches both files.
 */
import { section } from './section';
import { STANDALONE_ENGLISH } from './standaloneEnglish';

export const standalone = section({
  en: STANDALONE_ENGLISH,
  de: {
    ok: 'OK',
    tryAgain: 'Erneut versuchen',
    otherTabTitle: '{{app}} ist in einem anderen Tab geöffnet',
    otherTabMessage: 'Nutze es dort – oder stattdessen hier.',
    useHere: 'Hier nutzen',
    errorTitle: '{{app}} ist auf einen unerwarteten Fehler gestoßen',
    errorMessage: 'Deine gespeicherten Aufgaben, Wecker, Notizen und Fokuszeiten sind weiterhin auf diesem Gerät.',
    closeApp: 'App schließen',
  },
  es: {
    ok: 'Aceptar',
    tryAgain: 'Reintentar',
    otherTabTitle: '{{app}} está abierta en otra pestaña',
    otherTabMessage: 'Úsala allí o úsala aquí.',
    useHere: 'Usar aquí',
    errorTitle: '{{app}} ha tenido un error inesperado',
    errorMessage: 'Tus tareas, alarmas, notas e historial de enfoque guardados siguen en este dispositivo.',
    closeApp: 'Cerrar la app',
  },
});
