/*
 * Runs the alarm bridge against a fake native module that keeps a stored plan, records the
 * operations called, and can reject, refuse or hold them. Most tests build a bridge of their own
 * from a lookup function, then compare what the caller gets with what the fake holds afterwards.
 * Together they fix the order of native calls: a replacement reads the status first, and clears
 * and replacements wait for each other while plain status reads do not. The last test uses the
 * functions the module exports for the whole process, fed by the mocked lookup.
 */
import { createVelquinAlarmStandIn, type StandInOptions } from '../../testing/native/velquinAlarm';
import { createAlarmBridge, MISSING_ALARM_INTERFACE } from './alarmBridge';
import type { AlarmPlanItem, AlarmSource } from './alarmScheduleTypes';

// Jest moves this call above the imports, so alarmBridge already gets the mocked lookup when it
// loads.
jest.mock('../platform/nativeModules', () => ({ lookupNativeModule: jest.fn() }));

/**
 * `stored` is the plan the fake starts with, `status` overrides fields of its status answer, and
 * `missing` names operations it does not have.
 */
const setup = (options: StandInOptions = {}) => {
  const native = createVelquinAlarmStandIn(options);
  return { native, bridge: createAlarmBridge(() => native.module) };
};

/**
 * The tests compare plans by equality and count, so a key is enough and the cast covers the other
 * fields. Numbering starts at 0: plans(3) holds alarm:t0 to alarm:t2.
 */
const plan = (index: number) => ({ key: `alarm:t${index}` }) as AlarmPlanItem;
const source = (index: number) => ({ sourceId: `t${index}` }) as AlarmSource;
const plans = (count: number) => Array.from({ length: count }, (_, index) => plan(index));

