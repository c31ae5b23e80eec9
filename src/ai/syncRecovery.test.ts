/*
 * Runs recoverAiTaskActionQueue against seeded storage and checks which flagged records reach the
 * sync queue, in what order and how often. Each test seeds records, runs the recovery and reads
 * the queue back. Two tests slip another write in at the recovery's first queue write, so the race
 * falls at a fixed point and does not depend on timing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStorage } from '../platform';
import { appendConflicts } from '../data/storage/conflictStore';
import { enqueueChange } from '../data/storage/changeQueue';
import { readQueue } from '../data/storage';
import { writeRecord } from '../data/storage/localRecordWrites';
import { recoverAiTaskActionQueue } from './syncRecovery';
import {
  GUEST,
  INBOX,
  TASKS,
  TRANSACTIONS,
  queuedKeys,
  seed,
} from './savers/__fixtures__/savedRecords';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

const flagged = { pendingAiSync: true };

/** Runs `step` once, at the first write of the queue, before that write goes through. */
function atFirstQueueWrite(step: () => Promise<unknown>) {
  // Taken before the spy goes in; the wrapper would call itself if it looked the method up again.
  const original = keyValueStorage.multiSet;
  let done = false;
  jest.spyOn(keyValueStorage, 'multiSet').mockImplementation(async (entries) => {
    if (!done && entries.some(([key]) => key.endsWith('sync-queue'))) {
      // Set before the step runs, because a step that writes the queue itself would otherwise
      // start the step again.
      done = true;
      await step();
    }
    return original(entries);
  });
}

it('queues a flagged local record once, with its revision as base', async () => {
  await seed(TASKS, { id: 't1', title: '交电费' }, { ...flagged, revision: 4 });
  await seed(TASKS, { id: 't2', title: '无标记' });
  // Carries the flag but came from the server, so only t1 meets both conditions.
  await seed(TASKS, { id: 't3', title: '服务器副本' }, { ...flagged, source: 'remote' });

  expect(await recoverAiTaskActionQueue({ scopeId: GUEST })).toBe(1);
  expect(await readQueue()).toEqual([
    expect.objectContaining({
      collection: TASKS,
      itemId: 't1',
      baseRevision: 4,
      payload: { id: 't1', title: '交电费' },
      deleted: false,
    }),
  ]);
  // Leaves the scope out and so takes the active one; t1 is already queued there and is not
  // counted again.
  expect(await recoverAiTaskActionQueue()).toBe(0);
  expect(await queuedKeys()).toEqual([`${TASKS}:t1`]);
});

it('leaves a flagged record alone while it is in conflict', async () => {
  await seed(INBOX, { id: 'i1', title: '想法' }, flagged);
  await appendConflicts([
    { collection: INBOX, itemId: 'i1', localRecord: null, serverRecord: null },
  ]);
  expect(await recoverAiTaskActionQueue()).toBe(0);
  expect(await queuedKeys()).toEqual([]);
});

it('does not queue again a record that another path queued after the first reads', async () => {
  await seed(TASKS, { id: 't1' }, flagged);
  await seed(INBOX, { id: 'i1' }, flagged);
  // The enqueue is started but not awaited: it stands behind the write that waits for this step,
  // so awaiting it would let neither finish.
  atFirstQueueWrite(async () => {
    // Queued behind the recovery's own change, before the recovery reaches the record.
    void enqueueChange({ collection: INBOX, itemId: 'i1', payload: { id: 'i1' } });
  });
  expect(await recoverAiTaskActionQueue()).toBe(1);
  expect(await queuedKeys()).toEqual([`${TASKS}:t1`, `${INBOX}:i1`]);
});

it('rejects at a record edited meanwhile and keeps the earlier ones queued', async () => {
  await seed(TASKS, { id: 't1' }, flagged);
  await seed(INBOX, { id: 'i1', title: '想法' }, flagged);
  await seed(TRANSACTIONS, { id: 'x1', amount: 3 }, flagged);
  // The token of i1 was taken in the first scan, so this edit during the tasks write makes it
  // stale.
  atFirstQueueWrite(() => writeRecord(INBOX, 'i1', { id: 'i1', title: '别处改过' }));
  await expect(recoverAiTaskActionQueue()).rejects.toThrow(
    '记录已被修改或删除，请重新选择并确认。',
  );
  // Collections go in turn, so x1 is never reached after the inbox rejects.
  expect(await queuedKeys()).toEqual([`${TASKS}:t1`]);
});

it('queues the flagged records of each collection in one write, newest first', async () => {
  await seed(TASKS, { id: 't1' }, { ...flagged, clientUpdatedAt: '2026-03-01T08:00:00.000Z' });
  await seed(TASKS, { id: 't2' }, { ...flagged, clientUpdatedAt: '2026-03-03T08:00:00.000Z' });
  await seed(TASKS, { id: 't3' }, { ...flagged, clientUpdatedAt: '2026-03-02T08:00:00.000Z' });
  await seed(INBOX, { id: 'i1' }, flagged);
  const multiSet = jest.spyOn(keyValueStorage, 'multiSet');
  expect(await recoverAiTaskActionQueue()).toBe(4);
  expect(multiSet).toHaveBeenCalledTimes(2);
  // Dates order the tasks only among themselves: 3, 2, then 1 March. The inbox follows because its
  // collection comes later.
  expect(await queuedKeys()).toEqual([`${TASKS}:t2`, `${TASKS}:t3`, `${TASKS}:t1`, `${INBOX}:i1`]);
});
