/*
 * Times the record store and the change queue at pairs of sizes a factor of ten apart, so that how
 * the cost grows with the stored data can be read from the results. Where a call needs data to
 * work on, JSON text is put straight into AsyncStorage under the scoped key, and the call is then
 * given the same scope. Storage is cleared before each test, so neither test sees the other's
 * records. The pairs handed to the report repeat the names given to the measurements.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SYNC_COLLECTIONS } from '../src/domain/sync';
import {
  buildScopedStorageKey,
  readCollection,
  readConflicts,
  readQueue,
  readSyncMeta,
} from '../src/data/storage';
import { enqueueChange } from '../src/data/storage/changeQueue';
import { writeRecord } from '../src/data/storage/localRecordWrites';
import { benchTasksText } from './benchTasks';
import { measure, report } from './harness';

const SCOPE = 'account:bench';
const TASKS = 'velquin-tasks';

/**
 * Replaces the whole stored collection, so the records that one size's writes added are gone
 * before the next size is seeded.
 */
async function seedTasks(count: number): Promise<void> {
  await AsyncStorage.setItem(
    buildScopedStorageKey(`records:${TASKS}`, SCOPE),
    benchTasksText(count),
  );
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
    // The counter gives each call an id of its own, so a call adds a record instead of rewriting
    // the last one; the collection therefore grows slightly past its seeded size.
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
        // Empties the queue inside the measured function: without this a repeated run would find
        // t0, t1 and so on already queued, and would not start from nothing.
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
    // Stored as one text, since filling through enqueueChange would take a call per entry. The
    // seeded items are q0, q1 and so on, the added ones new1, new2, so no added item matches a
    // seeded one.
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
