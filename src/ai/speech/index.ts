export {
  SPEECH_MESSAGES,
  SpeechServiceError,
  isSpeechServiceError,
  type SpeechErrorCode,
} from './speechErrors';
export {
  CLOUD_SPEECH_PRESET,
  EMPTY_SPEECH_SETTINGS,
  SPEECH_SETTINGS_MESSAGES,
  readSpeechSettings,
  speechSettingsKey,
  validateSpeechSettings,
  writeSpeechSettings,
  type SpeechSettings,
} from './speechSettings';
export {
  CLOUD_SPEECH_EXTENSIONS,
  CLOUD_SPEECH_MAX_BYTES,
  CLOUD_SPEECH_TIMEOUT_MS,
  transcribeCloudSpeech,
  type SpeechAudio,
  type SpeechFetch,
  type SpeechFetchInit,
  type TranscribeCloudSpeechOptions,
} from './transcriptionClient';
export {
  SPEECH_INPUT_MESSAGES,
  SPEECH_RECORDING_LIMIT_MS,
  useSpeechInput,
  type SpeechInput,
  type UseSpeechInputOptions,
} from './useSpeechInput';
