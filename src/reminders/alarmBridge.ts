// The one place that talks to the native alarm module: status reads, and clears and
// replacements of its plan, run one at a time in call order for the whole process.
import { isPlainRecord } from '../domain/looseValues';
import { lookupNativeModule } from '../platform/nativeModules';
import { MAX_SCHEDULED_ALARMS, type AlarmPlanItem, type AlarmSource } from './alarmScheduleTypes';
import {
  alarmErrorState,
  normalizeAlarmStatus,
  type AlarmSettingsKind,
  type AlarmStatus,
} from './alarmStatus';

const ALARM_MODULE_NAME = 'VelquinAlarm';

/** What the bridge calls on the native module; each operation may be missing. */
interface AlarmNativeModule {
  getStatusAsync?: () => Promise<unknown>;
  clearAsync?: () => Promise<unknown>;
  replacePlanAsync?: (plan: {
    scopeKey: string;
    plans: AlarmPlanItem[];
    activeSources: AlarmSource[];
  }) => Promise<unknown>;
  openSettingsAsync?: (kind: AlarmSettingsKind) => Promise<unknown>;
}

type AlarmClearOutcome =
  | { skipped: true }
  | { supported: false }
  | { supported: true; preserved: true; state: AlarmStatus }
  | { supported: true };

type AlarmSkipped = { skipped: true };

interface ClearLocalAlarmsOptions {
  /** Asked when the request's turn comes and after each wait; false abandons it. */
  isCurrent?: () => boolean;
  /** Keep the stored plan when it belongs to this scope key. */
  preserveScopeKey?: string;
}

interface ReconcileLocalAlarmsOptions {
  scopeKey?: string;
  plans?: readonly AlarmPlanItem[];
  activeSources?: readonly AlarmSource[];
  isCurrent?: () => boolean;
}

interface AlarmBridge {
  getAlarmStatus(): Promise<AlarmStatus>;
  clearLocalAlarms(options?: ClearLocalAlarmsOptions): Promise<AlarmClearOutcome>;
  reconcileLocalAlarms(options?: ReconcileLocalAlarmsOptions): Promise<AlarmStatus | AlarmSkipped>;
  openAlarmSettings(kind: unknown): Promise<boolean>;
}

export const MISSING_ALARM_INTERFACE = '缺少闹钟调度接口或账号范围';
const REPLACE_NOT_DONE = '系统未完成闹钟调度';
const SETTINGS_KINDS: readonly unknown[] = ['exactAlarm', 'notifications', 'fullScreen'];
const SKIPPED: AlarmSkipped = Object.freeze({ skipped: true }) as AlarmSkipped;
const always = () => true;

function listOf<T>(value: readonly T[] | null | undefined): T[] {
  return Array.isArray(value) ? [...value] : [];
}

