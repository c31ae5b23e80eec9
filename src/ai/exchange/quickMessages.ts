// The two messages of one exchange: the system rules, and the utterance with the current state.
import { trimText } from '../../domain/quickAdd';
import { AI_PREVIEW_FIELDS } from '../drafts';
import { buildAiSystemRules } from './aiPromptRules';
import { promptDraft } from './promptDraft';

export type AiChatMessage = { role: 'system' | 'user' | 'assistant'; content: string };

type AiHistoryEntry = { role?: unknown; content?: unknown };

export type AiQuickMessageInput = {
  input: unknown;
  draft?: unknown;
  drafts?: readonly unknown[] | null;
  /** The draft of the record chosen for change; its presence means modify mode. */
  targetDraft?: unknown;
  selectedOccurrenceDraft?: unknown;
  updateScope?: unknown;
  occurrenceDate?: unknown;
  history?: readonly AiHistoryEntry[] | null;
  questions?: readonly unknown[] | null;
  draftQuestions?: readonly unknown[] | null;
  /**
   * Matched to drafts by index, as are draftQuestions and manualFields, so an unused place must be
   * kept with an empty value.
   */
  previewIds?: readonly unknown[] | null;
  manualFields?: readonly unknown[] | null;
  now?: Date;
};

const DRAFT_LIMIT = 10;
const HISTORY_LIMIT = 6;
const HISTORY_TEXT_LIMIT = 1000;
const QUESTION_LIMIT = 3;
/**
 * Widened to unknown so that includes() accepts unchecked caller values.
 */
const PREVIEW_FIELDS: readonly unknown[] = AI_PREVIEW_FIELDS;

function list(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * Blank texts go before the cut, so they do not use up any of the three places.
 */
function questionTexts(value: unknown): string[] {
  return list(value)
    .map(trimText)
    .filter((text) => text !== '')
    .slice(0, QUESTION_LIMIT);
}

function isPreviewId(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * Filters first and takes the last six afterwards, so unusable entries do not push out usable
 * ones. Their order stays oldest first.
 */
function conversationSummary(history: unknown): { role: string; content: string }[] {
  const entries: { role: string; content: string }[] = [];
  for (const entry of list(history)) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { role, content } = entry as AiHistoryEntry;
    if (role !== 'user' && role !== 'assistant') continue;
    const text = trimText(content);
    if (text) entries.push({ role, content: text.slice(0, HISTORY_TEXT_LIMIT) });
  }
  return entries.slice(-HISTORY_LIMIT);
}

export function buildAiQuickMessages(options: AiQuickMessageInput): AiChatMessage[] {
  const { draft = null, targetDraft = null, selectedOccurrenceDraft = null } = options;
  const callerDrafts = list(options.drafts);
  // A non-empty drafts list wins over draft; an empty or missing one falls back to it. The lists
  // below are mapped from this one, so they share its length: twelve drafts give ten entries in
  // each.
  const current = (
    callerDrafts.length > 0 ? callerDrafts : draft !== null && draft !== undefined ? [draft] : []
  ).slice(0, DRAFT_LIMIT);
  const scope = options.updateScope;
  const previewIds = list(options.previewIds);
  const manualFields = list(options.manualFields);
  const draftQuestions = list(options.draftQuestions);

  // JSON.stringify writes these keys in the order they are added, and the tests fix that order.
  const message: Record<string, unknown> = {
    input: trimText(options.input),
    currentDraft: promptDraft(draft),
    currentDrafts: current.map(promptDraft),
    selectedRecord: promptDraft(targetDraft),
    selectedOccurrenceRecord: promptDraft(selectedOccurrenceDraft),
    selectedUpdateScope: scope === 'series' || scope === 'occurrence' ? scope : null,
    selectedOccurrenceDate: trimText(options.occurrenceDate),
    conversationSummary: conversationSummary(options.history),
    pendingQuestions: questionTexts(options.questions),
    currentDraftQuestions: current.map((_, index) => questionTexts(draftQuestions[index])),
  };
  // Without a single usable id both keys are left out, so manual edits are never sent alone.
  if (previewIds.some(isPreviewId)) {
    message.currentPreviewIds = current.map((_, index) =>
      isPreviewId(previewIds[index]) ? previewIds[index] : null,
    );
    // The Set removes repeats and keeps first-seen order: ['title', 'title'] is sent as ['title'].
    message.currentManualFields = current.map((_, index) => [
      ...new Set(list(manualFields[index]).filter((field) => PREVIEW_FIELDS.includes(field))),
    ]);
  }
  // Mere presence decides: any target other than null or undefined selects modify mode, whatever
  // promptDraft makes of it.
  const modify = targetDraft !== null && targetDraft !== undefined;
  return [
    { role: 'system', content: buildAiSystemRules({ now: options.now ?? new Date(), modify }) },
    { role: 'user', content: JSON.stringify(message) },
  ];
}
