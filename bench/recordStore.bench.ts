import AsyncStorage from '@react-native-async-storage/async-storage';

import { SYNC_COLLECTIONS } from '../src/domain/sync';
import {
  buildScopedStorageKey,
  enqueueChange,
  readCollection,
  readConflicts,
  readQueue,
  readSyncMeta,
  writeRecord,
  type StoredRecord,
} from '../src/data';
import { measure, report } from './harness';

const SCOPE = 'account:bench';
const TASKS = 'velquin-tasks';

function taskEnvelope(index: number): StoredRecord {
  const id = `task-${1767225600000 + index}-${index.toString(36).padStart(6, '0')}`;
  return {
    collection: TASKS,
    itemId: id,
    payload: {
      id,
      title: `任务 ${index}`,
      type: 'todo',
      status: index % 5 ? 'todo' : 'done',
      progress: index % 5 ? 0 : 100,
      priority: 'normal',
      category: 'work',
      date: '2026-03-01',
      time: '09:30',
      deadlineDate: '',
      reminders: [],
      subtasks: [{ id: `${id}-s1`, text: '第一步', completed: false }],
      description: '一段不长的描述文字',
      createdAt: '2026-01-01T00:00:00.000Z',
      updatedAt: '2026-03-01T00:00:00.000Z',
    },
    deleted: false,
    revision: index % 7,
    clientUpdatedAt: new Date(1767225600000 + index * 60000).toISOString(),
    serverUpdatedAt: null,
    syncedAt: null,
    source: 'local',
  };
}

async function seedTasks(count: number): Promise<void> {
  const map: Record<string, StoredRecord> = {};
  for (let index = 0; index < count; index += 1) {
    const envelope = taskEnvelope(index);
    map[envelope.itemId] = envelope;
  }
  await AsyncStorage.setItem(buildScopedStorageKey(`records:${TASKS}`, SCOPE), JSON.stringify(map));
}

/** What a load of the scope reads: every collection, the queue, the conflicts and the meta. */
function loadScope() {
  return Promise.all([
    ...SYNC_COLLECTIONS.map((collection) => readCollection(collection, { scopeId: SCOPE })),
    readQueue({ scopeId: SCOPE }),
    readConflicts({ scopeId: SCOPE }),
    readSyncMeta({ scopeId: SCOPE }),
  ]);
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

it('loads a scope and writes into a large collection', async () => {
  for (const count of [1000, 10000]) {
    await seedTasks(count);
    await measure(`load a scope of ${count} tasks`, loadScope);
    let next = 0;
    await measure(`one writeRecord into a collection of ${count}`, () => {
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
  }
  report('record store', [
    ['load a scope of 1000 tasks', 'load a scope of 10000 tasks'],
    ['one writeRecord into a collection of 1000', 'one writeRecord into a collection of 10000'],
  ]);
});

it('enqueues changes of distinct records one after another', async () => {
  for (const count of [100, 1000]) {
    await measure(
      `${count} enqueueChange calls`,
      async () => {
        await AsyncStorage.removeItem(buildScopedStorageKey('sync-queue', SCOPE));
        for (let index = 0; index < count; index += 1) {
          await enqueueChange(
            {
              collection: TASKS,
              itemId: `t${index}`,
              payload: { id: `t${index}` },
              baseRevision: 0,
            },
            { scopeId: SCOPE },
          );
        }
      },
      3,
    );
  }
  for (const count of [1000, 10000]) {
    const queue = Array.from({ length: count }, (_, index) => ({
      id: `q${index}`,
      collection: TASKS,
      itemId: `q${index}`,
      payload: { id: `q${index}`, title: `任务 ${index}` },
      baseRevision: 0,
      deleted: false,
      clientUpdatedAt: '2026-03-01T00:00:00.000Z',
    }));
    await AsyncStorage.setItem(buildScopedStorageKey('sync-queue', SCOPE), JSON.stringify(queue));
    let next = 0;
    await measure(`one enqueueChange into a queue of ${count}`, () => {
      next += 1;
      return enqueueChange({ collection: TASKS, itemId: `new${next}` }, { scopeId: SCOPE });
    });
  }
  report('change queue', [
    ['100 enqueueChange calls', '1000 enqueueChange calls'],
    ['one enqueueChange into a queue of 1000', 'one enqueueChange into a queue of 10000'],
  ]);
});
