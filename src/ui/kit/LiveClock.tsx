import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import type { TimeFormat } from '../../core/model';
import { SPACE, TYPE, themed } from '../theme';
import { formatClockDate, formatClockTime } from './clockFormat';

export const CLOCK_REFRESH_MS = 15000;

export interface LiveClockProps {
  timeFormat?: TimeFormat;
  /** False leaves the date out, where room is short. */
  showDate?: boolean;
}

export function LiveClock({ timeFormat = '24h', showDate = true }: LiveClockProps) {
  const styles = useStyles();
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), CLOCK_REFRESH_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <View style={styles.column}>
      <Text style={styles.time}>{formatClockTime(now, timeFormat)}</Text>
      {showDate && <Text style={styles.date}>{formatClockDate(now)}</Text>}
    </View>
  );
}

const useStyles = themed((palette) => ({
  column: { alignItems: 'flex-end', gap: SPACE.xs / 2 },
  time: { fontSize: TYPE.bodyLarge, fontWeight: '700', color: palette.text, fontVariant: ['tabular-nums'] },
  date: { fontSize: TYPE.caption, color: palette.muted },
}));
