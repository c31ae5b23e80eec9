// The reminder of a todo or event preview: the choice, its delivery, and a reminder of its own
// date and time.
import { View } from 'react-native';

import { ChipGroup, DateTimeField } from '../../ui';
import { clearsReminderOverrides, draftRecord, shownText } from './previewCardModel';
import type { AiTaskFieldsProps } from './previewCardTypes';
import { missingAny } from './AiTaskScheduleFields';
import { DELIVERIES, REMINDERS } from './taskFieldOptions';

/**
 * Holds no state of its own: the values shown come from the draft and each edit goes out through
 * `ops`. The date and time inputs are drawn only for `custom`, and they open in turn. With both
 * `reminderDate` and `reminderTime` missing, the date field opens; once only `reminderTime` is
 * missing, the time field does.
 */
export function AiTaskReminderField({
  operation,
  editing,
  summary,
  ops,
  view,
  styles,
}: AiTaskFieldsProps) {
  const draft = draftRecord(operation);
  const missing = (field: string) => summary.missingFields.includes(field);
  // A draft without a reminder reads as `none`, which also hides the delivery chips below.
  const reminder = shownText(draft.reminder) || 'none';
  const reminderDate = shownText(draft.reminderDate);
  const alarm = draft.reminderDelivery === 'alarm';

  const chooseReminder = (choice: string) => {
    // True only for `none`, in update mode, with a scope other than `occurrence`, and when the
    // target's own draft repeats. The repeat rule is looked up in `view.targetDraft`, not in the
    // draft edited here.
    const clearReminderOverrides = clearsReminderOverrides(choice, {
      captureMode: view.captureMode,
      updateScope: operation.updateScope,
      targetDraft: view.targetDraft,
    });
    // The flag is written with every choice, so picking `30m` after `none` sets it back to false
    // and the row returns to its usual label. `none` also resets the delivery in the same patch;
    // otherwise the row would keep its alarm icon and name with no reminder left.
    ops.updateDraft({
      reminder: choice,
      clearReminderOverrides,
      ...(choice === 'none' ? { reminderDelivery: 'notification' } : {}),
    });
  };

  return (
    <>
      {ops.row(
        'reminder',
        alarm ? 'alarm-outline' : 'notifications-outline',
        alarm ? '闹钟' : '提醒',
        draft.clearReminderOverrides === true ? '整组关闭（含单次例外）' : summary.reminderLabel,
        ['reminder', 'reminderDelivery', 'reminderDate', 'reminderTime', 'clearReminderOverrides'],
        missingAny(summary, ['reminder', 'reminderDelivery', 'reminderDate', 'reminderTime']),
      )}
      {editing === 'reminder' ? (
        <View style={styles.editor}>
          <ChipGroup compact value={reminder} options={REMINDERS} onChange={chooseReminder} />
          {reminder !== 'none' ? (
            <ChipGroup
              compact
              value={shownText(draft.reminderDelivery) || 'notification'}
              options={DELIVERIES}
              onChange={(value) => ops.change('reminderDelivery', value)}
            />
          ) : null}
          {reminder === 'custom' ? (
            <>
              <DateTimeField
                compact
                label="提醒日期"
                value={reminderDate}
                autoOpen={missing('reminderDate')}
                onChange={(value) => ops.change('reminderDate', value)}
              />
              <DateTimeField
                compact
                // A fresh field once the date is chosen, so that it can open by itself.
                key={`reminder-time-${reminderDate === '' ? 'empty' : 'set'}`}
                label="提醒时间"
                mode="time"
                value={shownText(draft.reminderTime)}
                autoOpen={!missing('reminderDate') && missing('reminderTime')}
                onChange={(value) => ops.change('reminderTime', value)}
              />
            </>
          ) : null}
        </View>
      ) : null}
    </>
  );
}
