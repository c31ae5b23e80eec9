// Speech settings: validation, the secure-storage key and the storage messages.
import { SPEECH_MESSAGES as M, SpeechServiceError } from './speechErrors';
import {
  CLOUD_SPEECH_PRESET,
  SPEECH_SETTINGS_MESSAGES as S,
  readSpeechSettings,
  speechSettingsKey,
  validateSpeechSettings,
  writeSpeechSettings,
} from './speechSettings';

// The phone's secure store takes only letters, digits, ".", "-" and "_" in a key; this double
// refuses any other key and can be told to fail every read or write.
const mockStore = { values: new Map<string, string>(), failReads: false, failWrites: false };
// Jest lifts this call above the imports and lets the factory name mockStore only because of its
// "mock" prefix. The store is read inside the functions, when they are called, since it is not yet
// initialised if the factory runs during the imports.
jest.mock('expo-secure-store', () => {
  const checkKey = (key: string) => {
    if (!/^[A-Za-z0-9._-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore`);
  };
  return {
    getItemAsync: async (key: string) => {
      checkKey(key);
      if (mockStore.failReads) throw new Error('keystore locked');
      // A missing key answers null rather than the undefined of a Map, because readSpeechSettings
      // tests for null before it parses.
      return mockStore.values.get(key) ?? null;
    },
    setItemAsync: async (key: string, value: string) => {
      checkKey(key);
      if (mockStore.failWrites) throw new Error('keystore locked');
      mockStore.values.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      mockStore.values.delete(key);
    },
  };
});

// The store object is shared by all tests here, so both the values and the failure switches go
// back to their defaults; a switch left on would fail the next storage test.
beforeEach(() => {
  mockStore.values.clear();
  mockStore.failReads = false;
  mockStore.failWrites = false;
});

const GOOD = { baseUrl: 'https://speech.example.test/v1', model: 'sense-small', apiKey: 'sk-1' };

/**
 * Returns the message of the refusal after checking its type and code. The final throw stands
 * outside the try, so settings that pass unexpectedly fail the test instead of being caught as a
 * refusal.
 */
function settingsFailure(settings: unknown): string {
  try {
    validateSpeechSettings(settings);
  } catch (error) {
    expect(error).toBeInstanceOf(SpeechServiceError);
    expect((error as SpeechServiceError).code).toBe('settings');
    return (error as Error).message;
  }
  throw new Error('the settings passed');
}

describe('validateSpeechSettings', () => {
  // The address is checked before model and key, so wholly empty settings report notAUrl. The
  // empty query and the tab need the check on the raw text: URL gives an empty search for a lone
  // "?" and drops tabs while parsing, so the parsed parts would look acceptable.
  it.each<[string, unknown, string]>([
    ['empty settings', { baseUrl: '', model: '', apiKey: '' }, M.notAUrl],
    ['no settings at all', null, M.notAUrl],
    ['a text that is no URL', { ...GOOD, baseUrl: 'speech service' }, M.notAUrl],
    ['a plain HTTP address', { ...GOOD, baseUrl: 'http://speech.example.test/v1' }, M.notHttps],
    ['user name and password', { ...GOOD, baseUrl: 'https://u:p@speech.example.test' }, M.notHttps],
    ['a query', { ...GOOD, baseUrl: 'https://speech.example.test/v1?region=cn' }, M.notHttps],
    ['an empty query', { ...GOOD, baseUrl: 'https://speech.example.test/v1?' }, M.notHttps],
    ['a fragment', { ...GOOD, baseUrl: 'https://speech.example.test/v1#top' }, M.notHttps],
    ['a space in the path', { ...GOOD, baseUrl: 'https://speech.example.test/my v1' }, M.notHttps],
    ['a tab in the path', { ...GOOD, baseUrl: 'https://speech.example.test/v\t1' }, M.notHttps],
    ['a blank model', { ...GOOD, model: '  ' }, M.credentialsMissing],
    ['a missing key', { baseUrl: GOOD.baseUrl, model: 'm' }, M.credentialsMissing],
    ['a key that is not text', { ...GOOD, apiKey: 42 }, M.credentialsMissing],
    ['a line break inside the key', { ...GOOD, apiKey: 'sk\r\nX-Evil: 1' }, M.credentialsMissing],
    ['a DEL inside the model', { ...GOOD, model: 'sense\u007fsmall' }, M.credentialsMissing],
  ])('refuses %s', (_, settings, message) => {
    expect(settingsFailure(settings)).toBe(message);
  });

  it.each<[string, string]>([
    [' https://speech.example.test/v1/ ', 'https://speech.example.test/v1'],
    ['https://speech.example.test/v1//', 'https://speech.example.test/v1'],
    ['https://Speech.Example.test', 'https://speech.example.test'],
    ['https://speech.example.test:8443/api/v1', 'https://speech.example.test:8443/api/v1'],
  ])('normalises the address %j to %j and trims model and key', (baseUrl, expected) => {
    expect(validateSpeechSettings({ baseUrl, model: ' m ', apiKey: ' k ' })).toEqual({
      baseUrl: expected,
      model: 'm',
      apiKey: 'k',
    });
  });

  // The preset fails only for its empty key. Once a key is added it must pass, and the pattern
  // requires an HTTPS address whose whole path is "/v1".
  it('lets the preset fill the form without a key', () => {
    expect(CLOUD_SPEECH_PRESET.apiKey).toBe('');
    expect(settingsFailure(CLOUD_SPEECH_PRESET)).toBe(M.credentialsMissing);
    expect(validateSpeechSettings({ ...CLOUD_SPEECH_PRESET, apiKey: 'k' }).baseUrl).toMatch(
      /^https:\/\/[^/]+\/v1$/,
    );
  });
});

describe('speech settings storage', () => {
  it('keys the settings by the scope id in hexadecimal', () => {
    // Each character becomes four hexadecimal digits: "g" is 0067 and "u" is 0075, so the five
    // letters of "guest" give twenty digits. Characters such as ":" (003a) and "%" (0025), which
    // the store refuses in a key, are therefore never in it.
    expect(speechSettingsKey('guest')).toBe('velquin-speech-00670075006500730074');
    expect(speechSettingsKey('account:a%40b')).toBe(
      'velquin-speech-006100630063006f0075006e0074003a00610025003400300062',
    );
    expect(() => speechSettingsKey('  ')).toThrow(S.noScope);
  });

  it('writes the three fields and reads them back per scope', async () => {
    const scope = 'account:user%40example.com';
    // The casts pass values that the type forbids. The extra field must be gone from the stored
    // text itself, and the numeric baseUrl must come back as an empty string, because readFields
    // runs on writing as well as on reading.
    await writeSpeechSettings(scope, { ...GOOD, extra: 'dropped' } as typeof GOOD);
    await writeSpeechSettings('guest', { baseUrl: 1, model: 'm' } as unknown as typeof GOOD);
    expect(JSON.parse(mockStore.values.get(speechSettingsKey(scope)) ?? '')).toEqual(GOOD);
    expect(await readSpeechSettings(scope)).toEqual(GOOD);
    expect(await readSpeechSettings('guest')).toEqual({ baseUrl: '', model: 'm', apiKey: '' });
    expect(await readSpeechSettings('account:other')).toBeNull();
  });

  // The third column is either the value returned or the message of the error. Wrongly typed
  // fields inside an object are emptied one by one, but JSON that is no object is refused as a
  // whole.
  it.each<[string, string | null, unknown]>([
    ['nothing stored', null, null],
    ['an empty text', '', null],
    [
      'fields that are not text',
      '{"baseUrl":["x"],"model":"m","apiKey":null}',
      { baseUrl: '', model: 'm', apiKey: '' },
    ],
    ['text that is not JSON', '{baseUrl', S.unreadable],
    ['JSON that is no object', '["a"]', S.unreadable],
    ['JSON null', 'null', S.unreadable],
  ])('reads %s', async (_, stored, expected) => {
    if (stored !== null) mockStore.values.set(speechSettingsKey('guest'), stored);
    // Turning a rejection into its message lets one comparison serve both kinds of row.
    const outcome = await readSpeechSettings('guest').catch((error: Error) => error.message);
    expect(outcome).toEqual(expected);
  });

  it('reports failing secure storage with its own messages and leaves the stored value', async () => {
    await writeSpeechSettings('guest', GOOD);
    mockStore.failReads = true;
    await expect(readSpeechSettings('guest')).rejects.toThrow(S.readFailed);
    mockStore.failWrites = true;
    await expect(writeSpeechSettings('guest', { ...GOOD, apiKey: 'sk-2' })).rejects.toThrow(
      S.writeFailed,
    );
    // Reads must work again before the last check, which shows that the failed write of "sk-2"
    // left "sk-1" in place.
    mockStore.failReads = false;
    expect(await readSpeechSettings('guest')).toEqual(GOOD);
  });
});
