// Hold-to-talk: press starts a recording, release stops it and sends it for transcription. One
// attempt at a time, at most 60 seconds, every recorder call on one chain, the recording file
// deleted after every attempt, and cancellation on background, unmount and scope change.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { currentAppState, subscribeAppState } from '../../platform/appState';
import { deleteRecordingFile, readRecordingFile } from '../../platform/recordingFile';
import {
  loadSpeechRecorder,
  type SpeechRecorder,
  type SpeechRecorderEvent,
  type SpeechRecorderFacility,
} from '../../platform/speechRecorder';
import type { AiTiming } from '../exchange';
import { SPEECH_MESSAGES, SpeechServiceError } from './speechErrors';
import { validateSpeechSettings, type SpeechSettings } from './speechSettings';
import { transcribeCloudSpeech } from './transcriptionClient';

export const SPEECH_INPUT_MESSAGES = {
  microphone: '无法使用麦克风，请结束其他录音后重试，也可以继续打字。',
  permission: '未获得麦克风权限，已有输入已保留；可以继续打字或在系统设置中授权。',
  pausedForPermission: '语音输入已暂停，请完成麦克风授权后返回，再次按住说话。已有文字已保留。',
  background: '应用切到后台，语音输入已取消，已有文字已保留。返回后可再次按住说话。',
  settingsHint: ' 请打开“语音服务配置”后重试。',
} as const;

const SPEECH_RECORDING_LIMIT_MS = 60_000;

const M = SPEECH_INPUT_MESSAGES;

export type UseSpeechInputOptions = {
  /** The settings in the sheet's form, validated when a recording starts. */
  settings: SpeechSettings | null;
  scopeId: string;
  onText: (text: string) => void;
  onTiming?: (timing: AiTiming) => void;
  onError: (message: string) => void;
};

export type SpeechInput = {
  starting: boolean;
  listening: boolean;
  transcribing: boolean;
  keyboardFallback: boolean;
  start: () => Promise<void>;
  stop: () => Promise<void>;
  cancel: () => void;
  cloud: true;
};

type Phase = 'starting' | 'permission' | 'recording' | 'transcribing';

type Attempt = {
  scopeId: string;
  controller: AbortController;
  cancelled: boolean;
  prepared: boolean;
  stoppedBySelf: boolean;
  fileUri: string | null;
  phase: Phase;
  settings: SpeechSettings | null;
  facility: SpeechRecorderFacility | null;
  recorder: SpeechRecorder | null;
  unsubscribe: (() => void) | null;
  timer: ReturnType<typeof setTimeout> | null;
  finishing: Promise<void> | null;
  cleanup: Promise<void> | null;
};

function newAttempt(scopeId: string): Attempt {
  return {
    scopeId,
    controller: new AbortController(),
    cancelled: false,
    prepared: false,
    stoppedBySelf: false,
    fileUri: null,
    phase: 'starting',
    settings: null,
    facility: null,
    recorder: null,
    unsubscribe: null,
    timer: null,
    finishing: null,
    cleanup: null,
  };
}

function clearTimer(attempt: Attempt): void {
  if (attempt.timer !== null) clearTimeout(attempt.timer);
  attempt.timer = null;
}

function readUri(recorder: SpeechRecorder | null): string | null {
  try {
    return recorder?.uri ?? null;
  } catch {
    return null;
  }
}

async function quietly(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch {
    // Clean-up goes on whatever one step does.
  }
}

const DONE = Promise.resolve();

