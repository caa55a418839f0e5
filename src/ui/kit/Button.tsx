import React from 'react';
import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';
import type { IconName } from './iconShapes';
import { RADII, SPACE, TYPE, themed, usePalette } from '@/ui/theme';
import { AppIcon } from './AppIcon';
import { withPressFeedback } from './pressFeedback';

export type ButtonVariant = 'primary' | 'secondary' | 'danger';

export interface ButtonProps {
  title: string;
  onPress: () => void;
  variant?: ButtonVariant;
  small?: boolean;
  icon?: IconName;
  /** Placement only (width, flex, margins); the look comes from the variant. */
  style?: StyleProp<ViewStyle>;
  /** Where the title alone does not say what is acted on ("Edit Groceries"). */
  accessibilityLabel?: string;
}

// Icons on strong fills are always white, whichever palette is current.
const ON_STRONG_FILL = '#FFFFFF';

export function Button({
  title,
  onPress,
  variant = 'primary',
  small = false,
  icon,
  style,
  accessibilityLabel,
}: ButtonProps) {
  const styles = useStyles();
  const palette = usePalette();
  const secondary = variant === 'secondary';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={withPressFeedback([styles.base, small && styles.small, styles[variant], style])}
    >
      {icon !== undefined && (
        <AppIcon name={icon} size={16} color={secondary ? palette.textSecondary : ON_STRONG_FILL} />
      )}
      <Text style={[styles.text, secondary && styles.secondaryText]}>{title}</Text>
    </Pressable>
  );
}

const useStyles = themed((palette) => ({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.xs,
    borderRadius: RADII.md,
    minHeight: 48,
    paddingHorizontal: SPACE.lg,
    borderWidth: 1,
  },
  small: { minHeight: 44, paddingHorizontal: SPACE.md },
  // Each variant's edge stands at least 3:1 against cards and sheets in both palettes: the raised fill
  // of a secondary button does not, so its outline carries the boundary, as does the lighter red around
  // the dark palette's danger fill.
  primary: { backgroundColor: palette.primaryStrong, borderColor: palette.primaryStrong },
  secondary: { backgroundColor: palette.surfaceRaised, borderColor: palette.muted },
  danger: { backgroundColor: palette.danger, borderColor: palette.red },
  // Centred also when a longer title (German, Spanish) takes two lines.
  text: { flexShrink: 1, textAlign: 'center', fontSize: TYPE.body, fontWeight: '700', color: palette.white },
  secondaryText: { color: palette.textSecondary },
}));
