/*
 * Runs the savers of confirmed AI actions against the app's own storage layer and checks what they
 * leave behind. The usual path is to seed a record, read it back as a snapshot, turn the snapshot
 * into a draft, save an action built from it, then compare the stored payload, the sync queue and
 * the returned saved, pending and error values. Storage and the active account scope are shared by
 * all cases, so one case must not leave either changed for the next. Later groups cover receipts
 * on a retry, edits of a repeating task, and stored shapes that cannot become a draft.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStorage } from '../../platform';
import { acknowledgeRemoteChanges } from '../../data/storage/remoteChanges';
import { activateStorageScope, readQueue, readRecord, type StoredRecord } from '../../data/storage';
import type { AiConfirmedAction } from '../aiCapture';
import {
  AI_SAVE_MESSAGES as M,
  readAiTaskSnapshot,
  saveConfirmedAiActions,
  saveConfirmedAiTaskActions,
  snapshotToAiQuickDraft,
} from '.';
import {
  GUEST,
  TASKS,
  payloadOf,
  plainTodo,
  queuedKeys,
  seed,
  weeklyTodo,
} from './__fixtures__/savedRecords';

// Storage is emptied and spies are undone before every case, because a leftover multiSet spy would
// alter the next case's writes. The active scope is not touched here, so a case that switches
// accounts has to switch back itself.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

/**
 * The action id matters beyond the receipt: an action 'p1' is stored as 'task-ai-p1', so repeating
 * an id targets the same record. The type comes first in the draft, which lets a case override it.
 */
const create = (id: string, draft: Record<string, unknown>): AiConfirmedAction => ({
  id,
  action: 'create',
  draft: { type: 'todo', ...draft } as AiConfirmedAction['draft'],
});

/**
 * The snapshot supplies both the target id and the state the edit was based on, so the two cannot
 * disagree. The extra fields are spread last and carry the update scope and occurrence date.
 */
function update(
  id: string,
  before: StoredRecord,
  draft: Record<string, unknown>,
  fields: Partial<AiConfirmedAction> = {},
): AiConfirmedAction {
  return {
    id,
    action: 'update',
    taskId: before.itemId,
    before,
    draft: draft as AiConfirmedAction['draft'],
    ...fields,
  };
}

/** The stored weekly todo, its snapshot and its draft for the whole plan. */
async function storedWeekly() {
  // The snapshot is read back through storage and not built by hand, as it is the state a later
  // save is checked against. Seeding 't1' again after this call makes it stale.
  await seed(TASKS, weeklyTodo());
  const before = await readAiTaskSnapshot('t1', { expectedScopeId: GUEST });
  return { before, draft: snapshotToAiQuickDraft(before) as Record<string, unknown> };
}

/**
 * The caller's options are spread last, so a case can add receipts or onProgress and still run in
 * the guest scope. Actions are typed as unknown so that malformed batches can be passed too.
 */
const save = (actions: unknown[], options = {}) =>
  saveConfirmedAiActions(actions as AiConfirmedAction[], { expectedScopeId: GUEST, ...options });

