/*
 * Picks one of two help texts by device.settingsPlace and adds a button to the app's settings
 * outside a browser. The device is passed in and handed on to that button, which is why the props
 * ask for more than settingsPlace.
 */
import React from 'react';
import { Text } from 'react-native';
import { APP_NAME } from '@/core/model';
import { useT } from '@/ui/kit/useT';
import type { DeviceAccess } from '../deviceAccessTypes';
import { OpenAppSettingsButton } from '../OpenAppSettingsButton';
import { useScreenStyles } from '../screenStyles';

export interface NotificationsHelpProps {
  device: Pick<DeviceAccess, 'alert' | 'openAppSettings' | 'settingsPlace'>;
}

/** Where notifications are allowed and what delays them; in a browser there is nothing the app can open. */
export function NotificationsHelp({ device }: NotificationsHelpProps) {
  const screenStyles = useScreenStyles();
  const t = useT();
  // Any value other than 'browser' falls through to the Android text and button, so a further
  // place would need its own branch here.
  if (device.settingsPlace === 'browser') {
    return <Text style={screenStyles.note}>{t('settings.notifications.browserHelp', { app: APP_NAME })}</Text>;
  }
  return (
    <>
      <Text style={screenStyles.note}>{t('settings.notifications.androidHelp', { app: APP_NAME })}</Text>
      <OpenAppSettingsButton device={device} />
    </>
  );
}
