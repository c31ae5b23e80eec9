// The labels of a preview card and the fields it still lacks, and the two lines of a collapsed
// card. Reads any draft; nothing here throws or changes its argument.
import { isPlainRecord } from '../../domain/looseValues';
import { getTaskRepeatLabel, isRecurrenceDate, type Task } from '../../domain/tasks';
import { getAiCaptureMissingFields, lunarDateText } from '../drafts';
import {
  dateText,
  durationOf,
  durationText,
  isEmptyValue,
  isPreviewTime,
  labelOf,
  minuteAt,
  reminderText,
  valueText,
} from './previewTime';
import type {
  AiPreviewCompactSummary,
  AiPreviewNow,
  AiPreviewOperation,
  AiPreviewSummary,
} from './previewTypes';

type Draft = Record<string, unknown>;
/** The operation's own fields, read leniently. */
type Source = Record<string, unknown>;
type SummaryOptions = { now?: AiPreviewNow };
/**
 * Just the draft is required, so the labels can be made for a draft that has no complete operation
 * around it; without the defaults no label is marked as default.
 */
type SummarySource = Pick<AiPreviewOperation, 'draft'> &
  Partial<Pick<AiPreviewOperation, 'defaultDurationMinutes' | 'defaultReminderTime'>>;
type CompactSource = SummarySource &
  Partial<Pick<AiPreviewOperation, 'action' | 'before' | 'updateScope' | 'occurrenceDate'>>;

const CAPTURE_TYPES = ['record', 'finance', 'countdown', 'note'];
const DEFAULT_MARK = '（默认）';
/**
 * The one default reminder time that gets a mark in the label.
 */
const NOON = '12:00';

const CAPTURE_REMINDER_LABELS: Record<string, string> = {
  same_day: '当天提醒',
  '1_day_before': '提前1天',
  '3_days_before': '提前3天',
};
const COUNTDOWN_REPEAT_LABELS: Record<string, string> = {
  weekly: '每周',
  monthly: '每月',
  yearly: '每年',
};
/**
 * Used for intervals above 1, where the number goes between 每 and the unit, as in 每2年; the
 * ready-made labels above serve an interval of 1.
 */
const COUNTDOWN_INTERVAL_UNITS: Record<string, string> = {
  weekly: '周',
  monthly: '月',
  yearly: '年',
};
const LEDGER_LABELS: Record<string, string> = {
  daily: '日常收支',
  social: '人情往来',
  debt: '借贷',
};
const DIRECTION_LABELS: Record<string, string> = {
  income: '收入',
  expense: '支出',
  lend: '借出',
  borrow: '借入',
};

function draftOf(source: { draft?: unknown } | null | undefined): Draft {
  return isPlainRecord(source) && isPlainRecord(source.draft) ? source.draft : {};
}

/** Set: given and not "none". */
function isActive(value: unknown): boolean {
  return !isEmptyValue(value) && value !== 'none';
}

function isCaptureDraft(draft: Draft): boolean {
  return typeof draft.type === 'string' && CAPTURE_TYPES.includes(draft.type);
}

/** The repeat type that decides whether an alarm may ring: the rule's own, else `repeat`. */
function repeatType(draft: Draft): unknown {
  const rule = draft.repeatRule;
  return isPlainRecord(rule) && !isEmptyValue(rule.type) ? rule.type : draft.repeat;
}

