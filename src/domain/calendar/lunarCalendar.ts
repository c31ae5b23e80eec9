// The Chinese lunar calendar from 31 January 1900 (lunar 1900-01-01) to 31 December 2100 (lunar
// 2100-12-01): conversions both ways, Chinese month and day names and the solar-term days. Every
// refusal is the value -1; nothing here throws. Day counts are differences of UTC day numbers, so
// time zones and daylight saving never move a day.
import { lTermInfo, lunarInfo } from './lunarData';

export type LunarDate = {
  lYear: number;
  lMonth: number;
  lDay: number;
  isLeap: boolean;
  monthCn: string;
  dayCn: string;
  cYear: number;
  cMonth: number;
  cDay: number;
  term: string;
};

/** The value every refused operation returns. */
export type LunarRefusal = -1;

const FIRST_YEAR = 1900;
const LAST_YEAR = 2100;

const lunarTerm = [
  '小寒',
  '大寒',
  '立春',
  '雨水',
  '惊蛰',
  '春分',
  '清明',
  '谷雨',
  '立夏',
  '小满',
  '芒种',
  '夏至',
  '小暑',
  '大暑',
  '立秋',
  '处暑',
  '白露',
  '秋分',
  '寒露',
  '霜降',
  '立冬',
  '小雪',
  '大雪',
  '冬至',
] as const;

