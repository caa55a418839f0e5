import { section } from './section';

// The shared views: dialog headings, time fields, task rows.
export const kit = section({
  en: {
    close: 'Close',
    timeHint: 'Enter a time such as {{time}}.',
    task: {
      meta: '{{time}} · {{duration}} · {{category}}',
      repeatsDaily: 'Repeats every day',
      repeats: 'Repeats {{days}}',
      markDone: 'Mark {{title}} complete',
      markUndone: 'Mark {{title}} incomplete',
      delete: 'Delete {{title}}',
      focusOn: 'Focus on this',
      withDay: '{{day}} · {{details}}',
    },
  },
  de: {
    close: 'Schließen',
    timeHint: 'Gib eine Uhrzeit ein, etwa {{time}}.',
    task: {
      meta: '{{time}} · {{duration}} · {{category}}',
      repeatsDaily: 'Jeden Tag',
      repeats: 'Wiederholt: {{days}}',
      markDone: '{{title}} als erledigt markieren',
      markUndone: '{{title}} als offen markieren',
      delete: '{{title}} löschen',
      focusOn: 'Darauf fokussieren',
      withDay: '{{day}} · {{details}}',
    },
  },
  es: {
    close: 'Cerrar',
    timeHint: 'Escribe una hora, como {{time}}.',
    task: {
      meta: '{{time}} · {{duration}} · {{category}}',
      repeatsDaily: 'Se repite cada día',
      repeats: 'Se repite: {{days}}',
      markDone: 'Marcar {{title}} como hecha',
      markUndone: 'Marcar {{title}} como pendiente',
      delete: 'Eliminar {{title}}',
      focusOn: 'Enfocarte en esto',
      withDay: '{{day}} · {{details}}',
    },
  },
});
