// Types of the recorder stand-in (speechRecorder.js) for the tests written in TypeScript.
export type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
};

export type RecorderEvent = {
  id?: string | null;
  url?: string | null;
  hasError?: boolean;
  isFinished?: boolean;
};

export type RecorderStandIn = {
  id: string;
  /**
   * Null until `prepare` succeeds; a failed preparation leaves it null and creates no file.
   */
  uri: string | null;
  calls: string[];
  recording: boolean;
  released: boolean;
  readonly isRecording: boolean;
  readonly listenerCount: number;
  /**
   * Does nothing unless recording; otherwise it sets the file's final size before emitting the
   * finished event, so a listener can read the file at once.
   */
  finish(): void;
  emit(event: RecorderEvent): void;
};

export type HeldStep =
  'readPermission' | 'requestPermission' | 'modeOn' | 'modeOff' | 'prepare' | 'stop' | 'readFile';

export type SpeechRecorderStandIn = {
  available: boolean;
  permissionCalls: { read: number; request: number };
  recorders: RecorderStandIn[];
  files: Map<string, number>;
  deletions: string[];
  audioModes: boolean[];
  /**
   * Recorder numbering continues across resets: after `recorder-1` the next is `recorder-2`.
   */
  reset(): void;
  /**
   * Holds only the next call of the step. Resolving a permission step supplies its result, in
   * place of any queued answer; rejecting makes the step fail.
   */
  hold(step: HeldStep): Deferred<unknown>;
  /**
   * With no answer queued, a permission call is granted.
   */
  answerPermissions(answers: {
    read?: (boolean | Promise<boolean>)[];
    request?: (boolean | Promise<boolean>)[];
  }): void;
  /**
   * Merged into the current settings and read when a recorder is created, so existing recorders
   * keep theirs.
   */
  setNextRecording(options: { size?: number; starts?: boolean; failPrepare?: Error | null }): void;
  liveFiles(): string[];
};

export const speechRecorder: SpeechRecorderStandIn;
export const appState: { current: string; set(state: string): void };
export function deferred<T>(): Deferred<T>;
export const recorderModule: object;
export const recordingFileModule: object;
export const appStateModule: object;
