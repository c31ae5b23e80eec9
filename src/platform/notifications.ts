// The phone's local-notification service, over expo-notifications.
import * as Notifications from 'expo-notifications';

import type {
  ChannelImportance,
  ListedNotification,
  LockscreenVisibility,
  NotificationContentInput,
  NotificationPermissionAnswer,
  NotificationService,
  ScheduleTrigger,
} from './notificationTypes';

export type * from './notificationTypes';

const { AndroidImportance, AndroidNotificationVisibility, SchedulableTriggerInputTypes } =
  Notifications;

const IMPORTANCE: Record<ChannelImportance, Notifications.AndroidImportance> = {
  unknown: AndroidImportance.UNKNOWN,
  unspecified: AndroidImportance.UNSPECIFIED,
  none: AndroidImportance.NONE,
  min: AndroidImportance.MIN,
  low: AndroidImportance.LOW,
  default: AndroidImportance.DEFAULT,
  high: AndroidImportance.HIGH,
  max: AndroidImportance.MAX,
};

const VISIBILITY: Record<LockscreenVisibility, Notifications.AndroidNotificationVisibility> = {
  unknown: AndroidNotificationVisibility.UNKNOWN,
  public: AndroidNotificationVisibility.PUBLIC,
  private: AndroidNotificationVisibility.PRIVATE,
  secret: AndroidNotificationVisibility.SECRET,
};

function nameOf<K extends string>(table: Record<K, unknown>, value: unknown, fallback: K): K {
  const found = (Object.keys(table) as K[]).find((key) => table[key] === value);
  return found ?? fallback;
}

function contentOf(content: NotificationContentInput): Notifications.NotificationContentInput {
  return {
    title: content.title,
    body: content.body,
    sound: content.sound ?? false,
    data: content.data,
    sticky: content.sticky ?? false,
    autoDismiss: content.autoDismiss ?? true,
  };
}

function triggerOf(trigger: ScheduleTrigger): Notifications.SchedulableNotificationTriggerInput {
  switch (trigger.type) {
    case 'date':
      return {
        type: SchedulableTriggerInputTypes.DATE,
        date: trigger.timestamp,
        channelId: trigger.channelId,
      };
    case 'daily':
      return {
        type: SchedulableTriggerInputTypes.DAILY,
        channelId: trigger.channelId,
        hour: trigger.hour,
        minute: trigger.minute,
      };
    case 'weekly':
      return {
        type: SchedulableTriggerInputTypes.WEEKLY,
        channelId: trigger.channelId,
        weekday: trigger.weekday,
        hour: trigger.hour,
        minute: trigger.minute,
      };
    case 'monthly':
      return {
        type: SchedulableTriggerInputTypes.MONTHLY,
        channelId: trigger.channelId,
        day: trigger.day,
        hour: trigger.hour,
        minute: trigger.minute,
      };
  }
}

function listed(request: Notifications.NotificationRequest | undefined): ListedNotification {
  return { identifier: request?.identifier ?? '', data: request?.content?.data };
}

function answerOf(
  answer: Notifications.NotificationPermissionsStatus,
): NotificationPermissionAnswer {
  return { granted: answer?.granted, status: answer?.status, canAskAgain: answer?.canAskAgain };
}

const service: NotificationService = {
  setForegroundHandler(present) {
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const shown = present(notification?.request?.content?.data);
        return {
          shouldPlaySound: shown.sound,
          shouldShowBanner: shown.banner,
          shouldShowList: shown.list,
          shouldSetBadge: shown.badge,
        };
      },
    });
  },
  async setChannel(channel) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description ?? null,
      importance: IMPORTANCE[channel.importance],
      sound: channel.sound,
      vibrationPattern: channel.vibrationPattern,
      enableVibrate: channel.vibrationPattern.length > 0,
      ...(channel.lockscreenVisibility
        ? { lockscreenVisibility: VISIBILITY[channel.lockscreenVisibility] }
        : {}),
    });
  },
  async getChannel(id) {
    const channel = await Notifications.getNotificationChannelAsync(id);
    if (!channel) return null;
    return {
      id: channel.id,
      importance: nameOf(IMPORTANCE, channel.importance, 'unknown'),
      lockscreenVisibility: nameOf(VISIBILITY, channel.lockscreenVisibility, 'unknown'),
    };
  },
  async getPermission() {
    return answerOf(await Notifications.getPermissionsAsync());
  },
  async requestPermission() {
    return answerOf(
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowSound: true, allowBadge: false },
      }),
    );
  },
  async getScheduled() {
    const requests = await Notifications.getAllScheduledNotificationsAsync();
    return (Array.isArray(requests) ? requests : []).map(listed);
  },
  async cancelScheduled(identifier) {
    await Notifications.cancelScheduledNotificationAsync(identifier);
  },
  schedule(content, trigger) {
    return Notifications.scheduleNotificationAsync({
      content: contentOf(content),
      trigger: triggerOf(trigger),
    });
  },
  async getPresented() {
    const shown = await Notifications.getPresentedNotificationsAsync();
    return (Array.isArray(shown) ? shown : []).map((notification) => listed(notification?.request));
  },
  async presentNow(identifier, content, channelId) {
    await Notifications.scheduleNotificationAsync({
      identifier,
      content: contentOf(content),
      trigger: { channelId },
    });
  },
  async dismiss(identifier) {
    await Notifications.dismissNotificationAsync(identifier);
  },
};

export function getNotificationService(): NotificationService | null {
  return service;
}
