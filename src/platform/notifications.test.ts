/*
 * Checks how the phone's notification service translates the app's own terms into
 * expo-notifications calls and translates the answers back. The real service module is loaded over
 * one shared mock object, so each test either reads the arguments that reached a mock function or
 * queues the answer for the next call. Call records build up on that object from test to test,
 * which matters to the tests that schedule.
 */
import type { NotificationService } from './notificationTypes';

/**
 * The enum objects have to be here when the service module loads, because it reads them at once to
 * build its name-to-number tables. The `mock` prefix is what lets the hoisted jest.mock factory
 * refer to a variable outside itself.
 */
const mockExpo = {
  AndroidImportance: {
    UNKNOWN: 0,
    UNSPECIFIED: 1,
    NONE: 2,
    MIN: 3,
    LOW: 4,
    DEFAULT: 5,
    HIGH: 6,
    MAX: 7,
  },
  AndroidNotificationVisibility: { UNKNOWN: 0, PUBLIC: 1, PRIVATE: 2, SECRET: 3 },
  SchedulableTriggerInputTypes: {
    DAILY: 'daily',
    WEEKLY: 'weekly',
    MONTHLY: 'monthly',
    DATE: 'date',
  },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getNotificationChannelAsync: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getAllScheduledNotificationsAsync: jest.fn(),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  scheduleNotificationAsync: jest.fn(async (request: unknown) => (request ? 'native-1' : '')),
  getPresentedNotificationsAsync: jest.fn(),
  dismissNotificationAsync: jest.fn(async () => undefined),
};

// Jest moves this call above the code around it, but the factory runs only when expo-notifications
// is first required. That happens in the requireActual below, once mockExpo has its value.
jest.mock('expo-notifications', () => mockExpo);

// The Jest setup gives the variant without a service; this file checks the phone's one.
const { getNotificationService } =
  jest.requireActual<typeof import('./notifications')>('./notifications');
/**
 * The declared return type allows null, as in the browser, hence the cast.
 */
const service = getNotificationService() as NotificationService;

/**
 * Leaves out sticky and autoDismiss, so the first test also sees their defaults filled in: false
 * and true.
 */
const content = { title: '待办提醒', body: '交报告', sound: 'default' as const, data: { a: 1 } };

it('schedules each trigger kind on its channel', async () => {
  const channelId = 'velquin-reminders';
  await service.schedule(content, { type: 'date', channelId, timestamp: 1000 });
  await service.schedule(content, { type: 'daily', channelId, hour: 8, minute: 5 });
  await service.schedule(content, { type: 'weekly', channelId, weekday: 2, hour: 9, minute: 0 });
  await expect(
    service.schedule(content, { type: 'monthly', channelId, day: 31, hour: 7, minute: 30 }),
  ).resolves.toBe('native-1');
  // Compares the whole call record, so an earlier scheduling call in this file would break the
  // match. The timestamp 1000 comes out as `date`, while the other triggers keep their field
  // names.
  expect(mockExpo.scheduleNotificationAsync.mock.calls.map(([request]) => request)).toEqual([
    {
      content: { ...content, sticky: false, autoDismiss: true },
      trigger: { type: 'date', date: 1000, channelId },
    },
    expect.objectContaining({ trigger: { type: 'daily', channelId, hour: 8, minute: 5 } }),
    expect.objectContaining({
      trigger: { type: 'weekly', channelId, weekday: 2, hour: 9, minute: 0 },
    }),
    expect.objectContaining({
      trigger: { type: 'monthly', channelId, day: 31, hour: 7, minute: 30 },
    }),
  ]);
});

it('presents at once under an identifier, sticky and silent when asked', async () => {
  // Drops the four calls of the test before but keeps the implementation, so only this
  // presentation can satisfy the check.
  mockExpo.scheduleNotificationAsync.mockClear();
  await service.presentNow(
    'velquin-task-summary',
    { title: '今日', body: '2 项', sound: null, data: {}, sticky: true, autoDismiss: false },
    'velquin-task-summary-v1',
  );
  // A null sound becomes false, and the trigger carries a channel but no type or time, which is
  // what makes the notification appear at once.
  expect(mockExpo.scheduleNotificationAsync).toHaveBeenCalledWith({
    identifier: 'velquin-task-summary',
    content: {
      title: '今日',
      body: '2 项',
      sound: false,
      data: {},
      sticky: true,
      autoDismiss: false,
    },
    trigger: { channelId: 'velquin-task-summary-v1' },
  });
});

