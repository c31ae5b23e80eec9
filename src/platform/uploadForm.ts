// Multipart bodies for uploads. On the phone a part may refer to a local file by its "file://"
// address ({ uri, name, type }), which the HTTP client reads and streams itself; in the browser a
// part holds a Blob.

export type UploadFileReference = { uri: string; name: string; type: string };

export type UploadForm = {
  append(name: string, value: string | Blob | UploadFileReference, fileName?: string): void;
};

/** A fresh multipart body of the runtime's own FormData, for the platform's fetch. */
export function createUploadForm(): UploadForm {
  return new FormData() as unknown as UploadForm;
}
