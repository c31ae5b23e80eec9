/*
 * Drives the field through its buttons as a user would and reads the result from the summary line,
 * the picker title and onChange. The clock is fixed before each test, since an empty or invalid
 * value and the shortcuts depend on today. The groups cover the closed button, committing and
 * cancelling, the month grid, the pages of years and the time lists.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Keyboard, ScrollView } from 'react-native';

import { DateTimeField } from './DateTimeField';
import type { DateTimeFieldProps } from './DateTimeField';

function setToday(year: number, month: number, day: number) {
  // Date counts months from 0, hence the subtraction: March, 3, is passed as 2. Local time at
  // mid-morning keeps the local calendar date clear of midnight.
  jest.setSystemTime(new Date(year, month - 1, day, 10, 30));
}

function renderField(props: Partial<DateTimeFieldProps> = {}) {
  const onChange = jest.fn();
  // The spread comes last, so a test may replace onChange, but the returned mock would then see no
  // calls.
  const view = render(<DateTimeField onChange={onChange} {...props} />);
  return { onChange, view };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The button is found by its label, not by its mode: a time field without a label is still opened
 * as 日期.
 */
const openField = (label = '日期') => press(`选择${label}`);
const pickerTitle = () => screen.getByRole('button', { name: '选择年份' });
const selectedLine = () => screen.getByText(/^已选 /);
/**
 * Full dates as names pick out the day cells and leave out the arrows, the shortcuts and the
 * action buttons.
 */
const dayButtons = () =>
  within(screen.getByLabelText('日期选择器')).getAllByRole('button', {
    name: /^\d{4}-\d{2}-\d{2}$/,
  });

beforeEach(() => {
  // Fake timers are what allow the system time to be set. nextTick stays real, so work queued
  // there runs without advancing the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  setToday(2026, 3, 5);
});

afterEach(() => jest.useRealTimers());

