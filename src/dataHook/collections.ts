// The collections the data hook loads and writes.
import { CALENDAR_DATA_POLICY } from '../domain/sync';

/**
 * Gives the collections' stored names short keys and passes on two names from the calendar policy.
 * `as const` keeps the values literal types, while the two policy names are widened to plain
 * strings.
 */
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
