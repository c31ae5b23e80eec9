// Check-in reminders of habits: repeating triggers where the phone can repeat them, else dated
// alerts over the next months.
import { formatIsoDate } from '../domain/dates';
import { getHabitRepeatRule, habitScheduleTester } from '../domain/habits';
import type { Habit, HabitRepeatRule } from '../domain/habits';
import { isPlainRecord } from '../domain/looseValues';
import { shiftRecurrenceDate } from '../domain/tasks';
import { createLocalDate, validDateParts, validTimeParts } from './localMoments';
import type { TimeParts } from './localMoments';
import {
  DEFAULT_REMINDER_TIME,
  WEEKDAY_NUMBERS,
  ownValue,
  type NotificationPlanItem,
  type NotificationTrigger,
} from './notificationPlanTypes';

const MAX_DATED_ITEMS = 12;
/**
 * Days searched after today. Monthly habits get the longer range below, because 120 days hold only
 * about four monthly dates.
 */
const DAILY_LOOK_AHEAD = 120;
const MONTHLY_LOOK_AHEAD = 370;
/**
 * Indexed by getDay(), where Sunday is 0, so WEEKDAY_NUMBERS must list its keys from Sunday on.
 */
const WEEKDAY_KEYS = Object.keys(WEEKDAY_NUMBERS);

/**
 * Only undefined, null and the empty text count as absent; 0 and false are returned as values.
 */
function firstPresent(...values: unknown[]): unknown {
  return values.find((value) => value !== undefined && value !== null && value !== '');
}

function habitName(habit: Habit): string {
  const name = firstPresent(habit.name, habit.title);
  return name === undefined ? '未命名打卡' : String(name);
}

function itemOf(
  habit: Habit,
  id: string,
  key: string,
  trigger: NotificationTrigger,
): NotificationPlanItem {
  return {
    key,
    sourceType: 'habit',
    sourceId: id,
    title: '打卡提醒',
    body: `该为“${habitName(habit)}”留下一次记录了。`,
    trigger,
  };
}

/** Up to 12 dated alerts on the scheduled days from today on, each later than `now`. */
export function habitFallbackPlans(
  habit: Habit,
  time: string,
  now: number,
  rule: HabitRepeatRule,
): NotificationPlanItem[] {
  // Expects a habit that has an id; habitPlans checks this before calling.
  const id = String(habit.id);
  const today = formatIsoDate(new Date(now));
  const isScheduled = habitScheduleTester(habit, today);
  const lastOffset = rule.type === 'monthly' ? MONTHLY_LOOK_AHEAD : DAILY_LOOK_AHEAD;
  const items: NotificationPlanItem[] = [];
  // Stops at twelve items or at the end of the range, whichever comes first, so a sparse habit may
  // get fewer.
  for (let offset = 0; offset <= lastOffset && items.length < MAX_DATED_ITEMS; offset += 1) {
    const date = shiftRecurrenceDate(today, offset);
    if (!isScheduled(date)) continue;
    const moment = createLocalDate(date, time);
    // Today is searched too, but at 12:00 an alert for 07:30 today is dropped and the search goes
    // on with tomorrow.
    if (!moment || moment.getTime() <= now) continue;
    const timestamp = moment.getTime();
    // The moment is part of the key, so the alerts of one habit stay distinct.
    items.push(itemOf(habit, id, `habit:${id}:${timestamp}`, { kind: 'date', timestamp }));
  }
  return items;
}

/**
 * Builds triggers that carry no start, interval or end; the caller must have made sure the habit
 * needs none of them.
 */
function repeatingPlans(
  habit: Habit,
  id: string,
  rule: HabitRepeatRule,
  clock: TimeParts,
): NotificationPlanItem[] {
  const { hour, minute } = clock;
  const anchor = validDateParts(rule.anchorDate);
  // A daily habit limited to certain weekdays does not stop here; it falls through to one weekly
  // trigger per weekday.
  if (rule.type === 'daily' && rule.weekdays.length === 0) {
    return [itemOf(habit, id, `habit:${id}:daily`, { kind: 'daily', hour, minute })];
  }
  if (rule.type === 'monthly') {
    // Without chosen days the anchor decides: a habit anchored on 2025-11-15 repeats on day 15.
    const days = rule.monthDays.length > 0 ? rule.monthDays : anchor ? [anchor.day] : [];
    // Duplicates are removed first, since a day listed twice would give two items with the same
    // key.
    return [...new Set(days)].map((day) =>
      itemOf(habit, id, `habit:${id}:monthly:${day}`, { kind: 'monthly', day, hour, minute }),
    );
  }
  // Noon keeps the date clear of clock changes around midnight.
  const anchorWeekday = anchor
    ? WEEKDAY_KEYS[new Date(anchor.year, anchor.month - 1, anchor.day, 12).getDay()]
    : undefined;
  const names: unknown[] =
    rule.weekdays.length > 0 ? rule.weekdays : anchorWeekday ? [anchorWeekday] : [];
  const items: NotificationPlanItem[] = [];
  for (const name of new Set(names)) {
    const weekday = ownValue(WEEKDAY_NUMBERS, name);
    // A name that is not in the weekday table is skipped, while the other weekdays still get their
    // triggers.
    if (weekday === undefined) continue;
    items.push(
      itemOf(habit, id, `habit:${id}:weekly:${weekday}`, {
        kind: 'weekly',
        weekday,
        hour,
        minute,
      }),
    );
  }
  return items;
}

function habitPlans(habit: Habit, now: number): NotificationPlanItem[] {
  const id = firstPresent(habit.id);
  if (id === undefined || Boolean(habit.deleted) || Boolean(habit.archived)) return [];
  const reminder: Record<string, unknown> = isPlainRecord(habit.reminder) ? habit.reminder : {};
  // Only the boolean true switches reminders on; the text "true" does not.
  if (reminder.enabled !== true) return [];
  // The time inside the reminder wins over the habit's own, and the default applies only when both
  // are absent.
  const time = String(firstPresent(reminder.time, habit.reminderTime) ?? DEFAULT_REMINDER_TIME);
  const clock = validTimeParts(time);
  // A malformed time such as "7:30" gives no reminder at all; it is not replaced by the default.
  if (!clock) return [];
  const rule = getHabitRepeatRule(habit, formatIsoDate(new Date(now)));
  const anchorMoment = createLocalDate(rule.anchorDate, time);
  // A repeating trigger cannot hold back its start, skip days or end by itself. So a habit
  // anchored tomorrow, one for every second day or one with an end date gets dated alerts instead.
  const repeats =
    anchorMoment !== null &&
    anchorMoment.getTime() <= now &&
    rule.interval === 1 &&
    rule.endMode === 'never';
  return repeats
    ? repeatingPlans(habit, String(id), rule, clock)
    : habitFallbackPlans(habit, time, now, rule);
}

/** The reminder items of the habits, in habit order. */
export function buildHabitPlans(habits: readonly Habit[], now: number): NotificationPlanItem[] {
  const items: NotificationPlanItem[] = [];
  for (const habit of habits) {
    if (isPlainRecord(habit)) items.push(...habitPlans(habit, now));
  }
  return items;
}
