// The AI sheet's rules that need no React: ids, the record picker's filter, the texts of drafts,
// replies and settings loads, the confirm label, and the turn of an answer into new cards.
import { isPlainRecord, readText } from '../../domain/looseValues';
import { getTaskRepeatLabel, type Task } from '../../domain/tasks';
import type { AiSaveReceipt } from '../aiCapture';
import {
  applyAiQuickEventDefault,
  applyAiQuickReminderDefault,
  getAiQuickDraftError,
  isRepeatingDraft,
  summarizeAiCaptureDraft,
  type AiQuickDraft,
} from '../drafts';
import type { AiQuickResponse } from '../exchange';
import type { AiPreviewOperation } from '../preview';

export type CaptureMode = 'create' | 'update';
export type HistoryEntry = { role: 'user' | 'assistant'; content: string };
export type ServiceForm = { baseUrl: string; model: string; apiKey: string };
export type RecentRecord = { id: string; collection: string; title: string };
export type PickRecord = { id: string; type: string; collection: string; [field: string]: unknown };

const HISTORY_KEEP = 12;
export const HISTORY_SENT = 6;
const PICKER_LIMIT = 12;

export const EMPTY_FORM: ServiceForm = Object.freeze({ baseUrl: '', model: '', apiKey: '' });

export const SHEET_MESSAGES = {
  background: '应用切到后台，整理已取消，输入和草稿已保留。',
  cancelled: '整理已取消，输入和草稿已保留。',
  exchangeFailed: '整理失败，输入和草稿已保留。',
  occurrenceMoved: '本次调整的日期发生变化，请明确原计划日期后重试。',
  readFailed: '记录读取失败，请重试。',
  voiceNotStarted: '录音尚未开始，请再次按住说话。',
  voiceCancelled: '录音已取消，已有输入和草稿已保留。',
  voiceRestarted: '语音准备或录音已取消，已有输入和草稿已保留。',
  transcriptionStopped: '语音转文字已停止，已有输入和草稿已保留。',
  speechMissing: '请先配置云端语音服务，文字理解服务可以继续使用原配置。',
  alarmPage: '无法打开闹钟设置，请在手机设置中检查 Velquin 的闹钟和通知权限。',
  alarmDefault: '当前构建不支持真正闹钟，请使用含闹钟模块的 Android 安装版。',
  alarmRefused: '请先开启闹钟权限，再确认保存；草稿已保留。',
  partial: '部分记录尚未保存完成，请重试未完成项。',
  saveFailed: '保存失败，草稿已保留，请重试。',
  savedOne: '已保存，可以继续补充；新事项请点“新建事项”。',
  savedReadFailed: '记录已保存。继续修改前，请重新选择以读取最新内容。',
  savedSeveral: '已保存。继续修改时请选择下面的一条，或点“新建事项”。',
  retryNotice:
    '已保存的记录会保留。重试只处理未完成部分，不会重复创建；关闭页面不会撤销已保存内容。',
  presetFilled: '已填入硅基流动示例，请填写该服务的密钥后保存。',
  configFailed: '配置保存失败，请重试。',
  aiSaved: 'AI 配置已保存在本机。',
  speechSaved: '语音配置已保存在本机。',
  loadFailed: '服务配置读取失败，请重新保存配置。',
} as const;

/** Preview id: epoch milliseconds, "-", up to 8 base-36 characters of a random number. */
export function newOperationId(now: number = Date.now(), random: number = Math.random()): string {
  return `${now}-${random.toString(36).slice(2, 10)}`;
}

/** The records the picker offers: live, writable, title containing the query; the first 12. */
export function recordCandidates<T extends PickRecord>(records: readonly T[], query: string): T[] {
  const needle = query.trim().toLowerCase();
  const found: T[] = [];
  for (const record of records) {
    if (record.deleted || record.readOnly) continue;
    if (typeof record.title !== 'string' || record.title === '') continue;
    if (needle !== '' && !record.title.toLowerCase().includes(needle)) continue;
    found.push(record);
    if (found.length === PICKER_LIMIT) break;
  }
  return found;
}

export function addHistory(
  history: readonly HistoryEntry[],
  entries: readonly HistoryEntry[],
): HistoryEntry[] {
  return [...history, ...entries].slice(-HISTORY_KEEP);
}

const REMINDER_TEXT: Readonly<Record<string, string>> = {
  at_time: '到点提醒',
  '10m': '提前10分钟提醒',
  '30m': '提前30分钟提醒',
  '1h': '提前1小时提醒',
};

function timeLine(d: Record<string, unknown>): string {
  const text = (field: string) => readText(d[field]);
  if (d.type === 'event') {
    let line = `${text('date') || '日期待补'} ${text('time') || '全天'}`;
    if (text('time')) {
      line += '–';
      if (text('endDate') && text('endDate') !== text('date')) line += `${text('endDate')} `;
      line += text('endTime') || '结束时间待补';
    }
    return line;
  }
  return text('deadlineDate') ? `截止 ${text('deadlineDate')} ${text('deadlineTime')}` : '';
}

