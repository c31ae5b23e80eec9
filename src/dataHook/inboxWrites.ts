// Inbox saves; the inbox editor saves through AI capture's saver as one manual record action.
import { saveConfirmedAiActions, type AiConfirmedAction } from '../ai/aiCapture';
import { asError, isPlainRecord, textOf } from '../domain/looseValues';
import { createId } from '../domain/recordIds';
import { getActiveStorageScope, type StoredRecord } from '../data/storage';
import type { WriteContext } from './scopedWrites';

type InboxRecordInput = {
  title?: unknown;
  content?: unknown;
  date?: unknown;
  tags?: unknown;
  /** The stored record being changed; null or missing for a new note. */
  before?: StoredRecord | null;
};

/** A failed save that still stored the record carries it, so a retry changes that record. */
export type InboxSaveError = Error & { savedRecord?: StoredRecord };

export type InboxWrites = {
  saveInboxRecord: (input: InboxRecordInput) => Promise<StoredRecord>;
};

function manualRecordAction(input: InboxRecordInput): AiConfirmedAction {
  // Anything but a plain record counts as no earlier version, which makes the save a create with
  // no `taskId`.
  const before = isPlainRecord(input.before) ? input.before : null;
  return {
    id: createId('inbox-edit'),
    action: before ? 'update' : 'create',
    taskId: before?.itemId,
    captureSource: 'manual',
    before,
    draft: {
      type: 'record',
      title: textOf(input.title),
      content: textOf(input.content),
      date: textOf(input.date),
      tags: Array.isArray(input.tags) ? [...input.tags] : [],
    },
  };
}

export function createInboxWrites(context: WriteContext): InboxWrites {
  async function saveInboxRecord(input: InboxRecordInput): Promise<StoredRecord> {
    const scopeId = getActiveStorageScope();
    // Input that is not a plain record is treated as empty, so the action becomes a create with no
    // tags.
    const action = manualRecordAction(isPlainRecord(input) ? input : {});
    // Held in an object because TypeScript would treat a plain variable set only inside the
    // callback as still null at the checks below.
    const stored: { record: StoredRecord | null } = { record: null };
    const result = await saveConfirmedAiActions([action], {
      expectedScopeId: scopeId,
      onProgress: (receipts) => {
        // The id made for this action ties its receipt to it; a later receipt replaces the record
        // held.
        const receipt = receipts.find((entry) => entry.operationId === action.id);
        if (receipt) stored.record = receipt.record;
      },
    });
    const saveError: unknown = result.error;
    const withSavedRecord = (error: unknown): InboxSaveError => {
      const failure: InboxSaveError = asError(error);
      // The record is attached only while its scope is still active, so a retry never carries it
      // into another scope.
      if (stored.record && getActiveStorageScope() === scopeId) failure.savedRecord = stored.record;
      return failure;
    };
    // The reload runs even after a failed save, since the record may already be stored. If the
    // reload fails too, its error is the one thrown.
    try {
      await context.refresh(scopeId);
    } catch (reloadError) {
      throw withSavedRecord(reloadError);
    }
    // Success needs both no error and a stored record; a save that reports neither also throws.
    if (saveError !== null || !stored.record) throw withSavedRecord(saveError);
    return stored.record;
  }

  return { saveInboxRecord };
}
