'use strict';
// Scripted stand-in of the phone's recorder, recording files and app state for the speech input.
// Tests replace the platform modules with it:
//   jest.mock('.../platform/speechRecorder', () => require('.../testing/ai/speechRecorder').recorderModule)
// (likewise `recordingFileModule` and `appStateModule`) and drive it through `speechRecorder`.
// - permission answers come in sequence (a boolean, or a promise of one for a held answer);
// - `hold(step)` makes the next call of a step wait until the test settles it, for races;
// - every recorder records its calls, emits status events with id, file, error and finished
//   flags, and writes a file that exists from its preparation on, with the size set for it;
// - the files keep their sizes and every deletion is recorded.
// Test code: the app never imports it.

function deferred() {
  let resolve;
  let reject;
  const promise = new Promise((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const standIn = {
  available: true,
  permissionAnswers: { read: [], request: [] },
  permissionCalls: { read: 0, request: 0 },
  holds: new Map(),
  recorders: [],
  files: new Map(),
  deletions: [],
  audioModes: [],
  next: { size: 4096, starts: true, failPrepare: null },
  created: 0,
};

function reset() {
  standIn.available = true;
  standIn.permissionAnswers = { read: [], request: [] };
  standIn.permissionCalls = { read: 0, request: 0 };
  standIn.holds = new Map();
  standIn.recorders = [];
  standIn.files = new Map();
  standIn.deletions = [];
  standIn.audioModes = [];
  standIn.next = { size: 4096, starts: true, failPrepare: null };
  appState.current = 'active';
  appState.listeners.clear();
}

/** Waits for the test when it holds the step; the test's value becomes the step's result. */
async function passStep(step, fallback) {
  const held = standIn.holds.get(step);
  if (!held) return fallback;
  standIn.holds.delete(step);
  return held.promise;
}

function hold(step) {
  const held = deferred();
  standIn.holds.set(step, held);
  return held;
}

async function answerPermission(kind) {
  standIn.permissionCalls[kind] += 1;
  const answers = standIn.permissionAnswers[kind];
  const answer = answers.length > 0 ? answers.shift() : true;
  return passStep(kind === 'read' ? 'readPermission' : 'requestPermission', await answer);
}

function createRecorder() {
  standIn.created += 1;
  const number = standIn.created;
  const { size, starts, failPrepare } = standIn.next;
  const listeners = new Set();
  const recorder = {
    id: `recorder-${number}`,
    uri: null,
    calls: [],
    recording: false,
    released: false,
    get isRecording() {
      return recorder.recording;
    },
    get listenerCount() {
      return listeners.size;
    },
    async prepare() {
      recorder.calls.push('prepare');
      await passStep('prepare');
      if (failPrepare) throw failPrepare;
      recorder.uri = `file:///data/cache/Audio/recording-${number}.m4a`;
      standIn.files.set(recorder.uri, 0);
    },
    record(forSeconds) {
      recorder.calls.push(`record ${forSeconds}`);
      recorder.recording = starts;
    },
    async stop() {
      recorder.calls.push('stop');
      await passStep('stop');
      recorder.finish();
    },
    /** Ends the recording as the recorder does at its own time limit. */
    finish() {
      if (!recorder.recording) return;
      recorder.recording = false;
      standIn.files.set(recorder.uri, size);
      recorder.emit({ id: recorder.id, url: recorder.uri, isFinished: true, hasError: false });
    },
    emit(event) {
      for (const listener of [...listeners]) listener(event);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    release() {
      recorder.calls.push('release');
      recorder.released = true;
    },
  };
  standIn.recorders.push(recorder);
  return recorder;
}

const facility = {
  createRecorder,
  hasPermission: () => answerPermission('read'),
  requestPermission: () => answerPermission('request'),
  async setRecordingMode(recording) {
    await passStep(recording ? 'modeOn' : 'modeOff');
    standIn.audioModes.push(recording);
  },
};

const recorderModule = {
  loadSpeechRecorder: () => (standIn.available ? facility : null),
};

const recordingFileModule = {
  async readRecordingFile(uri) {
    await passStep('readFile');
    if (!standIn.files.has(uri)) return { exists: false, size: null, upload: null };
    const size = standIn.files.get(uri);
    return { exists: true, size, upload: { uri, size, mimeType: 'audio/mp4' } };
  },
  async deleteRecordingFile(uri) {
    standIn.deletions.push(uri);
    standIn.files.delete(uri);
  },
};

const appState = {
  current: 'active',
  listeners: new Set(),
  /** Moves the app to the state and tells every listener. */
  set(state) {
    appState.current = state;
    for (const listener of [...appState.listeners]) listener(state);
  },
};

const appStateModule = {
  currentAppState: () => appState.current,
  subscribeAppState(listener) {
    appState.listeners.add(listener);
    return () => appState.listeners.delete(listener);
  },
};

const speechRecorder = Object.assign(standIn, {
  reset,
  hold,
  /** Queues permission answers: `read` for the reads, `request` for the requests. */
  answerPermissions({ read = [], request = [] }) {
    standIn.permissionAnswers.read.push(...read);
    standIn.permissionAnswers.request.push(...request);
  },
  /** Sets how the next recorders behave: the file size after stopping, whether `record` starts. */
  setNextRecording(options) {
    standIn.next = { ...standIn.next, ...options };
  },
  /** The recording files that still exist. */
  liveFiles: () => [...standIn.files.keys()],
});

module.exports = {
  appState,
  appStateModule,
  deferred,
  recorderModule,
  recordingFileModule,
  speechRecorder,
};
