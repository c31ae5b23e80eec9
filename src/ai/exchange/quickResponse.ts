// Reads one model answer against the mode of the exchange: create, or change one selected record
// as a whole series or as one occurrence. Pure; every rejection is an error the user reads.
import { isPlainRecord } from '../../domain/looseValues';
import { trimText } from '../../domain/quickAdd';
import { isRecurrenceDate, isTaskOccurrenceDate, type Task } from '../../domain/tasks';
import {
  AI_TIME_FIELD_CONFLICT,
  applyAiQuickEventDefault,
  applyAiQuickReminderDefault,
  isAiTaskType,
  missingDraftQuestions,
  normalizeAiQuickPreviewDraft,
  type AiNormalizedDraft,
} from '../drafts';
import { parsePreviewMetadata, type AiPreviewMetadata } from './previewMetadata';
import {
  isOnlyEndTimeQuestion,
  isOnlyReminderTimeQuestion,
  normalizeQuestions,
  uniqueTexts,
} from './responseQuestions';

/**
 * Not every entry is thrown: unsupportedIntent, updateWithoutTarget, scopeOpen and
 * occurrenceDateOpen are returned as questions in a response without drafts.
 */
export const AI_RESPONSE_MESSAGES = {
  unreadable: 'AI 返回格式无法读取，请重试；输入已保留。',
  notAnObject: 'AI 未返回有效草稿，请重试。',
  scopeUnknown: '修改范围无法识别，请选择整个计划或仅这一次。',
  dateUnreadable: '单次调整日期无法识别。',
  scopeMismatch: '修改范围与已选范围不符，请重新确认。',
  dateMismatch: '单次调整日期与已选日期不符，请重新确认。',
  noTarget: '请先选择要修改的记录。',
  dateInvalid: '请提供有效的单次调整日期。',
  dateOutOfScope: '单次调整日期仅用于‘只改这一次’。',
  notRepeating: '这条记录不是重复计划，无需选择单次调整。',
  notAnOccurrence: '所选日期不属于这个重复计划，请重新说明。',
  unsupportedIntent:
    '当前入口支持创建和调整预览；查询、删除、批量整理或追加已保存笔记，请使用对应页面。',
  intentUnknown: 'AI 返回的操作无法识别，输入和原预览已保留。',
  intentAgainstMode: '当前已选择修改记录，AI 操作与当前模式不符；原记录和预览已保留。',
  updateWithoutTarget: '请先选择要修改的已有记录，再说明需要调整的内容。',
  scopeOpen: '这次要修改整个重复计划，还是只改某一天这一次？',
  occurrenceDateOpen: '请说明要调整哪一天这一次，后续重复计划会保持不变。',
  draftCount: '一次请安排1至10条记录。',
  draftQuestionsUnreadable: 'AI 返回的逐项追问无法读取，请重试；输入已保留。',
  oneTarget: '修改模式只能更新当前选中的一条记录。',
  actionAgainstMode: '操作与当前输入模式不符，请重新说明。',
  overridesOutOfScope: '关闭整组提醒请先选择已有记录及整个计划，不能用于新建或单次调整。',
  typeChanged: '修改类型请使用普通编辑；AI 补充会保留原记录类型。',
  occurrenceRepeats: '只改这一次的草稿必须为单次，原重复规则会保留。',
  subtaskIds: '清单项对应关系有误，请重新生成。',
  subtasksDropped: '原清单项需要保留；如需删除，请在普通编辑中操作。',
} as const;

const M = AI_RESPONSE_MESSAGES;

type AiUpdateScope = 'series' | 'occurrence';

/**
 * draftQuestions runs parallel to drafts by index, and draft is set just when there is exactly
 * one. The metadata keys come from parsePreviewMetadata and are not added to a response that holds
 * questions alone.
 */
export type AiQuickResponse = {
  questions: string[];
  draft: AiNormalizedDraft | null;
  drafts: AiNormalizedDraft[];
  draftQuestions: string[][];
  updateScope: AiUpdateScope | null;
  occurrenceDate: string;
} & AiPreviewMetadata;

