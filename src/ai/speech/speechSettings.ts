// The speech service's address, model name and key, kept in secure storage per storage scope.
import { isPlainRecord } from '../../domain/looseValues';
import { secureStorage } from '../../platform';
import { secureScopeKey } from '../exchange';
import { SPEECH_MESSAGES, SpeechServiceError } from './speechErrors';

export type SpeechSettings = { baseUrl: string; model: string; apiKey: string };

/** An example to fill the form with; the user reads the address and types their own key. */
export const CLOUD_SPEECH_PRESET: SpeechSettings = Object.freeze({
  baseUrl: 'https://api.siliconflow.cn/v1',
  model: 'FunAudioLLM/SenseVoiceSmall',
  apiKey: '',
});

export const SPEECH_SETTINGS_MESSAGES = {
  noScope: '无法确定语音配置所属账户。',
  readFailed: '无法读取本机语音配置，请稍后重试。',
  unreadable: '本机语音配置无法读取，请重新保存配置。',
  writeFailed: '无法安全保存语音配置，请稍后重试。',
} as const;

const SPEECH_SETTINGS_PREFIX = 'velquin-speech-';

export function speechSettingsKey(scopeId: unknown): string {
  if (typeof scopeId !== 'string' || scopeId.trim() === '') {
    throw new Error(SPEECH_SETTINGS_MESSAGES.noScope);
  }
  return secureScopeKey(SPEECH_SETTINGS_PREFIX, scopeId);
}

function field(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function readFields(value: unknown): SpeechSettings {
  const source = isPlainRecord(value) ? value : {};
  return {
    baseUrl: field(source.baseUrl),
    model: field(source.model),
    apiKey: field(source.apiKey),
  };
}

/** The stored settings, or null when none are stored; nothing is cached between calls. */
export async function readSpeechSettings(scopeId: string): Promise<SpeechSettings | null> {
  const key = speechSettingsKey(scopeId);
  let stored: string | null;
  try {
    stored = await secureStorage.getItem(key);
  } catch (error) {
    throw new Error(SPEECH_SETTINGS_MESSAGES.readFailed, { cause: error });
  }
  if (stored === null || stored === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch (error) {
    throw new Error(SPEECH_SETTINGS_MESSAGES.unreadable, { cause: error });
  }
  if (!isPlainRecord(value)) throw new Error(SPEECH_SETTINGS_MESSAGES.unreadable);
  return readFields(value);
}

export async function writeSpeechSettings(
  scopeId: string,
  settings: SpeechSettings,
): Promise<void> {
  const key = speechSettingsKey(scopeId);
  const text = JSON.stringify(readFields(settings));
  try {
    await secureStorage.setItem(key, text);
  } catch (error) {
    throw new Error(SPEECH_SETTINGS_MESSAGES.writeFailed, { cause: error });
  }
}

// Code points 0 to 31 and 127: a key or model holding one could split a request header.
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/;
const NOT_IN_ADDRESS = /[?#\s\u0000-\u001f\u007f]/;

function isUsable(text: string): boolean {
  return text !== '' && !CONTROL_CHARACTER.test(text);
}

/** Checks and trims the settings; throws the first problem as a "settings" error. */
export function validateSpeechSettings(settings: unknown): SpeechSettings {
  const { baseUrl, model, apiKey } = readFields(settings);
  const address = baseUrl.trim();
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new SpeechServiceError('settings', SPEECH_MESSAGES.notAUrl);
  }
  if (
    url.protocol !== 'https:' ||
    url.hostname === '' ||
    url.username !== '' ||
    url.password !== '' ||
    NOT_IN_ADDRESS.test(address)
  ) {
    throw new SpeechServiceError('settings', SPEECH_MESSAGES.notHttps);
  }
  const trimmedModel = model.trim();
  const trimmedKey = apiKey.trim();
  if (!isUsable(trimmedModel) || !isUsable(trimmedKey)) {
    throw new SpeechServiceError('settings', SPEECH_MESSAGES.credentialsMissing);
  }
  return { baseUrl: url.href.replace(/\/+$/, ''), model: trimmedModel, apiKey: trimmedKey };
}
