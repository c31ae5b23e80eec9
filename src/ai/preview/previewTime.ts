// Time rules of the previews: minute numbers on the plain calendar, durations, and the labels of
// dates and reminders. Dates and times are calendar values, never moved by a time zone.
import { formatIsoDate, isValidTimeValue } from '../../domain/dates';
import { readInstant, readText } from '../../domain/looseValues';
import { daysBetween, isRecurrenceDate, shiftRecurrenceDate } from '../../domain/tasks';
import { AI_PREVIEW_MESSAGES, type AiPreviewNow } from './previewTypes';

const MINUTES_PER_DAY = 1440;
const EPOCH_DATE = '1970-01-01';

/** A time of day written HH:MM, nothing more. */
export function isPreviewTime(value: unknown): value is string {
  return typeof value === 'string' && isValidTimeValue(value);
}

/** Absent, null and "" read as empty. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** A running count of minutes for a valid date and an HH:MM time; null otherwise. */
export function minuteAt(date: unknown, time: unknown): number | null {
  if (!isPreviewTime(time)) return null;
  const days = daysBetween(EPOCH_DATE, date);
  if (days === null) return null;
  const [hours, minutes] = time.split(':').map(Number);
  return days * MINUTES_PER_DAY + hours * 60 + minutes;
}

/** An event's length in minutes; 0 for other drafts and for an end that is not after the start. */
export function durationOf(draft: unknown): number {
  if (typeof draft !== 'object' || draft === null) return 0;
  const record = draft as Record<string, unknown>;
  if (record.type !== 'event') return 0;
  const start = minuteAt(record.date, record.time);
  const end = minuteAt(isEmptyValue(record.endDate) ? record.date : record.endDate, record.endTime);
  return start === null || end === null || end <= start ? 0 : end - start;
}

/** "1小时30分钟", "45分钟", "2小时"; "" for 0. */
export function durationText(minutes: number): string {
  if (!Number.isFinite(minutes) || minutes <= 0) return '';
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return `${hours ? `${hours}小时` : ''}${rest ? `${rest}分钟` : ''}`;
}

/**
 * The end `minutes` after a start on the plain calendar, or null without a valid start. An end
 * that no date can hold (after the year 9999) is refused.
 */
export function endAfter(
  date: unknown,
  time: unknown,
  minutes: number,
): { endDate: string; endTime: string } | null {
  const start = minuteAt(date, time);
  if (start === null) return null;
  const end = start + minutes;
  if (!Number.isSafeInteger(end)) throw new Error(AI_PREVIEW_MESSAGES.durationOutOfRange);
  const days = Math.floor(end / MINUTES_PER_DAY) - Math.floor(start / MINUTES_PER_DAY);
  const endDate = shiftRecurrenceDate(date as string, days);
  if (!isRecurrenceDate(endDate)) throw new Error(AI_PREVIEW_MESSAGES.durationOutOfRange);
  const minuteOfDay = ((end % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  return { endDate, endTime: `${pad2(Math.floor(minuteOfDay / 60))}:${pad2(minuteOfDay % 60)}` };
}

/** The local calendar date of `now`, the current time when it is absent or unreadable. */
function localToday(now: AiPreviewNow | undefined): { date: string; year: string } {
  const instant = readInstant(now);
  const moment = new Date(instant === null ? Date.now() : instant);
  const date = formatIsoDate(moment);
  return { date, year: date.slice(0, date.length - 6) };
}

/** "今天", "明天", "后天", "3月9日" or "2027年3月9日"; "日期待补" or "未设置日期" without a date. */
export function dateText(date: unknown, now?: AiPreviewNow): string {
  if (!isRecurrenceDate(date)) return isEmptyValue(date) ? '未设置日期' : '日期待补';
  const today = localToday(now);
  if (date === today.date) return '今天';
  if (date === shiftRecurrenceDate(today.date, 1)) return '明天';
  if (date === shiftRecurrenceDate(today.date, 2)) return '后天';
  const [year, month, day] = date.split('-');
  const monthDay = `${Number(month)}月${Number(day)}日`;
  return year === today.year ? monthDay : `${year}年${monthDay}`;
}

const TASK_REMINDER_LABELS: Record<string, string> = {
  at_time: '到点提醒',
  '10m': '提前10分钟',
  '30m': '提前30分钟',
  '1h': '提前1小时',
};

/** Reads a label table without reaching into the prototype ("constructor" is no key). */
export function labelOf(labels: Record<string, string>, value: unknown, fallback: string): string {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(labels, value)
    ? labels[value]
    : fallback;
}

/** The reminder of a todo or event. */
export function reminderText(draft: unknown, now?: AiPreviewNow): string {
  const record =
    typeof draft === 'object' && draft !== null ? (draft as Record<string, unknown>) : {};
  if (record.reminder === 'custom') {
    const time = isPreviewTime(record.reminderTime) ? record.reminderTime : '时间待补';
    return `${dateText(record.reminderDate, now)} ${time}`;
  }
  return labelOf(TASK_REMINDER_LABELS, record.reminder, '未设置');
}

/** A value's text, trimmed: a text or a finite number; "" for any other kind. */
export function valueText(value: unknown): string {
  return readText(value).trim();
}
