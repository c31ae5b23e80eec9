// Records as the app stores them, for tests and benchmarks that seed or import data.

/** A local envelope of a record never synced, last changed at the payload's `updatedAt`. */
export function localEnvelope(collection, payload) {
  return {
    collection,
    itemId: payload.id,
    payload,
    deleted: false,
    revision: 0,
    clientUpdatedAt: payload.updatedAt,
    serverUpdatedAt: null,
    syncedAt: null,
    source: 'local',
  };
}

/** An open, undated todo with no reminder, as the quick-add form stores it. */
export function quickAddTodo(id, title, category, at) {
  return {
    id,
    title,
    type: 'todo',
    taskTimingVersion: 3,
    category,
    categoryId: null,
    projectId: null,
    priority: 'medium',
    date: null,
    endDate: null,
    time: '',
    endTime: null,
    deadlineDate: null,
    deadlineTime: '',
    deadlinePrecision: 'none',
    reminder: 'none',
    reminderActive: false,
    reminderUserEnabled: false,
    reminderLeadMinutes: 0,
    reminders: [],
    reminderDelivery: 'notification',
    repeat: 'none',
    repeatRule: null,
    desc: '',
    subtasks: [],
    startDate: null,
    startTime: null,
    progress: 0,
    status: 'todo',
    createdAt: at,
    updatedAt: at,
  };
}
