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
type LunarRefusal = -1;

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

// Tables built once at load. Each lunar month from 1900-01 to 2100-12 in calendar order, leap
// months included: its first day as days after lunar 1900-01-01, its year, its number and whether
// it is the leap month, with one more start past the end of 2100. YEAR_FIRST_MONTH gives the index
// of each year's first month.
const MONTH_COUNT = (() => {
  let count = 0;
  for (let year = FIRST_YEAR; year <= LAST_YEAR; year += 1) count += leapMonth(year) > 0 ? 13 : 12;
  return count;
})();
const MONTH_START = new Int32Array(MONTH_COUNT + 1);
const MONTH_YEAR = new Int16Array(MONTH_COUNT);
const MONTH_NUMBER = new Int8Array(MONTH_COUNT);
const MONTH_IS_LEAP = new Uint8Array(MONTH_COUNT);
const YEAR_FIRST_MONTH = new Int32Array(LAST_YEAR - FIRST_YEAR + 1);
{
  let index = 0;
  let start = 0;
  const add = (year: number, month: number, isLeap: boolean, length: number) => {
    MONTH_START[index] = start;
    MONTH_YEAR[index] = year;
    MONTH_NUMBER[index] = month;
    MONTH_IS_LEAP[index] = isLeap ? 1 : 0;
    index += 1;
    start += length;
  };
  for (let year = FIRST_YEAR; year <= LAST_YEAR; year += 1) {
    YEAR_FIRST_MONTH[year - FIRST_YEAR] = index;
    const leap = leapMonth(year);
    for (let month = 1; month <= 12; month += 1) {
      add(year, month, false, monthDays(year, month));
      if (month === leap) add(year, month, true, leapDays(year));
    }
  }
  MONTH_START[index] = start;
}
// A month index is close to the day offset over the mean month length; a step or two finds it.
const MEAN_MONTH = MONTH_START[MONTH_COUNT] / MONTH_COUNT;

/** The index of the lunar month that holds the day `offset` days after lunar 1900-01-01. */
function monthIndexOf(offset: number): number {
  let index = (offset / MEAN_MONTH) | 0;
  if (index >= MONTH_COUNT) index = MONTH_COUNT - 1;
  while (MONTH_START[index] > offset) index -= 1;
  while (MONTH_START[index + 1] <= offset) index += 1;
  return index;
}

function isGregorianLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function solarDays(year: number, month: number): number {
  if (!isWhole(month, 1, 12)) return -1;
  if (month === 2) return isGregorianLeapYear(year) ? 29 : 28;
  return solarMonth[month - 1];
}

// Month and day names, by number (index 0 unused).
const MONTH_NAMES = ['', ...nStr3.map((name) => `${name}月`)];
const LEAP_MONTH_NAMES = MONTH_NAMES.map((name) => (name ? `闰${name}` : ''));
const DAY_NAMES = [''];
for (let day = 1; day <= 30; day += 1) {
  if (day === 10) DAY_NAMES.push('初十');
  else if (day === 20) DAY_NAMES.push('二十');
  else if (day === 30) DAY_NAMES.push('三十');
  else DAY_NAMES.push(nStr2[(day - (day % 10)) / 10] + nStr1[day % 10]);
}

function monthName(month: number): string {
  return MONTH_NAMES[month];
}

function dayName(day: number): string {
  return DAY_NAMES[day];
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

function parseTerm(year: number, index: number): number {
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

// The day of each of the 24 solar terms of every year, parsed once.
const TERM_DAYS = new Int8Array((LAST_YEAR - FIRST_YEAR + 1) * 24);
for (let year = FIRST_YEAR; year <= LAST_YEAR; year += 1) {
  for (let index = 0; index < 24; index += 1) {
    TERM_DAYS[(year - FIRST_YEAR) * 24 + index] = parseTerm(year, index);
  }
}

function getTerm(year: number, term: number): number {
  if (!inTableRange(year) || !isWhole(term, 1, 24)) return -1;
  return TERM_DAYS[(year - FIRST_YEAR) * 24 + term - 1];
}

function lunarDateOf(
  lYear: number,
  lMonth: number,
  lDay: number,
  isLeap: boolean,
  year: number,
  month: number,
  day: number,
): LunarDate {
  const terms = (year - FIRST_YEAR) * 24 + 2 * month - 2;
  let term = '';
  if (day === TERM_DAYS[terms]) term = lunarTerm[2 * month - 2];
  else if (day === TERM_DAYS[terms + 1]) term = lunarTerm[2 * month - 1];
  return {
    lYear,
    lMonth,
    lDay,
    isLeap,
    monthCn: isLeap ? LEAP_MONTH_NAMES[lMonth] : MONTH_NAMES[lMonth],
    dayCn: DAY_NAMES[lDay],
    cYear: year,
    cMonth: month,
    cDay: day,
    term,
  };
}

function solar2lunar(year: number, month: number, day: number): LunarDate | LunarRefusal {
  if (!inTableRange(year) || !isWhole(month, 1, 12)) return -1;
  if (!isWhole(day, 1, solarDays(year, month))) return -1;
  if (year === FIRST_YEAR && month === 1 && day < 31) return -1;

  const offset = dayNumber(year, month, day) - EPOCH_DAY;
  const index = monthIndexOf(offset);
  return lunarDateOf(
    MONTH_YEAR[index],
    MONTH_NUMBER[index],
    offset - MONTH_START[index] + 1,
    MONTH_IS_LEAP[index] === 1,
    year,
    month,
    day,
  );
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
  const index =
    YEAR_FIRST_MONTH[year - FIRST_YEAR] +
    month -
    1 +
    ((leap > 0 && leap < month) || isLeapMonth ? 1 : 0);
  if (!isWhole(day, 1, MONTH_START[index + 1] - MONTH_START[index])) return -1;

  const [solarYear, solarMonthNumber, solarDay] = civilDate(
    EPOCH_DAY + MONTH_START[index] + day - 1,
  );
  return lunarDateOf(year, month, day, !!isLeapMonth, solarYear, solarMonthNumber, solarDay);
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
