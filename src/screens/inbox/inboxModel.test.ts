/*
 * Checks the inbox model's pure functions with plain records: splitting tags, opening and
 * validating drafts, searching, and building the meta line. No screen is rendered.
 */
import {
  canSaveInboxDraft,
  filterInboxRecords,
  inboxDraftFor,
  inboxMetaLine,
  inboxTagList,
  type InboxListRecord,
} from './inboxModel';

describe('inboxTagList', () => {
  it.each([
    ['工作,学习，工作\n 生活 ,,', ['工作', '学习', '生活']],
    ['工作,学习，工作', ['工作', '学习']],
    ['a\r\nb', ['a', 'b']],
    ['A,a', ['A', 'a']],
    [' , ，', []],
    ['', []],
  ])('reads %j as %j', (text, tags) => {
    expect(inboxTagList(text)).toEqual(tags);
  });
});

/**
 * Builds the smallest valid record. Overriding `id` leaves `snapshot.itemId` at r1, which the
 * search cases don't look at.
 */
const record = (fields: Partial<InboxListRecord>): InboxListRecord => ({
  id: 'r1',
  snapshot: { itemId: 'r1' },
  ...fields,
});

describe('inbox drafts and search', () => {
  it('opens a record with its tags joined by the full-width comma and its snapshot as before', () => {
    const draft = inboxDraftFor(record({ title: 't', content: 'c', tags: ['a', 'b'] }));
    expect(draft).toEqual({
      title: 't',
      content: 'c',
      date: '',
      tags: 'a，b',
      before: { itemId: 'r1' },
    });
  });

  it.each([
    [{ title: ' ', content: 'x' }, false],
    [{ title: 'x', content: '' }, false],
    [{ title: 'x', content: ' y ' }, true],
  ])('can save %j: %s', (fields, expected) => {
    expect(canSaveInboxDraft({ date: '', tags: '', before: null, ...fields })).toBe(expected);
  });

  const records = [
    record({ id: 'a', title: '买牛奶', content: 'milk for breakfast', tags: ['生活'] }),
    record({ id: 'b', title: 'Weekly plan', content: 'review goals' }),
    record({ id: 'c', title: '读书', content: '', tags: ['学习', '工作'] }),
  ];

  // "plan review" finds b although no single field holds it: the title's end and the content's
  // start meet in the joined text "Weekly plan review goals".
  it.each([
    ['  Milk ', ['a']],
    ['plan review', ['b']],
    [' 学习 ', ['c']],
    ['   ', ['a', 'b', 'c']],
    ['没有', []],
  ])('the query %j finds %j', (query, ids) => {
    expect(filterInboxRecords(records, query).map((item) => item.id)).toEqual(ids);
  });

  it('shows the date, else the day it was made, then the tags', () => {
    // Formats in UTC, so the expected days don't depend on the time zone of the machine running
    // the tests.
    const format = (instant: Date) => instant.toISOString().slice(0, 10);
    expect(inboxMetaLine(record({ date: '2026-05-01', tags: ['工作', '学习'] }), format)).toBe(
      '2026-05-01 · 工作 · 学习',
    );
    expect(inboxMetaLine(record({ createdAt: '2026-03-02T04:00:00.000Z' }), format)).toBe(
      '2026-03-02',
    );
    // With neither `date` nor `createdAt`, the day comes from the `now` argument, fixed here to
    // keep the result stable.
    expect(inboxMetaLine(record({}), format, new Date('2026-07-08T10:00:00Z'))).toBe('2026-07-08');
  });
});
