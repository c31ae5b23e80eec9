import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { isTaskComplete } from '../../domain/tasks';
import type { Theme } from '../../ui';
import type { CategoryGridRow, CategoryGridUnit } from './categoryGridRows';
import { TodoCheckbox } from './TodoCheckbox';
import { subtaskProgress, type TodoTask } from './todoListModel';
import type { TodoStyles } from './todoStyles';

type CategoryGridRowProps = {
  row: CategoryGridRow<TodoTask>;
  /** Every row has this height, so that both columns stack their cards alike. */
  height: number;
  onOpen: (task: TodoTask) => void;
  onToggle: (task: TodoTask) => void;
  styles: TodoStyles;
  theme: Theme;
};

type CellProps = Omit<CategoryGridRowProps, 'row' | 'height'>;
type LineProps = CellProps & { task: TodoTask };

/** A todo of a card: its title (and checklist progress) opens it; the small box ticks it. */
function CategoryLine({ task, onOpen, onToggle, styles, theme }: LineProps) {
  const title = typeof task.title === 'string' ? task.title : '';
  const done = isTaskComplete(task);
  const progress = subtaskProgress(task);
  return (
    <View style={styles.cardLine}>
      <Pressable
        role="button"
        aria-label={`查看${title}详情`}
        onPress={() => onOpen(task)}
        style={({ pressed }) => [styles.cardLineBody, pressed && styles.pressed]}
      >
        <Text numberOfLines={1} style={[styles.cardLineTitle, done && styles.doneText]}>
          {title}
        </Text>
        {progress.total > 0 ? (
          <Text style={styles.cardLineMeta}>
            子任务 {progress.done}/{progress.total}
          </Text>
        ) : null}
      </Pressable>
      <TodoCheckbox
        small
        checked={done}
        label={`${done ? '恢复' : '完成'}${title}`}
        borderColor={theme.colors.subtleText}
        onPress={() => onToggle(task)}
        styles={styles}
        theme={theme}
      />
    </View>
  );
}

function GridCell({ unit, ...rest }: CellProps & { unit: CategoryGridUnit<TodoTask> | null }) {
  const { styles } = rest;
  if (!unit) return <View style={styles.gridCell} />;
  // Padding lives on an inner view: a padded flex item would take more than its half.
  if (unit.kind === 'header') {
    return (
      <View style={styles.gridCell}>
        <View style={styles.cardGap} />
        <View style={[styles.cardTop, styles.cardHeader]}>
          <Text numberOfLines={1} style={styles.cardTitle}>
            {unit.title}
          </Text>
          <Text style={styles.cardCount}>{unit.count}</Text>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.gridCell}>
      <View style={[styles.cardSide, unit.last && styles.cardBottom]}>
        <CategoryLine task={unit.task} {...rest} />
      </View>
    </View>
  );
}

/**
 * One row of the category grid: a unit of the left column beside one of the right. Cards are
 * drawn on `cardStrong`; the category's own colour is not shown.
 */
export const CategoryGridRowView = memo(function CategoryGridRowView({
  row,
  height,
  ...rest
}: CategoryGridRowProps) {
  return (
    <View style={[rest.styles.gridRow, { height }]}>
      <GridCell unit={row.left} {...rest} />
      <GridCell unit={row.right} {...rest} />
    </View>
  );
});
