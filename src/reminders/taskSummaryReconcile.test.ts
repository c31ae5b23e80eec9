import {
  createNotificationStandIn,
  type NotificationStandIn,
} from '../../testing/native/notifications';
import { taskSummarySignature } from './taskSummary';
import { reconcileTaskSummary } from './taskSummaryReconcile';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock". The factories read these inside functions, so a value assigned
 * by a test counts from the next call on.
 */
let mockPhone: NotificationStandIn | null = null;
let mockActiveScope = 'guest';

jest.mock('../platform/notifications', () => ({
  getNotificationService: () => mockPhone?.service ?? null,
}));
jest.mock('../data/storage', () => ({ getActiveStorageScope: () => mockActiveScope }));

const CONTENT = { title: '待办 · 1项待处理', body: '交报告' };
/**
 * Both ids are spelled out here instead of imported, so a changed constant in taskSummary makes
 * these tests fail.
 */
const SUMMARY_ID = 'velquin-task-summary';
const CHANNEL_ID = 'velquin-task-summary-v1';

let phone: NotificationStandIn;
beforeEach(() => {
  phone = createNotificationStandIn({ permission: { status: 'granted', canAskAgain: false } });
  mockPhone = phone;
  mockActiveScope = 'guest';
});

const summaryShown = () => phone.presented.find((entry) => entry.identifier === SUMMARY_ID);
/**
 * Counts sends, not visible notifications: a replacement raises this number while one entry stays
 * on the phone.
 */
const presents = () => phone.operations().filter((name) => name === 'presentNow').length;

