/*
 * Runs confirmed AI actions through the real savers against the AsyncStorage module and then reads
 * back records, outline documents and the sync queue. Most update tests follow one path: seed a
 * record, take its snapshot and draft with picked, change some fields with update, and save. The
 * snapshot must be taken before any competing write, since the saver compares it with what is
 * stored. Refused saves are checked twice, by their message and by the data left in storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  outlineStorageKey,
  readOutlineDocuments,
  readQueue,
  readRecord,
  writeOutlineDocuments,
} from '../../data/storage';
import type { OutlineDocument } from '../../domain/outline';
import type { AiConfirmedAction } from '../aiCapture';
import {
  AI_NOTE_COLLECTION,
  AI_SAVE_MESSAGES as M,
  readAiBusinessSnapshot,
  saveConfirmedAiActions,
  snapshotToAiBusinessDraft,
} from '.';
import {
  COUNTDOWNS,
  GUEST,
  INBOX,
  TASKS,
  TRANSACTIONS,
  payloadOf,
  plainTodo,
  queuedKeys,
  seed,
} from './__fixtures__/savedRecords';

// Storage is shared by the tests, and several reuse the same ids or expect an empty queue.
beforeEach(async () => {
  await AsyncStorage.clear();
});

const save = (actions: AiConfirmedAction[]) =>
  saveConfirmedAiActions(actions, { expectedScopeId: GUEST });

/**
 * The cast lets a test pass a partial draft; the saver normalizes it, so missing fields take the
 * path they would take in use.
 */
const create = (id: string, draft: Record<string, unknown>): AiConfirmedAction => ({
  id,
  action: 'create',
  draft: draft as AiConfirmedAction['draft'],
});

/**
 * Throws for a record that no draft can represent, so tests of such records read the snapshot
 * themselves.
 */
async function picked(collection: string, itemId: string) {
  const before = await readAiBusinessSnapshot(itemId, { expectedScopeId: GUEST, collection });
  return { before, draft: snapshotToAiBusinessDraft(before) as Record<string, unknown> };
}

/**
 * The change is laid over the full stored draft, so only the named fields differ. The target id
 * comes from the snapshot, as the saver requires the two to agree.
 */
function update(
  id: string,
  target: Awaited<ReturnType<typeof picked>>,
  change: Record<string, unknown>,
): AiConfirmedAction {
  return {
    id,
    action: 'update',
    taskId: target.before.itemId,
    before: target.before,
    draft: { ...target.draft, ...change } as AiConfirmedAction['draft'],
  };
}

/**
 * One central topic equal to the title and one body node: a shape the draft reader accepts.
 * Passing nodes replaces the whole list.
 */
function note(fields: Partial<OutlineDocument> = {}): OutlineDocument {
  return {
    id: 'n1',
    title: '读书',
    kind: 'mindmap',
    preferredView: 'outline',
    updatedAt: '2026-04-01T00:00:00.000Z',
    nodes: [
      { id: 'root', parentId: null, text: '读书', collapsed: false },
      { id: 'body', parentId: 'root', text: '第一章', collapsed: false },
    ],
    ...fields,
  };
}

/**
 * Of 500 lent, 200 is repaid, so the amount can no longer change: 800 and 100 are refused by
 * different rules.
 */
const debt = {
  id: 'd1',
  title: '借给小王',
  amount: 500,
  ledgerType: 'debt',
  direction: 'lend',
  person: '小王',
  date: '2026-05-01',
  dueDate: '2026-06-01',
  repayments: [{ id: 'r1', amount: 200, date: '2026-05-10' }],
  status: 'open',
};

it('saves a todo, a finance entry and a note in one batch; only the note stays unqueued', async () => {
  const receipts: string[][] = [];
  const result = await saveConfirmedAiActions(
    [
      create('a1', { type: 'todo', title: '交电费', deadlineDate: '2026-05-09' }),
      create('a2', {
        type: 'finance',
        title: '午饭',
        amount: '32.5',
        ledgerType: 'daily',
        direction: 'expense',
        category: '餐饮',
        date: '2026-05-06',
      }),
      create('a3', { type: 'note', title: '周末计划', content: '爬山\n看电影' }),
    ],
    {
      expectedScopeId: GUEST,
      // Turned into strings during the call, so later changes to the list cannot alter what was
      // captured.
      onProgress: (list) => receipts.push(list.map((r) => `${r.operationId}:${r.queued}`)),
    },
  );
  expect(result.error).toBeNull();
  expect(result.savedIds).toEqual(['a1', 'a2', 'a3']);
  expect(result.pending).toEqual([]);
  // The note's receipt says queued although nothing waits in the sync queue; localOnly tells the
  // two situations apart. Outline notes have no stored revision, so their snapshot reports 0.
  expect(result.saved[2]).toMatchObject({
    queued: true,
    localOnly: true,
    record: { collection: AI_NOTE_COLLECTION, itemId: 'note-ai-a3', revision: 0 },
  });
  // Only the last progress call is pinned, not how many there were.
  expect(receipts.at(-1)).toEqual(['a1:true', 'a2:true', 'a3:true']);
  // The exact list shows that the note added no queue entry.
  expect(await queuedKeys()).toEqual([`${TASKS}:task-ai-a1`, `${TRANSACTIONS}:finance-ai-a2`]);
  // The amount arrives as the text 32.5 and is stored as a number, type repeats ledgerType, and
  // the due date the draft lacks becomes an empty string.
  expect(await readRecord(TRANSACTIONS, 'finance-ai-a2')).toMatchObject({
    pendingAiSync: true,
    payload: {
      id: 'finance-ai-a2',
      amount: 32.5,
      ledgerType: 'daily',
      type: 'daily',
      direction: 'expense',
      category: '餐饮',
      dueDate: '',
    },
  });
  const [document] = await readOutlineDocuments(outlineStorageKey(GUEST));
  expect(document).toMatchObject({
    id: 'note-ai-a3',
    kind: 'mindmap',
    preferredView: 'outline',
    aiBodyNodeId: 'note-body-a3',
    nodes: [
      { id: 'note-root-a3', parentId: null, text: '周末计划', collapsed: false },
      { id: 'note-body-a3', parentId: 'note-root-a3', text: '爬山\n看电影', collapsed: false },
    ],
  });
});

