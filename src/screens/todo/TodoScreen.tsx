import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, SectionList, Text, View, useWindowDimensions } from 'react-native';
import type { ListRenderItemInfo, SectionListData, SectionListRenderItemInfo } from 'react-native';

import { todayIsoDate } from '../../domain/dates';
import {
  TODO_FILTERS,
  normalizeTaskCategories,
  taskKind,
  type Subtask,
  type TaskCategoryEntry,
  type TaskProjectRecord,
  type TodoFilter,
} from '../../domain/tasks';
import { useScreenBack, useTheme, useThemedStyles } from '../../ui';
import { TaskRow } from './TaskRow';
import {
  buildCategoryGridRows,
  categoryGridRowHeight,
  type CategoryGridRow,
} from './categoryGridRows';
import { CategoryGridRowView } from './TodoCategoryGrid';
import { TodoDetail } from './TodoDetail';
import { TodoEditor } from './TodoEditor';
import { TodoEmptyState, TodoLoadingState } from './TodoEmptyState';
import { TodoListHeader, type TodoLayout } from './TodoListHeader';
import { needsOpenOptions } from './todoFilters';
import { findTaskById, localTimeText, type TodoSection, type TodoTask } from './todoListModel';
import { buildTodoStyles } from './todoStyles';
import {
  backStep,
  initialViewState,
  openFromList,
  shownView,
  type TodoViewState,
} from './todoViewState';
import { useTodoEditor } from './useTodoEditor';
import { useTodoLists } from './useTodoLists';
import { useTodoOperations, type TodoOperationProps } from './useTodoOperations';

/** Resolves true when the screen may be left; empty or false keeps the user on it. */
export type TodoLeaveGuard = () => Promise<boolean | undefined>;

export type TodoScreenProps = TodoOperationProps & {
  /** The filter to show; the shell passes the one it was asked for, else "today". */
  initialFilter?: TodoFilter;
  /** A task to open in the detail view. */
  initialTaskId?: string | null;
  /** Mounted as the todo tab itself, not laid over another screen. */
  isRoot?: boolean;
  /** A sheet, chooser or panel of the shell lies above the screen. */
  navigationBlocked?: boolean;
  /** The records are still being read: the list says so instead of showing an empty day. */
  loading?: boolean;
  registerLeaveGuard?: (guard: TodoLeaveGuard) => () => void;
  onBack?: () => void;
  onOpenQuickAdd?: (type: 'todo') => void;
  projects?: readonly TaskProjectRecord[];
  taskCategories?: readonly TaskCategoryEntry[];
  tasks?: readonly TodoTask[];
};

function readFilter(value: unknown): TodoFilter {
  return (TODO_FILTERS as readonly unknown[]).includes(value) ? (value as TodoFilter) : 'all';
}

type RowInfo = SectionListRenderItemInfo<TodoTask, TodoSection<TodoTask>>;

