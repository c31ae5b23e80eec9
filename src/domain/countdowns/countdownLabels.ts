// The texts a countdown shows: type, reminder and repeat labels, the target date and the
// original date the user entered.
import { formatIsoDate, todayIsoDate, weekdayLabels } from '../dates';
import { noonOf } from './countdownDates';
import {
  isLunarCountdown,
  isNonRepeating,
  isYearlyCountdown,
  readRepeatInterval,
} from './countdownOccurrences';
import { getKnownCountdownOriginYear, hasUnknownCountdownYear } from './countdownOrigin';
import type { CountdownRecord } from './countdownTypes';

const UNDATED_TEXT = '日期待确认';

/**
 * The countdown entry doubles as the answer for unknown types, so it must stay.
 */
const TYPE_LABELS: Readonly<Record<string, string>> = {
  birthday: '生日',
  anniversary: '纪念日',
  countdown: '倒数日',
};

const REMINDER_LABELS: Readonly<Record<string, string>> = {
  none: '不提醒',
  same_day: '当天提醒',
  '1_day_before': '提前 1 天',
  '3_days_before': '提前 3 天',
};

/**
 * The keys also decide which repeats count as supported: a repeat without an entry here is
 * labelled as not repeating.
 */
const REPEAT_UNITS: Readonly<Record<string, string>> = {
  weekly: '周',
  monthly: '月',
  yearly: '年',
};

/**
 * Position matters: month n is read from index n - 1.
 */
const LUNAR_MONTH_NAMES = [
  '正月',
  '二月',
  '三月',
  '四月',
  '五月',
  '六月',
  '七月',
  '八月',
  '九月',
  '十月',
  '冬月',
  '腊月',
] as const;

const LUNAR_DAY_NAMES = [
  '初一',
  '初二',
  '初三',
  '初四',
  '初五',
  '初六',
  '初七',
  '初八',
  '初九',
  '初十',
  '十一',
  '十二',
  '十三',
  '十四',
  '十五',
  '十六',
  '十七',
  '十八',
  '十九',
  '二十',
  '廿一',
  '廿二',
  '廿三',
  '廿四',
  '廿五',
  '廿六',
  '廿七',
  '廿八',
  '廿九',
  '三十',
] as const;

/**
 * Tests own keys only, so a stored value like 'toString' cannot pick up a function inherited from
 * Object.prototype. It also narrows the key to a string for the lookup that follows.
 */
function hasOwn(table: Readonly<Record<string, string>>, key: unknown): key is string {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);
}

export function countdownTypeLabel(type: unknown): string {
  return hasOwn(TYPE_LABELS, type) ? TYPE_LABELS[type] : TYPE_LABELS.countdown;
}

export function countdownReminderLabel(reminder: unknown): string {
  return hasOwn(REMINDER_LABELS, reminder) ? REMINDER_LABELS[reminder] : REMINDER_LABELS.none;
}

/**
 * The yearly check comes first because birthdays and anniversaries ignore their repeat field and
 * interval.
 */
export function countdownRepeatLabel(countdown: CountdownRecord): string {
  if (isYearlyCountdown(countdown)) return '每年';
  const { repeat } = countdown;
  // A repeat this phone does not offer behaves as a single date.
  if (isNonRepeating(repeat) || !hasOwn(REPEAT_UNITS, repeat)) return '不重复';
  const interval = readRepeatInterval(countdown.repeatInterval);
  const unit = REPEAT_UNITS[repeat];
  return interval === 1 ? `每${unit}` : `每 ${interval} ${unit}`;
}

/**
 * Accepts numbers and numeric text: '12' gives index 12 and so names[11]. Whatever is not a whole
 * number within the table is written as it is before the suffix, so 13 gives "13月", while null or
 * undefined leaves the suffix alone.
 */
function nameFrom(names: readonly string[], value: unknown, suffix: string): string {
  const index = Number(value);
  if (Number.isInteger(index) && index >= 1 && index <= names.length) return names[index - 1];
  return `${typeof value === 'number' || typeof value === 'string' ? value : ''}${suffix}`;
}

export function lunarMonthName(month: unknown): string {
  return nameFrom(LUNAR_MONTH_NAMES, month, '月');
}

export function lunarDayName(day: unknown): string {
  return nameFrom(LUNAR_DAY_NAMES, day, '日');
}

/** "2026年5月12日 · 周二", or "日期待确认" without a date. */
export function formatCountdownDate(date: Date | null | undefined): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return UNDATED_TEXT;
  // getDay() counts from 0 for Sunday, so weekdayLabels has to start with Sunday.
  const weekday = weekdayLabels[date.getDay()];
  return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日 · 周${weekday}`;
}

/**
 * Yearly countdowns may hide or replace the year; the others, and dates that noonOf rejects, fall
 * through to the stored text.
 */
function solarOriginalDate(countdown: CountdownRecord): string {
  const { date } = countdown;
  const noon = noonOf(date);
  if (noon && isYearlyCountdown(countdown)) {
    if (hasUnknownCountdownYear(countdown))
      return `公历${noon.getMonth() + 1}月${noon.getDate()}日`;
    // Only an explicit true swaps the year; with the flag missing, the stored date is shown with
    // its own year.
    const origin =
      countdown.birthYearKnown === true ? getKnownCountdownOriginYear(countdown) : null;
    // slice(4) cuts the year off the ISO text and keeps "-05-12", so origin year 88 gives
    // "0088-05-12".
    if (origin !== null) return String(origin).padStart(4, '0') + formatIsoDate(noon).slice(4);
  }
  // Text that is not a valid date is still shown as stored; only an empty or non-string value
  // gives the placeholder.
  return typeof date === 'string' && date ? date : UNDATED_TEXT;
}

function lunarOriginalDate(countdown: CountdownRecord, today: string): string {
  const { lunarBirthYear, birthYear } = countdown;
  // The first non-empty, non-zero year wins. With neither stored and today at 2026-01-10, the
  // fallback is 2026.
  const fallback = lunarBirthYear || birthYear || Number(today.slice(0, 4));
  const origin = getKnownCountdownOriginYear(countdown, fallback);
  // A null origin drops the year along with its suffix, leaving a text such as "农历闰四月十五".
  const year = origin === null ? '' : `${origin}年`;
  const leap = countdown.isLeapMonth === true ? '闰' : '';
  return `${year}农历${leap}${lunarMonthName(countdown.lunarMonth)}${lunarDayName(countdown.lunarDay)}`;
}

/**
 * The date as the user entered it. A lunar record without a year of its own shows the year of
 * `today`, as the data hook fills in the current year on save.
 */
export function formatCountdownOriginalDate(
  countdown: CountdownRecord,
  today: string = todayIsoDate(),
): string {
  return isLunarCountdown(countdown)
    ? lunarOriginalDate(countdown, today)
    : solarOriginalDate(countdown);
}
