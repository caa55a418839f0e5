import React, { memo, useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { RADII, SPACE, TYPE, themed } from '@/ui/theme';
import { choiceKeys } from '@/platform/typing/choiceKeys';
import { withPressFeedback } from './pressFeedback';

/** `chips` wrap onto more lines (`equal` makes them share one line); `segments` always share one line. */
export type ChoiceLook = 'chips' | 'segments';

export interface ChoiceRowProps<T extends string> {
  values: readonly T[];
  selected: T;
  onSelect: (value: T) => void;
  labels?: Partial<Record<T, string>>;
  /** What a screen reader says for a choice, when its label alone is not enough. */
  accessibilityLabels?: Partial<Record<T, string>>;
  equal?: boolean;
  look?: ChoiceLook;
}

/** The label map wins only with a non-empty entry; otherwise the value itself is shown. */
export function choiceLabel<T extends string>(value: T, labels: Partial<Record<T, string>>): string {
  const label = labels[value];
  return label !== undefined && label !== '' ? label : value;
}

const NO_LABELS = {};

/** A row of radio buttons; pressing one reports it even when it is already selected. */
function ChoiceRowView<T extends string>({
  values,
  selected,
  onSelect,
  labels = NO_LABELS,
  accessibilityLabels = NO_LABELS,
  equal = false,
  look = 'chips',
}: ChoiceRowProps<T>) {
  const styles = useStyles();
  const segments = look === 'segments';
  return (
    <View style={segments ? styles.segmentRow : styles.row} accessibilityRole="radiogroup">
      {values.map((value, index) => {
        const isSelected = value === selected;
        return (
          <Pressable
            key={value}
            {...choiceKeys.arrowsMove(index, values.length, isSelected, (to) => onSelect(values[to]))}
            accessibilityRole="radio"
            accessibilityLabel={accessibilityLabels[value]}
            // aria-checked rather than accessibilityState: react-native-web only reads the former.
            aria-checked={isSelected}
            onPress={() => onSelect(value)}
            style={withPressFeedback([
              segments ? styles.segment : styles.option,
              !segments && equal && styles.equal,
              isSelected && styles.selected,
            ])}
          >
            <Text
              style={[
                segments ? styles.segmentText : styles.text,
                !segments && equal && styles.equalText,
                isSelected && styles.selectedText,
              ]}
            >
              {choiceLabel(value, labels)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** Memoised, so that typing in a form's field does not draw its rows of choices again. */
export const ChoiceRow = memo(ChoiceRowView) as typeof ChoiceRowView;

export interface Option<T extends string> {
  value: T;
  text: string;
  accessibilityLabel: string;
}

export interface OptionButtonsProps<T extends string> {
  options: readonly Option<T>[];
  selected: T;
  onSelect: (value: T) => void;
}

/** The settings' look of a choice: equal-width segments, each with its own spoken label. */
export function OptionButtons<T extends string>({ options, selected, onSelect }: OptionButtonsProps<T>) {
  const { values, labels, accessibilityLabels } = useMemo(() => {
    const texts: Partial<Record<T, string>> = {};
    const spoken: Partial<Record<T, string>> = {};
    for (const option of options) {
      texts[option.value] = option.text;
      spoken[option.value] = option.accessibilityLabel;
    }
    return { values: options.map((option) => option.value), labels: texts, accessibilityLabels: spoken };
  }, [options]);
  return (
    <ChoiceRow
      look="segments"
      values={values}
      labels={labels}
      accessibilityLabels={accessibilityLabels}
      selected={selected}
      onSelect={onSelect}
    />
  );
}

const useStyles = themed((palette) => ({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm },
  option: {
    minHeight: 44,
    paddingHorizontal: SPACE.md,
    paddingVertical: SPACE.sm,
    borderRadius: RADII.sm,
    backgroundColor: palette.surfaceRaised,
    // The raised fill is too close to the card to mark the option; the outline does.
    borderWidth: 1,
    borderColor: palette.muted,
    justifyContent: 'center',
  },
  equal: { flex: 1, paddingHorizontal: SPACE.xs, alignItems: 'center' },
  selected: { backgroundColor: palette.primaryStrong, borderColor: palette.primaryStrong },
  text: { fontSize: TYPE.small, fontWeight: '600', color: palette.muted },
  equalText: { textAlign: 'center' },
  segmentRow: { flexDirection: 'row', gap: SPACE.sm },
  segment: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACE.xs,
    paddingVertical: SPACE.sm,
    borderRadius: RADII.md,
    backgroundColor: palette.surfaceRaised,
    // The raised fill is too close to the card to mark the option; the outline does.
    borderWidth: 1,
    borderColor: palette.muted,
  },
  // Segment labels wrap rather than cut off when the text is large: "12-hour (AM/PM)" stays whole.
  segmentText: { fontSize: TYPE.small, fontWeight: '700', color: palette.muted, textAlign: 'center' },
  selectedText: { color: palette.white },
}));
