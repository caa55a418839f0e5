/*
 * Shows the queue's current alert as a modal card and sends the user's answer back to the queue.
 * The dialog keeps no copy of the alert: it subscribes to the queue, and a press or a close
 * request only calls resolveAlert with the alert's id and the chosen button's index, or null when
 * there are no buttons. What shows next follows from what the queue then reports as current.
 */
import React, { useSyncExternalStore } from 'react';
import { Modal, Text, View } from 'react-native';
import type { AlertButton, PendingAlert } from '@/platform/alerts/alertTypes';
import { getCurrentAlert, resolveAlert, subscribeAlerts } from '@/platform/alerts/alerts';
import { Button, type ButtonVariant } from '@/ui/kit/Button';
import { MODAL_LAYER } from '@/ui/kit/modalLayer';
import { useStandaloneText } from './useStandaloneText';
import { LINE_HEIGHT, RADII, SPACE, TYPE, themed } from '@/ui/theme';

/**
 * Keyed by every button style, so a style added to AlertButton does not compile until it has a
 * variant here.
 */
const VARIANTS: Record<NonNullable<AlertButton['style']>, ButtonVariant> = {
  default: 'primary',
  cancel: 'secondary',
  destructive: 'danger',
};

/** Escape answers with the cancelling button; an alert with only "OK" simply closes. */
function escapeChoice(alert: PendingAlert): number | null | undefined {
  // Null is an answer, "closed without a button"; undefined below means that the request is to be
  // ignored.
  if (alert.buttons.length === 0) return null;
  const cancel = alert.buttons.findIndex((button) => button.style === 'cancel');
  // With Cancel first and Delete second this gives 0, a valid index; a lone "Start break" gives -1
  // and so undefined.
  return cancel >= 0 ? cancel : undefined;
}

function AlertCard({ alert }: { alert: PendingAlert }) {
  const styles = useStyles();
  const t = useStandaloneText();
  const titleId = `alert-title-${alert.id}`;
  const onRequestClose = () => {
    const choice = escapeChoice(alert);
    // Compared with undefined rather than tested for truth, since both 0 and null must go through.
    if (choice !== undefined) resolveAlert(alert.id, choice);
  };
  return (
    <Modal
      {...MODAL_LAYER}
      visible
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      aria-labelledby={titleId}
    >
      <View style={styles.overlay}>
        <View style={styles.card} role="alertdialog" aria-modal accessibilityViewIsModal aria-labelledby={titleId}>
          <Text style={styles.title} nativeID={titleId}>
            {alert.title}
          </Text>
          {alert.message !== '' && <Text style={styles.message}>{alert.message}</Text>}
          <View style={styles.buttons}>
            {alert.buttons.length === 0 ? (
              <Button small title={t('ok')} onPress={() => resolveAlert(alert.id, null)} />
            ) : (
              alert.buttons.map((button, index) => (
                <Button
                  key={index}
                  small
                  title={button.text}
                  variant={VARIANTS[button.style ?? 'default']}
                  onPress={() => resolveAlert(alert.id, index)}
                />
              ))
            )}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The app's own alert dialog for platforms whose system alerts do nothing, one alert at a time.
 * Each of the splash, the main layout and the error screen holds one, so it takes their palette.
 * Mounted afresh for every alert so that it opens above any dialog already shown.
 */
export function AlertDialog() {
  // React compares snapshots by identity, so getCurrentAlert has to return the same object until
  // the queue changes, or this would render without end.
  const alert = useSyncExternalStore(subscribeAlerts, getCurrentAlert);
  return alert === null ? null : <AlertCard key={alert.id} alert={alert} />;
}

const useStyles = themed((palette) => ({
  overlay: {
    flex: 1,
    backgroundColor: palette.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACE.lg,
  },
  card: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: palette.surface,
    borderRadius: RADII.xl,
    borderWidth: 1,
    borderColor: palette.border,
    padding: SPACE.xl,
    gap: SPACE.md,
  },
  title: { fontSize: TYPE.headingSmall, fontWeight: '800', color: palette.text },
  message: { fontSize: TYPE.body, lineHeight: LINE_HEIGHT.body, color: palette.textSecondary },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: SPACE.sm, marginTop: SPACE.xs },
}));
