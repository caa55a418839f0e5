import { section } from './section';

// What the phone shows outside the app: notifications, their channels, and the alarm texts the
// phone's own alarm clock makes too (its Android strings are held to these).
export const notify = section({
  en: {
    alarm: {
      /** The title of an alarm without a label. */
      untitled: '{{app}} alarm',
      body: '{{category}} alarm · {{time}}',
      snoozed: 'Snoozed: {{title}}',
      missed: 'Missed alarm: {{title}}',
    },
    channel: {
      name: '{{app}} alarms',
      description: 'Alarm and focus timer reminders',
    },
    focusDone: {
      title: 'Focus session complete',
      body: 'Your timer has finished.',
    },
  },
  de: {
    alarm: {
      untitled: '{{app}}-Wecker',
      body: 'Wecker · {{category}} · {{time}}',
      snoozed: 'Schlummern: {{title}}',
      missed: 'Verpasster Wecker: {{title}}',
    },
    channel: {
      name: '{{app}}-Wecker',
      description: 'Wecker und Erinnerungen des Fokus-Timers',
    },
    focusDone: {
      title: 'Fokus-Sitzung beendet',
      body: 'Dein Timer ist abgelaufen.',
    },
  },
  es: {
    alarm: {
      untitled: 'Alarma de {{app}}',
      body: 'Alarma · {{category}} · {{time}}',
      snoozed: 'Pospuesta: {{title}}',
      missed: 'Alarma perdida: {{title}}',
    },
    channel: {
      name: 'Alarmas de {{app}}',
      description: 'Alarmas y avisos del temporizador de enfoque',
    },
    focusDone: {
      title: 'Sesión de enfoque completada',
      body: 'Tu temporizador ha terminado.',
    },
  },
});
