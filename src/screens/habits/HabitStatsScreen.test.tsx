import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import type { Habit, HabitRecord } from '../../domain/habits';
import type { AppStateName } from '../../platform/appState';
import { HABIT_MESSAGES } from './habitMessages';
import { HabitStatsScreen } from './HabitStatsScreen';
import type { HabitAppState, HabitStatsScreenProps } from './habitTypes';

// The app's state as the screen reads it, driven by the tests.
const phoneAppState: { current: AppStateName; listeners: Set<(state: AppStateName) => void> } = {
  current: 'active',
  listeners: new Set(),
};
/**
 * Reads the shared object at each call, so a state set before rendering is the one the screen
 * starts with.
 */
const appState: HabitAppState = {
  currentAppState: () => phoneAppState.current,
  subscribeAppState: (listener) => {
    phoneAppState.listeners.add(listener);
    return () => phoneAppState.listeners.delete(listener);
  },
};

/**
 * The current value changes before the listeners run, so a listener that asks for the state gets
 * the new one. act lets the resulting redraw finish before the test goes on.
 */
function setAppState(state: AppStateName) {
  phoneAppState.current = state;
  act(() => phoneAppState.listeners.forEach((listener) => listener(state)));
}

// 2026-03-05 09:00 in Asia/Shanghai, a Thursday.
const NOW = new Date(2026, 2, 5, 9, 0, 0);
/**
 * Must be the local day of NOW, whose month counts from 0, so 2 is March. The screen opens on this
 * day because the clock is set to NOW.
 */
const TODAY = '2026-03-05';

const water: Habit = {
  id: 'water',
  name: '喝水',
  category: 'health',
  trackingMode: 'count',
  targetCount: 3,
  unit: '次',
  repeatType: 'daily',
  startDate: '2026-03-01',
};
const reading: Habit = {
  id: 'read',
  name: '阅读',
  category: 'learning',
  trackingMode: 'time',
  defaultDurationMinutes: 20,
  unit: '分钟',
  repeatType: 'daily',
  startDate: '2026-03-01',
};
/**
 * A null endedAt is what makes the record a running timer. Its id follows the habit, so reading's
 * timer is "timer-read", the id the end and abandon tests expect.
 */
const running = (habitId: string, startedAt = NOW): HabitRecord => ({
  id: `timer-${habitId}`,
  habitId,
  activityId: habitId,
  type: 'activity-session',
  date: TODAY,
  startedAt: startedAt.toISOString(),
  endedAt: null,
});
/**
 * The id is built from date and value, so two counts on one day need different values to stay
 * distinct.
 */
const count = (date: string, value: number): HabitRecord => ({
  id: `rec-${date}-${value}`,
  habitId: 'water',
  type: 'habit-count',
  date,
  value,
});

/**
 * Fresh mocks for each render, so calls counted in one test do not leak into the next.
 */
function operations(): Omit<HabitStatsScreenProps, 'habits' | 'habitRecords'> {
  return {
    onAdjustHabit: jest.fn(async () => true),
    onStartHabitTimer: jest.fn(async () => running('read')),
    onEndHabitTimer: jest.fn(async () => running('read')),
    onAbandonHabitTimer: jest.fn(async (recordId: string) => ({
      abandoned: true as const,
      recordId,
    })),
    onToggleHabitRest: jest.fn(async () => ({ skipped: true })),
    onOpenQuickAdd: jest.fn(),
    appState,
  };
}

function renderScreen(props: Partial<HabitStatsScreenProps> = {}) {
  // Props passed by a test replace the default mocks, and ops returns the ones really in use.
  const ops = { ...operations(), ...props };
  const element = (extra: Partial<HabitStatsScreenProps> = {}) => (
    <HabitStatsScreen habits={[water, reading]} habitRecords={[]} {...ops} {...extra} />
  );
  const view = render(element());
  return {
    ...view,
    ops,
    // Redraws the mounted screen from the first props plus these extras. Extras of an earlier
    // update are not carried over.
    update: (extra: Partial<HabitStatsScreenProps>) => view.rerender(element(extra)),
  };
}

/**
 * getByRole throws when no button or more than one has the name, so each lookup is a check in
 * itself.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Answers in the order of the names; a button without an accessibility state counts as enabled.
 */
