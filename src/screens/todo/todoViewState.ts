// Which of the todo screen's three views is current, and where back leads from each.

type TodoView = 'list' | 'detail' | 'edit';

export type TodoViewState = {
  view: TodoView;
  selectedTaskId: string | null;
  /** The detail view was opened by a tap in this screen's list. */
  openedFromList: boolean;
  editorReturnView: TodoView;
};

function idOrNull(id: string | null | undefined): string | null {
  return id === undefined || id === null || id === '' ? null : String(id);
}

/** The state at mount, and again whenever the task asked for by the caller changes. */
export function initialViewState(initialTaskId?: string | null): TodoViewState {
  const selectedTaskId = idOrNull(initialTaskId);
  return {
    view: selectedTaskId ? 'detail' : 'list',
    selectedTaskId,
    openedFromList: false,
    editorReturnView: 'detail',
  };
}

export function openFromList(state: TodoViewState, taskId: string): TodoViewState {
  return { ...state, selectedTaskId: idOrNull(taskId), openedFromList: true, view: 'detail' };
}

/** The next state of a back step, or "leave" when the screen itself is left. */
export function backStep(state: TodoViewState, isRoot: boolean): TodoViewState | 'leave' {
  if (state.view === 'edit') return { ...state, view: state.editorReturnView };
  if (state.view === 'detail' && state.openedFromList) return { ...state, view: 'list' };
  if (isRoot) return { ...state, view: 'list' };
  return 'leave';
}

/** The detail and edit views need their task; without it the list shows. */
export function shownView(state: TodoViewState, hasSelectedTask: boolean): TodoView {
  return state.view !== 'list' && hasSelectedTask ? state.view : 'list';
}
