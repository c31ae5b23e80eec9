// Rows of a form: a row that shows a value and opens a picker, a labelled text input and a list
// of choices.
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useThemedStyles } from '../theme';
import type { Theme } from '../theme';
import { Glyph } from './Glyph';

/** A choice: its value and its label. */
export type ChoiceOption = readonly [value: string, label: string];

type ValueRowProps = {
  label: string;
  value: string;
  /**
   * Drives both the chevron and the expanded state given to screen readers; the caller changes it
   * in response to `onPress`.
   */
  open: boolean;
  accessibleLabel: string;
  onPress: () => void;
};

/**
 * Shows the current value and reports presses, but does not render the picker itself. The value
 * takes the width left between title and chevron and is cut to one line, so a long value cannot
 * make the row taller.
 */
export function ValueRow({ label, value, open, accessibleLabel, onPress }: ValueRowProps) {
  const styles = useThemedStyles(buildStyles);
  return (
    <Pressable
      role="button"
      aria-label={accessibleLabel}
      aria-expanded={open}
      onPress={onPress}
      style={styles.valueRow}
    >
      <Text style={styles.rowTitle}>{label}</Text>
      <Text style={styles.rowValue} numberOfLines={1}>
        {value}
      </Text>
      <Glyph name={open ? 'chevron-up' : 'chevron-forward'} size={16} color={styles.muted.color} />
    </Pressable>
  );
}

type InputRowProps = {
  label: string;
  accessibleLabel: string;
  value: string;
  placeholder: string;
  multiline?: boolean;
  onChangeText: (value: string) => void;
};

/**
 * A controlled input: the caller must store what `onChangeText` reports, or the typed text is
 * replaced by the old `value`. With `multiline` the minimum height grows from 44 to 80 and the
 * text starts at the top.
 */
export function InputRow({
  label,
  accessibleLabel,
  value,
  placeholder,
  multiline = false,
  onChangeText,
}: InputRowProps) {
  const styles = useThemedStyles(buildStyles);
  return (
    <View style={styles.inputRow}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        aria-label={accessibleLabel}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={styles.placeholder.color}
        multiline={multiline}
        style={[styles.input, multiline && styles.multiline]}
      />
    </View>
  );
}

type ChoiceListProps = {
  /**
   * Put directly before each label to form the accessible name, with no separator added: "Sort: "
   * and "Name" give "Sort: Name", so any space belongs in the prefix.
   */
  prefix: string;
  options: readonly ChoiceOption[];
  /**
   * Matched by strict equality; a value found in no option leaves every button unselected.
   */
  selected: string;
  onPick: (value: string) => void;
};

/** Wrapping buttons, two to a row; the selected one carries a check mark. */
export function ChoiceList({ prefix, options, selected, onPick }: ChoiceListProps) {
  const styles = useThemedStyles(buildStyles);
  return (
    <View style={styles.choices}>
      {options.map(([value, label]) => {
        // Option values must be unique within the list, since each one also serves as the React
        // key and two equal values would both appear selected.
        const chosen = value === selected;
        return (
          <Pressable
            key={value}
            role="button"
            aria-label={`${prefix}${label}`}
            aria-selected={chosen}
            onPress={() => onPick(value)}
            style={[styles.choice, chosen && styles.choiceSelected]}
          >
            <Text style={[styles.choiceLabel, chosen && styles.accentText]} numberOfLines={1}>
              {label}
            </Text>
            {chosen ? <Glyph name="checkmark" size={16} color={styles.accentText.color} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Two choices of 48.5% fill 97% of a line, and `space-between` turns the remaining 3% into the
 * column gap: in a list 400 wide, two buttons of 194 leave 12 between them. A third would need
 * 145.5%, so it wraps, and a last odd choice stays at the start of its line. `muted` and
 * `placeholder` are read only for their colour, while `accentText` is both applied to the label
 * and read for the check mark's colour.
 */
function buildStyles(theme: Theme) {
  const { colors, radii } = theme;
  return StyleSheet.create({
    label: { fontSize: 13, fontWeight: '700', color: colors.subtleText },
    placeholder: { color: colors.muted },
    muted: { color: colors.muted },
    accentText: { color: colors.accent, fontWeight: '700' },
    valueRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      minHeight: 48,
      paddingHorizontal: 12,
      borderRadius: radii.control,
      backgroundColor: colors.card,
      borderWidth: 1,
      borderColor: colors.border,
    },
    rowTitle: { fontSize: 14, fontWeight: '700', color: colors.text },
    rowValue: { flex: 1, textAlign: 'right', fontSize: 14, color: colors.subtleText },
    choices: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-between',
      rowGap: 8,
    },
    choice: {
      width: '48.5%',
      minHeight: 44,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 12,
      borderRadius: radii.control,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.card,
    },
    choiceSelected: { backgroundColor: colors.accentSoft, borderColor: colors.accent },
    choiceLabel: { flexShrink: 1, fontSize: 14, color: colors.text },
    inputRow: { gap: 6 },
    input: {
      minHeight: 44,
      borderRadius: radii.control,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.card,
      paddingHorizontal: 12,
      paddingVertical: 10,
      fontSize: 15,
      color: colors.text,
    },
    multiline: { minHeight: 80, textAlignVertical: 'top' },
  });
}
