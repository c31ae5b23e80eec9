import { memo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import {
  deadlineDate,
  deadlineTime,
  formatTodoDateLabel,
  isTaskComplete,
  isTaskTodayPriority,
  taskKind,
  taskTimingState,
  type Subtask,
} from '../../domain/tasks';
import { Glyph } from '../../ui';
import type { Theme } from '../../ui';
import { TodoCheckbox } from './TodoCheckbox';
import { priorityColor } from './todoFilters';
import { checklistItems, subtaskProgress, type TodoTask } from './todoListModel';
import type { TodoStyles } from './todoStyles';

type TaskRowProps = {
  task: TodoTask;
  today: string;
  /** The current local time, HH:MM; decides the overdue colour. */
  now: string;
  /** The last row of its group, drawn without a bottom rule. */
  last: boolean;
  /**
   * The callbacks receive the task, so an owner can give the same function to every row. That
   * matters for `memo`, which compares props shallowly: a new function on each render would redraw
   * every row.
   */
  onOpen: (task: TodoTask) => void;
  onToggle: (task: TodoTask) => void;
  onToggleToday: (task: TodoTask) => void;
  onToggleSubtask: (task: TodoTask, subtaskId: Subtask['id']) => void;
  /**
   * Blocks the sun button and the checklist boxes while a save runs; opening the row and its main
   * checkbox stay available.
   */
  todaySaving: boolean;
  styles: TodoStyles;
  theme: Theme;
};

/**
 * A title that isn't a string becomes empty, so that the spoken labels built from it never read
 * "undefined" or "null".
 */
function titleOf(task: TodoTask): string {
  return typeof task.title === 'string' ? task.title : '';
}

/**
 * The props that both small parts below build on. `TaskRow` spreads its full props into them, and
 * they ignore the rest.
 */
type RowPart = Pick<TaskRowProps, 'task' | 'today' | 'now' | 'styles' | 'theme'>;

/**
 * Draws nothing for a task without a deadline date. `done` comes from the row, so that the label
 * and the struck title can't disagree.
 */
function DeadlineLabel({ task, today, now, done, styles }: RowPart & { done: boolean }) {
  const date = deadlineDate(task);
  if (!date) return null;
  const time = deadlineTime(task);
  // Completion is tested first, so a finished task is never shown as overdue, however old its
  // deadline is.
  const overdue = !done && taskTimingState(task, today, now) === 'overdue';
  // Null keeps the plain label style. Date and time share one tone, so an overdue 09:00 turns red
  // together with its day.
  const tone = done ? styles.dateMuted : overdue ? styles.dateDanger : null;
  return (
    <View style={styles.dateBox}>
      <Text style={[styles.dateLabel, tone]}>{formatTodoDateLabel(date, today)}</Text>
      {time ? <Text style={[styles.dateLabel, tone]}>{time}</Text> : null}
    </View>
  );
}

function SunButton({
  task,
  today,
  styles,
  theme,
  todaySaving,
  onToggleToday,
}: RowPart & Pick<TaskRowProps, 'todaySaving' | 'onToggleToday'>) {
  // One flag drives the spoken label, the glyph and its colour, so the three change together.
  const on = isTaskTodayPriority(task, today);
  const label = `${on ? '取消今日优先' : '设为今日优先'}：${titleOf(task)}`;
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-selected={on}
      aria-disabled={todaySaving}
      disabled={todaySaving}
      onPress={() => onToggleToday(task)}
      style={({ pressed }) => [
        styles.checkboxTarget,
        todaySaving && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <Glyph
        name={on ? 'sunny' : 'sunny-outline'}
        size={20}
        color={on ? theme.colors.accent : theme.colors.muted}
      />
    </Pressable>
  );
}

/** One todo of a group: body, sun or chevron, checkbox, and its collapsible checklist. */
export const TaskRow = memo(function TaskRow(props: TaskRowProps) {
  const { task, last, onOpen, onToggle, onToggleSubtask, todaySaving, styles, theme } = props;
  // Starts closed and lives as long as the mounted row: new task data keeps it, while a remount
  // closes it again.
  const [expanded, setExpanded] = useState(false);
  const title = titleOf(task);
  const done = isTaskComplete(task);
  const showSun = !done && taskKind(task) === 'task';
  const progress = subtaskProgress(task);

  return (
    <View style={[styles.row, !last && styles.rowRule]}>
      <View style={styles.rowMain}>
        <Pressable
          role="button"
          aria-label={`查看${title}详情`}
          onPress={() => onOpen(task)}
          style={({ pressed }) => [styles.rowBody, pressed && styles.pressed]}
        >
          <Text numberOfLines={2} style={[styles.rowTitle, done && styles.doneText]}>
            {title}
          </Text>
          <DeadlineLabel {...props} done={done} />
        </Pressable>
        {showSun ? (
          <SunButton {...props} />
        ) : (
          <View style={styles.checkboxTarget}>
            <Glyph name="chevron-forward" size={18} color={theme.colors.muted} />
          </View>
        )}
        <TodoCheckbox
          checked={done}
          label={`${done ? '恢复' : '完成'}${title}`}
          borderColor={priorityColor(task.priority, theme.colors)}
          onPress={() => onToggle(task)}
          styles={styles}
          theme={theme}
        />
      </View>
      {progress.total > 0 ? (
        <Pressable
          role="button"
          aria-label={`${expanded ? '收起' : '展开'}${title}子任务`}
          aria-expanded={expanded}
          onPress={() => setExpanded((open) => !open)}
          style={({ pressed }) => [styles.disclosure, pressed && styles.pressed]}
        >
          <Glyph
            name={expanded ? 'chevron-down' : 'chevron-forward'}
            size={14}
            color={theme.colors.subtleText}
          />
          <Text style={styles.disclosureLabel}>
            子任务 {progress.done}/{progress.total}
          </Text>
        </Pressable>
      ) : null}
      {expanded
        ? checklistItems(task).map((item, index) => {
            // The key above adds the index to the id, so items with a missing or repeated id still
            // get distinct keys.
            const text = typeof item.text === 'string' ? item.text : '';
            // Only a strict `true` ticks the box; a missing value or a 1 counts as open.
            const completed = item.completed === true;
            return (
              <View key={`${String(item.id)}-${index}`} style={styles.subtaskLine}>
                <Text style={[styles.subtaskText, completed && styles.doneText]}>{text}</Text>
                <TodoCheckbox
                  small
                  checked={completed}
                  label={`${completed ? '恢复' : '完成'}子任务${text}`}
                  borderColor={theme.colors.subtleText}
                  disabled={todaySaving}
                  onPress={() => onToggleSubtask(task, item.id as Subtask['id'])}
                  styles={styles}
                  theme={theme}
                />
              </View>
            );
          })
        : null}
    </View>
  );
});
