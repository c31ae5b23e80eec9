// What the calendar writes beside a day number: the lunar date, the festival or solar term of
// the day and its entry in the holiday schedule.
import { getSupplementaryFestival, LUNAR_FESTIVALS, simplifyFestivalLabel } from './festivals';
import { getHolidayScheduleEntry, type HolidayScheduleEntry } from './holidaySchedule';
import { lunarCalendar, type LunarDate } from './lunarCalendar';

/**
 * `labelText` falls back to the full lunar text, so only `isFestival` tells a real label from that
 * fallback; it is true for solar terms as well. A null `schedule` means the day has no entry.
 */
export type CalendarDayInfo = {
  lunarText: string;
  lunarFullText: string;
  labelText: string;
  isFestival: boolean;
  schedule: HolidayScheduleEntry | null;
};

/**
 * Digits only, so an empty or signed part fails; ranges are not checked here.
 */
const WHOLE_NUMBER = /^\d+$/;

function emptyInfo(schedule: HolidayScheduleEntry | null = null): CalendarDayInfo {
  return { lunarText: '', lunarFullText: '', labelText: '', isFestival: false, schedule };
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * Lunar festival first, then the supplementary one, then the solar term; '' when none applies. The
 * table's keys are padded, so month 5, day 5 is looked up as "05-05". Without a lunar date only
 * the supplementary festival can match.
 */
function festivalLabel(lunar: LunarDate | null, date: string): string {
  const lunarFestival = lunar ? LUNAR_FESTIVALS[`${pad2(lunar.lMonth)}-${pad2(lunar.lDay)}`] : '';
  if (lunarFestival) return simplifyFestivalLabel(lunarFestival);
  return getSupplementaryFestival(date) ?? lunar?.term ?? '';
}

/** The day information of a "YYYY-MM-DD" text; bad or out-of-range dates give empty texts. */
export function getCalendarDayInfo(date: string): CalendarDayInfo {
  if (!date) return emptyInfo();
  const parts = String(date).split('-').slice(0, 3);
  if (parts.length < 3 || !parts.every((part) => WHOLE_NUMBER.test(part))) return emptyInfo();
  const [year, month, day] = parts.map(Number);
  // Read before the conversion, so that the `catch` below can still return it.
  const schedule = getHolidayScheduleEntry(date);

  let lunar: LunarDate | null;
  try {
    const converted = lunarCalendar.solar2lunar(year, month, day);
    // The converter answers -1 for a date it cannot convert; as null, it leaves the lunar texts
    // empty while the festival lookup goes on.
    lunar = converted === -1 ? null : converted;
  } catch (error) {
    console.error('Failed to parse lunar for date:', date, error);
    return emptyInfo(schedule);
  }

  const monthName = lunar?.monthCn ?? '';
  const dayName = lunar?.dayCn ?? '';
  const lunarFullText = monthName + dayName;
  const label = festivalLabel(lunar, date);
  return {
    lunarText: lunar?.lDay === 1 ? monthName : dayName,
    lunarFullText,
    labelText: label || lunarFullText,
    isFestival: label !== '',
    schedule,
  };
}
