// AI saves into a large task collection, and the AI queue recovery over a large scope.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { performance } from 'node:perf_hooks';

import {
  activateStorageScope,
  buildScopedStorageKey,
  type StoredRecord,
} from '../src/data/storage';
import type { AiConfirmedAction } from '../src/ai/aiCapture';
import {
  readAiBusinessSnapshot,
  saveConfirmedAiActions,
  snapshotToAiBusinessDraft,
} from '../src/ai/savers';
import { recoverAiTaskActionQueue } from '../src/ai/syncRecovery';
import { median } from './harness';

const SCOPE = 'account:bench';
const TASKS = 'velquin-tasks';
/**
 * Measured rounds. The loops count from 0 to RUNS inclusive, so eight rounds run and seven times
 * are kept.
 */
const RUNS = 7;

/**
 * The same index gives the same envelope in every run. The id ends in the index in base 36, padded
 * to six places: 37 gives `000011`. Revisions cycle from 0 to 6, and each envelope is dated one
 * minute after the one before it. An unflagged record has no `pendingAiSync` key at all, rather
 * than one set to false.
 */
function taskEnvelope(index: number, flagged: boolean): StoredRecord {
  const id = `task-${1767225600000 + index}-${index.toString(36).padStart(6, '0')}`;
  return {
    collection: TASKS,
    itemId: id,
    payload: {
      id,
      title: `任务 ${index}`,
      type: 'todo',
      taskTimingVersion: 3,
      status: 'todo',
      progress: 0,
      priority: 'medium',
      category: '工作',
      deadlineDate: '2026-03-01',
      deadlineTime: '18:00',
      deadlinePrecision: 'date',
      reminder: 'none',
      reminderActive: false,
      reminders: [],
      repeat: 'none',
      repeatRule: null,
      subtasks: [{ id: `${id}-s1`, text: '第一步', completed: false }],
      desc: '一段不长的描述文字',
      createdAt: '2026-01-01T00:00:00.000Z',
      updatedAt: '2026-03-01T00:00:00.000Z',
    },
    deleted: false,
    revision: index % 7,
    clientUpdatedAt: new Date(1767225600000 + index * 60000).toISOString(),
    serverUpdatedAt: null,
    syncedAt: null,
    source: 'local',
    ...(flagged ? { pendingAiSync: true as const } : {}),
  };
}

/**
 * Writes the whole collection as one stored text under the scope's key, without going through the
 * savers, so seeding queues nothing. The flagged tasks are the first `flaggedCount`, and the ids
 * come back in index order, which `mixedActions` relies on to pick its tasks.
 */
async function seedTasks(count: number, flaggedCount = 0): Promise<string[]> {
  const map: Record<string, StoredRecord> = {};
  for (let index = 0; index < count; index += 1) {
    const envelope = taskEnvelope(index, index < flaggedCount);
    map[envelope.itemId] = envelope;
  }
  await AsyncStorage.setItem(buildScopedStorageKey(`records:${TASKS}`, SCOPE), JSON.stringify(map));
  return Object.keys(map);
}

/**
 * Removes the queue only; the task records and their flags stay as they are.
 */
const clearQueue = () => AsyncStorage.removeItem(buildScopedStorageKey('sync-queue', SCOPE));

