/*
 * Shows the current time, with the date below it unless `compact` is set. The moment is held in
 * state and replaced by a timer, and each replacement draws both texts again from the same `Date`.
 */
import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import type { TimeFormat } from '@/core/model';
import { SPACE, TYPE, themed } from '@/ui/theme';
import { formatClockDate, formatClockTime } from './clockFormat';

/**
 * The shown time can trail the device's clock by up to about this long.
 */
export const CLOCK_REFRESH_MS = 15000;

export interface LiveClockProps {
  timeFormat?: TimeFormat;
  /** Where room is short: the time alone, in smaller type. */
  compact?: boolean;
}

export function LiveClock({ timeFormat = '24h', compact = false }: LiveClockProps) {
  const styles = useStyles();
  const [now, setNow] = useState(() => new Date());
  // The empty dependency list starts one timer per mounted clock; the cleanup stops it, so it does
  // not go on setting state after unmounting.
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), CLOCK_REFRESH_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <View style={styles.column}>
      <Text style={[styles.time, compact && styles.compactTime]}>{formatClockTime(now, timeFormat)}</Text>
      {!compact && <Text style={styles.date}>{formatClockDate(now)}</Text>}
    </View>
  );
}

const useStyles = themed((palette) => ({
  column: { alignItems: 'flex-end', gap: SPACE.xs / 2 },
  time: { fontSize: TYPE.bodyLarge, fontWeight: '700', color: palette.text, fontVariant: ['tabular-nums'] },
  compactTime: { fontSize: TYPE.body },
  date: { fontSize: TYPE.caption, color: palette.muted },
}));
