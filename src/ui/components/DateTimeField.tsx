import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import {
  addDays,
  formatIsoDate,
  isValidDateValue,
  parseIsoDate,
  todayIsoDate,
} from '../../domain/dates';
import { useThemedStyles } from '../theme';
import type { Theme } from '../theme';
import {
  GRID_WEEKDAYS,
  HOUR_OPTIONS,
  MINUTE_OPTIONS,
  buildMonthGrid,
  fieldValueText,
  listScrollIndex,
  monthInYear,
  monthOfDate,
  monthTitle,
  nextYearPage,
  normalizeFieldMode,
  pickerStartValue,
  previousYearPage,
  stepMonth,
  yearOfMonth,
  yearPageStartFor,
  yearPageTitle,
  yearPageYears,
} from './dateTimeFieldModel';
import type { DateTimeFieldMode } from './dateTimeFieldModel';
import { Glyph } from './Glyph';

const ROW_HEIGHT = 44;

export type DateTimeFieldProps = {
  /** "YYYY-MM-DD" in date mode, "HH:MM" in time mode, or "" for none. */
  value?: string;
  onChange: (value: string) => void;
  label?: string;
  mode?: DateTimeFieldMode | string;
  optional?: boolean;
  compact?: boolean;
  autoOpen?: boolean;
  /** Where the picker opens while the field is empty (09:00 or today otherwise). */
  openAt?: string;
};

type PickerState = {
  open: boolean;
  draft: string;
  visibleMonth: string;
  yearMode: boolean;
  yearPageStart: number;
};

function openedState(mode: DateTimeFieldMode, value: string): PickerState {
  const today = todayIsoDate();
  const draft = pickerStartValue(mode, value, today);
  const visibleMonth = monthOfDate(mode === 'date' ? draft : today);
  return {
    open: true,
    draft,
    visibleMonth,
    yearMode: false,
    yearPageStart: yearPageStartFor(visibleMonth),
  };
}

function closedState(): PickerState {
  const visibleMonth = monthOfDate(todayIsoDate());
  return {
    open: false,
    draft: '',
    visibleMonth,
    yearMode: false,
    yearPageStart: yearPageStartFor(visibleMonth),
  };
}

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
  const styles = useThemedStyles(buildStyles);
  const mode = normalizeFieldMode(modeProp);
  const committed = typeof value === 'string' ? value : '';
  const start = committed || openAt;
  const [state, setState] = useState<PickerState>(() =>
    autoOpen ? openedState(mode, start) : closedState(),
  );

  useEffect(() => {
    if (autoOpen) Keyboard.dismiss();
    // Only once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggle = useCallback(() => {
    if (state.open) {
      setState((current) => ({ ...current, open: false }));
      return;
    }
    Keyboard.dismiss();
    setState(openedState(mode, start));
  }, [state.open, mode, start]);

  const close = useCallback(() => setState((current) => ({ ...current, open: false })), []);

  const commit = useCallback(
    (text: string) => {
      onChange(text);
      close();
    },
    [onChange, close],
  );

  const setDraft = useCallback(
    (draft: string) => setState((current) => ({ ...current, draft })),
    [],
  );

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
        <View aria-label={`${label}选择器`} style={styles.picker}>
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

type Styles = ReturnType<typeof buildStyles>;

function ActionButton({
  label,
  accessibilityLabel,
  onPress,
  styles,
  primary = false,
}: {
  label: string;
  accessibilityLabel?: string;
  onPress: () => void;
  styles: Styles;
  primary?: boolean;
}) {
  return (
    <Pressable
      role="button"
      aria-label={accessibilityLabel ?? label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        primary && styles.actionPrimary,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.actionText, primary && styles.actionPrimaryText]}>{label}</Text>
    </Pressable>
  );
}

function TimePicker({
  draft,
  onPick,
  styles,
}: {
  draft: string;
  onPick: (draft: string) => void;
  styles: Styles;
}) {
  const [hour, minute] = draft.split(':');
  return (
    <View style={styles.timeColumns}>
      <TimeColumn
        heading="时"
        options={HOUR_OPTIONS}
        selected={hour}
        onPick={(next) => onPick(`${next}:${minute}`)}
        styles={styles}
      />
      <TimeColumn
        heading="分"
        options={MINUTE_OPTIONS}
        selected={minute}
        onPick={(next) => onPick(`${hour}:${next}`)}
        styles={styles}
      />
    </View>
  );
}

