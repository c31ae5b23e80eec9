/*
 * Walks the view rules through four sample states: the plain list, a detail opened from it, a
 * detail asked for by the caller, and an edit on top of the list's detail. The transitions return
 * new objects and leave their input alone, so the cases can share these states.
 */
import {
  backStep,
  initialViewState,
  openFromList,
  shownView,
  type TodoViewState,
} from './todoViewState';

const list = initialViewState(null);
const fromList = openFromList(list, 'task-1');
const fromCaller = initialViewState('task-1');
/**
 * The return view is inherited from the initial state, which is why back from here gives detail.
 */
const editing: TodoViewState = { ...fromList, view: 'edit' };

describe('todo view state', () => {
  it('opens the detail view for a task asked for by the caller, else the list', () => {
    expect(fromCaller).toMatchObject({
      view: 'detail',
      selectedTaskId: 'task-1',
      openedFromList: false,
    });
    expect(initialViewState('')).toMatchObject({ view: 'list', selectedTaskId: null });
    expect(fromList).toMatchObject({
      view: 'detail',
      selectedTaskId: 'task-1',
      openedFromList: true,
    });
  });

  it.each<[string, TodoViewState, boolean, TodoViewState['view'] | 'leave']>([
    ['edit goes to its return view', editing, false, 'detail'],
    ['detail opened from the list goes to the list', fromList, false, 'list'],
    ['detail opened by the caller leaves', fromCaller, false, 'leave'],
    ['detail opened by the caller on the root tab goes to the list', fromCaller, true, 'list'],
    ['the list laid over another screen leaves', list, false, 'leave'],
    ['the list of the root tab stays', list, true, 'list'],
  ])('back: %s', (_name, state, isRoot, expected) => {
    const next = backStep(state, isRoot);
    // A back step yields either a state or the bare word leave, so both are reduced to one string.
    expect(next === 'leave' ? next : next.view).toBe(expected);
  });

  it('shows the list while the selected task is missing, without forgetting the view', () => {
    // The state still says detail; only the shown view falls back.
    expect(shownView(fromList, false)).toBe('list');
    expect(shownView(fromList, true)).toBe('detail');
    expect(shownView(editing, true)).toBe('edit');
  });
});
