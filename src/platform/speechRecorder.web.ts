// The browser's recorder for speech input: expo-audio's MediaRecorder-based recorder, which
// writes WebM audio into a Blob behind an object URL. A browser without microphone access or
// MediaRecorder gets no facility.
import type { RecordingOptions } from 'expo-audio';

import type { SpeechRecorder, SpeechRecorderFacility } from './speechRecorderTypes';

export type {
  SpeechRecorder,
  SpeechRecorderEvent,
  SpeechRecorderFacility,
} from './speechRecorderTypes';

type ExpoAudio = typeof import('expo-audio');

/** The part of expo-audio's browser recorder used here. */
type BrowserRecorder = {
  id?: unknown;
  uri?: unknown;
  isRecording?: boolean;
  stream?: { getTracks(): { stop(): void }[] } | null;
  prepareToRecordAsync(): Promise<void>;
  record(options?: { forDuration?: number }): void;
  stop(): Promise<void>;
  addListener(
    event: 'recordingStatusUpdate',
    listener: (status: object) => void,
  ): {
    remove(): void;
  };
  release?: () => void;
};

type BrowserRecorderClass = new (options: Record<string, unknown>) => BrowserRecorder;

/** The recorder's own options: the preset's common fields, its browser variant, then speech's. */
export function speechRecordingOptions(preset: RecordingOptions): Record<string, unknown> {
  const { android: _android, ios: _ios, web, ...common } = preset;
  return {
    ...common,
    ...web,
    sampleRate: 16000,
    numberOfChannels: 1,
    bitRate: 64000,
    bitsPerSecond: 64000,
    isMeteringEnabled: false,
  };
}

function hasBrowserRecording(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.mediaDevices?.getUserMedia === 'function' &&
    typeof (globalThis as { MediaRecorder?: unknown }).MediaRecorder === 'function'
  );
}

function loadExpoAudio(): Partial<ExpoAudio> | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('expo-audio') as Partial<ExpoAudio>;
  } catch {
    return null;
  }
}

function adapt(recorder: BrowserRecorder): SpeechRecorder {
  const stopTracks = () => {
    try {
      recorder.stream?.getTracks().forEach((track) => track.stop());
    } catch {
      // The microphone is released with the page either way.
    }
  };
  return {
    get id() {
      return typeof recorder.id === 'string' ? recorder.id : null;
    },
    get uri() {
      return typeof recorder.uri === 'string' && recorder.uri !== '' ? recorder.uri : null;
    },
    get isRecording() {
      return recorder.isRecording === true;
    },
    prepare: () => recorder.prepareToRecordAsync(),
    record: (forSeconds) => recorder.record({ forDuration: forSeconds }),
    // Stopping a MediaRecorder that is not recording never hands over data: the wait would hang.
    stop: async () => {
      if (recorder.isRecording === true) await recorder.stop();
    },
    subscribe: (listener) => {
      const subscription = recorder.addListener('recordingStatusUpdate', (status) =>
        listener(status),
      );
      return () => subscription.remove();
    },
    release: () => {
      stopTracks();
      recorder.release?.();
    },
  };
}

// Reads the permission without prompting (expo-audio's own read asks the user when undecided),
// so that the prompt belongs to the request.
async function readGrantedPermission(): Promise<boolean> {
  try {
    const status = await navigator.permissions?.query({ name: 'microphone' as PermissionName });
    return status?.state === 'granted';
  } catch {
    return false;
  }
}

/** The recorder facility, or null when this browser cannot record. */
export function loadSpeechRecorder(): SpeechRecorderFacility | null {
  if (!hasBrowserRecording()) return null;
  const audio = loadExpoAudio();
  const module = audio?.AudioModule as { AudioRecorderWeb?: unknown } | undefined;
  const Recorder = module?.AudioRecorderWeb as BrowserRecorderClass | undefined;
  const preset = audio?.RecordingPresets?.HIGH_QUALITY;
  const { requestRecordingPermissionsAsync, setAudioModeAsync } = audio ?? {};
  if (
    typeof Recorder !== 'function' ||
    !preset ||
    typeof requestRecordingPermissionsAsync !== 'function' ||
    typeof setAudioModeAsync !== 'function'
  ) {
    return null;
  }
  const options = speechRecordingOptions(preset);
  return {
    createRecorder: () => adapt(new Recorder(options)),
    hasPermission: readGrantedPermission,
    requestPermission: async () => (await requestRecordingPermissionsAsync()).granted === true,
    setRecordingMode: (recording) =>
      setAudioModeAsync(
        recording
          ? { allowsRecording: true, playsInSilentMode: true, allowsBackgroundRecording: false }
          : { allowsRecording: false },
      ),
  };
}
