// One tap through the data hook in a heavy user's scope at three sizes: completing a repeating
// todo and adding a todo, each with the reload and the derived lists, against JSON.parse of all
// the stored text of the scope in the same run.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { buildScopedStorageKey, type StoredRecord } from '../src/data/storage';
import { DATA_COLLECTIONS, useMobileData, type MobileDataResult } from '../src/dataHook';
import { measure, report, type BenchResult } from './harness';

const BASE_MS = Date.UTC(2026, 0, 1);
const SCOPE = 'guest';

/**
 * Builds the stored form of a record around a payload. `satisfies` has the compiler check the
 * shape against StoredRecord, and the id goes into the payload as well as the envelope. Revisions
 * cycle through 0 to 6.
 */
function envelope(collection: string, itemId: string, payload: object, index: number) {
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

/**
 * Spreads indexes over valid 2026 dates: the day stops at 28, so it exists in every month. Index
 * 30 gives month 1 + 6 and day 1 + 2, which is 2026-07-03.
 */
function dayOf(index: number): string {
  return `2026-${String(1 + (index % 12)).padStart(2, '0')}-${String(1 + (index % 28)).padStart(2, '0')}`;
}

function taskPayload(index: number) {
  const repeating = index % 10 === 0;
  const event = !repeating && index % 3 === 0;
  const date = dayOf(index);
  return {
    title: `任务 ${index}`,
    desc: index % 4 === 0 ? '需要准备的材料和联系人'.repeat(3) : '',
    type: event ? 'event' : 'todo',
    taskTimingVersion: 3,
    status: repeating || index % 5 ? 'todo' : 'done',
    progress: repeating || index % 5 ? 0 : 100,
    priority: 'medium',
    category: '工作',
    date: event || repeating ? date : null,
    startDate: event || repeating ? date : null,
    startTime: event ? '09:30' : null,
    deadlineDate: event || repeating || index % 2 ? null : dayOf(index + 3),
    repeatRule: repeating
      ? {
          type: index % 20 === 0 ? 'weekly' : 'daily',
          interval: 1,
          anchorDate: date,
          weekdays: index % 20 === 0 ? ['monday'] : [],
          endMode: 'never',
          endDate: null,
        }
      : null,
    reminders: [],
    subtasks: [{ id: `s${index}`, text: '第一步', completed: false }],
    createdAt: '2026-01-01T00:00:00.000Z',
    updatedAt: '2026-03-01T00:00:00.000Z',
  };
}

function transactionPayload(index: number) {
  const debt = index % 20 === 0;
  return {
    title: `账目 ${index}`,
    amount: 10 + (index % 90),
    ledgerType: debt ? 'debt' : 'daily',
    direction: debt ? 'lend' : 'expense',
    category: '餐饮',
    date: dayOf(index),
    dueDate: debt ? '2026-06-30' : '',
    repaidAmount: debt ? index % 50 : 0,
    note: index % 3 === 0 ? '和同事一起' : '',
  };
}

function habitPayload(index: number) {
  return { name: `习惯 ${index}`, icon: 'book', color: '#4a90e2', target: 1, frequency: 'daily' };
}

function checkInPayload(index: number, habits: number) {
  return { habitId: `habit-${index % habits}`, type: 'habit-count', date: dayOf(index), value: 1 };
}

function countdownPayload(index: number) {
  return { name: `纪念日 ${index}`, date: dayOf(index), type: 'anniversary', repeat: 'yearly' };
}

type Scale = {
  tasks: number;
  transactions: number;
  habits: number;
  checkIns: number;
  countdowns: number;
};

/**
 * The number of habits stays at 50 whatever the factor, so growth comes from the other
 * collections: factor 25 gives 10,000 tasks and 20,000 check-ins.
 */
const scaleOf = (factor: number): Scale => ({
  tasks: 400 * factor,
  transactions: 800 * factor,
  habits: 50,
  checkIns: 800 * factor,
  countdowns: 20 * factor,
});

async function seedCollection(
  collection: string,
  count: number,
  payload: (index: number) => object,
): Promise<void> {
  const map: Record<string, StoredRecord> = {};
  const prefix = collection.replace('velquin-', '');
  for (let index = 0; index < count; index += 1) {
    const id = `${prefix}-${index}`;
    map[id] = envelope(collection, id, payload(index), index);
  }
  await AsyncStorage.setItem(
    buildScopedStorageKey(`records:${collection}`, SCOPE),
    JSON.stringify(map),
  );
}

async function seedScope(scale: Scale): Promise<void> {
  // Removes what the previous size left, which would otherwise be counted in the stored text.
  await AsyncStorage.clear();
  const c = DATA_COLLECTIONS;
  await seedCollection(c.tasks, scale.tasks, taskPayload);
  await seedCollection(c.transactions, scale.transactions, transactionPayload);
  await seedCollection(c.habits, scale.habits, habitPayload);
  await seedCollection(c.habitRecords, scale.checkIns, (index) =>
    checkInPayload(index, scale.habits),
  );
  await seedCollection(c.countdowns, scale.countdowns, countdownPayload);
}

async function allStoredText(): Promise<string[]> {
  const keys = await AsyncStorage.getAllKeys();
  const entries = await AsyncStorage.multiGet(keys);
  return entries.map(([, text]) => text ?? 'null');
}

/** Renders the hook with derived lists read on every render, as the screens read them. */
async function startUpToReady() {
  // The promise executor runs at once and replaces this placeholder before the first render can
  // call it.
  let markReady: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => {
    markReady = resolve;
  });
  const rendered = renderHook(() => {
    const data = useMobileData({ confirmAction: () => Promise.resolve(true) });
    void data.calendarItems.length;
    void data.todayTasks.length;
    void data.aiRecords.length;
    // Later renders call this again; resolving a settled promise has no effect.
    if (data.isReady) markReady();
    return data;
  });
  // Waiting inside act lets the state updates of the load be applied before the hook is handed
  // out.
  await act(async () => {
    await ready;
  });
  return rendered;
}

