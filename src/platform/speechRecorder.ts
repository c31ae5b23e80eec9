// The phone's audio recorder for speech input, over expo-audio, loaded when a recording starts.
// The recording is MPEG-4 audio (AAC in an .m4a file) at 16,000 Hz, one channel, 64,000 bit/s.
import type { AudioRecorder, RecordingOptions } from 'expo-audio';

import type { SpeechRecorder, SpeechRecorderFacility } from './speechRecorderTypes';

export type {
  SpeechRecorder,
  SpeechRecorderEvent,
  SpeechRecorderFacility,
} from './speechRecorderTypes';

type ExpoAudio = typeof import('expo-audio');

const SPEECH_FIELDS = {
  sampleRate: 16000,
  numberOfChannels: 1,
  bitRate: 64000,
  isMeteringEnabled: false,
} as const;

/** The recorder's own options: the preset's common fields, its Android variant, then speech's. */
export function speechRecordingOptions(preset: RecordingOptions): Record<string, unknown> {
  const { android, ios: _ios, web: _web, ...common } = preset;
  return { ...common, ...android, ...SPEECH_FIELDS };
}

function loadExpoAudio(): Partial<ExpoAudio> | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('expo-audio') as Partial<ExpoAudio>;
  } catch {
    return null;
  }
}

function adapt(recorder: AudioRecorder): SpeechRecorder {
  return {
    get id() {
      return typeof recorder.id === 'string' ? recorder.id : null;
    },
    get uri() {
      return typeof recorder.uri === 'string' && recorder.uri !== '' ? recorder.uri : null;
    },
    get isRecording() {
      return recorder.getStatus().isRecording === true;
    },
    prepare: () => recorder.prepareToRecordAsync(),
    record: (forSeconds) => recorder.record({ forDuration: forSeconds }),
    stop: () => recorder.stop(),
    subscribe: (listener) => {
      const subscription = recorder.addListener('recordingStatusUpdate', (status) =>
        listener(status),
      );
      return () => subscription.remove();
    },
    release: () => recorder.release(),
  };
}

/** The recorder facility, or null when the phone lacks a piece the speech input needs. */
export function loadSpeechRecorder(): SpeechRecorderFacility | null {
  const audio = loadExpoAudio();
  const Recorder = audio?.AudioModule?.AudioRecorder;
  const preset = audio?.RecordingPresets?.HIGH_QUALITY;
  const { getRecordingPermissionsAsync, requestRecordingPermissionsAsync, setAudioModeAsync } =
    audio ?? {};
  if (
    typeof Recorder !== 'function' ||
    !preset ||
    typeof getRecordingPermissionsAsync !== 'function' ||
    typeof requestRecordingPermissionsAsync !== 'function' ||
    typeof setAudioModeAsync !== 'function'
  ) {
    return null;
  }
  const options = speechRecordingOptions(preset);
  return {
    createRecorder: () => adapt(new Recorder(options)),
    hasPermission: async () => (await getRecordingPermissionsAsync()).granted === true,
    requestPermission: async () => (await requestRecordingPermissionsAsync()).granted === true,
    setRecordingMode: (recording) =>
      setAudioModeAsync(
        recording
          ? { allowsRecording: true, playsInSilentMode: true, allowsBackgroundRecording: false }
          : { allowsRecording: false },
      ),
  };
}
