import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { TAB_LABELS, type TabId } from '../../core/model';
import { AppIcon, withPressFeedback } from '../kit';
import { LAYOUT, RADII, SPACE, TYPE, themed, usePalette } from '../theme';
import { tabAccessibilityLabel } from './shellLabels';

export interface TabBarProps {
  tab: TabId;
  pending: number;
  onSelect: (tab: TabId) => void;
}

const useStyles = themed((c) => ({
  frame: { width: '100%', maxWidth: LAYOUT.contentMaxWidth, alignSelf: 'center', marginBottom: SPACE.md },
  row: { paddingHorizontal: LAYOUT.screenGutter, gap: SPACE.sm },
  tab: {
    minHeight: 44,
    paddingHorizontal: SPACE.lg,
    borderRadius: RADII.md,
    borderWidth: 1,
    borderColor: c.border,
    backgroundColor: c.surface,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.sm,
  },
  selected: { backgroundColor: c.primaryMuted, borderColor: c.primaryStrong },
  pressed: { opacity: 0.76 },
  label: { fontSize: TYPE.body, fontWeight: '600', color: c.muted },
  labelSelected: { color: c.text },
  badge: {
    height: 20,
    minWidth: 20,
    paddingHorizontal: SPACE.xs,
    borderRadius: RADII.pill,
    backgroundColor: c.primaryStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: TYPE.micro, fontWeight: '700', color: c.white },
}));

export function TabBar({ tab, pending, onSelect }: TabBarProps) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View style={styles.frame}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        accessibilityRole="tablist"
      >
        {TAB_LABELS.map(({ id, label, icon }) => {
          const selected = id === tab;
          return (
            <Pressable
              key={id}
              accessibilityRole="tab"
              aria-selected={selected}
              accessibilityLabel={tabAccessibilityLabel(id, label, pending)}
              onPress={() => onSelect(id)}
              style={withPressFeedback([styles.tab, selected && styles.selected], styles.pressed)}
            >
              <AppIcon name={icon} size={18} color={selected ? palette.text : palette.muted} />
              <Text style={[styles.label, selected && styles.labelSelected]}>{label}</Text>
              {id === 'home' && pending > 0 && (
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>{pending}</Text>
                </View>
              )}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}
