/*
 * Tests the calendar screen through what a user can see and press. A small stateful shell stands
 * in for the app: it owns date, mode, filter and the deep-linked id, feeds them back as props and
 * records the callbacks in spies. The fixtures share one day, 5 March 2026, so a single default
 * render offers an item of each routing kind. The tests then cover tapping, deep links, stepping
 * and swiping, the filter and menus, and a day with 300 items.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';

import type { CalendarItem } from '../../domain/calendar';
import { CalendarScreen, type CalendarScreenProps } from './CalendarScreen';
import type { CalendarFilter, CalendarViewMode } from './calendarRules';
import { SWIPE_TEST_ID } from './SwipeArea';

/**
 * Builds an event on 2026-03-05 that can be edited. The given fields are spread last, so they win
 * over the defaults; without a sourceId of its own the item is its own source.
 */
function item(fields: Partial<CalendarItem> & { id: string }): CalendarItem {
  return {
    sourceId: fields.id,
    sourceCollection: 'velquin-tasks',
    calendarKind: 'event',
    date: '2026-03-05',
    time: '',
    readOnly: false,
    ...fields,
  };
}

const ownEvent = item({
  id: 'task-1',
  title: '周会',
  type: 'event',
  taskTimingVersion: 3,
  startDate: '2026-03-05',
  time: '09:00',
  startTime: '09:00',
  endTime: '10:00',
});
/**
 * Starts on 1 March and repeats daily, so the row seen on 5 March is a generated occurrence rather
 * than this object's own date.
 */
const repeating = item({
  id: 'task-2',
  title: '晨跑',
  type: 'event',
  taskTimingVersion: 3,
  date: '2026-03-01',
  startDate: '2026-03-01',
  time: '07:00',
  startTime: '07:00',
  endTime: '07:30',
  repeat: 'daily',
  repeatRule: { type: 'daily', interval: 1, anchorDate: '2026-03-01' },
});
/**
 * Occurrences made with different dates get different ids but share the source id cd-1, which is
 * what a deep link names.
 */
const countdown = (date: string) =>
  item({
    id: `countdown-projection-cd-1-${date}`,
    sourceId: 'cd-1',
    sourceCollection: 'velquin-countdowns',
    calendarKind: 'countdown',
    readOnly: true,
    type: 'birthday',
    title: '妈妈生日',
    category: '生日',
    date,
  });
/**
 * Keeps the default source collection, the same as an own event, so the collection alone cannot
 * decide where a tap leads.
 */
const debt = item({
  id: 'finance-reminder-t1',
  sourceId: 't1',
  calendarKind: 'debt',
  readOnly: true,
  title: '借贷到期：小王',
  category: '财务',
  type: 'finance',
});
const external = item({
  id: 'ext-1',
  sourceId: 'ext-1',
  readOnly: true,
  title: '外部日程',
  category: '外部日历',
});
/**
 * Here id and sourceId differ: opening the task must go by task-3, not by the id with its prefix.
 */
const deadline = item({
  id: 'deadline-task-3',
  sourceId: 'task-3',
  calendarKind: 'deadline',
  title: '交报告',
  type: 'todo',
  taskTimingVersion: 3,
  deadlineDate: '2026-03-05',
});

const ITEMS = [
  ownEvent,
  repeating,
  countdown('2026-03-05'),
  countdown('2027-03-05'),
  debt,
  external,
  deadline,
];

/**
 * Adds two starting values for the shell to the screen's own props; setup takes them out again
 * before the rest is spread onto the screen.
 */
type Overrides = Partial<CalendarScreenProps> & {
  initialDate?: string;
  initialMode?: CalendarViewMode;
};

/**
 * Renders the screen in its shell and returns the spies. Any screen prop can be overridden, though
 * replacing a controlled one such as mode also cuts its link to the shell's state.
 */
