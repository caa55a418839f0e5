/*
 * Turns two yes-or-no answers about the device into a card with one explanation and one settings
 * button per refusal, or into nothing. The answers live in state: they are taken when the
 * component mounts and replaced as a pair whenever the foreground listener fires, and the render
 * looks at that state rather than asking the device again. The buttons lead to the settings and
 * leave the state alone, so the card goes away once a later reading finds both refusals gone.
 */
import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { Button, Card } from '@/ui/kit';
import { LINE_HEIGHT, SPACE, TYPE, themed } from '@/ui/theme';
import { useT } from '@/ui/kit/useT';
import type { AlarmDelivery, DeviceAccess } from '../deviceAccessTypes';

export interface AlarmDeliveryNoticeProps {
  delivery: AlarmDelivery | null;
  onForeground?: DeviceAccess['onForeground'];
}

interface Refusals {
  exact: boolean;
  fullScreen: boolean;
}

function read(delivery: AlarmDelivery): Refusals {
  return { exact: delivery.exactAlarmsRefused(), fullScreen: delivery.fullScreenRefused() };
}

/** Says when Android holds the alarms back, with a way to the setting; read again on each return to the app. */
export function AlarmDeliveryNotice({ delivery, onForeground }: AlarmDeliveryNoticeProps) {
  const styles = useStyles();
  const t = useT();
  // The initializer runs on mount only; later answers come in through the foreground listener
  // below.
  const [refusals, setRefusals] = useState<Refusals>(() =>
    delivery ? read(delivery) : { exact: false, fullScreen: false },
  );
  useEffect(() => {
    // Without a way to subscribe, the first reading stands. What `onForeground` returns is handed
    // to React as the effect's cleanup, run on unmount and before subscribing again for another
    // `delivery`.
    if (!delivery || !onForeground) return undefined;
    return onForeground(() => setRefusals(read(delivery)));
  }, [delivery, onForeground]);
  if (!delivery || (!refusals.exact && !refusals.fullScreen)) return null;
  // Both open functions are handed over detached from `delivery`, so they must work without
  // `this`.
  return (
    <Card>
      <View style={styles.lines}>
        {refusals.exact && (
          <>
            <Text style={styles.text}>{t('alarms.exactRefused')}</Text>
            <Button
              title={t('alarms.allowExact')}
              small
              variant="secondary"
              onPress={delivery.openExactAlarmSettings}
            />
          </>
        )}
        {refusals.fullScreen && (
          <>
            <Text style={styles.text}>{t('alarms.fullScreenRefused')}</Text>
            <Button
              title={t('alarms.allowFullScreen')}
              small
              variant="secondary"
              onPress={delivery.openFullScreenSettings}
            />
          </>
        )}
      </View>
    </Card>
  );
}

const useStyles = themed((palette) => ({
  lines: { gap: SPACE.sm },
  text: { fontSize: TYPE.small, lineHeight: LINE_HEIGHT.body, color: palette.textSecondary },
}));