const solarMonth = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;
const nStr1 = ['日', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十'] as const;
const nStr2 = ['初', '十', '廿', '卅'] as const;
const nStr3 = ['正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '冬', '腊'] as const;

// The helpers below avoid global lookups (Number, Math, Date): the conversions run for every
// shown day, and global access is slow in some JavaScript sandboxes (Jest's among them).
function isWhole(value: number, min: number, max: number): boolean {
  return typeof value === 'number' && value % 1 === 0 && value >= min && value <= max;
}

function inTableRange(year: number): boolean {
  return isWhole(year, FIRST_YEAR, LAST_YEAR);
}

function floorDiv(value: number, divisor: number): number {
  return (value - (((value % divisor) + divisor) % divisor)) / divisor;
}

/** Days since 1970-01-01 of a Gregorian date (proleptic, UTC day numbers). */
function dayNumber(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = floorDiv(y, 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = floorDiv(153 * (month + (month > 2 ? -3 : 9)) + 2, 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + floorDiv(yearOfEra, 4) - floorDiv(yearOfEra, 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

/** The Gregorian year, month and day of a day number. */
function civilDate(days: number): [number, number, number] {
  const shifted = days + 719468;
  const era = floorDiv(shifted, 146097);
  const dayOfEra = shifted - era * 146097;
  const yearOfEra = floorDiv(
    dayOfEra - floorDiv(dayOfEra, 1460) + floorDiv(dayOfEra, 36524) - floorDiv(dayOfEra, 146096),
    365,
  );
  const dayOfYear =
    dayOfEra - (365 * yearOfEra + floorDiv(yearOfEra, 4) - floorDiv(yearOfEra, 100));
  const shiftedMonth = floorDiv(5 * dayOfYear + 2, 153);
  const day = dayOfYear - floorDiv(153 * shiftedMonth + 2, 5) + 1;
  const month = shiftedMonth < 10 ? shiftedMonth + 3 : shiftedMonth - 9;
  return [yearOfEra + era * 400 + (month <= 2 ? 1 : 0), month, day];
}

const EPOCH_DAY = dayNumber(1900, 1, 31);

function leapMonth(year: number): number {
  if (!inTableRange(year)) return -1;
  return lunarInfo[year - FIRST_YEAR] & 0xf;
}

function leapDays(year: number): number {
  const leap = leapMonth(year);
  if (leap <= 0) return leap;
  return lunarInfo[year - FIRST_YEAR] & 0x10000 ? 30 : 29;
}

function monthDays(year: number, month: number): number {
  if (!inTableRange(year) || !isWhole(month, 1, 12)) return -1;
  return lunarInfo[year - FIRST_YEAR] & (0x10000 >> month) ? 30 : 29;
}

function lYearDays(year: number): number {
  if (!inTableRange(year)) return -1;
  let total = 348;
  for (let mask = 0x8000; mask > 0x8; mask >>= 1) {
    if (lunarInfo[year - FIRST_YEAR] & mask) total += 1;
  }
  return total + leapDays(year);
}

// Days from lunar 1900-01-01 to the first day of each lunar year, built once at load.
const YEAR_STARTS: number[] = [0];
for (let year = FIRST_YEAR; year <= LAST_YEAR; year += 1) {
  YEAR_STARTS.push(YEAR_STARTS[YEAR_STARTS.length - 1] + lYearDays(year));
}

/** The index of the lunar year that holds the day `offset` days after lunar 1900-01-01. */
function yearIndexOf(offset: number): number {
  let low = 0;
  let high = LAST_YEAR - FIRST_YEAR;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (YEAR_STARTS[middle] <= offset) low = middle;
    else high = middle - 1;
  }
  return low;
}

function isGregorianLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function solarDays(year: number, month: number): number {
  if (!isWhole(month, 1, 12)) return -1;
  if (month === 2) return isGregorianLeapYear(year) ? 29 : 28;
  return solarMonth[month - 1];
}

function monthName(month: number): string {
  return `${nStr3[month - 1]}月`;
}

function dayName(day: number): string {
  if (day === 10) return '初十';
  if (day === 20) return '二十';
  if (day === 30) return '三十';
  return nStr2[(day - (day % 10)) / 10] + nStr1[day % 10];
}

function toChinaMonth(month: number): string | LunarRefusal {
  return isWhole(month, 1, 12) ? monthName(month) : -1;
}

function toChinaDay(day: number): string | LunarRefusal {
  return isWhole(day, 1, 30) ? dayName(day) : -1;
}

function hexValue(text: string): number {
  let value = 0;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    value = value * 16 + (code <= 57 ? code - 48 : (code | 32) - 87);
  }
  return value;
}

function getTerm(year: number, term: number): number {
  if (!inTableRange(year) || !isWhole(term, 1, 24)) return -1;
  const index = term - 1;
  const start = ((index - (index % 4)) / 4) * 5;
  // Five hex digits, written in decimal, give the days d, dd, d, dd of four consecutive terms.
  const group = hexValue(lTermInfo[year - FIRST_YEAR].slice(start, start + 5));
  switch (index % 4) {
    case 0:
      return floorDiv(group, 100000);
    case 1:
      return floorDiv(group, 1000) % 100;
    case 2:
      return floorDiv(group, 100) % 10;
    default:
      return group % 100;
  }
}

type MonthSpan = { month: number; isLeap: boolean; length: number };

/** The months of a lunar year in calendar order, the leap month right after its regular month. */
function monthsOfYear(year: number): MonthSpan[] {
  const leap = leapMonth(year);
  const spans: MonthSpan[] = [];
  for (let month = 1; month <= 12; month += 1) {
    spans.push({ month, isLeap: false, length: monthDays(year, month) });
    if (month === leap) spans.push({ month, isLeap: true, length: leapDays(year) });
  }
  return spans;
}

function solar2lunar(year: number, month: number, day: number): LunarDate | LunarRefusal {
  if (!inTableRange(year) || !isWhole(month, 1, 12)) return -1;
  if (!isWhole(day, 1, solarDays(year, month))) return -1;
  if (year === FIRST_YEAR && month === 1 && day < 31) return -1;

  let offset = dayNumber(year, month, day) - EPOCH_DAY;
  const yearIndex = yearIndexOf(offset);
  const lYear = FIRST_YEAR + yearIndex;
  offset -= YEAR_STARTS[yearIndex];
  const spans = monthsOfYear(lYear);
  let span = spans[0];
  for (const candidate of spans) {
    span = candidate;
    if (offset < candidate.length) break;
    offset -= candidate.length;
  }
  const lDay = offset + 1;

  const firstTerm = getTerm(year, 2 * month - 1);
  const secondTerm = getTerm(year, 2 * month);
  let term = '';
  if (day === firstTerm) term = lunarTerm[2 * month - 2];
  else if (day === secondTerm) term = lunarTerm[2 * month - 1];

  return {
    lYear,
    lMonth: span.month,
    lDay,
    isLeap: span.isLeap,
    monthCn: (span.isLeap ? '闰' : '') + monthName(span.month),
    dayCn: dayName(lDay),
    cYear: year,
    cMonth: month,
    cDay: day,
    term,
  };
}

function lunar2solar(
  year: number,
  month: number,
  day: number,
  isLeapMonth = false,
): LunarDate | LunarRefusal {
  if (!inTableRange(year)) return -1;
  const leap = leapMonth(year);
  if (isLeapMonth && leap !== month) return -1;
  if (year === LAST_YEAR && month === 12 && day > 1) return -1;
  if (year === FIRST_YEAR && month === 1) return -1;
  if (!isWhole(month, 1, 12)) return -1;
  // A leap month is measured by its own length, not by the regular month it repeats.
  const length = isLeapMonth ? leapDays(year) : monthDays(year, month);
  if (!isWhole(day, 1, length)) return -1;

  let offset = YEAR_STARTS[year - FIRST_YEAR];
  for (let each = 1; each < month; each += 1) offset += monthDays(year, each);
  if (leap > 0 && leap < month) offset += leapDays(year);
  if (isLeapMonth) offset += monthDays(year, month);

  const [solarYear, solarMonthNumber, solarDay] = civilDate(EPOCH_DAY + offset + day - 1);
  return solar2lunar(solarYear, solarMonthNumber, solarDay);
}

export const lunarCalendar = {
  lunarInfo,
  lTermInfo,
  lunarTerm,
  solarMonth,
  nStr1,
  nStr2,
  nStr3,
  solar2lunar,
  lunar2solar,
  getTerm,
  lYearDays,
  leapMonth,
  leapDays,
  monthDays,
  solarDays,
  toChinaMonth,
  toChinaDay,
} as const;
