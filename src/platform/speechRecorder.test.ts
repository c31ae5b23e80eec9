// The phone's speech recorder over expo-audio: the options it records with and the pieces it needs.
import { loadSpeechRecorder } from './speechRecorder';

type Listener = (status: object) => void;

/**
 * The factory hands out this one object, so the tests change its members in place instead of
 * replacing it.
 */
const mockAudio: Record<string, unknown> = {};

jest.mock('expo-audio', () => mockAudio);

/**
 * Stands in for the native recorder. Each instance adds itself to `made` and logs its calls in
 * order, so a test can reach the recorder created behind the facility and check what it was told.
 */
class FakeRecorder {
  static made: FakeRecorder[] = [];
  id = 'native-1';
  uri: string | null = null;
  recording = false;
  calls: unknown[] = [];
  listeners = new Map<string, Listener>();
  constructor(readonly options: Record<string, unknown>) {
    FakeRecorder.made.push(this);
  }
  getStatus() {
    return { isRecording: this.recording };
  }
  /**
   * Logs any arguments too, so a bare ['prepare'] shows that no options were passed here. The uri
   * stays null until this runs.
   */
  async prepareToRecordAsync(...args: unknown[]) {
    this.calls.push(['prepare', ...args]);
    this.uri = 'file:///cache/Audio/rec.m4a';
  }
  record(options: unknown) {
    this.calls.push(['record', options]);
    this.recording = true;
  }
  async stop() {
    this.calls.push(['stop']);
    this.recording = false;
  }
  /**
   * Keeps one listener per event name; a second for the same event would replace the first.
   */
  addListener(event: string, listener: Listener) {
    this.listeners.set(event, listener);
    return { remove: () => this.listeners.delete(event) };
  }
  release() {
    this.calls.push(['release']);
  }
}

/**
 * Builds a full set of the pieces with fresh mock functions, so call records start empty. The
 * presets are the package's real ones, read from an inner path because the package itself is
 * mocked. The permission read refuses while the request grants, which lets a test tell the two
 * apart.
 */
function completeAudio() {
  const { RecordingPresets } = jest.requireActual('expo-audio/build/RecordingConstants');
  return {
    AudioModule: { AudioRecorder: FakeRecorder },
    RecordingPresets,
    getRecordingPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'undetermined' })),
    requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    setAudioModeAsync: jest.fn(async () => undefined),
  };
}

// Emptying `made` keeps made[0] the current test's recorder, and refilling the mock puts back a
// member that an earlier test deleted.
beforeEach(() => {
  FakeRecorder.made = [];
  for (const key of Object.keys(mockAudio)) delete mockAudio[key];
  Object.assign(mockAudio, completeAudio());
});

describe('loadSpeechRecorder', () => {
  it('records MPEG-4 audio at 16,000 Hz, one channel, 64,000 bit/s, without metering', () => {
    loadSpeechRecorder()?.createRecorder();
    // The match covers the whole object, so a further option left over from the preset, such as a
    // nested platform block, would fail it.
    expect(FakeRecorder.made[0].options).toEqual({
      extension: '.m4a',
      sampleRate: 16000,
      numberOfChannels: 1,
      bitRate: 64000,
      isMeteringEnabled: false,
      outputFormat: 'mpeg4',
      audioEncoder: 'aac',
    });
  });

  it('drives the recorder and passes its status events on', async () => {
    const recorder = loadSpeechRecorder()?.createRecorder();
    if (!recorder) throw new Error('no recorder');
    const events: object[] = [];
    const unsubscribe = recorder.subscribe((event) => events.push(event));
    await recorder.prepare();
    recorder.record(60);
    expect(recorder).toMatchObject({ id: 'native-1', uri: 'file:///cache/Audio/rec.m4a' });
    expect(recorder.isRecording).toBe(true);
    const native = FakeRecorder.made[0];
    // Fires the event as the native side would; the same object has to reach the subscriber
    // unchanged.
    native.listeners.get('recordingStatusUpdate')?.({ id: 'native-1', isFinished: true });
    unsubscribe();
    expect(native.listeners.size).toBe(0);
    await recorder.stop();
    recorder.release();
    expect(events).toEqual([{ id: 'native-1', isFinished: true }]);
    // Fixes the order as well as the arguments: the 60 given to record arrives as forDuration.
    expect(native.calls).toEqual([
      ['prepare'],
      ['record', { forDuration: 60 }],
      ['stop'],
      ['release'],
    ]);
  });

  it('reads and asks for the permission and switches the audio mode', async () => {
    const facility = loadSpeechRecorder();
    expect(await facility?.hasPermission()).toBe(false);
    expect(await facility?.requestPermission()).toBe(true);
    await facility?.setRecordingMode(true);
    await facility?.setRecordingMode(false);
    // Switching on sends three settings, while switching off sends only allowsRecording.
    expect((mockAudio.setAudioModeAsync as jest.Mock).mock.calls).toEqual([
      [{ allowsRecording: true, playsInSilentMode: true, allowsBackgroundRecording: false }],
      [{ allowsRecording: false }],
    ]);
  });

  // Each row removes a single member from an otherwise complete package, showing that every one of
  // the five is required by itself.
  it.each([
    ['the recorder', 'AudioModule'],
    ['the high-quality preset', 'RecordingPresets'],
    ['the permission read', 'getRecordingPermissionsAsync'],
    ['the permission request', 'requestRecordingPermissionsAsync'],
    ['the audio mode switch', 'setAudioModeAsync'],
  ])('gives no facility without %s', (_, missing) => {
    delete mockAudio[missing];
    expect(loadSpeechRecorder()).toBeNull();
  });
});
