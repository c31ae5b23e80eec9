/*
 * Shows the chosen day between two arrows, with a text field for typing a date. The arrows report
 * a shift of one day back or forward, and the field reports its text on blur and on submit.
 * Nothing is checked or stored here, so the parent decides whether a typed date is accepted and
 * feeds both values back.
 */
import { Pressable, Text, TextInput, View } from 'react-native';

import { Glyph } from '../../ui';
import type { Theme } from '../../ui';
import { dateLabel } from './habitLabels';
import type { HabitStyles } from './habitStyles';

type HabitDateNavigatorProps = {
  selectedDate: string;
  /**
   * Kept apart from selectedDate so that a half-typed date can stand in the field while the chosen
   * day stays put.
   */
  dateText: string;
  onDateTextChange: (text: string) => void;
  onChooseDate: (text: string) => void;
  onShift: (days: number) => void;
  styles: HabitStyles;
  theme: Theme;
};

export function HabitDateNavigator({
  selectedDate,
  dateText,
  onDateTextChange,
  onChooseDate,
  onShift,
  styles,
  theme,
}: HabitDateNavigatorProps) {
  const { colors } = theme;
  // Submit prefers the event's own text and falls back to the dateText prop. Submitting can also
  // blur the field, so onChooseDate must bear being called twice with the same text.
  return (
    <View style={styles.navigator}>
      <Pressable
        role="button"
        aria-label="前一天"
        onPress={() => onShift(-1)}
        style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
      >
        <Glyph name="chevron-back" size={22} color={colors.text} />
      </Pressable>
      <View style={styles.navigatorMiddle}>
        <Text style={styles.navigatorLabel}>{dateLabel(selectedDate)}</Text>
        <TextInput
          aria-label="选择打卡日期"
          value={dateText}
          placeholder="YYYY-MM-DD"
          placeholderTextColor={colors.muted}
          keyboardType="numbers-and-punctuation"
          returnKeyType="done"
          onChangeText={onDateTextChange}
          onBlur={() => onChooseDate(dateText)}
          onSubmitEditing={(event) => onChooseDate(event.nativeEvent.text ?? dateText)}
          style={styles.dateInput}
        />
      </View>
      <Pressable
        role="button"
        aria-label="后一天"
        onPress={() => onShift(1)}
        style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
      >
        <Glyph name="chevron-forward" size={22} color={colors.text} />
      </Pressable>
    </View>
  );
}
