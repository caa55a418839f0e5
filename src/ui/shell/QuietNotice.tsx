import React from 'react';
import { Text, View } from 'react-native';
import type { AppController } from '@/controller/AppController';
import type { ShownState } from '@/controller/state';
import { LAYOUT, RADII, SPACE, TYPE, themed } from '@/ui/theme';
import { useControllerSelector } from './useController';

const selectNotice = (state: ShownState) => state.notice;

/**
 * The quiet line that goes by itself ("Rings in 5 h 12 min"), low on the screen above the page. Its
 * frame is always there, so that a line put in it is read out by screen readers.
 */
export function QuietNotice({ controller }: { controller: AppController }) {
  const styles = useStyles();
  const notice = useControllerSelector(controller, selectNotice);
  return (
    <View style={styles.frame} pointerEvents="none" accessibilityLiveRegion="polite" role="status">
      {notice !== null && (
        <View style={styles.pill}>
          <Text style={styles.text}>{notice}</Text>
        </View>
      )}
    </View>
  );
}

const useStyles = themed((palette) => ({
  frame: {
    position: 'absolute',
    left: LAYOUT.screenGutter,
    right: LAYOUT.screenGutter,
    bottom: SPACE.xl,
    alignItems: 'center',
  },
  pill: {
    maxWidth: LAYOUT.contentMaxWidth,
    paddingVertical: SPACE.sm,
    paddingHorizontal: SPACE.lg,
    borderRadius: RADII.lg,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.surfaceRaised,
  },
  text: { fontSize: TYPE.body, fontWeight: '600', color: palette.text, textAlign: 'center' },
}));