/**
 * A targetDraft that is neither null nor undefined switches to modify mode. Scope and date may
 * come from here or from the answer, and must agree where both give one.
 */
export type AiQuickParseOptions = {
  targetDraft?: unknown;
  selectedOccurrenceDraft?: unknown;
  updateScope?: unknown;
  occurrenceDate?: unknown;
  previewIds?: readonly unknown[] | null;
};

const DRAFT_LIMIT = 10;
const QUESTION_LIMIT = 3;
const UNSUPPORTED_INTENTS: readonly unknown[] = [
  'query',
  'delete',
  'bulk',
  'complete',
  'appendSaved',
];
const OPENING_FENCE = /^```(?:json)?\s*/i;
const CLOSING_FENCE = /\s*```$/;
/**
 * openQuestions removes this by exact comparison, so it has to match the wording
 * missingDraftQuestions uses for a missing end time; otherwise the question would stay on an event
 * the default already covers.
 */
const END_TIME_LOCAL_QUESTION = '日程几点结束？';

function isUnset(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

function readAnswer(content: unknown): unknown {
  // Trimming comes first because the fence patterns are anchored to the two ends. Prose before the
  // fence is not cut away, so such an answer fails to parse.
  const text = (typeof content === 'string' ? content : '')
    .trim()
    .replace(OPENING_FENCE, '')
    .replace(CLOSING_FENCE, '');
  try {
    return JSON.parse(text);
  } catch {
    throw new Error(M.unreadable);
  }
}

function checkScope(value: unknown): AiUpdateScope | null {
  if (isUnset(value)) return null;
  if (value !== 'series' && value !== 'occurrence') throw new Error(M.scopeUnknown);
  return value;
}

function checkDate(value: unknown): string {
  if (value !== null && value !== undefined && typeof value !== 'string') {
    throw new Error(M.dateUnreadable);
  }
  return trimText(value);
}

/** A todo or event whose repeat is set, or that holds a repeat rule. */
function isRepeating(draft: unknown): boolean {
  if (!isPlainRecord(draft) || !isAiTaskType(draft.type)) return false;
  const repeat = draft.repeat;
  return (!isUnset(repeat) && repeat !== 'none') || isPlainRecord(draft.repeatRule);
}

/**
 * Items without an id drop out, which is how new items pass the checks on kept ids in readDraft.
 */
function subtaskIds(draft: unknown): string[] {
  if (!isPlainRecord(draft) || !Array.isArray(draft.subtasks)) return [];
  return (draft.subtasks as unknown[])
    .map((item) => (isPlainRecord(item) ? trimText(item.id) : ''))
    .filter((id) => id !== '');
}

/**
 * Passes on the settled scope and date, so the caller still has them while the question is open.
 */
function questionOnly(
  questions: readonly string[],
  updateScope: AiUpdateScope | null,
  occurrenceDate: string,
): AiQuickResponse {
  return {
    questions: uniqueTexts(questions).slice(0, QUESTION_LIMIT),
    draft: null,
    drafts: [],
    draftQuestions: [],
    updateScope,
    occurrenceDate,
  };
}

type DraftContext = {
  modify: boolean;
  target: unknown;
  base: unknown;
  updateScope: AiUpdateScope | null;
  allowedIds: readonly string[];
  draftCount: number;
};

/**
 * Order matters: the action, override and delivery steps look at the raw object, because they
 * depend on what the model sent; type, repeat and item ids are checked on the normalized draft.
 */
function readDraft(source: unknown, context: DraftContext): AiNormalizedDraft {
  const { modify, target, base, updateScope, allowedIds } = context;
  let draft = source;
  if (isPlainRecord(draft)) {
    if (!isUnset(draft.action) && draft.action !== (modify ? 'update' : 'create')) {
      throw new Error(M.actionAgainstMode);
    }
    if (draft.clearReminderOverrides === true && !(modify && updateScope === 'series')) {
      throw new Error(M.overridesOutOfScope);
    }
    // Tests for the key and not its value: a draft that omits it takes the base record's delivery,
    // whereas an explicit null counts as given and is left to normalization.
    if (modify && !Object.prototype.hasOwnProperty.call(draft, 'reminderDelivery')) {
      const inherited = isPlainRecord(base) ? base.reminderDelivery : undefined;
      draft = { ...draft, reminderDelivery: isUnset(inherited) ? 'notification' : inherited };
    }
  }
  let normalized: AiNormalizedDraft;
  try {
    normalized = normalizeAiQuickPreviewDraft(draft);
  } catch (error) {
    if (error instanceof Error && (error as { code?: unknown }).code === AI_TIME_FIELD_CONFLICT) {
      // Adds the count to the same error object, so its message and code stay intact for the
      // caller.
      throw Object.assign(error, { draftCount: context.draftCount });
    }
    throw error;
  }
  if (modify && normalized.type !== (isPlainRecord(target) ? target.type : undefined)) {
    throw new Error(M.typeChanged);
  }
  if (updateScope === 'occurrence' && isRepeating(normalized)) throw new Error(M.occurrenceRepeats);
  const ids = subtaskIds(normalized);
  // When creating, the allowed list is empty, so any id fails. When modifying, ids a, a, b against
  // a, b are all allowed, but the set holds 2 of 3 and the repeat fails.
  if (ids.some((id) => !allowedIds.includes(id)) || new Set(ids).size !== ids.length) {
    throw new Error(M.subtaskIds);
  }
  // Compares membership only, so items may change order or text.
  if (modify && allowedIds.some((id) => !ids.includes(id))) throw new Error(M.subtasksDropped);
  return normalized;
}

/** The questions a draft keeps, moving the others to the exchange's list. */
function openQuestions(
  draft: AiNormalizedDraft,
  own: readonly string[],
  modify: boolean,
  global: string[],
): string[] {
  // A non-empty time, or a duration above 0 for the event, tells that the default took effect.
  // When modifying neither is tried, so those questions stay open.
  const noon = !modify && applyAiQuickReminderDefault(draft).defaultReminderTime !== '';
  const hour = !modify && applyAiQuickEventDefault(draft).defaultDurationMinutes > 0;
  // The noon default is filled in before looking for gaps, so the reminder time no longer counts
  // as missing. The one-hour default is not, and its question is filtered out at the end instead.
  const local = missingDraftQuestions(noon ? applyAiQuickReminderDefault(draft).draft : draft);
  if (!noon && !hour) {
    if (local.length > 0 || !isAiTaskType(draft.type)) {
      return own.length > 0 ? uniqueTexts(own) : local;
    }
    global.push(...own);
    return [];
  }
  // Once a default applies, no model question stays with the draft: it is either answered and
  // dropped, or moved.
  for (const question of own) {
    const answered =
      (hour && isOnlyEndTimeQuestion(question, draft)) ||
      (noon && isOnlyReminderTimeQuestion(question, draft));
    if (!answered) global.push(question);
  }
  return hour ? local.filter((question) => question !== END_TIME_LOCAL_QUESTION) : local;
}

export function parseAiQuickResponse(
  content: unknown,
  options: AiQuickParseOptions = {},
): AiQuickResponse {
  const target = options.targetDraft ?? null;
  const occurrenceDraft = options.selectedOccurrenceDraft ?? null;
  const modify = target !== null;

  const answer = readAnswer(content);
  if (!isPlainRecord(answer)) throw new Error(M.notAnObject);

  const answerScope = checkScope(answer.updateScope);
  const callerScope = checkScope(options.updateScope);
  const answerDate = checkDate(answer.occurrenceDate);
  const callerDate = checkDate(options.occurrenceDate);
  if (answerScope && callerScope && answerScope !== callerScope) throw new Error(M.scopeMismatch);
  if (answerDate && callerDate && answerDate !== callerDate) throw new Error(M.dateMismatch);

  const repeating = modify && isRepeating(target);
  // The answer's scope comes first, though by now it equals the caller's if both are set. A plain
  // target falls back to series; a repeating one stays null, which leads to the scope question
  // further down.
  const updateScope = answerScope ?? callerScope ?? (modify && !repeating ? 'series' : null);
  const occurrenceDate = answerDate || callerDate;
  if (!modify && (updateScope || occurrenceDate)) throw new Error(M.noTarget);
  if (occurrenceDate && !isRecurrenceDate(occurrenceDate)) throw new Error(M.dateInvalid);
  // Also hits a repeating target with a date but no scope: the date alone does not imply a single
  // occurrence.
  if (occurrenceDate && updateScope !== 'occurrence') throw new Error(M.dateOutOfScope);
  if (updateScope === 'occurrence') {
    if (!repeating) throw new Error(M.notRepeating);
    if (occurrenceDate && !isTaskOccurrenceDate(target as Task, occurrenceDate)) {
      throw new Error(M.notAnOccurrence);
    }
  }

  const questions = normalizeQuestions(answer.questions);
  const ask = (asked: readonly string[]) => questionOnly(asked, updateScope, occurrenceDate);
  const sentIds = (options.previewIds ?? []).filter(
    (id): id is string => typeof id === 'string' && id !== '',
  );

  const intent = answer.intent;
  if (!isUnset(intent) && intent !== 'create' && intent !== 'update') {
    if (!UNSUPPORTED_INTENTS.includes(intent)) throw new Error(M.intentUnknown);
    return ask(questions.length > 0 ? questions : [M.unsupportedIntent]);
  }
  if (intent === 'create' && modify) throw new Error(M.intentAgainstMode);
  // This return and the next two come before drafts are read, so drafts sent along are dropped
  // without being checked.
  if (intent === 'update' && !modify && sentIds.length === 0) return ask([M.updateWithoutTarget]);
  if (repeating && !updateScope) return ask([M.scopeOpen]);
  if (updateScope === 'occurrence' && !occurrenceDate) return ask([M.occurrenceDateOpen]);

  // Presence of the drafts key decides, even with null, which then fails the list test; the single
  // draft is read just when the key is absent.
  const given = Object.prototype.hasOwnProperty.call(answer, 'drafts')
    ? answer.drafts
    : answer.draft === null || answer.draft === undefined
      ? []
      : [answer.draft];
  if (!Array.isArray(given) || given.length > DRAFT_LIMIT) throw new Error(M.draftCount);
  const sources = given as unknown[];

  const listed = answer.draftQuestions;
  let ownQuestions: string[][] = sources.map(() => []);
  if (listed !== null && listed !== undefined) {
    if (!Array.isArray(listed) || (listed.length !== 0 && listed.length !== sources.length)) {
      throw new Error(M.draftQuestionsUnreadable);
    }
    if (listed.length > 0) ownQuestions = (listed as unknown[]).map(normalizeQuestions);
  }

  if (sources.length === 0) {
    if (questions.length > 0) return ask(questions);
    throw new Error(M.draftCount);
  }
  if (modify && sources.length !== 1) throw new Error(M.oneTarget);

  const metadata = parsePreviewMetadata(answer, sources.length, sentIds);
  // The selected occurrence may differ from its series, so item ids and inherited delivery come
  // from it when one is given; the type is still compared with the target.
  const base = updateScope === 'occurrence' && occurrenceDraft !== null ? occurrenceDraft : target;
  const context: DraftContext = {
    modify,
    target,
    base,
    updateScope,
    allowedIds: modify ? subtaskIds(base) : [],
    draftCount: sources.length,
  };
  // One rejected draft throws and so rejects the whole answer.
  const drafts = sources.map((source) => readDraft(source, context));

  // A copy that openQuestions appends to in draft order. The answer's own questions come first, so
  // with two of them and two distinct moved ones, the limit of 3 drops the last.
  const global = [...questions];
  const draftQuestions = drafts.map((draft, index) =>
    openQuestions(draft, ownQuestions[index], modify, global),
  );
  return {
    questions: uniqueTexts(global).slice(0, QUESTION_LIMIT),
    draft: drafts.length === 1 ? drafts[0] : null,
    drafts,
    draftQuestions,
    updateScope,
    occurrenceDate,
    ...metadata,
  };
}
