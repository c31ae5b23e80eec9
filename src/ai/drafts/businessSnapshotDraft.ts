// Stored records of every kind read back as drafts for AI editing; a task goes through the task
// reader. Records the AI path does not edit are refused.
import { isPlainRecord, readText, textOf } from '../../domain/looseValues';
import { normalizeFinanceTransaction } from '../../domain/finance';
import type { OutlineDocument, OutlineNode } from '../../domain/outline';
import type { StoredRecord } from '../../data/storage';
import type { AiQuickDraft } from './captureTypes';
import { isGiven } from './draftValues';
import { normalizeAiQuickPreviewDraft } from './quickDraft';
import {
  AI_BUSINESS_COLLECTIONS,
  AI_NOTE_COLLECTION,
  AI_SNAPSHOT_MESSAGES as M,
  AI_TASK_COLLECTION,
  checkSnapshot,
} from './recordSnapshot';
import { snapshotToAiQuickDraft } from './taskSnapshotDraft';

/** The central topic and the one body topic of a note that AI may edit. */
export function noteBody(document: OutlineDocument): { root: OutlineNode; body: OutlineNode } {
  const nodes: OutlineNode[] = Array.isArray(document?.nodes) ? document.nodes : [];
  const root = nodes.find((node) => isPlainRecord(node) && node.parentId === null);
  // The body is the node that aiBodyNodeId names. If no node has that id, a note of exactly two
  // nodes still leaves one candidate, the child of the root.
  const body =
    nodes.find((node) => isPlainRecord(node) && node.id === document.aiBodyNodeId) ??
    (nodes.length === 2 && root
      ? nodes.find((node) => isPlainRecord(node) && node.parentId === root.id)
      : undefined);
  // The draft has one title and one text, so a third topic would have no place in it. An
  // aiBodyNodeId that names the root is refused too, because the root's parentId is null.
  if (!root || !body || nodes.length !== 2 || body.parentId !== root.id) {
    throw new Error(M.noteWithTopics);
  }
  return { root, body };
}

/**
 * An entry stored without a type counts as text. The preview normaliser is the lenient one: blank
 * content passes, while a malformed date or tag list throws.
 */
function inboxDraft(payload: Record<string, unknown>): AiQuickDraft {
  const type = isGiven(payload.type) ? payload.type : 'text';
  // The draft built below has no field for a link or an image, so entries that carry one are
  // refused.
  if (
    (type !== 'text' && type !== 'note') ||
    isGiven(payload.sourceUrl) ||
    isGiven(payload.imageDataUrl)
  ) {
    throw new Error(M.inboxWithAttachment);
  }
  return normalizeAiQuickPreviewDraft({
    type: 'record',
    title: payload.title,
    content: payload.content,
    date: storedOrEmpty(payload.date),
    tags: isGiven(payload.tags) ? payload.tags : [],
  });
}

const storedOrEmpty = (value: unknown): unknown => (isGiven(value) ? value : '');

function financeDraft(payload: Record<string, unknown>): AiQuickDraft {
  // Amount, ledger type, direction and person come from the normalised view and may differ from
  // the stored values; the other fields are passed on from the payload.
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
  // An explicit false wins even over a stored year: the candidate stays empty and the result is
  // null.
  if (payload.birthYearKnown !== false) {
    // A yearly solar record that does not say whether its year is known takes it from the date, so
    // 1990-05-01 gives 1990. Otherwise the date is ignored and the stored years decide,
    // lunarBirthYear before birthYear.
    if (yearly && calendar === 'solar' && !isGiven(payload.birthYearKnown)) {
      candidate = Number(readText(payload.date).slice(0, 4));
    } else {
      candidate = [payload.lunarBirthYear, payload.birthYear].find(isGiven) ?? '';
    }
  }
  // Empty text becomes NaN, as Number would turn it into 0. Either fails the check below, which
  // admits whole years from 1 to 9999 and only for yearly types.
  const year = typeof candidate === 'number' ? candidate : Number(readText(candidate) || NaN);
  const known = yearly && Number.isInteger(year) && year >= 1 && year <= 9999;
  return known ? year : null;
}

function countdownDraft(payload: Record<string, unknown>): AiQuickDraft {
  const type = payload.type;
  const yearly = type === 'birthday' || type === 'anniversary';
  const calendarType = isGiven(payload.calendarType)
    ? textOf(payload.calendarType)
    : payload.isLunar === true
      ? 'lunar'
      : 'solar';
  const year = knownYear(payload, yearly, calendarType);
  // Birthdays and anniversaries become yearly whatever the record holds, since the normaliser
  // refuses another repeat for them. The year and its flag both derive from one value, so they
  // agree: 1990 gives 1990 with true, null gives empty text with false.
  return normalizeAiQuickPreviewDraft({
    type: 'countdown',
    title: isGiven(payload.name) ? payload.name : payload.title,
    date: storedOrEmpty(payload.date),
    countdownType: isGiven(type) ? type : 'countdown',
    calendarType,
    lunarMonth: payload.lunarMonth,
    lunarDay: payload.lunarDay,
    lunarBirthYear: year ?? '',
    isLeapMonth: payload.isLeapMonth === true,
    repeat: yearly ? 'yearly' : isGiven(payload.repeat) ? payload.repeat : 'none',
    repeatInterval: isGiven(payload.repeatInterval) ? payload.repeatInterval : 1,
    reminder: isGiven(payload.reminder) ? payload.reminder : 'none',
    pinned: payload.pinned === true || payload.isPinned === true,
    birthYearKnown: year !== null,
  });
}

function noteDraft(payload: Record<string, unknown>): AiQuickDraft {
  // Throws for a note with more topics before a draft exists. The title comes from the note
  // record, not from the text of its central topic.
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
    // A collection that passes the check but has no case above ends here, so a new kind of record
    // needs its own reader first.
    default:
      throw new Error(M.notEditable);
  }
}
