// The official holiday schedule of 2026: days off and make-up workdays, keyed by the exact date
// text. No other year has entries.

export const HOLIDAY_SCHEDULE_TYPES = ['holiday', 'workday'] as const;
type HolidayScheduleType = (typeof HOLIDAY_SCHEDULE_TYPES)[number];

export type HolidayScheduleEntry = { type: HolidayScheduleType; name: string };

const MAKE_UP_WORKDAY = '补班';

function daysOff(name: string, dates: readonly string[]): [string, HolidayScheduleEntry][] {
  return dates.map((date) => [date, { type: 'holiday', name }]);
}

function workdays(dates: readonly string[]): [string, HolidayScheduleEntry][] {
  return dates.map((date) => [date, { type: 'workday', name: MAKE_UP_WORKDAY }]);
}

function range(prefix: string, first: number, last: number): string[] {
  return Array.from(
    { length: last - first + 1 },
    (_, index) => `${prefix}-${String(first + index).padStart(2, '0')}`,
  );
}

const schedule: ReadonlyMap<string, HolidayScheduleEntry> = new Map([
  ...daysOff('元旦', range('2026-01', 1, 3)),
  ...daysOff('春节', range('2026-02', 15, 23)),
  ...daysOff('清明节', range('2026-04', 4, 6)),
  ...daysOff('劳动节', range('2026-05', 1, 5)),
  ...daysOff('端午节', range('2026-06', 19, 21)),
  ...daysOff('中秋节', range('2026-09', 25, 27)),
  ...daysOff('国庆节', range('2026-10', 1, 7)),
  ...workdays(['2026-01-04', '2026-02-14', '2026-02-28', '2026-05-09', '2026-09-20', '2026-10-10']),
]);

/** A copy of the schedule entry of the date text, or null. */
export function getHolidayScheduleEntry(date: string): HolidayScheduleEntry | null {
  const entry = schedule.get(date);
  return entry ? { ...entry } : null;
}

/** Every scheduled date text, in date order. */
export function listHolidayScheduleDates(): string[] {
  return [...schedule.keys()].sort();
}
