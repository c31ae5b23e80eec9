/*
 * Measures how long the data hook takes to become ready and to add a task when storage already
 * holds a large scope. Payload builders and envelope produce stored records, and seedScope writes
 * them to AsyncStorage before any hook is mounted. The test then times complete start-ups, mounts
 * one more hook and times writes through it. This is done for two sizes, the second ten times the
 * first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { buildScopedStorageKey, type StoredRecord } from '../src/data/storage';
import { useMobileData } from '../src/dataHook';
import { measure, report } from './harness';

const BASE_MS = Date.UTC(2026, 0, 1);

function envelope(
  collection: string,
  itemId: string,
  payload: Record<string, unknown>,
  index: number,
) {
  // The id is placed before the spread, so an id inside the payload would override itemId.
  // Timestamps lie one minute apart: index 60 is stamped 2026-01-01T01:00:00.000Z. Revisions cycle
  // from 0 to 6.
  return {
    collection,
    itemId,
    payload: { id: itemId, ...payload },
    deleted: false,
    revision: index % 7,
    clientUpdatedAt: new Date(BASE_MS + index * 60000).toISOString(),
    serverUpdatedAt: null,
    syncedAt: null,
    source: 'local',
  } satisfies StoredRecord;
}

function taskPayload(index: number) {
  const day = String(1 + (index % 28)).padStart(2, '0');
  const event = index % 3 === 0;
  return {
    title: `任务 ${index}`,
    type: event ? 'event' : 'todo',
    taskTimingVersion: 3,
    status: index % 5 ? 'todo' : 'done',
    progress: index % 5 ? 0 : 100,
    priority: 'medium',
    category: '工作',
    date: event ? `2026-05-${day}` : null,
    startDate: event ? `2026-05-${day}` : null,
    startTime: event ? '09:30' : null,
    deadlineDate: event || index % 2 ? null : `2026-06-${day}`,
    reminders: [],
    subtasks: [{ id: `s${index}`, text: '第一步', completed: false }],
    createdAt: '2026-01-01T00:00:00.000Z',
    updatedAt: '2026-03-01T00:00:00.000Z',
  };
}

function transactionPayload(index: number) {
  // One in ten entries is a lent debt with a due date. The others are daily expenses, whose
  // dueDate is an empty string and not null.
  const debt = index % 10 === 0;
  return {
    title: `账目 ${index}`,
    amount: 10 + (index % 90),
    ledgerType: debt ? 'debt' : 'daily',
    direction: debt ? 'lend' : 'expense',
    category: '餐饮',
    date: '2026-04-01',
    dueDate: debt ? '2026-06-30' : '',
    repaidAmount: debt ? index % 50 : 0,
  };
}

async function seedScope(tasks: number, transactions: number): Promise<void> {
  // Clearing first keeps records of the previous size, and tasks written during its run, out of
  // this one.
  await AsyncStorage.clear();
  const taskMap: Record<string, StoredRecord> = {};
  for (let index = 0; index < tasks; index += 1) {
    const id = `task-${index}`;
    taskMap[id] = envelope('velquin-tasks', id, taskPayload(index), index);
  }
  const transactionMap: Record<string, StoredRecord> = {};
  for (let index = 0; index < transactions; index += 1) {
    const id = `txn-${index}`;
    transactionMap[id] = envelope('velquin-transactions', id, transactionPayload(index), index);
  }
  // A whole collection is stored under one key as a single JSON object keyed by item id, so the
  // string written here grows with the number of tasks.
  await AsyncStorage.setItem(
    buildScopedStorageKey('records:velquin-tasks', 'guest'),
    JSON.stringify(taskMap),
  );
  await AsyncStorage.setItem(
    buildScopedStorageKey('records:velquin-transactions', 'guest'),
    JSON.stringify(transactionMap),
  );
}

/** Renders the hook and resolves once a render shows it ready. */
async function startUpToReady() {
  let markReady: () => void = () => undefined;
  // The executor runs synchronously, so markReady is the real resolver before the hook first
  // renders. Later renders that are still ready call it again, which has no effect on a settled
  // promise.
  const ready = new Promise<void>((resolve) => {
    markReady = resolve;
  });
  const rendered = renderHook(() => {
    const data = useMobileData();
    if (data.isReady) markReady();
    return data;
  });
  // Waiting inside act covers the state updates made while loading. If the hook never reports
  // ready, this wait does not end by itself.
  await act(async () => {
    await ready;
  });
  return rendered;
}

it('starts the data hook up to ready and writes one task into a large scope', async () => {
  for (const [tasks, transactions] of [
    [1000, 500],
    [10000, 5000],
  ]) {
    await seedScope(tasks, transactions);
    const label = `${tasks} tasks, ${transactions} transactions`;
    // Seeding happens once per size, outside the timing, so repeated start-ups read the same
    // stored scope. Unmounting is included in the measured time.
    await measure(`start-up to ready, ${label}`, async () => {
      const { unmount } = await startUpToReady();
      unmount();
    });
    const { result, unmount } = await startUpToReady();
    let count = 0;
    await measure(`addTodayTask with reload, ${label}`, async () => {
      // Gives each added task its own title.
      count += 1;
      await act(async () => {
        // Reading result.current on each run picks up the function from the latest render, not one
        // captured before an earlier write.
        await result.current.addTodayTask(`新任务 ${count}`, { type: 'todo' });
      });
    });
    unmount();
  }
  // These names must match the labels built in the loop above, sizes included.
  report('data hook', [
    [
      'start-up to ready, 1000 tasks, 500 transactions',
      'start-up to ready, 10000 tasks, 5000 transactions',
    ],
    [
      'addTodayTask with reload, 1000 tasks, 500 transactions',
      'addTodayTask with reload, 10000 tasks, 5000 transactions',
    ],
  ]);
});
