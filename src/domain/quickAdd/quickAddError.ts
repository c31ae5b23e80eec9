// The one validator of quick-add drafts: the first message a user has to act on, or "".
import { parseMoneyInput } from '../finance';
import { eventTimeError } from '../tasks';
import type { QuickAddInput } from './quickAddDetails';
import { isQuickAddDate, isQuickAddTime, positiveNumber, trimText } from './quickAddValues';

/**
 * The wording of the checks made in this module. Messages about the order of an event's start and
 * end are not here, because eventTimeError supplies its own. "as const" keeps the entries readonly
 * and typed as their literal texts. The tests repeat these texts literally, so both places change
 * together.
 */
export const QUICK_ADD_MESSAGES = {
  overridesNotBoolean: '整组关闭提醒的意图应为布尔值。',
  overridesOutOfPlace: '整组关闭提醒仅用于待办或日程的不提醒操作。',
  titleMissing: '请先填写名称或事项标题。',
  invalidDate: '请选择有效日期。',
  eventDateMissing: '请选择日程日期。',
  invalidTime: '请选择有效时间。',
  invalidDelivery: '提醒方式应为通知或闹钟。',
  alarmWithoutReminder: '闹钟需要具体提醒时间。',
  alarmRepeatUnsupported: '此版本闹钟暂不支持这个重复周期，请改为通知提醒或每天、每周闹钟。',
  customReminderInvalid: '请选择独立提醒的日期和时间。',
  leadWithoutMoment: '提前提醒需要具体截止时间或日程开始时间，也可以选择独立提醒。',
  invalidAmount: '请填写有效金额。',
  personMissing: '请填写往来人物。',
  invalidDueDate: '请选择有效的到期日期。',
  targetNotPositive: '目标必须大于 0。',
  weekdaysMissing: '请至少选择一个执行日。',
  habitReminderTimeInvalid: '请选择打卡提醒时间。',
  lunarDateInvalid: '请填写有效的农历月和日。',
  lunarYearInvalid: '参考年份应为 1900 到 2100 之间的整数年份，留空则按今年计算。',
  countdownDateInvalid: '请选择有效的目标日期。',
} as const;

const M = QUICK_ADD_MESSAGES;

// The repeat periods an alarm can follow.
const ALARM_REPEATS: readonly string[] = ['none', 'daily', 'weekly', 'weekdays', 'biweekly'];
// Choices that need no moment to count from.
const MOMENTLESS_REMINDERS: readonly string[] = ['', 'none', 'keep', 'custom'];

/**
 * For optional fields. A value that is not a text trims to "" and so counts as blank, not as
 * invalid; where a date is required, the caller has to test for that itself.
 */
function isBlankOrValidDate(value: unknown): boolean {
  return trimText(value) === '' || isQuickAddDate(value);
}

function isBlankOrValidTime(value: unknown): boolean {
  return trimText(value) === '' || isQuickAddTime(value);
}

/** The repeat rule's type, else `repeat`, else "none". */
function draftRepeatType(details: QuickAddInput): string {
  const rule = details.repeatRule;
  // typeof null is also "object", so null needs its own test before rule.type is read.
  const ruleType = typeof rule === 'object' && rule !== null ? trimText(rule.type) : '';
  // Empty texts fall through to the next source. A rule of type "monthly" beside repeat "none"
  // gives "monthly", so the rule decides whether an alarm is possible.
  return ruleType || trimText(details.repeat) || 'none';
}

function eventError(details: QuickAddInput): string {
  const date = trimText(details.date);
  if (!date) return M.eventDateMissing;
  // A blank end date means the same day. With 09:00 as both start and end, the two moments are
  // then equal and the draft is refused. The end date and the times are passed on before their own
  // format checks have run.
  return eventTimeError({
    date,
    endDate: trimText(details.endDate) || date,
    time: trimText(details.time),
    endTime: trimText(details.endTime),
  });
}

function taskError(details: QuickAddInput, isEvent: boolean): string {
  const rawDelivery = details.reminderDelivery;
  const delivery = trimText(rawDelivery);
  // Tells "not given" from "given but wrong". Undefined, null and blank texts are accepted as no
  // choice. A number such as 5 also trims to "" but counts as given, and since "" is neither of
  // the two known deliveries it is refused below.
  const deliveryGiven =
    rawDelivery !== undefined &&
    rawDelivery !== null &&
    !(typeof rawDelivery === 'string' && delivery === '');
  const reminder = trimText(details.reminder);
  if (deliveryGiven && delivery !== 'notification' && delivery !== 'alarm') {
    return M.invalidDelivery;
  }
  // Must come before the repeat check, so that a draft with both faults first asks for the
  // reminder.
  if (delivery === 'alarm' && (reminder === '' || reminder === 'none')) {
    return M.alarmWithoutReminder;
  }
  if (delivery === 'alarm' && !ALARM_REPEATS.includes(draftRepeatType(details))) {
    return M.alarmRepeatUnsupported;
  }
  if (!isBlankOrValidDate(details.endDate) || !isBlankOrValidDate(details.deadlineDate)) {
    return M.invalidDate;
  }
  if (!isBlankOrValidTime(details.endTime) || !isBlankOrValidTime(details.deadlineTime)) {
    return M.invalidTime;
  }
  // Uses the strict tests, not the blank-or-valid ones: a custom reminder has no other moment to
  // fall back on, so both its date and its time are required.
  if (
    reminder === 'custom' &&
    (!isQuickAddDate(details.reminderDate) || !isQuickAddTime(details.reminderTime))
  ) {
    return M.customReminderInvalid;
  }
  if (!MOMENTLESS_REMINDERS.includes(reminder)) {
    const [momentDate, momentTime] = isEvent
      ? [details.date, details.time]
      : [details.deadlineDate, details.deadlineTime];
    // Presence is enough at this point, because the formats of both values have been checked
    // earlier.
    if (!trimText(momentDate) || !trimText(momentTime)) return M.leadWithoutMoment;
  }
  return '';
}