/** The text of a draft behind "查看修改前". */
export function describeDraft(draft: unknown): string {
  const d = isPlainRecord(draft) ? draft : {};
  if (d.type !== 'todo' && d.type !== 'event') return summarizeAiCaptureDraft(d);
  const lines: string[] = [timeLine(d)];
  const reminder = readText(d.reminder);
  if (reminder === 'custom') {
    const word = d.reminderDelivery === 'alarm' ? '闹钟' : '提醒';
    lines.push(`${word} ${readText(d.reminderDate)} ${readText(d.reminderTime)}`);
  } else lines.push(REMINDER_TEXT[reminder] ?? '');
  if (isRepeatingDraft(d)) {
    const rule = isPlainRecord(d.repeatRule) ? d.repeatRule : {};
    const anchor = readText(rule.anchorDate);
    const from = anchor && rule.endMode !== 'onDate' ? `从 ${anchor} 起 · ` : '';
    lines.push(from + getTaskRepeatLabel(d as Task));
  }
  if (Array.isArray(d.subtasks)) {
    lines.push(
      d.subtasks
        .map((item) => (isPlainRecord(item) ? readText(item.text) : readText(item)))
        .filter((item) => item !== '')
        .join('、'),
    );
  }
  if (d.priority === 'high') lines.push('高优先级');
  if (d.priority === 'low') lines.push('低优先级');
  lines.push(readText(d.desc));
  const shown = lines.filter((line) => line.trim() !== '');
  return shown.length ? shown.join('\n') : '未设置时间和提醒';
}

const EDITORS: Readonly<Record<string, string>> = {
  title: 'title',
  countdownType: 'countdownType',
  date: 'date',
  endDate: 'date',
  deadlineDate: 'date',
  calendarType: 'date',
  lunarMonth: 'date',
  lunarDay: 'date',
  isLeapMonth: 'date',
  time: 'time',
  endTime: 'time',
  deadlineTime: 'time',
  reminder: 'reminder',
  reminderDelivery: 'reminder',
  reminderDate: 'reminder',
  reminderTime: 'reminder',
  clearReminderOverrides: 'reminder',
  content: 'content',
  amount: 'amount',
  person: 'person',
  direction: 'ledger',
  ledgerType: 'ledger',
};

export function editorForField(field: string | undefined): string {
  return (field !== undefined && EDITORS[field]) || 'more';
}

export function isLeapQuestion(question: unknown): boolean {
  return (
    readText(question)
      .trim()
      .replace(/[？?。]$/, '') === '这个农历日期是闰月吗'
  );
}

export function cardIncomplete(operation: AiPreviewOperation): boolean {
  return (operation.questions?.length ?? 0) > 0 || getAiQuickDraftError(operation.draft) !== '';
}

/** The general questions, then each card's questions or, without them, its draft error. */
export function allQuestions(
  questions: readonly string[],
  operations: readonly AiPreviewOperation[],
): string[] {
  const list = [...questions];
  for (const operation of operations) {
    if (operation.questions?.length) list.push(...operation.questions);
    else {
      const error = getAiQuickDraftError(operation.draft);
      if (error) list.push(error);
    }
  }
  return list;
}

export function draftQuestionsOf(operation: AiPreviewOperation): string[] {
  if (operation.questions?.length) return [...operation.questions];
  const error = getAiQuickDraftError(operation.draft);
  return error ? [error] : [];
}

export function alarmNeeded(operations: readonly AiPreviewOperation[]): boolean {
  return operations.some(
    (operation) =>
      (operation.draft?.type === 'todo' || operation.draft?.type === 'event') &&
      operation.draft.reminderDelivery === 'alarm',
  );
}

export function confirmLabel(
  saveAttempted: boolean,
  mode: CaptureMode,
  operations: readonly AiPreviewOperation[],
): string {
  if (saveAttempted) return '重试未完成项';
  if (mode === 'update') {
    return operations[0]?.updateScope === 'occurrence' ? '确认仅修改这一次' : '确认修改';
  }
  return `确认保存 ${operations.length} 条`;
}

function responseDrafts(response: AiQuickResponse): AiQuickDraft[] {
  if (response.drafts.length) return response.drafts;
  return response.draft ? [response.draft] : [];
}

function sameTiming(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  return ['title', 'date', 'time', 'endDate', 'endTime'].every((field) => a[field] === b[field]);
}

type NewCardsInput = {
  response: AiQuickResponse;
  mode: CaptureMode;
  current: readonly AiPreviewOperation[];
  target: { snapshot: { itemId: string } & Record<string, unknown> } | null;
  updateScope: string;
  occurrenceDate: string;
  createId: () => string;
};

