// Hold-to-talk on fake timers, with the scripted recorder stand-in in place of the platform's
// recorder, recording files and app state, and a transcription service whose answers the test
// holds and gives.
import { act, renderHook } from '@testing-library/react-native';

import { appState, deferred, speechRecorder } from '../../../testing/ai/speechRecorder';
import { SPEECH_MESSAGES } from './speechErrors';
import {
  SPEECH_INPUT_MESSAGES as M,
  useSpeechInput,
  type UseSpeechInputOptions,
} from './useSpeechInput';

jest.mock(
  '../../platform/speechRecorder',
  () => jest.requireActual('../../../testing/ai/speechRecorder').recorderModule,
);
jest.mock(
  '../../platform/recordingFile',
  () => jest.requireActual('../../../testing/ai/speechRecorder').recordingFileModule,
);
jest.mock(
  '../../platform/appState',
  () => jest.requireActual('../../../testing/ai/speechRecorder').appStateModule,
);

type Part = { name: string; value: unknown; fileName?: string };
type ServiceCall = {
  url: string;
  parts: Part[];
  signal: AbortSignal;
  reply: (status: number, body: string) => void;
};

// The transcription service: each request waits until the test answers it.
const mockService = {
  calls: [] as ServiceCall[],
  fetch(url: string, init: { body: { parts: Part[] }; signal: AbortSignal }) {
    return new Promise((resolve, reject) => {
      init.signal.addEventListener('abort', () => reject(new Error('aborted')));
      mockService.calls.push({
        url,
        parts: init.body.parts,
        signal: init.signal,
        reply: (status, body) => resolve({ status, url, text: async () => body }),
      });
    });
  },
  form() {
    const parts: Part[] = [];
    return {
      parts,
      append: (name: string, value: unknown, fileName?: string) =>
        parts.push({ name, value, fileName }),
    };
  },
};

jest.mock('../../platform', () => ({
  ...jest.requireActual('../../platform'),
  platformFetch: (url: string, init: never) => mockService.fetch(url, init),
  createUploadForm: () => mockService.form(),
}));

const SETTINGS = {
  baseUrl: 'https://speech.example.test/v1/',
  model: 'sense-small',
  apiKey: 'sk-1',
};

function renderSpeech(overrides: Partial<UseSpeechInputOptions> = {}) {
  const props: UseSpeechInputOptions = {
    settings: SETTINGS,
    scopeId: 'guest',
    onText: jest.fn(),
    onTiming: jest.fn(),
    onError: jest.fn(),
    ...overrides,
  };
  const view = renderHook((current: UseSpeechInputOptions) => useSpeechInput(current), {
    initialProps: props,
  });
  return { ...view, props };
}

type View = ReturnType<typeof renderSpeech>;

/** Lets every pending step run, moving the fake clock on by `ms`. */
async function run(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function press(view: View): Promise<void> {
  await act(async () => {
    void view.result.current.start();
  });
  await run();
}

async function release(view: View): Promise<void> {
  await act(async () => {
    void view.result.current.stop();
  });
  await run();
}

function flags(view: View) {
  const { starting, listening, transcribing, keyboardFallback } = view.result.current;
  return { starting, listening, transcribing, keyboardFallback };
}

const IDLE = { starting: false, listening: false, transcribing: false, keyboardFallback: false };
const FAILED = { ...IDLE, keyboardFallback: true };

let views: View[] = [];

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  speechRecorder.reset();
  mockService.calls = [];
  views = [];
});

afterEach(async () => {
  for (const view of views) view.unmount();
  await run();
  // No recording file outlives its attempt, and no timer is left behind.
  expect(speechRecorder.liveFiles()).toEqual([]);
  expect(jest.getTimerCount()).toBe(0);
  jest.useRealTimers();
});

function mount(overrides: Partial<UseSpeechInputOptions> = {}): View {
  const view = renderSpeech(overrides);
  views.push(view);
  return view;
}

