/*
 * Checks the notification runtime against a fake phone that records its calls, its channels, and
 * the notifications scheduled or presented on it. The helpers for hashes, permissions and triggers
 * come first, because the reconcile tests build on their results. A reconcile test makes its own
 * runtime and phone, runs one or more plans, and compares the returned counts with what the phone
 * then holds. Expected identifiers such as scheduled-4 follow from how many notifications were
 * scheduled on that phone before, so an extra schedule call in a test shifts the later ones. The
 * last test runs with no service at all.
 */
import { createNotificationStandIn } from '../../testing/native/notifications';
import { notificationPlanSignature } from './notificationPlan';
import type { NotificationPlanItem, NotificationTrigger } from './notificationPlanTypes';
import {
  REMINDER_CHANNEL_ID,
  createNotificationRuntime,
  normalizeNotificationPermission,
  notificationScopeKey,
  stableHash,
  triggerForPlan,
} from './notificationRuntime';

/**
 * 1 January 2030, 01:00 UTC (months count from 0), fixed so that expected timestamps don't depend
 * on the clock.
 */
const FUTURE = Date.UTC(2030, 0, 1, 1, 0);

/**
 * Key, source id and time all follow from the index: item(5) has the key event:t5:0 and a time
 * five minutes after FUTURE. Equal indexes give equal items, which the unchanged-plan tests depend
 * on. Overrides are spread last, so they win.
 */
function item(index: number, overrides: Partial<NotificationPlanItem> = {}): NotificationPlanItem {
  return {
    key: `event:t${index}:0`,
    sourceType: 'event',
    sourceId: `t${index}`,
    title: `待办提醒 ${index}`,
    body: `事项 ${index}`,
    trigger: { kind: 'date', timestamp: FUTURE + index * 60_000 },
    ...overrides,
  };
}

const items = (count: number) => Array.from({ length: count }, (_, index) => item(index));

/**
 * A new phone and runtime per call, so the installed handler, the queue of runs and the
 * identifiers start afresh in the test. Permission begins as granted.
 */
function setup() {
  const phone = createNotificationStandIn({ permission: { status: 'granted' } });
  return { phone, runtime: createNotificationRuntime(() => phone.service) };
}

/** Reference FNV-1a with exact arithmetic. */
function referenceHash(text: string): string {
  // BigInt keeps every digit of the product, where an ordinary number would round above 2^53.
  let hash = 0x811c9dc5n;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= BigInt(text.charCodeAt(index));
    // Reducing after each product keeps the value below 2^32, and the XOR with a 16-bit code unit
    // can't push it past that.
    hash = (hash * 0x01000193n) % 2n ** 32n;
  }
  return hash.toString(36);
}

describe('hashes and scope keys', () => {
  // These pin the exact output. Hashes are stored with scheduled reminders as planHash and inside
  // scopeKey, so a changed algorithm would make the next reconcile replace reminders that are
  // already in place.
  it.each([
    ['', 'ztntfp'],
    ['abc', '7aigaz'],
    ['guest', '1gthaer'],
  ])('stableHash(%j) is %s', (text, expected) => {
    expect(stableHash(text)).toBe(expected);
  });

  it('hashes every UTF-16 code unit as the exact arithmetic does', () => {
    // The texts cover wide characters, an emoji made of two code units, and 500 rounds in which an
    // error in the 32-bit arithmetic would add up.
    for (const text of ['提醒：买牛奶😀', 'account:user%40mail.com', 'x'.repeat(500)]) {
      expect(stableHash(text)).toBe(referenceHash(text));
    }
    // A missing text is hashed as one without code units: the loop never runs and the start value
    // itself comes out in base 36.
    expect(stableHash(undefined)).toBe('ztntfp');
  });

  // All forms of a missing id must land on one key, or a guest's reminders would be cancelled and
  // scheduled again whenever the form changed. The suffix is the hash of "guest" from the table
  // above.
  it.each([['guest'], [''], [null], [undefined]])('scope %j keys as the guest', (scopeId) => {
    expect(notificationScopeKey(scopeId)).toBe('scope-1gthaer');
  });
});

