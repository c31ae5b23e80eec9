export {
  AI_DRAFT_TEMPLATES,
  AI_FORMAT_CORRECTION,
  AI_MODE_INSERTS,
  buildAiSystemRules,
  readAiLocalFrame,
  type AiLocalFrame,
} from './aiPromptRules';
export { promptDraft } from './promptDraft';
export {
  buildAiQuickMessages,
  type AiChatMessage,
  type AiHistoryEntry,
  type AiQuickMessageInput,
} from './quickMessages';
export { AI_QUESTIONS_UNREADABLE, normalizeQuestions } from './responseQuestions';
export { AI_PREVIEW_METADATA_MESSAGES, type AiPreviewMetadata } from './previewMetadata';
export {
  AI_RESPONSE_MESSAGES,
  parseAiQuickResponse,
  type AiQuickParseOptions,
  type AiQuickResponse,
  type AiUpdateScope,
} from './quickResponse';
export {
  AI_SETTINGS_MESSAGES,
  EMPTY_AI_SETTINGS,
  aiSettingsKey,
  readAiSettings,
  secureScopeKey,
  validateAiSettings,
  writeAiSettings,
  type AiSettings,
} from './aiSettings';
export {
  AI_CLIENT_MESSAGES,
  AI_DEFAULT_TIMEOUT_MS,
  aiStatusMessage,
  generateAiQuickDraft,
  type AiFetch,
  type AiFetchInit,
  type AiFetchResponse,
  type AiTiming,
  type GenerateAiQuickDraftOptions,
} from './quickClient';
export { MAX_ANSWER_BYTES, discardBody, monotonicNow, readBoundedText } from './responseHelpers';
