// The audio recorder as the speech input uses it, apart from the library under it.
import type { RecordingOptions } from 'expo-audio';

/** A status event of a recorder; a field it does not carry is undefined or null. */
export type SpeechRecorderEvent = {
  id?: string | null;
  url?: string | null;
  hasError?: boolean;
  isFinished?: boolean;
};

export type SpeechRecorder = {
  readonly id: string | null;
  /** The recording file's address, once the recorder knows it. */
  readonly uri: string | null;
  readonly isRecording: boolean;
  prepare(): Promise<void>;
  /** Starts recording; the recorder stops by itself after the given seconds. */
  record(forSeconds: number): void;
  /** Stops recording; a recorder that already stopped is no failure. */
  stop(): Promise<void>;
  subscribe(listener: (event: SpeechRecorderEvent) => void): () => void;
  release(): void;
};

export type SpeechRecorderFacility = {
  /** A recorder for speech: 16,000 Hz, one channel, 64,000 bit/s, no metering. */
  createRecorder(): SpeechRecorder;
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  /** Allows recording (and playback in silent mode) or switches recording off again. */
  setRecordingMode(recording: boolean): Promise<void>;
};

export type SpeechRecorderModule = {
  speechRecordingOptions: (preset: RecordingOptions) => Record<string, unknown>;
  loadSpeechRecorder: () => SpeechRecorderFacility | null;
};