describe('normalizeNotificationPermission', () => {
  // Columns are the answer, then the expected status, canAskAgain and granted. The first row shows
  // the granted flag beating a contrary status. A granted answer turns canAskAgain off even when
  // the service sent true, and an answer that leaves the field out, as "blocked" does, counts as
  // still askable.
  it.each([
    [{ granted: true, status: 'denied' }, 'granted', false, true],
    [{ status: 'granted', canAskAgain: true }, 'granted', false, true],
    [{ status: 'undetermined', canAskAgain: true }, 'undetermined', true, false],
    [{ status: 'denied', canAskAgain: true }, 'denied', true, false],
    [{ status: 'denied', canAskAgain: false }, 'denied', false, false],
    [{ status: 'blocked' }, 'denied', true, false],
    [undefined, 'denied', true, false],
  ])('%j reads as %s', (answer, status, canAskAgain, granted) => {
    expect(normalizeNotificationPermission(answer)).toEqual({ status, canAskAgain, granted });
  });
});

describe('triggerForPlan', () => {
  // The numbers must pass through untouched: day 31 is not clamped to shorter months and weekday 1
  // is not shifted.
  it.each<[NotificationTrigger, object]>([
    [
      { kind: 'date', timestamp: FUTURE },
      { type: 'date', timestamp: FUTURE },
    ],
    [
      { kind: 'daily', hour: 8, minute: 5 },
      { type: 'daily', hour: 8, minute: 5 },
    ],
    [
      { kind: 'weekly', weekday: 1, hour: 9, minute: 0 },
      { type: 'weekly', weekday: 1, hour: 9, minute: 0 },
    ],
    [
      { kind: 'monthly', day: 31, hour: 20, minute: 30 },
      { type: 'monthly', day: 31, hour: 20, minute: 30 },
    ],
  ])('%j goes on the reminder channel', (trigger, expected) => {
    // The channel id is written out instead of using the constant, so renaming the channel fails
    // here.
    expect(triggerForPlan(item(0, { trigger }))).toEqual({
      ...expected,
      channelId: 'velquin-reminders',
    });
  });

  it('gives nothing for an unknown kind', () => {
    // The cast gets a kind past the type checker for which triggerForPlan has no case, so its
    // default branch can be reached.
    const trigger = { kind: 'yearly' } as unknown as NotificationTrigger;
    expect(triggerForPlan(item(0, { trigger }))).toBeNull();
  });
});

describe('configuring the runtime', () => {
  it('installs the foreground rule once and applies the channel at every call', async () => {
    const { phone, runtime } = setup();
    await runtime.configureNotificationRuntime();
    await runtime.getNotificationPermission();
    await runtime.reconcileLocalNotifications({ plan: [], scopeKey: 'scope-a' });
    // All three calls above go through configure(), yet the handler is installed on the first
    // only, because the runtime remembers the service it was installed on. The channel is sent
    // again each time, hence three setChannel calls.
    expect(phone.handlerInstalls()).toBe(1);
    expect(phone.operations().filter((name) => name === 'setChannel')).toHaveLength(3);
    expect(phone.calls.find((call) => call.operation === 'setChannel')?.argument).toEqual({
      id: 'velquin-reminders',
      name: 'Velquin 提醒',
      description: '待办、日程、打卡、倒数日与借贷到期提醒',
      importance: 'high',
      sound: 'default',
      vibrationPattern: [0, 180, 120, 180],
    });
    // The channel sent above names no lock-screen visibility, and the phone lists that as unknown.
    expect(phone.channels.get(REMINDER_CHANNEL_ID)?.lockscreenVisibility).toBe('unknown');
  });

  it('shows the task summary quietly and every other notification in full', async () => {
    const { phone, runtime } = setup();
    await runtime.configureNotificationRuntime();
    // This goes through the handler that configuring installed, so the configure call has to come
    // first.
    expect(phone.presentationOf({ sourceType: 'task-summary' })).toEqual({
      sound: false,
      banner: false,
      list: true,
      badge: false,
    });
    // Data that is missing or not a record can't be recognised as the summary, so it falls to the
    // full presentation.
    for (const data of [{ sourceType: 'event' }, undefined, 'text']) {
      expect(phone.presentationOf(data)).toEqual({
        sound: true,
        banner: true,
        list: true,
        badge: false,
      });
    }
  });

  it('asks for the permission only on request', async () => {
    const { phone, runtime } = setup();
    // Overrides the granted state from setup(), so that reading and asking give different answers.
    phone.setPermission('undetermined');
    await expect(runtime.getNotificationPermission()).resolves.toMatchObject({
      status: 'undetermined',
    });
    await expect(runtime.requestNotificationPermission()).resolves.toEqual({
      status: 'granted',
      canAskAgain: false,
      granted: true,
    });
    // One request after both a read and an ask proves that the read did not prompt.
    expect(phone.operations().filter((name) => name === 'requestPermission')).toHaveLength(1);
  });
});

