// The rows and editors of a todo or event preview: dates, times, duration, reminder, checklist,
// and the "更多" section with priority, repeat plan and description.
import { Pressable, Text, TextInput, View } from 'react-native';

import { getTaskRepeatLabel, type Task } from '../../domain/tasks';
import { AppButton, ChipGroup, DateTimeField, Glyph } from '../../ui';
import type { Theme } from '../../ui';
import { isRepeatingDraft } from '../drafts';
import type { AiPreviewOperation, AiPreviewSummary } from '../preview';
import type { AiSheetStyles } from './aiSheetStyles';
import {
  CHECKLIST_MAX_ITEMS,
  anchorField,
  checklistItems,
  clearsReminderOverrides,
  digitsOnly,
  draftRecord,
  durationChip,
  freshRepeatRule,
  repeatRuleOf,
  shownText,
  toggleWeekday,
} from './previewCardModel';
import type {
  AiPreviewCardActions,
  AiPreviewCardOperations,
  AiPreviewCardView,
} from './previewCardTypes';

const TIME_MODES = [
  ['timed', '指定时间'],
  ['allDay', '全天'],
] as const;
const DURATIONS = [
  ['30', '30分钟'],
  ['60', '1小时'],
  ['custom', '自定义'],
] as const;
const REMINDERS = [
  ['none', '不提醒'],
  ['custom', '独立提醒'],
  ['at_time', '到点'],
  ['10m', '提前10分'],
  ['30m', '提前30分'],
  ['1h', '提前1小时'],
] as const;
const DELIVERIES = [
  ['notification', '通知提醒'],
  ['alarm', '闹钟响铃'],
] as const;
const PRIORITIES = [
  ['low', '低优先级'],
  ['medium', '中优先级'],
  ['high', '高优先级'],
] as const;
const REPEATS = [
  ['none', '不重复'],
  ['daily', '每天'],
  ['weekly', '每周'],
  ['monthly', '每月'],
  ['yearly', '每年'],
] as const;
const REPEAT_UNITS: Record<string, string> = {
  daily: '天',
  weekly: '周',
  monthly: '月',
  yearly: '年',
};
const WEEKDAYS = [
  ['monday', '一'],
  ['tuesday', '二'],
  ['wednesday', '三'],
  ['thursday', '四'],
  ['friday', '五'],
  ['saturday', '六'],
  ['sunday', '日'],
] as const;
const END_MODES = [
  ['never', '持续重复'],
  ['onDate', '到日期结束'],
] as const;

type TaskFieldsProps = {
  operation: AiPreviewOperation;
  index: number;
  editing: string;
  summary: AiPreviewSummary;
  ops: AiPreviewCardOperations;
  view: AiPreviewCardView;
  actions: AiPreviewCardActions;
  styles: AiSheetStyles;
  theme: Theme;
};

function missingAny(summary: AiPreviewSummary, fields: readonly string[]): boolean {
  return fields.some((field) => summary.missingFields.includes(field));
}

function RangeHint({
  operation,
  view,
  styles,
}: Pick<TaskFieldsProps, 'operation' | 'view' | 'styles'>) {
  const { targetDraft } = view;
  if (operation.updateScope === 'occurrence') {
    const repeat = targetDraft ? getTaskRepeatLabel(targetDraft as unknown as Task) : '';
    return (
      <Text style={styles.accentText}>
        {`仅调整 ${operation.occurrenceDate ?? ''} 这一次；后续${repeat}照旧。`}
      </Text>
    );
  }
  if (operation.action === 'update' && isRepeatingDraft(targetDraft)) {
    return <Text style={styles.accentText}>修改整组重复计划，已有的单次例外保留。</Text>;
  }
  return null;
}

