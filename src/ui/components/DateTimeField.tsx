/*
 * Shows a value on a button and opens a picker below it to change that value. Opening builds a
 * fresh picker state from the current value, the pickers edit the draft inside that state, and the
 * draft reaches onChange only when it is confirmed. Cancelling or pressing the button again just
 * closes the picker, so the caller hears nothing. The value stays with the caller, who must pass
 * the committed text back for the button to show it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, Text, View } from 'react-native';

import { todayIsoDate } from '../../domain/dates';
import { useThemedStyles } from '../theme';
import { DatePicker } from './DatePicker';
import {
  closedPickerState,
  fieldValueText,
  normalizeFieldMode,
  openedPickerState,
  type DateTimeFieldMode,
  type PickerState,
} from './dateTimeFieldModel';
import { ActionButton } from './DateTimeFieldButtons';
import { useRevealInScroll } from './RevealScrollView';
import { buildDateTimeFieldStyles } from './dateTimeFieldStyles';
import { Glyph } from './Glyph';
import { TimePicker } from './TimePicker';

export type DateTimeFieldProps = {
  /** "YYYY-MM-DD" in date mode, "HH:MM" in time mode, or "" for none. */
  value?: string;
  /**
   * Called with the confirmed draft, or with "" when an optional field is cleared.
   */
  onChange: (value: string) => void;
  label?: string;
  mode?: DateTimeFieldMode | string;
  optional?: boolean;
  compact?: boolean;
  /**
   * Read for the first render only; changing it later neither opens nor closes the picker.
   */
  autoOpen?: boolean;
  /** Where the picker opens while the field is empty (09:00 or today otherwise). */
  openAt?: string;
};

export function DateTimeField({
  value = '',
  onChange,
  label = '日期',
  mode: modeProp,
  optional = false,
  compact = false,
  autoOpen = false,
  openAt = '',
}: DateTimeFieldProps) {
  const styles = useThemedStyles(buildDateTimeFieldStyles);
  const reveal = useRevealInScroll();
  const picker = useRef<View>(null);
  const mode = normalizeFieldMode(modeProp);
  // The default covers undefined alone, so null or another type that slips past the types is
  // turned into an empty value here.
  const committed = typeof value === 'string' ? value : '';
  // A value wins over openAt, even an invalid one, because this tests for empty text and not for a
  // valid date or time.
  const start = committed || openAt;
  // The initializer runs once, at mount, so a later change of value does not disturb an open
  // picker.
  const [state, setState] = useState<PickerState>(() =>
    autoOpen ? openedPickerState(mode, start, todayIsoDate()) : closedPickerState(todayIsoDate()),
  );

  useEffect(() => {
    if (autoOpen) Keyboard.dismiss();
    // Only once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggle = useCallback(() => {
    if (state.open) {
      // Keeps the old draft in the closed state, which does no harm because opening replaces the
      // state as a whole.
      setState((current) => ({ ...current, open: false }));
      return;
    }
    // Puts the keyboard away before the picker appears, leaving it room below the button.
    Keyboard.dismiss();
    setState(openedPickerState(mode, start, todayIsoDate()));
  }, [state.open, mode, start]);

  const close = useCallback(() => setState((current) => ({ ...current, open: false })), []);

  const commit = useCallback(
    (text: string) => {
      // The text comes in as an argument, so closing cannot affect what is reported. Clearing
      // takes the same path with "".
      onChange(text);
      close();
    },
    [onChange, close],
  );

  const setDraft = useCallback(
    (draft: string) => setState((current) => ({ ...current, draft })),
    [],
  );

  // Read again on every render, since the compact text for today's date depends on it.
  const today = todayIsoDate();
  const shown = fieldValueText({ value: committed, mode, optional, compact, today });

  return (
    <View style={styles.field}>
      <Pressable
        role="button"
        aria-label={`选择${label}`}
        aria-expanded={state.open}
        onPress={toggle}
        style={({ pressed }) => [
          compact ? styles.compactButton : styles.button,
          pressed && styles.pressed,
        ]}
      >
        {compact ? (
          <Text style={styles.compactLabel}>{label}</Text>
        ) : (
          <Glyph
            name={mode === 'time' ? 'time-outline' : 'calendar-outline'}
            size={18}
            color={styles.accentText.color}
          />
        )}
        <Text
          style={[styles.value, compact && styles.compactValue, shown.empty && styles.placeholder]}
          numberOfLines={1}
        >
          {shown.text}
        </Text>
        <Glyph
          name={state.open ? 'chevron-up' : 'chevron-down'}
          size={16}
          color={styles.placeholder.color}
        />
      </Pressable>
      {state.open ? (
        <View
          ref={picker}
          aria-label={`${label}选择器`}
          onLayout={() => reveal(picker.current)}
          style={styles.picker}
        >
          {mode === 'time' ? (
            <TimePicker draft={state.draft} onPick={setDraft} styles={styles} />
          ) : (
            <DatePicker state={state} setState={setState} styles={styles} />
          )}
          <Text style={styles.selectedLine}>{`已选 ${state.draft}`}</Text>
          <View style={styles.actions}>
            {optional ? (
              <ActionButton label="清除" onPress={() => commit('')} styles={styles} />
            ) : null}
            <ActionButton label="取消" onPress={close} styles={styles} />
            <ActionButton
              label="确定"
              accessibilityLabel={`确认${label}`}
              onPress={() => commit(state.draft)}
              styles={styles}
              primary
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}
