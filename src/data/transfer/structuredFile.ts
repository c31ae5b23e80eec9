// Writing a JSON file and offering it through the share sheet, and reading a picked file back.
// The structured-data export uses both, and so does the outline notes' own file.
import {
  getCacheDirectoryUri,
  getDocumentDirectoryUri,
  isSharingAvailable,
  readTextFile,
  shareFile,
  writeTextFile,
} from '../../platform/files';

export const STRUCTURED_FILE_MIME_TYPE = 'application/json';
const STRUCTURED_SHARE_DIALOG_TITLE = '导出 Velquin 结构化数据';
export const NO_EXPORT_DIRECTORY_MESSAGE = '当前设备没有可用的临时导出目录';
export const MISSING_IMPORT_FILE_MESSAGE = '未读取到导入文件';
const UNWRITABLE_EXPORT_MESSAGE = '导出内容无法写成 JSON，未写入文件。';

type ShareStructuredFileOptions = { dialogTitle?: string; mimeType?: string };

export type ShareStructuredFileResult = { uri: string; shared: boolean };

/** A picked file as the document picker reports it; only its location is read. */
export type PickedFileRef = { uri?: string | null } | null | undefined;

function fileText(data: unknown): string {
  if (typeof data === 'string') return data;
  const text = JSON.stringify(data, null, 2) as string | undefined;
  if (typeof text !== 'string') throw new Error(UNWRITABLE_EXPORT_MESSAGE);
  return text;
}

/**
 * Writes the data (a text as it is, any other value as JSON indented by two spaces) as UTF-8
 * into the cache directory, else the document directory, and opens the share sheet when the
 * device has one. Without a share sheet the file only stays written.
 */
export async function shareStructuredFile(
  fileName: string,
  data: unknown,
  options: ShareStructuredFileOptions = {},
): Promise<ShareStructuredFileResult> {
  const text = fileText(data);
  const directory = getCacheDirectoryUri() ?? getDocumentDirectoryUri();
  if (!directory) throw new Error(NO_EXPORT_DIRECTORY_MESSAGE);
  const uri = await writeTextFile(directory, fileName, text);
  const shared = (await isSharingAvailable()) === true;
  if (shared) {
    await shareFile(uri, {
      dialogTitle: options.dialogTitle ?? STRUCTURED_SHARE_DIALOG_TITLE,
      mimeType: options.mimeType ?? STRUCTURED_FILE_MIME_TYPE,
    });
  }
  return { uri, shared };
}

/** The picked file's whole text, read as UTF-8. */
export async function readStructuredFile(file: PickedFileRef): Promise<string> {
  const uri = file?.uri;
  if (typeof uri !== 'string' || uri === '') throw new Error(MISSING_IMPORT_FILE_MESSAGE);
  return readTextFile(uri);
}
