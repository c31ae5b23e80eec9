// What the file modules of every platform share.
export type FileInfo = { exists: boolean; size: number | null };

export type ShareFileOptions = { dialogTitle?: string; mimeType?: string };

const INVALID_FILE_NAME_MESSAGE = '文件名无效，未写入文件。';

/** A name of one file inside a directory: not empty, no path separator, no "." or "..". */
export function assertPlainFileName(fileName: unknown): string {
  if (
    typeof fileName !== 'string' ||
    fileName.trim() === '' ||
    fileName === '.' ||
    fileName === '..' ||
    /[/\\\0]/.test(fileName)
  ) {
    throw new Error(INVALID_FILE_NAME_MESSAGE);
  }
  return fileName;
}

export type FilesModule = {
  getCacheDirectoryUri: () => string | null;
  getDocumentDirectoryUri: () => string | null;
  writeTextFile: (directoryUri: string, fileName: string, text: string) => Promise<string>;
  readTextFile: (uri: string) => Promise<string>;
  readBase64File: (uri: string) => Promise<string>;
  getFileInfo: (uri: string) => Promise<FileInfo>;
  deleteFile: (uri: string) => Promise<void>;
  isSharingAvailable: () => Promise<boolean>;
  shareFile: (uri: string, options?: ShareFileOptions) => Promise<void>;
};
