// The browser has no file system of the app's own: a written file is held as a Blob behind an
// object URL, "sharing" it is a download under its name, and a picked file's object URL is read
// back with fetch.
import { assertPlainFileName, type FileInfo, type ShareFileOptions } from './fileTypes';

export type { FileInfo, ShareFileOptions } from './fileTypes';

type HeldFile = { name: string; blob: Blob };

/** Stands for the browser's Blob store, the only place a written file can go. */
const WEB_FILE_DIRECTORY = 'blob:';

const DOWNLOAD_URL_LIFETIME_MS = 40_000;

const held = new Map<string, HeldFile>();

function canHoldFiles(): boolean {
  return (
    typeof Blob === 'function' &&
    typeof URL !== 'undefined' &&
    typeof URL.createObjectURL === 'function'
  );
}

function canDownload(): boolean {
  return canHoldFiles() && typeof document !== 'undefined' && !!document.body;
}

export function getCacheDirectoryUri(): string | null {
  return canHoldFiles() ? WEB_FILE_DIRECTORY : null;
}

export function getDocumentDirectoryUri(): string | null {
  return null;
}

function release(uri: string): void {
  held.delete(uri);
  URL.revokeObjectURL(uri);
}

export async function writeTextFile(
  _directoryUri: string,
  fileName: string,
  text: string,
): Promise<string> {
  const name = assertPlainFileName(fileName);
  for (const [uri, file] of held) if (file.name === name) release(uri);
  const blob = new Blob([text], { type: 'text/plain;charset=utf-8' });
  const uri = URL.createObjectURL(blob);
  held.set(uri, { name, blob });
  return uri;
}

async function blobOf(uri: string): Promise<Blob> {
  const own = held.get(uri);
  if (own) return own.blob;
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`无法读取文件（${response.status}）`);
  return response.blob();
}

export async function readTextFile(uri: string): Promise<string> {
  return (await blobOf(uri)).text();
}

export async function readBase64File(uri: string): Promise<string> {
  const bytes = new Uint8Array(await (await blobOf(uri)).arrayBuffer());
  let binary = '';
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return btoa(binary);
}

export async function getFileInfo(uri: string): Promise<FileInfo> {
  try {
    return { exists: true, size: (await blobOf(uri)).size };
  } catch {
    return { exists: false, size: null };
  }
}

export async function deleteFile(uri: string): Promise<void> {
  if (held.has(uri)) release(uri);
}

export async function isSharingAvailable(): Promise<boolean> {
  return canDownload();
}

/** Downloads the file under its own name, typed with the given MIME type. */
export async function shareFile(uri: string, options: ShareFileOptions = {}): Promise<void> {
  const own = held.get(uri);
  const blob = await blobOf(uri);
  const typed = options.mimeType ? new Blob([blob], { type: options.mimeType }) : blob;
  const href = URL.createObjectURL(typed);
  const link = document.createElement('a');
  link.href = href;
  link.download = own?.name ?? uri.split('/').pop() ?? 'download';
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // Some browsers fetch the download after the click returns; let it go a while later.
    setTimeout(() => URL.revokeObjectURL(href), DOWNLOAD_URL_LIFETIME_MS);
  }
}
