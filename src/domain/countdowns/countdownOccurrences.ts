// When a countdown falls: the next target seen from a day, and its occurrences inside a range.
import { lunarCalendar } from '../calendar';
import { formatIsoDate, todayIsoDate } from '../dates';
import { addNoonDays, clampedNoon, noonOf } from './countdownDates';
import type { CountdownCalendar, CountdownRecord } from './countdownTypes';

/** The most steps a projection takes, those before the range included. */
const MAX_PROJECTION_STEPS = 5000;

/** Birthdays and anniversaries repeat yearly whatever their `repeat` field says. */
export function isYearlyCountdown(countdown: CountdownRecord): boolean {
  return countdown.type === 'birthday' || countdown.type === 'anniversary';
}

export function countdownCalendar(countdown: CountdownRecord): CountdownCalendar | string {
  const { calendarType } = countdown;
  if (calendarType !== undefined && calendarType !== null && calendarType !== '') {
    return String(calendarType);
  }
  return countdown.isLunar === true ? 'lunar' : 'solar';
}

export function isLunarCountdown(countdown: CountdownRecord): boolean {
  return countdownCalendar(countdown) === 'lunar';
}

/** "none" or empty means the countdown does not repeat. */
export function isNonRepeating(repeat: unknown): boolean {
  return repeat === undefined || repeat === null || repeat === '' || repeat === 'none';
}

/** The repeat interval as a whole number, at least 1 (empty means 1). */
export function readRepeatInterval(value: unknown): number {
  const interval = Math.floor(Number(value));
  return Number.isFinite(interval) && interval >= 1 ? interval : 1;
}

function solarOccurrence(countdown: CountdownRecord, year: number): Date | null {
  const start = noonOf(countdown.date);
  return start ? clampedNoon(year, start.getMonth(), start.getDate()) : null;
}

/** The Gregorian day of the record's lunar month and day in lunar year `year`, or null. */
function lunarOccurrence(countdown: CountdownRecord, year: number): Date | null {
  const month = Number(countdown.lunarMonth);
  const day = Number(countdown.lunarDay);
  if (!month || !day) return null;
  const solar = lunarCalendar.lunar2solar(year, month, day, countdown.isLeapMonth === true);
  if (solar === -1) return null;
  return clampedNoon(solar.cYear, solar.cMonth - 1, solar.cDay);
}

/**
 * The occurrences a yearly countdown can have in solar year `year`. A lunar date late in the
 * lunar year falls in January or February of the next solar year, so the lunar year before
 * also counts: its occurrence may lie in `year`.
 */
function yearlyCandidates(countdown: CountdownRecord, year: number): Date[] {
  const found = isLunarCountdown(countdown)
    ? [lunarOccurrence(countdown, year - 1), lunarOccurrence(countdown, year)]
    : [solarOccurrence(countdown, year)];
  return found.filter((date): date is Date => date !== null);
}

function nextYearlyOccurrence(countdown: CountdownRecord, today: Date): Date | null {
  const year = today.getFullYear();
  const candidates = [
    ...yearlyCandidates(countdown, year),
    ...yearlyCandidates(countdown, year + 1),
  ];
  return candidates.find((date) => date.getTime() >= today.getTime()) ?? null;
}

function nextRepeatedOccurrence(countdown: CountdownRecord, today: Date): Date | null {
  const start = noonOf(countdown.date);
  if (!start) return null;
  const { repeat } = countdown;
  if (start.getTime() >= today.getTime() || isNonRepeating(repeat)) return start;
  const interval = readRepeatInterval(countdown.repeatInterval);
  const before = (date: Date) => date.getTime() < today.getTime();

  if (repeat === 'weekly') {
    const weeks = Math.floor((today.getTime() - start.getTime()) / 604_800_000);
    let candidate = addNoonDays(start, 7 * Math.max(0, weeks - (weeks % interval)));
    while (before(candidate)) candidate = addNoonDays(candidate, 7 * interval);
    return candidate;
  }
  if (repeat === 'monthly' || repeat === 'yearly') {
    const monthsPerStep = repeat === 'monthly' ? interval : 12 * interval;
    const elapsed =
      repeat === 'monthly'
        ? (today.getFullYear() - start.getFullYear()) * 12 + today.getMonth() - start.getMonth()
        : today.getFullYear() - start.getFullYear();
    let steps = Math.max(0, Math.floor(elapsed / interval));
    const at = (count: number) =>
      clampedNoon(start.getFullYear(), start.getMonth() + count * monthsPerStep, start.getDate());
    while (before(at(steps))) steps += 1;
    return at(steps);
  }
  // A repeat this phone does not offer: the stored date stays the target.
  return start;
}

/** The next target date at local noon, or null when there is none. */
export function getCountdownTarget(
  countdown: CountdownRecord,
  today: string = todayIsoDate(),
): Date | null {
  const todayNoon = noonOf(today);
  if (!countdown || !todayNoon) return null;
  return isYearlyCountdown(countdown)
    ? nextYearlyOccurrence(countdown, todayNoon)
    : nextRepeatedOccurrence(countdown, todayNoon);
}

function yearlyOccurrencesBetween(countdown: CountdownRecord, from: Date, to: Date): Date[] {
  const dates: Date[] = [];
  for (let year = from.getFullYear(); year <= to.getFullYear(); year += 1) {
    dates.push(...yearlyCandidates(countdown, year));
  }
  return dates;
}

function repeatedOccurrencesBetween(countdown: CountdownRecord, from: Date, to: Date): Date[] {
  const start = noonOf(countdown.date);
  if (!start) return [];
  const { repeat } = countdown;
  const interval = readRepeatInterval(countdown.repeatInterval);
  let step: ((count: number) => Date) | null = null;
  if (repeat === 'weekly') step = (count) => addNoonDays(start, 7 * interval * count);
  if (repeat === 'monthly' || repeat === 'yearly') {
    const months = (repeat === 'monthly' ? 1 : 12) * interval;
    step = (count) =>
      clampedNoon(start.getFullYear(), start.getMonth() + months * count, start.getDate());
  }
  // Not repeating, or a repeat this phone does not offer: the stored date alone.
  if (isNonRepeating(repeat) || !step) return [start];

  let count = 0;
  let date = start;
  while (date.getTime() < from.getTime()) {
    if (count >= MAX_PROJECTION_STEPS) return [];
    count += 1;
    date = step(count);
  }
  const dates: Date[] = [];
  while (date.getTime() <= to.getTime() && count < MAX_PROJECTION_STEPS) {
    dates.push(date);
    count += 1;
    date = step(count);
  }
  return dates;
}

/** The occurrence dates inside start to end (both included), ascending, each once. */
export function projectCountdownOccurrences(
  countdown: CountdownRecord | null | undefined,
  start: string,
  end: string,
): string[] {
  const from = noonOf(start);
  const to = noonOf(end);
  if (!countdown || countdown.deleted === true || !from || !to || to < from) return [];
  const dates = isYearlyCountdown(countdown)
    ? yearlyOccurrencesBetween(countdown, from, to)
    : repeatedOccurrencesBetween(countdown, from, to);
  const inside = dates
    .filter((date) => date.getTime() >= from.getTime() && date.getTime() <= to.getTime())
    .map(formatIsoDate);
  return [...new Set(inside)].sort();
}
