// The recording file on the phone: its size, the form in which it is uploaded, and its deletion.
import { deleteFile, getFileInfo } from './files';

import type { RecordingFile } from './recordingFileTypes';

export type { RecordingFile, RecordingUpload } from './recordingFileTypes';

/** The recorder writes MPEG-4 audio. */
const RECORDING_TYPE = 'audio/mp4';

export async function readRecordingFile(uri: string): Promise<RecordingFile> {
  const info = await getFileInfo(uri);
  if (!info.exists) return { exists: false, size: null, upload: null };
  const { size } = info;
  return {
    exists: true,
    size,
    upload: size === null ? null : { uri, size, mimeType: RECORDING_TYPE },
  };
}

/** Deletes the recording; one that is already gone is no failure. */
export async function deleteRecordingFile(uri: string): Promise<void> {
  await deleteFile(uri);
}