/** Ten actions: four todos and an event created, two tasks changed, two entries, a quick note. */
async function mixedActions(round: number, taskIds: string[]): Promise<AiConfirmedAction[]> {
  // The round is part of the action id, as in `r3-t0`, so no id comes back in a later round.
  const create = (id: string, draft: Record<string, unknown>): AiConfirmedAction => ({
    id: `r${round}-${id}`,
    action: 'create',
    draft: draft as AiConfirmedAction['draft'],
  });
  // Each round takes its own two tasks: round 0 changes tasks 0 and 1, round 7 tasks 14 and 15. At
  // least 16 seeded ids are needed, or the last rounds would carry fewer than ten actions.
  const updates = await Promise.all(
    taskIds.slice(round * 2, round * 2 + 2).map(async (itemId, index) => {
      // The snapshot goes along as the action's `before`, and the draft is made from it with a new
      // title, so the title is the only field set differently here.
      const before = await readAiBusinessSnapshot(itemId, { expectedScopeId: SCOPE });
      const draft = { ...snapshotToAiBusinessDraft(before), title: `改过 ${round}` };
      return { id: `r${round}-u${index}`, action: 'update', taskId: itemId, before, draft };
    }),
  );
  return [
    ...[0, 1, 2, 3].map((index) =>
      create(`t${index}`, {
        type: 'todo',
        title: `新待办 ${index}`,
        deadlineDate: '2026-05-08',
        deadlineTime: '09:00',
        reminder: '10m',
        subtasks: ['准备', '完成'],
      }),
    ),
    create('e0', {
      type: 'event',
      title: '周会',
      date: '2026-05-08',
      time: '10:00',
      endDate: '2026-05-08',
      endTime: '11:00',
    }),
    ...(updates as AiConfirmedAction[]),
    ...[0, 1].map((index) =>
      create(`f${index}`, {
        type: 'finance',
        title: '午饭',
        amount: 30 + index,
        ledgerType: 'daily',
        direction: 'expense',
        category: '餐饮',
        date: '2026-05-06',
      }),
    ),
    create('i0', { type: 'record', title: '想法', content: '周末去爬山' }),
  ];
}

function line(name: string, ms: number): string {
  return `  ${name.padEnd(60)} ${ms.toFixed(2).padStart(10)} ms`;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await activateStorageScope(SCOPE);
});

it('saves ten mixed AI actions and recovers the AI queue', async () => {
  const lines = ['\nAI saves and queue recovery (medians)'];
  const saveMedians: number[] = [];
  for (const count of [1000, 10000]) {
    await AsyncStorage.clear();
    await activateStorageScope(SCOPE);
    const taskIds = await seedTasks(count);
    const times: number[] = [];
    // The store is not reset between rounds: what one round creates is still there for the next,
    // eight creations a round beside the seeded tasks.
    for (let round = 0; round <= RUNS; round += 1) {
      // Prepared before the clock starts, because building the updates reads two snapshots from
      // storage.
      const actions = await mixedActions(round, taskIds);
      const started = performance.now();
      const result = await saveConfirmedAiActions(actions, { expectedScopeId: SCOPE });
      const elapsed = performance.now() - started;
      // A failed save comes back in the result, so it is thrown here; otherwise its time would
      // count as that of a finished save.
      if (result.error) throw result.error;
      // The first round warms up.
      if (round > 0) times.push(elapsed);
    }
    saveMedians.push(median(times));
    lines.push(line(`saveConfirmedAiActions, 10 mixed, scope of ${count} tasks`, median(times)));
  }
  // The medians stand in the order of the sizes, so 20 ms at 1000 tasks and 50 ms at 10000 print
  // as x2.5.
  lines.push(`  growth 1000 -> 10000 tasks: x${(saveMedians[1] / saveMedians[0]).toFixed(1)}`);

  const recoverMedians: number[] = [];
  // Both cases hold 10000 tasks. With none flagged, the time is what recovery costs when it has
  // nothing to queue.
  for (const flagged of [0, 100]) {
    await AsyncStorage.clear();
    await activateStorageScope(SCOPE);
    await seedTasks(10000, flagged);
    const times: number[] = [];
    for (let round = 0; round <= RUNS; round += 1) {
      // Every round has to queue the flagged tasks afresh, so the queue of the round before goes
      // first, outside the timing.
      await clearQueue();
      const started = performance.now();
      const queued = await recoverAiTaskActionQueue({ scopeId: SCOPE });
      const elapsed = performance.now() - started;
      // Checked in the warm-up too: a round that queued too few or too many tasks would time
      // different work.
      if (queued !== flagged) throw new Error(`queued ${queued}, expected ${flagged}`);
      if (round > 0) times.push(elapsed);
    }
    recoverMedians.push(median(times));
    lines.push(line(`recoverAiTaskActionQueue, 10000 tasks, ${flagged} flagged`, median(times)));
  }
  lines.push(`  growth 0 -> 100 flagged: x${(recoverMedians[1] / recoverMedians[0]).toFixed(1)}`);
  process.stdout.write(`${lines.join('\n')}\n`);
});
