/*
 * Shows a one-line notice with a reload button for as long as the platform layer reports a waiting
 * update, and renders nothing otherwise. The banner keeps no state of its own: a change reported
 * through the subscription makes React read the flag again, and the button hands straight over to
 * the platform's update call.
 */
import React, { useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';
import { APP_NAME } from '@/core/model';
import { applyUpdate, isUpdateWaiting, subscribeUpdateWaiting } from '@/platform/app/appUpdates';
import { Button } from '@/ui/kit';
import { useT } from '@/ui/kit/useT';
import { LAYOUT, RADII, SPACE, TYPE, themed } from '@/ui/theme';

/** Shown while a newer version of the app is ready; "Reload" switches to it. */
export function UpdateBanner() {
  const styles = useStyles();
  const t = useT();
  // The reader is passed a second time as the server snapshot, without which React throws when it
  // renders on a server.
  const waiting = useSyncExternalStore(subscribeUpdateWaiting, isUpdateWaiting, isUpdateWaiting);
  // Stays below the hooks, which must run in the same order on every render.
  if (!waiting) return null;
  return (
    <View style={styles.row}>
      <View style={styles.banner} accessibilityLiveRegion="polite">
        <Text style={styles.text}>{t('shell.update.ready', { app: APP_NAME })}</Text>
        <Button title={t('shell.update.reload')} small onPress={applyUpdate} />
      </View>
    </View>
  );
}

const useStyles = themed((palette) => ({
  row: { alignItems: 'center', paddingHorizontal: LAYOUT.screenGutter },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    width: '100%',
    maxWidth: LAYOUT.contentMaxWidth,
    marginBottom: SPACE.sm,
    paddingVertical: SPACE.sm,
    paddingLeft: SPACE.lg,
    paddingRight: SPACE.sm,
    borderRadius: RADII.md,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.surfaceRaised,
  },
  text: { flex: 1, fontSize: TYPE.body, fontWeight: '600', color: palette.text },
}));
