// A preview changed from one draft type to another, carrying its title, date and text along.
import { isPlainRecord } from '../../domain/looseValues';
import { trimText } from '../../domain/quickAdd';
import { normalizeAiCaptureDraft } from './captureDraft';
import { directionLabel, ledgerLabel, lunarDateText, shownValue } from './captureLabels';
import { isAiCaptureType, type AiCaptureType, type AiQuickDraft } from './captureTypes';

export const UNSUPPORTED_TARGET_TYPE_MESSAGE = '请选择支持的类型。';

/**
 * Returns the text untrimmed, so a body keeps its own spacing; blank or non-text values become
 * empty and let the next choice in a chain apply.
 */
function nonBlankText(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? value : '';
}

function checklistItems(subtasks: unknown): string[] {
  if (!Array.isArray(subtasks)) return [];
  return subtasks
    .map((item: unknown) => trimText(isPlainRecord(item) ? item.text : item))
    .filter(Boolean);
}

function lines(...values: string[]): string {
  return values.filter(Boolean).join('\n');
}

/** The text a converted draft carries as its content, description or remark. */
function draftContentText(draft: Record<string, unknown>): string {
  // The first of these with real text wins and the others are not carried over.
  const body = nonBlankText(draft.content) || nonBlankText(draft.desc) || nonBlankText(draft.note);
  const title = trimText(draft.title);
  if (draft.type === 'finance') {
    const amount = shownValue(draft.amount);
    const person = trimText(draft.person);
    const dueDate = trimText(draft.dueDate);
    // A daily expense of 28 titled 午饭 gives 日常 · 支出：午饭（28元）, then person, due date and remark on
    // their own lines; empty parts leave no blank line.
    return lines(
      `${ledgerLabel(draft.ledgerType)} · ${directionLabel(draft.direction)}：${title}${
        amount ? `（${amount}元）` : ''
      }`,
      person ? `人物：${person}` : '',
      dueDate ? `到期日：${dueDate}` : '',
      body,
    );
  }
  if (draft.type === 'countdown') {
    const when = draft.calendarType === 'lunar' ? lunarDateText(draft, '') : trimText(draft.date);
    return lines(title, when, body);
  }
  return lines(body || title, ...checklistItems(draft.subtasks).map((item) => `- ${item}`));
}

/**
 * The draft as a draft of another type, for unsaved previews. A capture target is normalised
 * leniently, so what it lacks becomes its questions; a task target is built as it is.
 */
export function convertAiCaptureDraftType(draft: unknown, type: unknown): AiQuickDraft {
  if (!isAiCaptureType(type)) throw new Error(UNSUPPORTED_TARGET_TYPE_MESSAGE);
  const source = isPlainRecord(draft) ? draft : {};
  // The same type comes back as a shallow copy without normalising, so lists inside it are still
  // shared with the source.
  if (source.type === type) return { ...source, type };
  const title = trimText(source.title);
  const content = draftContentText(source);
  const date = trimText(source.type === 'todo' ? source.deadlineDate : source.date);
  // Leniency covers only what is missing: a malformed value such as the date 2026-02-30 still
  // throws.
  const lenient = (fields: Record<string, unknown>) =>
    normalizeAiCaptureDraft({ type, title, ...fields }, { allowIncomplete: true });
  switch (type) {
    case 'note':
      return lenient({ content });
    case 'record':
      return lenient({ content, date, tags: [] });
    case 'finance':
      // The source date is dropped on purpose of the result: date, amount and direction stay empty
      // and so become questions, while the ledger starts as daily.
      return lenient({
        note: content,
        date: '',
        amount: '',
        ledgerType: 'daily',
        direction: '',
        person: '',
        category: '',
        dueDate: '',
      });
    case 'countdown':
      return lenient({
        date,
        countdownType: 'countdown',
        calendarType: 'solar',
        repeat: 'none',
        reminder: 'none',
      });
    default:
      return taskDraft(type, source, title, content, date);
  }
}

function taskDraft(
  type: Extract<AiCaptureType, 'todo' | 'event'>,
  source: Record<string, unknown>,
  title: string,
  content: string,
  date: string,
): AiQuickDraft {
  // Checklist items already stand in the description as dashed lines, so the list itself starts
  // empty and nothing appears twice.
  const base = {
    type,
    title,
    desc: content,
    priority: 'medium',
    reminder: 'none',
    repeat: 'none',
    repeatRule: null,
    subtasks: [],
  };
  if (type === 'event') {
    const time = source.type === 'todo' ? trimText(source.deadlineTime) : '';
    return { ...base, date, time, endDate: '', endTime: '' };
  }
  const fromEvent = source.type === 'event';
  return {
    ...base,
    deadlineDate: fromEvent ? date : '',
    deadlineTime: fromEvent ? trimText(source.time) : '',
  };
}
