/*
 * Shows the copies handed in by props as a list with save, restore and delete buttons, and turns
 * their times and sizes into text. Mounting calls onRefresh, and the result comes back through the
 * copies prop: null draws just the heading, an empty array a note, anything else one box per copy.
 * The component holds no list of its own, so a button passes the copy's key up and the row changes
 * once the parent hands in a new array. The two text helpers are plain functions that also work
 * outside a render.
 */
import React, { useEffect } from 'react';
import { Text, View } from 'react-native';
import type { CopyReason, RecoveryCopy } from '@/core/copies';
import type { TimeFormat } from '@/core/model';
import { t as text } from '@/core/i18n';
import { formatLanguage } from '@/core/locale';
import { clockTimeOf, formatTime } from '@/core/time';
import { Button } from '@/ui/kit';
import { useT } from '@/ui/kit/useT';
import { RADII, SPACE, TYPE, themed } from '@/ui/theme';
import { useScreenStyles } from '../screenStyles';

export interface RecoveryCopiesProps {
  /** Newest first; null until listed. */
  copies: RecoveryCopy[] | null;
  /**
   * Should keep its identity between renders: the effect that calls it runs again whenever the
   * function changes, so a fresh arrow function that leads to a parent redraw would refresh in a
   * loop.
   */
  onRefresh: () => void;
  onSave: (key: string) => void;
  onRestore: (key: string) => void;
  onDelete: (key: string) => void;
  /** How the times the copies were kept are shown. */
  timeFormat?: TimeFormat;
}

/**
 * The satisfies check makes a new CopyReason without a text key here a compile error, while as
 * const keeps the literal keys that t is given.
 */
const REASONS = {
  unreadable: 'settings.recovery.unreadable',
  replaced: 'settings.recovery.replaced',
  session: 'settings.recovery.session',
} as const satisfies Record<CopyReason, string>;

const pad = (value: number) => String(value).padStart(2, '0');

/** The local day and time a copy was kept, the time in the chosen format. */
export function keptAtText(at: number, timeFormat: TimeFormat = '24h'): string {
  const date = new Date(at);
  // getMonth counts from zero, so March gives 2 and is written as 03.
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day} ${formatTime(clockTimeOf(at), timeFormat)}`;
}

/** Decimal units, as files are sized elsewhere: a KB is a thousand bytes, an MB a million. */
export function sizeText(bytes: number): string {
  if (bytes < 1000) return text('settings.recovery.bytes', { count: bytes });
  // The limit lies below a million because of the rounding to one decimal: 999949 bytes give 999.9
  // KB, while 999950 would reach the edge of 1000.0 KB and is written as 1.0 MB instead.
  if (bytes < 999950) return text('settings.recovery.kilobytes', { size: oneDecimal(bytes / 1000) });
  return text('settings.recovery.megabytes', { size: oneDecimal(bytes / 1000000) });
}

/** "1.5" in English, "1,5" in German and Spanish. */
function oneDecimal(value: number): string {
  const written = value.toFixed(1);
  // toFixed writes a point in whatever language, so the swap is done by hand; a language other
  // than English gets the comma.
  return formatLanguage() === 'en' ? written : written.replace('.', ',');
}

/** Every copy of the user's data kept on the device, each to save as a file, restore or delete. */
export function RecoveryCopies({
  copies,
  onRefresh,
  onSave,
  onRestore,
  onDelete,
  timeFormat = '24h',
}: RecoveryCopiesProps) {
  const screenStyles = useScreenStyles();
  const styles = useStyles();
  const t = useT();
  useEffect(() => {
    onRefresh();
  }, [onRefresh]);

  return (
    <View style={styles.list} accessibilityLabel={t('settings.recovery.title')}>
      <Text style={styles.heading} accessibilityRole="header">
        {t('settings.recovery.title')}
      </Text>
      {copies === null ? null : copies.length === 0 ? (
        <Text style={screenStyles.note}>{t('settings.recovery.none')}</Text>
      ) : (
        copies.map((copy) => (
          <View key={copy.key} style={styles.copy} testID="recovery-copy">
            {copy.reasons.map((reason) => (
              <Text key={reason} style={styles.reason}>
                {t(REASONS[reason])}
              </Text>
            ))}
            <Text style={screenStyles.note}>
              {keptAtText(copy.keptAt, timeFormat)} · {sizeText(copy.bytes)}
            </Text>
            <View style={styles.actions}>
              <Button title={t('settings.recovery.save')} variant="secondary" small onPress={() => onSave(copy.key)} />
              {copy.restorable && (
                <Button
                  title={t('settings.recovery.restore')}
                  variant="secondary"
                  small
                  onPress={() => onRestore(copy.key)}
                />
              )}
              <Button title={t('settings.recovery.delete')} variant="danger" small onPress={() => onDelete(copy.key)} />
            </View>
          </View>
        ))
      )}
    </View>
  );
}

const useStyles = themed((palette) => ({
  list: { gap: SPACE.sm, marginTop: SPACE.sm },
  heading: { fontSize: TYPE.body, fontWeight: '800', color: palette.text },
  copy: {
    gap: SPACE.xs,
    padding: SPACE.md,
    borderRadius: RADII.md,
    borderWidth: 1,
    borderColor: palette.border,
  },
  reason: { fontSize: TYPE.body, fontWeight: '700', color: palette.text },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm },
}));