/** The todo tab, and the task screen the shell lays over any tab. */
export function TodoScreen({
  initialFilter = 'all',
  initialTaskId = null,
  isRoot = false,
  navigationBlocked = false,
  loading = false,
  registerLeaveGuard,
  onBack,
  onOpenQuickAdd,
  onSaveTask,
  onToggleTask,
  onDeleteTask,
  projects,
  taskCategories,
  tasks,
}: TodoScreenProps) {
  const styles = useThemedStyles(buildTodoStyles);
  const { theme } = useTheme();

  const startFilter = readFilter(initialFilter);
  const [filter, setFilter] = useState<TodoFilter>(startFilter);
  const [optionsOpen, setOptionsOpen] = useState(() => needsOpenOptions(startFilter));
  const [layout, setLayout] = useState<TodoLayout>('list');
  const [viewState, setViewState] = useState<TodoViewState>(() => initialViewState(initialTaskId));

  // A new filter or task asked for by the shell replaces the screen's own choice.
  const [seenFilter, setSeenFilter] = useState(startFilter);
  if (seenFilter !== startFilter) {
    setSeenFilter(startFilter);
    setFilter(startFilter);
    if (needsOpenOptions(startFilter)) setOptionsOpen(true);
  }
  const [seenTaskId, setSeenTaskId] = useState(initialTaskId);
  if (seenTaskId !== initialTaskId) {
    setSeenTaskId(initialTaskId);
    setViewState(initialViewState(initialTaskId));
  }

  // Read at every draw, so labels and lists follow the clock whenever the screen redraws.
  const today = todayIsoDate();
  const now = localTimeText();

  const { editable, counts, sections, categoryGroups } = useTodoLists({
    tasks,
    taskCategories,
    filter,
    today,
    now,
    withCategories: layout === 'category',
  });
  const selectedTask = findTaskById(editable, viewState.selectedTaskId);
  const view = shownView(viewState, selectedTask !== undefined);
  const categoryNames = useMemo(
    () => (view === 'edit' ? normalizeTaskCategories(taskCategories ?? [], editable) : []),
    [view, taskCategories, editable],
  );

  const {
    operationLock,
    todaySaving,
    setTodaySaving,
    toggleCompletion,
    toggleSubtask,
    toggleToday,
    toggleEventCancelled,
    remove,
    leaveCheck,
  } = useTodoOperations({ onSaveTask, onToggleTask, onDeleteTask });
  const editor = useTodoEditor({ operationLock, setTodaySaving, onSaveTask, taskCategories });
  const unsavedDraft = view === 'edit' && editor.changed;

  useEffect(
    () => registerLeaveGuard?.(() => leaveCheck(unsavedDraft)),
    [registerLeaveGuard, leaveCheck, unsavedDraft],
  );

  const goBack = useCallback(async () => {
    if ((await leaveCheck(unsavedDraft)) !== true) return;
    const next = backStep(viewState, isRoot);
    if (next === 'leave') onBack?.();
    else setViewState(next);
  }, [leaveCheck, unsavedDraft, viewState, isRoot, onBack]);

  const handleBack = useCallback(() => void goBack(), [goBack]);
  useScreenBack(handleBack, !navigationBlocked && !(isRoot && view === 'list'));

  const openTask = useCallback(
    (task: TodoTask) => setViewState((state) => openFromList(state, String(task.id ?? ''))),
    [],
  );
  const toggleRowSubtask = useCallback(
    (task: TodoTask, subtaskId: Subtask['id']) => void toggleSubtask(task, subtaskId),
    [toggleSubtask],
  );
  const toggleRow = useCallback(
    (task: TodoTask) => void toggleCompletion(task),
    [toggleCompletion],
  );
  const toggleRowToday = useCallback((task: TodoTask) => void toggleToday(task), [toggleToday]);
  const toggleOptions = useCallback(() => setOptionsOpen((open) => !open), []);
  const showAll = useCallback(() => setFilter('all'), []);
  const quickAdd = useCallback(() => onOpenQuickAdd?.('todo'), [onOpenQuickAdd]);

  const renderItem = useCallback(
    ({ item, index, section }: RowInfo) => {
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
            onOpen={openTask}
            onToggle={toggleRow}
            onToggleToday={toggleRowToday}
            onToggleSubtask={toggleRowSubtask}
            todaySaving={todaySaving}
            styles={styles}
            theme={theme}
          />
        </View>
      );
    },
    [styles, theme, today, now, todaySaving, openTask, toggleRow, toggleRowToday, toggleRowSubtask],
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

  const gridRows = useMemo(() => buildCategoryGridRows(categoryGroups), [categoryGroups]);
  const gridRowHeight = categoryGridRowHeight(useWindowDimensions().fontScale);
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
        onOpen={openTask}
        onToggle={toggleRow}
        styles={styles}
        theme={theme}
      />
    ),
    [gridRowHeight, openTask, toggleRow, styles, theme],
  );

  const header = (
    <TodoListHeader
      filter={filter}
      counts={loading ? null : counts}
      layout={layout}
      optionsOpen={optionsOpen}
      showBack={!isRoot}
      onBack={handleBack}
      onToggleOptions={toggleOptions}
      onLayoutChange={setLayout}
      onFilterChange={setFilter}
      styles={styles}
      theme={theme}
    />
  );
  const empty = loading ? (
    <TodoLoadingState styles={styles} />
  ) : (
    <TodoEmptyState filter={filter} onShowAll={showAll} onQuickAdd={quickAdd} styles={styles} />
  );

  if (view === 'edit' && selectedTask) {
    return (
      <TodoEditor
        draft={editor.draft}
        categories={categoryNames}
        projects={projects}
        today={today}
        saving={todaySaving}
        message={editor.message}
        onBack={handleBack}
        onChange={editor.change}
        onSave={() =>
          void editor.save(selectedTask, () =>
            setViewState((state) => ({ ...state, view: state.editorReturnView })),
          )
        }
      />
    );
  }

  if (view === 'detail' && selectedTask) {
    const task = selectedTask;
    return (
      <TodoDetail
        task={task}
        today={today}
        projects={projects}
        todaySaving={todaySaving}
        onBack={handleBack}
        onEdit={() => {
          editor.open(task);
          setViewState((state) => ({
            ...state,
            selectedTaskId: String(task.id),
            editorReturnView: 'detail',
            view: 'edit',
          }));
        }}
        onToggle={() =>
          void (taskKind(task) === 'event' ? toggleEventCancelled(task) : toggleCompletion(task))
        }
        onToggleToday={() => void toggleToday(task)}
        onToggleSubtask={(subtaskId) => void toggleSubtask(task, subtaskId)}
        onDelete={() =>
          void remove(task, () => {
            if (viewState.openedFromList) setViewState((state) => ({ ...state, view: 'list' }));
            else onBack?.();
          })
        }
      />
    );
  }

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

function keyOf(task: TodoTask, index: number): string {
  return task.id !== undefined ? String(task.id) : `row-${index}`;
}

function rowKeyOf(row: CategoryGridRow<TodoTask>): string {
  return row.key;
}
