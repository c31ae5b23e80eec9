// The preview card's record, one shown difference, the labels of a card and the refusals of the
// preview model.
import type { StoredRecord } from '../../data/storage';
import { AI_PREVIEW_FIELDS, type AiPreviewField, type AiQuickDraft } from '../drafts';

/** A field of a shown difference: a preview field, or the event's duration. */
type AiPreviewChangeField = AiPreviewField | 'duration';

/** One difference between two drafts, for display. */
export type AiPreviewChange = {
  field: AiPreviewChangeField;
  label: string;
  before: string;
  after: string;
};

/** One preview card: a proposed record with its defaults, open questions and hand edits. */
export type AiPreviewOperation = {
  id: string;
  action: 'create' | 'update';
  taskId?: string;
  before?: StoredRecord | null;
  updateScope?: 'series' | 'occurrence';
  occurrenceDate?: string;
  draft: AiQuickDraft;
  /** 60 while the event's end is the one-hour default and still gives that duration; else 0. */
  defaultDurationMinutes: number;
  /** "12:00" while the custom reminder is the noon default and still at noon; else "". */
  defaultReminderTime: string;
  /** Absent on an operation of an answer that asked nothing of its draft. */
  questions?: string[];
  manualFields?: AiPreviewField[];
  changes?: AiPreviewChange[];
};

/** The labels of one preview card and the fields it still lacks. */
export type AiPreviewSummary = {
  dateLabel: string;
  timeLabel: string;
  durationLabel: string;
  reminderLabel: string;
  repeatLabel: string;
  durationMinutes: number;
  isAllDay: boolean;
  missingFields: string[];
  nonTask?: true;
};

export type AiPreviewCompactSummary = { primary: string; secondary: string };

/** The moment that fixes "today"; the current time when absent. */
export type AiPreviewNow = Date | number;

export const AI_PREVIEW_FIELD_LABELS: Record<AiPreviewChangeField, string> = {
  type: '类型',
  title: '标题',
  desc: '说明',
  priority: '优先级',
  date: '日期',
  time: '开始时间',
  endDate: '结束日期',
  endTime: '结束时间',
  deadlineDate: '截止日期',
  deadlineTime: '截止时间',
  reminder: '提醒',
  reminderDate: '提醒日期',
  reminderTime: '提醒时间',
  reminderDelivery: '提醒方式',
  clearReminderOverrides: '提醒范围',
  repeat: '重复',
  repeatRule: '重复规则',
  subtasks: '清单',
  content: '正文',
  tags: '标签',
  amount: '金额',
  ledgerType: '账本',
  direction: '方向',
  person: '人物',
  category: '分类',
  note: '备注',
  dueDate: '还款日期',
  countdownType: '日期类型',
  calendarType: '公历/农历',
  lunarMonth: '农历月',
  lunarDay: '农历日',
  lunarBirthYear: '出生年份',
  birthYearKnown: '年份已确认',
  isLeapMonth: '闰月',
  repeatInterval: '重复间隔',
  pinned: '置顶',
  duration: '时长',
};

export const AI_PREVIEW_MESSAGES = {
  durationOutOfRange: '时长超出可用日期范围，请缩短时长。',
  durationInvalid: '请输入有效的正整数时长（分钟）。',
  durationWithoutStart: '请先补充开始日期和时间，再设置时长。',
  overridesOutOfScope: '关闭整组提醒仅用于已有记录的整个计划。',
  editTypeOfSaved: '已保存记录请在原类型内修改；转换类型请新建预览。',
  listIdsBroken: '预览对应关系有误，请重新输入。',
  selectionGone: '选中的预览已变化，请重新选择。',
  previewIdsUnreadable: 'AI 返回的预览对应关系有误，原预览已保留。',
  changedFieldsUnreadable: 'AI 返回的修改字段无法读取，原预览已保留。',
  targetUnclear: 'AI 未明确对应哪条预览，原预览已保留；请选中一条再补充。',
  targetRepeated: 'AI 返回了重复的预览对应关系，原预览已保留。',
  onlySelected: '本次只能修改选中的预览，其它事项已保留。',
  newItemUnclear: '新增事项与原预览的对应关系不明确，请重新说明。',
  idUnavailable: '预览标识无法创建，请重新输入。',
  mergeTypeOfSaved: '已保存记录不能通过预览转换类型，原内容已保留。',
} as const;

export function isPreviewField(value: unknown): value is AiPreviewField {
  return typeof value === 'string' && (AI_PREVIEW_FIELDS as readonly string[]).includes(value);
}

export function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/** A clear of the whole series' reminders is only for a change of a stored record's whole plan. */
export function isSeriesUpdate(operation: { action?: unknown; updateScope?: unknown }): boolean {
  return operation.action === 'update' && operation.updateScope === 'series';
}
