/*
 * Draws one habit with its name, progress bar and buttons, all decided beforehand by the row
 * model. The model says which buttons are shown, disabled and how they are worded; the row turns
 * presses into callbacks with the entry or its own timer. The buttons share one control that picks
 * the colours for the filled, outlined and disabled looks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { HabitRecord, HabitSelectedState } from '../../domain/habits';
import { Glyph } from '../../ui';
import type { Theme } from '../../ui';
import { OTHER_TIMER_HINT, type HabitRowModel } from './habitRowModel';
import type { HabitStyles } from './habitStyles';

type ControlProps = {
  /**
   * Spoken by screen readers in place of the visible text, so a control with just a glyph still
   * has a name.
   */
  label: string;
  disabled: boolean;
  onPress: () => void;
  /**
   * Text and glyph are each optional, but a control given neither would be an empty button.
   */
  text?: string;
  glyph?: string;
  glyphColor?: string;
  /** Filled with the accent, as the primary button; otherwise outlined on the card. */
  filled?: boolean;
  styles: HabitStyles;
};

/**
 * A control of a habit row. A disabled one is dimmed by colour, as the kit's disabled button, so
 * its label stays readable: a filled control takes the dimmed fill, an outlined one a quieter
 * label on its card.
 */
function RowControl({
  label,
  disabled,
  onPress,
  text,
  glyph,
  glyphColor,
  filled = false,
  styles,
}: ControlProps) {
  // The pair holds the button's style and its label's style, chosen together so that label and
  // fill match. The nulls leave an enabled outlined control with the base styles alone.
  const look: [StyleProp<ViewStyle>, StyleProp<TextStyle>] = disabled
    ? filled
      ? [styles.controlFilledDisabled, styles.controlTextFilledDisabled]
      : [styles.controlDisabled, styles.controlTextDisabled]
    : filled
      ? [styles.controlFilled, styles.controlTextFilled]
      : [null, null];
  const [style, textStyle] = look;
  // A disabled glyph takes the colour of the dimmed label, which flatten reads out of the style,
  // so glyph and text fade alike and the caller's glyphColor is ignored.
  const color = disabled ? StyleSheet.flatten(textStyle)?.color : glyphColor;
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.control, style, pressed && styles.pressed]}
    >
      {glyph ? <Glyph name={glyph} size={18} color={color as string | undefined} /> : null}
      {text ? <Text style={[styles.controlText, textStyle]}>{text}</Text> : null}
    </Pressable>
  );
}

type HabitRowProps = {
  entry: HabitSelectedState;
  row: HabitRowModel;
  onStartTimer: (entry: HabitSelectedState) => void;
  onEndTimer: (timer: HabitRecord) => void;
  onAbandonTimer: (timer: HabitRecord) => void;
  onAdjust: (entry: HabitSelectedState, delta: number) => void;
  /**
   * Receives row.resting as it is at the press: true asks to end the rest, false to begin one.
   */
  onToggleRest: (entry: HabitSelectedState, resting: boolean) => void;
  styles: HabitStyles;
  theme: Theme;
};

export function HabitRow({
  entry,
  row,
  onStartTimer,
  onEndTimer,
  onAbandonTimer,
  onAdjust,
  onToggleRest,
  styles,
  theme,
}: HabitRowProps) {
  const { colors } = theme;
  // Held in a constant so that the null check still counts inside the press handlers, which run
  // later.
  const ownTimer = row.ownTimer;
  // The first button has two jobs: with an own timer it ends that timer, otherwise it starts one
  // for the entry. Plus is filled only while enabled, so a disabled plus takes the quiet outlined
  // look instead of the dimmed fill. With a step of 5, minus sends -5 and plus sends 5. The
  // abandon button needs an own timer, while the rest button is shown in every row.
  return (
    <View style={styles.row}>
      <View style={styles.rowTop}>
        <Glyph name={row.icon} size={24} color={colors.accent} />
        <View style={styles.rowText}>
          <Text style={styles.rowName} numberOfLines={1}>
            {row.name}
          </Text>
          <Text style={styles.rowSubtitle}>{row.subtitle}</Text>
        </View>
        {row.completed ? <Glyph name="checkbox" size={24} color={colors.accent} /> : null}
      </View>
      <View style={styles.track}>
        <View style={[styles.trackFill, { width: `${row.percent}%` }]} />
      </View>
      <View style={styles.controls}>
        {row.timer.shown ? (
          <RowControl
            label={row.timer.label}
            disabled={row.timer.disabled}
            text={row.timer.text}
            glyph={row.timer.glyph}
            glyphColor={colors.onAccent}
            filled
            onPress={() => (ownTimer ? onEndTimer(ownTimer) : onStartTimer(entry))}
            styles={styles}
          />
        ) : null}
        {row.minus.shown ? (
          <RowControl
            label={row.minus.label}
            disabled={row.minus.disabled}
            glyph="remove"
            glyphColor={colors.accent}
            onPress={() => onAdjust(entry, -row.step)}
            styles={styles}
          />
        ) : null}
        {row.plus.shown ? (
          <RowControl
            label={row.plus.label}
            disabled={row.plus.disabled}
            text={row.plus.text}
            filled={!row.plus.disabled}
            onPress={() => onAdjust(entry, row.step)}
            styles={styles}
          />
        ) : null}
        {ownTimer ? (
          <RowControl
            label={row.abandon.label}
            disabled={false}
            text="放弃本段"
            onPress={() => onAbandonTimer(ownTimer)}
            styles={styles}
          />
        ) : null}
        <RowControl
          label={row.rest.label}
          disabled={row.rest.disabled}
          text={row.rest.text}
          glyph={row.rest.glyph}
          glyphColor={row.resting ? colors.onAccent : colors.accent}
          filled={row.resting}
          onPress={() => onToggleRest(entry, row.resting)}
          styles={styles}
        />
      </View>
      {row.otherTimerHint ? <Text style={styles.rowHint}>{OTHER_TIMER_HINT}</Text> : null}
    </View>
  );
}
