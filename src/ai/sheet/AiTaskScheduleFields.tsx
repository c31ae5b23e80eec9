// The dates, times and duration of a todo or event preview: a todo's optional deadline, an
// event's start and end, all day or timed, and its length.
import { Pressable, Text, TextInput, View } from 'react-native';

import { ChipGroup, DateTimeField } from '../../ui';
import type { AiPreviewSummary } from '../preview';
import { digitsOnly, draftRecord, durationChip, shownText } from './previewCardModel';
import type { AiTaskFieldsProps } from './previewCardTypes';
import { DURATIONS, TIME_MODES } from './taskFieldOptions';

/**
 * Decides whether a row counts as missing something, and serves the reminder row too. Names must
 * match the entries of `missingFields` exactly; an empty list on either side gives false.
 */
export function missingAny(summary: AiPreviewSummary, fields: readonly string[]): boolean {
  return fields.some((field) => summary.missingFields.includes(field));
}

/**
 * Edits start and end dates for an event, and the optional deadline date for any other type.
 * Clearing the deadline date empties `deadlineTime` in the same patch, so no time is left without
 * its day.
 */
export function AiTaskDateField({ operation, editing, summary, ops, styles }: AiTaskFieldsProps) {
  const draft = draftRecord(operation);
  // For an event this steers which picker opens, and the two conditions are exact opposites, so
  // one field at a time asks to open. With only `endDate` missing the end field opens; with both
  // missing, or neither, the start field does.
  const missing = (field: string) => summary.missingFields.includes(field);
  const date = shownText(draft.date);
  // An empty end date is shown as the start date, but that is display only: the draft's `endDate`
  // stays empty until the user picks one.
  const endDate = shownText(draft.endDate);
  return (
    <>
      {ops.row(
        'date',
        'calendar-outline',
        '日期',
        summary.dateLabel,
        ['date', 'endDate', 'deadlineDate'],
        missingAny(summary, ['date', 'endDate', 'deadlineDate']),
      )}
      {editing === 'date' ? (
        <View style={styles.editor}>
          {draft.type === 'event' ? (
            <>
              <DateTimeField
                compact
                label="开始日期"
                value={date}
                autoOpen={!(missing('endDate') && !missing('date'))}
                onChange={(value) => ops.change('date', value)}
              />
              <DateTimeField
                compact
                label="结束日期"
                value={endDate || date}
                autoOpen={missing('endDate') && !missing('date')}
                onChange={(value) => ops.change('endDate', value)}
              />
            </>
          ) : (
            <DateTimeField
              compact
              label="截止日期（可选）"
              optional
              autoOpen
              value={shownText(draft.deadlineDate)}
              onChange={(value) =>
                ops.updateDraft(
                  value === '' ? { deadlineDate: '', deadlineTime: '' } : { deadlineDate: value },
                )
              }
            />
          )}
        </View>
      ) : null}
    </>
  );
}

/**
 * Edits start and end times for an event, and the optional deadline time for any other type.
 * Choosing all day and clearing the start time take the same path: an empty patch with the
 * `allDay` option, rather than emptying the time fields one by one here.
 */
