// The date picker: a month grid with month paging and shortcuts, and a page of twelve years.
import { Pressable, Text, View } from 'react-native';

import { isValidDateValue, todayIsoDate } from '../../domain/dates';
import {
  GRID_WEEKDAYS,
  buildMonthGrid,
  monthOfDate,
  monthTitle,
  pickPickerShortcut,
  pickPickerYear,
  stepPickerBack,
  stepPickerForward,
  togglePickerYearMode,
  yearOfMonth,
  yearPageTitle,
  yearPageYears,
  type PickerState,
} from './dateTimeFieldModel';
import { ActionButton, IconButton } from './DateTimeFieldButtons';
import type { DateTimeFieldStyles as Styles } from './dateTimeFieldStyles';

/**
 * Holds no state of its own: each press hands the parent an update function, and the parent passes
 * the new state back in. yearMode switches the title, the meaning of the two arrows and the body
 * between the month grid and the page of years. Choosing a day changes the draft and reports
 * nothing outside; committing it is the parent's job.
 */
export function DatePicker({
  state,
  setState,
  styles,
}: {
  state: PickerState;
  /**
   * Takes an update function rather than a finished state, so quick presses in a row each build on
   * the latest state and not on the one this render saw.
   */
  setState: (update: (current: PickerState) => PickerState) => void;
  styles: Styles;
}) {
  const { visibleMonth, yearMode, yearPageStart, draft } = state;

  // The step functions already map one picker state to the next, so they are passed as they are.
  // The same handler serves both views, and the step has to read yearMode from the state to tell
  // months from pages of years.
  const back = () => setState(stepPickerBack);
  const forward = () => setState(stepPickerForward);
  const toggleYearMode = () => setState(togglePickerYearMode);
  const pickYear = (year: number) => setState((current) => pickPickerYear(current, year));
  // Leaves visibleMonth alone: tapping 2026-04-02 in the March grid selects it while March stays
  // on screen.
  const pickDay = (day: string) => setState((current) => ({ ...current, draft: day }));
  // Today is read at the moment of the press, so a picker left open past midnight still counts
  // from the right day. The offset is the shortcut's index in its list, 0 for 今天, 1 for 明天 and 2
  // for 后天, which makes the order of that list matter.
  const pickShortcut = (offset: number) =>
    setState((current) => pickPickerShortcut(current, todayIsoDate(), offset));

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
            // Marks the year of the month on view, which can differ from the year of the draft
            // after paging.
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
              // Days and draft are compared as text, so both need the same "YYYY-MM-DD" form.
              const isSelected = day === draft;
              // Days out of the supported range keep their cell, which holds the weekday columns
              // in line, but cannot be pressed. 2200-01-01 in the grid of December 2199 is one.
              const valid = isValidDateValue(day);
              // Affects the look alone; a valid day of a neighbouring month can still be picked.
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
