// The one place where reminders meet the phone's local-notification service: the foreground rule,
// the reminder channel, the permission, and the reconcile of scheduled reminders against a plan,
// one run at a time for the whole process.
import { isPlainRecord } from '../domain/looseValues';
import {
  getNotificationService,
  type ListedNotification,
  type NotificationPermissionAnswer,
  type NotificationService,
  type ScheduleTrigger,
} from '../platform/notifications';
import { notificationPlanSignature } from './notificationPlan';
import {
  MAX_SCHEDULED_NOTIFICATIONS,
  NOTIFICATION_OWNER,
  type NotificationPlanItem,
} from './notificationPlanTypes';

export const REMINDER_CHANNEL_ID = 'velquin-reminders';

/**
 * The freeze covers the top level only. The vibration array is readonly to the type checker but
 * not frozen at run time, so configure() hands out a copy.
 */
const REMINDER_CHANNEL = Object.freeze({
  id: REMINDER_CHANNEL_ID,
  name: 'Velquin 提醒',
  description: '待办、日程、打卡、倒数日与借贷到期提醒',
  importance: 'high',
  sound: 'default',
  vibrationPattern: [0, 180, 120, 180],
} as const);

/** The data stored with every scheduled reminder. */
export interface ScheduledReminderData {
  owner: typeof NOTIFICATION_OWNER;
  /**
   * Hash of the item's signature; a stored value that differs from the plan's means the reminder
   * must be replaced.
   */
  planHash: string;
  /**
   * Pairs a listed reminder with its plan item.
   */
  planKey: string;
  /**
   * Tells which scope scheduled it; an entry with another scope's key is never kept, even if its
   * hash matches.
   */
  scopeKey: string;
  /**
   * Together with sourceType and scopeKey this picks the candidates of a run for one task.
   */
  sourceId: string;
  sourceType: NotificationPlanItem['sourceType'];
}

/**
 * As normalizeNotificationPermission builds it, granted is true exactly when status is "granted",
 * and canAskAgain is then false.
 */
export interface NotificationPermission {
  status: 'granted' | 'denied' | 'undetermined';
  canAskAgain: boolean;
  granted: boolean;
}

/**
 * Counts cover the candidates of the run only: all owned reminders, or those of one task.
 * scheduledCount is the kept ones plus the created ones.
 */
export interface NotificationReconcileResult {
  cancelledCount: number;
  createdCount: number;
  scheduledCount: number;
}

/**
 * A missing plan is read as an empty one, which cancels every candidate and is not the same as
 * doing nothing.
 */
interface ReconcileRequest {
  plan?: readonly NotificationPlanItem[] | null;
  scopeKey?: string;
  /** Only the reminders of this task; every owned reminder when empty. */
  sourceId?: string;
}

/** 32-bit FNV-1a over the UTF-16 code units, in base 36. */
export function stableHash(text?: string | null): string {
  const value = typeof text === 'string' ? text : '';
  // The product is written as shifts and sums: Math.imul is many times slower in some contexts.
  let hash = 0x811c9dc5 | 0;
  for (let index = 0; index < value.length; index += 1) {
    hash ^= value.charCodeAt(index);
    // The shifts add up to the FNV prime: 1 + 2 + 16 + 128 + 256 + 2^24 = 16777619. Six 32-bit
    // terms stay far below 2^53, so the sum is exact before "| 0" cuts it back to 32 bits.
    hash = (hash + (hash << 1) + (hash << 4) + (hash << 7) + (hash << 8) + (hash << 24)) | 0;
  }
  // The running value is signed; without the unsigned shift about half of the results would start
  // with a minus sign.
  return (hash >>> 0).toString(36);
}

/** The ownership key of a storage scope; an empty or missing id counts as the guest's. */
export function notificationScopeKey(scopeId?: string | null): string {
  return `scope-${stableHash(typeof scopeId === 'string' && scopeId !== '' ? scopeId : 'guest')}`;
}

export function normalizeNotificationPermission(answer?: unknown): NotificationPermission {
  const given: NotificationPermissionAnswer = isPlainRecord(answer) ? answer : {};
  // Either sign of consent is enough, so a granted flag wins over a status that says otherwise.
  if (given.granted === true || given.status === 'granted') {
    return { status: 'granted', canAskAgain: false, granted: true };
  }
  // An unfamiliar status becomes "denied", and only an explicit false stops further asking.
  return {
    status: given.status === 'undetermined' ? 'undetermined' : 'denied',
    canAskAgain: given.canAskAgain !== false,
    granted: false,
  };
}

