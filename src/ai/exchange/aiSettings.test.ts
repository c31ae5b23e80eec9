/*
 * Checks how AI settings are validated, normalised and kept in secure storage. The first group
 * passes loose values to the validator and expects either the message for the first failed check
 * or a trimmed result. The second group pins the storage key format, then writes and reads
 * settings through that key. Reading is more lenient than validating: a field of the wrong type
 * reads as empty text there, while stored text that is no JSON object is rejected.
 */
import { secureStorage } from '../../platform';
import {
  AI_SETTINGS_MESSAGES as M,
  aiSettingsKey,
  readAiSettings,
  validateAiSettings,
  writeAiSettings,
} from './aiSettings';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const secureStore = require('expo-secure-store') as { __reset: () => void };

// The storage tests share one store and the "guest" key, so an entry left by one test could
// otherwise reach the next.
beforeEach(() => secureStore.__reset());

/**
 * Passes all checks, so a row below that overrides one field is refused because of that field.
 */
const GOOD = { baseUrl: 'https://ai.example.test/v1', model: 'chat-small', apiKey: 'sk-1' };

describe('validateAiSettings', () => {
  // The address is checked before the model and key, and parsing comes before the HTTPS rule. A
  // missing or non-text address reads as "", which does not parse, so it gives the same message as
  // a malformed one.
  it.each<[string, unknown, string]>([
    ['not a URL', { ...GOOD, baseUrl: 'not a url' }, M.notAUrl],
    ['a blank address', { ...GOOD, baseUrl: '  ' }, M.notAUrl],
    ['no address at all', { model: 'm', apiKey: 'k' }, M.notAUrl],
    ['an address that is no text', { ...GOOD, baseUrl: 42 }, M.notAUrl],
    ['nothing stored in the right shape', null, M.notAUrl],
    ['http', { ...GOOD, baseUrl: 'http://ai.example.test/v1' }, M.notHttps],
    ['a user name and password', { ...GOOD, baseUrl: 'https://me:pw@ai.example.test' }, M.notHttps],
    ['a user name only', { ...GOOD, baseUrl: 'https://me@ai.example.test' }, M.notHttps],
    ['a query', { ...GOOD, baseUrl: 'https://ai.example.test/v1?key=1' }, M.notHttps],
    ['an empty query', { ...GOOD, baseUrl: 'https://ai.example.test/v1?' }, M.notHttps],
    ['a fragment', { ...GOOD, baseUrl: 'https://ai.example.test/v1#top' }, M.notHttps],
    ['a model of spaces', { ...GOOD, model: '   ' }, M.credentialsMissing],
    ['a blank key', { ...GOOD, apiKey: '' }, M.credentialsMissing],
    ['a key that is no text', { ...GOOD, apiKey: 12345 }, M.credentialsMissing],
    [
      'a key with a line feed inside',
      { ...GOOD, apiKey: 'sk-1\nX-Other: 1' },
      M.credentialsMissing,
    ],
    [
      'a model with a delete character',
      { ...GOOD, model: 'chat\u007fsmall' },
      M.credentialsMissing,
    ],
    ['a model with a NUL', { ...GOOD, model: 'chat\u0000' }, M.credentialsMissing],
  ])('refuses %s', (_, settings, message) => {
    // Given an Error object, toThrow compares the message and not the class.
    expect(() => validateAiSettings(settings)).toThrow(new Error(message));
  });

  // URL parsing lowers the case of the host and drops port 443, the HTTPS default, but keeps 8443.
  // A bare host gains a slash in href, which is removed again with the other trailing ones.
  it.each([
    ['https://ai.example.test/v1/', 'https://ai.example.test/v1'],
    [' https://ai.example.test/v1// ', 'https://ai.example.test/v1'],
    ['https://ai.example.test', 'https://ai.example.test'],
    ['HTTPS://AI.Example.Test:443/v1', 'https://ai.example.test/v1'],
    ['https://ai.example.test:8443/api/', 'https://ai.example.test:8443/api'],
  ])('normalises %s to %s and trims model and key', (baseUrl, expected) => {
    expect(validateAiSettings({ baseUrl, model: ' chat-small ', apiKey: '\tsk-1 ' })).toEqual({
      baseUrl: expected,
      model: 'chat-small',
      apiKey: 'sk-1',
    });
  });
});

describe('stored AI settings', () => {
  it('keys the settings by the scope id written in hexadecimal', () => {
    // Four digits per character: "g" is hexadecimal 67 and becomes 0067, so five letters give
    // twenty digits.
    expect(aiSettingsKey('guest')).toBe('velquin-ai-00670075006500730074');
    expect(aiSettingsKey('account:a%40b')).toBe(
      'velquin-ai-006100630063006f0075006e0074003a00610025003400300062',
    );
  });

  it('writes the settings as JSON and reads them back per scope', async () => {
    expect(await readAiSettings('guest')).toBeNull();
    await writeAiSettings('guest', GOOD);
    expect(await secureStorage.getItem('velquin-ai-00670075006500730074')).toBe(
      JSON.stringify(GOOD),
    );
    expect(await readAiSettings('guest')).toEqual(GOOD);
    expect(await readAiSettings('account:u1')).toBeNull();
  });

  it('rejects stored text that is no JSON object and reads fields that are no text as ""', async () => {
    const key = aiSettingsKey('guest');
    // The first text fails in JSON.parse; the other four parse, but to something that is no plain
    // object. A failed read must leave the stored text as it was.
    for (const stored of ['{broken', '[]', '"text"', 'null', '5']) {
      await secureStorage.setItem(key, stored);
      await expect(readAiSettings('guest')).rejects.toThrow();
      expect(await secureStorage.getItem(key)).toBe(stored);
    }
    await secureStorage.setItem(key, JSON.stringify({ baseUrl: 7, model: ['m'], apiKey: 'k' }));
    expect(await readAiSettings('guest')).toEqual({ baseUrl: '', model: '', apiKey: 'k' });
  });
});
