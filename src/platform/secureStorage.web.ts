// The browser has no secure store: values go to localStorage under a prefix of their own, apart
// from the ordinary key-value storage. Anyone with access to this browser profile can read them.
import type { SecureStorage } from './storageTypes';

/** Kept apart from the key-value storage, which never moves or reads keys under it. */
export const SECURE_KEY_PREFIX = 'velquin-secure:';

function store(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const secureStorage: SecureStorage = {
  getItem: async (key) => store()?.getItem(SECURE_KEY_PREFIX + key) ?? null,
  setItem: async (key, value) => {
    const target = store();
    if (!target) throw new Error('此浏览器无法保存登录信息。');
    target.setItem(SECURE_KEY_PREFIX + key, value);
  },
  deleteItem: async (key) => {
    store()?.removeItem(SECURE_KEY_PREFIX + key);
  },
};
