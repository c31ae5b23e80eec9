// The browser's speech recorder: what it needs of the browser, its options, and a stop that
// cannot hang.
import { loadSpeechRecorder } from './speechRecorder.web';

/**
 * The mock factory below may refer to this object only because its name starts with "mock": Jest
 * lifts jest.mock above the other statements. beforeEach fills the object in place, so a require
 * of expo-audio made later still sees the current fakes.
 */
const mockAudio: Record<string, unknown> = {};

jest.mock('expo-audio', () => mockAudio);

class FakeWebRecorder {
  static made: FakeWebRecorder[] = [];
  id = 'web-1';
  uri: string | null = null;
  isRecording = false;
  stopCalls = 0;
  tracks = [{ stop: jest.fn() }];
  /**
   * Hands out the same track array at each call, so a test can look at the very track the adapter
   * stopped.
   */
  stream = { getTracks: () => this.tracks };
  constructor(readonly options: Record<string, unknown>) {
    FakeWebRecorder.made.push(this);
  }
  async prepareToRecordAsync() {}
  record() {
    this.isRecording = true;
  }
  async stop() {
    this.stopCalls += 1;
    this.isRecording = false;
    this.uri = 'blob:http://localhost/rec';
  }
  addListener() {
    return { remove: () => undefined };
  }
  release() {}
}

/**
 * setBrowser replaces the global navigator, so its descriptor is kept here and put back in
 * afterAll.
 */
const savedNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
/**
 * Answers "prompt", an undecided permission, which the facility must report as not granted.
 */
const permissionQuery = jest.fn(async () => ({ state: 'prompt' }));

function setBrowser(options: { mediaDevices: boolean; mediaRecorder: boolean }) {
  // configurable has to be true, or the next call could not define navigator again.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      mediaDevices: options.mediaDevices ? { getUserMedia: jest.fn() } : undefined,
      permissions: { query: permissionQuery },
    },
  });
  if (options.mediaRecorder) {
    Object.defineProperty(globalThis, 'MediaRecorder', { configurable: true, value: class {} });
  } else {
    delete (globalThis as { MediaRecorder?: unknown }).MediaRecorder;
  }
}

beforeEach(() => {
  FakeWebRecorder.made = [];
  // The presets come from the real constants module, past the mock. The WebM type expected below
  // comes from the preset's web part, since speechRecordingOptions sets none itself.
  const { RecordingPresets } = jest.requireActual('expo-audio/build/RecordingConstants');
  Object.assign(mockAudio, {
    AudioModule: { AudioRecorderWeb: FakeWebRecorder },
    RecordingPresets,
    getRecordingPermissionsAsync: jest.fn(),
    requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true })),
    setAudioModeAsync: jest.fn(async () => undefined),
  });
  setBrowser({ mediaDevices: true, mediaRecorder: true });
});

afterAll(() => {
  if (savedNavigator) Object.defineProperty(globalThis, 'navigator', savedNavigator);
  delete (globalThis as { MediaRecorder?: unknown }).MediaRecorder;
});

describe('loadSpeechRecorder in the browser', () => {
  it.each([
    ['a microphone', { mediaDevices: false, mediaRecorder: true }],
    ['MediaRecorder', { mediaDevices: true, mediaRecorder: false }],
  ])('gives no facility to a browser without %s', (_, browser) => {
    setBrowser(browser);
    expect(loadSpeechRecorder()).toBeNull();
  });

  it('records WebM at 64,000 bit/s without metering', () => {
    loadSpeechRecorder()?.createRecorder();
    expect(FakeWebRecorder.made[0].options).toMatchObject({
      mimeType: 'audio/webm',
      bitsPerSecond: 64000,
      isMeteringEnabled: false,
    });
  });

  it('reads the permission without prompting and asks only in the request', async () => {
    const facility = loadSpeechRecorder();
    expect(await facility?.hasPermission()).toBe(false);
    expect(permissionQuery).toHaveBeenCalledWith({ name: 'microphone' });
    // Only requestPermission may reach this function; the count is read before that call is made.
    expect(mockAudio.requestRecordingPermissionsAsync).not.toHaveBeenCalled();
    expect(await facility?.requestPermission()).toBe(true);
  });

  it('stops only a recorder that records, and frees the microphone on release', async () => {
    const recorder = loadSpeechRecorder()?.createRecorder();
    if (!recorder) throw new Error('no recorder');
    const web = FakeWebRecorder.made[0];
    await recorder.prepare();
    // A MediaRecorder that never started hands over no data: stopping it would wait forever.
    await recorder.stop();
    expect(web.stopCalls).toBe(0);
    recorder.record(60);
    await recorder.stop();
    // The first stop set isRecording to false in the fake, so this second one must return without
    // reaching it, and stopCalls stays at 1.
    await recorder.stop();
    expect(web.stopCalls).toBe(1);
    expect(recorder.uri).toBe('blob:http://localhost/rec');
    recorder.release();
    // The fake's own release does nothing, so this call can only come from the adapter stopping
    // the stream's tracks.
    expect(web.tracks[0].stop).toHaveBeenCalled();
  });
});
