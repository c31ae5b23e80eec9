// Texts of one sync conflict: its key, its revisions, and the two sides as summary and full text.
import { isPlainRecord } from '../../domain/looseValues';

/** Collections whose field values stay hidden in a comparison; only the changed fields show. */
const PROTECTED_COLLECTIONS: ReadonlySet<string> = new Set(['velquin-vault-items']);

const CONFLICT_TEXTS = {
  waitingRevision: '等待用户确认本地与云端版本',
  missingRecord: '记录缺失',
  deletedRecord: '已删除',
  structuredRecord: '结构化记录',
  unprintable: '记录无法显示，但仍保留在本机冲突队列中。',
  protectedNote: '这类记录含保密内容，只列出两版不同的字段，不显示字段的值。',
  protectedSame: '两版的字段内容相同。',
  protectedFields: '两版不同的字段：',
} as const;

type Fields = Record<string, unknown>;

function asFields(value: unknown): Fields | null {
  return isPlainRecord(value) ? value : null;
}

function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The conflict's id, else "conflict-" with its collection and item id. */
export function conflictKey(conflict: unknown): string {
  const fields = asFields(conflict) ?? {};
  return (
    idText(fields.conflictId) || `conflict-${idText(fields.collection)}:${idText(fields.itemId)}`
  );
}

export function isProtectedCollection(collection: unknown): boolean {
  return typeof collection === 'string' && PROTECTED_COLLECTIONS.has(collection);
}

// The first candidate that is present and not null, else the last one whatever it holds.
function pickRevision(candidates: readonly unknown[]): unknown {
  const found = candidates.find((value) => value !== undefined && value !== null);
  return found !== undefined ? found : candidates[candidates.length - 1];
}

function revisionText(value: unknown): string {
  if (typeof value === 'number' || typeof value === 'string') return String(value);
  return '-';
}

export function formatConflictRevision(conflict: unknown): string {
  const fields = asFields(conflict) ?? {};
  const local = asFields(fields.localRecord);
  const server = asFields(fields.serverRecord);
  const localRevision = pickRevision([
    local?.revision,
    local?.baseRevision,
    asFields(fields.local)?.revision,
    fields.localRevision,
    fields.baseRevision,
  ]);
  const serverRevision = pickRevision([
    server?.revision,
    asFields(fields.remote)?.revision,
    fields.serverRevision,
    fields.revision,
  ]);
  if (localRevision === undefined && serverRevision === undefined) {
    return CONFLICT_TEXTS.waitingRevision;
  }
  return `本地 ${revisionText(localRevision)} / 云端 ${revisionText(serverRevision)}`;
}

function summaryText(value: unknown): string {
  if (typeof value === 'string') return value.trim() ? value : '';
  return idText(value);
}

/**
 * One side's summary line. A protected record is named only by its title, name or id: its note
 * may hold the secret itself.
 */
export function summarizeConflictSide(record: unknown, collection?: unknown): string {
  const fields = asFields(record);
  if (!fields) return CONFLICT_TEXTS.missingRecord;
  if (fields.deleted === true) return CONFLICT_TEXTS.deletedRecord;
  const payload = asFields(fields.payload) ?? {};
  const names = isProtectedCollection(collection)
    ? [payload.title, payload.name, payload.id]
    : [payload.title, payload.name, payload.note, payload.id];
  for (const name of names) {
    const text = summaryText(name);
    if (text) return text;
  }
  return CONFLICT_TEXTS.structuredRecord;
}

/** One side as indented JSON of exactly `deleted`, `revision` and `payload`. */
export function stringifyConflictRecord(record: unknown): string {
  const fields = asFields(record);
  if (!fields) return CONFLICT_TEXTS.missingRecord;
  try {
    const deleted = fields.deleted === true;
    return JSON.stringify(
      {
        deleted,
        revision: fields.revision ?? fields.baseRevision ?? null,
        payload: deleted ? null : (fields.payload ?? null),
      },
      null,
      2,
    );
  } catch {
    return CONFLICT_TEXTS.unprintable;
  }
}

function payloadFields(record: Fields | null): Fields {
  if (!record || record.deleted === true) return {};
  return asFields(record.payload) ?? {};
}

function sameValue(left: unknown, right: unknown): boolean {
  if (Object.is(left, right)) return true;
  try {
    const leftText = JSON.stringify(left);
    return leftText !== undefined && leftText === JSON.stringify(right);
  } catch {
    return false;
  }
}

/** Names of the payload fields whose values differ between the two sides, phone side first. */
export function changedPayloadFields(localRecord: unknown, serverRecord: unknown): string[] {
  const local = payloadFields(asFields(localRecord));
  const server = payloadFields(asFields(serverRecord));
  const names = [...new Set([...Object.keys(local), ...Object.keys(server)])];
  return names.filter(
    (name) =>
      Object.hasOwn(local, name) !== Object.hasOwn(server, name) ||
      !sameValue(local[name], server[name]),
  );
}

/** The comparison of a protected record: whether the sides differ and in which fields. */
export function describeProtectedDifference(localRecord: unknown, serverRecord: unknown): string {
  const changed = changedPayloadFields(localRecord, serverRecord);
  const lines: string[] = [CONFLICT_TEXTS.protectedNote];
  const local = asFields(localRecord);
  const server = asFields(serverRecord);
  const state = (record: Fields | null) =>
    !record
      ? CONFLICT_TEXTS.missingRecord
      : record.deleted === true
        ? CONFLICT_TEXTS.deletedRecord
        : '';
  if (state(local)) lines.push(`手机版：${state(local)}`);
  if (state(server)) lines.push(`云端版：${state(server)}`);
  lines.push(
    changed.length
      ? `${CONFLICT_TEXTS.protectedFields}${changed.join('、')}`
      : CONFLICT_TEXTS.protectedSame,
  );
  return lines.join('\n');
}