function setup(overrides: Overrides = {}) {
  const spies = {
    onOpenTask: jest.fn(),
    onOpenQuickSheetForDate: jest.fn(),
    onInitialItemHandled: jest.fn(),
    onSelectedDateChange: jest.fn(),
  };
  const { initialDate = '2026-03-05', initialMode = 'month', ...props } = overrides;
  function Shell() {
    const [selectedDate, setSelectedDate] = useState(initialDate);
    const [mode, setMode] = useState<CalendarViewMode>(initialMode);
    const [filter, setFilter] = useState<CalendarFilter>('all');
    // Held as state so that the id can be cleared once the screen reports it as handled, as the
    // real owner would have to do.
    const [itemId, setItemId] = useState(props.initialItemId ?? '');
    // Prop order matters. Overrides come after the defaults and replace them, while the deep-link
    // id and its callback come last, so an initialItemId override serves just as the starting
    // state.
    return (
      <CalendarScreen
        items={ITEMS}
        externalCalendarStatus={{ state: 'ready', message: '1 个外部来源 · 1 条记录' } as never}
        mode={mode}
        onModeChange={setMode}
        filter={filter}
        onFilterChange={setFilter}
        selectedDate={selectedDate}
        onSelectedDateChange={(date) => {
          // Recording first and then storing the date lets a test check the call and also see the
          // screen move to the new day.
          spies.onSelectedDateChange(date);
          setSelectedDate(date);
        }}
        onOpenQuickSheetForDate={spies.onOpenQuickSheetForDate}
        onOpenTask={spies.onOpenTask}
        {...props}
        initialItemId={itemId}
        onInitialItemHandled={() => {
          spies.onInitialItemHandled();
          setItemId('');
        }}
      />
    );
  }
  render(<Shell />);
  return spies;
}

const heading = () => screen.getByRole('heading');

/**
 * Matches the start of the spoken label, so it works with or without a meta part. The title goes
 * into the pattern unescaped, so it must hold no regular expression characters, and getByRole
 * throws if two rows match.
 */
function row(title: string) {
  return screen.getByRole('button', { name: new RegExp(`^查看${title}`) });
}

describe('routing a tapped item', () => {
  it.each([
    ['an own event', '周会', 'task-1'],
    ['an occurrence of a repeating event, by its source id', '晨跑', 'task-2'],
    ['a deadline', '交报告', 'task-3'],
  ])('opens %s in the todo screen', (_name, title, taskId) => {
    const { onOpenTask } = setup();
    fireEvent.press(row(title));
    expect(onOpenTask).toHaveBeenCalledTimes(1);
    // The source id is compared because an occurrence or a deadline may carry another id than its
    // task.
    expect(onOpenTask.mock.calls[0][0].sourceId).toBe(taskId);
    expect(screen.queryByLabelText('日历详情')).toBeNull();
  });

  // Each case gives the title to tap, the kind shown in the sheet and the note explaining where
  // the record comes from.
  it.each([
    ['a countdown', '妈妈生日', '生日', '来自生日，只在日历中投影，原记录没有复制。'],
    ['a debt due date', '借贷到期：小王', '借贷到期', '来自财务借贷到期日，只在日历中提醒。'],
    ['an external event', '外部日程', '外部日历', '来自外部订阅日历，手机端保持只读。'],
  ])('opens %s in the read-only sheet', (_name, title, kind, note) => {
    const { onOpenTask } = setup();
    fireEvent.press(row(title));
    const sheet = screen.getByLabelText('日历详情');
    // The kind may appear more than once in the sheet, for instance as category too, so one or
    // more matches will do.
    expect(within(sheet).getAllByText(kind).length).toBeGreaterThan(0);
    expect(within(sheet).getByText(note)).toBeTruthy();
    expect(within(sheet).getByText('2026-03-05')).toBeTruthy();
    expect(onOpenTask).not.toHaveBeenCalled();
    fireEvent.press(within(sheet).getByRole('button', { name: '关闭日历详情' }));
    expect(screen.queryByLabelText('日历详情')).toBeNull();
  });
});

describe('a deep-linked item', () => {
  // The id cd-1 matches two occurrences, in 2026 and 2027; the sheet has to show the earlier one.
  it("opens a countdown's sheet on its first occurrence and clears the id", () => {
    const { onInitialItemHandled, onOpenTask } = setup({ initialItemId: 'cd-1' });
    expect(onInitialItemHandled).toHaveBeenCalledTimes(1);
    const sheet = screen.getByLabelText('日历详情');
    expect(within(sheet).getByText('妈妈生日')).toBeTruthy();
    expect(within(sheet).getByText('2026-03-05')).toBeTruthy();
    expect(onOpenTask).not.toHaveBeenCalled();
  });

  it("opens a task's id in the todo screen", () => {
    const { onOpenTask, onInitialItemHandled } = setup({ initialItemId: 'task-1' });
    expect(onInitialItemHandled).toHaveBeenCalledTimes(1);
    expect(onOpenTask).toHaveBeenCalledTimes(1);
    expect(onOpenTask.mock.calls[0][0].id).toBe('task-1');
  });

  // An id without a match must still be reported as handled, or it would stay pending in the
  // owner.
  it('clears an unknown id and opens nothing', () => {
    const { onOpenTask, onInitialItemHandled } = setup({ initialItemId: 'missing' });
    expect(onInitialItemHandled).toHaveBeenCalledTimes(1);
    expect(onOpenTask).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('日历详情')).toBeNull();
  });
});