/** The service trigger of a plan item on the reminder channel, or null for an unknown kind. */
export function triggerForPlan(item: NotificationPlanItem): ScheduleTrigger | null {
  // A missing item or trigger falls through to the default case and gives null instead of
  // throwing.
  const trigger = item?.trigger;
  const channelId = REMINDER_CHANNEL_ID;
  switch (trigger?.kind) {
    case 'date':
      return { type: 'date', channelId, timestamp: trigger.timestamp };
    case 'daily':
      return { type: 'daily', channelId, hour: trigger.hour, minute: trigger.minute };
    case 'weekly':
      return {
        type: 'weekly',
        channelId,
        weekday: trigger.weekday,
        hour: trigger.hour,
        minute: trigger.minute,
      };
    case 'monthly':
      return {
        type: 'monthly',
        channelId,
        day: trigger.day,
        hour: trigger.hour,
        minute: trigger.minute,
      };
    default:
      return null;
  }
}

/**
 * Data that isn't a record reads as an empty one, so foreign notifications fail the owner test
 * instead of throwing.
 */
function ownedNotificationData(notification: ListedNotification): Record<string, unknown> {
  return isPlainRecord(notification?.data) ? notification.data : {};
}

const isOwned = (notification: ListedNotification) =>
  ownedNotificationData(notification).owner === NOTIFICATION_OWNER;

/** The summary is listed without banner or sound; everything else is shown in full. */
function presentationOf(data: unknown) {
  const quiet = isPlainRecord(data) && data.sourceType === 'task-summary';
  return { sound: !quiet, banner: !quiet, list: true, badge: false };
}

/**
 * Runs without a service return a copy, since this frozen object is shared.
 */
const NO_RUN: NotificationReconcileResult = Object.freeze({
  cancelledCount: 0,
  createdCount: 0,
  scheduledCount: 0,
});

interface NotificationRuntime {
  hasService(): boolean;
  configureNotificationRuntime(): Promise<boolean>;
  getNotificationPermission(): Promise<NotificationPermission>;
  requestNotificationPermission(): Promise<NotificationPermission>;
  clearOwnedNotifications(): Promise<number>;
  reconcileLocalNotifications(request?: ReconcileRequest): Promise<NotificationReconcileResult>;
}

