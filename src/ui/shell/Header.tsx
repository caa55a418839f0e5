import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { APP_NAME, type Theme, type TimeFormat } from '../../core/model';
import { LiveClock } from '../kit';
import { LAYOUT, RADII, SPACE, TRACKING, TYPE, themed, useIsLightPalette } from '../theme';
import { themeButton } from './shellLabels';

const APP_ICON = require('../../../assets/icon-ui.webp');

export interface HeaderProps {
  timeFormat: TimeFormat;
  version: string;
  onSwitchTheme: (theme: Theme) => void;
}

export function Header({ timeFormat, version, onSwitchTheme }: HeaderProps) {
  const styles = useStyles();
  const button = themeButton(useIsLightPalette());
  return (
    <View style={styles.row} role="banner">
      <View style={styles.brand}>
        <Image source={APP_ICON} style={styles.icon} accessibilityIgnoresInvertColors />
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1} accessibilityRole="header">
            {APP_NAME}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1}>
            Make time for what matters
          </Text>
        </View>
      </View>
      <View style={styles.side}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={button.label}
          onPress={() => onSwitchTheme(button.next)}
          style={styles.themeButton}
        >
          <Text style={styles.themeGlyph}>{button.glyph}</Text>
        </Pressable>
        <LiveClock timeFormat={timeFormat} />
        <Text style={styles.version}>{version}</Text>
      </View>
    </View>
  );
}

const useStyles = themed((palette) => ({
  row: {
    width: '100%',
    maxWidth: LAYOUT.contentMaxWidth,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACE.md,
    paddingHorizontal: LAYOUT.screenGutter,
    paddingTop: SPACE.md,
    paddingBottom: SPACE.md,
  },
  brand: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, flexShrink: 1, minWidth: 0 },
  icon: { width: 44, height: 44, borderRadius: RADII.md },
  names: { flexShrink: 1, minWidth: 0 },
  name: { fontSize: TYPE.headingSmall, fontWeight: '800', color: palette.text, letterSpacing: TRACKING.subtle },
  subtitle: { fontSize: TYPE.caption, color: palette.muted },
  side: { alignItems: 'flex-end', gap: SPACE.xs },
  themeButton: { width: 36, height: 36, borderRadius: RADII.md, alignItems: 'center', justifyContent: 'center' },
  themeGlyph: { fontSize: 24, fontWeight: '700', color: palette.primarySoft },
  version: { fontSize: TYPE.micro, color: palette.muted, fontVariant: ['tabular-nums'] },
}));
