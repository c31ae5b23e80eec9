// Records of every kind read back for AI editing: the stored record (an outline note addressed as
// one made on the fly) and its draft.
import { isPlainRecord, readText, textOf } from '../../domain/looseValues';
import { normalizeFinanceTransaction } from '../../domain/finance';
import type { OutlineDocument, OutlineNode } from '../../domain/outline';
import {
  outlineStorageKey,
  readOutlineDocuments,
  readRecord,
  type StoredRecord,
} from '../../data/storage';
import { normalizeAiQuickPreviewDraft, type AiQuickDraft } from '../drafts';
import { checkScope, checkSnapshot, deepCopy, isSet } from './saveProtocol';
import {
  AI_BUSINESS_COLLECTIONS,
  AI_NOTE_COLLECTION,
  AI_SAVE_MESSAGES as M,
  AI_TASK_COLLECTION,
} from './saverMessages';
import { readAiTaskSnapshot, snapshotToAiQuickDraft } from './taskDraft';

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

/** The central topic and the one body topic of a note that AI may edit. */
export function noteBody(document: OutlineDocument): { root: OutlineNode; body: OutlineNode } {
  const nodes: OutlineNode[] = Array.isArray(document?.nodes) ? document.nodes : [];
  const root = nodes.find((node) => isPlainRecord(node) && node.parentId === null);
  const body =
    nodes.find((node) => isPlainRecord(node) && node.id === document.aiBodyNodeId) ??
    (nodes.length === 2 && root
      ? nodes.find((node) => isPlainRecord(node) && node.parentId === root.id)
      : undefined);
  if (!root || !body || nodes.length !== 2 || body.parentId !== root.id) {
    throw new Error(M.noteWithTopics);
  }
  return { root, body };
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

function inboxDraft(payload: Record<string, unknown>): AiQuickDraft {
  const type = isSet(payload.type) ? payload.type : 'text';
  if (
    (type !== 'text' && type !== 'note') ||
    isSet(payload.sourceUrl) ||
    isSet(payload.imageDataUrl)
  ) {
    throw new Error(M.inboxWithAttachment);
  }
  return normalizeAiQuickPreviewDraft({
    type: 'record',
    title: payload.title,
    content: payload.content,
    date: storedOrEmpty(payload.date),
    tags: isSet(payload.tags) ? payload.tags : [],
  });
}

const storedOrEmpty = (value: unknown): unknown => (isSet(value) ? value : '');

function financeDraft(payload: Record<string, unknown>): AiQuickDraft {
  const view = normalizeFinanceTransaction(payload);
  return normalizeAiQuickPreviewDraft({
    type: 'finance',
    title: payload.title,
    amount: view.amount,
    date: payload.date,
    ledgerType: view.ledgerType,
    direction: view.direction,
    person: view.person,
    category: storedOrEmpty(payload.category),
    note: storedOrEmpty(payload.note),
    dueDate: storedOrEmpty(payload.dueDate),
  });
}

/** The origin year of a countdown when it counts as known, else "". */
function knownYear(payload: Record<string, unknown>, yearly: boolean, calendar: string) {
  let candidate: unknown = '';
  if (payload.birthYearKnown !== false) {
    if (yearly && calendar === 'solar' && !isSet(payload.birthYearKnown)) {
      candidate = Number(readText(payload.date).slice(0, 4));
    } else {
      candidate = [payload.lunarBirthYear, payload.birthYear].find(isSet) ?? '';
    }
  }
  const year = typeof candidate === 'number' ? candidate : Number(readText(candidate) || NaN);
  const known = yearly && Number.isInteger(year) && year >= 1 && year <= 9999;
  return known ? year : null;
}

function countdownDraft(payload: Record<string, unknown>): AiQuickDraft {
  const type = payload.type;
  const yearly = type === 'birthday' || type === 'anniversary';
  const calendarType = isSet(payload.calendarType)
    ? textOf(payload.calendarType)
    : payload.isLunar === true
      ? 'lunar'
      : 'solar';
  const year = knownYear(payload, yearly, calendarType);
  return normalizeAiQuickPreviewDraft({
    type: 'countdown',
    title: isSet(payload.name) ? payload.name : payload.title,
    date: storedOrEmpty(payload.date),
    countdownType: isSet(type) ? type : 'countdown',
    calendarType,
    lunarMonth: payload.lunarMonth,
    lunarDay: payload.lunarDay,
    lunarBirthYear: year ?? '',
    isLeapMonth: payload.isLeapMonth === true,
    repeat: yearly ? 'yearly' : isSet(payload.repeat) ? payload.repeat : 'none',
    repeatInterval: isSet(payload.repeatInterval) ? payload.repeatInterval : 1,
    reminder: isSet(payload.reminder) ? payload.reminder : 'none',
    pinned: payload.pinned === true || payload.isPinned === true,
    birthYearKnown: year !== null,
  });
}

function noteDraft(payload: Record<string, unknown>): AiQuickDraft {
  const { body } = noteBody(payload as OutlineDocument);
  return normalizeAiQuickPreviewDraft({ type: 'note', title: payload.title, content: body.text });
}

/** The draft of a stored record of any kind; refuses records the AI path does not edit. */
export function snapshotToAiBusinessDraft(snapshot: StoredRecord): AiQuickDraft {
  const collection = isPlainRecord(snapshot) ? snapshot.collection : undefined;
  if (collection === AI_TASK_COLLECTION) return snapshotToAiQuickDraft(snapshot);
  const record = checkSnapshot(snapshot, typeof collection === 'string' ? collection : '');
  const payload = record.payload as Record<string, unknown>;
  switch (collection) {
    case AI_BUSINESS_COLLECTIONS.record:
      return inboxDraft(payload);
    case AI_BUSINESS_COLLECTIONS.finance:
      return financeDraft(payload);
    case AI_BUSINESS_COLLECTIONS.countdown:
      return countdownDraft(payload);
    case AI_NOTE_COLLECTION:
      return noteDraft(payload);
    default:
      throw new Error(M.notEditable);
  }
}
