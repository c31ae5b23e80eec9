// The platform's storage, secure storage, HTTP, alerts, device, upload form, back button and
// dialog focus. Every other service is imported from its own module, so that what imports this
// index does not load that service's packages.
export { keyValueStorage } from './storage';
export { secureStorage } from './secureStorage';
export type { KeyValueStorage, StorageEntry, StoredText, TextPieces } from './storageTypes';
export { isStorageChangedElsewhere, isStorageUnavailable } from './storageErrors';
export { setConfirmPresenter, showConfirmAlert } from './alert';
export type { ConfirmAlertOptions, ConfirmPresenter } from './alert';
export { HttpTransportError, isHttpTransportError } from './http';
export { sendHttpRequest } from './http';
export { isRedirectedResponse, platformFetch, type RedirectCheckedResponse } from './http';
export type { HttpMethod } from './http';
export { getAppVersion, getDeviceName } from './device';
export { createUploadForm, type UploadFileReference, type UploadForm } from './uploadForm';
export { addBackHandler, addModalBackHandler } from './backButton';
export { holdDialogFocus } from './dialogFocus';
