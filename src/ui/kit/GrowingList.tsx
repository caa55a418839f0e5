import React, { memo, useContext, useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { MOUNTS_IN_STEPS, afterNextPaint } from '@/platform/drawing/mountSteps';
import {
  GROUPS_PER_SHELF,
  LIST_BOX_STYLE,
  OFFSCREEN_GROUP_STYLE,
  OFFSCREEN_SHELF_STYLE,
  OFFSCREEN_SKIP_STYLE,
} from '@/platform/drawing/offscreen';
import { SPACE } from '@/ui/theme';
import { PageScrollContext, useGrowingWindow } from './pageScroll';

export const FIRST_WINDOW = 12;
export const WINDOW_STEP = 12;

export interface GrowingListProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  /** `style` (spacing, off-screen skipping) goes on the item's outermost view (a wrapper would clip its shadow). */
  renderItem: (item: T, style: StyleProp<ViewStyle>) => ReactElement;
  /** A change (a new query, another view) starts again from the first window. */
  resetKey: string;
  /**
   * Where lists open in steps: the least height each item can take on screen, and the least distance
   * from the top of the window to the list (what always stands above it), in layout units. The first
   * frame then mounts only the items that can be in sight: as many as, at their least heights, fill
   * the window below that distance, at the page's scroll offset.
   */
  opening?: { leastHeight: (item: T) => number; leastOffset: number };
}

/**
 * How many of `items` can be in sight when the list opens: items are added, at their least heights,
 * until they fill `height`; always at least one.
 */
export function itemsInSight<T>(items: readonly T[], leastHeight: (item: T) => number, height: number): number {
  let filled = 0;
  let count = 0;
  while (count < items.length && (count === 0 || filled < height)) {
    filled += Math.max(0, leastHeight(items[count] as T));
    count += 1;
  }
  return count;
}

/** True from the list's first drawing until that frame has been painted, where lists open in steps. */
function useOpening(steps: boolean): boolean {
  const [opening, setOpening] = useState(steps);
  useEffect(() => (opening ? afterNextPaint(() => setOpening(false)) : undefined), [opening]);
  return opening;
}

/**
 * A long list on the page: mounts the first items and more as the page is scrolled near its end, so
 * opening it and typing elsewhere on the page stay cheap. Every item is still reached by scrolling.
 */
function GrowingListView<T>({ items, keyOf, renderItem, resetKey, opening: sight }: GrowingListProps<T>) {
  const opening = useOpening(MOUNTS_IN_STEPS && sight !== undefined);
  const screenSize = useWindowDimensions();
  const page = useContext(PageScrollContext);
  const grown = useGrowingWindow(items.length, resetKey, { first: FIRST_WINDOW, step: WINDOW_STEP }, !opening);
  let count = grown;
  if (opening && sight) {
    const height = screenSize.height - sight.leastOffset + (page?.metrics().offset ?? 0);
    count = Math.min(grown, itemsInSight(items, sight.leastHeight, height));
  }
  // Stored ids are not guaranteed unique, so a repeated one gets a numbered key of its own.
  const seen = new Map<string, number>();
  // The first window is always laid out in full, so a short list renders exactly as a plain one would.
  // One box holds the items, spaced as the screen spaces its parts, so that typing in a field above
  // the list does not lay out hundreds of mounted items again (see LIST_BOX_STYLE).
  const entry = (item: T, style: StyleProp<ViewStyle>) => {
    const id = keyOf(item);
    const repeat = seen.get(id) ?? 0;
    seen.set(id, repeat + 1);
    return <React.Fragment key={repeat === 0 ? id : `${id}#${repeat}`}>{renderItem(item, style)}</React.Fragment>;
  };
  const mounted = items.slice(0, count);
  if (OFFSCREEN_GROUP_STYLE) {
    // Past the first window, items go in groups that the browser skips as a whole when off screen.
    const groups: ReactElement[] = [];
    for (let start = FIRST_WINDOW; start < mounted.length; start += WINDOW_STEP) {
      groups.push(
        <View key={`group${start}`} style={GROUP_STYLE}>
          {mounted
            .slice(start, start + WINDOW_STEP)
            .map((item, index) => entry(item, index === 0 ? undefined : SPACED))}
        </View>,
      );
    }
    // And the groups in shelves, skipped as a whole in turn; a shelf keeps its key as it fills, so
    // the groups already in it stay mounted.
    const shelves: ReactElement[] = [];
    if (OFFSCREEN_SHELF_STYLE) {
      for (let start = 0; start < groups.length; start += GROUPS_PER_SHELF) {
        shelves.push(
          <View key={`shelf${start}`} style={OFFSCREEN_SHELF_STYLE}>
            {groups.slice(start, start + GROUPS_PER_SHELF)}
          </View>,
        );
      }
    }
    return (
      <View style={LIST_STYLE}>
        {mounted.slice(0, FIRST_WINDOW).map((item, index) => entry(item, index === 0 ? undefined : SPACED))}
        {OFFSCREEN_SHELF_STYLE ? shelves : groups}
      </View>
    );
  }
  return (
    <View style={LIST_STYLE}>
      {mounted.map((item, index) =>
        entry(item, index === 0 ? undefined : index < FIRST_WINDOW ? SPACED : SPACED_SKIPPED),
      )}
    </View>
  );
}

const styles = StyleSheet.create({ list: { width: '100%' }, spaced: { marginTop: SPACE.md } });
// Kept the same from one drawing to the next, so memoised items are not drawn again for a new style.
const LIST_STYLE = [styles.list, LIST_BOX_STYLE];
const SPACED = styles.spaced;
const SPACED_SKIPPED = [styles.spaced, OFFSCREEN_SKIP_STYLE];
const GROUP_STYLE = [styles.spaced, OFFSCREEN_GROUP_STYLE];

// Memoised: with stable props, typing elsewhere on the screen does not even walk the list.
export const GrowingList = memo(GrowingListView) as typeof GrowingListView;
