import React from 'react';
import { Switch } from 'react-native';
import { usePalette } from '@/ui/theme';

export interface ToggleSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
  disabled?: boolean;
}

// The web switch otherwise paints its "on" thumb in its own teal; the extra prop is ignored on Android.
const webThumb = (color: string): object => ({ activeThumbColor: color });

/**
 * A switch with the app's track colours: "off" in the muted tone (the border tone is too faint against
 * cards), "on" in the accent. Its switch role is built in.
 */
export function ToggleSwitch({ value, onValueChange, accessibilityLabel, disabled = false }: ToggleSwitchProps) {
  const palette = usePalette();
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      accessibilityLabel={accessibilityLabel}
      trackColor={{ false: palette.muted, true: palette.primary }}
      thumbColor={palette.white}
      {...webThumb(palette.white)}
    />
  );
}
