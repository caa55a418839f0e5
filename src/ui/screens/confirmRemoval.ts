import type { DeviceAccess } from './deviceAccessTypes';

/** Asks before removing a record: "Cancel" changes nothing, "Delete" runs `remove`. */
export function confirmRemoval(alert: DeviceAccess['alert'], title: string, message: string, remove: () => void): void {
  alert(title, message, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Delete', style: 'destructive', onPress: remove },
  ]);
}
