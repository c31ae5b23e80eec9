// Per-scope storage of outline notes: one compact JSON list under one key, every note validated
// on its way in and out, all writes to a key run on that key's chain.
import { isPlainRecord } from '../../domain/looseValues';
import { outlinePackage, type OutlineDocument } from '../../domain/outline';
import { createKeyedChain } from './writeChain';

const OUTLINE_STORAGE_BASE_KEY = 'outline-documents:v1';

export const OUTLINE_STORAGE_MESSAGES = {
  unreadable: '大纲存储无法读取，请保留数据并重试。',
  documentId: '大纲文档标识无效，请保留数据并重试。',
  scopeChanged: '账号已切换，请重新确认笔记。',
  documentChanged: '笔记已被修改或删除，请重新选择并确认。',
} as const;

type OutlineStorageAdapter = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
};

type OutlineDocumentStoreDeps = {
  storage: OutlineStorageAdapter;
  /** The scoped key of a base key; no scope id means the active scope. Throws for a bad id. */
  getScopedStorageKey: (baseKey: string, scopeId?: string) => string;
  getActiveStorageScope: () => string;
};

type WriteAiOutlineDocumentOptions = {
  expectedScopeId?: string | null;
  /** `getOutlineDocumentMutationToken` of the note as the caller read it ("null" for a new one). */
  expectedDocumentToken?: string;
};

type OutlineDocumentStore = {
  outlineStorageKey: (scopeId?: string) => string;
  readOutlineDocuments: (key: string) => Promise<OutlineDocument[]>;
  writeOutlineDocuments: (key: string, documents: readonly OutlineDocument[]) => Promise<void>;
  writeAiOutlineDocument: (
    key: string,
    document: OutlineDocument,
    options: WriteAiOutlineDocumentOptions,
  ) => Promise<OutlineDocument>;
};

/** The compact JSON of a note as read from storage, or "null" for no note. */
export function getOutlineDocumentMutationToken(document?: OutlineDocument | null): string {
  return document === undefined || document === null ? 'null' : JSON.stringify(document);
}

// The checks every stored list passes: unique non-empty text ids and valid notes.
function checkDocuments(documents: readonly unknown[]): void {
  const ids = new Set<string>();
  for (const document of documents) {
    if (!isPlainRecord(document) || typeof document.id !== 'string' || !document.id) {
      throw new Error(OUTLINE_STORAGE_MESSAGES.documentId);
    }
    if (ids.has(document.id)) throw new Error(OUTLINE_STORAGE_MESSAGES.documentId);
    ids.add(document.id);
    outlinePackage(document.title, document.nodes);
  }
}

function parseDocuments(text: string | null): OutlineDocument[] {
  if (text === null || text === '') return [];
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new Error(OUTLINE_STORAGE_MESSAGES.unreadable);
  checkDocuments(value);
  return value as OutlineDocument[];
}

export function createOutlineDocumentStore(deps: OutlineDocumentStoreDeps): OutlineDocumentStore {
  const { storage, getScopedStorageKey, getActiveStorageScope } = deps;
  const { run: withMutation, settled: pendingMutation } = createKeyedChain();

  const outlineStorageKey = (scopeId?: string): string =>
    getScopedStorageKey(OUTLINE_STORAGE_BASE_KEY, scopeId);

  const readStored = async (key: string): Promise<OutlineDocument[]> =>
    parseDocuments(await storage.getItem(key));

  async function readOutlineDocuments(key: string): Promise<OutlineDocument[]> {
    await pendingMutation(key);
    return readStored(key);
  }

  function writeOutlineDocuments(
    key: string,
    documents: readonly OutlineDocument[],
  ): Promise<void> {
    return withMutation(key, async () => {
      // Refuses what a read would refuse, so a write never leaves the list unreadable.
      checkDocuments(documents);
      await storage.setItem(key, JSON.stringify(documents));
    });
  }

  function isExpectedScope(key: string, scopeId: string | null | undefined): boolean {
    if (!scopeId || scopeId !== getActiveStorageScope()) return false;
    try {
      return key === outlineStorageKey(scopeId);
    } catch {
      return false;
    }
  }

  function writeAiOutlineDocument(
    key: string,
    document: OutlineDocument,
    options: WriteAiOutlineDocumentOptions,
  ): Promise<OutlineDocument> {
    const { expectedScopeId, expectedDocumentToken } = options;
    return withMutation(key, async () => {
      if (!isExpectedScope(key, expectedScopeId)) {
        throw new Error(OUTLINE_STORAGE_MESSAGES.scopeChanged);
      }
      outlinePackage(document.title, document.nodes);
      if (typeof document.id !== 'string' || !document.id) {
        throw new Error(OUTLINE_STORAGE_MESSAGES.documentId);
      }
      const stored = await readStored(key);
      const index = stored.findIndex((item) => item.id === document.id);
      const storedToken = getOutlineDocumentMutationToken(index >= 0 ? stored[index] : null);
      if (storedToken !== expectedDocumentToken) {
        throw new Error(OUTLINE_STORAGE_MESSAGES.documentChanged);
      }
      if (expectedScopeId !== getActiveStorageScope()) {
        throw new Error(OUTLINE_STORAGE_MESSAGES.scopeChanged);
      }
      const next =
        index >= 0
          ? stored.map((item, position) => (position === index ? document : item))
          : [...stored, document];
      await storage.setItem(key, JSON.stringify(next));
      return document;
    });
  }

  return { outlineStorageKey, readOutlineDocuments, writeOutlineDocuments, writeAiOutlineDocument };
}
