import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Defs, LinearGradient, Rect, Stop, Svg } from '@/platform/drawing/vectorShapes';
import { afterNextPaint } from '@/platform/drawing/mountSteps';
import { choiceKeys } from '@/platform/typing/choiceKeys';
import type { TabId } from '@/controller/state';
import { AppIcon, withPressFeedback } from '@/ui/kit';
import type { IconName } from '@/ui/kit/iconShapes';
import { overflowEdges, revealOffset, type ScrollWindow, type Span } from '@/ui/kit/reveal';
import { LAYOUT, RADII, SPACE, TYPE, themed, usePalette } from '@/ui/theme';
import { useT } from '@/ui/kit/useT';
import { TAB_LABELS, tabAccessibilityLabel, tabLabel } from './shellLabels';
import { columnWidths } from './headerLayout';

export interface TabBarProps {
  tab: TabId;
  pending: number;
  onSelect: (tab: TabId) => void;
}

/** Width of the soft fade that shows the row goes on past an edge. */
export const TAB_FADE_WIDTH = 36;

/** Memoised: the row's fades stay as they are while the tabs change. */
const EdgeFade = memo(function EdgeFade({ side, color }: { side: 'start' | 'end'; color: string }) {
  const styles = useStyles();
  const id = `tab-fade-${side}`;
  // Opaque at the edge, clear towards the middle.
  const [from, to] = side === 'start' ? [1, 0] : [0, 1];
  return (
    <View
      style={[styles.fade, side === 'start' ? styles.fadeStart : styles.fadeEnd]}
      pointerEvents="none"
      aria-hidden
      testID={`tab-fade-${side}`}
    >
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={color} stopOpacity={from} />
            <Stop offset="1" stopColor={color} stopOpacity={to} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
});

export function TabBar({ tab, pending, onSelect }: TabBarProps) {
  const styles = useStyles();
  const t = useT();
  const palette = usePalette();
  const scroller = useRef<ScrollView>(null);
  const scrollWindow = useRef<ScrollWindow>({ offset: 0, viewport: 0, content: 0 });
  const spans = useRef(new Map<TabId, Span>());
  const [edges, setEdges] = useState({ start: false, end: false });
  const windowWidth = useWindowDimensions().width;

  const measured = useCallback((change: Partial<ScrollWindow>) => {
    Object.assign(scrollWindow.current, change);
    const next = overflowEdges(scrollWindow.current);
    setEdges((shown) => (shown.start === next.start && shown.end === next.end ? shown : next));
  }, []);

  // The selected tab is brought fully into sight, clear of the fade, whenever it changes.
  const reveal = useCallback((id: TabId) => {
    const span = spans.current.get(id);
    if (span === undefined) return;
    const target = revealOffset(scrollWindow.current, span, TAB_FADE_WIDTH);
    if (target !== null) scroller.current?.scrollTo({ x: target, animated: true });
  }, []);
  // Read by the tabs' layout reports, which do not change with the tab.
  const shownTab = useRef(tab);
  useEffect(() => {
    shownTab.current = tab;
    // After the new screen's frame: asking where to scroll makes the browser lay the page out at
    // once, in the middle of the press, and the bar's smooth scroll may as well start a frame later.
    return afterNextPaint(() => reveal(tab));
  }, [tab, reveal]);

  const laidOut = useCallback(
    (id: TabId, x: number, width: number) => {
      const before = spans.current.get(id);
      spans.current.set(id, { start: x, length: width });
      // A tab that grows (Home gaining its count) moves the ones after it, and the browser reports no
      // layout for a view that only moved: shift them here, then keep the selected tab in sight.
      const growth = before === undefined ? 0 : width - before.length;
      if (growth !== 0) {
        for (const later of TAB_LABELS.slice(TAB_LABELS.findIndex((entry) => entry.id === id) + 1)) {
          const span = spans.current.get(later.id);
          if (span) spans.current.set(later.id, { ...span, start: span.start + growth });
        }
      }
      if (id === shownTab.current || growth !== 0) reveal(shownTab.current);
    },
    [reveal],
  );

  const onScroll = ({ nativeEvent: e }: NativeSyntheticEvent<NativeScrollEvent>) =>
    measured({ offset: e.contentOffset.x, viewport: e.layoutMeasurement.width, content: e.contentSize.width });

  return (
    <View
      style={[styles.frame, { maxWidth: columnWidths(windowWidth).frame }]}
      role="navigation"
      aria-label={t('shell.tabsLabel')}
    >
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        accessibilityRole="tablist"
        onScroll={onScroll}
        scrollEventThrottle={32}
        onLayout={(e: LayoutChangeEvent) => measured({ viewport: e.nativeEvent.layout.width })}
        onContentSizeChange={(width: number) => measured({ content: width })}
      >
        {TAB_LABELS.map(({ id, icon }, index) => (
          <TabButton
            key={id}
            id={id}
            index={index}
            label={tabLabel(id)}
            icon={icon}
            selected={id === tab}
            pending={id === 'home' ? pending : 0}
            onSelect={onSelect}
            onLaidOut={laidOut}
          />
        ))}
      </ScrollView>
      {edges.start && <EdgeFade side="start" color={palette.background} />}
      {edges.end && <EdgeFade side="end" color={palette.background} />}
    </View>
  );
}

interface TabButtonProps {
  id: TabId;
  /** Its place in the row, for the arrow keys. */
  index: number;
  label: string;
  icon: IconName;
  selected: boolean;
  /** Home's count of pending tasks; 0 for the other tabs. */
  pending: number;
  onSelect: (tab: TabId) => void;
  onLaidOut: (id: TabId, x: number, width: number) => void;
}

/** One tab; memoised, so a change of tab redraws only the tab left and the tab chosen. */
const TabButton = memo(function TabButton({
  id,
  index,
  label,
  icon,
  selected,
  pending,
  onSelect,
  onLaidOut,
}: TabButtonProps) {
  const styles = useStyles();
  const palette = usePalette();
  const badge = pending > 0;
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={selected}
      accessibilityLabel={tabAccessibilityLabel(id, label, pending)}
      {...choiceKeys.arrowsMove(index, TAB_LABELS.length, selected, (to) => onSelect(TAB_LABELS[to].id))}
      onPress={() => onSelect(id)}
      onLayout={(e: LayoutChangeEvent) => onLaidOut(id, e.nativeEvent.layout.x, e.nativeEvent.layout.width)}
      style={withPressFeedback([styles.tab, selected && styles.selected], styles.pressed)}
    >
      <AppIcon name={icon} size={18} color={selected ? palette.text : palette.muted} />
      <Text style={[styles.label, selected && styles.labelSelected]}>
        {label}
        {/* Keeps the label and the count apart as words for assistive tools. */}
        {badge && ' '}
      </Text>
      {badge && (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{pending}</Text>
        </View>
      )}
    </Pressable>
  );
});

