// The edit view's schedule: the planned date, start and end of an event or an earlier record, or
// the deadline of a todo.
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { textOf } from '../../domain/looseValues';
import type { TaskDraft, TaskKind } from '../../domain/tasks';
import { DateTimeField, DeadlineField, useThemedStyles } from '../../ui';
import type { DeadlinePatch } from '../../ui';
import { ChoiceRow, Field } from './TaskPageParts';
import { buildTaskPageStyles } from './taskPageStyles';
import { quickDateOptions, type DraftField } from './todoEditorModel';

/**
 * The draft is read here and not copied; the kind comes separately because the editor has already
 * replaced a missing one with 'task'.
 */
type TodoScheduleFieldsProps = {
  draft: TaskDraft;
  kind: TaskKind;
  today: string;
  onChange: (field: DraftField, value: unknown) => void;
};

export function TodoScheduleFields({ draft, kind, today, onChange }: TodoScheduleFieldsProps) {
  const styles = useThemedStyles(buildTaskPageStyles);
  // Read from the draft once, on mount, and not tied to the date afterwards. Clearing the date of
  // an earlier record therefore leaves the date field open for a new choice instead of folding it
  // away.
  const [dateSectionShown, setDateSectionShown] = useState(() => Boolean(textOf(draft.date)));
  const date = textOf(draft.date);
  const time = textOf(draft.time);

  // A deadline patch can touch several fields, and onChange takes one, so they are sent in turn.
  // Null and undefined become '', the empty form the draft fields use here.
  const changeDeadline = (patch: DeadlinePatch) => {
    for (const [field, value] of Object.entries(patch)) {
      onChange(field as DraftField, value ?? '');
    }
  };
  // Clearing the start also clears the end time. Its field is rendered just while a start time
  // exists, so an end time left behind would stay in the draft with no control to remove it.
  // Changing 09:00 to 10:00 leaves the end as it is.
  const changeStartTime = (value: string) => {
    onChange('time', value);
    if (!value) onChange('endTime', '');
  };

  return (
    <>
      {kind !== 'task' ? (
        kind === 'event' || dateSectionShown ? (
          <Field label="安排日期">
            <ChoiceRow
              options={quickDateOptions(today)}
              value={date}
              onChange={(value) => onChange('date', value)}
            />
            <DateTimeField
              label={kind === 'event' ? '日程日期' : '计划日期'}
              value={date}
              optional={kind === 'legacy'}
              onChange={(value) => onChange('date', value)}
            />
            {kind === 'legacy' && date ? (
              <Pressable
                role="button"
                aria-label="取消排期，保留待办"
                onPress={() => onChange('date', '')}
                style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
              >
                <Text style={styles.textButtonLabel}>取消排期，保留待办</Text>
              </Pressable>
            ) : null}
            <Text style={styles.hint}>计划日期不等于截止日期，安排时间不会复制记录。</Text>
          </Field>
        ) : (
          <Field label="暂不安排日期">
            <Pressable
              role="button"
              aria-label="安排计划日期"
              onPress={() => setDateSectionShown(true)}
              style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
            >
              <Text style={styles.textButtonLabel}>安排计划日期</Text>
            </Pressable>
          </Field>
        )
      ) : null}

      {kind !== 'task' && date ? (
        <>
          <Field label="时间（留空为全天）">
            <DateTimeField
              label="开始时间"
              mode="time"
              optional
              value={time}
              onChange={changeStartTime}
            />
          </Field>
          <Field label="结束">
            <DateTimeField
              label="结束日期"
              value={textOf(draft.endDate) || date}
              onChange={(value) => onChange('endDate', value)}
            />
            {time ? (
              <DateTimeField
                label="结束时间"
                mode="time"
                value={textOf(draft.endTime)}
                onChange={(value) => onChange('endTime', value)}
              />
            ) : null}
          </Field>
        </>
      ) : null}

      {kind === 'task' ? (
        <Field label="最晚何时完成">
          <DeadlineField value={draft} onChange={changeDeadline} />
          {date ? (
            <Text style={styles.hint}>
              {`原计划 ${[date, time].filter(Boolean).join(' ')} 暂保留；若这是会议、出行等，请在上方明确改为日程。`}
            </Text>
          ) : null}
        </Field>
      ) : null}
    </>
  );
}
