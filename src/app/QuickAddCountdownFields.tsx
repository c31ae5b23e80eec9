// The countdown sections of the quick-add form.
import type { QuickAddDetails } from '../domain/quickAdd';
import { ChipGroup, DateTimeField, FormInput, FormRow, FormSection } from '../ui';
import type { ChipOption } from '../ui';
import { textOf } from '../domain/looseValues';

/**
 * These keys also steer the form: birthday and anniversary bring up the calendar choice, while
 * countdown brings up the repeat choice.
 */
const COUNTDOWN_TYPE_OPTIONS: readonly ChipOption[] = [
  ['countdown', '倒数日'],
  ['birthday', '生日'],
  ['anniversary', '纪念日'],
];

const CALENDAR_OPTIONS: readonly ChipOption[] = [
  ['solar', '公历'],
  ['lunar', '农历'],
];

/**
 * Chips carry strings, but isLeapMonth is a boolean. It is mapped to yes or no for display and
 * back with value === 'yes' on change; PIN_OPTIONS does the same for pinned.
 */
const LEAP_OPTIONS: readonly ChipOption[] = [
  ['no', '普通月份'],
  ['yes', '闰月'],
];

/**
 * Offered for a plain countdown alone; the section is not drawn for a birthday or an anniversary.
 */
const COUNTDOWN_REPEAT_OPTIONS: readonly ChipOption[] = [
  ['none', '不重复'],
  ['monthly', '每月'],
  ['yearly', '每年'],
];

const COUNTDOWN_REMINDER_OPTIONS: readonly ChipOption[] = [
  ['none', '不提醒'],
  ['same_day', '当天'],
  ['1_day_before', '提前1天'],
  ['3_days_before', '提前3天'],
];

const PIN_OPTIONS: readonly ChipOption[] = [
  ['no', '普通'],
  ['yes', '置顶'],
];

type QuickAddCountdownFieldsProps = {
  details: QuickAddDetails;
  /**
   * Takes one field name and its new value. Most fields send strings, while isLeapMonth and pinned
   * send booleans, hence unknown.
   */
  onChange: (field: string, value: unknown) => void;
};

/**
 * Switching type or calendar hides fields without clearing them. A lunar birthday changed to a
 * plain countdown shows the solar date field, yet calendarType still says lunar, so changing back
 * to birthday brings the lunar fields up again with whatever the parent has kept.
 */
export function QuickAddCountdownFields({ details, onChange }: QuickAddCountdownFieldsProps) {
  // Requires an exact match, so an unset or unknown countdownType gets neither the calendar choice
  // nor the repeat choice, just the date, the reminder and the pin.
  const yearly = details.countdownType === 'birthday' || details.countdownType === 'anniversary';
  // A plain countdown always takes a solar date, whatever the calendar field holds.
  const lunar = yearly && details.calendarType === 'lunar';
  // The lunar branch replaces the date picker with three typed numbers and the leap month choice.
  // The number pad merely selects a keyboard: year, month and day go out as the text typed, with
  // no range check at this point.
  return (
    <>
      <FormSection label="类型">
        <ChipGroup
          value={textOf(details.countdownType)}
          options={COUNTDOWN_TYPE_OPTIONS}
          onChange={(value) => onChange('countdownType', value)}
        />
      </FormSection>
      {yearly ? (
        <FormSection label="日期体系">
          <ChipGroup
            compact
            value={textOf(details.calendarType)}
            options={CALENDAR_OPTIONS}
            onChange={(value) => onChange('calendarType', value)}
          />
        </FormSection>
      ) : null}
      {lunar ? (
        <>
          <FormRow>
            <FormInput
              inRow
              label="参考年份"
              value={details.lunarBirthYear}
              placeholder="1990"
              keyboardType="number-pad"
              onChangeText={(value) => onChange('lunarBirthYear', value)}
            />
            <FormInput
              inRow
              label="农历月"
              value={details.lunarMonth}
              placeholder="8"
              keyboardType="number-pad"
              onChangeText={(value) => onChange('lunarMonth', value)}
            />
            <FormInput
              inRow
              label="农历日"
              value={details.lunarDay}
              placeholder="15"
              keyboardType="number-pad"
              onChangeText={(value) => onChange('lunarDay', value)}
            />
          </FormRow>
          <ChipGroup
            compact
            value={details.isLeapMonth === true ? 'yes' : 'no'}
            options={LEAP_OPTIONS}
            onChange={(value) => onChange('isLeapMonth', value === 'yes')}
          />
        </>
      ) : (
        <FormSection label={yearly ? '公历日期' : '目标日期'}>
          <DateTimeField
            label={yearly ? '公历日期' : '目标日期'}
            value={textOf(details.date)}
            onChange={(value) => onChange('date', value)}
          />
        </FormSection>
      )}
      {details.countdownType === 'countdown' ? (
        <FormSection label="重复">
          <ChipGroup
            value={textOf(details.repeat)}
            options={COUNTDOWN_REPEAT_OPTIONS}
            onChange={(value) => onChange('repeat', value)}
          />
        </FormSection>
      ) : null}
      <FormSection label="提醒">
        <ChipGroup
          compact
          value={textOf(details.reminder)}
          options={COUNTDOWN_REMINDER_OPTIONS}
          onChange={(value) => onChange('reminder', value)}
        />
      </FormSection>
      <FormSection label="首页展示">
        <ChipGroup
          compact
          value={details.pinned === true ? 'yes' : 'no'}
          options={PIN_OPTIONS}
          onChange={(value) => onChange('pinned', value === 'yes')}
        />
      </FormSection>
    </>
  );
}
