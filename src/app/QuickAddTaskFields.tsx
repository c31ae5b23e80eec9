// The todo and event sections of the quick-add form.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { quickTaskCategoryChoices, taskCategoryIdFor } from '../domain/quickAdd';
import type { QuickAddDetails } from '../domain/quickAdd';
import type { TaskCategoryEntry } from '../domain/tasks';
import {
  ChipGroup,
  DateTimeField,
  DeadlineField,
  FieldCaption,
  FormHint,
  FormInput,
  FormSection,
  Glyph,
  useThemedStyles,
} from '../ui';
import type { ChipOption, DeadlinePatch, Theme } from '../ui';
import type { ShellData } from './shellData';
import { textOf } from '../domain/looseValues';

/**
 * Drawn above the settings button, although it is opened by it; the other extra settings appear
 * below.
 */
const PRIORITY_OPTIONS: readonly ChipOption[] = [
  ['low', '低'],
  ['medium', '中'],
  ['high', '高'],
];

/**
 * The choices that need no start or deadline to count from. Custom brings its own date and time
 * fields.
 */
const MOMENTLESS_REMINDERS: readonly ChipOption[] = [
  ['none', '不提醒'],
  ['custom', '独立提醒'],
];

/**
 * Each of these is relative to a moment, so they are added just when hasReminderMoment finds one.
 */
const LEAD_REMINDERS: readonly ChipOption[] = [
  ['at_time', '到点'],
  ['10m', '提前10分'],
  ['30m', '提前30分'],
  ['1h', '提前1小时'],
];

const REPEAT_OPTIONS: readonly ChipOption[] = [
  ['none', '不重复'],
  ['daily', '每天'],
  ['weekly', '每周'],
  ['monthly', '每月'],
  ['yearly', '每年'],
];

type Project = ShellData['projects'][number];

/**
 * The name wins over the title, and both are trimmed before the test: a name of blanks with the
 * title 'Move' gives 'Move'. With neither, the fixed label keeps the chip from being blank.
 */
function projectLabel(project: Project): string {
  return textOf(project.name).trim() || textOf(project.title).trim() || '未命名项目';
}

function openProjects(projects: readonly Project[]): Project[] {
  // A value that is not an array gives an empty list. Missing entries are dropped, and a project
  // counts as archived by either its flag or its status.
  return (Array.isArray(projects) ? projects : []).filter(
    (project) => project && project.archived !== true && project.status !== 'archived',
  );
}

/** An event with a start date and time, or a todo with a deadline date and time. */
function hasReminderMoment(details: QuickAddDetails): boolean {
  // A date alone is not enough, since there is no clock time to go back 10 minutes from. Boolean
  // turns the string that && yields into true or false.
  return details.type === 'event'
    ? Boolean(textOf(details.date) && textOf(details.time))
    : Boolean(textOf(details.deadlineDate) && textOf(details.deadlineTime));
}

type QuickAddTaskFieldsProps = {
  details: QuickAddDetails;
  onChange: (field: string, value: unknown) => void;
  /**
   * Held by the caller and not here, so the caller can fold the extra settings when the draft
   * changes type.
   */
  extraOpen: boolean;
  onToggleExtra: () => void;
  projects: ShellData['projects'];
  taskCategories: ShellData['taskCategories'];
  tasks: ShellData['tasks'];
};

