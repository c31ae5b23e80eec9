// The stored tasks the storage benchmarks run on: envelopes of a typical todo, and their map text.
import type { StoredRecord } from '../src/data/storage';

const BENCH_TASKS = 'velquin-tasks';

export function benchTaskEnvelope(index: number): StoredRecord {
  const id = `task-${1767225600000 + index}-${index.toString(36).padStart(6, '0')}`;
  return {
    collection: BENCH_TASKS,
    itemId: id,
    payload: {
      id,
      title: `任务 ${index}`,
      type: 'todo',
      status: index % 5 ? 'todo' : 'done',
      progress: index % 5 ? 0 : 100,
      priority: 'normal',
      category: 'work',
      taskTimingVersion: 3,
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

/** The stored text of a collection of `count` bench tasks. */
export function benchTasksText(count: number): string {
  const map: Record<string, StoredRecord> = {};
  for (let index = 0; index < count; index += 1) {
    const envelope = benchTaskEnvelope(index);
    map[envelope.itemId] = envelope;
  }
  return JSON.stringify(map);
}

/** A small local task never synced, and what its queued change carries. */
export function localTask(itemId: string, index: number, extra: Record<string, unknown> = {}) {
  const clientUpdatedAt = new Date(Date.UTC(2026, 0, 1, 0, 0, 0, index)).toISOString();
  const payload = { id: itemId, title: `任务 ${index}`, type: 'todo', status: 'todo', progress: 0 };
  const envelope = {
    collection: BENCH_TASKS,
    itemId,
    payload,
    deleted: false,
    revision: 0,
    clientUpdatedAt,
    serverUpdatedAt: null,
    syncedAt: null,
    source: 'local',
    ...extra,
  };
  return { envelope, payload, clientUpdatedAt };
}

/** The stored texts of `count` local tasks, each with its queued change. */
export function queuedTasks(count: number) {
  const records: Record<string, unknown> = {};
  const queue: unknown[] = [];
  for (let index = 0; index < count; index += 1) {
    const itemId = `task-${index}`;
    const { envelope, payload, clientUpdatedAt } = localTask(itemId, index);
    records[itemId] = envelope;
    queue.push({
      id: `${BENCH_TASKS}:${itemId}:${index}`,
      collection: BENCH_TASKS,
      itemId,
      payload,
      baseRevision: 0,
      deleted: false,
      clientUpdatedAt,
    });
  }
  return { records, queue, recordsText: JSON.stringify(records), queueText: JSON.stringify(queue) };
}
