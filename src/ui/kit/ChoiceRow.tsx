import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { RADII, SPACE, TYPE, themed } from '../theme';
import { withPressFeedback } from './pressFeedback';

export interface ChoiceRowProps<T extends string> {
  values: readonly T[];
  selected: T;
  onSelect: (value: T) => void;
  labels?: Partial<Record<T, string>>;
  equal?: boolean;
}

/** The label map wins only with a non-empty entry; otherwise the value itself is shown. */
export function choiceLabel<T extends string>(value: T, labels: Partial<Record<T, string>>): string {
  const label = labels[value];
  return label !== undefined && label !== '' ? label : value;
}

const useStyles = themed((c) => ({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm },
  option: {
    minHeight: 44,
    paddingHorizontal: SPACE.md,
    paddingVertical: SPACE.sm,
    borderRadius: RADII.sm,
    backgroundColor: c.surfaceRaised,
    // The raised fill is too close to the card to mark the option; the outline does.
    borderWidth: 1,
    borderColor: c.muted,
    justifyContent: 'center',
  },
  equal: { flex: 1, paddingHorizontal: SPACE.xs, alignItems: 'center' },
  selected: { backgroundColor: c.primaryStrong, borderColor: c.primaryStrong },
  text: { fontSize: TYPE.small, fontWeight: '600', color: c.muted },
  equalText: { textAlign: 'center' },
  selectedText: { color: c.white },
}));

const NO_LABELS = {};

export function ChoiceRow<T extends string>({ values, selected, onSelect, labels = NO_LABELS, equal = false }: ChoiceRowProps<T>) {
  const styles = useStyles();
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {values.map((value) => {
        const isSelected = value === selected;
        return (
          <Pressable
            key={value}
            accessibilityRole="radio"
            aria-checked={isSelected}
            onPress={() => onSelect(value)}
            style={withPressFeedback([styles.option, equal && styles.equal, isSelected && styles.selected])}
          >
            <Text style={[styles.text, equal && styles.equalText, isSelected && styles.selectedText]}>
              {choiceLabel(value, labels)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}