describe('period steps', () => {
  // A step clamps to the end of a shorter month and then counts from the clamped date: 31 January
  // gives 28 February, and the next step gives 28 March, not 31.
  it('steps a month from 31 January to 28 February and then to 28 March', () => {
    const { onSelectedDateChange } = setup({ initialDate: '2026-01-31' });
    expect(heading()).toHaveTextContent('2026年 1月');
    fireEvent.press(screen.getByRole('button', { name: '下一段日期' }));
    fireEvent.press(screen.getByRole('button', { name: '下一段日期' }));
    expect(onSelectedDateChange.mock.calls.map(([date]) => date)).toEqual([
      '2026-02-28',
      '2026-03-28',
    ]);
    expect(heading()).toHaveTextContent('2026年 3月');
  });

  // The step does not follow the range shown: 5 March minus 7 days is 26 February, although 30
  // days are on display.
  it('steps the list by 7 days also while it shows 30', () => {
    const { onSelectedDateChange } = setup({ initialMode: 'list' });
    fireEvent.press(screen.getByRole('button', { name: '展示未来30天' }));
    expect(screen.getByText('当前展示未来 30 天')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '上一段日期' }));
    expect(onSelectedDateChange).toHaveBeenLastCalledWith('2026-02-26');
  });

  // Plays a whole gesture: began, active at half the distance, then released at dx with the given
  // speed. It runs in act because the release may update React state.
  function swipe(dx: number, velocityX: number) {
    act(() => {
      fireGestureHandler(getByGestureTestId(SWIPE_TEST_ID), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: dx / 2 },
        { state: State.END, translationX: dx, velocityX },
      ]);
    });
  }

  // Starting from 5 March in month view, left means a month on and right a month back. Either
  // enough speed (40 at 500) or enough distance (60 at 100) must suffice.
  it.each([
    ['a fast short swipe to the left steps on', -40, -500, '2026-04-05'],
    ['a fast short swipe to the right steps back', 40, 500, '2026-02-05'],
    ['a long slow swipe to the left steps on', -60, -100, '2026-04-05'],
  ])('%s', (_name, dx, velocityX, date) => {
    const { onSelectedDateChange } = setup();
    swipe(dx, velocityX);
    expect(onSelectedDateChange).toHaveBeenCalledWith(date);
  });

  // The same 40 points as the fast swipe, but at 300, so the lower speed alone makes the
  // difference.
  it('does not step on a short slow release', () => {
    const { onSelectedDateChange } = setup();
    swipe(-40, -300);
    expect(onSelectedDateChange).not.toHaveBeenCalled();
  });
});

