// Reminders of countdowns: their next occurrences within three years, the chosen days before.
import { formatIsoDate } from '../domain/dates';
import {
  countdownCalendar,
  isYearlyCountdown,
  projectCountdownOccurrences,
} from '../domain/countdowns';
import type { CountdownRecord } from '../domain/countdowns';
import { isPlainRecord, readText } from '../domain/looseValues';
import { createLocalDate, localDateTime, validDateParts } from './localMoments';
import {
  COUNTDOWN_REMINDER_DAYS,
  DEFAULT_REMINDER_TIME,
  ownValue,
  type NotificationPlanItem,
} from './notificationPlanTypes';

const MAX_ITEMS_PER_COUNTDOWN = 6;
const NEAR_DAYS = 45;
const DAY_MS = 86_400_000;

const KIND_WORDS: Record<string, string> = { birthday: '生日', anniversary: '纪念日' };

interface CountdownWindow {
  first: string;
  /** A few weeks on: most repeating countdowns have their first items by then. */
  near: string;
  last: string;
}

/** Today and the day 3 years and 4 days later, as "YYYY-MM-DD". */
function countdownWindow(now: number): CountdownWindow {
  const today = new Date(now);
  const year = today.getFullYear();
  const month = today.getMonth();
  const day = today.getDate();
  return {
    first: formatIsoDate(today),
    near: formatIsoDate(localDateTime(year, month, day + NEAR_DAYS, 12)),
    last: formatIsoDate(localDateTime(year + 3, month, day + 4, 12)),
  };
}

function countdownName(countdown: CountdownRecord): string {
  const name = [countdown.name, countdown.title].find(
    (value) => value !== undefined && value !== null && value !== '',
  );
  return name === undefined ? '未命名倒数日' : String(name);
}

function countdownPlans(
  countdown: CountdownRecord,
  now: number,
  window: CountdownWindow,
): NotificationPlanItem[] {
  const id = readText(countdown.id);
  const daysBefore = ownValue(COUNTDOWN_REMINDER_DAYS, countdown.reminder);
  if (id === '' || countdown.deleted === true || daysBefore === undefined) return [];
  if (countdownCalendar(countdown) !== 'lunar' && !validDateParts(countdown.date)) return [];
  const kindWord = KIND_WORDS[String(countdown.type)] ?? '倒数日';
  const name = countdownName(countdown);
  const body = daysBefore === 0 ? `今天是“${name}”。` : `距离“${name}”还有 ${daysBefore} 天。`;
  const itemsWithin = (last: string): NotificationPlanItem[] => {
    const items: NotificationPlanItem[] = [];
    for (const occurrence of projectCountdownOccurrences(countdown, window.first, last)) {
      const moment = createLocalDate(occurrence, DEFAULT_REMINDER_TIME);
      if (!moment) continue;
      moment.setDate(moment.getDate() - daysBefore);
      if (moment.getTime() <= now) continue;
      items.push({
        key: `countdown:${id}:${occurrence}:${daysBefore}`,
        sourceType: 'countdown',
        sourceId: id,
        title: `${kindWord}提醒`,
        body,
        trigger: { kind: 'date', timestamp: moment.getTime() },
      });
      if (items.length >= MAX_ITEMS_PER_COUNTDOWN) break;
    }
    return items;
  };
  // The occurrences up to a nearer day are the first ones of the whole window: when they already
  // give every item, a weekly or monthly countdown need not be projected over three years.
  const often =
    !isYearlyCountdown(countdown) &&
    (countdown.repeat === 'weekly' || countdown.repeat === 'monthly');
  const near = often ? itemsWithin(window.near) : [];
  return near.length >= MAX_ITEMS_PER_COUNTDOWN ? near : itemsWithin(window.last);
}

/**
 * `after`, when given, is a moment the caller keeps nothing later than: occurrences from a few
 * days past it, whose alerts all fall after it, are not projected. Every item before it is the
 * same as without it.
 */
export function buildCountdownPlans(
  countdowns: readonly CountdownRecord[],
  now: number,
  after = Infinity,
): NotificationPlanItem[] {
  const window = countdownWindow(now);
  if (after < Infinity) {
    // An alert comes at most 3 days and a few hours before its occurrence's date.
    const last = formatIsoDate(new Date(Math.max(after, now) + 5 * DAY_MS));
    if (last < window.last) window.last = last;
    if (last < window.near) window.near = last;
  }
  const items: NotificationPlanItem[] = [];
  for (const countdown of countdowns) {
    if (isPlainRecord(countdown)) items.push(...countdownPlans(countdown, now, window));
  }
  return items;
}
