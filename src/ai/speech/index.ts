export { SpeechServiceError } from './speechErrors';
export {
  CLOUD_SPEECH_PRESET,
  readSpeechSettings,
  validateSpeechSettings,
  writeSpeechSettings,
  type SpeechSettings,
} from './speechSettings';
export {
  CLOUD_SPEECH_MAX_BYTES,
  CLOUD_SPEECH_TIMEOUT_MS,
  transcribeCloudSpeech,
} from './transcriptionClient';
export { useSpeechInput, type SpeechInput, type UseSpeechInputOptions } from './useSpeechInput';
