// The shell's structured-data export and import: one result line, the import waiting for the
// user's confirmation, and the four operations behind the Me screen's data buttons. None of them
// throws; every outcome ends in the line.
import { useCallback, useState } from 'react';

import {
  IMPORT_MESSAGES,
  STRUCTURED_FILE_MIME_TYPE,
  exportStructuredData,
  importStructuredData,
  readStructuredFile,
  shareStructuredFile,
  summarizeImportPackage,
} from '../data';
import type { CloudSession } from '../dataHook';
import { todayIsoDate } from '../domain/dates';
import { pickDocument } from '../platform/documentPicker';
import type { ImportPreview } from '../screens/me';
import { errorText, textOf } from '../domain/looseValues';

const DATA_ACTION_MESSAGES = {
  exporting: '正在整理结构化数据...',
  exportFailed: '导出失败',
  picking: '请选择 Velquin 结构化 JSON 文件...',
  previewFailed: '导入预览失败',
  importing: '正在导入结构化数据...',
  importFailed: '导入失败',
} as const;

/** The preview's name of a picked file that the picker gave none. */
const UNNAMED_IMPORT_FILE = 'Velquin JSON 文件';

const exportSharedMessage = (total: number): string => `已生成导出文件，共 ${total} 条记录。`;
const exportWrittenMessage = (uri: string): string => `已生成导出文件：${uri}`;
const previewReadyMessage = (name: string): string => `已读取 ${name}，请确认后导入。`;
const importedMessage = (count: number): string => `已导入 ${count} 条记录，并加入同步队列。`;
/** The parser's own (English) words are left out: the user learns only what they can act on. */
const NOT_JSON_MESSAGE = '导入失败：文件内容不是有效的 JSON，本机数据没有改动。';

function structuredExportFileName(today: string): string {
  return `velquin-structured-${today}.json`;
}

export type StructuredDataActions = {
  dataActionMessage: string;
  importPreview: ImportPreview | null;
  handleExportStructuredData: () => Promise<void>;
  handlePickImportFile: () => Promise<void>;
  handleConfirmImport: () => Promise<void>;
  handleCancelImport: () => void;
};

type StructuredDataActionInputs = {
  session: CloudSession | null | undefined;
  /** Reloads the active scope; a rejection is the reload's failure. */
  refresh: () => Promise<unknown>;
};

/** The device id as the server gave it, and the user's e-mail; both empty for a guest. */
export function exportIdentity(session: CloudSession | null | undefined): {
  deviceId: string;
  userEmail: string;
} {
  const device = session?.device;
  return {
    deviceId: textOf(device?.id) || textOf(device?.deviceId),
    userEmail: textOf(session?.user?.email),
  };
}

function parseJson(source: string): unknown {
  try {
    return JSON.parse(source);
  } catch (error) {
    // A parser that gives up on a text nested too deep throws a RangeError: the text may be JSON,
    // but it is no package the import takes.
    throw new Error(error instanceof RangeError ? IMPORT_MESSAGES.notPackage : NOT_JSON_MESSAGE);
  }
}

function totalOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function useStructuredDataActions({
  session,
  refresh,
}: StructuredDataActionInputs): StructuredDataActions {
  const [dataActionMessage, setDataActionMessage] = useState('');
  const [importPreview, setImportPreview] = useState<ImportPreview | null>(null);

  const handleExportStructuredData = useCallback(async () => {
    setDataActionMessage(DATA_ACTION_MESSAGES.exporting);
    try {
      const data = await exportStructuredData(exportIdentity(session));
      const { uri, shared } = await shareStructuredFile(
        structuredExportFileName(todayIsoDate()),
        data,
      );
      setDataActionMessage(
        shared
          ? exportSharedMessage(totalOf(data.__manifest.totalRecords))
          : exportWrittenMessage(uri),
      );
    } catch (error) {
      setDataActionMessage(errorText(error, DATA_ACTION_MESSAGES.exportFailed));
    }
  }, [session]);

  const handlePickImportFile = useCallback(async () => {
    setDataActionMessage(DATA_ACTION_MESSAGES.picking);
    try {
      const picked = await pickDocument({
        type: STRUCTURED_FILE_MIME_TYPE,
        copyToCacheDirectory: true,
      });
      if (picked.canceled) {
        // An earlier preview stays as it was.
        setDataActionMessage('');
        return;
      }
      const file = picked.assets[0];
      const { packageData, summary } = summarizeImportPackage(
        parseJson(await readStructuredFile(file)),
      );
      const name = textOf(file?.name);
      setImportPreview({ fileName: name || UNNAMED_IMPORT_FILE, packageData, summary });
      setDataActionMessage(previewReadyMessage(name || 'JSON 文件'));
    } catch (error) {
      setImportPreview(null);
      setDataActionMessage(errorText(error, DATA_ACTION_MESSAGES.previewFailed));
    }
  }, []);

  const handleConfirmImport = useCallback(async () => {
    const packageData = importPreview?.packageData;
    if (!packageData) return;
    setDataActionMessage(DATA_ACTION_MESSAGES.importing);
    try {
      const result = await importStructuredData(packageData);
      await refresh();
      setImportPreview(null);
      setDataActionMessage(importedMessage(result.importedRecords));
    } catch (error) {
      // The preview stays, so the user can confirm again or cancel.
      setDataActionMessage(errorText(error, DATA_ACTION_MESSAGES.importFailed));
    }
  }, [importPreview, refresh]);

  const handleCancelImport = useCallback(() => {
    setImportPreview(null);
    setDataActionMessage('');
  }, []);

  return {
    dataActionMessage,
    importPreview,
    handleExportStructuredData,
    handlePickImportFile,
    handleConfirmImport,
    handleCancelImport,
  };
}