const disabledOf = (names: string[]) =>
  names.map((name) => button(name).props.accessibilityState?.disabled === true);
/**
 * The async act also waits for the mocked operation's promise, so the message it leads to is on
 * screen when this returns.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(button(name));
  });
};

beforeEach(() => {
  // Leaves process.nextTick real, so code that waits on it goes on without the fake clock being
  // advanced. The system time can be set only once the timers are fake.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  jest.setSystemTime(NOW);
  phoneAppState.current = 'active';
  // The set outlives a test, and a listener left in it would spoil the size checks of the timer
  // tests.
  phoneAppState.listeners.clear();
});
afterEach(() => {
  jest.useRealTimers();
  // Puts back Alert.alert after the tests that spy on it.
  jest.restoreAllMocks();
});

describe('check-in view', () => {
  it("lists today's plan with its count, chips and controls", () => {
    // The two counts add up to 1 + 2 = 3, water's target, so one of the two planned habits is done
    // and the header reads 1/2.
    renderScreen({ habitRecords: [count(TODAY, 1), count(TODAY, 2)] });
    expect(screen.getByText('今日计划')).toBeTruthy();
    expect(screen.getByText('次数与分钟会按目标周期累计')).toBeTruthy();
    expect(screen.getByText('3月5日 · 周四')).toBeTruthy();
    expect(screen.getByText('1/2')).toBeTruthy();
    expect(screen.getByText('健康 · 3 / 3 次')).toBeTruthy();
    expect(screen.getByText('学习 · 0 / 20 分钟')).toBeTruthy();
    expect(button('开始阅读计时')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '增加阅读进度' })).toBeNull();
    expect(button('全部')).toBeSelected();
    expect(button('健康')).not.toBeSelected();

    // The chip narrows the count as well as the rows: reading alone is left, and it is not done.
    fireEvent.press(button('学习'));
    expect(screen.queryByText('喝水')).toBeNull();
    expect(screen.getByText('0/1')).toBeTruthy();
  });

  it('shows the empty states for a day off and for a future day without plans', () => {
    // Without habits both days are empty, so the wording depends on the date alone: today is a day
    // off, tomorrow a plan to come.
    renderScreen({ habits: [] });
    expect(screen.getByText('今天是休息日')).toBeTruthy();
    fireEvent.press(button('后一天'));
    expect(screen.getByText('这一天的计划先放在这里')).toBeTruthy();
    expect(screen.getByText('未来日期可查看，不能提前打卡')).toBeTruthy();
  });

  // One date lacks its leading zeros, one names a day February does not have, and one is no date.
  // Each must put the field back to the day still chosen.
  it.each(['2026-6-1', '2026-02-30', 'tomorrow'])('refuses the typed date %s', (text) => {
    renderScreen();
    const input = screen.getByLabelText('选择打卡日期');
    fireEvent.changeText(input, text);
    fireEvent(input, 'blur');
    expect(input.props.value).toBe(TODAY);
    expect(screen.getByText('3月5日 · 周四')).toBeTruthy();
  });

  it('accepts a future date and locks its rows', () => {
    renderScreen();
    const input = screen.getByLabelText('选择打卡日期');
    fireEvent.changeText(input, '2026-03-07');
    // The submit event brings its own text, as the keyboard's done key would.
    fireEvent(input, 'submitEditing', { nativeEvent: { text: '2026-03-07' } });
    expect(screen.getByText('3月7日计划')).toBeTruthy();
    expect(screen.getByText('未来日期可查看，不能提前打卡')).toBeTruthy();
    expect(screen.getByText('0/2')).toBeTruthy();
    // A time habit shows its stepper on any day but today.
    expect(disabledOf(['增加喝水进度', '增加阅读进度', '阅读设为休息'])).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('leads back to the previous day, a day before the habits begin', () => {
    // Water starts today, so the day before has no plan and counts as a day off. Stepping back
    // must still be possible.
    renderScreen({ habits: [{ ...water, startDate: TODAY }] });
    fireEvent.press(button('前一天'));
    expect(screen.getByText('3月4日 · 周三')).toBeTruthy();
    expect(screen.getByText('今天是休息日')).toBeTruthy();
  });

  it('opens the quick-add sheet', () => {
    const { ops } = renderScreen();
    fireEvent.press(button('新增习惯'));
    expect(ops.onOpenQuickAdd).toHaveBeenCalledTimes(1);
  });
});

describe('action messages', () => {
  // The escapes are the curly quotation marks around the habit's name.
  const started = '\u201c阅读\u201d开始计时，离开 App 后仍按开始时间累计。';
  // Each case names the button, the operation it calls, the answer and the line to expect. A
  // blocked answer is worded by its reason, while null gives the general refusal.
  it.each([
    ['start', '开始阅读计时', 'onStartHabitTimer', running('read'), started],
    [
      'start',
      '开始阅读计时',
      'onStartHabitTimer',
      { blocked: true, reason: 'resting' },
      HABIT_MESSAGES.resting,
    ],
    ['start', '开始阅读计时', 'onStartHabitTimer', null, HABIT_MESSAGES.cannotStart],
    ['rest', '阅读设为休息', 'onToggleHabitRest', { skipped: true }, HABIT_MESSAGES.rested],
    [
      'rest',
      '阅读设为休息',
      'onToggleHabitRest',
      { blocked: true, reason: 'timer_running' },
      HABIT_MESSAGES.restBlocked,
    ],
    ['rest', '阅读设为休息', 'onToggleHabitRest', null, HABIT_MESSAGES.cannotRest],
  ] as const)('%s answered with %j', async (_action, control, operation, result, line) => {
    // The computed key swaps out just the operation under test.
    renderScreen({ [operation]: jest.fn(async () => result) });
    await press(control);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it("words the rest message by the row's state at the press", async () => {
    const rest: HabitRecord = {
      id: 'skip',
      habitId: 'read',
      type: 'habit-skip',
      date: TODAY,
      skipped: true,
    };
    // The stand-in answers { skipped: true }; the row was resting at the press, so it was restored.
    const { ops } = renderScreen({ habitRecords: [rest] });
    await press('恢复阅读');
    // The operation gets the whole habit and the date, not the habit's id.
    expect(ops.onToggleHabitRest).toHaveBeenCalledWith(reading, TODAY);
    expect(screen.getByText(HABIT_MESSAGES.restored)).toBeTruthy();
  });

  it.each([
    [running('read'), HABIT_MESSAGES.ended],
    [null, HABIT_MESSAGES.gone],
  ])('ends a timer answered with %j', async (result, line) => {
    // The answer decides the wording: a record means the timer ended, null that it was no longer
    // there.
    const onEndHabitTimer = jest.fn(async () => result);
    renderScreen({ habitRecords: [running('read')], onEndHabitTimer });
    await press('结束当前计时');
    expect(onEndHabitTimer).toHaveBeenCalledWith('timer-read');
    expect(screen.getByText(line)).toBeTruthy();
  });

  it.each([
    [{ abandoned: true as const, recordId: 'timer-read' }, HABIT_MESSAGES.abandoned],
    [null, HABIT_MESSAGES.gone],
  ])('abandons after the question, answered with %j', async (result, line) => {
    const alert = jest
      .spyOn(Alert, 'alert')
      .mockImplementation((_t, _m, buttons) => buttons?.[1]?.onPress?.());
    const onAbandonHabitTimer = jest.fn(async () => result);
    renderScreen({ habitRecords: [running('read')], onAbandonHabitTimer });
    await press('放弃阅读计时');
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons?.map((item) => [item.text, item.style])]).toEqual([
      '放弃本段计时？',
      '这段时长不会计入统计。',
      [
        ['继续计时', 'cancel'],
        ['放弃', 'destructive'],
      ],
    ]);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('keeps timing when the question is answered "继续计时"', async () => {
    // Presses the first button, the cancel one, so the operation must not be reached.
    jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => buttons?.[0]?.onPress?.());
    const { ops } = renderScreen({ habitRecords: [running('read')] });
    await press('放弃当前计时');
    expect(ops.onAbandonHabitTimer).not.toHaveBeenCalled();
  });

  // An Error with a message shows that message. An empty message or a thrown value that is no
  // Error falls back to the general line.
  it.each([
    [new Error('本机存储已满'), '本机存储已满'],
    [new Error(''), HABIT_MESSAGES.failed],
    ['broken', HABIT_MESSAGES.failed],
  ])('shows a rejected operation (%p) instead of the last success', async (error, line) => {
    // Success first, then failure, to show that the failure's line replaces the earlier success.
    const onToggleHabitRest = jest
      .fn()
      .mockResolvedValueOnce({ skipped: true })
      .mockRejectedValueOnce(error);
    const onAdjustHabit = jest.fn().mockRejectedValueOnce(error);
    renderScreen({ onToggleHabitRest, onAdjustHabit });
    await press('喝水设为休息');
    expect(screen.getByText(HABIT_MESSAGES.rested)).toBeTruthy();
    await press('阅读设为休息');
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText(HABIT_MESSAGES.rested)).toBeNull();
    // Both queued answers are used up, so this third call returns undefined instead of rejecting.
    // The stepper press after it brings a rejection of its own.
    await press('阅读设为休息');
    await press('增加喝水进度');
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('runs stepper presses one after another, none dropped', async () => {
    // Holds the resolver of each call, so the test decides when an adjustment finishes.
    const pending: (() => void)[] = [];
    const onAdjustHabit = jest.fn(
      () => new Promise<true>((resolve) => pending.push(() => resolve(true))),
    );
    renderScreen({ habitRecords: [count(TODAY, 2)], onAdjustHabit });
    await press('减少喝水进度');
    await press('减少喝水进度');
    // Two presses but one call: the second has to wait until the first is settled.
    expect(onAdjustHabit).toHaveBeenCalledTimes(1);
    expect(onAdjustHabit).toHaveBeenLastCalledWith(water, TODAY, -1);
    // shift settles the oldest call, and the waiting press then makes its own.
    await act(async () => pending.shift()?.());
    expect(onAdjustHabit).toHaveBeenCalledTimes(2);
    await act(async () => pending.shift()?.());
    expect(screen.queryByText(HABIT_MESSAGES.failed)).toBeNull();
  });

  it('steps a time habit by five minutes on another date', async () => {
    const { ops } = renderScreen();
    // Today a time habit offers its timer, so the test goes back a day to reach the stepper.
    fireEvent.press(button('前一天'));
    await press('增加阅读进度');
    expect(ops.onAdjustHabit).toHaveBeenCalledWith(reading, '2026-03-04', 5);
  });
});

describe('timers', () => {
  // Reads the line inside the timer banner, since a row can show the elapsed time as well.
  const line = () =>
    within(screen.getByLabelText('恢复中的打卡计时')).getByText(/ · /).props.children;

  it('ticks each second while the app is active, and stops in the background', () => {
    renderScreen({ habitRecords: [running('read')] });
    expect(line()).toBe('阅读 · 00:00');
    // Advancing the fake timers also moves the fake clock, so 65 seconds read as 01:05 in both the
    // banner and the row.
    act(() => jest.advanceTimersByTime(65_000));
    expect(line()).toBe('阅读 · 01:05');
    expect(screen.getByText('学习 · 计时中 01:05')).toBeTruthy();
    expect(button('结束阅读计时')).toBeTruthy();

    setAppState('background');
    // The interval is cleared in the background, not just ignored, so no fake timer is left.
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(30_000));
    expect(line()).toBe('阅读 · 01:05');

    // Back in the foreground the time spent away counts at once.
    setAppState('active');
    // 65 seconds before and 30 away make 95, or 01:35. The elapsed time comes from the start time,
    // so ticks missed in the background cost nothing.
    expect(line()).toBe('阅读 · 01:35');
    act(() => jest.advanceTimersByTime(1_000));
    expect(line()).toBe('阅读 · 01:36');
  });

  it('runs no interval without a timer, and stops when the timer ends or the screen goes', () => {
    const view = renderScreen();
    expect(jest.getTimerCount()).toBe(0);
    // Without a running timer the screen does not even listen to the app state.
    expect(phoneAppState.listeners.size).toBe(0);
    view.update({ habitRecords: [running('read')] });
    expect(jest.getTimerCount()).toBe(1);
    // The same record with an end time no longer counts as running, so both the interval and the
    // listener must go.
    view.update({ habitRecords: [{ ...running('read'), endedAt: NOW.toISOString() }] });
    expect(jest.getTimerCount()).toBe(0);
    expect(phoneAppState.listeners.size).toBe(0);
    view.update({ habitRecords: [running('read')] });
    // Leaves while a timer is running, to prove that unmounting cleans up too.
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
    expect(phoneAppState.listeners.size).toBe(0);
  });

  it('waits for the foreground before ticking when shown in the background', () => {
    phoneAppState.current = 'background';
    renderScreen({ habitRecords: [running('read')] });
    expect(jest.getTimerCount()).toBe(0);
    setAppState('active');
    expect(jest.getTimerCount()).toBe(1);
  });

  it('disables the other time habits while one timer runs', () => {
    // A second time habit, so that one can run while the other must wait.
    const focus: Habit = { ...reading, id: 'focus', name: '专注' };
    renderScreen({ habits: [water, reading, focus], habitRecords: [running('focus')] });
    expect(button('开始阅读计时')).toBeDisabled();
    expect(screen.getByText('其他计时中')).toBeTruthy();
    expect(screen.getByText('先结束上方正在运行的计时，再开始这一项。')).toBeTruthy();
    // The running habit cannot be set to rest, whereas the count habit's stepper stays usable.
    expect(button('专注设为休息')).toBeDisabled();
    expect(button('增加喝水进度')).not.toBeDisabled();
  });

  it('shows a timer whose habit is gone, so that it can be ended or abandoned', async () => {
    jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => buttons?.[1]?.onPress?.());
    // No habit has this id, so the banner needs a fallback name and reading is held back by a
    // timer without a row of its own.
    const { ops } = renderScreen({ habitRecords: [running('deleted-habit')] });
    act(() => jest.advanceTimersByTime(9_000));
    expect(line()).toBe('未知习惯 · 00:09');
    expect(screen.getByText('其他计时中')).toBeTruthy();
    await press('结束当前计时');
    expect(ops.onEndHabitTimer).toHaveBeenCalledWith('timer-deleted-habit');
    // The mocks do not change the records, so the banner is still there after ending and both
    // buttons can be tried.
    await press('放弃当前计时');
    expect(ops.onAbandonHabitTimer).toHaveBeenCalledWith('timer-deleted-habit');
  });
});

describe('statistics view', () => {
  // The cells straight from the map: a label query over 731 cells is slow in the test renderer.
  const cells = () =>
    screen
      .getByTestId('habit-heat-map')
      .findAll((node) => typeof node.type === 'string' && !!node.props.accessibilityLabel, {
        deep: false,
      });
  const cellNames = () => cells().map((cell) => cell.props.accessibilityLabel);
  const tab = (name: string) => screen.getByRole('tab', { name });

  // Uses water alone, so a planned day counts one habit and the cells read 0/1 or 1/1.
  function openStats(records: HabitRecord[] = []) {
    const view = renderScreen({ habits: [water], habitRecords: records });
    fireEvent.press(button('习惯统计'));
    return view;
  }

  it('switches views from the header and keeps the date', () => {
    renderScreen();
    fireEvent.press(button('前一天'));
    fireEvent.press(button('习惯统计'));
    expect(screen.getByText('习惯统计', { exact: true })).toBeTruthy();
    expect(button('返回打卡')).toBeExpanded();
    // Seven days that end on the chosen 4 March; February has 28 days in 2026, so they begin on
    // the 26th.
    expect(screen.getByText('2.26 — 3.4')).toBeTruthy();
    fireEvent.press(button('返回打卡'));
    expect(screen.getByText('3月4日计划')).toBeTruthy();
  });

  it('shows the last seven days with their figures and cells', () => {
    // The 3rd and 4th reach the target of 3, while today's single count does not.
    openStats([count('2026-03-04', 3), count(TODAY, 1), count('2026-03-03', 3)]);
    expect(tab('7 天')).toBeSelected();
    expect(screen.getByText('2.27 — 3.5')).toBeTruthy();
    // Planned from 1 March: 3rd and 4th done, 5th partly, 1 of 5 cycles kept twice in a row.
    expect(cellNames()).toEqual([
      '2026-02-27 0/0',
      '2026-02-28 0/0',
      '2026-03-01 0/1',
      '2026-03-02 0/1',
      '2026-03-03 1/1',
      '2026-03-04 1/1',
      '2026-03-05 0/1',
    ]);
    // 2 done of 5 planned days is 40%. The two days before the start date are not planned and do
    // not lower it.
    expect(screen.getByText('40%')).toBeTruthy();
    for (const figure of ['完成周期 2', '当前连续 0', '最长连续 2', '计划周期 5']) {
      expect(screen.getByLabelText(figure)).toBeTruthy();
    }
    // The chosen day is the last cell, as the range ends on it.
    expect(cells().at(-1)).toBeSelected();
    expect(cells()[0]).not.toBeSelected();
  });

  it('selects a tapped cell under "7" and moves the range to end there', () => {
    openStats();
    fireEvent.press(screen.getByRole('button', { name: '2026-03-02 0/1' }));
    // The end moves from 5 to 2 March and the length stays at seven, so the start moves back to 24
    // February.
    expect(screen.getByText('2.24 — 3.2')).toBeTruthy();
    expect(screen.getByLabelText('选择打卡日期').props.value).toBe('2026-03-02');
    expect(cells()).toHaveLength(7);
  });

  it('moves the custom end with a tapped cell and with "今日"', () => {
    openStats();
    fireEvent.press(tab('自定义'));
    // The start is typed later than the end on purpose. The range must be shown in order, with 9
    // days in February and 10 in March making 19.
    fireEvent.changeText(screen.getByLabelText('开始日期'), '2026-03-10');
    fireEvent.changeText(screen.getByLabelText('结束日期'), '2026-02-20');
    expect(screen.getByText('2.20 — 3.10')).toBeTruthy();
    expect(cells()).toHaveLength(19);

    fireEvent.press(screen.getByRole('button', { name: '2026-03-01 0/1' }));
    expect(screen.getByLabelText('结束日期').props.value).toBe('2026-03-01');
    // The tapped day became the end while the typed start is still 10 March, so the shown range
    // again runs from the earlier to the later.
    expect(screen.getByText('3.1 — 3.10')).toBeTruthy();

    fireEvent.press(tab('今日'));
    // The date stands twice: in the navigator and as the label of a range one day long.
    expect(screen.getAllByText('3月5日 · 周四')).toHaveLength(2);
    expect(cellNames()).toEqual(['2026-03-05 0/1']);
    fireEvent.press(button('前一天'));
    expect(cellNames()).toEqual(['2026-03-04 0/1']);
    fireEvent.press(tab('自定义'));
    // Choosing "今日" set the custom end to 5 March. The step back to the 4th moved the chosen day
    // but left that end alone.
    expect(screen.getByLabelText('结束日期').props.value).toBe('2026-03-05');
  });

  it('cuts a custom range longer than 731 days to the days that end at its end', () => {
    openStats();
    fireEvent.press(tab('自定义'));
    fireEvent.changeText(screen.getByLabelText('开始日期'), '2020-01-01');
    fireEvent.changeText(screen.getByLabelText('结束日期'), '2026-02-20');
    // The label carries no year, so the cells below have to prove the length. From 21 February
    // 2024 to 20 February 2026 is 366 + 365 = 731 days, the leap day included.
    expect(screen.getByText('2.21 — 2.20')).toBeTruthy();
    const names = cellNames();
    expect(names).toHaveLength(731);
    expect(names[0]).toBe('2024-02-21 0/0');
    expect(names.at(-1)).toBe('2026-02-20 0/0');
  });

  // With nothing planned the rate must read 0% and not the result of dividing by zero.
  it('reads 0 everywhere without habits', () => {
    renderScreen({ habits: [] });
    fireEvent.press(button('习惯统计'));
    expect(screen.getByText('0%')).toBeTruthy();
    for (const figure of ['完成周期 0', '当前连续 0', '最长连续 0', '计划周期 0']) {
      expect(screen.getByLabelText(figure)).toBeTruthy();
    }
    // Days without a plan get no tone, so none of the seven cells has a background, the selected
    // one included.
    expect(cells().map((cell) => StyleSheet.flatten(cell.props.style).backgroundColor)).toEqual(
      Array(7).fill(undefined),
    );
  });
});
