import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { PRESSED_STYLE } from '../kit';
import { RADII, SPACE, TYPE, themed } from '../theme';

export interface Option<T extends string> {
  value: T;
  text: string;
  accessibilityLabel: string;
}

interface OptionButtonsProps<T extends string> {
  options: readonly Option<T>[];
  selected: T;
  onSelect: (value: T) => void;
}

/** A row of equal-width radio buttons; pressing one reports it even when it is already selected. */
export function OptionButtons<T extends string>({ options, selected, onSelect }: OptionButtonsProps<T>) {
  const s = useStyles();
  return (
    <View style={s.row} accessibilityRole="radiogroup">
      {options.map((option) => {
        const isSelected = option.value === selected;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="radio"
            accessibilityLabel={option.accessibilityLabel}
            // aria-checked rather than accessibilityState: react-native-web only reads the former.
            aria-checked={isSelected}
            onPress={() => onSelect(option.value)}
            style={({ pressed }) => [s.option, isSelected && s.selected, pressed && PRESSED_STYLE]}
          >
            <Text style={[s.text, isSelected && s.selectedText]} numberOfLines={1}>{option.text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = themed((c) => ({
  row: { flexDirection: 'row', gap: SPACE.sm },
  option: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACE.xs,
    paddingVertical: SPACE.sm,
    borderRadius: RADII.md,
    backgroundColor: c.surfaceRaised,
    // The raised fill is too close to the card to mark the option; the outline does.
    borderWidth: 1,
    borderColor: c.muted,
  },
  selected: { backgroundColor: c.primaryStrong, borderColor: c.primaryStrong },
  text: { fontSize: TYPE.small, fontWeight: '700', color: c.muted },
  selectedText: { color: c.white },
}));