it('writes none of three targets when the second was changed after it was picked', async () => {
  await seed(TASKS, plainTodo());
  await seed(INBOX, { id: 'i1', title: '想法', content: '周末去爬山', type: 'text' });
  await seed(COUNTDOWNS, { id: 'c1', name: '考试', type: 'countdown', date: '2026-06-20' });
  // All three snapshots are taken here, before the inbox record changes below; taken later, they
  // would match and the save would pass.
  const targets = await Promise.all([
    picked(TASKS, 't2'),
    picked(INBOX, 'i1'),
    picked(COUNTDOWNS, 'c1'),
  ]);
  await seed(INBOX, { id: 'i1', title: '想法', content: '别处改过', type: 'text' });
  const result = await save([
    update('u1', targets[0], { title: '交房租（已约）' }),
    update('u2', targets[1], { content: '改去海边' }),
    update('u3', targets[2], { title: '期末考试' }),
  ]);
  expect(result.error?.message).toBe(M.recordChanged);
  expect(result.saved).toEqual([]);
  expect(await payloadOf(TASKS, 't2')).toMatchObject({ title: '交房租' });
  expect(await payloadOf(COUNTDOWNS, 'c1')).toMatchObject({ name: '考试' });
  // Seeding queues nothing, so an entry here could only come from the refused batch.
  expect(await queuedKeys()).toEqual([]);
});

describe('finance updates', () => {
  // Each row holds a stored entry, the change and the expected refusal. The settled row has no
  // repayments, so its status alone must freeze the amount.
  it.each([
    [
      'a daily entry moved to the debt ledger',
      {
        id: 'x1',
        title: '午饭',
        amount: 30,
        ledgerType: 'daily',
        category: '餐饮',
        date: '2026-05-01',
      },
      { ledgerType: 'debt', direction: 'lend', person: '小王', category: '' },
      M.financeLedger,
    ],
    ['a debt with repayments raised', debt, { amount: 800 }, M.debtAmount],
    ['a debt lowered below its repaid sum', debt, { amount: 100 }, M.financeBelowRepaid],
    [
      'a settled debt changed',
      { ...debt, repayments: [], status: 'settled' },
      { amount: 400 },
      M.debtAmount,
    ],
  ])('refuses %s and writes nothing', async (_label, stored, change, message) => {
    await seed(TRANSACTIONS, stored);
    const target = await picked(TRANSACTIONS, stored.id);
    const result = await save([update('f1', target, change)]);
    expect(result.error?.message).toBe(message);
    // Compares the whole payload, so even a new update time would show up as a write.
    expect(await payloadOf(TRANSACTIONS, stored.id)).toEqual(stored);
  });

  it('changes the note of a debt and keeps its repayments', async () => {
    await seed(TRANSACTIONS, debt);
    // The draft still carries the amount of 500, and an unchanged amount passes the debt check
    // despite the repayments.
    const result = await save([update('f1', await picked(TRANSACTIONS, 'd1'), { note: '月底还' })]);
    expect(result.error).toBeNull();
    expect(await payloadOf(TRANSACTIONS, 'd1')).toMatchObject({
      amount: 500,
      note: '月底还',
      repayments: debt.repayments,
      person: '小王',
    });
  });
});

