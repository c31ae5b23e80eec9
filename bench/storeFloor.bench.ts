// The record store and the change queue against their JSON floor, side by side on the same
// stored text: a scope load with every list made against JSON.parse of the tasks text (dropped
// at once, and kept until the next as a load keeps its lists; each load reads the text anew: it
// alternates between two spellings of the same JSON), one write against
// JSON.stringify of the map, and 1,000 awaited enqueues against stringifying the growing queue
// once per change (the queue is one stored value).
import AsyncStorage from '@react-native-async-storage/async-storage';

import { buildScopedStorageKey } from '../src/data/storage';
import { enqueueChange } from '../src/data/storage/changeQueue';
import { writeRecord } from '../src/data/storage/localRecordWrites';
import { keyValueStorage } from '../src/platform';
import { loadScopeSnapshot } from '../src/dataHook';
import { benchTasksText } from './benchTasks';
import { measure, report } from './harness';

const SCOPE = 'account:floor';
const TASKS = 'velquin-tasks';
const tasksKey = buildScopedStorageKey(`records:${TASKS}`, SCOPE);
const queueKey = buildScopedStorageKey('sync-queue', SCOPE);

const LISTS = [
  'tasks',
  'taskCategories',
  'projects',
  'calendarEvents',
  'transactions',
  'financeCategories',
  'financeLedgers',
  'habits',
  'habitRecords',
  'countdowns',
  'inboxRecords',
] as const;

const lines: string[] = [];
function ratio(name: string, ours: number, floor: number): void {
  lines.push(
    `  ${name}: ${ours.toFixed(2)} ms vs ${floor.toFixed(2)} ms, ratio ${(ours / floor).toFixed(2)}`,
  );
}

beforeAll(async () => {
  await AsyncStorage.clear();
});

it('measures the store against its JSON floor', async () => {
  const count = 10000;
  const text = benchTasksText(count);
  await AsyncStorage.setItem(tasksKey, text);

  // Both spellings flat, as a text read from storage is.
  const spellings = [text, Buffer.from(`${text} `, 'utf16le').toString('utf16le')];
  let spelling = 0;
  const respell = () => {
    spelling += 1;
    return AsyncStorage.setItem(tasksKey, spellings[spelling % 2]);
  };
  // With every list made, as a screen that shows them reads them.
  const load = await measure(
    `load a scope of ${count} tasks`,
    async () => {
      const loaded = await loadScopeSnapshot(SCOPE);
      for (const list of LISTS) void loaded[list].length;
    },
    7,
    respell,
  );
  const parse = await measure(`floor: JSON.parse of its tasks text`, () => JSON.parse(text));
  // A load keeps what it parsed, which costs the collector more than a parse dropped at once.
  let kept: unknown = null;
  const parseKept = await measure(
    `floor: JSON.parse of its tasks text, kept until the next`,
    () => {
      kept = JSON.parse(spellings[spelling % 2]);
    },
    7,
    () => {
      spelling += 1;
    },
  );
  void kept;
  ratio('load', load.medianMs, parse.medianMs);
  ratio('load against the parse kept', load.medianMs, parseKept.medianMs);

  let next = 0;
  const write = await measure(`one writeRecord into ${count} tasks`, () => {
    next += 1;
    return writeRecord(
      TASKS,
      `task-new-${next}`,
      { id: `task-new-${next}`, title: '新任务' },
      {
        scopeId: SCOPE,
      },
    );
  });
  // Through the storage: on the phone a long text is stored in rows.
  const written = JSON.parse((await keyValueStorage.getItem(tasksKey)) as string);
  const stringify = await measure(`floor: JSON.stringify of the map`, () =>
    JSON.stringify(written),
  );
  ratio('one write', write.medianMs, stringify.medianMs);

  const changes = Array.from({ length: 1000 }, (_, index) => ({
    id: `c${index}`,
    collection: TASKS,
    itemId: `t${index}`,
    payload: { id: `t${index}`, title: `任务 ${index}` },
    baseRevision: 0,
    deleted: false,
    clientUpdatedAt: '2026-03-01T00:00:00.000Z',
  }));
  const enqueue = await measure(
    '1,000 awaited enqueueChange calls',
    async () => {
      await AsyncStorage.removeItem(queueKey);
      for (const change of changes) await enqueueChange(change, { scopeId: SCOPE });
    },
    5,
  );
  const queueFloor = await measure(
    'floor: stringify the queue after each change',
    () => {
      const queue: unknown[] = [];
      for (const change of changes) {
        queue.push(change);
        JSON.stringify(queue);
      }
    },
    5,
  );
  ratio('1,000 enqueues', enqueue.medianMs, queueFloor.medianMs);

  report('store against its JSON floor');
  process.stdout.write(`${lines.join('\n')}\n`);
});
