// The text model's address, model name and key, kept in secure storage per storage scope.
import { isPlainRecord } from '../../domain/looseValues';
import { secureStorage } from '../../platform';

export type AiSettings = { baseUrl: string; model: string; apiKey: string };

export const AI_SETTINGS_MESSAGES = {
  notAUrl: '请填写有效的 AI 服务 HTTPS 地址。',
  notHttps: 'AI 服务地址需为 HTTPS，不能包含凭据、查询参数或片段。',
  credentialsMissing: '请填写模型名称和 API Key。',
  unreadable: 'AI 设置无法读取。',
} as const;

const AI_SETTINGS_PREFIX = 'velquin-ai-';

/** A secure-storage key: the prefix and the scope id, each character as four hexadecimal digits. */
export function secureScopeKey(prefix: string, scopeId: string): string {
  let hex = '';
  for (let index = 0; index < scopeId.length; index += 1) {
    hex += scopeId.charCodeAt(index).toString(16).padStart(4, '0');
  }
  return prefix + hex;
}

export function aiSettingsKey(scopeId: string): string {
  return secureScopeKey(AI_SETTINGS_PREFIX, scopeId);
}

function field(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The three fields of any value, a field that is not text reading as "". */
function readFields(value: unknown): AiSettings {
  const source = isPlainRecord(value) ? value : {};
  return {
    baseUrl: field(source.baseUrl),
    model: field(source.model),
    apiKey: field(source.apiKey),
  };
}

/** The stored settings, or null when none are stored; rejects a value that is no JSON object. */
export async function readAiSettings(scopeId: string): Promise<AiSettings | null> {
  const stored = await secureStorage.getItem(aiSettingsKey(scopeId));
  if (stored === null) return null;
  const value: unknown = JSON.parse(stored);
  if (!isPlainRecord(value)) throw new SyntaxError(AI_SETTINGS_MESSAGES.unreadable);
  return readFields(value);
}

export async function writeAiSettings(scopeId: string, settings: AiSettings): Promise<void> {
  await secureStorage.setItem(aiSettingsKey(scopeId), JSON.stringify(settings));
}

// Code points 0 to 31 and 127: a key or model holding one could split a request header.
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/;

function isUsable(text: string): boolean {
  return text !== '' && !CONTROL_CHARACTER.test(text);
}

/** Checks and trims the settings; throws the first problem as the sentence the user reads. */
export function validateAiSettings(settings: unknown): AiSettings {
  const { baseUrl, model, apiKey } = readFields(settings);
  let url: URL;
  try {
    url = new URL(baseUrl.trim());
  } catch {
    throw new Error(AI_SETTINGS_MESSAGES.notAUrl);
  }
  // An empty query or fragment ("?", "#") still counts: it would end up inside every request URL.
  const { href } = url;
  if (url.protocol !== 'https:' || url.username || url.password || /[?#]/.test(href)) {
    throw new Error(AI_SETTINGS_MESSAGES.notHttps);
  }
  const trimmedModel = model.trim();
  const trimmedKey = apiKey.trim();
  if (!isUsable(trimmedModel) || !isUsable(trimmedKey)) {
    throw new Error(AI_SETTINGS_MESSAGES.credentialsMissing);
  }
  return { baseUrl: href.replace(/\/+$/, ''), model: trimmedModel, apiKey: trimmedKey };
}
