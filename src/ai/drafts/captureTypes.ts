// The six draft types of AI capture, their labels, and the fields of the four capture types.
import type { TaskRepeatRule } from '../../domain/tasks';

export const AI_CAPTURE_TYPES = [
  'todo',
  'event',
  'record',
  'finance',
  'countdown',
  'note',
] as const;
export type AiCaptureType = (typeof AI_CAPTURE_TYPES)[number];

type AiTaskType = 'todo' | 'event';
export type AiCaptureOnlyType = Exclude<AiCaptureType, AiTaskType>;

const TYPE_LABELS: Record<AiCaptureType, string> = {
  todo: '待办',
  event: '日程',
  record: '随手记录',
  finance: '财务记录',
  countdown: '倒数日',
  note: '笔记',
};

export function isAiCaptureType(type: unknown): type is AiCaptureType {
  return typeof type === 'string' && (AI_CAPTURE_TYPES as readonly string[]).includes(type);
}

export function isAiTaskType(type: unknown): type is AiTaskType {
  return type === 'todo' || type === 'event';
}

export function isAiCaptureOnlyType(type: unknown): type is AiCaptureOnlyType {
  return isAiCaptureType(type) && !isAiTaskType(type);
}

/** The Chinese name of a draft type; "记录" for anything else. */
export function getAiCaptureTypeLabel(type: unknown): string {
  return isAiCaptureType(type) ? TYPE_LABELS[type] : '记录';
}

/** The fields of the capture types beyond `title` and `date`. */
export const AI_CAPTURE_FIELDS = [
  'content',
  'tags',
  'amount',
  'ledgerType',
  'direction',
  'person',
  'category',
  'note',
  'dueDate',
  'countdownType',
  'calendarType',
  'lunarMonth',
  'lunarDay',
  'lunarBirthYear',
  'birthYearKnown',
  'isLeapMonth',
  'repeatInterval',
  'pinned',
] as const;

const DRAFT_FIELDS = {
  record: ['title', 'content', 'date', 'tags'],
  finance: [
    'title',
    'amount',
    'ledgerType',
    'direction',
    'person',
    'date',
    'category',
    'note',
    'dueDate',
  ],
  countdown: [
    'title',
    'date',
    'countdownType',
    'calendarType',
    'lunarMonth',
    'lunarDay',
    'lunarBirthYear',
    'birthYearKnown',
    'isLeapMonth',
    'repeat',
    'repeatInterval',
    'reminder',
    'pinned',
  ],
  note: ['title', 'content'],
} as const satisfies Record<AiCaptureOnlyType, readonly string[]>;

/** The fields a draft of that type carries besides `type`; empty for task types and others. */
export function getAiCaptureDraftFields(type: unknown): string[] {
  return isAiCaptureOnlyType(type) ? [...DRAFT_FIELDS[type]] : [];
}

type AiFinanceLedgerType = 'daily' | 'social' | 'debt';
type AiFinanceDirection = 'income' | 'expense' | 'lend' | 'borrow';
type AiCountdownType = 'countdown' | 'birthday' | 'anniversary';
type AiCountdownCalendarType = 'solar' | 'lunar';
type AiCountdownRepeat = 'none' | 'weekly' | 'monthly' | 'yearly';
type AiCountdownReminder = 'none' | 'same_day' | '1_day_before' | '3_days_before';

export type AiRecordDraft = {
  type: 'record';
  title: string;
  content: string;
  date: string;
  tags: string[];
};

export type AiFinanceDraft = {
  type: 'finance';
  title: string;
  /** Yuan; "" while unknown. */
  amount: number | '';
  ledgerType: AiFinanceLedgerType | '';
  direction: AiFinanceDirection | '';
  person: string;
  date: string;
  category: string;
  note: string;
  dueDate: string;
};

export type AiCountdownDraft = {
  type: 'countdown';
  title: string;
  /** The solar target date; "" for a lunar countdown. */
  date: string;
  countdownType: AiCountdownType | '';
  calendarType: AiCountdownCalendarType | '';
  lunarMonth: number | '';
  lunarDay: number | '';
  lunarBirthYear: number | '';
  birthYearKnown: boolean;
  isLeapMonth: boolean;
  repeat: AiCountdownRepeat;
  repeatInterval: number;
  reminder: AiCountdownReminder;
  pinned: boolean;
};

export type AiNoteDraft = { type: 'note'; title: string; content: string };

export type AiCaptureDraft = AiRecordDraft | AiFinanceDraft | AiCountdownDraft | AiNoteDraft;

export type AiTaskPriority = 'low' | 'medium' | 'high';
export type AiTaskReminder = 'none' | 'custom' | 'at_time' | '10m' | '30m' | '1h';
export type AiTaskRepeat = 'none' | 'daily' | 'weekly' | 'monthly' | 'yearly';

/** A checklist item; `id` only for an item that already exists on a stored task. */
export type AiDraftSubtask = { id?: string; text: string };

/** A normalised todo or event. A todo keeps its date and time fields empty, an event its deadline. */
export type AiTaskDraft = {
  type: AiTaskType;
  title: string;
  desc: string;
  priority: AiTaskPriority;
  date: string;
  time: string;
  endDate: string;
  endTime: string;
  deadlineDate: string;
  deadlineTime: string;
  deadlinePrecision: 'date' | 'none';
  reminder: AiTaskReminder;
  reminderDate: string;
  reminderTime: string;
  reminderDelivery: 'notification' | 'alarm';
  /** Lenient drafts only: a reminder at noon was asked for without a time. */
  reminderTimePeriod?: 'noon';
  /** Switch off the reminders of a whole repeating series. */
  clearReminderOverrides?: boolean;
  repeat: AiTaskRepeat;
  repeatRule: TaskRepeatRule | null;
  subtasks: AiDraftSubtask[];
};

/** What the normalisers return. */
export type AiNormalizedDraft = AiTaskDraft | AiCaptureDraft;

/**
 * A draft of AI capture as the sheet holds it: a normalised draft, or one being edited or merged
 * whose fields may hold any value until it is normalised again.
 */
export type AiQuickDraft = { type: AiCaptureType | (string & {}); [field: string]: unknown };
