/* global jest */
require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Icons render at once instead of waiting for a font load inside act().
jest.mock('expo-font', () => ({
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
  FontDisplay: {},
}));

// expo-audio fails at import outside a device.
jest.mock('expo-audio', () => ({
  useAudioRecorder: () => ({
    record: jest.fn(),
    stop: jest.fn(),
    prepareToRecordAsync: jest.fn(),
    uri: null,
  }),
  useAudioRecorderState: () => ({ isRecording: false, durationMillis: 0 }),
  requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  getRecordingPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  setAudioModeAsync: jest.fn(async () => undefined),
  RecordingPresets: { HIGH_QUALITY: {} },
  AudioModule: {},
}));

// Key-value storage: the SQLite store, over AsyncStorage's in-memory mock, failing as SQLite does
// when calls overlap.
jest.mock('expo-sqlite/kv-store', () => require('../native/sqliteKvStore'));

jest.mock('expo-secure-store', () => require('../fakes/secureStore'));

// No local-notification service unless a test installs the stand-in.
jest.mock('../../src/platform/notifications', () =>
  jest.requireActual('../../src/platform/notifications.web'),
);