async function tap(
  result: { current: MobileDataResult },
  operation: (data: MobileDataResult) => Promise<unknown>,
) {
  await act(async () => {
    await operation(result.current);
  });
}

it('completes a repeating todo and adds a todo in a heavy scope at three sizes', async () => {
  const factors = [1, 5, 25];
  const ratios: string[] = [];
  for (const factor of factors) {
    const scale = scaleOf(factor);
    await seedScope(scale);
    const label = `x${factor} (${scale.tasks} tasks)`;
    const { result, unmount } = await startUpToReady();
    const texts = await allStoredText();
    // The texts are read before the first tap, so the baseline stays fixed while the taps change
    // the storage.
    const parse = await measure(`JSON.parse of all stored text, ${label}`, () => {
      for (const text of texts) JSON.parse(text);
    });
    // Completes, then reopens, so that every run changes the stored todo.
    const repeatingId = `tasks-${10 * Math.floor(scale.tasks / 20)}`;
    // The id is a multiple of ten near the middle of the list: 400 tasks give 10 * 20, tasks-200,
    // which taskPayload makes repeating.
    const complete = await measure(`complete a repeating todo, ${label}`, async () => {
      // Looked up on each run because the toggle needs the task as the previous run left it.
      const task = result.current.tasks.find((entry) => entry.id === repeatingId);
      if (!task) throw new Error('the repeating todo is missing');
      await tap(result, (data) => data.toggleTaskCompletion(task));
    });
    let count = 0;
    const add = await measure(`add a todo, ${label}`, async () => {
      count += 1;
      await tap(result, (data) => data.addTodayTask(`新任务 ${count}`, { type: 'todo' }));
    });
    unmount();
    const ratio = (bench: BenchResult) => (bench.medianMs / parse.medianMs).toFixed(2);
    ratios.push(`  ${label}: complete ${ratio(complete)}x parse, add ${ratio(add)}x parse`);
  }
  // These must equal the names given to measure, since report leaves out a growth line when it
  // finds no match.
  const names = (prefix: string): [string, string] => [
    `${prefix}, x1 (${scaleOf(1).tasks} tasks)`,
    `${prefix}, x25 (${scaleOf(25).tasks} tasks)`,
  ];
  report('data hook at scale', [
    names('JSON.parse of all stored text'),
    names('complete a repeating todo'),
    names('add a todo'),
  ]);
  process.stdout.write(`${ratios.join('\n')}\n`);
});