function financeError(details: QuickAddInput): string {
  const ledgerType = details.ledgerType;
  const amount = parseMoneyInput(details.amount);
  // A social gift of unknown amount is entered empty, which reads 0.
  const amountOk = Number.isFinite(amount) && (ledgerType === 'social' ? amount >= 0 : amount > 0);
  if (!amountOk) return M.invalidAmount;
  // Only reached with an acceptable amount, so a bad amount is reported before a missing person.
  if ((ledgerType === 'social' || ledgerType === 'debt') && !trimText(details.person)) {
    return M.personMissing;
  }
  // The due date is optional and is looked at for debts only.
  if (ledgerType === 'debt' && !isBlankOrValidDate(details.dueDate)) return M.invalidDueDate;
  return '';
}

function habitError(details: QuickAddInput): string {
  // positiveNumber gives 0 for "0", for negative values and for unreadable texts, so one
  // comparison refuses them all. Fractions such as 1.5 pass.
  if (!(positiveNumber(details.target) > 0)) return M.targetNotPositive;
  // A value that is not an array counts as no days chosen. Other repeats ignore the weekdays.
  if (
    trimText(details.habitRepeat) === 'weekly' &&
    !(Array.isArray(details.repeatWeekdays) && details.repeatWeekdays.length > 0)
  ) {
    return M.weekdaysMissing;
  }
  // Only an explicit true makes the time matter; a leftover time with the reminder off is not
  // checked.
  if (details.habitReminderEnabled === true && !isQuickAddTime(details.habitReminderTime)) {
    return M.habitReminderTimeInvalid;
  }
  return '';
}

function inRange(value: number, min: number, max: number): boolean {
  return value >= min && value <= max;
}

/** An empty reference year counts from this year; any other must be a year the lunar table has. */
function isBlankOrLunarYear(value: unknown): boolean {
  // Numbers become text first, since trimText would read 1990 as "" and any numeric year would
  // pass as blank.
  const text = typeof value === 'number' ? String(value) : trimText(value);
  if (text === '') return true;
  // The pattern refuses "199" and "1990.5"; the range, inclusive at both ends, then refuses "1850"
  // and "2101".
  return /^\d{4}$/.test(text) && inRange(Number(text), 1900, 2100);
}

function countdownError(details: QuickAddInput): string {
  // The same reading of type and calendar as the builder, so that a draft accepted here is
  // never built on a date that was not checked.
  const yearly = details.countdownType === 'birthday' || details.countdownType === 'anniversary';
  // Lunar birthdays and anniversaries are checked by month and day, and their date may stay empty.
  // A plain or unknown countdown type falls through to the solar date, even when its calendar says
  // lunar.
  if (yearly && details.calendarType === 'lunar') {
    const month = positiveNumber(details.lunarMonth);
    const day = positiveNumber(details.lunarDay);
    if (!(inRange(month, 1, 12) && inRange(day, 1, 30))) return M.lunarDateInvalid;
    return isBlankOrLunarYear(details.lunarBirthYear) ? '' : M.lunarYearInvalid;
  }
  return isQuickAddDate(details.date) ? '' : M.countdownDateInvalid;
}

/** The first failing message for the title and the draft, or "" when it is valid. */
export function getQuickAddError(title: unknown, details?: QuickAddInput | null): string {
  const draft: QuickAddInput = typeof details === 'object' && details !== null ? details : {};
  const type = draft.type;
  const isTask = type === 'todo' || type === 'event';
  const overrides = draft.clearReminderOverrides;
  // Null is refused here too, as only undefined counts as absent.
  if (overrides !== undefined && typeof overrides !== 'boolean') return M.overridesNotBoolean;
  if (overrides === true) {
    const reminder = trimText(draft.reminder);
    // A blank reminder is treated like "none".
    if (!isTask || (reminder !== '' && reminder !== 'none')) return M.overridesOutOfPlace;
  }
  if (type !== 'finance' && !trimText(title)) return M.titleMissing;
  // Countdowns are left out because countdownError has its own message for the date and doesn't
  // need one for yearly lunar entries.
  if (type !== 'countdown' && !isBlankOrValidDate(draft.date)) return M.invalidDate;
  if (type === 'event') {
    const message = eventError(draft);
    if (message) return message;
  }
  // Habits and countdowns don't have their time field checked.
  if ((isTask || type === 'finance') && !isBlankOrValidTime(draft.time)) return M.invalidTime;
  switch (type) {
    case 'todo':
    case 'event':
      return taskError(draft, type === 'event');
    case 'finance':
      return financeError(draft);
    case 'habit':
      return habitError(draft);
    case 'countdown':
      return countdownError(draft);
    default:
      return '';
  }
}

/**
 * Runs the whole validation again on each call; a caller that also shows the message can compare
 * that with "" instead.
 */
export function isQuickAddValid(title: unknown, details?: QuickAddInput | null): boolean {
  return getQuickAddError(title, details) === '';
}
