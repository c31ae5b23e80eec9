// What the widget actions' appliers read and write through: the services, the views of stored
// records, and the base revision of the changes they queue.
import {
  commitLocalEdit,
  getStoredRecordMutationToken,
  readCollection,
  readRecord,
} from '../data/storage';
import type { StoredRecord } from '../data/storage';
import { isPlainRecord, readNumber, readText } from '../domain/looseValues';
import { plannedDate, plannedTime } from '../domain/tasks';
import type { Task } from '../domain/tasks';
import {
  buildNotificationPlan,
  notificationScopeKey,
  reconcileLocalNotifications,
} from '../reminders';

/** A stored record as the appliers read it. */
export type WidgetRecordView = Record<string, unknown> & {
  id: string;
  revision: number;
  deleted: boolean;
};

export type HomeWidgetActionServices = {
  readRecord: typeof readRecord;
  readCollection: typeof readCollection;
  commitLocalEdit: typeof commitLocalEdit;
  now: () => Date;
  recordToken: (record: StoredRecord | null) => string;
  reconcileTaskNotifications: (task: WidgetRecordView, scopeId: string) => Promise<unknown>;
};

/** The notifications of one task reconciled for its scope, on the process's one chain. */
async function reconcileOneTask(task: WidgetRecordView, scopeId: string): Promise<unknown> {
  return reconcileLocalNotifications({
    plan: buildNotificationPlan({ tasks: [task as Task], now: new Date() }),
    scopeKey: notificationScopeKey(scopeId),
    sourceId: task.id,
  });
}

export const DEFAULT_HOME_WIDGET_ACTION_SERVICES: Readonly<HomeWidgetActionServices> =
  Object.freeze({
    readRecord,
    readCollection,
    commitLocalEdit,
    now: () => new Date(),
    recordToken: (record: StoredRecord | null) => getStoredRecordMutationToken(record),
    reconcileTaskNotifications: reconcileOneTask,
  });

/** The payload with `deleted`, `id` and `revision` of the envelope. */
export function widgetRecordView(record: StoredRecord): WidgetRecordView {
  const payload = isPlainRecord(record.payload) ? record.payload : {};
  return {
    ...payload,
    deleted: record.deleted === true || payload.deleted === true,
    id: readText(record.itemId) || readText(payload.id),
    revision: readNumber(record.revision) ?? 0,
  };
}

/** A task's view with its planned date and time, as the data hook hands tasks to the screens. */
export function widgetTaskView(record: StoredRecord): WidgetRecordView {
  const view = widgetRecordView(record);
  return { ...view, date: plannedDate(view as Task), time: plannedTime(view as Task) };
}

export function liveViews(records: readonly StoredRecord[], toView = widgetRecordView) {
  return records.map(toView).filter((view) => view.deleted !== true);
}

/** The base revision of a change an applier queues: the stored record's revision, 0 when none. */
export function widgetBaseRevision(stored: StoredRecord): number {
  return readNumber(stored.revision) ?? 0;
}
