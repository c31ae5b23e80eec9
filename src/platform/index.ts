export { keyValueStorage } from './storage';
export { secureStorage } from './secureStorage';
export type {
  BasedOn,
  KeyValueStorage,
  SecureStorage,
  StorageEntry,
  StoredLayout,
  StoredText,
  TextPieces,
} from './storageTypes';
export {
  STORAGE_UNAVAILABLE_MESSAGE,
  isStorageChangedElsewhere,
  isStorageUnavailable,
} from './storageErrors';
export { setConfirmPresenter, showConfirmAlert } from './alert';
export type { ConfirmAlertOptions, ConfirmPresenter } from './alert';
export { HttpTransportError, isHttpTransportError } from './http';
export { sendHttpRequest } from './http';
export { isRedirectedResponse, platformFetch, type RedirectCheckedResponse } from './http';
export type { HttpMethod, HttpRequest, HttpResponse } from './http';
export { getAppVersion, getDeviceName } from './device';
export { createUploadForm, type UploadFileReference, type UploadForm } from './uploadForm';
export { addBackHandler, addModalBackHandler, type BackHandle } from './backButton';
export { holdDialogFocus } from './dialogFocus';
