import React from 'react';
import { errorText } from '@/core/errors';
import { Button } from '@/ui/kit';
import { useT } from '@/ui/kit/useT';
import type { DeviceAccess } from './deviceAccessTypes';

export interface OpenAppSettingsButtonProps {
  device: Pick<DeviceAccess, 'alert' | 'openAppSettings'>;
  small?: boolean;
}

/** Opens the app's page in the system settings; a failure to open it is shown. */
export function OpenAppSettingsButton({ device, small = false }: OpenAppSettingsButtonProps) {
  const t = useT();
  const open = async () => {
    try {
      await device.openAppSettings();
    } catch (error) {
      device.alert(t('alarms.openSettingsFailed'), errorText(error));
    }
  };
  return <Button title={t('alarms.openSettings')} variant="secondary" small={small} onPress={() => void open()} />;
}