function TimeColumn({
  heading,
  options,
  selected,
  onPick,
  styles,
}: {
  heading: string;
  options: readonly string[];
  selected: string;
  onPick: (value: string) => void;
  styles: Styles;
}) {
  const list = useRef<ScrollView>(null);
  // Where the list stands when the picker opens: the draft's value second from the top.
  const [initialOffset] = useState(() => listScrollIndex(options, selected) * ROW_HEIGHT);
  const placed = useRef(false);
  const onLayout = useCallback(
    (_event: LayoutChangeEvent) => {
      if (placed.current) return;
      placed.current = true;
      list.current?.scrollTo({ y: initialOffset, animated: false });
    },
    [initialOffset],
  );
  return (
    <View style={styles.timeColumn}>
      <Text style={styles.timeHeading}>{heading}</Text>
      <ScrollView
        ref={list}
        style={styles.timeList}
        contentOffset={{ x: 0, y: initialOffset }}
        onLayout={onLayout}
        nestedScrollEnabled
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        {options.map((option) => {
          const isSelected = option === selected;
          return (
            <Pressable
              key={option}
              role="button"
              aria-label={`${option}${heading}`}
              aria-selected={isSelected}
              onPress={() => onPick(option)}
              style={[styles.timeOption, isSelected && styles.selectedFill]}
            >
              <Text style={[styles.optionText, isSelected && styles.selectedText]}>{option}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

function DatePicker({
  state,
  setState,
  styles,
}: {
  state: PickerState;
  setState: (update: (current: PickerState) => PickerState) => void;
  styles: Styles;
}) {
  const { visibleMonth, yearMode, yearPageStart, draft } = state;

  const back = () =>
    setState((current) => {
      if (current.yearMode) {
        return { ...current, yearPageStart: previousYearPage(current.yearPageStart) };
      }
      const month = stepMonth(current.visibleMonth, -1);
      return month ? { ...current, visibleMonth: month } : current;
    });
  const forward = () =>
    setState((current) => {
      if (current.yearMode) {
        return { ...current, yearPageStart: nextYearPage(current.yearPageStart) };
      }
      const month = stepMonth(current.visibleMonth, 1);
      return month ? { ...current, visibleMonth: month } : current;
    });
  const toggleYearMode = () => setState((current) => ({ ...current, yearMode: !current.yearMode }));
  const pickYear = (year: number) =>
    setState((current) => ({
      ...current,
      visibleMonth: monthInYear(current.visibleMonth, year),
      yearMode: false,
    }));
  const pickDay = (day: string) => setState((current) => ({ ...current, draft: day }));
  const pickShortcut = (offset: number) => {
    const day = formatIsoDate(addDays(parseIsoDate(todayIsoDate()), offset));
    setState((current) => ({ ...current, draft: day, visibleMonth: monthOfDate(day) }));
  };

  return (
    <View style={styles.datePicker}>
      <View style={styles.pickerHeader}>
        <IconButton
          label={yearMode ? '前十二年' : '上个月'}
          glyph="chevron-back"
          onPress={back}
          styles={styles}
        />
        <Pressable
          role="button"
          aria-label="选择年份"
          aria-expanded={yearMode}
          onPress={toggleYearMode}
          style={({ pressed }) => [styles.titleButton, pressed && styles.pressed]}
        >
          <Text style={styles.pickerTitle}>
            {yearMode ? yearPageTitle(yearPageStart) : monthTitle(visibleMonth)}
          </Text>
        </Pressable>
        <IconButton
          label={yearMode ? '后十二年' : '下个月'}
          glyph="chevron-forward"
          onPress={forward}
          styles={styles}
        />
      </View>
      {yearMode ? (
        <View style={styles.yearGrid}>
          {yearPageYears(yearPageStart).map((year) => {
            const isCurrent = year === yearOfMonth(visibleMonth);
            return (
              <Pressable
                key={year}
                role="button"
                aria-label={`${year}年`}
                aria-selected={isCurrent}
                onPress={() => pickYear(year)}
                style={[styles.yearCell, isCurrent && styles.currentYear]}
              >
                <Text style={styles.optionText}>{year}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : (
        <>
          <View style={styles.weekRow}>
            {GRID_WEEKDAYS.map((day) => (
              <Text key={day} style={styles.weekday}>
                {day}
              </Text>
            ))}
          </View>
          <View style={styles.dayGrid}>
            {buildMonthGrid(visibleMonth).map((day) => {
              const isSelected = day === draft;
              const valid = isValidDateValue(day);
              const outside = monthOfDate(day) !== visibleMonth;
              return (
                <Pressable
                  key={day}
                  role="button"
                  aria-label={day}
                  aria-selected={isSelected}
                  aria-disabled={!valid}
                  disabled={!valid}
                  onPress={() => pickDay(day)}
                  style={[styles.dayCell, isSelected && styles.selectedFill]}
                >
                  <Text
                    style={[
                      styles.optionText,
                      outside && styles.outsideDay,
                      !valid && styles.invalidDay,
                      isSelected && styles.selectedText,
                    ]}
                  >
                    {Number(day.slice(8, 10))}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <View style={styles.shortcuts}>
            {(['今天', '明天', '后天'] as const).map((text, offset) => (
              <ActionButton
                key={text}
                label={text}
                onPress={() => pickShortcut(offset)}
                styles={styles}
              />
            ))}
          </View>
        </>
      )}
    </View>
  );
}

function IconButton({
  label,
  glyph,
  onPress,
  styles,
}: {
  label: string;
  glyph: string;
  onPress: () => void;
  styles: Styles;
}) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      <Glyph name={glyph} size={20} color={styles.accentText.color} />
    </Pressable>
  );
}

function buildStyles(theme: Theme) {
  const { colors, radii } = theme;
  return StyleSheet.create({
    field: { gap: 8 },
    button: {
      minHeight: 48,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      paddingHorizontal: 14,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: radii.control,
      backgroundColor: colors.card,
    },
    compactButton: {
      minHeight: 44,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    compactLabel: { fontSize: 15, color: colors.subtleText },
    value: { flex: 1, fontSize: 15, color: colors.text },
    compactValue: { textAlign: 'right' },
    placeholder: { color: colors.muted },
    accentText: { color: colors.accent },
    pressed: { opacity: 0.72 },
    picker: {
      gap: 10,
      padding: 12,
      borderRadius: radii.card,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
    },
    datePicker: { gap: 6 },
    pickerHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    iconButton: {
      width: 44,
      height: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
    },
    titleButton: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
    pickerTitle: { fontSize: 16, fontWeight: '700', color: colors.text },
    weekRow: { flexDirection: 'row' },
    weekday: { width: '14.2857%', textAlign: 'center', fontSize: 12, color: colors.subtleText },
    dayGrid: { flexDirection: 'row', flexWrap: 'wrap' },
    dayCell: {
      width: '14.2857%',
      height: 44,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: radii.compact,
    },
    yearGrid: { flexDirection: 'row', flexWrap: 'wrap' },
    yearCell: {
      width: '33.3333%',
      height: 44,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: radii.compact,
    },
    currentYear: { backgroundColor: colors.accentSoft },
    optionText: { fontSize: 15, color: colors.text },
    outsideDay: { color: colors.muted },
    invalidDay: { opacity: 0.35 },
    selectedFill: { backgroundColor: colors.accent },
    selectedText: { color: colors.onAccent, fontWeight: '700' },
    shortcuts: { flexDirection: 'row', gap: 8 },
    timeColumns: { flexDirection: 'row', gap: 12 },
    timeColumn: { flex: 1, gap: 6 },
    timeHeading: { textAlign: 'center', fontSize: 13, color: colors.subtleText },
    timeList: { height: ROW_HEIGHT * 4, flexGrow: 0 },
    timeOption: {
      height: ROW_HEIGHT,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: radii.compact,
    },
    selectedLine: { fontSize: 14, color: colors.subtleText },
    actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
    action: {
      minHeight: 44,
      minWidth: 56,
      paddingHorizontal: 14,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: radii.control,
      backgroundColor: colors.accentSoft,
    },
    actionPrimary: { backgroundColor: colors.accent },
    actionText: { fontSize: 15, fontWeight: '700', color: colors.accent },
    actionPrimaryText: { color: colors.onAccent },
  });
}