describe('the screen around the views', () => {
  // The filter is set once before the loop, so it has to survive each change of view. The own,
  // repeating and external events must vanish while the deadline stays, and the legend text shows
  // that the footer is drawn in each mode.
  it('keeps only key dates under the key-date filter, in every view, with the legend', () => {
    setup();
    fireEvent.press(screen.getByRole('button', { name: '日历筛选' }));
    fireEvent.press(screen.getByRole('button', { name: '关键日日历记录' }));
    expect(screen.getByRole('button', { name: '关键日日历记录' })).toBeSelected();
    const modes = ['月', '周', '日 · 圆盘', '列表'];
    for (const mode of modes) {
      fireEvent.press(screen.getByRole('button', { name: '切换日历视图' }));
      fireEvent.press(screen.getByRole('button', { name: `${mode}视图` }));
      expect(screen.queryByText('周会')).toBeNull();
      expect(screen.queryByText('晨跑')).toBeNull();
      expect(screen.queryByText('外部日程')).toBeNull();
      expect(screen.getAllByText('交报告').length).toBeGreaterThan(0);
      expect(screen.getByText('生日 / 纪念日 / 倒数日')).toBeTruthy();
    }
  });

  it('opens the view menu with the current mode selected and closes it from outside', () => {
    setup();
    const trigger = screen.getByRole('button', { name: '切换日历视图' });
    fireEvent.press(trigger);
    expect(screen.getByRole('button', { name: '切换日历视图' })).toBeExpanded();
    expect(screen.getByRole('button', { name: '月视图' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: '关闭日历视图菜单' }));
    expect(screen.queryByRole('button', { name: '月视图' })).toBeNull();
    expect(screen.getByRole('button', { name: '切换日历视图' })).not.toBeExpanded();
  });

  // The pattern is tied to the date at the start of the cell's label, as the count and marks after
  // it vary. The quick sheet must open for the pressed date, not for 5 March, which was selected
  // before.
  it('adds an event on a long-pressed cell after selecting it', () => {
    const { onOpenQuickSheetForDate, onSelectedDateChange } = setup();
    fireEvent(screen.getByRole('button', { name: /^2026-03-12，/ }), 'longPress');
    expect(onSelectedDateChange).toHaveBeenCalledWith('2026-03-12');
    expect(onOpenQuickSheetForDate).toHaveBeenCalledWith('2026-03-12', 'event');
  });

  // The label is built from date, count and marks. The count is 1 because the daily event is the
  // one fixture that falls on 6 February 2027.
  it('names the day, its count and its marks, and notes years outside the schedule', () => {
    setup({ initialDate: '2027-02-06' });
    expect(screen.getByText('该年份的放假调休安排尚未收录')).toBeTruthy();
    const day = screen.getByRole('button', { name: /^2027-02-06，/ });
    expect(day).toBeSelected();
    // The daily event repeats into 2027; no holiday badge outside the 2026 schedule.
    expect(day.props.accessibilityLabel).toBe('2027-02-06，1项，正月初一 · 春节');
    expect(within(day).queryByText('休')).toBeNull();
  });

  // An explicit undefined still replaces the shell's default status, since spreading copies the
  // key.
  it('reads the external status as loading before the data hook has one', () => {
    setup({ externalCalendarStatus: undefined });
    expect(screen.getByText('正在读取外部日历… · 只读')).toBeTruthy();
    expect(screen.getByLabelText('外部日历：正在读取外部日历…；只读')).toBeTruthy();
  });
});

describe('a crowded day', () => {
  // One item a minute from 06:00 on: index 65 gives 425 minutes, so 07:05, and index 299 gives
  // 10:59. The times are distinct and rise with the number in the title, so time order and title
  // order agree.
  const crowded = Array.from({ length: 300 }, (_, index) => {
    const minutes = 6 * 60 + index;
    const time = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
    return item({ id: `crowd-${index}`, title: `第${index + 1}项`, time, readOnly: true });
  });

  it('counts every item, draws a window of them in order and compiles the styles once', () => {
    // The spy is set before the first render, so a sheet built there is counted too. It still
    // calls the real function.
    const create = jest.spyOn(StyleSheet, 'create');
    setup({ items: crowded });
    fireEvent.press(screen.getByRole('button', { name: '下一段日期' }));
    fireEvent.press(screen.getByRole('button', { name: '上一段日期' }));
    // The key sectionPiece picks out the calendar's sheet among all those created. The count must
    // be read before mockRestore, which clears the recorded calls.
    const compiled = create.mock.calls.filter(([styles]) => 'sectionPiece' in styles).length;
    create.mockRestore();
    // Stepping away and back renders the day again without a second build. Zero is accepted as
    // well, as an earlier test may already have had the sheet built.
    expect(compiled).toBeLessThanOrEqual(1);

    expect(screen.getByText('300 个日程')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^2026-03-05，300项，/ })).toBeTruthy();
    // The spoken labels come back in tree order, which makes them usable for checking the order of
    // the rows.
    const labels = screen
      .getAllByRole('button', { name: /^查看第\d+项/ })
      .map((node) => node.props.accessibilityLabel as string);
    expect(labels.length).toBeGreaterThan(0);
    // The count texts cover all 300 items, but far fewer rows may be mounted, which shows that the
    // list draws just a window.
    expect(labels.length).toBeLessThan(100);
    // Position n must hold item n + 1, so the drawn rows have to start at the first item and run
    // on without a gap or a swap. The comma also requires a meta part after the title.
    expect(labels).toEqual(
      labels.map((_, index) => expect.stringMatching(`^查看第${index + 1}项，`)),
    );
  });
});
