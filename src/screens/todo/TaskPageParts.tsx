// Small pieces shared by the detail and edit views: the header, a labelled field and a row of
// single choices.
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Glyph, useTheme, useThemedStyles } from '../../ui';
import { buildTaskPageStyles } from './taskPageStyles';
import type { ChoiceOption } from './todoEditorModel';

/**
 * The right-hand button is drawn only when `rightLabel` is a non-empty string, so `onRight`
 * without a label shows nothing.
 */
type ScreenHeaderProps = {
  title: string;
  onBack: () => void;
  onRight?: () => void;
  rightLabel?: string;
  /** The right-hand button shows its label but does nothing. */
  rightBusy?: boolean;
};

/**
 * While `rightBusy` is set, the press handler is swapped for undefined and the pressed style is
 * held back. The button keeps its place and label, yet a second tap can't start `onRight` again.
 */
export function ScreenHeader({ title, onBack, onRight, rightLabel, rightBusy }: ScreenHeaderProps) {
  const styles = useThemedStyles(buildTaskPageStyles);
  const { theme } = useTheme();
  return (
    <View style={styles.header}>
      <Pressable
        role="button"
        aria-label="返回"
        onPress={onBack}
        style={({ pressed }) => [styles.backButton, pressed && styles.pressed]}
      >
        <Glyph name="chevron-back" size={24} color={theme.colors.text} />
      </Pressable>
      <Text role="heading" numberOfLines={1} style={styles.headerTitle}>
        {title}
      </Text>
      {rightLabel ? (
        <Pressable
          role="button"
          aria-label={rightLabel}
          aria-disabled={rightBusy}
          aria-busy={rightBusy}
          onPress={rightBusy ? undefined : onRight}
          style={({ pressed }) => [styles.headerAction, pressed && !rightBusy && styles.pressed]}
        >
          <Text style={[styles.headerActionText, rightBusy && styles.headerActionBusy]}>
            {rightLabel}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export function Field({ label, children }: { label: string; children?: ReactNode }) {
  const styles = useThemedStyles(buildTaskPageStyles);
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      {children}
    </View>
  );
}

type ChoiceRowProps = {
  options: readonly ChoiceOption[];
  /**
   * Undefined, or a value that no option has, leaves every button unfilled.
   */
  value: string | undefined;
  /**
   * Also runs when the filled choice is pressed again, with that same value; the row itself has no
   * way to clear a choice.
   */
  onChange: (value: string) => void;
};

/** One button per option; the one whose value equals `value` is filled. */
export function ChoiceRow({ options, value, onChange }: ChoiceRowProps) {
  const styles = useThemedStyles(buildTaskPageStyles);
  return (
    <View style={styles.choiceRow}>
      {options.map(([optionValue, label]) => {
        // Strict equality on the value alone: two options that share a value are both filled. The
        // key joins value and label, so such a pair still gets distinct keys as long as the labels
        // differ.
        const selected = optionValue === value;
        return (
          <Pressable
            key={`${optionValue}:${label}`}
            role="button"
            aria-label={label}
            aria-selected={selected}
            onPress={() => onChange(optionValue)}
            style={({ pressed }) => [
              styles.choice,
              selected && styles.choiceSelected,
              pressed && styles.pressed,
            ]}
          >
            <Text
              numberOfLines={1}
              style={[styles.choiceText, selected && styles.choiceTextSelected]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}
