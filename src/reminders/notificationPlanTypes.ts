// The planned local notifications and the constants every planner shares.

/** When a planned notification fires; the field order of each kind is part of the signature. */
export type NotificationTrigger =
  | { kind: 'date'; timestamp: number }
  | { kind: 'daily'; hour: number; minute: number }
  | { kind: 'weekly'; weekday: number; hour: number; minute: number }
  | { kind: 'monthly'; day: number; hour: number; minute: number };

type NotificationSourceType = 'event' | 'habit' | 'debt' | 'countdown';

export interface NotificationPlanItem {
  /** Unique within a plan; the scheduled notification keeps it as its plan key. */
  key: string;
  sourceType: NotificationSourceType;
  sourceId: string;
  title: string;
  body: string;
  trigger: NotificationTrigger;
  // Only on task items built for alarm delivery.
  occurrenceDate?: string;
  targetDate?: string;
  targetTime?: string;
  leadMinutes?: number;
}

/** The owner marker written into every scheduled reminder. */
export const NOTIFICATION_OWNER = 'velquin-mobile-local-v1';

/** The cap of the plan and of owned scheduled notifications. */
export const MAX_SCHEDULED_NOTIFICATIONS = 60;

/** Compared with the lower-cased status. */
const CLOSED_STATUSES: readonly string[] = Object.freeze([
  'done',
  'completed',
  'settled',
  'cleared',
  'paid',
  'closed',
]);

export const REMINDER_LEAD_MINUTES = Object.freeze({
  at_time: 0,
  '10m': 10,
  '30m': 30,
  '1h': 60,
} as const);

export const COUNTDOWN_REMINDER_DAYS = Object.freeze({
  same_day: 0,
  '1_day_before': 1,
  '3_days_before': 3,
} as const);

/** Weekday numbers of weekly triggers, Sunday 1 to Saturday 7. */
export const WEEKDAY_NUMBERS = Object.freeze({
  sunday: 1,
  monday: 2,
  tuesday: 3,
  wednesday: 4,
  thursday: 5,
  friday: 6,
  saturday: 7,
} as const);

export const DEFAULT_REMINDER_TIME = '09:00';

/** The value of `key` in `table` when it is one of its own keys. */
export function ownValue<T extends object>(table: T, key: unknown): T[keyof T] | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key as keyof T]
    : undefined;
}

export function isClosedStatus(status: unknown): boolean {
  return CLOSED_STATUSES.includes(statusText(status));
}

/** The stored status lower-cased; missing reads as empty. */
export function statusText(status: unknown): string {
  return status === undefined || status === null ? '' : String(status).toLowerCase();
}