describe('useSpeechInput', () => {
  it('records on press and hands over the transcript after the release', async () => {
    const view = mount();
    expect(view.result.current.cloud).toBe(true);
    await press(view);
    expect(flags(view)).toEqual({ ...IDLE, listening: true });
    const [recorder] = speechRecorder.recorders;
    expect(recorder.calls).toEqual(['prepare', 'record 60']);

    await release(view);
    expect(flags(view)).toEqual({ ...IDLE, transcribing: true });
    const [call] = mockService.calls;
    expect(call.url).toBe('https://speech.example.test/v1/audio/transcriptions');
    expect(call.parts).toEqual([
      {
        name: 'file',
        value: { uri: recorder.uri, name: 'velquin-speech.m4a', type: 'audio/mp4' },
        fileName: undefined,
      },
      { name: 'model', value: 'sense-small', fileName: undefined },
    ]);

    // Pressing again while transcribing is ignored.
    await press(view);
    expect(speechRecorder.recorders).toHaveLength(1);

    await act(async () => call.reply(200, JSON.stringify({ text: ' 买菜 ' })));
    await run();
    expect(view.props.onText).toHaveBeenCalledWith('买菜');
    expect(view.props.onTiming).toHaveBeenCalledWith(
      expect.objectContaining({ stage: 'transcription' }),
    );
    expect(view.props.onError).not.toHaveBeenCalled();
    expect(flags(view)).toEqual(IDLE);
    expect(recorder.calls).toEqual(['prepare', 'record 60', 'stop', 'release']);
    expect(speechRecorder.deletions).toEqual([recorder.uri]);
    expect(speechRecorder.audioModes).toEqual([true, false]);
    expect(recorder.listenerCount).toBe(0);
  });

  it.each<[string, (view: View) => Promise<void>, string[]]>([
    ['its own 60-second timer', () => run(1), ['prepare', 'record 60', 'stop', 'release']],
    [
      'the recorder ending by itself',
      async () => {
        await act(async () => speechRecorder.recorders[0].finish());
        await run();
      },
      ['prepare', 'record 60', 'release'],
    ],
  ])('transcribes without a release when held past the limit: %s', async (_, end, calls) => {
    const view = mount();
    await press(view);
    await run(59_999);
    expect(mockService.calls).toHaveLength(0);
    await end(view);
    expect(flags(view)).toEqual({ ...IDLE, transcribing: true });
    expect(mockService.calls).toHaveLength(1);
    await act(async () => mockService.calls[0].reply(200, '{"text":"提醒我喝水"}'));
    await run();
    expect(view.props.onText).toHaveBeenCalledWith('提醒我喝水');
    expect(speechRecorder.recorders[0].calls).toEqual(calls);
  });

  it.each<[string, () => { resolve: (value: never) => void }, number]>([
    ['while the recorder is prepared', () => speechRecorder.hold('prepare'), 1],
    [
      'while the permission is asked for',
      () => {
        const answer = deferred<boolean>();
        speechRecorder.answerPermissions({ read: [false], request: [answer.promise] });
        return answer;
      },
      0,
    ],
  ])('cancels silently on a release %s', async (_, hold, recorders) => {
    const held = hold();
    const view = mount();
    await press(view);
    expect(flags(view)).toEqual({ ...IDLE, starting: true });
    await release(view);
    expect(flags(view)).toEqual(IDLE);
    // The held step ends late: a preparation that finishes, a permission granted after all.
    await act(async () => held.resolve(true as never));
    await run();
    expect(speechRecorder.recorders).toHaveLength(recorders);
    for (const recorder of speechRecorder.recorders) {
      // The cancel waited for the preparation on the chain, then stopped and released.
      expect(recorder.calls).toEqual(['prepare', 'stop', 'release']);
    }
    expect(speechRecorder.deletions).toHaveLength(recorders);
    expect(mockService.calls).toHaveLength(0);
    expect(view.props.onError).not.toHaveBeenCalled();
    expect(flags(view)).toEqual(IDLE);
  });

  it.each<[string, () => void, string]>([
    ['while recording', () => undefined, M.background],
    [
      'while asking for permission',
      () =>
        speechRecorder.answerPermissions({ read: [false], request: [deferred<boolean>().promise] }),
      M.pausedForPermission,
    ],
  ])(
    'cancels with its message when the app goes to the background %s',
    async (_, script, message) => {
      script();
      const view = mount();
      await press(view);
      await act(async () => appState.set('background'));
      await run();
      expect(view.props.onError).toHaveBeenCalledTimes(1);
      expect(view.props.onError).toHaveBeenCalledWith(message);
      expect(flags(view)).toEqual(FAILED);
      expect(mockService.calls).toHaveLength(0);
      expect(speechRecorder.deletions).toEqual(
        speechRecorder.recorders.map((recorder) => recorder.uri),
      );
      // A press while in the background does nothing.
      await press(view);
      expect(flags(view)).toEqual(FAILED);
    },
  );

  it('drops the transcript when the storage scope changes during the transcription', async () => {
    const view = mount();
    await press(view);
    await release(view);
    const [call] = mockService.calls;
    view.rerender({ ...view.props, scopeId: 'account:other' });
    await run();
    expect(call.signal.aborted).toBe(true);
    await act(async () => call.reply(200, '{"text":"别人的话"}'));
    await run();
    expect(view.props.onText).not.toHaveBeenCalled();
    expect(view.props.onTiming).not.toHaveBeenCalled();
    expect(view.props.onError).not.toHaveBeenCalled();
    expect(flags(view)).toEqual(IDLE);
    expect(speechRecorder.deletions).toEqual([speechRecorder.recorders[0].uri]);
  });

  it('gives empty settings the settings message with the hint, and clears it on the next press', async () => {
    const view = mount({ settings: { baseUrl: '', model: '', apiKey: '' } });
    await press(view);
    expect(view.props.onError).toHaveBeenCalledWith(
      '请填写有效的语音服务 HTTPS 地址。 请打开“语音服务配置”后重试。',
    );
    expect(flags(view)).toEqual(FAILED);
    expect(speechRecorder.recorders).toHaveLength(0);

    view.rerender({ ...view.props, settings: SETTINGS });
    speechRecorder.hold('prepare');
    await press(view);
    expect(flags(view)).toEqual({ ...IDLE, starting: true });
    view.rerender({ ...view.props, scopeId: 'account:other' });
    await run();
  });

  it.each<[string, () => void, (view: View) => Promise<void>, string]>([
    [
      'a denied permission',
      () => speechRecorder.answerPermissions({ read: [false], request: [false] }),
      async () => undefined,
      M.permission,
    ],
    [
      'a phone without a recorder',
      () => (speechRecorder.available = false),
      async () => undefined,
      M.microphone,
    ],
    [
      'a recorder that does not start',
      () => speechRecorder.setNextRecording({ starts: false }),
      async () => undefined,
      M.microphone,
    ],
    [
      'a preparation that fails',
      () => speechRecorder.setNextRecording({ failPrepare: new Error('busy') }),
      async () => undefined,
      M.microphone,
    ],
    [
      'an error event of the recorder',
      () => undefined,
      async () => {
        const [recorder] = speechRecorder.recorders;
        await act(async () => recorder.emit({ id: recorder.id, hasError: true }));
      },
      M.microphone,
    ],
    [
      'an empty recording',
      () => speechRecorder.setNextRecording({ size: 0 }),
      release,
      SPEECH_MESSAGES.audioEmpty,
    ],
    [
      'a refused key',
      () => undefined,
      async (view) => {
        await release(view);
        await act(async () => mockService.calls[0].reply(401, '{}'));
      },
      SPEECH_MESSAGES.status401,
    ],
  ])('reports %s once and offers the keyboard', async (_, script, then, message) => {
    script();
    const view = mount();
    await press(view);
    await then(view);
    await run();
    expect(view.props.onError).toHaveBeenCalledTimes(1);
    expect(view.props.onError).toHaveBeenCalledWith(message);
    expect(view.props.onText).not.toHaveBeenCalled();
    expect(flags(view)).toEqual(FAILED);
    for (const recorder of speechRecorder.recorders) expect(recorder.released).toBe(true);
    if (speechRecorder.recorders.length > 0) expect(speechRecorder.audioModes.at(-1)).toBe(false);
  });

  it('ignores status events of another recorder or another file', async () => {
    const view = mount();
    await press(view);
    const [recorder] = speechRecorder.recorders;
    await act(async () => {
      recorder.emit({ id: 'recorder-99', hasError: true });
      recorder.emit({ id: recorder.id, url: 'file:///data/other.m4a', isFinished: true });
    });
    await run();
    expect(flags(view)).toEqual({ ...IDLE, listening: true });
    expect(view.props.onError).not.toHaveBeenCalled();
    await act(async () => view.result.current.cancel());
    await run();
    expect(flags(view)).toEqual(IDLE);
    expect(mockService.calls).toHaveLength(0);
  });

  it('discards the recording when unmounted while recording or transcribing', async () => {
    const recording = mount();
    await press(recording);
    recording.unmount();
    await run();
    const transcribing = mount();
    await press(transcribing);
    await release(transcribing);
    transcribing.unmount();
    await run();
    expect(mockService.calls[0].signal.aborted).toBe(true);
    expect(speechRecorder.deletions).toHaveLength(2);
    expect(recording.props.onError).not.toHaveBeenCalled();
    expect(transcribing.props.onError).not.toHaveBeenCalled();
    views = [];
  });
});
