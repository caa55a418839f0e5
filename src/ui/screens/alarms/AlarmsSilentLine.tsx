/*
 * Draws one quiet line of text about blocked notifications, with a button to the system settings
 * where the app can open them. Whether permission is refused is the caller's decision: once
 * rendered, the line shows unconditionally.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { APP_NAME } from '@/core/model';
import { SPACE, themed } from '@/ui/theme';
import { useT } from '@/ui/kit/useT';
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
  const t = useT();
  // The browser's own settings cannot be opened from the app, so there the text has to do without
  // a button.
  const inBrowser = device.settingsPlace === 'browser';
  return (
    <View style={styles.line}>
      <Text style={screenStyles.note}>
        {t(inBrowser ? 'alarms.blockedInBrowser' : 'alarms.notificationsOff', { app: APP_NAME })}
      </Text>
      {!inBrowser && <OpenAppSettingsButton device={device} small />}
    </View>
  );
}

const useStyles = themed(() => ({
  line: { alignSelf: 'stretch', gap: SPACE.sm, alignItems: 'flex-start' },
}));
