/*
 * Draws a title with a close button at the far end of the row; pressing the button only calls
 * `onClose`, and hiding the modal is up to the caller.
 */
import React, { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SPACE, TYPE, themed, usePalette } from '@/ui/theme';
import { AppIcon } from './AppIcon';
import { useT } from './useT';

export interface ModalHeadingProps {
  title: string;
  onClose: () => void;
}

/**
 * Memoised on `title` and `onClose`: a caller that passes a new function on each drawing gets the
 * heading drawn again each time.
 */
export const ModalHeading = memo(function ModalHeading({ title, onClose }: ModalHeadingProps) {
  const styles = useStyles();
  const palette = usePalette();
  const t = useT();
  return (
    <View style={styles.row}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel={t('kit.close')} onPress={onClose} style={styles.close}>
        <AppIcon name="close" size={18} color={palette.muted} />
      </Pressable>
    </View>
  );
});

/**
 * `flexShrink` makes a long title wrap instead of pushing out the button, whose 44-unit box gives
 * the 18-unit icon a larger area to press.
 */
const useStyles = themed((palette) => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: SPACE.md },
  title: { flexShrink: 1, fontSize: TYPE.headingSmall, fontWeight: '800', color: palette.text },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
}));
