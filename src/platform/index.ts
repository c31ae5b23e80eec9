export { keyValueStorage } from './storage';
export { secureStorage } from './secureStorage';
export type { KeyValueStorage, SecureStorage } from './storageTypes';
export { showConfirmAlert } from './alert';
export type { ConfirmAlertOptions } from './alert';
export { HttpTransportError, isHttpTransportError } from './http';
export { sendHttpRequest } from './http';
export type { HttpMethod, HttpRequest, HttpResponse } from './http';
export { getAppVersion, getDeviceName } from './device';
