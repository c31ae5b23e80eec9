// The edit view of one task: every field of its draft, saved as one patch by the screen.
import { useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import type { Subtask, TaskDraft, TaskKind, TaskProjectRecord } from '../../domain/tasks';
import {
  AppButton,
  DateTimeField,
  DeadlineField,
  Glyph,
  useTheme,
  useThemedStyles,
} from '../../ui';
import type { DeadlinePatch } from '../../ui';
import { ChoiceRow, Field, ScreenHeader } from './TaskPageParts';
import { buildTaskPageStyles } from './taskPageStyles';
import {
  KIND_OPTIONS,
  PRIORITY_OPTIONS,
  REPEAT_OPTIONS,
  newSubtask,
  quickDateOptions,
  reminderOptions,
  type ChoiceOption,
  type DraftField,
} from './todoEditorModel';

export type TodoEditorProps = {
  draft: TaskDraft;
  /** The category names to offer as choices. */
  categories: readonly string[];
  projects?: readonly TaskProjectRecord[];
  today: string;
  saving: boolean;
  message: string;
  onBack: () => void;
  onChange: (field: DraftField, value: unknown) => void;
  onSave: () => void;
};

const EDITOR_TITLES: Record<TaskKind, string> = {
  event: '编辑日程',
  task: '编辑待办',
  legacy: '编辑历史安排',
};

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function idText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function projectOptions(projects: readonly TaskProjectRecord[] | undefined): ChoiceOption[] {
  const open = (projects ?? []).filter(
    (project) => typeof project === 'object' && project !== null && project.archived !== true,
  );
  return [
    ['', '不关联'],
    ...open.map((project) => [idText(project.id), text(project.name)] as const),
  ];
}

/** The 说明 field grows with its text from this height up to the bound, then scrolls inside. */
const DESC_MIN_HEIGHT = 96;
const DESC_MAX_HEIGHT = 240;
/** The field's frame: its border above and below the measured text and padding. */
const DESC_FRAME = 2;

function descFieldHeight(contentHeight: number): number {
  const needed = Math.ceil(Number.isFinite(contentHeight) ? contentHeight : 0) + DESC_FRAME;
  return Math.min(DESC_MAX_HEIGHT, Math.max(DESC_MIN_HEIGHT, needed));
}

export function TodoEditor({
  draft,
  categories,
  projects,
  today,
  saving,
  message,
  onBack,
  onChange,
  onSave,
}: TodoEditorProps) {
  const styles = useThemedStyles(buildTaskPageStyles);
  const { theme } = useTheme();
  const [dateSectionShown, setDateSectionShown] = useState(() => Boolean(text(draft.date)));
  const [descHeight, setDescHeight] = useState(DESC_MIN_HEIGHT);

  const kind: TaskKind = draft.kind ?? 'task';
  const title = EDITOR_TITLES[kind] ?? EDITOR_TITLES.task;
  const date = text(draft.date);
  const time = text(draft.time);
  const subtasks: Subtask[] = Array.isArray(draft.subtasks) ? draft.subtasks : [];
  const canSave = text(draft.title).trim() !== '';

  const changeDeadline = (patch: DeadlinePatch) => {
    for (const [field, value] of Object.entries(patch)) {
      onChange(field as DraftField, value ?? '');
    }
  };
  const changeStartTime = (value: string) => {
    onChange('time', value);
    if (!value) onChange('endTime', '');
  };
  const chooseReminder = (value: string) => {
    onChange('reminder', value);
    onChange('clearReminderOverrides', value === 'none');
  };
  const changeSubtaskText = (index: number, value: string) =>
    onChange(
      'subtasks',
      subtasks.map((item, at) => (at === index ? { ...item, text: value } : item)),
    );
  const removeSubtask = (index: number) =>
    onChange(
      'subtasks',
      subtasks.filter((_item, at) => at !== index),
    );

  return (
    <KeyboardAvoidingView behavior="height" style={styles.page}>
      <ScrollView
        aria-label={title}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <ScreenHeader
          title={title}
          onBack={onBack}
          onRight={onSave}
          rightLabel={saving ? '保存中' : '保存'}
          rightBusy={saving}
        />
        {message ? (
          <Text aria-live="polite" style={styles.message}>
            {message}
          </Text>
        ) : null}
        <Text style={styles.lead}>只改你需要的部分，其他 Velquin 字段会原样保留。</Text>

        <Field label="事项类型">
          <ChoiceRow
            options={KIND_OPTIONS}
            value={kind}
            onChange={(value) => onChange('kind', value)}
          />
          <Text style={styles.hint}>
            改为日程需起止时间或全天；改为待办会移除原时段，请另选截止。保存才生效。
          </Text>
        </Field>

        <Field label="标题">
          <TextInput
            aria-label="标题"
            value={text(draft.title)}
            onChangeText={(value) => onChange('title', value)}
            placeholder="写下要完成的事"
            placeholderTextColor={theme.colors.muted}
            style={styles.input}
          />
        </Field>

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
                value={text(draft.endDate) || date}
                onChange={(value) => onChange('endDate', value)}
              />
              {time ? (
                <DateTimeField
                  label="结束时间"
                  mode="time"
                  value={text(draft.endTime)}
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

        <Field label="分类">
          {categories.length > 0 ? (
            <ChoiceRow
              options={categories.map((name) => [name, name] as const)}
              value={text(draft.category)}
              onChange={(value) => onChange('category', value)}
            />
          ) : null}
          <TextInput
            aria-label="分类名称"
            value={text(draft.category)}
            onChangeText={(value) => onChange('category', value)}
            placeholder="未分类"
            placeholderTextColor={theme.colors.muted}
            style={styles.input}
          />
        </Field>

        <Field label="关联项目">
          <ChoiceRow
            options={projectOptions(projects)}
            value={idText(draft.projectId)}
            onChange={(value) => onChange('projectId', value)}
          />
        </Field>

        <Field label="优先级">
          <ChoiceRow
            options={PRIORITY_OPTIONS}
            value={text(draft.priority)}
            onChange={(value) => onChange('priority', value)}
          />
        </Field>

        <Field label="提醒">
          <ChoiceRow
            options={reminderOptions(draft)}
            value={text(draft.reminder)}
            onChange={chooseReminder}
          />
          {draft.reminder === 'custom' ? (
            <>
              <DateTimeField
                label="提醒日期"
                value={text(draft.reminderDate)}
                onChange={(value) => onChange('reminderDate', value)}
              />
              <DateTimeField
                label="提醒时间"
                mode="time"
                value={text(draft.reminderTime)}
                onChange={(value) => onChange('reminderTime', value)}
              />
            </>
          ) : null}
        </Field>

        {kind !== 'task' && date ? (
          <Field label="重复">
            <ChoiceRow
              options={REPEAT_OPTIONS}
              value={text(draft.repeat)}
              onChange={(value) => onChange('repeat', value)}
            />
          </Field>
        ) : null}

        {kind === 'task' ? (
          <Field label="子任务">
            {subtasks.map((item, index) => (
              <View key={`${String(item.id)}-${index}`} style={styles.subtaskLine}>
                <TextInput
                  aria-label={`子任务${index + 1}名称`}
                  value={text(item.text)}
                  onChangeText={(value) => changeSubtaskText(index, value)}
                  placeholder="子任务名称"
                  placeholderTextColor={theme.colors.muted}
                  style={[styles.input, styles.subtaskInput]}
                />
                <Pressable
                  role="button"
                  aria-label={`删除子任务${index + 1}`}
                  onPress={() => removeSubtask(index)}
                  style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
                >
                  <Glyph name="close-outline" size={22} color={theme.colors.subtleText} />
                </Pressable>
              </View>
            ))}
            <AppButton
              tone="secondary"
              icon="add-outline"
              onPress={() => onChange('subtasks', [...subtasks, newSubtask()])}
            >
              添加子任务
            </AppButton>
          </Field>
        ) : null}

        <Field label="说明">
          <TextInput
            aria-label="说明"
            value={text(draft.desc)}
            onChangeText={(value) => onChange('desc', value)}
            placeholder="补充一点背景或下一步"
            placeholderTextColor={theme.colors.muted}
            multiline
            onContentSizeChange={(event) =>
              setDescHeight(descFieldHeight(event.nativeEvent.contentSize.height))
            }
            style={[styles.input, styles.multiline, { height: descHeight }]}
          />
        </Field>

        <AppButton icon="checkmark" busy={saving} disabled={!canSave} onPress={onSave}>
          {saving ? '正在保存…' : '保存修改'}
        </AppButton>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