describe('records the AI path does not edit', () => {
  // Each row stores its record through a function, so that the write happens inside the test,
  // after storage was cleared. The note needs its own writer because outline documents are kept
  // apart from the other records.
  it.each([
    [
      'an inbox record with a link',
      () => seed(INBOX, { id: 'i1', title: '文章', content: '稍后读', sourceUrl: 'https://a.cn' }),
      INBOX,
      'i1',
      M.inboxWithAttachment,
    ],
    [
      'a note of three topics',
      () =>
        writeOutlineDocuments(outlineStorageKey(GUEST), [
          note({
            nodes: [
              ...note().nodes,
              { id: 'more', parentId: 'root', text: '第二章', collapsed: false },
            ],
          }),
        ]),
      AI_NOTE_COLLECTION,
      'n1',
      M.noteWithTopics,
    ],
  ])('refuses %s', async (_label, store, collection, itemId, message) => {
    await store();
    // Reading the snapshot succeeds; the refusal comes from turning it into a draft.
    const before = await readAiBusinessSnapshot(itemId, { expectedScopeId: GUEST, collection });
    expect(() => snapshotToAiBusinessDraft(before)).toThrow(message);
  });

  it('lets the inbox editor change a quick note with a link, which keeps its link', async () => {
    const stored = { id: 'i1', title: '文章', content: '稍后读', sourceUrl: 'https://a.cn' };
    await seed(INBOX, stored);
    const before = await readAiBusinessSnapshot('i1', {
      expectedScopeId: GUEST,
      collection: INBOX,
    });
    // The draft is written by hand, because the draft reader refuses a record with a link. The two
    // saves differ only in captureSource.
    const edit = (captureSource?: string): AiConfirmedAction => ({
      id: 'm1',
      action: 'update',
      taskId: 'i1',
      before,
      captureSource,
      draft: { type: 'record', title: '文章', content: '已读完' },
    });
    expect((await save([edit()])).error?.message).toBe(M.inboxWithAttachment);
    // The same snapshot still fits, since the refused save before it wrote nothing.
    expect((await save([edit('manual')])).error).toBeNull();
    // The link comes from the stored record, as the draft never mentions it. The record had no
    // captureSource, so it takes the one of the action.
    expect(await payloadOf(INBOX, 'i1')).toMatchObject({
      content: '已读完',
      sourceUrl: 'https://a.cn',
      captureSource: 'manual',
    });
  });

  it('refuses a collection outside AI capture and a deleted record', async () => {
    // The collection is checked before any record is read, so the id plays no part.
    await expect(
      readAiBusinessSnapshot('h1', { expectedScopeId: GUEST, collection: 'velquin-habits' }),
    ).rejects.toThrow(M.unsupportedCollection);
    // Nothing was stored under this id, so the snapshot check refuses an absent record.
    await expect(
      readAiBusinessSnapshot('gone', { expectedScopeId: GUEST, collection: INBOX }),
    ).rejects.toThrow(M.snapshotInvalid);
  });
});

describe('notes and countdowns', () => {
  it('renames a note whose central topic differs from its title without touching that topic', async () => {
    // The central topic differs from the title, so a rename must leave it alone; the collapsed
    // body shows that only its text is replaced.
    const stored = note({
      nodes: [
        { id: 'root', parentId: null, text: '读书笔记', collapsed: false },
        { id: 'body', parentId: 'root', text: '第一章', collapsed: true },
      ],
    });
    await writeOutlineDocuments(outlineStorageKey(GUEST), [stored]);
    const target = await picked(AI_NOTE_COLLECTION, 'n1');
    // The draft's title comes from the document, not from its central topic.
    expect(target.draft).toEqual({ type: 'note', title: '读书', content: '第一章' });
    const result = await save([update('e1', target, { title: '读书 2026', content: '第二章' })]);
    expect(result.error).toBeNull();
    const [document] = await readOutlineDocuments(outlineStorageKey(GUEST));
    // The stored note had no aiBodyNodeId; the update records the existing body's id.
    expect(document).toMatchObject({
      title: '读书 2026',
      aiBodyNodeId: 'body',
      nodes: [
        { id: 'root', text: '读书笔记' },
        { id: 'body', text: '第二章', collapsed: true },
      ],
    });
    // Notes stay on the device, so an edit queues nothing either.
    expect(await readQueue()).toEqual([]);
  });

  // The draft gives a lunar month and day but no date, repeat or interval; the yearly repeat and
  // the interval of 1 must be filled in.
  it('creates a lunar birthday with its known origin year', async () => {
    const result = await save([
      create('b1', {
        type: 'countdown',
        title: '妈妈生日',
        countdownType: 'birthday',
        calendarType: 'lunar',
        lunarMonth: 8,
        lunarDay: 15,
        lunarBirthYear: 1968,
        birthYearKnown: true,
      }),
    ]);
    expect(result.error).toBeNull();
    // The title is stored as the name and countdownType as the type. The confirmed year appears
    // under both birth-year fields.
    expect(await payloadOf(COUNTDOWNS, 'countdown-ai-b1')).toMatchObject({
      id: 'countdown-ai-b1',
      name: '妈妈生日',
      type: 'birthday',
      calendarType: 'lunar',
      lunarMonth: 8,
      lunarDay: 15,
      repeat: 'yearly',
      repeatInterval: 1,
      birthYearKnown: true,
      birthYear: 1968,
      lunarBirthYear: 1968,
      deleted: false,
    });
  });
});
