// What the recording-file module exports, on the phone and in the browser.
export type RecordingUpload =
  | { uri: string; size: number; mimeType: string }
  | { blob: Blob; size?: number; mimeType?: string };

export type RecordingFile = {
  exists: boolean;
  size: number | null;
  upload: RecordingUpload | null;
};

export type RecordingFileModule = {
  readRecordingFile: (uri: string) => Promise<RecordingFile>;
  deleteRecordingFile: (uri: string) => Promise<void>;
};