it('writes channels and reads the user’s settings back by name', async () => {
  await service.setChannel({
    id: 'velquin-reminders',
    name: 'Velquin 提醒',
    description: '说明',
    importance: 'high',
    sound: 'default',
    vibrationPattern: [0, 180, 120, 180],
  });
  // "high" goes out as 6 through the importance table, and vibration is enabled because the
  // pattern has four entries rather than none.
  expect(mockExpo.setNotificationChannelAsync).toHaveBeenCalledWith('velquin-reminders', {
    name: 'Velquin 提醒',
    description: '说明',
    importance: 6,
    sound: 'default',
    vibrationPattern: [0, 180, 120, 180],
    enableVibrate: true,
  });
  // Answers one call only. Reading back searches the same tables by value: 4 gives "low" and 3
  // gives "secret".
  mockExpo.getNotificationChannelAsync.mockResolvedValueOnce({
    id: 'velquin-task-summary-v1',
    importance: 4,
    lockscreenVisibility: 3,
  });
  await expect(service.getChannel('velquin-task-summary-v1')).resolves.toEqual({
    id: 'velquin-task-summary-v1',
    importance: 'low',
    lockscreenVisibility: 'secret',
  });
  // A channel that does not exist ends the read before any name is looked up.
  mockExpo.getNotificationChannelAsync.mockResolvedValueOnce(null);
  await expect(service.getChannel('missing')).resolves.toBeNull();
});

it('lists identifiers with their data and asks for alerts and sounds without a badge', async () => {
  mockExpo.getAllScheduledNotificationsAsync.mockResolvedValueOnce([
    { identifier: 'n1', content: { data: { owner: 'x' } }, trigger: null },
  ]);
  await expect(service.getScheduled()).resolves.toEqual([
    { identifier: 'n1', data: { owner: 'x' } },
  ]);
  // Presented notifications hold their request one level deeper than scheduled ones, yet both come
  // out in the same flat form.
  mockExpo.getPresentedNotificationsAsync.mockResolvedValueOnce([
    { date: 1, request: { identifier: 's', content: { data: { sourceType: 'task-summary' } } } },
  ]);
  await expect(service.getPresented()).resolves.toEqual([
    { identifier: 's', data: { sourceType: 'task-summary' } },
  ]);
  // The extra `expires` must not come through: the answer is cut down to the three fields the app
  // uses.
  mockExpo.requestPermissionsAsync.mockResolvedValueOnce({
    granted: false,
    status: 'denied',
    canAskAgain: false,
    expires: 'never',
  });
  await expect(service.requestPermission()).resolves.toEqual({
    granted: false,
    status: 'denied',
    canAskAgain: false,
  });
  expect(mockExpo.requestPermissionsAsync).toHaveBeenCalledWith({
    ios: { allowAlert: true, allowSound: true, allowBadge: false },
  });
});

it('maps the foreground handler’s decision onto the service’s behaviour', async () => {
  service.setForegroundHandler((data) => {
    // The service hands on whatever data the notification holds, possibly undefined, so the test's
    // decision reads it with care.
    const quiet = (data as { quiet?: boolean } | undefined)?.quiet === true;
    return { sound: !quiet, banner: !quiet, list: true, badge: false };
  });
  // Takes the handler the service registered, the first argument of the first call, so the test
  // can run it as the system would. With quiet set, sound and banner turn false while list stays
  // true.
  const [[handler]] = mockExpo.setNotificationHandler.mock.calls;
  await expect(
    handler.handleNotification({ request: { content: { data: { quiet: true } } } }),
  ).resolves.toEqual({
    shouldPlaySound: false,
    shouldShowBanner: false,
    shouldShowList: true,
    shouldSetBadge: false,
  });
});
