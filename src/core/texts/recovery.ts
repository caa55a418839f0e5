import { section } from './section';

// The copies of the user's data kept on the device, as the controller reports on them.
export const recovery = section({
  en: {
    listFailed: 'Could not list the recovery copies',
    saveFailed: 'Could not save the copy',
    restoreFailed: 'Could not restore the copy',
    deleteTitle: 'Delete this copy?',
    deleteMessage: 'It cannot be brought back. Save it as a file first to keep it elsewhere.',
    cancel: 'Cancel',
    delete: 'Delete',
    deleteFailed: 'Could not delete the copy',
    gone: 'This copy is no longer on this device.',
  },
  de: {
    listFailed: 'Wiederherstellungskopien konnten nicht aufgelistet werden',
    saveFailed: 'Kopie konnte nicht gespeichert werden',
    restoreFailed: 'Kopie konnte nicht wiederhergestellt werden',
    deleteTitle: 'Diese Kopie löschen?',
    deleteMessage: 'Sie lässt sich nicht zurückholen. Speichere sie vorher als Datei, um sie woanders aufzubewahren.',
    cancel: 'Abbrechen',
    delete: 'Löschen',
    deleteFailed: 'Kopie konnte nicht gelöscht werden',
    gone: 'Diese Kopie ist nicht mehr auf diesem Gerät.',
  },
  es: {
    listFailed: 'No se pudieron listar las copias de recuperación',
    saveFailed: 'No se pudo guardar la copia',
    restoreFailed: 'No se pudo restaurar la copia',
    deleteTitle: '¿Eliminar esta copia?',
    deleteMessage: 'No se podrá recuperar. Guárdala antes como archivo para conservarla en otro sitio.',
    cancel: 'Cancelar',
    delete: 'Eliminar',
    deleteFailed: 'No se pudo eliminar la copia',
    gone: 'Esta copia ya no está en este dispositivo.',
  },
});
