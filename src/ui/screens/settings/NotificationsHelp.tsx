/*
 * Explains how notifications arrive and where they are managed, choosing between two texts by the
 * device's settingsPlace.
 */
import React from 'react';
import { Text } from 'react-native';
import { APP_NAME } from '@/core/model';
import type { DeviceAccess } from '../deviceAccessTypes';
import { OpenAppSettingsButton } from '../OpenAppSettingsButton';
import { useScreenStyles } from '../screenStyles';

export interface NotificationsHelpProps {
  /**
   * The whole narrowed device is passed on to the settings button, so this type must keep what
   * that button needs.
   */
  device: Pick<DeviceAccess, 'alert' | 'openAppSettings' | 'settingsPlace'>;
}

/** Where notifications are allowed and what delays them; in a browser there is nothing the app can open. */
export function NotificationsHelp({ device }: NotificationsHelpProps) {
  const screenStyles = useScreenStyles();
  // Returning here keeps the settings button out of the browser view. Any other settingsPlace
  // falls through to the Android text and the button.
  if (device.settingsPlace === 'browser') {
    return (
      <Text style={screenStyles.note}>
        In the browser, alarms and timer reminders come as notifications while {APP_NAME} is open. Notifications are
        managed in the browser's site settings for this page.
      </Text>
    );
  }
  return (
    <>
      <Text style={screenStyles.note}>
        Alarms are local notifications. Battery optimisation and Do Not Disturb can delay delivery, so keep {APP_NAME}{' '}
        unrestricted in Android settings if punctuality matters.
      </Text>
      <OpenAppSettingsButton device={device} />
    </>
  );
}
