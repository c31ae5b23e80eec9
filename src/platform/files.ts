// The phone's file system and share sheet: the app's cache and document directories, UTF-8 and
// Base64 reads, UTF-8 writes, existence, size and deletion, all through expo-file-system's
// object API, and the system share sheet through expo-sharing.
import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { assertPlainFileName, type FileInfo, type ShareFileOptions } from './fileTypes';

export type { FileInfo, ShareFileOptions } from './fileTypes';

function directoryUri(read: () => Directory): string | null {
  try {
    const uri = read().uri;
    return typeof uri === 'string' && uri !== '' ? uri : null;
  } catch {
    return null;
  }
}

/** The app's cache directory, or null when the device gives it none. */
export function getCacheDirectoryUri(): string | null {
  return directoryUri(() => Paths.cache);
}

/** The app's document directory, or null when the device gives it none. */
export function getDocumentDirectoryUri(): string | null {
  return directoryUri(() => Paths.document);
}

/** Writes the text as UTF-8 under the name in the directory, replacing a file of that name. */
export async function writeTextFile(
  directoryUri: string,
  fileName: string,
  text: string,
): Promise<string> {
  const file = new File(directoryUri, assertPlainFileName(fileName));
  file.write(text, { encoding: 'utf8' });
  return file.uri;
}

export async function readTextFile(uri: string): Promise<string> {
  return new File(uri).text();
}

export async function readBase64File(uri: string): Promise<string> {
  return new File(uri).base64();
}

export async function getFileInfo(uri: string): Promise<FileInfo> {
  const file = new File(uri);
  return file.exists ? { exists: true, size: file.size } : { exists: false, size: null };
}

/** Deletes the file; a file that is already gone is no failure. */
export async function deleteFile(uri: string): Promise<void> {
  const file = new File(uri);
  if (file.exists) file.delete();
}

export async function isSharingAvailable(): Promise<boolean> {
  return Sharing.isAvailableAsync();
}

/** Opens the system share sheet for the file and settles when it closes. */
export async function shareFile(uri: string, options: ShareFileOptions = {}): Promise<void> {
  return Sharing.shareAsync(uri, { dialogTitle: options.dialogTitle, mimeType: options.mimeType });
}
