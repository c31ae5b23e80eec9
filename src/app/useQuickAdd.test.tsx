/*
 * Drives the hook through `renderHook` with fake data writes and a local variable as the
 * navigation state. The cases open the sheet, fill the draft, save, and then read the hook's
 * state, the resulting navigation and the calls the mocks received. They cover a refused write, a
 * second save during a pending one, the first-use routing by entry type, and a draft that fails
 * its check before any write.
 */
import { act, renderHook } from '@testing-library/react-native';

import { todayIsoDate } from '../domain/dates';
import type { ShellData } from './shellData';
import { initialNavState } from './shellNavigation';
import type { ShellNavState } from './shellNavigation';
import { QUICK_ADD_REFUSED_MESSAGE, useQuickAdd } from './useQuickAdd';
import type { QuickAddDeps } from './useQuickAdd';

/**
 * A promise whose `resolve` is handed out, so a test decides when a write ends and can look at the
 * hook while it is pending.
 */
type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };
function deferred<T>(): Deferred<T> {
  // The no-op only satisfies the compiler: the promise executor runs synchronously, so the real
  // `done` is in place before the return.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Each default write answers an object, which the hook counts as saved since it tests truthiness.
 * An override such as `async () => null` turns that into a refusal.
 */
function fakeData(overrides: Partial<ShellData> = {}): ShellData {
  return {
    tasks: [],
    taskCategories: [],
    financeCategories: [],
    financeLedgers: [],
    addTodayTask: jest.fn(async () => ({ id: 'task-1' })),
    addHabit: jest.fn(async () => ({ id: 'habit-1' })),
    addTransaction: jest.fn(async () => ({ id: 'txn-1' })),
    addCountdown: jest.fn(async () => ({ id: 'countdown-1' })),
    ...overrides,
  } as unknown as ShellData;
}

function renderQuickAdd(data: ShellData, extra: Partial<QuickAddDeps> = {}) {
  let nav: ShellNavState = initialNavState(todayIsoDate());
  // Applies the updater at once, so `getNav` and the returned `nav()` see the change without a
  // render.
  const setNav = jest.fn((update: (state: ShellNavState) => ShellNavState) => {
    nav = update(nav);
  });
  const deps: QuickAddDeps = {
    data,
    getNav: () => nav,
    setNav,
    selectedLedger: 'daily',
    setSelectedLedger: jest.fn(),
    firstUseVisible: false,
    finishFirstUse: jest.fn(async () => true),
    openAiInput: jest.fn(async () => true),
    openMoreTool: jest.fn(async () => undefined),
    ...extra,
  };
  const rendered = renderHook(() => useQuickAdd(deps));
  // `nav` is handed out as a function because the variable is reassigned; a plain value would stay
  // at the initial state.
  return { ...rendered, deps, nav: () => nav };
}

describe('useQuickAdd save', () => {
  it('keeps the draft and says so when the data hook refuses the input', async () => {
    const data = fakeData({ addTodayTask: jest.fn(async () => null) });
    const { result } = renderQuickAdd(data);
    act(() => result.current.openQuickSheetForDate('', 'todo'));
    act(() => result.current.setTitle('买牛奶'));
    await act(() => result.current.handleAddDetailedTask());
    expect(result.current.message).toBe(QUICK_ADD_REFUSED_MESSAGE);
    expect(result.current.title).toBe('买牛奶');
    expect(result.current.quickFormOpen).toBe(true);
    expect(result.current.busy).toBe(false);
  });

  it('runs one save at a time and ignores edits and closing meanwhile', async () => {
    const write = deferred<unknown>();
    const addTodayTask = jest.fn(() => write.promise);
    const { result } = renderQuickAdd(fakeData({ addTodayTask } as Partial<ShellData>));
    act(() => result.current.openQuickSheetForDate('', 'todo'));
    act(() => result.current.setTitle('买牛奶'));

    let first: Promise<void> = Promise.resolve();
    // Starts the save without awaiting it. Awaiting `first` here would hang, as `write` is
    // resolved only further down.
    await act(async () => {
      first = result.current.handleAddDetailedTask();
    });
    expect(result.current.busy).toBe(true);
    // With the lock held, the edit and the close both return at their `isPending` check, so
    // priority stays 'medium' and the form stays open.
    await act(async () => {
      await result.current.handleAddDetailedTask();
      result.current.updateQuickDetail('priority', 'high');
      result.current.closeQuickSheet();
    });
    expect(addTodayTask).toHaveBeenCalledTimes(1);
    expect(result.current.details.priority).toBe('medium');
    expect(result.current.quickFormOpen).toBe(true);

    await act(async () => {
      write.resolve({ id: 'task-1' });
      await first;
    });
    expect(result.current.quickFormOpen).toBe(false);
    expect(result.current.title).toBe('');
  });

  it.each([
    [
      'an event opens the day dial of its date',
      'event',
      { screen: 'calendar', calendarMode: 'clock', selectedDate: '2026-06-01' },
    ],
    ['a finance entry opens the finance screen', 'finance', { screen: 'capture' }],
    ['a countdown opens the countdown screen', 'countdown', { screen: 'me', countdownOpen: true }],
    ['a todo stays on the todo tab', 'todo', { screen: 'todo' }],
  ])('after a first-use save %s and first use ends', async (_case, type, expected) => {
    const { result, deps, nav } = renderQuickAdd(fakeData(), { firstUseVisible: true });
    act(() => result.current.openQuickSheetForDate('2026-06-01', type));
    // One fill serves all four rows; each type uses the fields it needs.
    act(() => {
      result.current.setTitle('第一条');
      result.current.updateQuickDetail('amount', '12');
      result.current.updateQuickDetail('ledgerType', 'social');
      result.current.updateQuickDetail('person', '小王');
    });
    await act(() => result.current.handleAddDetailedTask());
    expect(nav()).toMatchObject(expected);
    expect(deps.finishFirstUse).toHaveBeenCalledWith('saved');
    if (type === 'finance') expect(deps.setSelectedLedger).toHaveBeenCalledWith('social');
  });

  // The finance draft has neither title nor amount. `handleAddDetailedTask` returns on the problem
  // before it reaches any write.
  it('shows the first problem of a draft that reaches the save invalid, writing nothing', async () => {
    const data = fakeData();
    const { result } = renderQuickAdd(data, { firstUseVisible: true });
    act(() => result.current.openQuickSheetForDate('', 'finance'));
    await act(() => result.current.handleAddDetailedTask());
    expect(result.current.message).toBe('请填写有效金额。');
    expect(data.addTransaction).not.toHaveBeenCalled();
  });
});