/** A runtime over the service `find` gives, asked at every call; null means there is none. */
export function createNotificationRuntime(
  find: () => NotificationService | null,
): NotificationRuntime {
  // Remembers the service object, not just a flag: if find() later gives another one, the handler
  // is installed there too.
  let handlerInstalledOn: NotificationService | null = null;
  // End of the chain of reconcile runs. It never rejects, because reconcileLocalNotifications
  // stores it with the failure caught.
  let tail: Promise<unknown> = Promise.resolve();

  // Comes before every permission read and reconcile, so the channel has been set by the time a
  // reminder is scheduled on it.
  async function configure(service: NotificationService): Promise<void> {
    if (handlerInstalledOn !== service) {
      service.setForegroundHandler(presentationOf);
      handlerInstalledOn = service;
    }
    await service.setChannel({
      ...REMINDER_CHANNEL,
      vibrationPattern: [...REMINDER_CHANNEL.vibrationPattern],
    });
  }

  async function configureNotificationRuntime(): Promise<boolean> {
    const service = find();
    if (!service) return false;
    await configure(service);
    return true;
  }

  // Both permission calls share this path; ask decides whether the service may prompt or only
  // reads.
  async function readPermission(ask: boolean): Promise<NotificationPermission> {
    const service = find();
    if (!service) return { status: 'denied', canAskAgain: false, granted: false };
    await configure(service);
    return normalizeNotificationPermission(
      await (ask ? service.requestPermission() : service.getPermission()),
    );
  }

  // Cancels one after another. A failure stops the rest and reaches the caller; entries without an
  // identifier are passed over.
  async function cancelRequests(service: NotificationService, list: ListedNotification[]) {
    for (const notification of list) {
      if (notification?.identifier) await service.cancelScheduled(notification.identifier);
    }
  }

  async function clearOwnedNotifications(): Promise<number> {
    const service = find();
    if (!service) return 0;
    const owned = (await service.getScheduled()).filter(isOwned);
    await cancelRequests(service, owned);
    return owned.length;
  }

  // Compares what the phone holds with the plan in four steps: choose the candidates, work out
  // what is wanted, cancel what doesn't match, schedule what is absent. The phone's own list is
  // the only record of earlier runs, so a run that failed halfway is completed by the next one.
  async function reconcileNow(
    service: NotificationService,
    plan: readonly NotificationPlanItem[],
    scopeKey: string,
    sourceId: string,
  ): Promise<NotificationReconcileResult> {
    await configure(service);
    const owned = (await service.getScheduled()).filter(isOwned);
    // For one task, only "event" reminders of this scope and source may be touched. A full run
    // takes owned reminders of all scopes, which clears those of a scope left behind.
    const candidates = sourceId
      ? owned.filter((notification) => {
          const data = ownedNotificationData(notification);
          return (
            data.scopeKey === scopeKey && data.sourceId === sourceId && data.sourceType === 'event'
          );
        })
      : owned;
    // Reminders outside the task keep their places. With a limit of 60, 10 owned and 2 of them the
    // task's, 60 - 8 = 52 remain. The lower bound matters when more than the limit are already
    // scheduled, since slice() would count a negative end from the back.
    const room = sourceId
      ? Math.max(0, MAX_SCHEDULED_NOTIFICATIONS - (owned.length - candidates.length))
      : MAX_SCHEDULED_NOTIFICATIONS;
    const wanted = new Map<string, { item: NotificationPlanItem; hash: string }>();
    // The cut comes before keys are merged, so items with the same key each use a place. The later
    // one's content wins.
    for (const item of plan.slice(0, room)) {
      wanted.set(item.key, { item, hash: stableHash(notificationPlanSignature(item)) });
    }
    const staying = new Set<string>();
    const cancel: ListedNotification[] = [];
    for (const notification of candidates) {
      const data = ownedNotificationData(notification);
      const key = typeof data.planKey === 'string' ? data.planKey : null;
      const match = key === null ? undefined : wanted.get(key);
      // Kept only if key, scope and hash all agree and no earlier entry holds the key; the last
      // test removes duplicates.
      if (
        key !== null &&
        match &&
        data.scopeKey === scopeKey &&
        data.planHash === match.hash &&
        !staying.has(key)
      ) {
        staying.add(key);
      } else {
        cancel.push(notification);
      }
    }
    // Cancelling first frees places, so replacing one of 60 reminders goes through 59 and not 61.
    await cancelRequests(service, cancel);
    let created = 0;
    for (const [key, { item, hash }] of wanted) {
      if (staying.has(key)) continue;
      const trigger = triggerForPlan(item);
      // An item of unknown kind is not scheduled and not counted, though it took a place in the
      // cut above.
      if (!trigger) continue;
      const data: ScheduledReminderData = {
        owner: NOTIFICATION_OWNER,
        planHash: hash,
        planKey: item.key,
        scopeKey,
        sourceId: item.sourceId,
        sourceType: item.sourceType,
      };
      await service.schedule(
        { title: item.title, body: item.body, sound: 'default', data: { ...data } },
        trigger,
      );
      // Reached only once the service has accepted the reminder; a failure leaves the function
      // before this.
      created += 1;
    }
    return {
      cancelledCount: cancel.length,
      createdCount: created,
      scheduledCount: staying.size + created,
    };
  }

  function reconcileLocalNotifications(
    request: ReconcileRequest = {},
  ): Promise<NotificationReconcileResult> {
    // Copied at the call, because the run may wait in the queue while the caller changes its
    // array. The items themselves are shared.
    const plan = Array.isArray(request.plan) ? [...request.plan] : [];
    const scopeKey = request.scopeKey ?? '';
    const sourceId = request.sourceId ?? '';
    // The service is looked up when the run's turn comes, not when it was requested.
    const run = tail.then(() => {
      const service = find();
      return service ? reconcileNow(service, plan, scopeKey, sourceId) : { ...NO_RUN };
    });
    // The chain goes on after a failure, while the caller still gets the rejection through run.
    tail = run.catch(() => undefined);
    return run;
  }

  return {
    hasService: () => find() !== null,
    configureNotificationRuntime,
    getNotificationPermission: () => readPermission(false),
    requestNotificationPermission: () => readPermission(true),
    clearOwnedNotifications,
    reconcileLocalNotifications,
  };
}

/**
 * All exported functions below share this runtime, and with it one queue and one installed
 * handler. Another runtime would queue separately.
 */
const processRuntime = createNotificationRuntime(getNotificationService);

/** Whether this platform has a local-notification service at all. */
export const hasNotificationService = (): boolean => processRuntime.hasService();

/** Installs the foreground rule once and creates or updates the reminder channel. */
export const configureNotificationRuntime = (): Promise<boolean> =>
  processRuntime.configureNotificationRuntime();

/**
 * Never prompts, but does set the handler and channel on the way.
 */
export const getNotificationPermission = (): Promise<NotificationPermission> =>
  processRuntime.getNotificationPermission();

export const requestNotificationPermission = (): Promise<NotificationPermission> =>
  processRuntime.requestNotificationPermission();

/** Cancels every scheduled reminder of every scope; answers how many it found. */
export const clearOwnedNotifications = (): Promise<number> =>
  processRuntime.clearOwnedNotifications();

/** Queues one reconcile run on the process's chain and answers its counts. */
export const reconcileLocalNotifications = (
  request?: ReconcileRequest,
): Promise<NotificationReconcileResult> => processRuntime.reconcileLocalNotifications(request);
