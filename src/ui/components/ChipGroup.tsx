/*
 * Draws one pressable chip per option and marks the one whose value equals the caller's. A tap
 * goes out through onChange, and the highlight moves once the caller renders again with the new
 * value. The theme feeds buildStyles, whose base styles come first in each style array so that the
 * selected and pressed ones override them.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemedStyles } from '../theme';
import type { Theme } from '../theme';

/** A chip's value (reported on tap) and its label. */
export type ChipOption = readonly [value: string, label: string];

type ChipGroupProps = {
  value: string;
  options: readonly ChipOption[];
  onChange: (value: string) => void;
  compact?: boolean;
};

/** A single-choice row of chips that wraps; it holds no state of its own. */
export function ChipGroup({ value, options, onChange, compact = false }: ChipGroupProps) {
  const styles = useThemedStyles(buildStyles);
  return (
    <View style={[styles.group, compact && styles.compactGroup]}>
      {options.map(([optionValue, label]) => {
        // A value that matches no option leaves the whole row unselected. Option values also serve
        // as React keys, so they have to be unique within one group. Tapping the selected chip
        // still calls onChange with the same value.
        const selected = optionValue === value;
        return (
          <Pressable
            key={optionValue}
            role="button"
            aria-label={label}
            aria-selected={selected}
            onPress={() => onChange(optionValue)}
            style={({ pressed }) => [
              styles.chip,
              selected && styles.selectedChip,
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.label, selected && styles.selectedLabel]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The selected entries hold just the colours that differ, so they work only when layered over chip
 * and label.
 */
function buildStyles(theme: Theme) {
  const { colors } = theme;
  return StyleSheet.create({
    group: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    compactGroup: { gap: 6 },
    chip: {
      minHeight: 44,
      paddingHorizontal: 14,
      justifyContent: 'center',
      borderRadius: 999,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.card,
    },
    selectedChip: { backgroundColor: colors.accent, borderColor: colors.accent },
    pressed: { opacity: 0.72 },
    label: { fontSize: 14, fontWeight: '700', color: colors.subtleText },
    selectedLabel: { color: colors.onAccent },
  });
}
