export { keyValueStorage } from './storage';
export { secureStorage } from './secureStorage';
export type { KeyValueStorage, SecureStorage } from './storageTypes';
export { showConfirmAlert } from './alert';
export type { ConfirmAlertOptions } from './alert';
