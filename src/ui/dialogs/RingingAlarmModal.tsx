/*
 * Shows the dialog of a ringing alarm for as long as the alarm prop is not null, and keeps drawing
 * the last alarm while it fades out. The challenge decides the way out: a 'math' alarm shows a
 * question and an answer field whose button calls onVerify, any other has a button that calls
 * onDismiss. Snoozing is offered in both cases. The caller owns the question, the typed answer and
 * the error flag, and ends the dialog by setting alarm to null.
 */
import React, { useState } from 'react';
import { Modal, ScrollView, Text, View, KeyboardAvoidingView } from 'react-native';
import type { Alarm, TimeFormat } from '@/core/model';
import { formatTime, clockTimeOf } from '@/core/time';
import { SNOOZE_MS } from '@/core/alarmDue';
import { currentLanguage } from '@/core/i18n';
import { useT } from '@/ui/kit/useT';
import { AppIcon, Button, TextField } from '@/ui/kit';
import { MODAL_LAYER } from '@/ui/kit/modalLayer';
import { LINE_HEIGHT, RADII, SPACE, TRACKING, TYPE, themed, usePalette } from '@/ui/theme';

export interface RingingAlarmModalProps {
  alarm: Alarm | null;
  mathQuestion: string;
  mathInput: string;
  setMathInput: (text: string) => void;
  /**
   * Shows the wrong-answer text under the field of a math alarm; the caller sets and clears it,
   * since no answer is checked here.
   */
  mathError: boolean;
  onVerify: () => void;
  onDismiss: () => void;
  onSnooze: () => void;
  timeFormat?: TimeFormat;
  /** The instant the alarm was due, when it rings more than a minute late. */
  wasDueAt?: number | null;
  /** The browser keeps the alarm's sound back until the user taps the page. */
  soundBlocked?: boolean;
}

/**
 * The snooze length as the count in the button's text: a SNOOZE_MS of 300000 would give 5. A
 * length that is not a multiple of 60000 would put a fraction there.
 */
const SNOOZE_MINUTES = SNOOZE_MS / 60000;