/** The missing or invalid fields of a todo or event, in check order, each once. */
function taskMissingFields(draft: Draft): string[] {
  const fields: string[] = [];
  // Several checks can name the same field, such as `date` for the event itself and again for its
  // lead reminder; the first one fixes its place in the list.
  const add = (field: string) => {
    if (!fields.includes(field)) fields.push(field);
  };
  const { date, time, endDate, endTime, deadlineDate, deadlineTime, reminder } = draft;
  const isEvent = draft.type === 'event';
  if (valueText(draft.title) === '') add('title');
  if (isEvent) {
    if (!isRecurrenceDate(date)) add('date');
    // Year-first dates with padded parts sort as text in date order: "2026-02-28" < "2026-03-01".
    // The validity test comes first, so the comparison gets a string.
    if (!isEmptyValue(endDate) && (!isRecurrenceDate(endDate) || endDate < String(date))) {
      add('endDate');
    }
    if (!isEmptyValue(time) && !isPreviewTime(time)) add('time');
    if (!isEmptyValue(endTime) && !isPreviewTime(endTime)) add('endTime');
    // Start and end go together: one alone makes the other missing. Both blank is allowed and
    // means all-day.
    if (!isEmptyValue(time) && isEmptyValue(endTime)) add('endTime');
    if (isEmptyValue(time) && !isEmptyValue(endTime)) add('time');
    // A blank end date means the event ends on its start date.
    const end = minuteAt(isEmptyValue(endDate) ? date : endDate, endTime);
    // Checked just when both moments can be worked out; a duration of 0 then means that the end is
    // not after the start, as with 09:00 to 08:00 on one day.
    if (minuteAt(date, time) !== null && end !== null && durationOf(draft) === 0) add('endTime');
  } else {
    const dateGiven = !isEmptyValue(deadlineDate);
    // A deadline is optional, but a time without a date is not enough. A time of "25:00" with no
    // date therefore reports both fields.
    if (
      (dateGiven && !isRecurrenceDate(deadlineDate)) ||
      (!isEmptyValue(deadlineTime) && !dateGiven)
    ) {
      add('deadlineDate');
    }
    if (!isEmptyValue(deadlineTime) && !isPreviewTime(deadlineTime)) add('deadlineTime');
  }
  // A custom reminder has its own date and time. Any other active one is counted from the start or
  // the deadline, so it makes those fields required even where the draft could otherwise leave
  // them blank.
  if (reminder === 'custom') {
    if (!isRecurrenceDate(draft.reminderDate)) add('reminderDate');
    if (!isPreviewTime(draft.reminderTime)) add('reminderTime');
  } else if (isActive(reminder)) {
    if (isEvent) {
      if (!isRecurrenceDate(date)) add('date');
      if (!isPreviewTime(time)) add('time');
    } else {
      if (!isRecurrenceDate(deadlineDate)) add('deadlineDate');
      if (!isPreviewTime(deadlineTime)) add('deadlineTime');
    }
  }
  // An alarm needs an active reminder and is refused for monthly, yearly and custom repeats. Both
  // faults can be reported together.
  if (draft.reminderDelivery === 'alarm') {
    if (!isActive(reminder)) add('reminder');
    const type = repeatType(draft);
    if (type === 'monthly' || type === 'yearly' || type === 'custom') add('reminderDelivery');
  }
  return fields;
}

/** The missing or invalid fields of any draft, as the card marks them. */
export function previewMissingFields(draft: unknown): string[] {
  const record = isPlainRecord(draft) ? draft : {};
  return isCaptureDraft(record) ? getAiCaptureMissingFields(record) : taskMissingFields(record);
}

function captureDateLabel(draft: Draft, now: AiPreviewNow | undefined): string {
  // A lunar date can be partly filled: 待补 stands in for the part that is lacking, as in 农历闰4月待补日.
  return draft.calendarType === 'lunar' ? lunarDateText(draft, '待补') : dateText(draft.date, now);
}

function captureSummary(draft: Draft, now: AiPreviewNow | undefined): AiPreviewSummary {
  // Time and duration stay empty so that the result has the same shape as that of a task;
  // `nonTask` lets the reader of the summary tell them apart.
  return {
    dateLabel: captureDateLabel(draft, now),
    timeLabel: '',
    durationLabel: '',
    reminderLabel: labelOf(CAPTURE_REMINDER_LABELS, draft.reminder, '未设置'),
    repeatLabel:
      draft.type === 'countdown' ? labelOf(COUNTDOWN_REPEAT_LABELS, draft.repeat, '') : '',
    durationMinutes: 0,
    isAllDay: false,
    missingFields: getAiCaptureMissingFields(draft),
    nonTask: true,
  };
}

function taskSummary(
  draft: Draft,
  source: Source,
  now: AiPreviewNow | undefined,
): AiPreviewSummary {
  const { date, time, endDate, endTime, deadlineDate, deadlineTime } = draft;
  const isEvent = draft.type === 'event';
  // One time given is enough to make it a timed event; the other then shows as to be filled in, as
  // in "09:00–结束待补".
  const isAllDay = isEvent && isEmptyValue(time) && isEmptyValue(endTime);
  const durationMinutes = durationOf(draft);
  let dateLabel: string;
  let timeLabel: string;
  if (isEvent) {
    // A range is shown only for two different dates, so a one-day event that repeats its date as
    // the end keeps a single label.
    const range = !isEmptyValue(date) && !isEmptyValue(endDate) && endDate !== date;
    dateLabel = `${dateText(date, now)}${range ? `–${dateText(endDate, now)}` : ''}`;
    timeLabel = isAllDay
      ? '全天'
      : `${isPreviewTime(time) ? time : '开始待补'}–${isPreviewTime(endTime) ? endTime : '结束待补'}`;
  } else {
    dateLabel = isEmptyValue(deadlineDate)
      ? '未设置截止日期'
      : `截止 ${dateText(deadlineDate, now)}`;
    // An ill-formed time is shown as entered, so the user can see what to correct;
    // taskMissingFields marks it.
    timeLabel = isEmptyValue(deadlineTime) ? '未设置时间' : valueText(deadlineTime) || '未设置时间';
  }
  let durationLabel = '';
  if (durationMinutes !== 0) {
    // Compares lengths, so 60 minutes with a default of 60 is marked even if the user entered the
    // end. A default of 0 cannot match, because this branch excludes a duration of 0.
    const isDefault = source.defaultDurationMinutes === durationMinutes;
    durationLabel = `${durationText(durationMinutes)}${isDefault ? DEFAULT_MARK : ''}`;
  } else if (isEvent && !isAllDay) {
    durationLabel = '待补时长';
  }
  const noonDefault =
    draft.reminder === 'custom' &&
    draft.reminderTime === NOON &&
    source.defaultReminderTime === NOON;
  // Clearing the whole series takes precedence over whatever `reminder` holds.
  const reminderLabel =
    draft.clearReminderOverrides === true
      ? '整组关闭（含单次例外）'
      : `${reminderText(draft, now)}${noonDefault ? DEFAULT_MARK : ''}`;
  return {
    dateLabel,
    timeLabel,
    durationLabel,
    reminderLabel,
    repeatLabel: isActive(draft.repeat) ? getTaskRepeatLabel(draft as Task) : '',
    durationMinutes,
    isAllDay,
    missingFields: taskMissingFields(draft),
  };
}

