// The recording in the browser: a Blob behind an object URL. Its size is the Blob's, it is
// uploaded as the Blob with its own type, and deleting it revokes the URL.
import type { RecordingFile } from './recordingFileTypes';

export type { RecordingFile, RecordingUpload } from './recordingFileTypes';

const MISSING: RecordingFile = { exists: false, size: null, upload: null };

export async function readRecordingFile(uri: string): Promise<RecordingFile> {
  if (!uri.startsWith('blob:')) return MISSING;
  let blob: Blob;
  try {
    blob = await (await fetch(uri)).blob();
  } catch {
    // A revoked URL no longer reads.
    return MISSING;
  }
  return { exists: true, size: blob.size, upload: { blob } };
}

export async function deleteRecordingFile(uri: string): Promise<void> {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}
