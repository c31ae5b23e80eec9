// Stand-in for the app's native alarm module in Jest. It keeps the stored plan, answers the
// status the test configures, and can lack operations, refuse or reject, or hold every answer
// until the test releases it.

export type AlarmOperation =
  'getStatusAsync' | 'clearAsync' | 'replacePlanAsync' | 'openSettingsAsync';

export interface StandInStatus {
  supported: unknown;
  notificationsGranted: unknown;
  exactAlarmGranted: unknown;
  fullScreenGranted: unknown;
  channelEnabled: unknown;
  canSchedule: unknown;
  alarmVolume: unknown;
  ringingCount: unknown;
  error?: unknown;
}

export interface StoredAlarmPlan {
  scopeKey: string | null;
  plans: unknown[];
  activeSources: unknown[];
}

export interface StandInOptions {
  status?: Partial<StandInStatus>;
  /** Operations the module does not offer. */
  missing?: AlarmOperation[];
  stored?: Partial<StoredAlarmPlan>;
}

/** The most concrete alarms the native side accepts in one replacement. */
export const NATIVE_PLAN_LIMIT = 60;

const GRANTED: StandInStatus = {
  supported: true,
  notificationsGranted: true,
  exactAlarmGranted: true,
  fullScreenGranted: true,
  channelEnabled: true,
  canSchedule: true,
  alarmVolume: 7,
  ringingCount: 0,
};

type Held = { operation: AlarmOperation; release: () => void };

export function createVelquinAlarmStandIn(options: StandInOptions = {}) {
  const status: StandInStatus = { ...GRANTED, ...options.status };
  const stored: StoredAlarmPlan = {
    scopeKey: options.stored?.scopeKey ?? null,
    plans: options.stored?.plans ?? [],
    activeSources: options.stored?.activeSources ?? [],
  };
  const calls: { operation: AlarmOperation; argument?: unknown }[] = [];
  const openedKinds: unknown[] = [];
  const rejections = new Map<AlarmOperation, Error>();
  const held: Held[] = [];
  let holding = false;
  let refusal: { reason?: string } | null = null;
  let running = 0;
  let mostRunning = 0;

  /** Waits for a release while holding; clears and replacements count as running meanwhile. */
  async function answer<T>(
    operation: AlarmOperation,
    argument: unknown,
    work: () => T,
  ): Promise<T> {
    calls.push({ operation, argument });
    const mutation = operation === 'clearAsync' || operation === 'replacePlanAsync';
    if (mutation) {
      running += 1;
      mostRunning = Math.max(mostRunning, running);
    }
    try {
      if (holding) await new Promise<void>((release) => held.push({ operation, release }));
      const failure = rejections.get(operation);
      if (failure) {
        rejections.delete(operation);
        throw failure;
      }
      return work();
    } finally {
      if (mutation) running -= 1;
    }
  }

  const module: Record<string, unknown> = {
    getStatusAsync: () =>
      answer('getStatusAsync', undefined, () => {
        const reply: Record<string, unknown> = {
          ...status,
          planCount: stored.plans.length,
        };
        if (stored.scopeKey !== null) reply.scopeKey = stored.scopeKey;
        return reply;
      }),
    clearAsync: () =>
      answer('clearAsync', undefined, () => {
        stored.scopeKey = null;
        stored.plans = [];
        stored.activeSources = [];
        return null;
      }),
    replacePlanAsync: (plan: { scopeKey: string; plans: unknown[]; activeSources: unknown[] }) =>
      answer('replacePlanAsync', plan, () => {
        if (!Array.isArray(plan.plans) || plan.plans.length > NATIVE_PLAN_LIMIT) {
          throw new Error('plan_too_large');
        }
        if (refusal) {
          const reply = {
            accepted: false,
            blockedReason: refusal.reason,
            scheduled: stored.plans.length,
            ringing: status.ringingCount,
          };
          refusal = null;
          return reply;
        }
        stored.scopeKey = plan.scopeKey;
        stored.plans = [...plan.plans];
        stored.activeSources = [...plan.activeSources];
        return { accepted: true, scheduled: stored.plans.length, ringing: status.ringingCount };
      }),
    openSettingsAsync: (kind: unknown) =>
      answer('openSettingsAsync', kind, () => {
        openedKinds.push(kind);
        return true;
      }),
  };
  for (const operation of options.missing ?? []) delete module[operation];

  return {
    module,
    status,
    stored,
    calls,
    openedKinds,
    /** Names of the operations called, in order. */
    operations: () => calls.map((call) => call.operation),
    /** The most clears and replacements that were running at one time. */
    mostRunningMutations: () => mostRunning,
    /** The next call of the operation rejects with this error. */
    rejectNext(operation: AlarmOperation, error: Error) {
      rejections.set(operation, error);
    },
    /** The next replacement is refused, with this reason when given. */
    refuseNext(reason?: string) {
      refusal = { reason };
    },
    /** While on, every answer waits until `release` lets it go. */
    hold(on = true) {
      holding = on;
    },
    heldOperations: () => held.map((entry) => entry.operation),
    /** Lets the oldest held answer go; false when none is held. */
    release(): boolean {
      const next = held.shift();
      next?.release();
      return Boolean(next);
    },
  };
}

export type VelquinAlarmStandIn = ReturnType<typeof createVelquinAlarmStandIn>;