export function useSpeechInput(options: UseSpeechInputOptions): SpeechInput {
  const [starting, setStarting] = useState(false);
  const [listening, setListening] = useState(false);
  const [transcribing, setTranscribing] = useState(false);
  const [keyboardFallback, setKeyboardFallback] = useState(false);

  // The latest callbacks and scope, for steps that read them when they run.
  const latest = useRef(options);
  const scopeRef = useRef(options.scopeId);
  useLayoutEffect(() => {
    latest.current = options;
    scopeRef.current = options.scopeId;
  });
  const mountedRef = useRef(false);
  const attemptRef = useRef<Attempt | null>(null);
  const chainRef = useRef<Promise<unknown>>(DONE);

  const setIdle = useCallback(() => {
    setStarting(false);
    setListening(false);
    setTranscribing(false);
  }, []);

  const isCurrent = useCallback(
    (attempt: Attempt) =>
      mountedRef.current &&
      attemptRef.current === attempt &&
      !attempt.cancelled &&
      scopeRef.current === attempt.scopeId,
    [],
  );

  /** Runs the step after every recorder step before it; a failed step does not stop the next. */
  const onChain = useCallback(<T>(step: () => Promise<T>): Promise<T> => {
    const run = chainRef.current.then(step);
    chainRef.current = run.catch(() => undefined);
    return run;
  }, []);

  const report = useCallback(
    (attempt: Attempt, error: unknown) => {
      if (!isCurrent(attempt)) return;
      const speechError = error instanceof SpeechServiceError ? error : null;
      if (speechError?.code === 'cancelled') return;
      setKeyboardFallback(true);
      let message: string = speechError ? speechError.message : M.microphone;
      if (speechError?.code === 'settings') message += M.settingsHint;
      latest.current.onError(message);
    },
    [isCurrent],
  );

  const cleanUp = useCallback(
    (attempt: Attempt): Promise<void> => {
      if (attempt.cleanup) return attempt.cleanup;
      attempt.cleanup = onChain(async () => {
        clearTimer(attempt);
        await quietly(() => attempt.unsubscribe?.());
        attempt.unsubscribe = null;
        const { recorder } = attempt;
        if (attempt.prepared && recorder) {
          await quietly(() => recorder.stop());
          attempt.prepared = false;
        }
        attempt.fileUri ??= readUri(recorder);
        const { fileUri } = attempt;
        if (fileUri) await quietly(() => deleteRecordingFile(fileUri));
        if (recorder) await quietly(() => recorder.release());
        const { facility } = attempt;
        if (facility) await quietly(() => facility.setRecordingMode(false));
      });
      return attempt.cleanup;
    },
    [onChain],
  );

  /** Ends the attempt after its clean-up; the flags go idle when it is still the hook's. */
  const settle = useCallback(
    async (attempt: Attempt) => {
      await cleanUp(attempt);
      if (attemptRef.current === attempt) {
        attemptRef.current = null;
        setIdle();
      }
    },
    [cleanUp, setIdle],
  );

  const cancel = useCallback(() => {
    const attempt = attemptRef.current;
    attemptRef.current = null;
    setIdle();
    if (!attempt) return;
    attempt.cancelled = true;
    clearTimer(attempt);
    attempt.controller.abort();
    void cleanUp(attempt);
  }, [cleanUp, setIdle]);

  const finish = useCallback(
    (attempt: Attempt, withStop: boolean): Promise<void> => {
      if (attempt.finishing) return attempt.finishing;
      if (!isCurrent(attempt) || attempt.phase !== 'recording') return DONE;
      attempt.phase = 'transcribing';
      clearTimer(attempt);
      setListening(false);
      setTranscribing(true);
      attempt.finishing = (async () => {
        try {
          await onChain(async () => {
            try {
              if (withStop && !attempt.stoppedBySelf) await attempt.recorder?.stop();
            } finally {
              attempt.prepared = false;
              attempt.fileUri = readUri(attempt.recorder) ?? attempt.fileUri;
            }
          });
          if (!isCurrent(attempt)) return;
          const { fileUri, settings } = attempt;
          if (!fileUri || !settings)
            throw new SpeechServiceError('audio', SPEECH_MESSAGES.audioEmpty);
          let file;
          try {
            file = await readRecordingFile(fileUri);
          } catch (error) {
            throw new SpeechServiceError('audio', SPEECH_MESSAGES.audioEmpty, { cause: error });
          }
          if (!isCurrent(attempt)) return;
          const { size, upload } = file;
          if (!file.exists || !upload || typeof size !== 'number' || !(size > 0)) {
            throw new SpeechServiceError('audio', SPEECH_MESSAGES.audioEmpty);
          }
          const text = await transcribeCloudSpeech({
            settings,
            audio: upload,
            signal: attempt.controller.signal,
            onTiming: (timing) => {
              if (isCurrent(attempt)) latest.current.onTiming?.(timing);
            },
          });
          if (isCurrent(attempt)) latest.current.onText(text);
        } catch (error) {
          report(attempt, error);
        }
        await settle(attempt);
      })();
      return attempt.finishing;
    },
    [isCurrent, onChain, report, settle],
  );

  const onStatus = useCallback(
    (attempt: Attempt, event: SpeechRecorderEvent) => {
      if (!isCurrent(attempt)) return;
      // Only events of this recorder and its file count; one that names neither is its own.
      if (event.id && event.id !== (attempt.recorder?.id ?? null)) return;
      if (event.url && event.url !== attempt.fileUri) return;
      if (event.hasError) {
        report(attempt, new Error('recorder error'));
        cancel();
        return;
      }
      if (event.isFinished && attempt.phase === 'recording') {
        attempt.stoppedBySelf = true;
        void finish(attempt, false);
      }
    },
    [cancel, finish, isCurrent, report],
  );

  const start = useCallback(async () => {
    if (!mountedRef.current || attemptRef.current || currentAppState() === 'background') return;
    const attempt = newAttempt(scopeRef.current);
    attemptRef.current = attempt;
    setStarting(true);
    setKeyboardFallback(false);
    try {
      attempt.settings = validateSpeechSettings(latest.current.settings);
      const facility = loadSpeechRecorder();
      if (!facility) throw new Error('no recorder');
      attempt.facility = facility;
      let granted = await facility.hasPermission();
      if (!isCurrent(attempt)) return void cleanUp(attempt);
      if (!granted) {
        attempt.phase = 'permission';
        granted = await facility.requestPermission();
        if (!isCurrent(attempt)) return void cleanUp(attempt);
        if (!granted) throw new SpeechServiceError('permission', M.permission);
      }
      attempt.phase = 'starting';
      const recording = await onChain(async () => {
        if (!isCurrent(attempt)) return false;
        await facility.setRecordingMode(true);
        if (!isCurrent(attempt)) return false;
        const recorder = facility.createRecorder();
        attempt.recorder = recorder;
        attempt.fileUri = readUri(recorder);
        attempt.unsubscribe = recorder.subscribe((event) => onStatus(attempt, event));
        attempt.prepared = true;
        await recorder.prepare();
        attempt.fileUri = readUri(recorder) ?? attempt.fileUri;
        if (!isCurrent(attempt)) return false;
        recorder.record(SPEECH_RECORDING_LIMIT_MS / 1000);
        if (!recorder.isRecording) throw new Error('not recording');
        return true;
      });
      if (!recording || !isCurrent(attempt)) return void cleanUp(attempt);
      attempt.phase = 'recording';
      setStarting(false);
      setListening(true);
      attempt.timer = setTimeout(() => {
        if (isCurrent(attempt)) void finish(attempt, true);
      }, SPEECH_RECORDING_LIMIT_MS);
    } catch (error) {
      report(attempt, error);
      await settle(attempt);
    }
  }, [cleanUp, finish, isCurrent, onChain, onStatus, report, settle]);

  const stop = useCallback((): Promise<void> => {
    const attempt = attemptRef.current;
    if (attempt?.phase === 'transcribing') return attempt.finishing ?? DONE;
    if (attempt?.phase === 'recording') return finish(attempt, true);
    cancel();
    return DONE;
  }, [cancel, finish]);

  useEffect(() => {
    // The flags start idle; leaving a scope resets them for the next one.
    mountedRef.current = true;
    const stopListening = subscribeAppState((state) => {
      if (state !== 'background') return;
      const attempt = attemptRef.current;
      if (!attempt || !isCurrent(attempt)) return;
      const message = attempt.phase === 'permission' ? M.pausedForPermission : M.background;
      report(attempt, new SpeechServiceError('audio', message));
      cancel();
    });
    return () => {
      mountedRef.current = false;
      cancel();
      setKeyboardFallback(false);
      stopListening();
    };
  }, [options.scopeId, cancel, isCurrent, report]);

  return { starting, listening, transcribing, keyboardFallback, start, stop, cancel, cloud: true };
}
