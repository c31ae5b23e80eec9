// The record that a confirmed action of any kind writes: tasks through the task saver's builder,
// inbox records, finance entries, countdowns and outline notes here.
import { buildAiCountdownBirthYearFields } from '../../domain/countdowns';
import {
  getTransactionRepaidAmount,
  normalizeFinanceTransaction,
  type FinanceTransaction,
} from '../../domain/finance';
import {
  OUTLINE_PACKAGE_MAX_LENGTH,
  outlinePackage,
  type OutlineDocument,
  type OutlineNode,
} from '../../domain/outline';
import { buildCountdownQuickAddInput, buildFinanceQuickAddInput } from '../../domain/quickAdd';
import type { RecordPayload } from '../../data/storage';
import {
  checkSnapshot,
  noteBody,
  normalizeAiQuickDraft,
  snapshotToAiBusinessDraft,
  type AiCountdownDraft,
  type AiFinanceDraft,
  type AiNoteDraft,
  type AiRecordDraft,
} from '../drafts';
import type { AiConfirmedAction } from './saveTypes';
import { isSet, storedOr } from './saveProtocol';
import { AI_BUSINESS_COLLECTIONS, AI_SAVE_MESSAGES as M } from './saverMessages';
import { prepareAiTaskAction } from './taskPayload';

/**
 * The collection and itemId say where the payload is to be written; nothing in this module writes
 * it.
 */
type PreparedBusinessAction = {
  collection: string;
  itemId: string;
  payload: RecordPayload;
};

type Stored = Record<string, unknown>;

/**
 * Called for updates only, before a payload is built. With 500 lent and 200 repaid, a new amount
 * of 100 fails the repaid check, while 800 passes it and then fails the debt check.
 */
function checkFinanceChange(draft: AiFinanceDraft, stored: Stored, storedDraft: Stored): void {
  if (draft.ledgerType !== storedDraft.ledgerType || draft.direction !== storedDraft.direction) {
    throw new Error(M.financeLedger);
  }
  // Converted first, so that the strict comparison with the stored draft's amount below compares
  // numbers.
  const amount = Number(draft.amount);
  const repaid = getTransactionRepaidAmount(stored);
  if (amount < repaid) throw new Error(M.financeBelowRepaid);
  // A debt's amount is frozen once something is repaid, a loan total is set or its status is
  // closed. An unchanged amount passes, so the note or due date of such a debt can still be
  // edited.
  if (
    draft.ledgerType === 'debt' &&
    amount !== storedDraft.amount &&
    (repaid > 0 ||
      isSet(stored.loanTotalAmount) ||
      stored.status === 'settled' ||
      stored.status === 'paid')
  ) {
    throw new Error(M.debtAmount);
  }
}

function inboxPayload(
  draft: AiRecordDraft,
  stored: Stored | null,
  action: AiConfirmedAction,
  id: string,
  now: string,
): RecordPayload {
  const base = stored ?? {};
  // The stored record is spread first, so fields the draft does not know, such as a link, survive.
  // Title, content, date and tags come from the draft alone: a draft without a date or tags
  // empties them.
  return {
    ...base,
    id,
    createdAt: storedOr(base.createdAt, now),
    updatedAt: now,
    type: storedOr(base.type, 'text'),
    title: draft.title,
    content: draft.content,
    date: draft.date || '',
    tags: draft.tags ?? [],
    status: storedOr(base.status, 'inbox'),
    captureSource: storedOr(
      base.captureSource,
      action.captureSource === 'manual' ? 'manual' : 'ai',
    ),
    projectId: base.projectId ?? null,
    taskId: base.taskId ?? null,
  };
}

function financePayload(
  draft: AiFinanceDraft,
  stored: Stored | null,
  id: string,
  now: string,
): RecordPayload {
  // The quick-add builder supplies starting values for new entries only. An update starts from the
  // stored record, which keeps fields such as repayments.
  const input = stored
    ? null
    : buildFinanceQuickAddInput(draft.title, {
        ...draft,
        financeScene: draft.category,
      });
  // The input is built exactly when nothing is stored, so one of the two is there; the cast is
  // needed because the type checker does not link them.
  const base: Stored = stored ?? (input as unknown as Stored);
  // An empty category in the draft does not clear a stored one; a new entry falls back to the
  // category the builder chose.
  const category = draft.category || storedOr(stored?.category, input?.category ?? '');
  // The ledger and the person are each written under two names, which must stay equal. Absent
  // texts become empty strings so that they overwrite old stored values, and normalizing comes
  // after the merge so that it sees the final fields.
  const entry: Record<string, unknown> = {
    ...normalizeFinanceTransaction({
      ...base,
      id,
      createdAt: storedOr(base.createdAt, now),
      updatedAt: now,
      title: draft.title,
      amount: Number(draft.amount),
      date: draft.date,
      ledgerType: draft.ledgerType,
      type: draft.ledgerType,
      direction: draft.direction,
      person: draft.person || '',
      personName: draft.person || '',
      category,
      note: draft.note || '',
      dueDate: draft.dueDate || '',
    } as FinanceTransaction),
  };
  // The stored ids belong to the old category, so they are emptied when the category changes on an
  // update.
  if (stored && category !== stored.category) {
    entry.categoryId = '';
    entry.subCategoryId = '';
  }
  if (draft.ledgerType === 'social') {
    // The event follows the title only while the two were equal. An event worded differently from
    // its title stays as it is when the title changes.
    if (!stored || stored.event === stored.title) entry.event = draft.title;
    // The same rule for the scene, which follows the category only while it matched the stored
    // one.
    if (!stored || stored.scene === stored.category) entry.scene = category;
  }
  return entry;
}

