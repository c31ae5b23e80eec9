/*
 * Edits a task's deadline through a row of preset chips, with date and time inputs added only when
 * the precision is `date`. The draft comes in through `value` and every edit leaves through
 * `onChange` as a patch. No edit is kept here, so a change shows only once the caller passes the
 * merged draft back. The precision derived from the draft picks the selected chip, the visible
 * inputs and the wording of the caption.
 */
import { StyleSheet, Text, View } from 'react-native';

import { todayIsoDate } from '../../domain/dates';
import { deadlineLabel, deadlinePrecision, deadlinePresetPatch } from '../../domain/tasks';
import type { DeadlinePrecision, Task } from '../../domain/tasks';
import { useThemedStyles } from '../theme';
import type { Theme } from '../theme';
import { ChipGroup } from './ChipGroup';
import type { ChipOption } from './ChipGroup';
import { DateTimeField } from './DateTimeField';

/** The fields of a draft that the deadline field reads. */
export type DeadlineDraft = Pick<Task, 'deadlineDate' | 'deadlineTime' | 'deadlinePrecision'>;

/** One or more deadline fields; callers merge it into their draft field by field. */
export type DeadlinePatch = {
  deadlinePrecision?: DeadlinePrecision;
  deadlineDate?: string | null;
  deadlineTime?: string;
};

type DeadlineFieldProps = {
  value: DeadlineDraft | null | undefined;
  onChange: (patch: DeadlinePatch) => void;
};

const DEADLINE_PRESETS: readonly ChipOption[] = [
  ['none', '无截止'],
  ['date', '具体日期'],
  ['week', '本周'],
  ['month', '本月'],
];

/**
 * Narrows the chip group's plain string by looking it up in the preset table, so a precision
 * missing from that table is never passed on.
 */
function isPrecision(value: string): value is DeadlinePrecision {
  return DEADLINE_PRESETS.some(([preset]) => preset === value);
}

/**
 * Week and month captions add the stored date as it stands in the draft; other precisions show the
 * bare label.
 */
function deadlineCaption(draft: Task | undefined, today: string): string {
  const precision = deadlinePrecision(draft);
  const label = deadlineLabel(draft, today);
  if (precision !== 'week' && precision !== 'month') return label;
  return `${label} · 截至 ${draft?.deadlineDate}，不会自动顺延`;
}

export function DeadlineField({ value, onChange }: DeadlineFieldProps) {
  const styles = useThemedStyles(buildStyles);
  // Null, undefined and non-object values all become undefined, so the helpers below see one form
  // of "no draft".
  const draft = (value && typeof value === 'object' ? value : undefined) as Task | undefined;
  const precision = deadlinePrecision(draft);
  const today = todayIsoDate();
  // The date may be null, while the input is given a string; anything but a string shows as empty.
  const date = typeof draft?.deadlineDate === 'string' ? draft.deadlineDate : '';
  const time = typeof draft?.deadlineTime === 'string' ? draft.deadlineTime : '';

  const choosePreset = (preset: string) => {
    if (!isPrecision(preset)) return;
    // Today is read at the tap, so a field left open over midnight offers the new day.
    onChange(deadlinePresetPatch(preset, todayIsoDate()));
  };

  return (
    <View style={styles.field}>
      <ChipGroup value={precision} options={DEADLINE_PRESETS} onChange={choosePreset} />
      {precision === 'date' ? (
        <>
          <DateTimeField
            label="截止日期"
            value={date}
            onChange={(next) => onChange({ deadlineDate: next })}
          />
          <DateTimeField
            label="截止时间（可选）"
            mode="time"
            optional
            value={time}
            onChange={(next) => onChange({ deadlineTime: next })}
          />
        </>
      ) : null}
      <Text style={styles.caption}>{deadlineCaption(draft, today)}</Text>
    </View>
  );
}

function buildStyles(theme: Theme) {
  return StyleSheet.create({
    field: { gap: 10 },
    caption: { fontSize: 13, lineHeight: 18, color: theme.colors.subtleText },
  });
}