/** The answer's drafts as new operations, with the create defaults (steps 10 and 11). */
export function buildNewOperations(input: NewCardsInput): {
  operations: AiPreviewOperation[];
  scope: 'series' | 'occurrence';
  date: string;
} {
  const { response, mode, current, target } = input;
  const scope = (response.updateScope || input.updateScope || 'series') as 'series' | 'occurrence';
  const date = response.occurrenceDate || input.occurrenceDate;
  const operations = responseDrafts(response).map((raw, index) => {
    let draft = raw;
    let defaultReminderTime = '';
    let defaultDurationMinutes = 0;
    if (mode === 'create') {
      const reminded = applyAiQuickReminderDefault(raw);
      const evented = applyAiQuickEventDefault(reminded.draft);
      draft = evented.draft;
      defaultReminderTime = reminded.defaultReminderTime;
      defaultDurationMinutes = evented.defaultDurationMinutes;
    }
    if (!defaultDurationMinutes) {
      const earlier = current.find(
        (card) =>
          card.defaultDurationMinutes > 0 &&
          sameTiming(card.draft as Record<string, unknown>, draft as Record<string, unknown>),
      );
      if (earlier) defaultDurationMinutes = earlier.defaultDurationMinutes;
    }
    const operation: AiPreviewOperation = {
      id: input.createId(),
      action: mode,
      draft,
      defaultDurationMinutes,
      defaultReminderTime,
      questions: response.draftQuestions[index] ?? [],
    };
    if (target) {
      operation.taskId = target.snapshot.itemId;
      operation.before = target.snapshot as unknown as AiPreviewOperation['before'];
      operation.updateScope = scope;
      if (scope === 'occurrence') operation.occurrenceDate = date;
    }
    return operation;
  });
  return { operations, scope, date };
}

/** The assistant's reply of an exchange; `drafts` are the new cards' drafts, defaults applied. */
export function replyText(
  response: AiQuickResponse,
  mode: CaptureMode,
  drafts: readonly unknown[],
): string {
  if (response.questions.length) return response.questions.join('\n');
  const kind = mode === 'create' ? '事项' : '修改';
  const incomplete = drafts.some((draft) => getAiQuickDraftError(draft) !== '');
  const next = incomplete ? '待补信息已标在对应事项中。' : '确认后保存。';
  return `已整理 ${drafts.length} 条${kind}，${next}`;
}

export function recentlySavedOf(saved: readonly AiSaveReceipt[]): RecentRecord[] {
  return saved.map((receipt) => {
    const payload = isPlainRecord(receipt.record.payload) ? receipt.record.payload : {};
    return {
      id: receipt.record.itemId,
      collection: receipt.record.collection,
      title: readText(payload.title) || readText(payload.name) || '已保存事项',
    };
  });
}

export function savedReply(
  mode: CaptureMode,
  first: AiPreviewOperation | undefined,
  recent: readonly RecentRecord[],
): string {
  if (mode === 'update' && first?.updateScope === 'occurrence') {
    return `已调整 ${first.occurrenceDate ?? ''} 这一次，后续计划照旧。`;
  }
  if (mode === 'update') return `已保存对“${readText(first?.draft?.title)}”的修改。`;
  return `已创建 ${recent.length} 条：${recent.map((entry) => entry.title).join('、')}。`;
}

/** The message of the settings load from which reads failed. */
export function settingsLoadMessage(aiFailed: boolean, speechFailed: boolean): string {
  if (aiFailed) {
    return `文字理解配置读取失败，请重新保存。${speechFailed ? '语音配置也无法读取。' : '语音配置已保留。'}`;
  }
  if (speechFailed) return '语音配置读取失败，请重新保存语音配置。文字理解配置已保留。';
  return '';
}

/** A stored settings value as a form: the three fields as text. */
export function formOf(value: unknown): ServiceForm {
  const record = isPlainRecord(value) ? value : {};
  return {
    baseUrl: readText(record.baseUrl),
    model: readText(record.model),
    apiKey: readText(record.apiKey),
  };
}

export function sameForm(a: ServiceForm, b: ServiceForm): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

export function isCompleteForm(form: ServiceForm): boolean {
  return form.baseUrl !== '' && form.model !== '' && form.apiKey !== '';
}

export function timingLine(timing: { transcriptionMs?: number; understandingMs?: number }): string {
  if (typeof timing.understandingMs !== 'number') return '';
  const seconds = (ms: number) => (ms / 1000).toFixed(1);
  const head =
    typeof timing.transcriptionMs === 'number'
      ? `转写 ${seconds(timing.transcriptionMs)} 秒 · `
      : '';
  return `${head}整理 ${seconds(timing.understandingMs)} 秒`;
}
