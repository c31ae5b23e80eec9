// The todo list: its header, then the day's groups of rows, or the category cards two by two;
// while the records are read, or when none match, the empty state instead.
import { useCallback, useMemo } from 'react';
import { FlatList, SectionList, Text, View, useWindowDimensions } from 'react-native';
import type { ListRenderItemInfo, SectionListData, SectionListRenderItemInfo } from 'react-native';

import type { Subtask, TodoCategoryGroup, TodoFilter } from '../../domain/tasks';
import { useTheme, useThemedStyles } from '../../ui';
import { TaskRow } from './TaskRow';
import {
  buildCategoryGridRows,
  categoryGridRowHeight,
  type CategoryGridRow,
} from './categoryGridRows';
import { CategoryGridRowView } from './TodoCategoryGrid';
import { TodoEmptyState, TodoLoadingState } from './TodoEmptyState';
import { TodoListHeader, type TodoLayout } from './TodoListHeader';
import type { TodoFilterCounts, TodoSection, TodoTask } from './todoListModel';
import { buildTodoStyles } from './todoStyles';

/**
 * The list computes neither groups nor counts: sections feed the 'list' layout and categoryGroups
 * the 'category' layout, both already filtered and ordered by the parent.
 */
type TodoListViewProps = {
  layout: TodoLayout;
  /** The records are still being read. */
  loading: boolean;
  filter: TodoFilter;
  counts: TodoFilterCounts;
  sections: readonly TodoSection<TodoTask>[];
  categoryGroups: readonly TodoCategoryGroup<TodoTask>[];
  today: string;
  now: string;
  todaySaving: boolean;
  optionsOpen: boolean;
  showBack: boolean;
  onBack: () => void;
  onToggleOptions: () => void;
  onLayoutChange: (layout: TodoLayout) => void;
  onFilterChange: (filter: TodoFilter) => void;
  onShowAll: () => void;
  onQuickAdd: () => void;
  onOpen: (task: TodoTask) => void;
  onToggle: (task: TodoTask) => void;
  onToggleToday: (task: TodoTask) => void;
  onToggleSubtask: (task: TodoTask, subtaskId: Subtask['id']) => void;
};

type RowInfo = SectionListRenderItemInfo<TodoTask, TodoSection<TodoTask>>;

/**
 * Both layouts share one header and one empty element, so switching between them changes just the
 * list component. The render callbacks are memoized because the lists take a new function as a
 * reason to render their rows again; a value read inside one must therefore be in its dependency
 * list, or rows would go on showing the old value.
 */
export function TodoListView({
  layout,
  loading,
  filter,
  counts,
  sections,
  categoryGroups,
  today,
  now,
  todaySaving,
  optionsOpen,
  showBack,
  onBack,
  onToggleOptions,
  onLayoutChange,
  onFilterChange,
  onShowAll,
  onQuickAdd,
  onOpen,
  onToggle,
  onToggleToday,
  onToggleSubtask,
}: TodoListViewProps) {
  const styles = useThemedStyles(buildTodoStyles);
  const { theme } = useTheme();

  const renderItem = useCallback(
    ({ item, index, section }: RowInfo) => {
      // Counted within the section, not the whole list, so each group gets its own first and last
      // row styling. A group with one task gets both.
      const last = index === section.data.length - 1;
      return (
        <View
          style={[
            styles.surfaceRow,
            index === 0 && styles.surfaceFirst,
            last && styles.surfaceLast,
          ]}
        >
          <TaskRow
            task={item}
            today={today}
            now={now}
            last={last}
            onOpen={onOpen}
            onToggle={onToggle}
            onToggleToday={onToggleToday}
            onToggleSubtask={onToggleSubtask}
            todaySaving={todaySaving}
            styles={styles}
            theme={theme}
          />
        </View>
      );
    },
    [styles, theme, today, now, todaySaving, onOpen, onToggle, onToggleToday, onToggleSubtask],
  );

  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<TodoTask, TodoSection<TodoTask>> }) => (
      <View style={styles.groupHeader}>
        <Text role="heading" style={styles.groupTitle}>
          {section.title}
        </Text>
        <Text style={styles.groupCount}>{section.data.length}</Text>
      </View>
    ),
    [styles],
  );

  // Kept between renders, so the grid rows keep their identity until the category groups change.
  const gridRows = useMemo(() => buildCategoryGridRows(categoryGroups), [categoryGroups]);
  // Follows the system font scale, as larger text needs taller cards. The same number goes to the
  // row view and to gridRowLayout; if they differed, the list would place rows at the wrong
  // offsets.
  const gridRowHeight = categoryGridRowHeight(useWindowDimensions().fontScale);
  // Lets the list find a row without measuring it, which works because the rows share one height.
  // With a height of 200, row 3 starts at 600.
  const gridRowLayout = useCallback(
    (_rows: ArrayLike<CategoryGridRow<TodoTask>> | null | undefined, index: number) => ({
      length: gridRowHeight,
      offset: gridRowHeight * index,
      index,
    }),
    [gridRowHeight],
  );
  const renderGridRow = useCallback(
    ({ item }: ListRenderItemInfo<CategoryGridRow<TodoTask>>) => (
      <CategoryGridRowView
        row={item}
        height={gridRowHeight}
        onOpen={onOpen}
        onToggle={onToggle}
        styles={styles}
        theme={theme}
      />
    ),
    [gridRowHeight, onOpen, onToggle, styles, theme],
  );

  // Passed to the lists as an element. A component function created here would be a new type on
  // each render and would remount the header. Counts are withheld during loading, so that the
  // chips do not show unfinished numbers.
  const header = (
    <TodoListHeader
      filter={filter}
      counts={loading ? null : counts}
      layout={layout}
      optionsOpen={optionsOpen}
      showBack={showBack}
      onBack={onBack}
      onToggleOptions={onToggleOptions}
      onLayoutChange={onLayoutChange}
      onFilterChange={onFilterChange}
      styles={styles}
      theme={theme}
    />
  );
  // Appears through ListEmptyComponent, which needs an empty list. That is why both lists below
  // get [] while loading, even if some records are already present.
  const empty = loading ? (
    <TodoLoadingState styles={styles} />
  ) : (
    <TodoEmptyState filter={filter} onShowAll={onShowAll} onQuickAdd={onQuickAdd} styles={styles} />
  );

  if (layout === 'category') {
    return (
      <View style={styles.page}>
        <FlatList
          aria-label="待办列表"
          data={loading ? [] : gridRows}
          keyExtractor={rowKeyOf}
          renderItem={renderGridRow}
          getItemLayout={gridRowLayout}
          ListHeaderComponent={header}
          ListEmptyComponent={empty}
          initialNumToRender={16}
          maxToRenderPerBatch={16}
          windowSize={9}
          contentContainerStyle={styles.listContent}
        />
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <SectionList
        aria-label="待办列表"
        sections={loading ? [] : sections}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        stickySectionHeadersEnabled={false}
        initialNumToRender={14}
        maxToRenderPerBatch={12}
        windowSize={9}
        contentContainerStyle={styles.listContent}
      />
    </View>
  );
}

/**
 * Turns a numeric id into a string, as list keys must be strings. A task without an id falls back
 * to its position, so its key changes when the row moves and the row's state does not follow it.
 */
function keyOf(task: TodoTask, index: number): string {
  return task.id !== undefined ? String(task.id) : `row-${index}`;
}

function rowKeyOf(row: CategoryGridRow<TodoTask>): string {
  return row.key;
}
