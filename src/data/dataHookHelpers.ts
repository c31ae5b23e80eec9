// Small helpers shared by the data hook's loads and writes.
import { CALENDAR_DATA_POLICY } from '../domain/sync';
import { todayIsoDate } from '../domain/dates';
import { isHttpTransportError } from '../platform/http';
import { nowIso } from './storage/storedRecord';

/** The collections the data hook loads and writes. */
export const DATA_COLLECTIONS = {
  tasks: 'velquin-tasks',
  taskCategories: 'velquin-task-categories',
  projects: 'velquin-projects',
  calendarEvents: 'velquin-calendar-events',
  transactions: 'velquin-transactions',
  financeCategories: 'velquin-finance-categories',
  financeLedgers: 'velquin-finance-ledgers',
  habits: 'velquin-habits',
  habitRecords: 'velquin-habit-records',
  countdowns: 'velquin-countdowns',
  inbox: 'velquin-inbox',
} as const;

export const localEditableCollection: string = CALENDAR_DATA_POLICY.localEditableCollection;
export const externalReadOnlyCollection: string = CALENDAR_DATA_POLICY.externalReadOnlyCollection;

export type IdPrefix =
  | 'task'
  | 'habit'
  | 'habit-record'
  | 'habit-timer'
  | 'habit-skip'
  | 'countdown'
  | 'txn'
  | 'inbox-edit';

/** The device's local date, read afresh at each call. */
export function localToday(): string {
  return todayIsoDate();
}

/** The current instant as ISO 8601 text in UTC with milliseconds; such texts sort in time order. */
export const nowText = nowIso;

export function createId(prefix: IdPrefix): string {
  return `${prefix}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;
}

function codeOrMessage(error: unknown): string {
  if (typeof error !== 'object' || error === null) return typeof error === 'string' ? error : '';
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && code) return code;
  return typeof message === 'string' ? message : '';
}

/** Whether a cloud step failed for want of a network rather than by the server's answer. */
export function isNetworkSyncError(error: unknown): boolean {
  if (isHttpTransportError(error) && error.failure !== 'redirect') return true;
  const text = codeOrMessage(error).toUpperCase();
  return text.includes('NETWORK') || text.includes('FETCH');
}

const TASK_VIEW_ONLY_FIELDS = [
  'calendarKind',
  'readOnly',
  'revision',
  'sourceCollection',
  'sourceId',
];

/** A task without the fields that only views and calendar items carry. */
export function sanitizeTaskPayloadForWrite<T extends object>(task: T): Record<string, unknown> {
  const copy = { ...task } as Record<string, unknown>;
  for (const field of TASK_VIEW_ONLY_FIELDS) delete copy[field];
  return copy;
}

/** A record without its local `revision` field. */
export function stripLocalRevision<T extends object>(record: T): Omit<T, 'revision'> {
  const copy = { ...record } as T & { revision?: unknown };
  delete copy.revision;
  return copy;
}
