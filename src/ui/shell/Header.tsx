/*
 * Draws the row at the top of the app: icon, name and tagline on one side, theme button, clock and
 * version on the other. The window's size decides once per drawing between a full and a compact
 * form, and each part follows that single flag, either by dropping out or by laying a compact
 * style over its full one. The row keeps no state of its own: a press hands the next theme to the
 * caller, and the new look comes back through the palette.
 */
import React, { memo } from 'react';
import { Image, Pressable, Text, View, useWindowDimensions } from 'react-native';
import { APP_NAME, type Theme, type TimeFormat } from '@/core/model';
import { LiveClock } from '@/ui/kit';
import { useT } from '@/ui/kit/useT';
import { LAYOUT, RADII, SPACE, TRACKING, TYPE, themed, useIsLightPalette } from '@/ui/theme';
import { columnWidths, headerIsCompact } from './headerLayout';
import { themeButton } from './shellLabels';

const APP_ICON = require('@assets/icon-ui.webp');

export interface HeaderProps {
  timeFormat: TimeFormat;
  version: string;
  /**
   * Gets the theme to change to, not the present one. Pass the same function each time, as
   * MainLayout does with the controller's own method: a new arrow function per drawing would
   * defeat the memo below.
   */
  onSwitchTheme: (theme: Theme) => void;
}

/** Drawn again only when its props change: the clock inside keeps its own time. */
export const Header = memo(function Header({ timeFormat, version, onSwitchTheme }: HeaderProps) {
  const styles = useStyles();
  const t = useT();
  // Goes by the palette being drawn rather than the stored theme, so label, glyph and next theme
  // fit what the user sees.
  const button = themeButton(useIsLightPalette());
  // With large text or little room the header keeps only the name, the theme button and the clock.
  const room = useWindowDimensions();
  // The hook redraws the header when the window changes, memo or not, so turning the device can
  // switch the form at once.
  const compact = headerIsCompact(room);
  return (
    <View
      style={[styles.row, { maxWidth: columnWidths(room.width).frame }, compact && styles.compactRow]}
      role="banner"
    >
      <View style={[styles.brand, compact && styles.compactBrand]}>
        {!compact && <Image source={APP_ICON} style={styles.icon} accessibilityIgnoresInvertColors />}
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1} accessibilityRole="header">
            {APP_NAME}
          </Text>
          {!compact && (
            <Text style={styles.subtitle} numberOfLines={1}>
              {t('shell.tagline')}
            </Text>
          )}
        </View>
      </View>
      <View style={[styles.side, compact && styles.compactSide]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={button.label}
          onPress={() => onSwitchTheme(button.next)}
          style={[styles.themeButton, compact && styles.compactThemeButton]}
        >
          <Text style={styles.themeGlyph}>{button.glyph}</Text>
        </Pressable>
        <LiveClock timeFormat={timeFormat} compact={compact} />
        {!compact && <Text style={styles.version}>{version}</Text>}
      </View>
    </View>
  );
});

/**
 * Compact entries come later in the style arrays and replace just what they name: the theme button
 * shrinks from 36 to 32 but keeps its radius and centering. The compact brand does not shrink, and
 * the automatic left margin keeps the controls at the right even when they wrap to a line of their
 * own.
 */
const useStyles = themed((palette) => ({
  row: {
    width: '100%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACE.md,
    paddingHorizontal: LAYOUT.screenGutter,
    paddingTop: SPACE.md,
    paddingBottom: SPACE.md,
  },
  // Nothing is cut off: where even the compact row is too narrow, the controls move under the name.
  compactRow: {
    flexWrap: 'wrap',
    paddingHorizontal: SPACE.md,
    paddingTop: SPACE.xs,
    paddingBottom: SPACE.xs,
    gap: SPACE.sm,
  },
  brand: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, flexShrink: 1, minWidth: 0 },
  icon: { width: 44, height: 44, borderRadius: RADII.md },
  compactBrand: { flexShrink: 0 },
  names: { flexShrink: 1, minWidth: 0 },
  name: { fontSize: TYPE.headingSmall, fontWeight: '800', color: palette.text, letterSpacing: TRACKING.subtle },
  subtitle: { fontSize: TYPE.caption, color: palette.muted },
  side: { alignItems: 'flex-end', gap: SPACE.xs },
  compactSide: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, marginLeft: 'auto' },
  themeButton: { width: 36, height: 36, borderRadius: RADII.md, alignItems: 'center', justifyContent: 'center' },
  compactThemeButton: { width: 32, height: 32 },
  themeGlyph: { fontSize: 24, fontWeight: '700', color: palette.primarySoft },
  version: { fontSize: TYPE.micro, color: palette.muted, fontVariant: ['tabular-nums'] },
}));
