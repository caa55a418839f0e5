import React from 'react';
import { errorText } from '@/core/errors';
import { Button } from '../kit';
import type { DeviceAccess } from './deviceAccessTypes';

export interface OpenAppSettingsButtonProps {
  device: Pick<DeviceAccess, 'alert' | 'openAppSettings'>;
  small?: boolean;
}

/** Opens the app's page in the system settings; a failure to open it is shown. */
export function OpenAppSettingsButton({ device, small = false }: OpenAppSettingsButtonProps) {
  const open = async () => {
    try {
      await device.openAppSettings();
    } catch (error) {
      device.alert('Could not open settings', errorText(error));
    }
  };
  return <Button title="Open Android app settings" variant="secondary" small={small} onPress={() => void open()} />;
}