describe('DateTimeField button', () => {
  // Compact mode shortens a date only when it is today, 2026-03-05 by the clock above; the next
  // day keeps its full form. Text that is no date is shown as it stands.
  it.each([
    [{}, '选择日期'],
    [{ optional: true }, '不指定日期'],
    [{ mode: 'time' }, '不指定时间'],
    [{ value: '2026-03-05' }, '2026-03-05'],
    [{ value: '2026-03-05', compact: true }, '今天 · 03/05'],
    [{ value: '2026-03-06', compact: true }, '2026-03-06'],
    [{ value: '07:45', mode: 'time', compact: true }, '07:45'],
    [{ value: 'soon' }, 'soon'],
  ] as const)('with %j shows %s', (props, text) => {
    renderField(props);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('opens below itself, reports the expanded state and closes again without a change', () => {
    const { onChange } = renderField({ label: '截止日期', value: '2026-03-20' });
    const button = screen.getByRole('button', { name: '选择截止日期' });
    expect(button).not.toBeExpanded();
    expect(screen.queryByLabelText('截止日期选择器')).toBeNull();
    fireEvent.press(button);
    expect(button).toBeExpanded();
    expect(screen.getByLabelText('截止日期选择器')).toBeTruthy();
    // The same handle works for both presses because the button stays mounted while the picker
    // comes and goes below it.
    fireEvent.press(button);
    expect(screen.queryByLabelText('截止日期选择器')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('committing', () => {
  it('commits the draft with "确定" and closes', () => {
    const { onChange } = renderField({ value: '2026-03-05' });
    openField();
    press('2026-03-18');
    expect(selectedLine()).toHaveTextContent('已选 2026-03-18');
    press('确认日期');
    expect(onChange).toHaveBeenCalledWith('2026-03-18');
    expect(screen.queryByLabelText('日期选择器')).toBeNull();
  });

  it('offers "清除" only when optional, and it commits the empty text', () => {
    const first = renderField({ value: '2026-03-05' });
    openField();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    // The first field has to go before the second is rendered, or the lookups by name would find
    // two buttons.
    first.view.unmount();

    const { onChange } = renderField({ value: '2026-03-05', optional: true });
    openField();
    press('清除');
    expect(onChange).toHaveBeenCalledWith('');
  });

  it('"取消" leaves nothing behind for the next opening', () => {
    const { onChange } = renderField({ value: '2026-03-05' });
    openField();
    // Changes both the draft and the visible month, so that the second opening proves both are
    // rebuilt from the value.
    press('2026-03-09');
    press('下个月');
    press('取消');
    expect(onChange).not.toHaveBeenCalled();
    openField();
    expect(selectedLine()).toHaveTextContent('已选 2026-03-05');
    expect(pickerTitle()).toHaveTextContent('2026年 3月');
  });

  it('opens an invalid value at today, keeping it on the button', () => {
    renderField({ value: '2026-02-30' });
    expect(screen.getByText('2026-02-30')).toBeTruthy();
    openField();
    // 30 February has the right shape but does not exist, so the picker falls back to today. The
    // value itself is left untouched until something is committed.
    expect(selectedLine()).toHaveTextContent('已选 2026-03-05');
  });

  it('opens at mount with autoOpen and dismisses the keyboard once', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderField({ autoOpen: true, value: '2025-11-02' });
    // No press is needed: the first render already holds the opened state.
    expect(selectedLine()).toHaveTextContent('已选 2025-11-02');
    expect(pickerTitle()).toHaveTextContent('2025年 11月');
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });
});

describe('date picker month view', () => {
  it('starts an empty field at today in the current month, Monday first', () => {
    renderField();
    openField();
    expect(selectedLine()).toHaveTextContent('已选 2026-03-05');
    expect(pickerTitle()).toHaveTextContent('2026年 3月');
    const days = dayButtons();
    // Six full weeks of seven days, whatever the length of the month.
    expect(days).toHaveLength(42);
    // 1 March 2026 is a Sunday, so the grid starts on Monday 23 February.
    expect(days[0]).toHaveAccessibleName('2026-02-23');
    // Day 42 counted from 23 February: 6 days of February, 31 of March and 5 of April.
    expect(days[41]).toHaveAccessibleName('2026-04-05');
    expect(screen.getByRole('button', { name: '2026-03-05' })).toBeSelected();
    expect(screen.getByText('一')).toBeTruthy();
  });

  it('selects a day of the next month without moving the grid', () => {
    renderField({ value: '2026-03-05' });
    openField();
    press('2026-04-02');
    expect(screen.getByRole('button', { name: '2026-04-02' })).toBeSelected();
    // Only the draft has moved to April, unlike with the shortcuts, which take the grid along.
    expect(pickerTitle()).toHaveTextContent('2026年 3月');
  });

  it('moves the grid with a shortcut that lands in the next month', () => {
    setToday(2026, 3, 31);
    renderField({ value: '2026-03-01' });
    openField();
    press('明天');
    expect(selectedLine()).toHaveTextContent('已选 2026-04-01');
    expect(pickerTitle()).toHaveTextContent('2026年 4月');
    // Counts from today, 31 March, and not from the draft, which is already 1 April; otherwise
    // this would give 3 April.
    press('后天');
    expect(selectedLine()).toHaveTextContent('已选 2026-04-02');
    press('今天');
    expect(selectedLine()).toHaveTextContent('已选 2026-03-31');
    expect(pickerTitle()).toHaveTextContent('2026年 3月');
  });

  it('steps months across a year end', () => {
    renderField({ value: '2026-12-15' });
    openField();
    press('下个月');
    expect(pickerTitle()).toHaveTextContent('2027年 1月');
    // From January 2027 the first press returns to December 2026 and the second reaches November.
    press('上个月');
    press('上个月');
    expect(pickerTitle()).toHaveTextContent('2026年 11月');
  });

  it('disables the days after 2199 and stops stepping at the ends', () => {
    const { view } = renderField({ value: '2199-12-31' });
    openField();
    // The grid of December 2199 runs on into January 2200, so an unsupported day is on screen to
    // be tried.
    const lateDay = screen.getByRole('button', { name: '2200-01-01' });
    expect(lateDay).toBeDisabled();
    fireEvent.press(lateDay);
    expect(selectedLine()).toHaveTextContent('已选 2199-12-31');
    // The last supported month is on view already, so the step leaves it in place.
    press('下个月');
    expect(pickerTitle()).toHaveTextContent('2199年 12月');
    view.unmount();

    renderField({ value: '1900-01-15' });
    openField();
    // 1 January 1900 is a Monday, so the grid holds no earlier day.
    expect(dayButtons()[0]).toHaveAccessibleName('1900-01-01');
    press('上个月');
    expect(pickerTitle()).toHaveTextContent('1900年 1月');
  });
});

describe('date picker year view', () => {
  const yearButtons = () => screen.getAllByRole('button', { name: /^\d{4}年$/ });

  it('pages twelve years back and stops at 1900', () => {
    renderField({ value: '2026-03-10' });
    openField();
    press('选择年份');
    // The page opens six years before the visible one: 2026 - 6 = 2020, and twelve years end at
    // 2031.
    expect(pickerTitle()).toHaveTextContent('2020 — 2031');
    expect(yearButtons()).toHaveLength(12);
    press('前十二年');
    expect(pickerTitle()).toHaveTextContent('2008 — 2019');
    // From 2008 nine presses are enough to reach 1900, since 9 × 12 = 108. The other three check
    // that the page stays there.
    for (let index = 0; index < 12; index += 1) press('前十二年');
    expect(pickerTitle()).toHaveTextContent('1900 — 1911');
  });

  it('opens an early page unbounded but lists only supported years', () => {
    renderField({ value: '1902-06-01' });
    openField();
    press('选择年份');
    // Opening does not clamp the start, 1902 - 6 = 1896, so the title names years that get no
    // button. Eight of the twelve remain.
    expect(pickerTitle()).toHaveTextContent('1896 — 1907');
    expect(yearButtons().map((button) => button.props.accessibilityLabel)).toEqual(
      ['1900', '1901', '1902', '1903', '1904', '1905', '1906', '1907'].map((year) => `${year}年`),
    );
  });

  it('pages forward to 2188 — 2199 at most', () => {
    renderField({ value: '2199-05-01' });
    openField();
    press('选择年份');
    // The page starts at 2199 - 6 = 2193, and its title ends at the last supported year instead of
    // 2204.
    expect(pickerTitle()).toHaveTextContent('2193 — 2199');
    press('后十二年');
    // Stepping does clamp the start, to 2199 - 11 = 2188, so this press forward moves the page
    // back to a full twelve years.
    expect(pickerTitle()).toHaveTextContent('2188 — 2199');
    press('后十二年');
    expect(pickerTitle()).toHaveTextContent('2188 — 2199');
  });

  it('keeps the month number when a year is picked, and not the draft', () => {
    renderField({ value: '2026-03-10' });
    openField();
    press('选择年份');
    press('2030年');
    expect(pickerTitle()).toHaveTextContent('2030年 3月');
    // Picking a year moves the grid; the draft changes when a day or a shortcut is pressed.
    expect(selectedLine()).toHaveTextContent('已选 2026-03-10');
  });
});

describe('time picker', () => {
  // Gives the hour list first and the minute list second, in the order they are drawn.
  const offsets = () =>
    screen.UNSAFE_getAllByType(ScrollView).map((list) => list.props.contentOffset?.y);

  it('opens an empty field at 09:00 with the hour list starting at 08', () => {
    renderField({ mode: 'time', label: '开始时间' });
    openField('开始时间');
    expect(selectedLine()).toHaveTextContent('已选 09:00');
    // A list starts one row of 44 above its selected entry: hour 9 gives 8 rows. Minute 0 has no
    // row above it, so its offset stays 0.
    expect(offsets()).toEqual([8 * 44, 0]);
    expect(screen.getByRole('button', { name: '09时' })).toBeSelected();
    expect(screen.getByRole('button', { name: '00分' })).toBeSelected();
    expect(screen.getAllByRole('button', { name: /分$/ })).toHaveLength(60);
  });

  it('scrolls each list to the value and keeps the other part when one is picked', () => {
    const { onChange } = renderField({ mode: 'time', value: '18:45' });
    openField();
    // Hour 18 starts at row 17 and minute 45 at row 44; the second factor is the row height in
    // both.
    expect(offsets()).toEqual([17 * 44, 44 * 44]);
    press('07时');
    expect(selectedLine()).toHaveTextContent('已选 07:45');
    press('05分');
    expect(selectedLine()).toHaveTextContent('已选 07:05');
    const picker = screen.getByLabelText('日期选择器');
    expect(within(picker).getByRole('button', { name: '07时' })).toBeSelected();
    // The label defaults to 日期 in time mode too, which is why the confirm button carries that name
    // here.
    press('确认日期');
    expect(onChange).toHaveBeenCalledWith('07:05');
  });
});
