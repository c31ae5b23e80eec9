/*
 * Tests the one-day view through what it renders, in two groups. The first fakes the clock and
 * follows the hand and its timer: ticking today, absent on another date, stopped after midnight.
 * The second runs on the real clock and checks labels, numbering and callbacks, but asserts
 * nothing about the hand. The cases build items with `event`, render with `show`, and read the
 * spies that `show` returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { CalendarItem } from '../../domain/calendar';
import { DIAL_TICK_MS, DayClockView, type DayClockViewProps } from './DayClockView';

/**
 * `fields` is spread last, so it overrides the defaults. Without them the item is an event on
 * 2026-02-11 with no time, and its id doubles as its title, which lets the tests find it by label.
 */
function event(id: string, fields: Partial<CalendarItem> = {}): CalendarItem {
  return {
    id,
    sourceId: id,
    sourceCollection: 'velquin-tasks',
    calendarKind: 'event',
    date: '2026-02-11',
    time: '',
    readOnly: false,
    title: id,
    ...fields,
  };
}

/**
 * `props` comes after the spies, so a test could replace a handler, but the returned spy would
 * then see no calls.
 */
function show(props: Partial<DayClockViewProps> = {}) {
  const spies = { onDetail: jest.fn(), onOpenQuickAdd: jest.fn(), onSelectDate: jest.fn() };
  render(<DayClockView date="2026-02-10" items={[]} {...spies} {...props} />);
  return spies;
}

/** The end point of the hand, or null when no hand is drawn. */
function handEnd(): string | null {
  const hand = screen.queryByTestId('day-clock-hand');
  if (!hand) return null;
  // The hand group holds a line and a pivot circle, and only the line has `x2`. Its far end is the
  // point that moves with the time.
  const line = hand.findAll((node) => node.props.x2 !== undefined)[0];
  return `${Number(line.props.x2).toFixed(2)},${Number(line.props.y2).toFixed(2)}`;
}

describe('the dial', () => {
  beforeEach(() => {
    // `nextTick` stays real so that work queued through it still runs while the interval is under
    // the test's control.
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    // Months count from 0 in `Date`, so this is 10:00 on 10 February 2026, the date `show` renders
    // by default.
    jest.setSystemTime(new Date(2026, 1, 10, 10, 0, 0));
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('moves the hand every minute while it shows today', () => {
    show();
    const start = handEnd();
    expect(start).not.toBeNull();
    expect(jest.getTimerCount()).toBe(1);
    // The tick sets state, so it runs inside `act` to have the redraw finished before the hand is
    // read again.
    act(() => {
      jest.advanceTimersByTime(DIAL_TICK_MS);
    });
    expect(handEnd()).not.toBe(start);
  });

  it('runs no timer and draws no hand on another date', () => {
    show({ date: '2026-02-11' });
    expect(handEnd()).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
    expect(screen.getByText('今天还没有时间段安排')).toBeTruthy();
    expect(screen.getByLabelText('2026-02-11时间圆盘，共0段日程')).toBeTruthy();
  });

  it('stops the timer and hides the hand at the first tick after midnight', () => {
    // One tick of 60 seconds from 23:59:30 lands on 00:00:30 of 11 February. The view still shows
    // the 10th, so that redraw must drop both the hand and the timer.
    jest.setSystemTime(new Date(2026, 1, 10, 23, 59, 30));
    show();
    expect(handEnd()).not.toBeNull();
    act(() => {
      jest.advanceTimersByTime(DIAL_TICK_MS);
    });
    expect(handEnd()).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the day view', () => {
  it('numbers the timed events alike on the arcs and in the list, and opens them', () => {
    // Deliberately out of time order: 晨跑 at 07:00 is second here but must get number 1, and 拜年 at
    // 09:00 number 2. The other three have no usable span and must stay off the dial, hence 共2段.
    const items = [
      event('拜年', { time: '09:00', endTime: '10:30' }),
      event('晨跑', { time: '07:00', endTime: '07:30' }),
      event('全天会', { readOnly: true }),
      event('待定', { time: '08:00' }),
      event('交报告', { calendarKind: 'deadline', time: '18:00' }),
    ];
    const { onDetail } = show({ date: '2026-02-11', items });
    expect(screen.getByLabelText('2026-02-11时间圆盘，共2段日程')).toBeTruthy();
    expect(screen.getByText('2 段时间安排')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '1 晨跑 07:00–07:30' }));
    expect(onDetail).toHaveBeenLastCalledWith(items[1]);
    fireEvent.press(screen.getByTestId('day-clock-arc-2'));
    expect(onDetail).toHaveBeenLastCalledWith(items[0]);

    expect(screen.getByText('全天及其他日程')).toBeTruthy();
    expect(screen.getByRole('button', { name: '查看全天会，全天' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '查看待定，时间待完善' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '查看交报告，18:00 前' }));
    expect(onDetail).toHaveBeenLastCalledWith(items[4]);
  });

  it('lists a whole-day span as 00:00–24:00', () => {
    // The span runs from the 9th to the 12th, so the 11th lies wholly inside it and the item's own
    // 08:00 and 18:00 must not show.
    const items = [
      event('出差', { date: '2026-02-09', time: '08:00', endTime: '18:00', endDate: '2026-02-12' }),
    ];
    show({ date: '2026-02-11', items });
    expect(screen.getByRole('button', { name: '1 出差 00:00–24:00' })).toBeTruthy();
  });

  it('offers the empty panel and the add button for the shown date, and picks a day', () => {
    const { onOpenQuickAdd, onSelectDate } = show({ date: '2026-02-11' });
    expect(screen.queryByText('全天及其他日程')).toBeNull();
    expect(screen.queryByText('待办与关键日')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '为这一天安排时间' }));
    fireEvent.press(screen.getByRole('button', { name: '新建日程' }));
    expect(onOpenQuickAdd.mock.calls).toEqual([
      ['2026-02-11', 'event'],
      ['2026-02-11', 'event'],
    ]);
    expect(screen.getByRole('button', { name: '选择2026-02-11' })).toBeSelected();
    // 11 February 2026 is a Wednesday and the 15th the Sunday after it, so the strip has to reach
    // the end of that week.
    fireEvent.press(screen.getByRole('button', { name: '选择2026-02-15' }));
    expect(onSelectDate).toHaveBeenCalledWith('2026-02-15');
  });
});