/** The labels of one preview card; `now` fixes "today" (the current time by default). */
export function getAiPreviewSummary(
  operation: SummarySource,
  options: SummaryOptions = {},
): AiPreviewSummary {
  const draft = draftOf(operation);
  // The fields beside the draft are read as unknown values, since an operation may be malformed;
  // this matches how draftOf reads the draft.
  const source: Source = isPlainRecord(operation) ? operation : {};
  return isCaptureDraft(draft)
    ? captureSummary(draft, options.now)
    : taskSummary(draft, source, options.now);
}

function joinParts(parts: string[]): string {
  // Empty parts are dropped before joining, so callers can push a blank label without leaving a
  // stray separator.
  return parts.filter(Boolean).join(' · ');
}

function storedRecordRepeats(before: unknown): boolean {
  if (!isPlainRecord(before) || !isPlainRecord(before.payload)) return false;
  const payload = before.payload;
  // A given `repeat` settles the matter, even "none" beside a repeating rule. The rule's type
  // counts just when `repeat` is blank.
  if (!isEmptyValue(payload.repeat)) return payload.repeat !== 'none';
  return isPlainRecord(payload.repeatRule) && isActive(payload.repeatRule.type);
}

function checklistLine(subtasks: unknown): string {
  if (!Array.isArray(subtasks)) return '';
  return subtasks
    .map((item: unknown) => {
      // A bare string is wrapped so that it takes the same path as an object; it has no
      // `completed`, so it gets no tick.
      const entry = isPlainRecord(item) ? item : { text: item };
      const text = valueText(entry.text) || '清单项待补';
      return entry.completed === true ? `✓ ${text}` : text;
    })
    .join('、');
}

function taskCompact(
  draft: Draft,
  source: Source,
  summary: AiPreviewSummary,
  now: AiPreviewNow | undefined,
): AiPreviewCompactSummary {
  const parts: string[] = [];
  const draftRepeats = isActive(draft.repeat);
  // Tested before the action: an edit of one occurrence is also an update, but must not be
  // described as a change to the whole series.
  if (source.updateScope === 'occurrence') {
    parts.push(`仅修改 ${dateText(source.occurrenceDate, now)} 这一次`);
  } else if (source.action === 'update') {
    const storedRepeats = storedRecordRepeats(source.before);
    // An update of a task that repeats neither before nor after has no series to mention, whatever
    // its scope says.
    if (storedRepeats || draftRepeats) {
      parts.push(`整组计划${storedRepeats && !draftRepeats ? ' · 取消重复' : ''}`);
    }
  }
  if (draft.type === 'event') {
    parts.push(summary.dateLabel, summary.timeLabel, summary.durationLabel);
  } else if (!isEmptyValue(draft.deadlineDate) || !isEmptyValue(draft.deadlineTime)) {
    const withTime = !isEmptyValue(draft.deadlineTime);
    parts.push(`${summary.dateLabel}${withTime ? ` ${summary.timeLabel}` : ''}`);
  }
  if (draft.clearReminderOverrides === true) {
    parts.push(summary.reminderLabel);
  } else if (isActive(draft.reminder)) {
    // The alarm prefix wins for a custom reminder too. Other reminders, such as 提前30分钟, get no
    // prefix because the text explains itself.
    const lead =
      draft.reminderDelivery === 'alarm' ? '闹钟 ' : draft.reminder === 'custom' ? '提醒 ' : '';
    parts.push(`${lead}${summary.reminderLabel}`);
  }
  if (summary.repeatLabel) {
    const rule = draft.repeatRule;
    // The start of the series is shown just when the rule names one; without it the repeat label
    // stands alone.
    const anchor = isPlainRecord(rule) && !isEmptyValue(rule.anchorDate) ? rule.anchorDate : null;
    const from = anchor === null ? '' : `从${dateText(anchor, now)}起 · `;
    parts.push(`${from}${summary.repeatLabel}`);
  }
  if (draft.priority === 'high') parts.push('高优先级');
  // Counts blank items as well, in step with checklistLine, which prints a placeholder for them.
  const count = Array.isArray(draft.subtasks) ? draft.subtasks.length : 0;
  if (count > 0) parts.push(`${count}项清单`);
  const primary = joinParts(parts) || '未设置截止和提醒';
  const secondary = [checklistLine(draft.subtasks), valueText(draft.desc)]
    .filter(Boolean)
    .join('\n');
  return { primary, secondary };
}

