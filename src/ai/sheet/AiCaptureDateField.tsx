// The date row of a record, finance or countdown preview, and its editor: a solar date, or the
// lunar month and day of a yearly countdown.
import { Text, View } from 'react-native';

import { ChipGroup, DateTimeField } from '../../ui';
import { CALENDARS, MONTH_KINDS } from './captureFieldOptions';
import { draftTextFields } from './DraftTextField';
import { shownText } from './previewCardModel';
import type { AiCaptureFieldsProps } from './previewCardTypes';

/**
 * Holds no state: the row opens when the card sets editing to 'date', and each choice goes back
 * through change. Month and day inputs need both a countdown and the lunar calendar, so a record
 * or finance draft gets the date picker whatever its calendarType says.
 */
export function AiCaptureDateField(props: AiCaptureFieldsProps) {
  const { editing, summary, change, row, styles } = props;
  // An absent draft becomes an empty object, so the reads below give undefined instead of
  // throwing.
  const draft: Record<string, unknown> = props.draft ?? {};
  const countdown = draft.type === 'countdown';
  // The row is marked as missing when the solar date, the lunar month or the lunar day is listed.
  const missing = (field: string) => summary.missingFields.includes(field);
  const text = draftTextFields(props);
  const countdownType = shownText(draft.countdownType);
  // Only these two types offer the calendar chips. AiCountdownTypeField sets the calendar back to
  // solar for a plain countdown, otherwise the lunar inputs would stay with no chip to leave them.
  const yearly = countdownType === 'birthday' || countdownType === 'anniversary';
  // Any value other than 'lunar', a missing one included, counts as solar.
  const lunar = draft.calendarType === 'lunar';
  return (
    <>
      {row(
        'date',
        'calendar-outline',
        countdown ? '重要日期' : '日期',
        summary.dateLabel,
        ['date', 'calendarType', 'lunarMonth', 'lunarDay', 'isLeapMonth'],
        missing('date') || missing('lunarMonth') || missing('lunarDay'),
      )}
      {editing === 'date' ? (
        <View style={styles.editor}>
          {countdown && yearly ? (
            <ChipGroup
              compact
              value={lunar ? 'lunar' : 'solar'}
              options={CALENDARS}
              onChange={(value) => change('calendarType', value)}
            />
          ) : null}
          {countdown && lunar ? (
            <>
              <Text style={styles.hint}>输入农历月、日；闰月请明确选择</Text>
              <View style={styles.inputRow}>
                {text({
                  field: 'lunarMonth',
                  placeholder: '农历月',
                  value: draft.lunarMonth,
                  keyboardType: 'number-pad',
                  grow: true,
                })}
                {text({
                  field: 'lunarDay',
                  placeholder: '农历日',
                  value: draft.lunarDay,
                  keyboardType: 'number-pad',
                  grow: true,
                })}
              </View>
              <ChipGroup
                compact
                value={draft.isLeapMonth === true ? 'leap' : 'normal'}
                options={MONTH_KINDS}
                onChange={(value) => change('isLeapMonth', value === 'leap')}
              />
            </>
          ) : (
            <DateTimeField
              compact
              label={countdown ? '重要日期' : '发生日期'}
              autoOpen
              value={shownText(draft.date)}
              onChange={(value) => change('date', value)}
            />
          )}
        </View>
      ) : null}
    </>
  );
}
