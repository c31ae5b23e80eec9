// Stored records and small helpers for the saver and recovery tests.
import {
  readQueue,
  readRecord,
  type RecordPayload,
  type StoredRecord,
} from '../../../data/storage';
import { writeRecord, type WriteRecordOptions } from '../../../data/storage/localRecordWrites';

/**
 * These names are also the first half of the strings that queuedKeys returns.
 */
export const TASKS = 'velquin-tasks';
export const INBOX = 'velquin-inbox';
export const TRANSACTIONS = 'velquin-transactions';
export const COUNTDOWNS = 'velquin-countdowns';
/**
 * The default scope of the read helpers below; seed adds no scope itself, so a test for another
 * scope passes it in the options.
 */
export const GUEST = 'guest';

/** A weekly todo due on Mondays at 18:00 with one exception and a two-item checklist. */
export function weeklyTodo(): RecordPayload {
  // Built anew on each call, so a test can change its copy freely. The deadline, the rule's anchor
  // and the reminder's trigger share one Monday, 2026-05-04, and the exception falls on the next
  // one; move them together.
  return {
    id: 't1',
    title: '周报',
    type: 'todo',
    taskTimingVersion: 3,
    status: 'todo',
    progress: 0,
    category: '工作',
    priority: 'medium',
    date: null,
    startDate: null,
    endDate: null,
    time: '',
    startTime: null,
    endTime: null,
    deadlineDate: '2026-05-04',
    deadlineTime: '18:00',
    deadlinePrecision: 'date',
    reminder: 'at_time',
    reminderActive: true,
    reminderUserEnabled: true,
    reminderLeadMinutes: 0,
    reminders: [
      {
        id: 'rem-t1',
        type: 'exact',
        target: 'due',
        triggerDate: '2026-05-04',
        triggerTime: '18:00',
        leadMinutes: 0,
      },
    ],
    reminderDelivery: 'notification',
    repeat: 'weekly',
    repeatRule: {
      type: 'weekly',
      interval: 1,
      anchorDate: '2026-05-04',
      weekdays: ['monday'],
      endMode: 'never',
      endDate: null,
    },
    repeatExceptions: {
      '2026-05-11': {
        patch: {
          title: '周报（提前）',
          reminder: '10m',
          reminderLeadMinutes: 10,
          reminderDelivery: 'alarm',
        },
      },
    },
    subtasks: [
      { id: 's1', text: '数据', completed: true },
      { id: 's2', text: '总结', completed: false },
    ],
    createdAt: '2026-04-01T00:00:00.000Z',
    updatedAt: '2026-04-01T00:00:00.000Z',
  };
}

/** A single todo without repeat, reminder or checklist. */
export function plainTodo(fields: RecordPayload = {}): RecordPayload {
  // The given fields are spread last and win, the id included. Nothing is derived from them: a
  // test that sets repeat must also pass a fitting repeatRule.
  return {
    id: 't2',
    title: '交房租',
    type: 'todo',
    taskTimingVersion: 3,
    status: 'todo',
    progress: 0,
    priority: 'high',
    deadlineDate: '2026-05-10',
    deadlineTime: '',
    deadlinePrecision: 'date',
    reminder: 'none',
    reminderActive: false,
    reminders: [],
    repeat: 'none',
    repeatRule: null,
    subtasks: [],
    ...fields,
  };
}

export function seed(
  collection: string,
  payload: RecordPayload,
  options: WriteRecordOptions = {},
): Promise<StoredRecord> {
  // The item id comes from the payload, so a payload without an id would be stored under the text
  // "undefined".
  return writeRecord(collection, String(payload.id), payload, options);
}

export async function payloadOf(collection: string, itemId: string, scopeId = GUEST) {
  // A missing record gives null, so a test can compare the result directly.
  return (await readRecord(collection, itemId, { scopeId }))?.payload ?? null;
}

export async function queuedKeys(scopeId = GUEST): Promise<string[]> {
  // Keeps the queue's order, which matters to tests that compare the whole array.
  return (await readQueue({ scopeId })).map((change) => `${change.collection}:${change.itemId}`);
}
