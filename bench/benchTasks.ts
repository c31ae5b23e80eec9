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
