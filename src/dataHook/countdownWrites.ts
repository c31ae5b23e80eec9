// The data hook's countdown writes.
import { buildCountdownForSave, type CountdownSaveInput } from '../domain/countdowns';
import { finiteNumber, isPlainRecord, readRevision, trimmedText } from '../domain/looseValues';
import { createId } from '../domain/recordIds';
import {
  getActiveStorageScope,
  getStoredRecordMutationToken,
  nowIso,
  readRecord,
  storeAndQueue,
} from '../data/storage';
import { DATA_COLLECTIONS } from './collections';
import { toRecordView, type CountdownView } from './recordViews';
import { deleteAndQueue, type WriteContext } from './scopedWrites';
import { TASK_WRITE_MESSAGES } from './taskWrites';

/**
 * Saves and deletes countdowns in local storage and queues the change for sync. Adding and editing
 * share saveCountdown, where an id in the input makes it an edit and a missing id a new countdown.
 * The scope id is taken before the first await and used up to the refresh, so one operation stays
 * in one scope even if the active scope changes meanwhile. The refresh is awaited before the
 * result is returned.
 */
const COUNTDOWNS = DATA_COLLECTIONS.countdowns;

export type CountdownWrites = {
  /**
   * Null means that no record could be built from the input, and nothing was written.
   */
  addCountdown: (input: CountdownSaveInput) => Promise<CountdownView | null>;
  /**
   * Rejects with the recordGone message when the input's id has no stored record or a deleted one.
   */
  updateCountdown: (input: CountdownSaveInput) => Promise<CountdownView | null>;
  deleteCountdown: (countdown: { id?: unknown } | string | null | undefined) => Promise<boolean>;
};

export function createCountdownWrites(context: WriteContext): CountdownWrites {
  async function saveCountdown(input: CountdownSaveInput) {
    const scopeId = getActiveStorageScope();
    const source: CountdownSaveInput = isPlainRecord(input) ? input : {};
    const id = trimmedText(source.id);
    const loaded = id ? context.getState().countdowns.find((view) => view.id === id) : undefined;
    const now = nowIso();
    const record = buildCountdownForSave(source, {
      loaded,
      now,
      currentYear: new Date(now).getFullYear(),
      newId: () => createId('countdown'),
    });
    if (!record) return null;
    // An edit changes the stored countdown only while it is still there: one that a sync
    // deleted meanwhile is not brought back. The guard holds that up to the write itself.
    let guard: { expectedRecordToken: string } | undefined;
    if (id) {
      const current = await readRecord(COUNTDOWNS, id, { scopeId });
      if (!current || current.deleted === true) throw new Error(TASK_WRITE_MESSAGES.recordGone);
      guard = { expectedRecordToken: getStoredRecordMutationToken(current) };
    }
    // An edit rests on the revision of the view being edited, so a stale view conflicts on the
    // server instead of overwriting a newer change from another phone.
    const viewRevision = id ? (finiteNumber(source.revision) ?? loaded?.revision) : undefined;
    // The input's own revision goes before the loaded view's: with 4 in the input and 6 in the
    // view, the edit rests on 4. A new countdown passes undefined.
    const stored = await storeAndQueue({
      collection: COUNTDOWNS,
      itemId: record.id as string,
      payload: record,
      scopeId,
      baseRevision: viewRevision === undefined ? undefined : readRevision(viewRevision),
      ...guard,
    });
    await context.refresh(scopeId, [COUNTDOWNS]);
    return toRecordView<CountdownView>(stored);
  }

  function addCountdown(input: CountdownSaveInput) {
    // A copy, because the deletions and defaults below would otherwise change the caller's object.
    const source: CountdownSaveInput = { ...(isPlainRecord(input) ? input : {}) };
    // Without its id the source cannot be taken for an edit, so a countdown passed in here is
    // stored as a new one.
    delete source.id;
    delete source.revision;
    source.type = trimmedText(source.type) || 'countdown';
    source.calendarType = trimmedText(source.calendarType) || 'solar';
    return saveCountdown(source);
  }

  async function deleteCountdown(countdown: { id?: unknown } | string | null | undefined) {
    const id = trimmedText(isPlainRecord(countdown) ? countdown.id : countdown);
    if (!id) return false;
    const loaded = context.getState().countdowns.find((view) => view.id === id);
    // An id that the loaded list does not hold ends here, before anything is written or queued.
    if (!loaded) return false;
    const scopeId = getActiveStorageScope();
    await deleteAndQueue({ collection: COUNTDOWNS, itemId: id, scopeId, payload: { ...loaded } });
    await context.refresh(scopeId, [COUNTDOWNS]);
    return true;
  }

  return { addCountdown, updateCountdown: saveCountdown, deleteCountdown };
}
