// The detail view of one task: its state, facts, note and checklist, and its actions.
import { Pressable, ScrollView, Text, View } from 'react-native';

import {
  deadlineDate,
  deadlineLabel,
  formatTaskDateRange,
  formatTodoDateLabel,
  getTaskProject,
  getTaskRepeatLabel,
  isTaskComplete,
  isTaskTodayPriority,
  plannedDate,
  plannedTime,
  taskKind,
  taskPriorityLabel,
  taskReminderLabel,
  taskTimingLabel,
  type Subtask,
  type TaskKind,
  type TaskProjectRecord,
} from '../../domain/tasks';
import { Glyph, useTheme, useThemedStyles } from '../../ui';
import { ScreenHeader } from './TaskPageParts';
import { buildTaskPageStyles, type TaskPageStyles } from './taskPageStyles';
import { checklistItems, localTimeText, type TodoTask } from './todoListModel';

type TodoDetailProps = {
  task: TodoTask;
  today: string;
  /**
   * Left out, it acts as an empty list, and the project row then reads 未关联项目.
   */
  projects?: readonly TaskProjectRecord[];
  /**
   * Disables the today button and the checklist lines while a save runs; edit, delete and the main
   * action stay available.
   */
  todaySaving: boolean;
  onBack: () => void;
  onEdit: () => void;
  /**
   * The view shows a single task, so its owner already knows which one is meant, and only the
   * checklist callback needs an id.
   */
  onToggle: () => void;
  onToggleToday: () => void;
  onToggleSubtask: (subtaskId: Subtask['id']) => void;
  onDelete: () => void;
};

/**
 * Typed as a `Record` over the kinds, so a new `TaskKind` won't compile until it has a title here;
 * the delete labels below work alike.
 */
const DETAIL_TITLES: Record<TaskKind, string> = {
  event: '日程详情',
  task: '待办详情',
  legacy: '历史安排',
};

const DELETE_LABELS: Record<TaskKind, string> = {
  event: '删除日程',
  task: '删除待办',
  legacy: '删除事项',
};

const DETAIL_FOOTNOTE = '安排或清空日期会更新同一条 Velquin 记录，不重复创建。';

/**
 * Turns anything but a string into an empty one, which lets callers chain a fallback with `||`.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function leadLine(task: TodoTask, kind: TaskKind, doneTodo: boolean, today: string): string {
  if (doneTodo) return '这件事已经安稳落下。';
  if (kind === 'task') {
    return isTaskTodayPriority(task, today)
      ? '今日优先显示，截止时间不变。'
      : '设为今日优先只调整排序，不改变截止时间。';
  }
  const date = plannedDate(task);
  return date
    ? `${formatTodoDateLabel(date, today)}，为它留好位置。`
    : '请先确认这条记录的事项类型。';
}

/** "全天" without a time; else the start, and "–" with the end unless it adds nothing. */
function timeRowValue(task: TodoTask): string {
  const start = plannedTime(task);
  if (!start) return '全天';
  const end = text(task.endTime);
  if (!end) return start;
  const endDate = text(task.endDate);
  // An equal end is dropped only when it falls on the planned day or has no date. From 09:00 to
  // 09:00 on the next day is a real span and stays 09:00–09:00.
  if (end === start && (!endDate || endDate === plannedDate(task))) return start;
  return `${start}–${end}`;
}

/**
 * `key` serves as the React key, so it must be unique within one list.
 */
type Fact = { key: string; glyph: string; label: string; value: string };

/**
 * Builds the rows in the order they appear on screen. Rows that depend on a date are left out
 * without one, while category, project, priority and reminder are always there with a fallback or
 * a label, so the list is never empty.
 */