export function AiTaskTimeField({ operation, editing, summary, ops, styles }: AiTaskFieldsProps) {
  const draft = draftRecord(operation);
  const missing = (field: string) => summary.missingFields.includes(field);
  // Needed in the time editor because switching to timed fills an empty `endDate` with this date.
  // The same patch keeps times already set and fills the gaps with 09:00 and 10:00, so a draft
  // with only `time` 14:00 gets 14:00 and an end of 10:00 on the filled date.
  const date = shownText(draft.date);
  // While this is empty the end time field is not drawn, so an end can be entered only after a
  // start exists.
  const time = shownText(draft.time);
  const endDate = shownText(draft.endDate);
  const endTime = shownText(draft.endTime);
  return (
    <>
      {ops.row(
        'time',
        'time-outline',
        '时间',
        summary.timeLabel,
        ['time', 'endTime', 'deadlineTime'],
        missingAny(summary, ['time', 'endTime', 'deadlineTime']),
      )}
      {editing === 'time' ? (
        <View style={styles.editor}>
          {draft.type === 'event' ? (
            <>
              <ChipGroup
                compact
                value={summary.isAllDay ? 'allDay' : 'timed'}
                options={TIME_MODES}
                onChange={(value) =>
                  value === 'allDay'
                    ? ops.updateDraft({}, { allDay: true })
                    : ops.updateDraft({
                        time: time || '09:00',
                        endTime: endTime || '10:00',
                        endDate: endDate || date,
                      })
                }
              />
              <DateTimeField
                compact
                label="开始时间（留空为全天）"
                mode="time"
                optional
                value={time}
                autoOpen={!(missing('endTime') && !missing('time'))}
                onChange={(value) =>
                  value === '' ? ops.updateDraft({}, { allDay: true }) : ops.change('time', value)
                }
              />
              {time !== '' ? (
                <DateTimeField
                  compact
                  label="结束时间"
                  mode="time"
                  value={endTime}
                  autoOpen={missing('endTime') && !missing('time')}
                  onChange={(value) => ops.change('endTime', value)}
                />
              ) : null}
            </>
          ) : (
            <DateTimeField
              compact
              label="截止时间（可选）"
              mode="time"
              optional
              autoOpen
              value={shownText(draft.deadlineTime)}
              onChange={(value) => ops.change('deadlineTime', value)}
            />
          )}
        </View>
      ) : null}
    </>
  );
}

/** A timed event's length: a preset, or minutes typed and applied. */
export function AiTaskDurationField(props: AiTaskFieldsProps) {
  // The row is marked missing by `endTime`, since the length of a timed event follows from its
  // end. Presets reach the draft at once, while typed minutes wait in the sheet's state until the
  // apply button is pressed.
  const { operation, index, editing, summary, ops, view, actions, styles, theme } = props;
  const { customDuration } = view;
  // `undefined` means that no custom entry is open, while an empty string means an open input with
  // nothing typed. The two must stay distinct, as both the input row and the selected chip test
  // for `undefined`.
  const setCustomDuration = (value: string | undefined) =>
    actions.onCustomDuration(operation.id, value);
  const chooseDuration = (value: string) => {
    // Opening the custom entry leaves the draft alone and only seeds the input: a length of 90
    // starts it as "90", a length of 0 as an empty field showing its placeholder.
    if (value === 'custom') {
      setCustomDuration(summary.durationMinutes === 0 ? '' : String(summary.durationMinutes));
      return;
    }
    // Closes the custom entry, without which `durationChip` would go on showing `custom` instead
    // of the preset just chosen.
    setCustomDuration(undefined);
    // The length travels as an option beside an empty patch, not as a draft field. Chip values are
    // strings, so "60" becomes 60 here; the apply button does the same with its digits and passes
    // 0 for an empty input.
    ops.updateDraft({}, { durationMinutes: Number(value) });
  };
  return (
    <>
      {ops.row(
        'duration',
        'hourglass-outline',
        '时长',
        summary.durationLabel,
        ['duration'],
        summary.missingFields.includes('endTime'),
      )}
      {editing === 'duration' ? (
        <View style={styles.editor}>
          <ChipGroup
            compact
            value={durationChip(customDuration, summary.durationMinutes)}
            options={DURATIONS}
            onChange={chooseDuration}
          />
          {customDuration !== undefined ? (
            <View style={styles.inputRow}>
              <TextInput
                aria-label={`自定义时长${index}`}
                placeholder="分钟"
                placeholderTextColor={theme.colors.muted}
                keyboardType="number-pad"
                value={customDuration}
                onChangeText={(text) => setCustomDuration(digitsOnly(text))}
                style={[styles.input, styles.inputGrow]}
              />
              <Pressable
                role="button"
                aria-label={`应用自定义时长${index}`}
                onPress={() =>
                  ops.updateDraft({}, { durationMinutes: Number(customDuration || 0) })
                }
                style={({ pressed }) => [styles.linkButton, pressed && styles.pressed]}
              >
                <Text style={styles.link}>应用分钟</Text>
              </Pressable>
            </View>
          ) : null}
        </View>
      ) : null}
    </>
  );
}
