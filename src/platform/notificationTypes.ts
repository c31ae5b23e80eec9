// The local-notification service as the app uses it, the same on every platform that has one.

export type ChannelImportance =
  'unknown' | 'unspecified' | 'none' | 'min' | 'low' | 'default' | 'high' | 'max';

export type LockscreenVisibility = 'unknown' | 'public' | 'private' | 'secret';

export interface NotificationChannelInput {
  id: string;
  name: string;
  description?: string;
  importance: ChannelImportance;
  /** "default" is the system's notification sound; null is silent. */
  sound: 'default' | null;
  vibrationPattern: number[];
  /** Left to the system when missing. */
  lockscreenVisibility?: LockscreenVisibility;
}

/** A channel as the system holds it now; the user may have changed it. */
interface NotificationChannelInfo {
  id: string;
  importance: ChannelImportance;
  lockscreenVisibility: LockscreenVisibility;
}

/** How a notification that arrives while the app is in the foreground is shown. */
export interface ForegroundPresentation {
  sound: boolean;
  banner: boolean;
  list: boolean;
  badge: boolean;
}

export type ScheduleTrigger =
  | { type: 'date'; channelId: string; timestamp: number }
  | { type: 'daily'; channelId: string; hour: number; minute: number }
  | { type: 'weekly'; channelId: string; weekday: number; hour: number; minute: number }
  | { type: 'monthly'; channelId: string; day: number; hour: number; minute: number };

export interface NotificationContentInput {
  title: string;
  body: string;
  sound: 'default' | null;
  data: Record<string, unknown>;
  /** The user cannot swipe it away. */
  sticky?: boolean;
  /** Withdrawn when tapped; true when missing. */
  autoDismiss?: boolean;
}

/** A scheduled or presented notification: its identifier and its content's data as stored. */
export interface ListedNotification {
  identifier: string;
  data: unknown;
}

/** The service's permission answer, as given. */
export interface NotificationPermissionAnswer {
  granted?: unknown;
  status?: unknown;
  canAskAgain?: unknown;
}

export interface NotificationService {
  /** Decides, from a notification's data, how it is shown in the foreground. */
  setForegroundHandler(present: (data: unknown) => ForegroundPresentation): void;
  /** Creates the channel or updates it with these settings. */
  setChannel(channel: NotificationChannelInput): Promise<void>;
  getChannel(id: string): Promise<NotificationChannelInfo | null>;
  getPermission(): Promise<NotificationPermissionAnswer>;
  /** Asks for alerts and sounds, no badge. */
  requestPermission(): Promise<NotificationPermissionAnswer>;
  getScheduled(): Promise<ListedNotification[]>;
  cancelScheduled(identifier: string): Promise<void>;
  /** Schedules one notification; answers the identifier the service gave it. */
  schedule(content: NotificationContentInput, trigger: ScheduleTrigger): Promise<string>;
  getPresented(): Promise<ListedNotification[]>;
  /** Shows a notification at once on the channel; a notification of the same identifier is replaced. */
  presentNow(
    identifier: string,
    content: NotificationContentInput,
    channelId: string,
  ): Promise<void>;
  dismiss(identifier: string): Promise<void>;
}

export type NotificationsModule = {
  getNotificationService: () => NotificationService | null;
};
