import { section } from './section';

// The Alarms screen: its list, the quiet lines about notifications and what Android holds back.
export const alarms = section({
  en: {
    title: 'Alarms',
    subtitle: 'Set reminders for the moments that matter.',
    add: 'Add alarm',
    empty: 'No alarms yet. Add one to get a reminder at a specific time.',
    enableSpoken: 'Enable {{label}} alarm',
    disableSpoken: 'Disable {{label}} alarm',
    delete: 'Delete',
    deleteSpoken: 'Delete {{label}} alarm',
    oneTime: 'One time',
    meta: '{{days}} · {{category}}',
    metaMath: '{{days}} · {{category}} · Math challenge',
    blockedInBrowser:
      "Notifications are blocked for {{app}} in this browser, so alarms will only ring while {{app}} is open. Allow them in the browser's site settings.",
    notificationsOff: 'Notifications are off for {{app}}, so alarms will only ring while {{app}} is open.',
    openSettings: 'Open Android app settings',
    openSettingsFailed: 'Could not open settings',
    exactRefused: 'Alarms may ring late: Android does not let Brevora set exact alarms.',
    allowExact: 'Allow exact alarms',
    fullScreenRefused: 'Alarms cannot show over the lock screen: full-screen alerts are off for Brevora.',
    allowFullScreen: 'Allow full-screen alerts',
  },
  de: {
    title: 'Wecker',
    subtitle: 'Erinnerungen für die Momente, auf die es ankommt.',
    add: 'Neuer Wecker',
    empty: 'Noch keine Wecker. Stell einen, um zu einer bestimmten Uhrzeit erinnert zu werden.',
    enableSpoken: 'Wecker {{label}} einschalten',
    disableSpoken: 'Wecker {{label}} ausschalten',
    delete: 'Löschen',
    deleteSpoken: 'Wecker {{label}} löschen',
    oneTime: 'Einmalig',
    meta: '{{days}} · {{category}}',
    metaMath: '{{days}} · {{category}} · Rechenaufgabe',
    blockedInBrowser:
      'Benachrichtigungen für {{app}} sind in diesem Browser blockiert, daher klingeln Wecker nur, solange {{app}} geöffnet ist. Erlaube sie in den Website-Einstellungen des Browsers.',
    notificationsOff:
      'Benachrichtigungen für {{app}} sind aus, daher klingeln Wecker nur, solange {{app}} geöffnet ist.',
    openSettings: 'Android-App-Einstellungen öffnen',
    openSettingsFailed: 'Einstellungen lassen sich nicht öffnen',
    exactRefused: 'Wecker klingeln eventuell zu spät: Android erlaubt Brevora keine exakten Wecker.',
    allowExact: 'Exakte Wecker erlauben',
    fullScreenRefused:
      'Wecker erscheinen nicht über dem Sperrbildschirm: Vollbildbenachrichtigungen sind für Brevora aus.',
    allowFullScreen: 'Vollbildbenachrichtigungen erlauben',
  },
  es: {
    title: 'Alarmas',
    subtitle: 'Pon recordatorios para los momentos importantes.',
    add: 'Añadir alarma',
    empty: 'Aún no hay alarmas. Añade una para recibir un aviso a una hora concreta.',
    enableSpoken: 'Activar la alarma {{label}}',
    disableSpoken: 'Desactivar la alarma {{label}}',
    delete: 'Eliminar',
    deleteSpoken: 'Eliminar la alarma {{label}}',
    oneTime: 'Una vez',
    meta: '{{days}} · {{category}}',
    metaMath: '{{days}} · {{category}} · Reto de cálculo',
    blockedInBrowser:
      'Las notificaciones de {{app}} están bloqueadas en este navegador, así que las alarmas solo sonarán mientras {{app}} esté abierta. Permítelas en la configuración del sitio del navegador.',
    notificationsOff:
      'Las notificaciones de {{app}} están desactivadas, así que las alarmas solo sonarán mientras {{app}} esté abierta.',
    openSettings: 'Abrir los ajustes de la app en Android',
    openSettingsFailed: 'No se pudieron abrir los ajustes',
    exactRefused: 'Puede que las alarmas suenen tarde: Android no permite que Brevora ponga alarmas exactas.',
    allowExact: 'Permitir alarmas exactas',
    fullScreenRefused:
      'Las alarmas no pueden mostrarse sobre la pantalla de bloqueo: los avisos a pantalla completa están desactivados para Brevora.',
    allowFullScreen: 'Permitir avisos a pantalla completa',
  },
});
