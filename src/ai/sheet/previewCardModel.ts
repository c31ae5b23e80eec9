// What a preview card derives from its operation and the sheet's state; no React here.
import { errorText, isPlainRecord, readText } from '../../domain/looseValues';
import type { AiEditTarget, AiSaveReceipt } from '../aiCapture';
import {
  updateAiPreviewDraft,
  type AiPreviewChange,
  type AiPreviewOperation,
  type DraftPatchOptions,
} from '../preview';
import type { AiPreviewCardView, DraftPatch } from './previewCardTypes';

type Draft = Record<string, unknown>;

export function draftRecord(operation: { draft?: unknown }): Draft {
  return isPlainRecord(operation.draft) ? operation.draft : {};
}

/** A text field's shown value: the text or number it holds, "" for anything else. */
export function shownText(value: unknown): string {
  return readText(value);
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function hasRepeatRule(draft: unknown): boolean {
  if (!isPlainRecord(draft) || !isPlainRecord(draft.repeatRule)) return false;
  const type = draft.repeatRule.type;
  return isSet(type) && type !== 'none';
}

function receiptOf(
  receipts: readonly AiSaveReceipt[],
  operationId: string,
): AiSaveReceipt | undefined {
  return receipts.find((receipt) => receipt.operationId === operationId);
}

function receiptText(receipt: AiSaveReceipt): string {
  return receipt.queued === true ? '已保存' : '已存本地，待加入同步队列';
}

/** The header's status: the type label and where the card stands. */
export function cardStatusText(
  typeLabel: string,
  action: AiPreviewOperation['action'],
  receipt: AiSaveReceipt | undefined,
): string {
  const state = receipt ? receiptText(receipt) : action === 'update' ? '修改后' : '待创建';
  return `${typeLabel} · ${state}`;
}

type CompactLineInput = {
  typeLabel: string;
  type: unknown;
  action: AiPreviewOperation['action'];
  receipt: AiSaveReceipt | undefined;
  isTarget: boolean;
  primary: string;
};

/** The line under a collapsed card's title. */
export function compactLine(input: CompactLineInput): string {
  const parts = [input.typeLabel];
  if (input.receipt) parts.push(receiptText(input.receipt));
  else if (input.action === 'update') parts.push('修改后');
  if (input.isTarget) parts.push('续说目标');
  if (input.type === 'note') parts.push('仅本机');
  else if (input.primary !== '') parts.push(input.primary);
  return parts.join(' · ');
}

/** The questions of the card, one a line; without questions, its strict-draft message. */
export function pendingText(questions: readonly unknown[] | undefined, draftError: string): string {
  const asked = (questions ?? []).filter((question): question is string => {
    return typeof question === 'string';
  });
  return asked.length > 0 ? asked.join('\n') : draftError;
}

export function isIncomplete(
  questions: readonly unknown[] | undefined,
  draftError: string,
): boolean {
  return draftError !== '' || (questions ?? []).length > 0;
}

/** The field a repeating plan starts from; a plan without one asks for its own start date. */
export function anchorField(draft: Draft): 'date' | 'deadlineDate' | 'reminderDate' | null {
  if (draft.type === 'event') return 'date';
  if (draft.type !== 'todo') return null;
  if (isSet(draft.deadlineDate)) return 'deadlineDate';
  if (draft.reminder === 'custom') return 'reminderDate';
  return null;
}

/** The shown changes of some fields whose texts really differ. */
export function fieldChanges(
  changes: readonly AiPreviewChange[] | undefined,
  fields: readonly string[],
): AiPreviewChange[] {
  return (changes ?? []).filter(
    (change) => fields.includes(change.field) && change.before !== change.after,
  );
}

export function changeLineText(change: AiPreviewChange): string {
  return change.field === 'content' ? '正文已调整' : `${change.before} → ${change.after}`;
}

type ReminderScope = {
  captureMode: 'create' | 'update';
  updateScope: AiPreviewOperation['updateScope'];
  targetDraft: unknown;
};

/** "不提醒" on a whole repeating series also switches off the reminders of its occurrences. */
export function clearsReminderOverrides(choice: string, scope: ReminderScope): boolean {
  return (
    choice === 'none' &&
    scope.captureMode === 'update' &&
    scope.updateScope !== 'occurrence' &&
    hasRepeatRule(scope.targetDraft)
  );
}

/** A new plan of the chosen rhythm, starting where the draft or its old plan starts. */
export function freshRepeatRule(choice: string, draft: Draft): Record<string, unknown> {
  const oldRule = isPlainRecord(draft.repeatRule) ? draft.repeatRule : {};
  const anchor = [draft.date, draft.deadlineDate, draft.reminderDate, oldRule.anchorDate].find(
    (value) => typeof value === 'string' && value !== '',
  );
  return {
    type: choice,
    interval: 1,
    anchorDate: anchor ?? '',
    endMode: 'never',
    endDate: '',
    weekdays: [],
  };
}

export function repeatRuleOf(draft: Draft): Record<string, unknown> {
  return isPlainRecord(draft.repeatRule) ? draft.repeatRule : {};
}

/** The plan's weekdays with one day added or taken out. */
export function toggleWeekday(weekdays: unknown, day: string): string[] {
  const days = Array.isArray(weekdays)
    ? weekdays.filter((entry): entry is string => typeof entry === 'string')
    : [];
  return days.includes(day) ? days.filter((entry) => entry !== day) : [...days, day];
}

/** Tags typed with "、", "," or "，" between them, trimmed, empty pieces dropped. */
export function splitTags(text: string): string[] {
  return text
    .split(/[、,，]/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

export function tagList(tags: unknown): string[] {
  return Array.isArray(tags) ? tags.map((tag) => readText(tag)).filter((tag) => tag !== '') : [];
}

export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The chosen duration chip: "custom" while a custom duration is typed, else the preset. */
export function durationChip(customEntry: string | undefined, minutes: number): string {
  return customEntry !== undefined ? 'custom' : String(minutes);
}

type ChecklistItem = Record<string, unknown> & { text?: unknown };

export function checklistItems(draft: Draft): ChecklistItem[] {
  if (!Array.isArray(draft.subtasks)) return [];
  return draft.subtasks.map((item: unknown) => (isPlainRecord(item) ? item : { text: item }));
}

export const CHECKLIST_MAX_ITEMS = 50;

/** The sheet's state that the cards show. */
export type PreviewCardsState = {
  operationCount: number;
  expandedPreviewId: string;
  selectedPreviewId: string;
  openEditors: Readonly<Record<string, string>>;
  moreOpen: Readonly<Record<string, boolean>>;
  customDurations: Readonly<Record<string, string>>;
  receipts: readonly AiSaveReceipt[];
  /** Per preview id, the strict-draft message ("" when the draft passes). */
  draftErrors: Readonly<Record<string, string>>;
  captureMode: 'create' | 'update';
  editTarget: AiEditTarget | null;
  saveAttempted: boolean;
  interactionBlocked: boolean;
};

export function previewCardView(state: PreviewCardsState, id: string): AiPreviewCardView {
  const several = state.operationCount >= 2;
  return {
    several,
    expanded: !several || state.expandedPreviewId === id,
    selected: state.selectedPreviewId === id,
    editing: state.openEditors[id] ?? '',
    moreOpen: state.moreOpen[id] === true,
    customDuration: state.customDurations[id],
    receipt: receiptOf(state.receipts, id),
    draftError: state.draftErrors[id] ?? '',
    locked: state.saveAttempted,
    blocked: state.interactionBlocked,
    captureMode: state.captureMode,
    targetDraft: state.editTarget?.draft,
  };
}

type DraftEditLocks = {
  saveAttempted: boolean;
  /** The actions of a save attempt are frozen. */
  frozen: boolean;
  interactionBlocked: boolean;
  operationLock: boolean;
  sameScope: boolean;
};

/** A hand edit of a draft is taken only while nothing runs, nothing is frozen, and the scope holds. */
export function draftEditAllowed(locks: DraftEditLocks): boolean {
  return (
    !locks.saveAttempted &&
    !locks.frozen &&
    !locks.interactionBlocked &&
    !locks.operationLock &&
    locks.sameScope
  );
}

const EDIT_FALLBACK_MESSAGE = '请先补齐开始日期和时间。';

/**
 * The cards after one hand edit of the card with that id: the new list, or the refusal's message
 * with the list unchanged; null when the card is gone.
 */
export function editPreviewDraft(
  operations: readonly AiPreviewOperation[],
  id: string,
  patch: DraftPatch,
  options: DraftPatchOptions = {},
): { operations: readonly AiPreviewOperation[] } | { message: string } | null {
  const at = operations.findIndex((entry) => entry.id === id);
  if (at < 0) return null;
  let next: AiPreviewOperation;
  try {
    const source = operations[at];
    next = updateAiPreviewDraft(
      source,
      typeof patch === 'function' ? patch(source) : patch,
      options,
    );
  } catch (error) {
    return { message: errorText(error, EDIT_FALLBACK_MESSAGE) };
  }
  return { operations: operations.map((entry, position) => (position === at ? next : entry)) };
}

/** Where to scroll once a card is laid out: just above it when it is the target, else nowhere. */
export function layoutScrollOffset(targetId: string, id: string, y: number): number | null {
  return targetId === id ? Math.max(0, y - 8) : null;
}
