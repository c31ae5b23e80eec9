// Stored tasks read back for AI editing: the live snapshot of a task in the expected scope. Its
// draft, for the whole plan or one occurrence, comes from the draft readers.
import { readRecord, type StoredRecord } from '../../data/storage';
import { AI_TASK_COLLECTION, checkSnapshot } from '../drafts';
import { checkScope, deepCopy } from './saveProtocol';

export async function readAiTaskSnapshot(
  itemId: string,
  options: { expectedScopeId?: string } = {},
): Promise<StoredRecord> {
  const scopeId = checkScope(options.expectedScopeId);
  const record = await readRecord(AI_TASK_COLLECTION, itemId, { scopeId });
  checkScope(scopeId);
  return deepCopy(checkSnapshot(record, AI_TASK_COLLECTION));
}