const useStyles = themed((palette) => ({
  frame: { width: '100%', alignSelf: 'center', marginBottom: SPACE.md },
  row: { paddingHorizontal: LAYOUT.screenGutter, gap: SPACE.sm },
  tab: {
    minHeight: 44,
    paddingHorizontal: SPACE.lg,
    borderRadius: RADII.md,
    borderWidth: 1,
    // The muted outline, not the border tone, sets a tab apart from the page behind it.
    borderColor: palette.muted,
    backgroundColor: palette.surface,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.sm,
    // A press on a tab is not the start of a text selection (in the browser).
    userSelect: 'none',
  },
  selected: { backgroundColor: palette.primaryMuted, borderColor: palette.primaryStrong },
  pressed: { opacity: 0.76 },
  label: { fontSize: TYPE.body, fontWeight: '600', color: palette.muted },
  labelSelected: { color: palette.text },
  badge: {
    height: 20,
    minWidth: 20,
    paddingHorizontal: SPACE.xs,
    borderRadius: RADII.pill,
    backgroundColor: palette.primaryStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: TYPE.micro, fontWeight: '700', color: palette.white },
  fade: { position: 'absolute', top: 0, bottom: 0, width: TAB_FADE_WIDTH },
  fadeStart: { left: 0 },
  fadeEnd: { right: 0 },
}));
