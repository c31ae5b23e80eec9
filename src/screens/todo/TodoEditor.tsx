// The edit view of one task: every field of its draft, saved as one patch by the screen.
import { KeyboardAvoidingView, ScrollView, Text, TextInput } from 'react-native';

import { textOf } from '../../domain/looseValues';
import type { Subtask, TaskDraft, TaskKind, TaskProjectRecord } from '../../domain/tasks';
import { AppButton, DateTimeField, useTheme, useThemedStyles } from '../../ui';
import { ChoiceRow, Field, ScreenHeader } from './TaskPageParts';
import { buildTaskPageStyles } from './taskPageStyles';
import { TodoDescField } from './TodoDescField';
import {
  KIND_OPTIONS,
  PRIORITY_OPTIONS,
  REPEAT_OPTIONS,
  reminderOptions,
  type ChoiceOption,
  type DraftField,
} from './todoEditorModel';
import { TodoScheduleFields } from './TodoScheduleFields';
import { TodoSubtaskFields } from './TodoSubtaskFields';

/**
 * The editor is controlled: the draft, the saving flag and the message come from the parent, and
 * edits go back through onChange one field at a time. The value is unknown because fields hold
 * strings, flags or the subtask array.
 */
type TodoEditorProps = {
  draft: TaskDraft;
  /** The category names to offer as choices. */
  categories: readonly string[];
  projects?: readonly TaskProjectRecord[];
  today: string;
  /**
   * While true, both save controls show their busy labels and are marked busy; the fields
   * themselves stay rendered as before.
   */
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

/**
 * Brings ids to the string form the choices use, so a stored 7 matches the option '7'. Null,
 * undefined and other types become '', which is the value of the 不关联 choice.
 */
function idText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * Builds [id, name] pairs, headed by the '' choice that unlinks the task. Entries that are not
 * objects are skipped, and just an archived flag of exactly true hides a project, so a record
 * without the flag is still offered. A missing list leaves the unlink choice alone.
 */
function projectOptions(projects: readonly TaskProjectRecord[] | undefined): ChoiceOption[] {
  const open = (projects ?? []).filter(
    (project) => typeof project === 'object' && project !== null && project.archived !== true,
  );
  return [
    ['', '不关联'],
    ...open.map((project) => [idText(project.id), textOf(project.name)] as const),
  ];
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

  const kind: TaskKind = draft.kind ?? 'task';
  const title = EDITOR_TITLES[kind] ?? EDITOR_TITLES.task;
  // Besides the schedule, this gates the repeat choices: clearing the date hides them but leaves
  // draft.repeat as it was.
  const date = textOf(draft.date);
  const subtasks: Subtask[] = Array.isArray(draft.subtasks) ? draft.subtasks : [];
  // A title of nothing but spaces counts as empty and disables the button at the foot of the page.
  const canSave = textOf(draft.title).trim() !== '';

  // Sends two changes: the choice itself and a flag that is true just for 'none', which asks for
  // the reminders of single occurrences to be dropped as well. The flag is sent on each choice, so
  // going from 'none' to another reminder before saving sets it back to false.
  const chooseReminder = (value: string) => {
    onChange('reminder', value);
    onChange('clearReminderOverrides', value === 'none');
  };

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
            value={textOf(draft.title)}
            onChangeText={(value) => onChange('title', value)}
            placeholder="写下要完成的事"
            placeholderTextColor={theme.colors.muted}
            style={styles.input}
          />
        </Field>

        <TodoScheduleFields draft={draft} kind={kind} today={today} onChange={onChange} />

        <Field label="分类">
          {categories.length > 0 ? (
            <ChoiceRow
              options={categories.map((name) => [name, name] as const)}
              value={textOf(draft.category)}
              onChange={(value) => onChange('category', value)}
            />
          ) : null}
          <TextInput
            aria-label="分类名称"
            value={textOf(draft.category)}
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
            value={textOf(draft.priority)}
            onChange={(value) => onChange('priority', value)}
          />
        </Field>

        <Field label="提醒">
          <ChoiceRow
            options={reminderOptions(draft)}
            value={textOf(draft.reminder)}
            onChange={chooseReminder}
          />
          {draft.reminder === 'custom' ? (
            <>
              <DateTimeField
                label="提醒日期"
                value={textOf(draft.reminderDate)}
                onChange={(value) => onChange('reminderDate', value)}
              />
              <DateTimeField
                label="提醒时间"
                mode="time"
                value={textOf(draft.reminderTime)}
                onChange={(value) => onChange('reminderTime', value)}
              />
            </>
          ) : null}
        </Field>

        {kind !== 'task' && date ? (
          <Field label="重复">
            <ChoiceRow
              options={REPEAT_OPTIONS}
              value={textOf(draft.repeat)}
              onChange={(value) => onChange('repeat', value)}
            />
          </Field>
        ) : null}

        {kind === 'task' ? (
          <TodoSubtaskFields subtasks={subtasks} onChange={(next) => onChange('subtasks', next)} />
        ) : null}

        <TodoDescField value={textOf(draft.desc)} onChange={(value) => onChange('desc', value)} />

        <AppButton icon="checkmark" busy={saving} disabled={!canSave} onPress={onSave}>
          {saving ? '正在保存…' : '保存修改'}
        </AppButton>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
