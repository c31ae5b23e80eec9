// The habit sections of the quick-add form.
import { StyleSheet, View } from 'react-native';

import { HABIT_CATEGORY_OPTIONS, HABIT_WEEKDAY_OPTIONS } from '../domain/quickAdd';
import type { QuickAddDetails } from '../domain/quickAdd';
import {
  ChipGroup,
  DateTimeField,
  FieldCaption,
  FormInput,
  FormRow,
  FormSection,
  ToggleChip,
} from '../ui';
import type { ChipOption } from '../ui';
import type { ShellData } from './shellData';
import { textOf } from '../domain/looseValues';

/**
 * The time key switches the goal label and the unit placeholder to minutes; any other mode is
 * worded as a count.
 */
const TRACKING_OPTIONS: readonly ChipOption[] = [
  ['count', '按次数'],
  ['time', '按分钟'],
];

const HABIT_REPEAT_OPTIONS: readonly ChipOption[] = [
  ['daily', '每天'],
  ['weekdays', '工作日'],
  ['weekly', '每周'],
  ['monthly', '每月'],
];

/**
 * Chip strings for the boolean habitReminderEnabled. Anything but true shows as off.
 */
const HABIT_REMINDER_OPTIONS: readonly ChipOption[] = [
  ['off', '不提醒'],
  ['on', '每天提醒'],
];

/**
 * Keys alone, for the duplicate test below. A habit whose category equals a built-in key is
 * already covered by that chip.
 */
const BUILT_IN_KEYS: readonly string[] = HABIT_CATEGORY_OPTIONS.map(([key]) => key);

/** The built-in categories, then each category of the user's habits once, in the order met. */
function habitCategoryOptions(habits: ShellData['habits']): ChipOption[] {
  const own: string[] = [];
  // Anything that is not an array counts as no habits, which leaves just the built-in categories.
  for (const habit of Array.isArray(habits) ? habits : []) {
    // A missing habit or a category that is not text becomes an empty string and is skipped.
    // Trimming comes before the duplicate test, so 'Piano' and ' Piano ' give one chip.
    const category = typeof habit?.category === 'string' ? habit.category.trim() : '';
    if (category && !BUILT_IN_KEYS.includes(category) && !own.includes(category)) {
      own.push(category);
    }
  }
  // A user's own category has no separate key, so its name is both the label and the value written
  // to habitCategory.
  return [...HABIT_CATEGORY_OPTIONS, ...own.map((name): ChipOption => [name, name])];
}

type QuickAddHabitFieldsProps = {
  details: QuickAddDetails;
  onChange: (field: string, value: unknown) => void;
  habits: ShellData['habits'];
};

export function QuickAddHabitFields({ details, onChange, habits }: QuickAddHabitFieldsProps) {
  const timed = details.trackingMode === 'time';
  // Falls back to an empty list, so the includes, filter and spread below have an array to work
  // on.
  const weekdays = Array.isArray(details.repeatWeekdays) ? details.repeatWeekdays : [];

  const chooseTracking = (mode: string) => {
    // Tapping the chosen mode again keeps what was typed.
    if (mode === details.trackingMode) return;
    // Mode, goal and unit have to change together, or a goal of 1 time would turn into 1 minute.
    // Going from count to time writes 20 and 分钟, going back writes 1 and 次, and both replace what
    // was typed. The goal is a string because it feeds a text input.
    onChange('trackingMode', mode);
    onChange('target', mode === 'time' ? '20' : '1');
    onChange('habitUnit', mode === 'time' ? '分钟' : '次');
  };

  // Builds a new array and leaves the one in details untouched. Days stand in the order tapped,
  // not the order of the week: with A and C chosen, tapping B gives A, C, B, and tapping A then
  // gives C, B.
  const toggleWeekday = (key: string) =>
    onChange(
      'repeatWeekdays',
      weekdays.includes(key) ? weekdays.filter((day) => day !== key) : [...weekdays, key],
    );

  // The weekday chips depend on the weekly cycle and the time picker on the reminder being on.
  // Hiding either one leaves its value in details, so it is back when the section returns.
  return (
    <>
      <FormSection label="Velquin 打卡分类">
        <ChipGroup
          value={textOf(details.habitCategory)}
          options={habitCategoryOptions(habits)}
          onChange={(value) => onChange('habitCategory', value)}
        />
      </FormSection>
      <FormSection label="记录方式">
        <ChipGroup
          value={textOf(details.trackingMode)}
          options={TRACKING_OPTIONS}
          onChange={chooseTracking}
        />
      </FormSection>
      <FormRow>
        <FormInput
          inRow
          label={timed ? '目标分钟' : '目标次数'}
          value={details.target}
          placeholder="1"
          keyboardType="number-pad"
          onChangeText={(value) => onChange('target', value)}
        />
        <FormInput
          inRow
          label="单位"
          value={details.habitUnit}
          placeholder={timed ? '分钟' : '次'}
          onChangeText={(value) => onChange('habitUnit', value)}
        />
      </FormRow>
      <FormSection label="开始日期">
        <DateTimeField
          label="开始日期"
          value={textOf(details.date)}
          onChange={(value) => onChange('date', value)}
        />
      </FormSection>
      <FormSection label="周期">
        <ChipGroup
          value={textOf(details.habitRepeat)}
          options={HABIT_REPEAT_OPTIONS}
          onChange={(value) => onChange('habitRepeat', value)}
        />
      </FormSection>
      {details.habitRepeat === 'weekly' ? (
        <FormSection label="执行日">
          <View style={styles.weekdays}>
            {HABIT_WEEKDAY_OPTIONS.map(([key, label]) => (
              <ToggleChip
                key={key}
                label={label}
                accessibleLabel={`周${label}`}
                on={weekdays.includes(key)}
                onPress={() => toggleWeekday(key)}
              />
            ))}
          </View>
        </FormSection>
      ) : null}
      <FormSection label="提醒">
        <ChipGroup
          compact
          value={details.habitReminderEnabled === true ? 'on' : 'off'}
          options={HABIT_REMINDER_OPTIONS}
          onChange={(value) => onChange('habitReminderEnabled', value === 'on')}
        />
        {details.habitReminderEnabled === true ? (
          <FieldCaption label="打卡提醒时间">
            <DateTimeField
              label="打卡提醒时间"
              mode="time"
              value={textOf(details.habitReminderTime)}
              onChange={(value) => onChange('habitReminderTime', value)}
            />
          </FieldCaption>
        ) : null}
      </FormSection>
    </>
  );
}

/**
 * Built once at load, without useThemedStyles, because nothing in it depends on the theme.
 */
const styles = StyleSheet.create({
  weekdays: { flexDirection: 'row', gap: 6 },
});
