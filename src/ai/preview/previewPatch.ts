// The new draft of a patch: a type change, the patched fields, and what follows from them (an
// event that keeps its length, an all-day span that moves whole, a repeat that follows its start).
import { isPlainRecord } from '../../domain/looseValues';
import { daysBetween, isRecurrenceDate, shiftRecurrenceDate } from '../../domain/tasks';
import {
  AI_PREVIEW_FIELDS,
  convertAiCaptureDraftType,
  isAiTaskType,
  type AiQuickDraft,
} from '../drafts';
import { durationOf, endAfter, isEmptyValue } from './previewTime';
import { AI_PREVIEW_MESSAGES, hasOwn } from './previewTypes';

export type DraftPatchOptions = {
  /** An event end that many minutes after the start. */
  durationMinutes?: number;
  /** Makes an event all-day. */
  allDay?: boolean;
};

type Draft = Record<string, unknown>;

/** The first date of a repeating plan: the event's start, else the todo's deadline or reminder. */
function repeatAnchor(draft: Draft): unknown {
  const first = draft.type === 'event' ? draft.date : draft.deadlineDate;
  if (!isEmptyValue(first)) return first;
  return draft.reminder === 'custom' ? draft.reminderDate : '';
}

function applyEventTiming(
  result: Draft,
  original: Draft,
  patch: Draft,
  options: DraftPatchOptions,
): void {
  const carries = (key: string) => hasOwn(patch, key);
  const carriesEnd = carries('endDate') || carries('endTime');
  // A start time emptied without a word about the end means all-day. Both times are cleared
  // together, so no end time is left without a start; the dates stay.
  if (
    options.allDay === true ||
    (carries('time') && isEmptyValue(patch.time) && !carries('endTime'))
  ) {
    result.time = '';
    result.endTime = '';
    return;
  }
  if (options.durationMinutes !== undefined) {
    const minutes = options.durationMinutes;
    if (typeof minutes !== 'number' || !Number.isInteger(minutes) || minutes <= 0) {
      throw new Error(AI_PREVIEW_MESSAGES.durationInvalid);
    }
    // An explicit duration takes precedence over any end in the patch, and it needs a start to
    // count from.
    const end = endAfter(result.date, result.time, minutes);
    if (end === null) throw new Error(AI_PREVIEW_MESSAGES.durationWithoutStart);
    result.endDate = end.endDate;
    result.endTime = end.endTime;
    return;
  }
  // The end follows only when the start was patched and the end was not; a patched end is taken as
  // given.
  if (!(carries('date') || carries('time')) || carriesEnd) return;
  // The length comes from the draft before the patch. An event from 09:00 to 11:00 moved to 10:00
  // therefore ends at 12:00.
  const length = durationOf(original);
  if (length > 0) {
    const end = endAfter(result.date, result.time, length);
    if (end) {
      result.endDate = end.endDate;
      result.endTime = end.endTime;
    }
    return;
  }
  // Without times, the distance in days is kept instead: 1 to 3 March moved to start on 10 March
  // ends on 12 March.
  const span = daysBetween(original.date, original.endDate);
  if (isEmptyValue(result.time) && span !== null && span >= 0 && isRecurrenceDate(result.date)) {
    const endDate = shiftRecurrenceDate(result.date, span);
    if (!isRecurrenceDate(endDate)) throw new Error(AI_PREVIEW_MESSAGES.durationOutOfRange);
    result.endDate = endDate;
  }
}

/** The patched draft; neither argument changes. Throws a type change's or a duration's refusal. */
export function applyDraftPatch(
  draft: AiQuickDraft,
  patch: Partial<AiQuickDraft>,
  options: DraftPatchOptions = {},
): AiQuickDraft {
  const original: Draft = isPlainRecord(draft) ? draft : {};
  const changes: Draft = isPlainRecord(patch) ? patch : {};
  const carries = (key: string) => hasOwn(changes, key);
  const converts = carries('type') && changes.type !== original.type;
  // Either branch starts from a fresh object, so the writes below do not reach the caller's draft.
  // Patched fields are written after a conversion and so win over what it produced.
  const result: Draft = converts
    ? { ...convertAiCaptureDraftType(original, changes.type) }
    : { ...original };
  for (const field of AI_PREVIEW_FIELDS) {
    if (carries(field)) result[field] = changes[field];
  }
  const isTask = isAiTaskType(result.type);
  if (result.clearReminderOverrides === true) {
    const noReminder = isEmptyValue(result.reminder) || result.reminder === 'none';
    // The flag survives only on a task type without a reminder; setting a reminder in the same
    // patch switches it off.
    if (!(isTask && noReminder)) result.clearReminderOverrides = false;
  }
  if (
    hasOwn(result, 'reminderTimePeriod') &&
    (result.reminder !== 'custom' ||
      carries('type') ||
      carries('reminder') ||
      carries('reminderTime'))
  ) {
    // The period belongs to the earlier reminder, so it goes once the reminder is no longer custom
    // or its type, kind or time is patched, even to the same value.
    delete result.reminderTimePeriod;
  }
  if (result.type === 'countdown' && carries('lunarBirthYear')) {
    result.birthYearKnown = !isEmptyValue(changes.lunarBirthYear);
  }
  if (result.type === 'event') applyEventTiming(result, original, changes, options);
  // A rule carried by the patch brings its own anchor and is left alone. Otherwise moving a date
  // re-anchors the existing rule, so that the repeat does not keep counting from the old start.
  const movesAnchor = ['date', 'deadlineDate', 'reminderDate', 'reminder'].some(carries);
  if (
    isTask &&
    !isEmptyValue(result.repeat) &&
    result.repeat !== 'none' &&
    movesAnchor &&
    !carries('repeatRule') &&
    isPlainRecord(result.repeatRule)
  ) {
    const anchor = repeatAnchor(result);
    // A blank anchor leaves the old one in place. The rule is copied before the change because it
    // is still shared with the original draft.
    if (!isEmptyValue(anchor)) result.repeatRule = { ...result.repeatRule, anchorDate: anchor };
  }
  return result as AiQuickDraft;
}