function factRows(
  task: TodoTask,
  kind: TaskKind,
  today: string,
  projects: readonly TaskProjectRecord[] | undefined,
): Fact[] {
  const date = plannedDate(task);
  const facts: Fact[] = [];
  if (date) {
    facts.push({
      key: 'date',
      glyph: 'calendar-outline',
      label: kind === 'task' ? '计划日期' : '日期',
      value: formatTaskDateRange(task, today),
    });
    if (plannedTime(task) || kind === 'event') {
      facts.push({ key: 'time', glyph: 'time-outline', label: '时间', value: timeRowValue(task) });
    }
  }
  // Independent of the planned date: a record may have either, both or neither.
  if (deadlineDate(task)) {
    facts.push({
      key: 'deadline',
      glyph: 'flag-outline',
      label: '截止',
      value: deadlineLabel(task, today),
    });
  }
  // The lookup may find no project, which is why the name is read with `?.` below.
  const project = getTaskProject(task, projects ?? []);
  facts.push(
    {
      key: 'category',
      glyph: 'pricetag-outline',
      label: '分类',
      value: text(task.category).trim() || '未分类',
    },
    {
      key: 'project',
      glyph: 'folder-open-outline',
      label: '项目',
      value: text(project?.name) || '未关联项目',
    },
    {
      key: 'priority',
      glyph: 'flag-outline',
      label: '优先级',
      value: taskPriorityLabel(task.priority),
    },
    {
      key: 'reminder',
      glyph: task.reminderDelivery === 'alarm' ? 'alarm-outline' : 'notifications-outline',
      label: '提醒',
      value: taskReminderLabel(task),
    },
  );
  // Tests the date again, rather than joining the first block, because the repeat row belongs at
  // the end.
  if (date) {
    facts.push({
      key: 'repeat',
      glyph: 'repeat-outline',
      label: '重复',
      value: getTaskRepeatLabel(task),
    });
  }
  return facts;
}

/**
 * `tone` picks the button's fill: the accent colour for a step forward, a subdued one for undoing
 * a completion.
 */
type PrimaryAction = { glyph: string; label: string; tone: 'accent' | 'subtle' };

/**
 * Chooses only the look and wording; every variant calls the same `onToggle`. A change to these
 * conditions must therefore match what the owner does on that call. Events are tested first, so
 * they offer cancel or restore and never completion.
 */
function primaryAction(task: TodoTask, kind: TaskKind, doneTodo: boolean): PrimaryAction {
  if (kind === 'event') {
    return {
      glyph: 'calendar-outline',
      label: task.status === 'cancelled' ? '恢复日程' : '取消日程',
      tone: 'accent',
    };
  }
  if (doneTodo) return { glyph: 'arrow-undo-outline', label: '恢复为待处理', tone: 'subtle' };
  return { glyph: 'checkmark', label: '完成这件事', tone: 'accent' };
}