describe('reconcileLocalNotifications', () => {
  it('schedules the plan with its data, then leaves an unchanged plan alone', async () => {
    const { phone, runtime } = setup();
    const plan = [item(0), item(1, { trigger: { kind: 'daily', hour: 7, minute: 30 } })];
    await expect(
      runtime.reconcileLocalNotifications({ plan, scopeKey: 'scope-a' }),
    ).resolves.toEqual({ cancelledCount: 0, createdCount: 2, scheduledCount: 2 });
    // The stored data is what later runs compare with the plan, so its full shape is pinned,
    // including the owner mark and the hash of the item's signature.
    expect(phone.scheduled[0].content).toEqual({
      title: '待办提醒 0',
      body: '事项 0',
      sound: 'default',
      data: {
        owner: 'velquin-mobile-local-v1',
        planHash: stableHash(notificationPlanSignature(plan[0])),
        planKey: 'event:t0:0',
        scopeKey: 'scope-a',
        sourceId: 't0',
        sourceType: 'event',
      },
    });
    expect(phone.scheduled[1].trigger).toEqual({
      type: 'daily',
      channelId: 'velquin-reminders',
      hour: 7,
      minute: 30,
    });
    await expect(
      runtime.reconcileLocalNotifications({ plan, scopeKey: 'scope-a' }),
    ).resolves.toEqual({ cancelledCount: 0, createdCount: 0, scheduledCount: 2 });
    // Still two schedule calls after two runs: the second run found equal hashes and left both
    // reminders in place.
    expect(phone.operations().filter((name) => name === 'schedule')).toHaveLength(2);
  });

  it('replaces only a changed item, and everything under a new scope key', async () => {
    const { phone, runtime } = setup();
    await runtime.reconcileLocalNotifications({ plan: items(3), scopeKey: 'scope-a' });
    const before = phone.scheduled.map((entry) => entry.identifier);
    // Only the body of t1 differs, which changes its hash. Its reminder, scheduled-2, is cancelled
    // and the new one is added at the end as scheduled-4.
    const changed = [item(0), item(1, { body: '改过的内容' }), item(2)];
    await expect(
      runtime.reconcileLocalNotifications({ plan: changed, scopeKey: 'scope-a' }),
    ).resolves.toEqual({ cancelledCount: 1, createdCount: 1, scheduledCount: 3 });
    expect(phone.scheduled.map((entry) => entry.identifier)).toEqual([
      before[0],
      before[2],
      'scheduled-4',
    ]);
    // The items and hashes are the same as before, but the stored scope key is not, so all three
    // are replaced. A run without a source id looks at owned reminders of every scope.
    await expect(
      runtime.reconcileLocalNotifications({ plan: changed, scopeKey: 'scope-b' }),
    ).resolves.toEqual({ cancelledCount: 3, createdCount: 3, scheduledCount: 3 });
    expect(phone.scheduledData().map((data) => (data as { scopeKey: string }).scopeKey)).toEqual([
      'scope-b',
      'scope-b',
      'scope-b',
    ]);
  });

  it('considers only the first 60 items and skips items without a trigger', async () => {
    const { phone, runtime } = setup();
    // 62 items are t0 to t61, and the cut leaves t0 to t59. The unknown kind at t1 still uses up
    // one of those 60 places, so 59 are created and t60 does not move up.
    const plan = items(62);
    plan[1] = item(1, { trigger: { kind: 'hourly' } as unknown as NotificationTrigger });
    await expect(
      runtime.reconcileLocalNotifications({ plan, scopeKey: 'scope-a' }),
    ).resolves.toEqual({ cancelledCount: 0, createdCount: 59, scheduledCount: 59 });
    const keys = phone.scheduledData().map((data) => (data as { planKey: string }).planKey);
    expect(keys).not.toContain('event:t1:0');
    expect(keys).toContain('event:t59:0');
    expect(keys).not.toContain('event:t60:0');
  });

  it('keeps the first of two identical reminders and never touches foreign notifications', async () => {
    const { phone, runtime } = setup();
    await runtime.reconcileLocalNotifications({ plan: items(1), scopeKey: 'scope-a' });
    const [first] = phone.scheduled;
    // Scheduling the first reminder's own content again gives a second entry, scheduled-2, with
    // the same plan key and hash.
    await phone.service.schedule(first.content, first.trigger);
    // The summary carries no owner mark, so it must survive everything below, both as a scheduled
    // entry (scheduled-3) and as a presented one.
    await phone.service.schedule(
      { title: '待办摘要', body: '2 项', sound: null, data: { sourceType: 'task-summary' } },
      { type: 'daily', channelId: 'velquin-task-summary-v1', hour: 8, minute: 0 },
    );
    await phone.service.presentNow(
      'velquin-task-summary',
      { title: '今日待办', body: '1 项', sound: null, data: { sourceType: 'task-summary' } },
      'velquin-task-summary-v1',
    );
    // The copy is cancelled because its key is already taken by the first entry, although its hash
    // matches too.
    await expect(
      runtime.reconcileLocalNotifications({ plan: items(1), scopeKey: 'scope-a' }),
    ).resolves.toEqual({ cancelledCount: 1, createdCount: 0, scheduledCount: 1 });
    expect(phone.scheduled.map((entry) => entry.identifier)).toEqual([
      first.identifier,
      'scheduled-3',
    ]);
    // An empty plan wants nothing, so the one owned reminder left is cancelled.
    await expect(
      runtime.reconcileLocalNotifications({ plan: [], scopeKey: 'scope-a' }),
    ).resolves.toEqual({ cancelledCount: 1, createdCount: 0, scheduledCount: 0 });
    await runtime.reconcileLocalNotifications({ plan: items(2), scopeKey: 'scope-a' });
    await expect(runtime.clearOwnedNotifications()).resolves.toBe(2);
    expect(phone.scheduled.map((entry) => entry.identifier)).toEqual(['scheduled-3']);
    expect(phone.presented.map((entry) => entry.identifier)).toEqual(['velquin-task-summary']);
  });

  it('reconciles one task without touching other sources or scopes', async () => {
    const { phone, runtime } = setup();
    // The habit is owned and in the same scope, but its source differs, so the run for t1 has to
    // pass it over.
    const habit = item(9, { key: 'habit:h1:0', sourceType: 'habit', sourceId: 'h1' });
    await runtime.reconcileLocalNotifications({
      plan: [item(0), item(1), habit],
      scopeKey: 'scope-a',
    });
    await expect(
      runtime.reconcileLocalNotifications({
        plan: [item(1, { title: '改名' })],
        scopeKey: 'scope-a',
        sourceId: 't1',
      }),
    ).resolves.toEqual({ cancelledCount: 1, createdCount: 1, scheduledCount: 1 });
    // scheduled-2 was the old t1. Its replacement is scheduled-4, while t0 and the habit keep
    // their entries. The counts returned above cover t1 alone.
    expect(phone.scheduled.map((entry) => entry.identifier)).toEqual([
      'scheduled-1',
      'scheduled-3',
      'scheduled-4',
    ]);
    // A task of another scope with the same id is not a candidate either.
    await expect(
      runtime.reconcileLocalNotifications({ plan: [], scopeKey: 'scope-b', sourceId: 't0' }),
    ).resolves.toEqual({ cancelledCount: 0, createdCount: 0, scheduledCount: 0 });
    expect(phone.scheduled).toHaveLength(3);
  });

  it('schedules nothing for one task when 60 other reminders fill the room', async () => {
    const { phone, runtime } = setup();
    // t1 to t60, of which the first 59 join t0 to fill the limit of 60 exactly.
    const others = items(61).slice(1);
    await runtime.reconcileLocalNotifications({
      plan: [item(0), ...others.slice(0, 59)],
      scopeKey: 'scope-a',
    });
    // Put in directly, past the limit the runtime keeps, this makes 61 owned reminders. Its hash
    // is never compared, because a debt is not a candidate in a run for t0.
    await phone.service.schedule(
      {
        title: 'x',
        body: 'y',
        sound: 'default',
        data: {
          owner: 'velquin-mobile-local-v1',
          planKey: 'debt:d1',
          scopeKey: 'scope-a',
          sourceId: 'd1',
          sourceType: 'debt',
          planHash: 'old',
        },
      },
      { type: 'date', channelId: REMINDER_CHANNEL_ID, timestamp: FUTURE },
    );
    // Of the 61 owned reminders one belongs to t0, so the room is 60 - (61 - 1) = 0. Nothing is
    // wanted, and even the unchanged reminder of t0 is cancelled, which leaves 60.
    await expect(
      runtime.reconcileLocalNotifications({ plan: [item(0)], scopeKey: 'scope-a', sourceId: 't0' }),
    ).resolves.toEqual({ cancelledCount: 1, createdCount: 0, scheduledCount: 0 });
    expect(phone.scheduled).toHaveLength(60);
  });

  it('runs one at a time, so two runs of one plan schedule each reminder once', async () => {
    const { phone, runtime } = setup();
    // Both runs are started before either is awaited. Without the queue both could list an empty
    // phone and schedule three reminders each, giving six.
    const runs = [
      runtime.reconcileLocalNotifications({ plan: items(3), scopeKey: 'scope-a' }),
      runtime.reconcileLocalNotifications({ plan: items(3), scopeKey: 'scope-a' }),
    ];
    await expect(Promise.all(runs)).resolves.toEqual([
      { cancelledCount: 0, createdCount: 3, scheduledCount: 3 },
      { cancelledCount: 0, createdCount: 0, scheduledCount: 3 },
    ]);
    expect(phone.scheduled).toHaveLength(3);
  });

  it('fails a run with the service failure, goes on, and the next run completes the work', async () => {
    const { phone, runtime } = setup();
    // The failure hits the first schedule call of the first run, before anything is stored, so the
    // second run still has both items to create.
    phone.failNext('schedule', new Error('服务不可用'));
    const failed = runtime.reconcileLocalNotifications({ plan: items(2), scopeKey: 'scope-a' });
    const next = runtime.reconcileLocalNotifications({ plan: items(2), scopeKey: 'scope-a' });
    // The caller of the failed run sees the service's own error. The queue swallows it only for
    // its successor.
    await expect(failed).rejects.toThrow('服务不可用');
    await expect(next).resolves.toEqual({ cancelledCount: 0, createdCount: 2, scheduledCount: 2 });
    phone.failNext('getPermission', new Error('读取失败'));
    await expect(runtime.getNotificationPermission()).rejects.toThrow('读取失败');
  });
});

describe('without a notification service', () => {
  it('reports none and changes nothing', async () => {
    const runtime = createNotificationRuntime(() => null);
    expect(runtime.hasService()).toBe(false);
    await expect(runtime.configureNotificationRuntime()).resolves.toBe(false);
    // With no service there is nothing to ask, so canAskAgain is false here, unlike for an
    // unreadable answer from a service that exists.
    await expect(runtime.getNotificationPermission()).resolves.toEqual({
      status: 'denied',
      canAskAgain: false,
      granted: false,
    });
    await expect(runtime.clearOwnedNotifications()).resolves.toBe(0);
    await expect(
      runtime.reconcileLocalNotifications({ plan: items(2), scopeKey: 'scope-a' }),
    ).resolves.toEqual({ cancelledCount: 0, createdCount: 0, scheduledCount: 0 });
  });
});
