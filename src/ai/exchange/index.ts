export { promptDraft } from './promptDraft';
export { buildAiQuickMessages } from './quickMessages';
export { normalizeQuestions } from './responseQuestions';
export { AI_RESPONSE_MESSAGES, parseAiQuickResponse, type AiQuickResponse } from './quickResponse';
export {
  readAiSettings,
  secureScopeKey,
  validateAiSettings,
  writeAiSettings,
  type AiSettings,
} from './aiSettings';
export {
  generateAiQuickDraft,
  type AiFetch,
  type AiFetchResponse,
  type AiTiming,
  type GenerateAiQuickDraftOptions,
} from './quickClient';
export { MAX_ANSWER_BYTES, discardBody, monotonicNow, readBoundedText } from './responseHelpers';