function countdownPayload(
  draft: AiCountdownDraft,
  stored: Stored | null,
  id: string,
  now: string,
): RecordPayload {
  const base = stored ?? {};
  // Later spreads win: quick-add fields replace stored ones, and the birth-year fields replace
  // both. An interval of 0 or none becomes 1.
  return {
    ...base,
    ...buildCountdownQuickAddInput(draft.title, draft),
    id,
    createdAt: storedOr(base.createdAt, now),
    updatedAt: now,
    name: draft.title,
    repeatInterval: draft.repeatInterval || 1,
    ...buildAiCountdownBirthYearFields(draft),
    deleted: false,
  };
}

function notePayload(
  draft: AiNoteDraft,
  stored: OutlineDocument | null,
  actionId: string,
  id: string,
  now: string,
): OutlineDocument {
  let nodes: OutlineNode[];
  let bodyId: string;
  // An update can change the text of two nodes at most; ids, parents, order and collapsed states
  // stay.
  if (stored) {
    const { root, body } = noteBody(stored);
    bodyId = body.id;
    nodes = stored.nodes.map((node) => {
      if (node.id === body.id) return { ...node, text: draft.content };
      // Compared with the old title, since the draft already holds the new one. A central topic
      // that differed from the title is left alone.
      if (node.id === root.id && node.text === stored.title) return { ...node, text: draft.title };
      return node;
    });
  } else {
    // Node ids derive from the action's id, so building the same action again gives the same ids:
    // a3 gives note-root-a3 and note-body-a3.
    const rootId = `note-root-${actionId}`;
    bodyId = `note-body-${actionId}`;
    nodes = [
      { id: rootId, parentId: null, text: draft.title, collapsed: false },
      { id: bodyId, parentId: rootId, text: draft.content, collapsed: false },
    ];
  }
  const base: Stored = stored ?? {};
  // The body's id is recorded on updates too, so a stored note that lacked it gains it.
  const document: OutlineDocument = {
    ...base,
    id,
    createdAt: storedOr(base.createdAt, now),
    updatedAt: now,
    title: draft.title,
    kind: storedOr(base.kind, 'mindmap') as string,
    preferredView: storedOr(base.preferredView, 'outline') as string,
    aiBodyNodeId: bodyId,
    nodes,
  };
  // The package serves only to check and measure the nodes; the document itself is returned. The
  // limit counts characters of the JSON text, not bytes, and a text of exactly that length passes.
  const validated = outlinePackage(document.title, document.nodes);
  if (JSON.stringify(validated).length > OUTLINE_PACKAGE_MAX_LENGTH) {
    throw new Error(M.noteTooLarge);
  }
  return document;
}

/** Checks one action of any kind against its target and builds the record it writes. */
export function prepareBusinessAction(
  action: AiConfirmedAction,
  now: string = new Date().toISOString(),
): PreparedBusinessAction {
  // Normalized before anything else, because the draft's type selects the collection and the
  // builder.
  const draft = normalizeAiQuickDraft(action.draft);
  const collection = AI_BUSINESS_COLLECTIONS[draft.type];
  if (draft.type === 'todo' || draft.type === 'event') {
    // Tasks leave here, so the whole-record check further down never applies to them.
    return { collection, ...prepareAiTaskAction(action, now) };
  }
  const isUpdate = action.action === 'update';
  let stored: Stored | null = null;
  if (isUpdate) {
    const before = checkSnapshot(action.before, collection);
    stored = before.payload as Stored;
    // The inbox editor changes any quick note by hand, a link or image included: the record keeps
    // those fields. Only AI changes are limited to the notes the draft reader can represent.
    const manualInboxEdit = draft.type === 'record' && action.captureSource === 'manual';
    if (!manualInboxEdit) {
      // Needed even where its result goes unused: it throws for a record that no draft can
      // represent, which stops the update.
      const storedDraft = snapshotToAiBusinessDraft(before);
      if (draft.type === 'finance') checkFinanceChange(draft, stored, storedDraft);
    }
  }
  if (action.updateScope === 'occurrence' || isSet(action.occurrenceDate)) {
    throw new Error(M.wholeRecordOnly);
  }
  // The snapshot was checked above; this ties the action's own target id to it, so a draft made
  // from one record cannot be written over another.
  if (isUpdate && action.taskId !== action.before?.itemId) throw new Error(M.targetChanged);
  // A new record's id is fixed by its type and action, as in finance-ai-a2, so building the same
  // action twice addresses one record.
  const itemId = isUpdate ? String(action.taskId) : `${draft.type}-ai-${action.id}`;
  switch (draft.type) {
    case 'record':
      return { collection, itemId, payload: inboxPayload(draft, stored, action, itemId, now) };
    case 'finance':
      return { collection, itemId, payload: financePayload(draft, stored, itemId, now) };
    case 'countdown':
      return { collection, itemId, payload: countdownPayload(draft, stored, itemId, now) };
    case 'note':
      return {
        collection,
        itemId,
        payload: notePayload(draft, stored as OutlineDocument | null, action.id, itemId, now),
      };
  }
}
