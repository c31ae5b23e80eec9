// A countdown as seen from one day, and the ordered list of the countdown screen.
import { lunarCalendar } from '../calendar';
import { formatIsoDate, todayIsoDate } from '../dates';
import { dayCount, noonOf } from './countdownDates';
import {
  countdownReminderLabel,
  countdownRepeatLabel,
  countdownTypeLabel,
  formatCountdownDate,
  formatCountdownOriginalDate,
} from './countdownLabels';
import { getCountdownTarget, isLunarCountdown } from './countdownOccurrences';
import { getKnownCountdownOriginYear } from './countdownOrigin';
import type { CountdownRecord, CountdownViewModel } from './countdownTypes';

/**
 * Either field is enough, but only a real true counts: 1 or 'true' is not a pin.
 */
export function isCountdownPinned(countdown: CountdownRecord): boolean {
  return countdown?.pinned === true || countdown?.isPinned === true;
}

/**
 * The origin year for records that do not say whether it is known: the stored year for a lunar
 * countdown, the year of the date for a solar one. Text that is no number becomes NaN here, which
 * getKnownCountdownOriginYear turns into null.
 */
function ageFallbackYear(countdown: CountdownRecord): number | null {
  if (isLunarCountdown(countdown)) {
    const { lunarBirthYear, birthYear } = countdown;
    const year = lunarBirthYear === '' || lunarBirthYear == null ? birthYear : lunarBirthYear;
    return year === '' || year == null ? null : Number(year);
  }
  return noonOf(countdown.date)?.getFullYear() ?? null;
}

/**
 * The target's year in the countdown's own calendar. 2026-01-28 counts as 2026 for a solar
 * birthday but as 2025 for a lunar one, so that the age is a difference of years of the same kind.
 */
function targetYear(countdown: CountdownRecord, target: Date): number | null {
  if (!isLunarCountdown(countdown)) return target.getFullYear();
  const lunar = lunarCalendar.solar2lunar(
    target.getFullYear(),
    target.getMonth() + 1,
    target.getDate(),
  );
  // The converter signals a date it cannot convert with -1; such a birthday shows no age.
  return lunar === -1 ? null : lunar.lYear;
}

/** The age a birthday reaches on its target date, or null. */
function birthdayAge(countdown: CountdownRecord, target: Date | null): number | null {
  if (countdown.type !== 'birthday' || !target) return null;
  const origin = getKnownCountdownOriginYear(countdown, ageFallbackYear(countdown));
  const year = targetYear(countdown, target);
  // An origin after the target year gives no age instead of a negative one; the same year gives 0.
  if (origin === null || year === null || origin > year) return null;
  return year - origin;
}

function relativeLabel(days: number | null): string {
  if (days === null) return '待确认';
  if (days === 0) return '就是今天';
  return days > 0 ? `还有 ${days} 天` : `已过去 ${-days} 天`;
}

export function getCountdownViewModel(
  countdown: CountdownRecord,
  today: string = todayIsoDate(),
): CountdownViewModel {
  // Day count, age and labels all start from this one target, so they cannot speak of different
  // occurrences. Without a target the day count and age are null, and isToday and isPast are both
  // false.
  const target = getCountdownTarget(countdown, today);
  const todayNoon = noonOf(today);
  const days = target && todayNoon ? dayCount(todayNoon, target) : null;
  const age = birthdayAge(countdown, target);
  // The record is spread first, so the computed fields replace stored ones of the same name;
  // pinned, for example, becomes true when only isPinned was.
  return {
    ...countdown,
    target,
    targetDate: target ? formatIsoDate(target) : '',
    days,
    birthdayAge: age,
    birthdayAgeLabel: age === null ? '' : `${days === 0 ? '今天满' : '将满'} ${age} 岁`,
    isToday: days === 0,
    isPast: days !== null && days < 0,
    pinned: isCountdownPinned(countdown),
    typeLabel: countdownTypeLabel(countdown.type),
    relativeLabel: relativeLabel(days),
    displayDate: formatCountdownDate(target),
    originalDate: formatCountdownOriginalDate(countdown, today),
    repeatLabel: countdownRepeatLabel(countdown),
    reminderLabel: countdownReminderLabel(countdown.reminder),
  };
}

/**
 * The numbers are the order on the screen: today, upcoming, past, undated.
 */
function groupOf(days: number | null): number {
  if (days === null) return 3;
  if (days === 0) return 0;
  return days > 0 ? 1 : 2;
}

/**
 * Made once and shared, so that a sort does not build a collator for each comparison.
 */
const nameCollator = new Intl.Collator('zh-CN');

/**
 * Groups are compared first, so the distances below are only compared within one group: a past -1
 * never overtakes an upcoming 2.
 */
function compareEntries(a: CountdownViewModel, b: CountdownViewModel): number {
  const group = groupOf(a.days) - groupOf(b.days);
  if (group !== 0) return group;
  // Upcoming ones nearest first, past ones most recent first.
  if (a.days !== null && b.days !== null && a.days !== b.days) {
    return Math.abs(a.days) - Math.abs(b.days);
  }
  // Reached only with equal day counts or when both are undated, so a pin cannot move an entry
  // past a nearer one.
  if (a.pinned !== b.pinned) return a.pinned ? -1 : 1;
  return nameCollator.compare(String(a.name ?? ''), String(b.name ?? ''));
}

/** The view models of the countdowns that are not deleted, in the countdown list's order. */
export function buildCountdownTimeline(
  countdowns: readonly (CountdownRecord | null | undefined)[] = [],
  today: string = todayIsoDate(),
): CountdownViewModel[] {
  // Empty entries have to go before the mapping, which reads their fields. The one value of today
  // is handed to each model, so the whole list is seen from the same day.
  const entries = countdowns
    .filter((countdown): countdown is CountdownRecord => !!countdown && countdown.deleted !== true)
    .map((countdown, index) => ({ model: getCountdownViewModel(countdown, today), index }));
  // A comparison of 0 is a full tie, and the index then keeps the input order.
  entries.sort((a, b) => compareEntries(a.model, b.model) || a.index - b.index);
  return entries.map((entry) => entry.model);
}