export function AiTaskFields(props: TaskFieldsProps) {
  const { operation, index, editing, summary, ops, view, actions, styles, theme } = props;
  const { id } = operation;
  const draft = draftRecord(operation);
  const isEvent = draft.type === 'event';
  const missing = (field: string) => summary.missingFields.includes(field);
  const date = shownText(draft.date);
  const time = shownText(draft.time);
  const endDate = shownText(draft.endDate);
  const endTime = shownText(draft.endTime);
  const reminder = shownText(draft.reminder) || 'none';
  const reminderDate = shownText(draft.reminderDate);
  const alarm = draft.reminderDelivery === 'alarm';
  const { customDuration } = view;
  const items = checklistItems(draft);

  const setCustomDuration = (value: string | undefined) => actions.onCustomDuration(id, value);

  const chooseDuration = (value: string) => {
    if (value === 'custom') {
      setCustomDuration(summary.durationMinutes === 0 ? '' : String(summary.durationMinutes));
      return;
    }
    setCustomDuration(undefined);
    ops.updateDraft({}, { durationMinutes: Number(value) });
  };

  const chooseReminder = (choice: string) => {
    const clearReminderOverrides = clearsReminderOverrides(choice, {
      captureMode: view.captureMode,
      updateScope: operation.updateScope,
      targetDraft: view.targetDraft,
    });
    ops.updateDraft({
      reminder: choice,
      clearReminderOverrides,
      ...(choice === 'none' ? { reminderDelivery: 'notification' } : {}),
    });
  };

  return (
    <>
      <RangeHint operation={operation} view={view} styles={styles} />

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
          {isEvent ? (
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
          {isEvent ? (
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

      {isEvent && !summary.isAllDay ? (
        <>
          {ops.row(
            'duration',
            'hourglass-outline',
            '时长',
            summary.durationLabel,
            ['duration'],
            missing('endTime'),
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
      ) : null}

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

      {summary.repeatLabel !== '' ? <Text style={styles.hint}>{summary.repeatLabel}</Text> : null}

      {items.length > 0 ? (
        <View style={styles.editor}>
          {items.map((item, position) => {
            const text = shownText(item.text);
            return (
              <View key={position} style={styles.checkLine}>
                <Glyph
                  name={item.completed === true ? 'checkmark-circle' : 'ellipse-outline'}
                  size={16}
                  color={theme.colors.subtleText}
                />
                <Text style={[styles.checkText, text === '' && styles.hintAccent]}>
                  {text === '' ? '填写清单项' : text}
                </Text>
              </View>
            );
          })}
        </View>
      ) : null}

      {ops.showChanges(['subtasks'])}
    </>
  );
}

type EditorProps = {
  operation: AiPreviewOperation;
  index: number;
  ops: AiPreviewCardOperations;
  editable: boolean;
  styles: AiSheetStyles;
  theme: Theme;
};

export function AiChecklistEditor({ operation, index, ops, editable, styles, theme }: EditorProps) {
  const items = checklistItems(draftRecord(operation));
  return (
    <View style={styles.editor}>
      <Text style={styles.label}>清单项</Text>
      {items.map((item, position) => {
        const k = position + 1;
        const stored = item.id !== undefined && item.id !== null && item.id !== '';
        return (
          <View key={position} style={styles.checkItem}>
            <TextInput
              aria-label={`清单项${index}-${k}`}
              editable={editable}
              value={shownText(item.text)}
              onChangeText={(text) =>
                ops.change(
                  'subtasks',
                  items.map((entry, at) => (at === position ? { ...entry, text } : entry)),
                )
              }
              style={[styles.input, styles.inputGrow]}
            />
            {stored ? null : (
              <Pressable
                role="button"
                aria-label={`移除清单项${index}-${k}`}
                onPress={() =>
                  ops.change(
                    'subtasks',
                    items.filter((_, at) => at !== position),
                  )
                }
                style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
              >
                <Glyph name="close" size={18} color={theme.colors.subtleText} />
              </Pressable>
            )}
          </View>
        );
      })}
      <AppButton
        tone="secondary"
        disabled={items.length >= CHECKLIST_MAX_ITEMS}
        onPress={() => ops.change('subtasks', [...items, { text: '' }])}
      >
        添加清单项
      </AppButton>
    </View>
  );
}

export function AiTaskMoreSection({ operation, index, ops, editable, styles, theme }: EditorProps) {
  const draft = draftRecord(operation);
  const repeat = shownText(draft.repeat) || 'none';
  const rule = repeatRuleOf(draft);
  const endMode = shownText(rule.endMode) || 'never';
  const weekdays = Array.isArray(rule.weekdays) ? rule.weekdays : [];
  const interval =
    rule.interval === undefined || rule.interval === null ? '1' : shownText(rule.interval);

  return (
    <View style={styles.editor}>
      <Text style={styles.label}>优先级</Text>
      <ChipGroup
        compact
        value={shownText(draft.priority)}
        options={PRIORITIES}
        onChange={(value) => ops.change('priority', value)}
      />

      {operation.updateScope !== 'occurrence' ? (
        <>
          <Text style={styles.label}>重复计划</Text>
          <ChipGroup
            compact
            value={repeat}
            options={REPEATS}
            onChange={(value) =>
              ops.updateDraft({
                repeat: value,
                repeatRule: value === 'none' ? null : freshRepeatRule(value, draft),
              })
            }
          />
          {isRepeatingDraft(draft) ? (
            <>
              {anchorField(draft) === null ? (
                <DateTimeField
                  compact
                  label="重复开始日期"
                  value={shownText(rule.anchorDate)}
                  onChange={(anchorDate) => ops.changeRule({ anchorDate })}
                />
              ) : null}
              <Text style={styles.label}>{`重复间隔（${REPEAT_UNITS[repeat] ?? ''}）`}</Text>
              <TextInput
                aria-label={`重复间隔${index}`}
                keyboardType="number-pad"
                editable={editable}
                value={interval}
                onChangeText={(text) => {
                  const trimmed = text.trim();
                  ops.changeRule({ interval: trimmed === '' ? '' : Number(trimmed) });
                }}
                style={styles.input}
              />
              {repeat === 'weekly' ? (
                <View style={styles.weekdays}>
                  {WEEKDAYS.map(([day, label]) => {
                    const selected = weekdays.includes(day);
                    return (
                      <Pressable
                        key={day}
                        role="button"
                        aria-label={`每周${label}`}
                        aria-selected={selected}
                        onPress={() => ops.changeRule({ weekdays: toggleWeekday(weekdays, day) })}
                        style={({ pressed }) => [
                          styles.weekday,
                          selected && styles.weekdaySelected,
                          pressed && styles.pressed,
                        ]}
                      >
                        <Text style={[styles.weekdayText, selected && styles.weekdayTextSelected]}>
                          {label}
                        </Text>
                      </Pressable>
                    );
                  })}
                </View>
              ) : null}
              <ChipGroup
                compact
                value={endMode}
                options={END_MODES}
                onChange={(value) =>
                  ops.changeRule({
                    endMode: value,
                    endDate: value === 'onDate' ? shownText(rule.endDate) : '',
                  })
                }
              />
              {endMode === 'onDate' ? (
                <DateTimeField
                  compact
                  label="重复截止日期（含当天）"
                  value={shownText(rule.endDate)}
                  onChange={(endDate) => ops.changeRule({ endDate })}
                />
              ) : null}
            </>
          ) : null}
        </>
      ) : null}

      <Text style={styles.label}>说明</Text>
      <TextInput
        aria-label={`草稿说明${index}`}
        multiline
        editable={editable}
        value={shownText(draft.desc)}
        onChangeText={(text) => ops.change('desc', text)}
        placeholderTextColor={theme.colors.muted}
        style={[styles.input, styles.inputMultiline]}
      />
    </View>
  );
}
