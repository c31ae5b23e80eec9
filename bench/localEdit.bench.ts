// One local edit, a task update, stored through commitLocalEdit (the record and its queued change
// in one transaction) against the two writes it replaced (writeRecord, then enqueueChange), side
// by side in collections of 1,000 and 10,000 tasks.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { buildScopedStorageKey, commitLocalEdit } from '../src/data/storage';
import { enqueueChange } from '../src/data/storage/changeQueue';
import { writeRecord } from '../src/data/storage/localRecordWrites';
import { benchTaskEnvelope, benchTasksText } from './benchTasks';
import { measure, report } from './harness';

const SCOPE = 'account:local-edit';
const TASKS = 'velquin-tasks';
/**
 * Both keys are built from SCOPE, the same value the measured calls pass as scopeId, so the seeded
 * list and the cleared queue belong to the scope being written.
 */
const tasksKey = buildScopedStorageKey(`records:${TASKS}`, SCOPE);
const queueKey = buildScopedStorageKey('sync-queue', SCOPE);
const RUNS = 15;

/**
 * Overwrites the whole task list and drops the queue, so nothing from an earlier size or variant
 * carries over into the next measurement.
 */
async function seedTasks(count: number): Promise<void> {
  await AsyncStorage.setItem(tasksKey, benchTasksText(count));
  await AsyncStorage.removeItem(queueKey);
}

/** The next stored task with a changed title, a different one at each call. */
function taskUpdates(count: number) {
  // The counter lives in the closure, so each call of taskUpdates starts again from 1 and both
  // variants update the same tasks in the same order.
  let next = 0;
  return () => {
    next += 1;
    // 7919 shares no factor with 1,000 or 10,000, so no index comes back until all have been used.
    // With a count of 1,000 the first calls give 919, then 838, which spreads the edits over the
    // list.
    const { itemId, payload } = benchTaskEnvelope((next * 7919) % count);
    return {
      itemId,
      payload: { ...payload, title: `改过 ${next}`, updatedAt: '2026-03-02T00:00:00.000Z' },
    };
  };
}

const lines: string[] = [];

beforeAll(async () => {
  await AsyncStorage.clear();
});

it('measures one task update through commitLocalEdit against the two-step write', async () => {
  const sizes = [1000, 10000];
  for (const count of sizes) {
    await seedTasks(count);
    const commitUpdate = taskUpdates(count);
    const commit = await measure(
      `commitLocalEdit, one task update in ${count}`,
      () => {
        const { itemId, payload } = commitUpdate();
        return commitLocalEdit([{ collection: TASKS, itemId, write: { payload } }], {
          scopeId: SCOPE,
        });
      },
      RUNS,
    );
    // Without this second seeding the two-step write would start with the titles and the queue
    // that the commitLocalEdit runs left behind.
    await seedTasks(count);
    const twoStepUpdate = taskUpdates(count);
    const twoStep = await measure(
      `writeRecord + enqueueChange, one task update in ${count}`,
      async () => {
        const { itemId, payload } = twoStepUpdate();
        const record = await writeRecord(TASKS, itemId, payload, { scopeId: SCOPE });
        // The queued change takes its payload, revision and time from the record that writeRecord
        // returned, so the first write has to finish before this one can be built.
        await enqueueChange(
          {
            collection: TASKS,
            itemId,
            payload: record.payload,
            baseRevision: record.revision,
            clientUpdatedAt: record.clientUpdatedAt,
          },
          { scopeId: SCOPE },
        );
      },
      RUNS,
    );
    // A value below 1 means commitLocalEdit was quicker: medians of 4 ms and 8 ms print 0.50.
    lines.push(
      `  ratio commit / two-step at ${count}: ${(commit.medianMs / twoStep.medianMs).toFixed(2)}`,
    );
  }
  // The pairs below repeat the labels given to measure, smaller size first. A label changed in the
  // loop has to change here too.
  const [small, large] = sizes;
  report('one local edit: commitLocalEdit against the two-step write', [
    [
      `commitLocalEdit, one task update in ${small}`,
      `commitLocalEdit, one task update in ${large}`,
    ],
    [
      `writeRecord + enqueueChange, one task update in ${small}`,
      `writeRecord + enqueueChange, one task update in ${large}`,
    ],
  ]);
  process.stdout.write(`${lines.join('\n')}\n`);
});