function financeCompact(
  draft: Draft,
  summary: AiPreviewSummary,
  now: AiPreviewNow | undefined,
): AiPreviewCompactSummary {
  const amount = valueText(draft.amount);
  const parts = [
    labelOf(LEDGER_LABELS, draft.ledgerType, '账本待补'),
    `${labelOf(DIRECTION_LABELS, draft.direction, '方向待补')} ${amount ? `${amount}元` : '金额待补'}`,
    valueText(draft.person),
    summary.dateLabel,
  ];
  // A due date left on another kind of ledger entry is ignored.
  if (draft.ledgerType === 'debt' && !isEmptyValue(draft.dueDate)) {
    parts.push(`还款 ${dateText(draft.dueDate, now)}`);
  }
  return {
    primary: joinParts(parts),
    secondary: joinParts([valueText(draft.category), valueText(draft.note)]),
  };
}

function countdownCompact(draft: Draft, summary: AiPreviewSummary): AiPreviewCompactSummary {
  const kind = draft.countdownType;
  const yearly = kind === 'birthday' || kind === 'anniversary';
  const parts: string[] = [];
  if (kind === 'birthday') parts.push('生日');
  if (kind === 'anniversary') parts.push('纪念日');
  // A solar birthday or anniversary comes round each year, so the year and words such as 今天 are
  // left out: "2026-03-01" gives 3月1日. An invalid date falls through to the ordinary label, as do
  // lunar dates and plain countdowns.
  if (draft.calendarType !== 'lunar' && yearly && isRecurrenceDate(draft.date)) {
    const [, month, day] = draft.date.split('-');
    parts.push(`${Number(month)}月${Number(day)}日`);
  } else {
    parts.push(summary.dateLabel);
  }
  const birthYear = valueText(draft.lunarBirthYear);
  // A stored year is shown just when it is flagged as known, and it applies to solar dates too
  // despite the field's name.
  if (yearly && draft.birthYearKnown === true && birthYear) {
    parts.push(kind === 'birthday' ? `出生于${birthYear}年` : `始于${birthYear}年`);
  }
  if (summary.repeatLabel) {
    // Blank or non-numeric text gives NaN, which fails `interval > 1` and so falls back to the
    // plain label. "2" with "yearly" gives 每2年, and 1 gives 每年.
    const interval = Number(valueText(draft.repeatInterval) || NaN);
    const unit = labelOf(COUNTDOWN_INTERVAL_UNITS, draft.repeat, '');
    parts.push(interval > 1 && unit ? `每${interval}${unit}` : summary.repeatLabel);
  }
  if (isActive(draft.reminder)) parts.push(summary.reminderLabel);
  return { primary: joinParts(parts), secondary: '' };
}

/** The two lines of a collapsed preview card. */
export function getAiPreviewCompactSummary(
  operation: CompactSource,
  options: SummaryOptions = {},
): AiPreviewCompactSummary {
  const draft = draftOf(operation);
  const source: Source = isPlainRecord(operation) ? operation : {};
  // The full summary is built first and its labels are reused below, so the collapsed and the open
  // card word dates, reminders and repeats alike.
  const summary = getAiPreviewSummary(operation, options);
  switch (draft.type) {
    case 'finance':
      return financeCompact(draft, summary, options.now);
    case 'countdown':
      return countdownCompact(draft, summary);
    case 'note':
    case 'record': {
      const content = typeof draft.content === 'string' ? draft.content : '';
      // Trimming serves just the blank test; content with text in it is passed on with its spaces
      // and line breaks.
      const body = content.trim() === '' ? '正文待补' : content;
      if (draft.type === 'note') return { primary: '大纲笔记 · 仅本机', secondary: body };
      // An undated record leaves the first line empty instead of showing 未设置日期, because its date
      // is optional.
      return { primary: isEmptyValue(draft.date) ? '' : summary.dateLabel, secondary: body };
    }
    default:
      return taskCompact(draft, source, summary, options.now);
  }
}