/** Lets every pending promise callback run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('status reads', () => {
  it('reads the module through the ladder with its stored plan and scope', async () => {
    const { bridge } = setup({ stored: { scopeKey: 'scope-a', plans: plans(3) } });
    await expect(bridge.getAlarmStatus()).resolves.toMatchObject({
      status: 'ready',
      planCount: 3,
      scheduledCount: 3,
      scopeKey: 'scope-a',
      actionLabel: '3 项',
    });
  });

  it.each<[string, () => unknown]>([
    ['no module', () => null],
    [
      'a lookup that throws',
      () => {
        throw new Error('no registry');
      },
    ],
  ])('answers unsupported for %s', async (_, find) => {
    // A null module and a lookup that throws end in the same resolved state; the exception does
    // not reach the caller.
    const bridge = createAlarmBridge(find);
    await expect(bridge.getAlarmStatus()).resolves.toMatchObject({
      status: 'unsupported',
      actionLabel: '安装新版',
      ready: false,
    });
  });

  it('answers unsupported when the module has no status operation', async () => {
    const { bridge } = setup({ missing: ['getStatusAsync'] });
    await expect(bridge.getAlarmStatus()).resolves.toMatchObject({ status: 'unsupported' });
  });

  it('turns a failed read into the failure state', async () => {
    const { native, bridge } = setup();
    // A status read resolves even when the native call rejects, with the error's text placed
    // inside the message. Clears and replacements reject instead, as later tests show.
    native.rejectNext('getStatusAsync', new Error('读取超时'));
    await expect(bridge.getAlarmStatus()).resolves.toMatchObject({
      status: 'error',
      message: '闹钟暂不可用：读取超时。闹钟事项仍保存在本机，不会改为普通通知。',
    });
  });

  it('looks the module up once for the life of the bridge', async () => {
    const native = createVelquinAlarmStandIn();
    const find = jest.fn(() => native.module);
    const bridge = createAlarmBridge(find);
    await bridge.getAlarmStatus();
    await bridge.reconcileLocalAlarms({ scopeKey: 'k' });
    await bridge.openAlarmSettings('exactAlarm');
    // A status read, a replacement and a settings call all use the module found the first time.
    expect(find).toHaveBeenCalledTimes(1);
  });
});

describe('clearing', () => {
  it('drops the stored plan', async () => {
    const { native, bridge } = setup({ stored: { scopeKey: 'scope-a', plans: plans(2) } });
    await expect(bridge.clearLocalAlarms()).resolves.toEqual({ supported: true });
    expect(native.stored).toMatchObject({ scopeKey: null, plans: [] });
    // With no scope to keep there is nothing to compare, so no status read comes before the clear.
    expect(native.operations()).toEqual(['clearAsync']);
  });

  it('keeps a stored plan of the scope to keep and returns the status read', async () => {
    const { native, bridge } = setup({ stored: { scopeKey: 'scope-a', plans: plans(2) } });
    const outcome = await bridge.clearLocalAlarms({ preserveScopeKey: 'scope-a' });
    expect(outcome).toMatchObject({
      supported: true,
      preserved: true,
      state: { status: 'ready', planCount: 2, scopeKey: 'scope-a' },
    });
    expect(native.stored.plans).toHaveLength(2);
    // The one status read both gives the scope key to compare and becomes the returned `state`.
    expect(native.operations()).toEqual(['getStatusAsync']);
  });

  it.each<[string, (native: ReturnType<typeof createVelquinAlarmStandIn>) => void]>([
    ['belongs to another scope', () => undefined],
    ['cannot be read', (native) => native.rejectNext('getStatusAsync', new Error('x'))],
  ])('drops a plan that %s even when a scope is to be kept', async (_, prepare) => {
    // Both cases store scope-b. In the second the read rejects, so the bridge cannot confirm the
    // scope, and an unconfirmed scope does not save the plan.
    const { native, bridge } = setup({ stored: { scopeKey: 'scope-b', plans: plans(2) } });
    prepare(native);
    await expect(bridge.clearLocalAlarms({ preserveScopeKey: 'scope-a' })).resolves.toEqual({
      supported: true,
    });
    expect(native.stored.plans).toEqual([]);
  });

  it('answers {supported: false} without a native clear', async () => {
    const { bridge } = setup({ missing: ['clearAsync'] });
    await expect(bridge.clearLocalAlarms()).resolves.toEqual({ supported: false });
    await expect(createAlarmBridge(() => null).clearLocalAlarms()).resolves.toEqual({
      supported: false,
    });
  });

  it('passes a failed native clear to its caller', async () => {
    const { native, bridge } = setup();
    native.rejectNext('clearAsync', new Error('busy'));
    await expect(bridge.clearLocalAlarms()).rejects.toThrow('busy');
  });

  it('skips when the caller stopped wanting it, at its turn or after the status read', async () => {
    const { native, bridge } = setup({ stored: { scopeKey: 'scope-b', plans: plans(2) } });
    await expect(bridge.clearLocalAlarms({ isCurrent: () => false })).resolves.toEqual({
      skipped: true,
    });
    expect(native.calls).toEqual([]);
    let answers = 0;
    // True on the first check, false on the second: the clear gets past its turn, reads the status
    // and then stops before clearAsync.
    const isCurrent = () => (answers += 1) === 1;
    await expect(
      bridge.clearLocalAlarms({ isCurrent, preserveScopeKey: 'scope-a' }),
    ).resolves.toEqual({ skipped: true });
    // The first request called nothing, so this single read belongs to the second.
    expect(native.operations()).toEqual(['getStatusAsync']);
    expect(native.stored.plans).toHaveLength(2);
  });
});

describe('replacing the plan', () => {
  it('sends the first 60 alarms and every source with the scope key', async () => {
    const { native, bridge } = setup({ status: { ringingCount: 1 } });
    const sources = Array.from({ length: 300 }, (_, index) => source(index));
    const state = await bridge.reconcileLocalAlarms({
      scopeKey: 'scope-a',
      plans: plans(61),
      activeSources: sources,
    });
    // The last call is compared because a status read comes first. plans(61) ends with alarm:t60,
    // the one cut off; the limit does not apply to the 300 sources.
    expect(native.calls.at(-1)).toEqual({
      operation: 'replacePlanAsync',
      argument: { scopeKey: 'scope-a', plans: plans(60), activeSources: sources },
    });
    expect(state).toMatchObject({
      status: 'ready',
      planCount: 60,
      scheduledCount: 60,
      ringingCount: 1,
      actionLabel: '60 项',
    });
  });

  it('still replaces under a warning', async () => {
    const { native, bridge } = setup({ status: { error: 'playback_start_failed' } });
    const state = await bridge.reconcileLocalAlarms({ scopeKey: 'k', plans: plans(2) });
    // An error code alone leaves `ready` true, and the plan is still stored; the muted case below
    // has `ready` false and stores nothing.
    expect(state).toMatchObject({ status: 'warning', ready: true, planCount: 2 });
    expect(native.stored.plans).toHaveLength(2);
  });

  it('drops every alarm when the volume is muted, whatever the error code', async () => {
    const { native, bridge } = setup({
      status: { alarmVolume: 0, error: 'alarm_sound_unavailable' },
      stored: { scopeKey: 'k', plans: plans(5) },
    });
    const state = await bridge.reconcileLocalAlarms({ scopeKey: 'k', plans: plans(3) });
    expect(state).toMatchObject({ status: 'muted', ready: false, planCount: 0, scheduledCount: 0 });
    // The five stored alarms are cleared and the three passed in are never sent, since no
    // replacePlanAsync follows.
    expect(native.operations()).toEqual(['getStatusAsync', 'clearAsync']);
    expect(native.stored.plans).toEqual([]);
  });

  it('sends nothing without a module', async () => {
    const bridge = createAlarmBridge(() => null);
    await expect(
      bridge.reconcileLocalAlarms({ scopeKey: 'k', plans: plans(2) }),
    ).resolves.toMatchObject({ status: 'unsupported', planCount: 0, scheduledCount: 0 });
  });

  it.each<[string, StandInOptions, string]>([
    ['no scope key', {}, ''],
    ['no replace operation', { missing: ['replacePlanAsync'] }, 'k'],
  ])('fails with %s', async (_, options, scopeKey) => {
    const { native, bridge } = setup(options);
    await expect(bridge.reconcileLocalAlarms({ scopeKey, plans: plans(1) })).rejects.toThrow(
      MISSING_ALARM_INTERFACE,
    );
    // Both cases fail after the status read and before anything is changed. An empty scope key
    // gives the same error as a missing operation.
    expect(native.operations()).toEqual(['getStatusAsync']);
  });

  it.each([
    [undefined, '系统未完成闹钟调度'],
    ['精确闹钟权限已撤销', '精确闹钟权限已撤销'],
  ])('returns the failure state for a refusal with reason %p', async (reason, shown) => {
    const { native, bridge } = setup({ stored: { scopeKey: 'k', plans: plans(4) } });
    // A refusal is an answer from the module, not a rejection, so the caller gets a state. Without
    // a reason, a default text fills the message. The four alarms stored before stay as they were.
    native.refuseNext(reason);
    await expect(bridge.reconcileLocalAlarms({ scopeKey: 'k', plans: plans(1) })).resolves.toEqual(
      expect.objectContaining({
        status: 'error',
        message: `闹钟暂不可用：${shown}。闹钟事项仍保存在本机，不会改为普通通知。`,
      }),
    );
    expect(native.stored.plans).toHaveLength(4);
  });

  it('passes a failed native replacement to its caller', async () => {
    const { native, bridge } = setup();
    // Unlike a refusal, a rejected native call is not turned into a state: the caller has to
    // handle the error.
    native.rejectNext('replacePlanAsync', new Error('binder died'));
    await expect(bridge.reconcileLocalAlarms({ scopeKey: 'k' })).rejects.toThrow('binder died');
  });

  it('skips a request that went stale, keeping a replacement already made', async () => {
    const { native, bridge } = setup();
    let checks = 0;
    // The request is checked at its turn, after the status read and after the replacement. Passing
    // two checks and failing the third gives `skipped` although the plan is already stored, so
    // `skipped` does not mean that nothing changed.
    const staleAfterSend = () => (checks += 1) <= 2;
    await expect(
      bridge.reconcileLocalAlarms({ scopeKey: 'k', plans: plans(2), isCurrent: staleAfterSend }),
    ).resolves.toEqual({ skipped: true });
    expect(native.stored).toMatchObject({ scopeKey: 'k', plans: plans(2) });
    checks = 0;
    // Now only the check at its turn passes, so the request stops between the status read and the
    // replacement, and the stored scope stays 'k'.
    const staleAfterRead = () => (checks += 1) <= 1;
    await expect(
      bridge.reconcileLocalAlarms({ scopeKey: 'j', plans: plans(1), isCurrent: staleAfterRead }),
    ).resolves.toEqual({ skipped: true });
    expect(native.operations()).toEqual(['getStatusAsync', 'replacePlanAsync', 'getStatusAsync']);
    expect(native.stored.scopeKey).toBe('k');
  });
});

describe('the chain of changes', () => {
  it('runs clears and replacements one at a time in call order', async () => {
    const { native, bridge } = setup();
    // From here each native call waits until it is released, which makes the order of the calls
    // visible.
    native.hold();
    const first = bridge.reconcileLocalAlarms({ scopeKey: 'a', plans: plans(1) });
    const second = bridge.clearLocalAlarms();
    const third = bridge.reconcileLocalAlarms({ scopeKey: 'c', plans: plans(3) });
    const order: string[] = [];
    // Each round lets pending callbacks run, notes the one held operation and releases it; the
    // loop ends when the chain has nothing left to call. Two held at once would mean that two
    // changes overlap.
    for (;;) {
      await settle();
      const held = native.heldOperations();
      if (held.length === 0) break;
      expect(held).toHaveLength(1);
      order.push(held[0]);
      native.release();
    }
    await expect(first).resolves.toMatchObject({ planCount: 1 });
    await expect(second).resolves.toEqual({ supported: true });
    await expect(third).resolves.toMatchObject({ planCount: 3 });
    expect(order).toEqual([
      'getStatusAsync',
      'replacePlanAsync',
      'clearAsync',
      'getStatusAsync',
      'replacePlanAsync',
    ]);
    expect(native.mostRunningMutations()).toBe(1);
    expect(native.stored.scopeKey).toBe('c');
  });

  it('goes on after a failure, each caller getting its own outcome', async () => {
    const { native, bridge } = setup();
    native.rejectNext('replacePlanAsync', new Error('first failed'));
    const first = bridge.reconcileLocalAlarms({ scopeKey: 'a', plans: plans(1) });
    // Queued before the first has failed, so it waits behind a request that rejects; that
    // rejection must neither stop the chain nor reach this caller.
    const second = bridge.reconcileLocalAlarms({ scopeKey: 'b', plans: plans(2) });
    await expect(first).rejects.toThrow('first failed');
    await expect(second).resolves.toMatchObject({ status: 'ready', planCount: 2 });
  });

  it('skips a request that is stale when its turn comes, without calling anything', async () => {
    const { native, bridge } = setup();
    native.hold();
    let generation = 1;
    // A caller keeps the generation it started with. Raising the shared number from 1 to 2 makes
    // both waiting requests stale at once.
    const mine = generation;
    const running = bridge.reconcileLocalAlarms({ scopeKey: 'a', plans: plans(1) });
    const stale = bridge.reconcileLocalAlarms({
      scopeKey: 'a',
      plans: plans(2),
      isCurrent: () => generation === mine,
    });
    const staleClear = bridge.clearLocalAlarms({ isCurrent: () => generation === mine });
    await settle();
    // The first request is held in its status read here, so the other two have not had their turn
    // yet.
    generation = 2;
    while (native.release()) await settle();
    await expect(running).resolves.toMatchObject({ planCount: 1 });
    await expect(stale).resolves.toEqual({ skipped: true });
    await expect(staleClear).resolves.toEqual({ skipped: true });
    // Both calls belong to the running request; it passed no `isCurrent`, so the new generation
    // does not stop it.
    expect(native.operations()).toEqual(['getStatusAsync', 'replacePlanAsync']);
  });

  it('does not queue status reads', async () => {
    const { native, bridge } = setup();
    native.hold();
    const replacing = bridge.reconcileLocalAlarms({ scopeKey: 'a' });
    await settle();
    const read = bridge.getAlarmStatus();
    await settle();
    // One read belongs to the held replacement, the other to getAlarmStatus. If status reads
    // waited in the chain, the second would not have started.
    expect(native.heldOperations()).toEqual(['getStatusAsync', 'getStatusAsync']);
    native.hold(false);
    while (native.release()) await settle();
    await expect(read).resolves.toMatchObject({ status: 'ready' });
    await expect(replacing).resolves.toMatchObject({ status: 'ready' });
  });
});

describe('settings', () => {
  it.each(['exactAlarm', 'notifications', 'fullScreen'])('opens the %s page', async (kind) => {
    const { native, bridge } = setup();
    await expect(bridge.openAlarmSettings(kind)).resolves.toBe(true);
    expect(native.openedKinds).toEqual([kind]);
  });

  it.each(['channel', '', undefined, 'app'])(
    'answers false for the kind %p without asking the module',
    async (kind) => {
      const { native, bridge } = setup();
      await expect(bridge.openAlarmSettings(kind)).resolves.toBe(false);
      // The kind is checked before the native call, so nothing is recorded although the fake has
      // the operation.
      expect(native.calls).toEqual([]);
    },
  );

  // A missing operation resolves to false, while one that rejects passes its error on.
  it('answers false without the operation and fails when the module fails', async () => {
    await expect(
      setup({ missing: ['openSettingsAsync'] }).bridge.openAlarmSettings('exactAlarm'),
    ).resolves.toBe(false);
    const { native, bridge } = setup();
    native.rejectNext('openSettingsAsync', new Error('no activity'));
    await expect(bridge.openAlarmSettings('fullScreen')).rejects.toThrow('no activity');
  });
});

describe('the bridge of the process', () => {
  it('looks up VelquinAlarm once and shares one chain', async () => {
    const { lookupNativeModule } = jest.requireMock('../platform/nativeModules');
    const native = createVelquinAlarmStandIn();
    // Set before the shared functions are first called: the lookup happens once, so a module
    // supplied later would not be seen.
    lookupNativeModule.mockReturnValue(native.module);
    const { clearLocalAlarms, getAlarmStatus, reconcileLocalAlarms } =
      jest.requireActual<typeof import('./alarmBridge')>('./alarmBridge');
    native.hold();
    const replacing = reconcileLocalAlarms({ scopeKey: 'a', plans: plans(1) });
    const clearing = clearLocalAlarms();
    await settle();
    // The clear is not held because it has not started: it waits behind the replacement, though
    // the two were called as separate exported functions.
    expect(native.heldOperations()).toEqual(['getStatusAsync']);
    // Ending the hold affects later calls only; the status read already held still needs its own
    // release.
    native.hold(false);
    native.release();
    await Promise.all([replacing, clearing]);
    expect(native.operations()).toEqual(['getStatusAsync', 'replacePlanAsync', 'clearAsync']);
    // The clear ran last, so the one alarm the replacement stored is gone.
    await expect(getAlarmStatus()).resolves.toMatchObject({ planCount: 0 });
    // The other tests pass in their own lookup, so this count comes from the shared bridge alone.
    expect(lookupNativeModule).toHaveBeenCalledTimes(1);
    expect(lookupNativeModule).toHaveBeenCalledWith('VelquinAlarm');
  });
});