describe('the batch checks', () => {
  // One message covers both ends of the size check: a batch of 11 and an empty one.
  it.each([
    ['eleven actions', Array.from({ length: 11 }, (_, i) => create(`a${i}`, { title: `事${i}` }))],
    ['no action', []],
  ])('refuses %s and writes nothing', async (_label, actions) => {
    const result = await save(actions);
    expect(result.error?.message).toBe(M.batchSize);
    // The whole input comes back as pending, so a caller loses no action when a batch is refused.
    expect(result).toMatchObject({ saved: [], pending: actions, savedIds: [] });
    // Nothing was seeded in this case, so an empty key list rules out a stray record and a stray
    // queue entry at once.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  // Both updates start from the same snapshot, so writing the first would pull the ground from
  // under the second. The duplicate has to be found before any write, which is why even 'u1'
  // leaves no trace.
  it('refuses two actions on one task before writing either', async () => {
    const { before, draft } = await storedWeekly();
    const result = await save([
      update('u1', before, { ...draft, title: '周报 A' }),
      update('u2', before, { ...draft, title: '周报 B' }),
    ]);
    expect(result.error?.message).toBe(M.sameRecord);
    expect(await payloadOf(TASKS, 't1')).toEqual(weeklyTodo());
    expect(await queuedKeys()).toEqual([]);
  });

  it('refuses a task edited elsewhere after it was picked', async () => {
    const { before, draft } = await storedWeekly();
    // The second seed replaces the record after the snapshot was taken, which is how an edit from
    // elsewhere looks to the saver. The newer title must survive and the AI edit must not be
    // queued.
    await seed(TASKS, { ...weeklyTodo(), title: '别处改过' });
    const result = await save([update('u1', before, { ...draft, title: '周报（新）' })]);
    expect(result.error?.message).toBe(M.recordChanged);
    expect(await payloadOf(TASKS, 't1')).toMatchObject({ title: '别处改过' });
    expect(await queuedKeys()).toEqual([]);
  });
});

describe('the saver of todos and events only', () => {
  const saveTasks = (actions: unknown[]) =>
    saveConfirmedAiTaskActions(actions as AiConfirmedAction[], { expectedScopeId: GUEST });

  it('refuses a batch holding another kind before writing the task beside it', async () => {
    const note = { id: 'n1', action: 'create', draft: { type: 'record', title: '灵感' } };
    const result = await saveTasks([create('p1', { title: '买牛奶' }), note]);
    expect(result.error?.message).toBe(M.taskType);
    // This result has no savedIds, because the task saver passes on only saved, pending and error.
    expect(result).toEqual({ saved: [], pending: [expect.anything(), note], error: result.error });
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  // In the second batch the valid create 'p2' precedes the stale update. Its record must still be
  // missing afterwards, which shows that targets are compared for the whole batch before the first
  // write.
  it('saves tasks as the one saver does, a stale target stopping the batch first', async () => {
    const { before, draft } = await storedWeekly();
    const fresh = await saveTasks([create('p1', { title: '买牛奶' })]);
    expect(fresh.error).toBeNull();
    expect(fresh.saved.map((entry) => entry.record.itemId)).toEqual(['task-ai-p1']);
    await seed(TASKS, { ...weeklyTodo(), title: '别处改过' });
    const stale = await saveTasks([
      create('p2', { title: '交房租' }),
      update('u1', before, { ...draft, title: '周报（新）' }),
    ]);
    expect(stale.error?.message).toBe(M.recordChanged);
    expect(await readRecord(TASKS, 'task-ai-p2')).toBeNull();
  });
});

describe('writes and receipts', () => {
  it('stores a created todo flagged and queued with its revision as base', async () => {
    const progress: boolean[][] = [];
    // The draft gives subtasks as bare strings and no category, so the stored payload below also
    // shows what the saver fills in.
    const result = await save(
      [create('p1', { title: '买牛奶', deadlineDate: '2026-05-08', subtasks: ['全脂', '低脂'] })],
      { onProgress: (list: { queued: boolean }[]) => progress.push(list.map((r) => r.queued)) },
    );
    expect(result.error).toBeNull();
    expect(result.savedIds).toEqual(['p1']);
    // One action means one progress call with one receipt, and that receipt is already queued when
    // the caller hears of it.
    expect(progress).toEqual([[true]]);
    const stored = await readRecord(TASKS, 'task-ai-p1');
    expect(stored).toMatchObject({ pendingAiSync: true, source: 'local', revision: 0 });
    // Subtask ids are built from the action id and the position: '低脂' at index 1 of 'p1' becomes
    // 'sub-ai-p1-1'. Date fields the draft left out are stored as null, the time as an empty
    // string.
    expect(stored?.payload).toMatchObject({
      id: 'task-ai-p1',
      type: 'todo',
      taskTimingVersion: 3,
      status: 'todo',
      category: '生活',
      deadlineDate: '2026-05-08',
      date: null,
      startDate: null,
      time: '',
      subtasks: [
        { id: 'sub-ai-p1-0', text: '全脂', completed: false },
        { id: 'sub-ai-p1-1', text: '低脂', completed: false },
      ],
    });
    // The queued payload must equal the stored one, and its base revision 0 matches the revision
    // of a record no server has numbered yet.
    expect(await readQueue()).toEqual([
      expect.objectContaining({
        collection: TASKS,
        itemId: 'task-ai-p1',
        baseRevision: 0,
        payload: stored?.payload,
      }),
    ]);
  });

  it('stores nothing of an action whose write fails, and stores it once on a retry', async () => {
    // Only the first multiSet call is rejected. Later calls fall through to the real method, so
    // the retry below can succeed without removing the spy.
    jest.spyOn(keyValueStorage, 'multiSet').mockRejectedValueOnce(new Error('存储空间不足'));
    const action = create('p1', { title: '买牛奶' });
    const first = await save([action]);
    // The storage error reaches the caller with its own message, not one of the saver's.
    expect(first.error?.message).toBe('存储空间不足');
    expect(first).toMatchObject({ saved: [], pending: [action], savedIds: [] });
    expect(await readRecord(TASKS, 'task-ai-p1')).toBeNull();
    expect(await queuedKeys()).toEqual([]);

    // The same action object is sent again, so its id yields the same record id, and the queue
    // ends with one entry instead of two.
    const retry = await save([action], { receipts: first.saved });
    expect(retry).toMatchObject({ error: null, pending: [], savedIds: ['p1'] });
    expect(await readRecord(TASKS, 'task-ai-p1')).toMatchObject({ pendingAiSync: true });
    expect(await queuedKeys()).toEqual([`${TASKS}:task-ai-p1`]);
  });

  it('queues the stored record of a receipt that is not queued, without a second write', async () => {
    // A receipt an interrupted save could leave: the record stored flagged, its change not queued.
    const written = await seed(TASKS, plainTodo({ id: 'task-ai-p1' }), { pendingAiSync: true });
    // The receipt is tied to its action by operationId, which equals the action id 'p1'. With
    // queued false, the record is known to be written but its change still has to enter the queue.
    const receipt = { operationId: 'p1', scopeId: GUEST, record: written, queued: false };
    // The spy is set after seeding, so the seed's own write is not counted. It has no replacement
    // behaviour, so the queue is still really written.
    const multiSet = jest.spyOn(keyValueStorage, 'multiSet');
    const retry = await save([create('p1', { title: '买牛奶' })], { receipts: [receipt] });
    expect(retry).toMatchObject({ error: null, pending: [], savedIds: ['p1'] });
    // Each call's first argument is a list of key and value pairs, flattened here to plain keys.
    // Queue keys may appear among them, but a key containing 'records:' would mean the record was
    // written a second time.
    const keys = multiSet.mock.calls.flatMap(([entries]) => entries.map(([key]) => key));
    expect(keys.filter((key) => key.includes('records:'))).toEqual([]);
    expect(await readRecord(TASKS, 'task-ai-p1')).toEqual(written);
    expect(await queuedKeys()).toEqual([`${TASKS}:task-ai-p1`]);
  });

  it('stops at the next action when the account switches during the batch', async () => {
    // The real method is kept before the spy replaces it; calling keyValueStorage.multiSet inside
    // the mock would call the mock again.
    const original = keyValueStorage.multiSet;
    let switched = false;
    jest.spyOn(keyValueStorage, 'multiSet').mockImplementation(async (entries) => {
      // The flag is set before the switch is awaited, so any multiSet call made by the switch
      // itself does not start another one. The write then completes, which places the switch
      // between the first action and the second.
      if (!switched) {
        switched = true;
        await activateStorageScope('account:other');
      }
      return original(entries);
    });
    try {
      const result = await save([create('p1', { title: '一' }), create('p2', { title: '二' })]);
      expect(result.error?.message).toBe(M.scopeChanged);
      // The first action was under way when the scope changed and still counts as saved; only the
      // next one is stopped.
      expect(result.savedIds).toEqual(['p1']);
      // The guest scope is named because the active scope is now the other account, where a
      // missing record would prove nothing.
      expect(await readRecord(TASKS, 'task-ai-p2', { scopeId: GUEST })).toBeNull();
    } finally {
      // This runs even when an expectation fails, otherwise later cases would run in the wrong
      // account.
      await activateStorageScope(GUEST);
    }
  });

  it('turns a receipt queued without writing when a sync already carried the record', async () => {
    const written = await seed(TASKS, plainTodo({ id: 'task-ai-p1' }), { pendingAiSync: true });
    const receipt = { operationId: 'p1', scopeId: GUEST, record: written, queued: false };
    // The stored record moves to revision 1 behind the receipt's back, as after a finished sync.
    // The retry must return that newer record instead of the receipt's copy, and queue nothing,
    // since the change has already arrived.
    await acknowledgeRemoteChanges([{ ...written, revision: 1 }]);
    const retry = await save([create('p1', { title: '买牛奶' })], { receipts: [receipt] });
    expect(retry).toMatchObject({ error: null, savedIds: ['p1'] });
    expect(retry.saved[0].record).toMatchObject({ source: 'remote', revision: 1 });
    expect(await queuedKeys()).toEqual([]);
  });
});

describe('updates of a stored task', () => {
  // Items are matched by id, not text: 's1' is renamed and stays completed. The item without an id
  // is at index 2 of action 'p1', so it becomes 'sub-ai-p1-2' and starts as not completed.
  it('keeps checklist items by id: renamed ones keep completion, new ones get ids', async () => {
    const { before, draft } = await storedWeekly();
    const result = await save([
      update('p1', before, {
        ...draft,
        subtasks: [
          { id: 's1', text: '数据（含图表）' },
          { id: 's2', text: '总结' },
          { text: '发送' },
        ],
      }),
    ]);
    expect(result.error).toBeNull();
    expect((await payloadOf(TASKS, 't1'))?.subtasks).toEqual([
      { id: 's1', text: '数据（含图表）', completed: true },
      { id: 's2', text: '总结', completed: false },
      { id: 'sub-ai-p1-2', text: '发送', completed: false },
    ]);
  });

  it.each([
    ['drops a stored item', [{ id: 's1', text: '数据' }], M.checklistDropped],
    [
      'names an unknown item',
      [
        { id: 's1', text: '数据' },
        { id: 's2', text: '总结' },
        { id: 's9', text: '?' },
      ],
      M.checklistChanged,
    ],
  ])('refuses a checklist that %s', async (_label, subtasks, message) => {
    const { before, draft } = await storedWeekly();
    const result = await save([update('p1', before, { ...draft, subtasks })]);
    expect(result.error?.message).toBe(message);
    expect(await payloadOf(TASKS, 't1')).toEqual(weeklyTodo());
  });

  it('changes only the exception of one occurrence', async () => {
    const { before } = await storedWeekly();
    // The same options build the draft and go into the action, so the draft describes the date
    // that the save will change.
    const options = { updateScope: 'occurrence' as const, occurrenceDate: '2026-05-18' };
    const draft = snapshotToAiQuickDraft(before, options) as Record<string, unknown>;
    expect(draft).toMatchObject({ deadlineDate: '2026-05-18', repeat: 'none' });
    const result = await save([update('o1', before, { ...draft, title: '周报（复盘）' }, options)]);
    expect(result.error).toBeNull();
    const stored = (await payloadOf(TASKS, 't1')) as Record<string, unknown>;
    // Exceptions and the update time are split off so that everything else can be compared as a
    // whole; any change to the series itself would show up in the rest.
    const { repeatExceptions, updatedAt, ...rest } = stored;
    const { repeatExceptions: oldExceptions, updatedAt: _old, ...oldRest } = weeklyTodo();
    expect(rest).toEqual(oldRest);
    expect(updatedAt).not.toBe(_old);
    // The new date is added beside the exceptions already stored, so an edit of 18 May must not
    // lose the one of 11 May.
    expect(repeatExceptions).toEqual({
      ...(oldExceptions as object),
      '2026-05-18': { patch: expect.objectContaining({ title: '周报（复盘）' }) },
    });

    // One occurrence cannot repeat by itself, so a draft that brings a rule along is refused with
    // its own message.
    const repeated = await save([
      update('o2', before, { ...draft, repeat: 'weekly', repeatRule: { type: 'weekly' } }, options),
    ]);
    expect(repeated.error?.message).toBe(M.occurrenceRepeat);
  });

  // The seeded exception of 11 May changes the title as well as reminder settings. The cases show
  // which parts of it survive a series edit: the title stays throughout, and the reminder override
  // goes only when the draft also carries clearReminderOverrides.
  it.each([
    [
      'switches the series reminder off with the intent: every reminder override goes',
      { reminder: 'none', clearReminderOverrides: true },
      { '2026-05-11': { patch: { title: '周报（提前）' } } },
    ],
    [
      'switches the reminder off without the intent: the exceptions stay',
      { reminder: 'none' },
      weeklyTodo().repeatExceptions,
    ],
    [
      'changes only the delivery: only the per-date delivery goes',
      { reminderDelivery: 'alarm' },
      {
        '2026-05-11': {
          patch: { title: '周报（提前）', reminder: '10m', reminderLeadMinutes: 10 },
        },
      },
    ],
  ])('%s', async (_label, change, exceptions) => {
    const { before, draft } = await storedWeekly();
    const result = await save([
      update('s1', before, { ...draft, ...change }, { updateScope: 'series' }),
    ]);
    expect(result.error).toBeNull();
    expect((await payloadOf(TASKS, 't1'))?.repeatExceptions).toEqual(exceptions);
  });

  it('keeps the stored reminders and delivery when the draft leaves them as they were', async () => {
    await seed(TASKS, { ...weeklyTodo(), reminderDelivery: 'alarm' });
    const before = await readAiTaskSnapshot('t1', { expectedScopeId: GUEST });
    // The delivery is taken out of the draft to show that a missing field keeps the stored 'alarm'
    // and does not fall back to a default.
    const { reminderDelivery: _delivery, ...draft } = snapshotToAiQuickDraft(before);
    const result = await save([update('k1', before, { ...draft, title: '周报（终版）' })]);
    expect(result.error).toBeNull();
    expect(await payloadOf(TASKS, 't1')).toMatchObject({
      title: '周报（终版）',
      category: '工作',
      reminderDelivery: 'alarm',
      reminders: weeklyTodo().reminders,
      repeatRule: weeklyTodo().repeatRule,
      repeatExceptions: weeklyTodo().repeatExceptions,
    });
  });
});

describe('stored shapes the AI path does not edit', () => {
  it.each([
    [
      'two reminders',
      {
        reminderActive: true,
        reminders: [
          { id: 'r1', type: 'exact', target: 'due', leadMinutes: 0 },
          { id: 'r2', type: 'exact', target: 'due', leadMinutes: 10 },
        ],
      },
      M.complexReminder,
    ],
    ['a week deadline', { deadlinePrecision: 'week' }, M.weekOrMonthDeadline],
    ['timing version 2', { taskTimingVersion: 2 }, M.legacyTiming],
    ['timing version 3 as text', { taskTimingVersion: '3' }, M.legacyTiming],
    ['a todo with a start date', { startDate: '2026-05-01' }, M.legacySchedule],
    [
      'a rule ending after a count',
      {
        repeat: 'weekly',
        repeatRule: {
          type: 'weekly',
          anchorDate: '2026-05-10',
          endMode: 'afterCount',
          endCount: 3,
        },
      },
      M.advancedRule,
    ],
    ['a checklist item without id', { subtasks: [{ text: '旧项' }] }, M.legacyChecklist],
  ])('refuses %s', async (_label, fields, message) => {
    await seed(TASKS, plainTodo(fields));
    // Reading the snapshot succeeds for these shapes; it is the conversion to a draft that throws,
    // before any action could be built.
    const before = await readAiTaskSnapshot('t2', { expectedScopeId: GUEST });
    expect(() => snapshotToAiQuickDraft(before)).toThrow(message);
  });

  it('reads a plain todo as its draft', async () => {
    await seed(TASKS, plainTodo());
    const before = await readAiTaskSnapshot('t2', { expectedScopeId: GUEST });
    // The full draft is compared, so a field added to or dropped from the conversion fails here.
    // Unset texts read as empty strings, and the due day sits in deadlineDate while date stays
    // empty.
    expect(snapshotToAiQuickDraft(before)).toEqual({
      title: '交房租',
      type: 'todo',
      desc: '',
      priority: 'high',
      date: '',
      time: '',
      endDate: '',
      endTime: '',
      deadlineDate: '2026-05-10',
      deadlineTime: '',
      deadlinePrecision: 'date',
      reminder: 'none',
      reminderDate: '',
      reminderTime: '',
      reminderDelivery: 'notification',
      repeat: 'none',
      repeatRule: null,
      subtasks: [],
    });
  });
});
