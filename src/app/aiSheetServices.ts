// The services the AI sheet reaches through its props: the text model, the two services'
// settings, hold-to-talk speech and the app's state.
import {
  generateAiQuickDraft,
  readAiSettings,
  validateAiSettings,
  writeAiSettings,
} from '../ai/exchange';
import type { AiSheetServices } from '../ai/sheet';
import {
  CLOUD_SPEECH_PRESET,
  readSpeechSettings,
  useSpeechInput,
  validateSpeechSettings,
  writeSpeechSettings,
} from '../ai/speech';
import { subscribeAppState } from '../platform/appState';

export const AI_SHEET_SERVICES: AiSheetServices = {
  generateDraft: generateAiQuickDraft,
  aiSettings: { read: readAiSettings, validate: validateAiSettings, write: writeAiSettings },
  speechSettings: {
    read: readSpeechSettings,
    validate: validateSpeechSettings,
    write: writeSpeechSettings,
    preset: CLOUD_SPEECH_PRESET,
  },
  useSpeechInput,
  subscribeAppState,
};