function FactList({
  facts,
  styles,
  accent,
}: {
  facts: Fact[];
  styles: TaskPageStyles;
  accent: string;
}) {
  // The rule is drawn above every row but the first, so no line touches the edge of the card.
  return (
    <View style={styles.surface}>
      {facts.map((fact, index) => (
        <View key={fact.key} style={[styles.factRow, index > 0 && styles.factRule]}>
          <Glyph name={fact.glyph} size={18} color={accent} />
          <Text style={styles.factLabel}>{fact.label}</Text>
          <Text numberOfLines={2} style={styles.factValue}>
            {fact.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

export function TodoDetail({
  task,
  today,
  projects,
  todaySaving,
  onBack,
  onEdit,
  onToggle,
  onToggleToday,
  onToggleSubtask,
  onDelete,
}: TodoDetailProps) {
  const styles = useThemedStyles(buildTaskPageStyles);
  const { theme } = useTheme();
  const { colors } = theme;
  const kind = taskKind(task);
  const doneTodo = kind === 'task' && isTaskComplete(task);
  const title = DETAIL_TITLES[kind];
  // Read afresh on each render, with no timer here: the state in the chip moves on only when
  // something redraws the view.
  const now = localTimeText();
  const checklist = checklistItems(task);
  // `desc` wins over `note`, and the placeholder appears when both are empty or not strings.
  const note = text(task.desc) || text(task.note) || '还没有补充说明。';
  const showToday = kind === 'task' && !isTaskComplete(task) && task.status !== 'cancelled';
  const todayOn = isTaskTodayPriority(task, today);
  const action = primaryAction(task, kind, doneTodo);
  // Glyph and label are drawn in `onAccent` on either fill.
  const actionFill = action.tone === 'accent' ? colors.accent : colors.subtleText;

  return (
    <View style={styles.page}>
      <ScrollView aria-label={title} contentContainerStyle={styles.content}>
        <ScreenHeader title={title} onBack={onBack} onRight={onEdit} rightLabel="编辑" />
        <View style={[styles.chip, doneTodo && styles.chipDone]}>
          <Glyph
            name={doneTodo ? 'checkmark' : 'ellipse-outline'}
            size={14}
            color={doneTodo ? colors.onAccent : colors.accent}
          />
          <Text style={[styles.chipText, doneTodo && styles.chipTextDone]}>
            {taskTimingLabel(task, today, now)}
          </Text>
        </View>
        <Text style={[styles.title, doneTodo && styles.doneTitle]}>{text(task.title)}</Text>
        <Text style={styles.lead}>{leadLine(task, kind, doneTodo, today)}</Text>
        <FactList
          facts={factRows(task, kind, today, projects)}
          styles={styles}
          accent={colors.accent}
        />
        <View style={styles.section}>
          <Text role="heading" style={styles.sectionHeading}>
            说明
          </Text>
          <Text style={styles.noteText}>{note}</Text>
        </View>
        {checklist.length > 0 ? (
          <View style={styles.section}>
            <Text role="heading" style={styles.sectionHeading}>
              清单项
            </Text>
            {checklist.map((item, index) => {
              // Strict, as in the list row, so an item looks the same in both places. Here the
              // whole line is the checkbox, not just a box at its end.
              const completed = item.completed === true;
              const itemText = text(item.text);
              return (
                <Pressable
                  key={`${String(item.id)}-${index}`}
                  role="checkbox"
                  aria-label={itemText}
                  aria-checked={completed}
                  aria-disabled={todaySaving}
                  disabled={todaySaving}
                  onPress={() => onToggleSubtask(item.id as Subtask['id'])}
                  style={({ pressed }) => [
                    styles.checkLine,
                    todaySaving && styles.disabled,
                    pressed && styles.pressed,
                  ]}
                >
                  <Glyph
                    name={completed ? 'checkbox-outline' : 'square-outline'}
                    size={22}
                    color={colors.accent}
                  />
                  <Text style={[styles.checkText, completed && styles.checkTextDone]}>
                    {itemText}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ) : null}
        {showToday ? (
          <Pressable
            role="button"
            aria-label={todayOn ? '取消今日优先' : '设为今日优先'}
            aria-disabled={todaySaving}
            disabled={todaySaving}
            onPress={onToggleToday}
            style={({ pressed }) => [
              styles.actionButton,
              styles.actionOutline,
              todaySaving && styles.disabled,
              pressed && styles.pressed,
            ]}
          >
            <Glyph name="sunny-outline" size={18} color={colors.accent} />
            <Text style={styles.actionOutlineText}>
              {todayOn ? '取消今日优先' : '设为今日优先'}
            </Text>
          </Pressable>
        ) : null}
        <Pressable
          role="button"
          aria-label={action.label}
          onPress={onToggle}
          style={({ pressed }) => [
            styles.actionButton,
            { backgroundColor: actionFill },
            pressed && styles.pressed,
          ]}
        >
          <Glyph name={action.glyph} size={18} color={colors.onAccent} />
          <Text style={styles.actionFillText}>{action.label}</Text>
        </Pressable>
        <Pressable
          role="button"
          aria-label={DELETE_LABELS[kind]}
          onPress={onDelete}
          style={({ pressed }) => [styles.deleteButton, pressed && styles.pressed]}
        >
          <Glyph name="trash-outline" size={18} color={colors.danger} />
          <Text style={styles.deleteText}>{DELETE_LABELS[kind]}</Text>
        </Pressable>
        <Text style={styles.footnote}>{DETAIL_FOOTNOTE}</Text>
      </ScrollView>
    </View>
  );
}
