// The small building blocks of a form: labelled sections, text inputs, rows of toggles, hints.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { KeyboardTypeOptions } from 'react-native';

import { useThemedStyles } from '../theme';
import type { Theme } from '../theme';

/**
 * Children follow the label directly in one column, and the 8-point gap also separates the
 * children from each other.
 */
export function FormSection({ label, children }: { label: string; children: ReactNode }) {
  const styles = useThemedStyles(buildStyles);
  return (
    <View style={styles.section}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/** A field of a group with its own smaller caption above it. */
export function FieldCaption({ label, children }: { label: string; children: ReactNode }) {
  const styles = useThemedStyles(buildStyles);
  return (
    <View style={styles.caption}>
      <Text style={styles.captionText}>{label}</Text>
      {children}
    </View>
  );
}

type FormInputProps = {
  label: string;
  /**
   * Accepts a raw draft field of any type; `inputText` decides what is shown, while edits come
   * back as text.
   */
  value: unknown;
  onChangeText: (text: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  /**
   * Runs when the return key submits a single-line input; in a multiline one that key inserts a
   * line break instead.
   */
  onSubmitEditing?: () => void;
  /** Inputs laid side by side share the row. */
  inRow?: boolean;
};

/**
 * Numbers are shown as text, so 0 appears as "0" and not as an empty input. Null, undefined,
 * booleans and objects give an empty string, which keeps the input controlled.
 */
function inputText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The input keeps no text of its own: a typed character stays only if the caller stores it and
 * passes it back as `value`. `multiline` switches the return key, the submit behaviour and the
 * minimum height together, so these stay consistent.
 */
export function FormInput({
  label,
  value,
  onChangeText,
  placeholder,
  keyboardType,
  multiline = false,
  onSubmitEditing,
  inRow = false,
}: FormInputProps) {
  const styles = useThemedStyles(buildStyles);
  return (
    <View style={[styles.section, inRow && styles.inRow]}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        aria-label={label}
        value={inputText(value)}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={styles.placeholder.color}
        keyboardType={keyboardType}
        multiline={multiline}
        returnKeyType={multiline ? 'default' : 'done'}
        submitBehavior={multiline ? 'newline' : 'blurAndSubmit'}
        onSubmitEditing={onSubmitEditing}
        style={[styles.input, multiline && styles.multiline]}
      />
    </View>
  );
}

/**
 * The row only sets direction and gap. Children share the width equally if they bring `flex: 1`,
 * as `ToggleChip` does and `FormInput` does with `inRow`.
 */
export function FormRow({ children }: { children: ReactNode }) {
  const styles = useThemedStyles(buildStyles);
  return <View style={styles.row}>{children}</View>;
}

type ToggleChipProps = {
  label: string;
  /**
   * Read out in place of the visible `label`, which can therefore be very short.
   */
  accessibleLabel: string;
  /**
   * Owned by the caller; a press only calls `onPress` and does not flip it.
   */
  on: boolean;
  onPress: () => void;
};

/** One of a row of equal on-off toggles. */
export function ToggleChip({ label, accessibleLabel, on, onPress }: ToggleChipProps) {
  // Later styles win, so `toggleOn` replaces the background and border of `toggle`, and the
  // pressed opacity applies on top of either state.
  const styles = useThemedStyles(buildStyles);
  return (
    <Pressable
      role="checkbox"
      aria-label={accessibleLabel}
      aria-checked={on}
      onPress={onPress}
      style={({ pressed }) => [styles.toggle, on && styles.toggleOn, pressed && styles.pressed]}
    >
      <Text style={[styles.toggleLabel, on && styles.toggleLabelOn]}>{label}</Text>
    </Pressable>
  );
}

export function FormHint({ children }: { children: ReactNode }) {
  const styles = useThemedStyles(buildStyles);
  return <Text style={styles.hint}>{children}</Text>;
}

/**
 * One sheet serves all the parts above, so changing a shared entry such as `label` affects both
 * sections and inputs. `placeholder` is read only for its colour, because the text input takes
 * that as a prop and not as a style.
 */
function buildStyles(theme: Theme) {
  const { colors, radii } = theme;
  return StyleSheet.create({
    section: { gap: 8 },
    inRow: { flex: 1 },
    row: { flexDirection: 'row', gap: 10 },
    label: { fontSize: 13, fontWeight: '700', color: colors.subtleText },
    caption: { gap: 6 },
    captionText: { fontSize: 12, fontWeight: '600', color: colors.muted },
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
    multiline: { minHeight: 88, textAlignVertical: 'top' },
    placeholder: { color: colors.muted },
    toggle: {
      flex: 1,
      minHeight: 44,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: radii.control,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.card,
    },
    toggleOn: { backgroundColor: colors.accent, borderColor: colors.accent },
    toggleLabel: { fontSize: 14, fontWeight: '700', color: colors.subtleText },
    toggleLabelOn: { color: colors.onAccent },
    pressed: { opacity: 0.72 },
    hint: { fontSize: 13, lineHeight: 19, color: colors.subtleText },
  });
}
