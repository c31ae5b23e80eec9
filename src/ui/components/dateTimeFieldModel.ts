// Pure rules of the date and time field: start values, the month grid, month and year paging and
// the text on the field button.
import {
  addDays,
  formatIsoDate,
  isValidDateValue,
  isValidTimeValue,
  mondayFirstIndex,
  parseIsoDate,
} from '../../domain/dates';

export type DateTimeFieldMode = 'date' | 'time';

const FIRST_YEAR = 1900;
const LAST_YEAR = 2199;
/** The last start of a year page that still ends within the last year. */
const LAST_PAGE_START = LAST_YEAR - 11;
const DEFAULT_TIME = '09:00';

export const HOUR_OPTIONS = Array.from({ length: 24 }, (_, index) =>
  String(index).padStart(2, '0'),
);
export const MINUTE_OPTIONS = Array.from({ length: 60 }, (_, index) =>
  String(index).padStart(2, '0'),
);
export const GRID_WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'] as const;

export function normalizeFieldMode(mode: unknown): DateTimeFieldMode {
  return mode === 'time' ? 'time' : 'date';
}

/** The draft an opening starts from: a valid value, else "09:00" or today. */
export function pickerStartValue(mode: DateTimeFieldMode, value: unknown, today: string): string {
  if (mode === 'time') return isValidTimeValue(value) ? value : DEFAULT_TIME;
  return isValidDateValue(value) ? value : today;
}

export function monthOfDate(isoDate: string): string {
  return isoDate.slice(0, 7);
}

export function yearOfMonth(month: string): number {
  return Number(month.slice(0, 4));
}

function firstDayAtNoon(month: string): Date {
  const date = parseIsoDate(`${month}-01`);
  date.setHours(12, 0, 0, 0);
  return date;
}

/** 42 days, six weeks from the Monday on or before the first day of the month. */
export function buildMonthGrid(month: string): string[] {
  const first = firstDayAtNoon(month);
  const start = addDays(first, -mondayFirstIndex(first));
  return Array.from({ length: 42 }, (_, index) => formatIsoDate(addDays(start, index)));
}

/** The month `delta` months away, or null when it falls outside the supported years. */
export function stepMonth(month: string, delta: number): string | null {
  const first = firstDayAtNoon(month);
  const next = new Date(first.getFullYear(), first.getMonth() + delta, 1, 12, 0, 0, 0);
  const year = next.getFullYear();
  if (!Number.isFinite(year) || year < FIRST_YEAR || year > LAST_YEAR) return null;
  return formatIsoDate(next).slice(0, 7);
}

export function monthTitle(month: string): string {
  return `${yearOfMonth(month)}年 ${Number(month.slice(5, 7))}月`;
}

function yearPageStartFor(month: string): number {
  return yearOfMonth(month) - 6;
}

export function yearPageTitle(start: number): string {
  return `${start} — ${Math.min(start + 11, LAST_YEAR)}`;
}

/** The twelve years of a page, leaving out those outside the supported years. */
export function yearPageYears(start: number): number[] {
  return Array.from({ length: 12 }, (_, index) => start + index).filter(
    (year) => year >= FIRST_YEAR && year <= LAST_YEAR,
  );
}

export function previousYearPage(start: number): number {
  return Math.max(start - 12, FIRST_YEAR);
}

export function nextYearPage(start: number): number {
  return Math.min(start + 12, LAST_PAGE_START);
}

/** The month of `year` with the month number of `month`. */
export function monthInYear(month: string, year: number): string {
  return `${String(year).padStart(4, '0')}-${month.slice(5, 7)}`;
}

type FieldValueText = { text: string; empty: boolean };

export function fieldValueText(options: {
  value: string;
  mode: DateTimeFieldMode;
  optional: boolean;
  compact: boolean;
  today: string;
}): FieldValueText {
  const { value, mode, optional, compact, today } = options;
  if (!value) {
    if (mode === 'time') return { text: '不指定时间', empty: true };
    return { text: optional ? '不指定日期' : '选择日期', empty: true };
  }
  if (compact && mode === 'date' && value === today) {
    return { text: `今天 · ${value.slice(5, 7)}/${value.slice(8, 10)}`, empty: false };
  }
  return { text: value, empty: false };
}

/** Index of the row to scroll to so that the option stands second from the top. */
export function listScrollIndex(options: readonly string[], selected: string): number {
  return Math.max(0, options.indexOf(selected) - 1);
}

/** The state of an open or closed picker. */
export type PickerState = {
  open: boolean;
  draft: string;
  visibleMonth: string;
  yearMode: boolean;
  yearPageStart: number;
};

/** The picker as it opens on `value`: at the value when valid, else at "09:00" or today. */
export function openedPickerState(
  mode: DateTimeFieldMode,
  value: string,
  today: string,
): PickerState {
  const draft = pickerStartValue(mode, value, today);
  const visibleMonth = monthOfDate(mode === 'date' ? draft : today);
  return {
    open: true,
    draft,
    visibleMonth,
    yearMode: false,
    yearPageStart: yearPageStartFor(visibleMonth),
  };
}

export function closedPickerState(today: string): PickerState {
  const visibleMonth = monthOfDate(today);
  return {
    open: false,
    draft: '',
    visibleMonth,
    yearMode: false,
    yearPageStart: yearPageStartFor(visibleMonth),
  };
}

/** One month back, or one page of years back in the year view; unchanged at the first month. */
export function stepPickerBack(state: PickerState): PickerState {
  if (state.yearMode) return { ...state, yearPageStart: previousYearPage(state.yearPageStart) };
  const month = stepMonth(state.visibleMonth, -1);
  return month ? { ...state, visibleMonth: month } : state;
}

/** One month on, or one page of years on in the year view; unchanged at the last month. */
export function stepPickerForward(state: PickerState): PickerState {
  if (state.yearMode) return { ...state, yearPageStart: nextYearPage(state.yearPageStart) };
  const month = stepMonth(state.visibleMonth, 1);
  return month ? { ...state, visibleMonth: month } : state;
}

export function togglePickerYearMode(state: PickerState): PickerState {
  return { ...state, yearMode: !state.yearMode };
}

/** Shows the month of the same number in `year`; the draft stays. */
export function pickPickerYear(state: PickerState, year: number): PickerState {
  return { ...state, visibleMonth: monthInYear(state.visibleMonth, year), yearMode: false };
}

/** Picks the day `offset` days after today and shows its month. */
export function pickPickerShortcut(state: PickerState, today: string, offset: number): PickerState {
  const day = formatIsoDate(addDays(parseIsoDate(today), offset));
  return { ...state, draft: day, visibleMonth: monthOfDate(day) };
}
