export { keyValueStorage } from './storage';
export { secureStorage } from './secureStorage';
export type { KeyValueStorage, SecureStorage } from './storageTypes';
