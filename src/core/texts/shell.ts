import { section } from './section';

// The frame around the screens: tabs, header, and the screens shown instead of the app.
export const shell = section({
  en: {
    tabs: {
      home: 'Home',
      planner: 'Planner',
      focus: 'Focus',
      alarms: 'Alarms',
      stats: 'Stats',
      notebook: 'Notebook',
      settings: 'Settings',
    },
    tabsLabel: 'Tabs',
    // English says "pending tasks" whatever the count.
    pendingTasks_one: '{{label}}, {{count}} pending tasks',
    pendingTasks_other: '{{label}}, {{count}} pending tasks',
    tagline: 'Make time for what matters',
    toDark: 'Switch to dark appearance',
    toLight: 'Switch to light appearance',
    tryAgain: 'Try again',
    storeProblem: {
      title: 'Your data could not be opened',
      message:
        'The storage on this device did not give {{app}} your saved data, so {{app}} changed nothing: your tasks, alarms, notes and focus history stay as they are.',
    },
    update: { ready: 'A new version of {{app}} is ready', reload: 'Reload' },
  },
  de: {
    tabs: {
      home: 'Start',
      planner: 'Planer',
      focus: 'Fokus',
      alarms: 'Wecker',
      stats: 'Statistik',
      notebook: 'Notizen',
      settings: 'Einstellungen',
    },
    tabsLabel: 'Tabs',
    pendingTasks_one: '{{label}}, {{count}} offene Aufgabe',
    pendingTasks_other: '{{label}}, {{count}} offene Aufgaben',
    tagline: 'Zeit für das, was zählt',
    toDark: 'Zum dunklen Design wechseln',
    toLight: 'Zum hellen Design wechseln',
    tryAgain: 'Erneut versuchen',
    storeProblem: {
      title: 'Deine Daten ließen sich nicht öffnen',
      message:
        'Der Speicher dieses Geräts hat {{app}} deine gespeicherten Daten nicht gegeben, daher hat {{app}} nichts geändert: Deine Aufgaben, Wecker, Notizen und Fokuszeiten bleiben, wie sie sind.',
    },
    update: { ready: 'Eine neue Version von {{app}} ist bereit', reload: 'Neu laden' },
  },
  es: {
    tabs: {
      home: 'Inicio',
      planner: 'Agenda',
      focus: 'Enfoque',
      alarms: 'Alarmas',
      stats: 'Estadísticas',
      notebook: 'Notas',
      settings: 'Ajustes',
    },
    tabsLabel: 'Pestañas',
    pendingTasks_one: '{{label}}, {{count}} tarea pendiente',
    pendingTasks_other: '{{label}}, {{count}} tareas pendientes',
    tagline: 'Haz tiempo para lo que importa',
    toDark: 'Cambiar al aspecto oscuro',
    toLight: 'Cambiar al aspecto claro',
    tryAgain: 'Reintentar',
    storeProblem: {
      title: 'No se han podido abrir tus datos',
      message:
        'El almacenamiento de este dispositivo no le ha dado a {{app}} tus datos guardados, así que {{app}} no ha cambiado nada: tus tareas, alarmas, notas e historial de enfoque siguen como estaban.',
    },
    update: { ready: 'Hay una nueva versión de {{app}} lista', reload: 'Recargar' },
  },
});
