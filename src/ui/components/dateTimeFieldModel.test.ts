/*
 * Checks the picker's pure rules with plain strings and state objects, without rendering anything.
 * Most cases are tables whose rows sit on the edges: invalid values, the first and last supported
 * month, and year pages that reach past 1900 or 2199. The current day is passed in as an argument,
 * so the results do not depend on when the tests run.
 */
import {
  buildMonthGrid,
  closedPickerState,
  fieldValueText,
  listScrollIndex,
  monthInYear,
  nextYearPage,
  openedPickerState,
  pickPickerShortcut,
  pickPickerYear,
  pickerStartValue,
  previousYearPage,
  stepMonth,
  stepPickerBack,
  stepPickerForward,
  togglePickerYearMode,
  yearPageYears,
} from './dateTimeFieldModel';

/**
 * Fixed, and the source of several expected values: month 2026-03 and a year page starting at 2026
 * − 6 = 2020.
 */
const TODAY = '2026-03-15';

describe('start values', () => {
  it.each([
    ['date', '2026-07-01', '2026-07-01'],
    ['date', '', TODAY],
    ['date', '2026-02-30', TODAY],
    ['date', '1899-12-31', TODAY],
    ['time', '18:45', '18:45'],
    ['time', '24:00', '09:00'],
    ['time', '', '09:00'],
  ] as const)('%s picker on %p starts at %p', (mode, value, start) => {
    expect(pickerStartValue(mode, value, TODAY)).toBe(start);
  });

  // A time picker takes its visible month from today, as its draft has no date. toMatchObject
  // ignores fields a row leaves out, such as yearPageStart in the time row.
  it.each([
    ['date', '2030-11-02', { draft: '2030-11-02', visibleMonth: '2030-11', yearPageStart: 2024 }],
    ['date', 'nonsense', { draft: TODAY, visibleMonth: '2026-03', yearPageStart: 2020 }],
    ['time', '07:30', { draft: '07:30', visibleMonth: '2026-03' }],
  ] as const)('opens the %s picker on %p', (mode, value, expected) => {
    expect(openedPickerState(mode, value, TODAY)).toMatchObject({
      open: true,
      yearMode: false,
      ...expected,
    });
  });
});

describe('month grid and paging', () => {
  // 1 March 2026 is a Sunday, so its grid goes back six days to 23 February. 1 June 2026 is a
  // Monday, so its grid starts on the first itself.
  it.each([
    // month, first cell, last cell
    ['2026-03', '2026-02-23', '2026-04-05'],
    ['2026-06', '2026-06-01', '2026-07-12'],
    ['1900-01', '1900-01-01', '1900-02-11'],
  ])('the grid of %s runs six weeks from a Monday', (month, first, last) => {
    const grid = buildMonthGrid(month);
    expect([grid.length, grid[0], grid[41]]).toEqual([42, first, last]);
  });

  it.each([
    ['2026-12', 1, '2027-01'],
    ['2026-01', -1, '2025-12'],
    ['1900-01', -1, null],
    ['2199-12', 1, null],
  ])('steps %s by %p to %p', (month, delta, next) => {
    expect(stepMonth(month, delta)).toBe(next);
  });

  // From 1894 the page covers 1894 to 1905, of which six years are supported, and going back is
  // held at 1900. From 2188 going on stays at 2188, the last start whose twelve years end by 2199.
  it.each([
    // start, previous page, next page, years listed
    [2020, 2008, 2032, 12],
    [1894, 1900, 1906, 6],
    [2188, 2176, 2188, 12],
    [2195, 2183, 2188, 5],
  ])('the year page from %p', (start, previous, next, count) => {
    expect([previousYearPage(start), nextYearPage(start), yearPageYears(start).length]).toEqual([
      previous,
      next,
      count,
    ]);
  });

  it('keeps the month number when the year changes', () => {
    expect(monthInYear('2026-09', 1999)).toBe('1999-09');
  });
});

describe('picker state', () => {
  // Shared by the tests below; the functions under test return new objects or the same one and do
  // not modify it.
  const open = openedPickerState('date', '2026-03-10', TODAY);

  it('steps months, or year pages in the year view, and stays at the ends', () => {
    expect(stepPickerForward(open).visibleMonth).toBe('2026-04');
    expect(stepPickerBack(open).visibleMonth).toBe('2026-02');
    const years = togglePickerYearMode(open);
    expect([stepPickerBack(years).yearPageStart, stepPickerForward(years).yearPageStart]).toEqual([
      2008, 2032,
    ]);
    const first = { ...open, visibleMonth: '1900-01' };
    // toBe asks for the very same object: stepMonth gives null before 1900-01, and the state is
    // handed back uncopied.
    expect(stepPickerBack(first)).toBe(first);
  });

  it('picks a year without touching the draft and leaves the year view', () => {
    const picked = pickPickerYear(togglePickerYearMode(open), 2001);
    expect(picked).toMatchObject({ visibleMonth: '2001-03', draft: '2026-03-10', yearMode: false });
  });

  // Offsets count from today, 2026-03-15, and not from the draft of 2026-03-10.
  it.each([
    [0, '2026-03-15', '2026-03'],
    [1, '2026-03-16', '2026-03'],
    [2, '2026-03-17', '2026-03'],
  ])('the shortcut %p days on picks %p', (offset, draft, month) => {
    expect(pickPickerShortcut(open, TODAY, offset)).toMatchObject({ draft, visibleMonth: month });
  });

  it('a shortcut across a month end shows the next month', () => {
    expect(pickPickerShortcut(open, '2026-03-31', 1)).toMatchObject({
      draft: '2026-04-01',
      visibleMonth: '2026-04',
    });
  });

  it('closes at the current month with no draft', () => {
    expect(closedPickerState(TODAY)).toEqual({
      open: false,
      draft: '',
      visibleMonth: '2026-03',
      yearMode: false,
      yearPageStart: 2020,
    });
  });
});

describe('the text on the field button', () => {
  // In time mode an empty value reads the same whether optional or not, and "今天" needs a compact
  // date field whose value is today.
  it.each([
    [{ value: '', mode: 'date', optional: false, compact: false }, '选择日期', true],
    [{ value: '', mode: 'date', optional: true, compact: false }, '不指定日期', true],
    [{ value: '', mode: 'time', optional: true, compact: true }, '不指定时间', true],
    [{ value: TODAY, mode: 'date', optional: false, compact: true }, '今天 · 03/15', false],
    [{ value: TODAY, mode: 'date', optional: false, compact: false }, TODAY, false],
    [{ value: '08:05', mode: 'time', optional: false, compact: true }, '08:05', false],
  ] as const)('%p reads %p', (options, text, empty) => {
    expect(fieldValueText({ ...options, today: TODAY })).toEqual({ text, empty });
  });

  // One row above the selection goes to the top: "08" at index 8 gives 7. "00" gives −1 and the
  // unknown "xx" gives −2, and both are raised to 0.
  it.each([
    ['08', 7],
    ['00', 0],
    ['xx', 0],
  ])('scrolls the list so that %p stands second', (selected, index) => {
    expect(listScrollIndex(['00', '01', '02', '03', '04', '05', '06', '07', '08'], selected)).toBe(
      index,
    );
  });
});
