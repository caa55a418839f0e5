/*
 * Tells the user that alarms ring only while the app is open and how to change that, choosing both
 * the wording and the remedy by where the notification setting lives. It does not check the
 * permission itself, so the parent decides when to show it.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { APP_NAME } from '@/core/model';
import { SPACE, themed } from '@/ui/theme';
import type { DeviceAccess } from '../deviceAccessTypes';
import { OpenAppSettingsButton } from '../OpenAppSettingsButton';
import { useScreenStyles } from '../screenStyles';

export interface AlarmsSilentLineProps {
  device: Pick<DeviceAccess, 'alert' | 'openAppSettings' | 'settingsPlace'>;
}

/** Says, without interrupting, that alarms cannot notify while notification permission is refused. */
export function AlarmsSilentLine({ device }: AlarmsSilentLineProps) {
  const screenStyles = useScreenStyles();
  const styles = useStyles();
  // One flag drives both choices: the browser text explains where to go, while any other place
  // gets a button, because a browser's site settings cannot be opened from the app.
  const inBrowser = device.settingsPlace === 'browser';
  return (
    <View style={styles.line}>
      <Text style={screenStyles.note}>
        {inBrowser
          ? `Notifications are blocked for ${APP_NAME} in this browser, so alarms will only ring while ${APP_NAME} is open. Allow them in the browser's site settings.`
          : `Notifications are off for ${APP_NAME}, so alarms will only ring while ${APP_NAME} is open.`}
      </Text>
      {!inBrowser && <OpenAppSettingsButton device={device} small />}
    </View>
  );
}

const useStyles = themed(() => ({
  line: { alignSelf: 'stretch', gap: SPACE.sm, alignItems: 'flex-start' },
}));
