/*
 * Fixes the behaviour of the helpers that put a sync conflict into words: its key, its revisions,
 * a short summary of each side, a full text view and a comparison for protected records. The
 * inputs are often partial on purpose, since each helper has to return something readable when
 * fields or whole records are missing. The protected comparison carries an extra rule: it may name
 * fields but must not reveal what they hold.
 */
import {
  changedPayloadFields,
  conflictKey,
  describeProtectedDifference,
  formatConflictRevision,
  stringifyConflictRecord,
  summarizeConflictSide,
} from './conflictText';

// An explicit conflictId wins. Otherwise the key is built from collection and itemId, with missing
// parts left empty, so records lacking both fields and an id would share the key 'conflict-:'.
describe('conflictKey', () => {
  it.each([
    [{ conflictId: 'c-1', collection: 'velquin-tasks', itemId: 't1' }, 'c-1'],
    [{ collection: 'velquin-tasks', itemId: 't1' }, 'conflict-velquin-tasks:t1'],
    [{}, 'conflict-:'],
  ])('%p is keyed %s', (conflict, key) => {
    expect(conflictKey(conflict)).toBe(key);
  });
});

// Each side takes the first usable revision from an ordered list of places, and null counts as not
// found. In the third case two nulls are passed over before localRevision gives 4. The waiting
// text appears only when no revision field exists; fields that exist but hold null give dashes
// instead.
describe('formatConflictRevision', () => {
  it.each([
    ['no revision field at all', {}, '等待用户确认本地与云端版本'],
    [
      'both records carry revisions',
      { localRecord: { revision: 3, baseRevision: 2 }, serverRecord: { revision: 5 }, revision: 9 },
      '本地 3 / 云端 5',
    ],
    [
      'the local side falls back in order',
      {
        localRecord: { baseRevision: null },
        local: { revision: null },
        localRevision: 4,
        serverRevision: 6,
      },
      '本地 4 / 云端 6',
    ],
    ['the conflict fields as last candidates', { baseRevision: 2, revision: 7 }, '本地 2 / 云端 7'],
    [
      'a remote field before serverRevision',
      { remote: { revision: 8 }, serverRevision: 6 },
      '本地 - / 云端 8',
    ],
    [
      'a null side shows a dash',
      { baseRevision: null, serverRecord: { revision: 1 } },
      '本地 - / 云端 1',
    ],
    ['both sides null', { baseRevision: null, revision: null }, '本地 - / 云端 -'],
  ])('%s', (_case, conflict, expected) => {
    expect(formatConflictRevision(conflict)).toBe(expected);
  });
});

// Deletion is checked before the payload, so a deleted record isn't shown by its old title. An
// empty title is skipped like a missing one. For the protected collection the note is passed over
// in favour of the id, because a note there may itself be sensitive.
describe('summarizeConflictSide', () => {
  it.each([
    ['no record', null, undefined, '记录缺失'],
    ['a deletion', { deleted: true, payload: { title: '买菜' } }, undefined, '已删除'],
    [
      'the title first',
      { payload: { title: '买菜', name: 'n', note: 'x', id: 'i' } },
      undefined,
      '买菜',
    ],
    ['then the name', { payload: { title: '', name: '预算' } }, undefined, '预算'],
    ['then the note', { payload: { note: '备注' } }, undefined, '备注'],
    ['then the id', { payload: { id: 'task-1' } }, undefined, 'task-1'],
    ['else a generic name', { payload: { amount: 3 } }, undefined, '结构化记录'],
    ['a payload that is not an object', { payload: 'x' }, undefined, '结构化记录'],
    [
      'a protected record skips its note',
      { payload: { note: '密码提示', id: 'v1' } },
      'velquin-vault-items',
      'v1',
    ],
  ])('%s', (_case, record, collection, expected) => {
    expect(summarizeConflictSide(record, collection)).toBe(expected);
  });
});

// The output is a reduced view, not a dump of the record.
describe('stringifyConflictRecord', () => {
  it('writes exactly deleted, revision and payload, indented by two spaces', () => {
    const text = stringifyConflictRecord({
      collection: 'velquin-tasks',
      itemId: 't1',
      baseRevision: 2,
      deleted: false,
      payload: { title: '买菜' },
      clientUpdatedAt: '2026-01-01T00:00:00Z',
    });
    // An exact string match also guards key order and indentation. The input has no revision
    // field, so the 2 comes from baseRevision, while collection, itemId and clientUpdatedAt must
    // not appear.
    expect(text).toBe(
      '{\n  "deleted": false,\n  "revision": 2,\n  "payload": {\n    "title": "买菜"\n  }\n}',
    );
  });

  it.each([
    [
      'a deletion has a null payload',
      { deleted: true, revision: 4, payload: { title: 'x' } },
      { deleted: true, revision: 4, payload: null },
    ],
    ['missing fields become false and null', {}, { deleted: false, revision: null, payload: null }],
  ])('%s', (_case, record, expected) => {
    // Compared after parsing, so these cases check values only. The deletion case drops a payload
    // that was still present on the record.
    expect(JSON.parse(stringifyConflictRecord(record))).toEqual(expected);
  });

  it('names a missing record and survives a record that cannot be written', () => {
    expect(stringifyConflictRecord(undefined)).toBe('记录缺失');
    const payload: Record<string, unknown> = {};
    // A self-reference makes JSON.stringify throw, which is how the unwritable case is produced;
    // the helper must return its message rather than pass the error on.
    payload.self = payload;
    expect(stringifyConflictRecord({ payload })).toBe('记录无法显示，但仍保留在本机冲突队列中。');
  });
});

describe('protected comparison', () => {
  // The two sides differ in three ways: password has another value, note exists only here and url
  // only on the server side. title and tags match, and tags are separate arrays with equal
  // content, so a comparison by reference would wrongly report them.
  const local = {
    revision: 2,
    payload: { title: '邮箱', password: 'old-secret', note: 'n', tags: ['a'] },
  };
  const server = {
    revision: 3,
    payload: { title: '邮箱', password: 'new-secret', url: 'x', tags: ['a'] },
  };

  it('lists the changed fields, phone side first, and never a value', () => {
    // The order is part of the contract: fields of the local payload come first in their own
    // order, then those found only on the server, which puts url last.
    expect(changedPayloadFields(local, server)).toEqual(['password', 'note', 'url']);
    const text = describeProtectedDifference(local, server);
    expect(text).toContain('两版不同的字段：password、note、url');
    // The title is checked too, although both sides hold the same one: unchanged values must stay
    // hidden as well as changed ones.
    for (const secret of ['old-secret', 'new-secret', '邮箱']) expect(text).not.toContain(secret);
  });

  it('tells equal sides, and a deleted or missing side', () => {
    expect(describeProtectedDifference(local, { ...local })).toContain('两版的字段内容相同。');
    // A null payload counts as having no fields, so all four server fields are listed as
    // different, in the server's order.
    const deleted = describeProtectedDifference({ deleted: true, payload: null }, server);
    expect(deleted).toContain('手机版：已删除');
    expect(deleted).toContain('两版不同的字段：title、password、url、tags');
    expect(describeProtectedDifference(local, null)).toContain('云端版：记录缺失');
  });

  // Presence has to be tested apart from value. Reading a from the empty payload also gives
  // undefined, so comparing values alone would call the two sides equal.
  it('counts a field present on one side only as changed, also when it holds undefined', () => {
    expect(changedPayloadFields({ payload: { a: undefined } }, { payload: {} })).toEqual(['a']);
  });
});