export function RingingAlarmModal(props: RingingAlarmModalProps) {
  const styles = useStyles();
  const palette = usePalette();
  const t = useT();
  // The last alarm stays drawn while the dialog fades out after it stopped ringing.
  const [shown, setShown] = useState<{ alarm: Alarm | null; wasDueAt: number | null }>({
    alarm: props.alarm,
    wasDueAt: props.wasDueAt ?? null,
  });
  // Setting state while rendering makes React run this component again before it draws, so the
  // copy is never an alarm behind. The condition must turn false after one pass or the renders
  // would not end. That is why a missing wasDueAt becomes null on both sides: undefined compared
  // with the stored null would differ each time. A null alarm is not copied, which is what keeps
  // the last one for the fade.
  if (props.alarm !== null && (props.alarm !== shown.alarm || (props.wasDueAt ?? null) !== shown.wasDueAt)) {
    setShown({ alarm: props.alarm, wasDueAt: props.wasDueAt ?? null });
  }
  // Both values come from the same source, so an old due time is never paired with a new alarm.
  // The stored copy serves only once the alarm prop is null; before any alarm has rung it holds
  // null too, and no card is drawn.
  const { alarm, wasDueAt } = props.alarm !== null ? { alarm: props.alarm, wasDueAt: props.wasDueAt ?? null } : shown;
  const timeFormat = props.timeFormat ?? '24h';
  // Taken from the drawn alarm, not the prop, so a math card keeps its layout while fading out.
  // With no alarm at all this is false.
  const math = alarm?.challenge === 'math';
  // Runs when the system asks to close the dialog, as Android's back button does. For an alarm
  // without a sum that counts as dismissing it.
  const onRequestClose = () => {
    // A sum must be answered (or the alarm snoozed); the back action cannot skip it.
    if (!math) props.onDismiss();
  };
  return (
    <Modal
      {...MODAL_LAYER}
      visible={props.alarm !== null}
      animationType="fade"
      transparent
      onRequestClose={onRequestClose}
      aria-label={alarm !== null ? t('dialogs.ringing.dialog', { label: alarm.label }) : undefined}
    >
      {/* The answer field stays above the soft keyboard. */}
      <KeyboardAvoidingView behavior="padding" style={styles.backdrop}>
        {alarm !== null && (
          // Keyed by the alarm, so the next alarm's dialog starts afresh rather than reusing the last one's views.
          <ScrollView
            key={alarm.id}
            style={styles.card}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
          >
            <View style={styles.icon}>
              <AppIcon name="alarm" size={34} strokeWidth={1.7} color={palette.red} />
            </View>
            <Text style={styles.eyebrow}>
              {t('dialogs.ringing.eyebrow', { category: t(`common.category.${alarm.category}`) }).toLocaleUpperCase(
                currentLanguage(),
              )}
            </Text>
            <Text style={styles.name}>{alarm.label}</Text>
            <Text style={styles.time}>{formatTime(alarm.time, timeFormat)}</Text>
            {wasDueAt !== null && (
              <Text style={styles.late}>
                {t('dialogs.ringing.wasDue', { time: formatTime(clockTimeOf(wasDueAt), timeFormat) })}
              </Text>
            )}
            {props.soundBlocked === true && <Text style={styles.silent}>{t('dialogs.ringing.soundBlocked')}</Text>}
            {math ? (
              <>
                <Text style={styles.prompt}>{t('dialogs.ringing.solve')}</Text>
                <Text style={styles.question}>{props.mathQuestion}</Text>
                <TextField
                  value={props.mathInput}
                  onChangeText={props.setMathInput}
                  placeholder={t('dialogs.ringing.answerHint')}
                  accessibilityLabel={t('dialogs.ringing.answerSpoken')}
                  keyboardType="number-pad"
                />
                {props.mathError && <Text style={styles.error}>{t('dialogs.ringing.wrong')}</Text>}
                <Button title={t('dialogs.ringing.check')} onPress={props.onVerify} />
              </>
            ) : (
              <Button title={t('dialogs.ringing.dismiss')} onPress={props.onDismiss} />
            )}
            <Button
              title={t('dialogs.ringing.snooze', { count: SNOOZE_MINUTES })}
              variant="secondary"
              onPress={props.onSnooze}
            />
          </ScrollView>
        )}
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The card's flexGrow of 0 stops the scroll view from filling the height, so a short card stays as
 * tall as its content and the backdrop can centre it; a tall one scrolls.
 */
const useStyles = themed((palette) => ({
  backdrop: {
    flex: 1,
    backgroundColor: palette.redMuted,
    padding: SPACE.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    flexGrow: 0,
    width: '100%',
    maxWidth: 420,
    backgroundColor: palette.surface,
    borderWidth: 1,
    borderColor: palette.red,
    borderRadius: RADII.xxl,
  },
  content: { padding: SPACE.xl, gap: SPACE.md, alignItems: 'stretch' },
  icon: { alignItems: 'center' },
  eyebrow: {
    fontSize: TYPE.caption,
    fontWeight: '800',
    color: palette.primarySoft,
    letterSpacing: TRACKING.label,
    textAlign: 'center',
  },
  name: { fontSize: TYPE.heading, fontWeight: '800', color: palette.text, textAlign: 'center' },
  time: {
    fontSize: TYPE.timer,
    fontWeight: '800',
    color: palette.red,
    textAlign: 'center',
    fontVariant: ['tabular-nums'],
  },
  silent: { fontSize: TYPE.small, lineHeight: LINE_HEIGHT.body, color: palette.muted, textAlign: 'center' },
  late: { fontSize: TYPE.body, fontWeight: '700', color: palette.amber, textAlign: 'center' },
  prompt: { fontSize: TYPE.body, lineHeight: LINE_HEIGHT.body, color: palette.muted, textAlign: 'center' },
  question: { fontSize: TYPE.heading, fontWeight: '800', color: palette.text, textAlign: 'center' },
  error: { fontSize: TYPE.small, color: palette.red, textAlign: 'center' },
}));