export function QuickAddTaskFields({
  details,
  onChange,
  extraOpen,
  onToggleExtra,
  projects,
  taskCategories,
  tasks,
}: QuickAddTaskFieldsProps) {
  const styles = useThemedStyles(buildStyles);
  const isEvent = details.type === 'event';
  const date = textOf(details.date);
  const time = textOf(details.time);
  // The cast changes the type for the compiler alone; nothing is checked or converted at run time.
  const categories = taskCategories as readonly TaskCategoryEntry[];
  // The category names serve as both value and label, so taskCategory holds the name the user
  // sees.
  const categoryOptions: ChipOption[] = quickTaskCategoryChoices({
    taskCategories: categories,
    tasks,
  }).map((name) => [name, name]);
  // With no open project a hint takes the place of the chips. Ids are turned into strings for the
  // chips, so projectId goes out as a string even where the project's id is a number.
  const linkable = openProjects(projects);
  const reminderOptions = hasReminderMoment(details)
    ? [...MOMENTLESS_REMINDERS, ...LEAD_REMINDERS]
    : MOMENTLESS_REMINDERS;

  const applyDeadline = (patch: DeadlinePatch) => {
    // A patch may hold several fields, and each goes out in its own call, in order. Null or
    // undefined is sent as an empty string, which clears the field.
    for (const [field, value] of Object.entries(patch)) onChange(field, value ?? '');
  };

  return (
    <>
      {isEvent ? (
        <FormSection label="开始日期">
          <DateTimeField
            label="开始日期"
            value={date}
            onChange={(value) => onChange('date', value)}
          />
        </FormSection>
      ) : null}
      {isEvent && date ? (
        <FormSection label="时间（留空为全天）">
          <FieldCaption label="开始时间">
            <DateTimeField
              label="开始时间"
              mode="time"
              optional
              value={time}
              onChange={(value) => {
                // Clearing the start time makes the event all-day and hides the end time field.
                // The end time is cleared along with it, or a value the user can no longer see
                // would stay in the draft.
                onChange('time', value);
                if (!value) onChange('endTime', '');
              }}
            />
          </FieldCaption>
          <FieldCaption label="结束日期">
            <DateTimeField
              label="结束日期"
              value={textOf(details.endDate) || date}
              onChange={(value) => onChange('endDate', value)}
            />
          </FieldCaption>
          {time ? (
            <FieldCaption label="结束时间">
              <DateTimeField
                label="结束时间"
                mode="time"
                optional
                openAt={time}
                value={textOf(details.endTime)}
                onChange={(value) => onChange('endTime', value)}
              />
            </FieldCaption>
          ) : null}
        </FormSection>
      ) : null}
      {extraOpen ? (
        <FormSection label="优先级">
          <ChipGroup
            compact
            value={textOf(details.priority)}
            options={PRIORITY_OPTIONS}
            onChange={(value) => onChange('priority', value)}
          />
        </FormSection>
      ) : null}
      {!isEvent ? (
        <FormSection label="最晚何时完成">
          <DeadlineField value={details as never} onChange={applyDeadline} />
        </FormSection>
      ) : null}
      <Pressable
        role="button"
        aria-label="更多事项设置"
        aria-expanded={extraOpen}
        onPress={onToggleExtra}
        style={({ pressed }) => [styles.extraButton, pressed && styles.pressed]}
      >
        <Glyph name="options-outline" size={18} color={styles.extraText.color} />
        <Text style={styles.extraText}>{extraOpen ? '收起设置' : '分类、项目、提醒与说明'}</Text>
      </Pressable>
      {extraOpen ? (
        <>
          <FormSection label="Velquin 待办分类">
            <ChipGroup
              value={textOf(details.taskCategory)}
              options={categoryOptions}
              onChange={(value) => {
                // The name and the id are separate fields and are written as a pair. Writing the
                // name alone would leave the id of the category chosen before.
                onChange('taskCategory', value);
                onChange('taskCategoryId', taskCategoryIdFor(value, categories));
              }}
            />
          </FormSection>
          <FormSection label="关联项目">
            {linkable.length > 0 ? (
              <ChipGroup
                value={textOf(details.projectId)}
                options={[
                  ['', '不关联'],
                  ...linkable.map((project): ChipOption => [
                    String(project.id),
                    projectLabel(project),
                  ]),
                ]}
                onChange={(value) => onChange('projectId', value)}
              />
            ) : (
              <FormHint>当前账号还没有可关联的 Velquin 项目。</FormHint>
            )}
          </FormSection>
          <FormSection label="提醒">
            <ChipGroup
              compact
              value={textOf(details.reminder)}
              options={reminderOptions}
              onChange={(value) => onChange('reminder', value)}
            />
            {details.reminder === 'custom' ? (
              <View style={styles.stack}>
                <DateTimeField
                  label="提醒日期"
                  value={textOf(details.reminderDate)}
                  onChange={(value) => onChange('reminderDate', value)}
                />
                <DateTimeField
                  label="提醒时间"
                  mode="time"
                  value={textOf(details.reminderTime)}
                  onChange={(value) => onChange('reminderTime', value)}
                />
              </View>
            ) : null}
          </FormSection>
          {isEvent && date ? (
            <FormSection label="重复">
              <ChipGroup
                compact
                value={textOf(details.repeat)}
                options={REPEAT_OPTIONS}
                onChange={(value) => onChange('repeat', value)}
              />
            </FormSection>
          ) : null}
          <FormInput
            label="说明"
            multiline
            value={details.desc}
            placeholder="可选，写下补充说明"
            onChangeText={(value) => onChange('desc', value)}
          />
        </>
      ) : null}
    </>
  );
}

/**
 * The colour in extraText also feeds the button's glyph, so icon and text change together.
 */
function buildStyles(theme: Theme) {
  const { colors, radii } = theme;
  return StyleSheet.create({
    extraButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      minHeight: 44,
      paddingHorizontal: 12,
      borderRadius: radii.control,
      backgroundColor: colors.accentSoft,
    },
    extraText: { fontSize: 14, fontWeight: '700', color: colors.accent },
    pressed: { opacity: 0.72 },
    stack: { gap: 8 },
  });
}