/** A bridge over the module `find` gives; it is looked up once, on first use. */
export function createAlarmBridge(find: () => unknown): AlarmBridge {
  let looked = false;
  let module: AlarmNativeModule | null = null;
  let tail: Promise<unknown> = Promise.resolve();

  function nativeModule(): AlarmNativeModule | null {
    if (!looked) {
      looked = true;
      try {
        const found = find();
        module =
          isPlainRecord(found) || typeof found === 'function' ? (found as AlarmNativeModule) : null;
      } catch {
        module = null;
      }
    }
    return module;
  }

  function offers<K extends keyof AlarmNativeModule>(
    name: K,
  ): (AlarmNativeModule & Required<Pick<AlarmNativeModule, K>>) | null {
    const found = nativeModule();
    return found && typeof found[name] === 'function'
      ? (found as AlarmNativeModule & Required<Pick<AlarmNativeModule, K>>)
      : null;
  }

  /** Runs after every earlier clear or replacement has finished, whatever its outcome. */
  function enqueue<T>(step: () => Promise<T>): Promise<T> {
    const run = tail.then(step);
    tail = run.catch(() => undefined);
    return run;
  }

  async function getAlarmStatus(): Promise<AlarmStatus> {
    const native = offers('getStatusAsync');
    if (!native) return normalizeAlarmStatus();
    try {
      return normalizeAlarmStatus(await native.getStatusAsync());
    } catch (failure) {
      return alarmErrorState(failure);
    }
  }

  function clearLocalAlarms(options: ClearLocalAlarmsOptions = {}): Promise<AlarmClearOutcome> {
    const isCurrent = options.isCurrent ?? always;
    const keep = options.preserveScopeKey ?? '';
    return enqueue(async (): Promise<AlarmClearOutcome> => {
      if (!isCurrent()) return SKIPPED;
      const native = offers('clearAsync');
      if (!native) return { supported: false };
      if (keep !== '') {
        const state = await getAlarmStatus();
        if (!isCurrent()) return SKIPPED;
        if (state.scopeKey === keep) return { supported: true, preserved: true, state };
      }
      await native.clearAsync();
      return { supported: true };
    });
  }

  function reconcileLocalAlarms(
    options: ReconcileLocalAlarmsOptions = {},
  ): Promise<AlarmStatus | AlarmSkipped> {
    const isCurrent = options.isCurrent ?? always;
    const scopeKey = options.scopeKey ?? '';
    const plans = listOf(options.plans).slice(0, MAX_SCHEDULED_ALARMS);
    const activeSources = listOf(options.activeSources);
    return enqueue(async (): Promise<AlarmStatus | AlarmSkipped> => {
      if (!isCurrent()) return SKIPPED;
      const state = await getAlarmStatus();
      if (!isCurrent()) return SKIPPED;
      if (!state.ready) {
        const clearing = offers('clearAsync');
        if (clearing) await clearing.clearAsync();
        return { ...state, planCount: 0, scheduledCount: 0 };
      }
      const native = offers('replacePlanAsync');
      if (typeof scopeKey !== 'string' || scopeKey === '' || !native) {
        throw new Error(MISSING_ALARM_INTERFACE);
      }
      const answer: unknown = await native.replacePlanAsync({ scopeKey, plans, activeSources });
      if (!isCurrent()) return SKIPPED;
      const reply = isPlainRecord(answer) ? answer : {};
      if (reply.accepted !== true) {
        const reason = reply.blockedReason;
        return alarmErrorState({
          message: typeof reason === 'string' && reason !== '' ? reason : REPLACE_NOT_DONE,
        });
      }
      return normalizeAlarmStatus({
        ...state,
        planCount: reply.scheduled ?? 0,
        ringingCount: reply.ringing ?? 0,
      });
    });
  }

  async function openAlarmSettings(kind: unknown): Promise<boolean> {
    if (!SETTINGS_KINDS.includes(kind)) return false;
    const native = offers('openSettingsAsync');
    if (!native) return false;
    return Boolean(await native.openSettingsAsync(kind as AlarmSettingsKind));
  }

  return { getAlarmStatus, clearLocalAlarms, reconcileLocalAlarms, openAlarmSettings };
}

const processBridge = createAlarmBridge(() => lookupNativeModule(ALARM_MODULE_NAME));

/** The native alarm status through the ladder; never fails. */
export const getAlarmStatus = (): Promise<AlarmStatus> => processBridge.getAlarmStatus();

/** Drops every native alarm, unless the stored plan belongs to `preserveScopeKey`. */
export const clearLocalAlarms = (options?: ClearLocalAlarmsOptions): Promise<AlarmClearOutcome> =>
  processBridge.clearLocalAlarms(options);

/** Replaces the whole native plan with the schedule's first 60 alarms and all its sources. */
export const reconcileLocalAlarms = (
  options?: ReconcileLocalAlarmsOptions,
): Promise<AlarmStatus | AlarmSkipped> => processBridge.reconcileLocalAlarms(options);

/** Opens the system page of a settings kind; true when one opened. */
export const openAlarmSettings = (kind: unknown): Promise<boolean> =>
  processBridge.openAlarmSettings(kind);
