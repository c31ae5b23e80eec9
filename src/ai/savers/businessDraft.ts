// Records of every kind read back for AI editing: the stored record (an outline note addressed as
// one made on the fly). Their drafts come from the draft readers.
import type { OutlineDocument } from '../../domain/outline';
import {
  outlineStorageKey,
  readOutlineDocuments,
  readRecord,
  type StoredRecord,
} from '../../data/storage';
import {
  AI_BUSINESS_COLLECTIONS,
  AI_NOTE_COLLECTION,
  AI_TASK_COLLECTION,
  checkSnapshot,
} from '../drafts';
import { checkScope, deepCopy } from './saveProtocol';
import { AI_SAVE_MESSAGES as M } from './saverMessages';
import { readAiTaskSnapshot } from './taskDraft';

const COLLECTIONS: readonly string[] = [...new Set(Object.values(AI_BUSINESS_COLLECTIONS))];

export type ReadAiSnapshotOptions = { expectedScopeId?: string; collection?: string };

/** An outline note as the record that snapshots and receipts name it by. */
export function outlineSnapshot(document: OutlineDocument): StoredRecord {
  return {
    collection: AI_NOTE_COLLECTION,
    itemId: document.id,
    payload: document,
    revision: 0,
    clientUpdatedAt: document.updatedAt,
    serverUpdatedAt: null,
    syncedAt: null,
    deleted: false,
    source: 'local',
  };
}

export async function readOutlineSnapshot(
  scopeId: string,
  itemId: string,
): Promise<StoredRecord | null> {
  const documents = await readOutlineDocuments(outlineStorageKey(scopeId));
  const document = documents.find((entry) => entry.id === itemId);
  return document ? outlineSnapshot(document) : null;
}

export async function readAiBusinessSnapshot(
  itemId: string,
  options: ReadAiSnapshotOptions = {},
): Promise<StoredRecord> {
  const scopeId = checkScope(options?.expectedScopeId);
  const collection = options?.collection ?? AI_TASK_COLLECTION;
  if (!COLLECTIONS.includes(collection)) throw new Error(M.unsupportedCollection);
  let record: StoredRecord | null;
  if (collection === AI_TASK_COLLECTION) {
    record = await readAiTaskSnapshot(itemId, { expectedScopeId: scopeId });
  } else if (collection === AI_NOTE_COLLECTION) {
    record = await readOutlineSnapshot(scopeId, itemId);
  } else {
    record = await readRecord(collection, itemId, { scopeId });
  }
  checkScope(scopeId);
  return deepCopy(checkSnapshot(record, collection));
}