describe('reconcileTaskSummary', () => {
  it('posts a sticky, silent summary once, then reports it as shown until forced', async () => {
    await expect(reconcileTaskSummary(CONTENT, 'guest')).resolves.toEqual({
      status: 'submitted',
      lowImportance: true,
      lockscreenBlocked: false,
    });
    expect(phone.channels.get(CHANNEL_ID)).toMatchObject({
      name: '待办锁屏摘要',
      importance: 'low',
      sound: null,
      vibrationPattern: [],
      lockscreenVisibility: 'public',
    });
    // The signature stored in data is what the next run compares with, so it has to come back from
    // the phone unchanged.
    expect(summaryShown()).toEqual({
      identifier: SUMMARY_ID,
      channelId: CHANNEL_ID,
      content: {
        ...CONTENT,
        sound: null,
        sticky: true,
        autoDismiss: false,
        data: {
          summarySignature: taskSummarySignature('guest', CONTENT),
          sourceType: 'task-summary',
        },
      },
    });
    // Listed quietly in the foreground.
    expect(phone.presentationOf(summaryShown()?.content.data)).toMatchObject({
      banner: false,
      sound: false,
      list: true,
    });

    // Same scope and same content give the same signature, so this run returns before presentNow
    // and the count stays at 1.
    await expect(reconcileTaskSummary(CONTENT, 'guest')).resolves.toMatchObject({
      status: 'presented',
    });
    expect(presents()).toBe(1);
    // Force skips only the comparison with the shown summary; the permission, channel and scope
    // checks still apply.
    await expect(reconcileTaskSummary(CONTENT, 'guest', { force: true })).resolves.toMatchObject({
      status: 'submitted',
    });
    expect(presents()).toBe(2);

    // Another body replaces the one notification.
    await reconcileTaskSummary({ ...CONTENT, body: '交报告\n买菜' }, 'guest');
    expect(phone.presented.filter((entry) => entry.identifier === SUMMARY_ID)).toHaveLength(1);
    expect(summaryShown()?.content.body).toBe('交报告\n买菜');
  });

  it('reads the flags from the channel as the user left it', async () => {
    await reconcileTaskSummary(CONTENT, 'guest');
    phone.changeChannelAsUser(CHANNEL_ID, { importance: 'high' });
    // This run calls setChannel again before it reads the channel, so the answer also shows that
    // the app's own definition does not overwrite the user's choice.
    await expect(reconcileTaskSummary(CONTENT, 'guest')).resolves.toEqual({
      status: 'presented',
      lowImportance: false,
      lockscreenBlocked: false,
    });
    phone.changeChannelAsUser(CHANNEL_ID, { importance: 'min', lockscreenVisibility: 'secret' });
    await expect(reconcileTaskSummary(CONTENT, 'guest')).resolves.toEqual({
      status: 'presented',
      lowImportance: true,
      lockscreenBlocked: true,
    });
  });

  it('a channel the user switched off keeps the shown summary', async () => {
    await reconcileTaskSummary(CONTENT, 'guest');
    phone.changeChannelAsUser(CHANNEL_ID, { importance: 'none' });
    // The blocked answer comes before anything is sent or dismissed, so the old body stays.
    await expect(reconcileTaskSummary({ ...CONTENT, body: '新的' }, 'guest')).resolves.toEqual({
      status: 'channel_blocked',
    });
    expect(summaryShown()?.content.body).toBe('交报告');
  });

  // The rows hold functions because the table is built before beforeEach has made a phone. Content
  // is judged before scope, so having neither answers "empty".
  it.each<[string, () => Promise<unknown>, string]>([
    ['no content', () => reconcileTaskSummary(null, 'guest'), 'empty'],
    ['no content and no scope', () => reconcileTaskSummary(null, null), 'empty'],
    ['no scope', () => reconcileTaskSummary(CONTENT, null), 'scope_changed'],
    [
      'a scope that is not active',
      () => reconcileTaskSummary(CONTENT, 'account:u1'),
      'scope_changed',
    ],
    [
      'a refused permission',
      async () => {
        // Refused here and not earlier, because the test must first post a summary that can be
        // withdrawn.
        phone.setPermission('denied');
        return reconcileTaskSummary(CONTENT, 'guest');
      },
      'permission_denied',
    ],
  ])('%s withdraws the summary', async (_case, run, status) => {
    await reconcileTaskSummary(CONTENT, 'guest');
    expect(summaryShown()).toBeDefined();
    await expect(run()).resolves.toEqual({ status });
    expect(summaryShown()).toBeUndefined();
    // The reminders' foreign notifications are left alone.
    expect(phone.operations()).not.toContain('cancelScheduled');
  });

  it.each(['setChannel', 'getPresented', 'presentNow'] as const)(
    'a scope change while it waits on %s withdraws instead of leaving the old summary',
    async (operation) => {
      // The old body gives a different signature, so the next run does not stop at "presented" and
      // gets as far as presentNow.
      await reconcileTaskSummary({ ...CONTENT, body: '旧的' }, 'guest');
      const original = phone.service[operation].bind(phone.service) as (
        ...args: unknown[]
      ) => Promise<unknown>;
      (phone.service as unknown as Record<string, unknown>)[operation] = async (
        ...args: unknown[]
      ) => {
        // The real step finishes first and the scope moves before the caller resumes. With
        // presentNow the new summary is already posted by then, so only the check after it can
        // withdraw it.
        const answer = await original(...args);
        mockActiveScope = 'account:u1';
        return answer;
      };
      await expect(reconcileTaskSummary(CONTENT, 'guest')).resolves.toEqual({
        status: 'scope_changed',
      });
      expect(summaryShown()).toBeUndefined();
    },
  );

  it('runs one at a time; a failed run rejects and the next one still runs', async () => {
    phone.failNext('presentNow', new Error('service down'));
    const first = reconcileTaskSummary(CONTENT, 'guest');
    const second = reconcileTaskSummary(CONTENT, 'guest');
    await expect(first).rejects.toThrow('service down');
    // The failed send left nothing on the phone, so the second run submits instead of answering
    // "presented".
    await expect(second).resolves.toMatchObject({ status: 'submitted' });
    // The second run listed the presented notifications only after the first had ended.
    const ops = phone.operations();
    // The search starts at the first presentNow. Had the runs overlapped, both listings could come
    // before it and indexOf would give -1.
    expect(ops.indexOf('getPresented', ops.indexOf('presentNow'))).toBeGreaterThan(
      ops.indexOf('presentNow'),
    );
  });

  it('answers "unsupported" and touches nothing without a notification service', async () => {
    mockPhone = null;
    await expect(reconcileTaskSummary(CONTENT, 'guest')).resolves.toEqual({
      status: 'unsupported',
    });
    // The service is looked up before the content, so even a withdrawal answers "unsupported".
    await expect(reconcileTaskSummary(null, null)).resolves.toEqual({ status: 'unsupported' });
    expect(phone.calls).toEqual([]);
  });
});
