// The todo screen's state: the filter, layout and view the user chose (or the shell asked for),
// the lists of the day, the writes, the edit draft and the way back.
import { useCallback, useEffect, useMemo, useState } from 'react';

import { todayIsoDate } from '../../domain/dates';
import {
  TODO_FILTERS,
  normalizeTaskCategories,
  taskKind,
  type Subtask,
  type TaskCategoryEntry,
  type TodoFilter,
} from '../../domain/tasks';
import { useScreenBack } from '../../ui';
import type { TodoLayout } from './TodoListHeader';
import { needsOpenOptions } from './todoFilters';
import { findTaskById, localTimeText, type TodoTask } from './todoListModel';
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

export type TodoScreenInput = TodoOperationProps & {
  /** The filter to show; the shell passes the one it was asked for, else "today". */
  initialFilter?: TodoFilter;
  /** A task to open in the detail view. */
  initialTaskId?: string | null;
  /** Mounted as the todo tab itself, not laid over another screen. */
  isRoot?: boolean;
  /** A sheet, chooser or panel of the shell lies above the screen. */
  navigationBlocked?: boolean;
  registerLeaveGuard?: (guard: TodoLeaveGuard) => () => void;
  onBack?: () => void;
  taskCategories?: readonly TaskCategoryEntry[];
  tasks?: readonly TodoTask[];
};

function readFilter(value: unknown): TodoFilter {
  return (TODO_FILTERS as readonly unknown[]).includes(value) ? (value as TodoFilter) : 'all';
}

export function useTodoScreen({
  initialFilter = 'all',
  initialTaskId = null,
  isRoot = false,
  navigationBlocked = false,
  registerLeaveGuard,
  onBack,
  onSaveTask,
  onToggleTask,
  onDeleteTask,
  taskCategories,
  tasks,
}: TodoScreenInput) {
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

  /** The edit view's save; back to the view the editor was opened from once it is stored. */
  const saveEdit = (task: TodoTask) =>
    void editor.save(task, () =>
      setViewState((state) => ({ ...state, view: state.editorReturnView })),
    );
  const editFromDetail = (task: TodoTask) => {
    editor.open(task);
    setViewState((state) => ({
      ...state,
      selectedTaskId: String(task.id),
      editorReturnView: 'detail',
      view: 'edit',
    }));
  };
  /** An event is cancelled or restored; anything else is completed or reopened. */
  const toggleFromDetail = (task: TodoTask) =>
    void (taskKind(task) === 'event' ? toggleEventCancelled(task) : toggleCompletion(task));
  const deleteFromDetail = (task: TodoTask) =>
    void remove(task, () => {
      if (viewState.openedFromList) setViewState((state) => ({ ...state, view: 'list' }));
      else onBack?.();
    });

  return {
    isRoot,
    today,
    now,
    filter,
    setFilter,
    showAll,
    optionsOpen,
    toggleOptions,
    layout,
    setLayout,
    view,
    selectedTask,
    counts,
    sections,
    categoryGroups,
    categoryNames,
    todaySaving,
    editor,
    handleBack,
    openTask,
    toggleRow,
    toggleRowToday,
    toggleRowSubtask,
    toggleToday,
    toggleSubtask,
    saveEdit,
    editFromDetail,
    toggleFromDetail,
    deleteFromDetail,
  };
}
