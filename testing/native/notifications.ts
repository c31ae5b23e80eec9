// Stand-in for the phone's local-notification service in Jest. It keeps what the phone keeps:
// scheduled notifications under identifiers it assigns, presented notifications, channels whose
// importance and lock-screen visibility the user owns once they exist, and the permission.
import type {
  ChannelImportance,
  ForegroundPresentation,
  LockscreenVisibility,
  NotificationChannelInput,
  NotificationContentInput,
  NotificationService,
  ScheduleTrigger,
} from '../../src/platform/notificationTypes';

export type NotificationOperation = keyof NotificationService;

export interface ScheduledEntry {
  identifier: string;
  content: NotificationContentInput;
  trigger: ScheduleTrigger;
}

export interface PresentedEntry {
  identifier: string;
  content: NotificationContentInput;
  channelId: string;
}

export interface ChannelEntry extends NotificationChannelInput {
  importance: ChannelImportance;
  lockscreenVisibility: LockscreenVisibility;
}

export interface PermissionSetting {
  status: 'granted' | 'denied' | 'undetermined';
  canAskAgain: boolean;
}

export interface NotificationStandInOptions {
  permission?: Partial<PermissionSetting>;
  /** What the prompt answers when the system can still ask; granted by default. */
  promptAnswer?: 'granted' | 'denied';
  /** The phone's clock; a date trigger at or before it fires at once. */
  now?: () => number;
}

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

export function createNotificationStandIn(options: NotificationStandInOptions = {}) {
  const clock = options.now ?? (() => Date.now());
  const permission: PermissionSetting = {
    status: 'undetermined',
    canAskAgain: true,
    ...options.permission,
  };
  let promptAnswer = options.promptAnswer ?? 'granted';
  const scheduled: ScheduledEntry[] = [];
  const presented: PresentedEntry[] = [];
  const channels = new Map<string, ChannelEntry>();
  const calls: { operation: NotificationOperation; argument?: unknown }[] = [];
  const failures = new Map<NotificationOperation, Error>();
  let handler: ((data: unknown) => ForegroundPresentation) | null = null;
  let handlerInstalls = 0;
  let nextId = 1;

  function enter(operation: NotificationOperation, argument?: unknown): void {
    calls.push({ operation, argument });
    const failure = failures.get(operation);
    if (failure) {
      failures.delete(operation);
      throw failure;
    }
  }

  function answer() {
    return {
      status: permission.status,
      canAskAgain: permission.canAskAgain,
      granted: permission.status === 'granted',
    };
  }

  function present(identifier: string, content: NotificationContentInput, channelId: string) {
    const index = presented.findIndex((entry) => entry.identifier === identifier);
    const entry = { identifier, content: copy(content), channelId };
    if (index >= 0) presented.splice(index, 1, entry);
    else presented.push(entry);
  }

  const service: NotificationService = {
    setForegroundHandler(decide) {
      enter('setForegroundHandler');
      handler = decide;
      handlerInstalls += 1;
    },
    async setChannel(channel) {
      enter('setChannel', copy(channel));
      const existing = channels.get(channel.id);
      // Once a channel exists, its importance and lock-screen visibility are the user's.
      channels.set(channel.id, {
        ...copy(channel),
        importance: existing?.importance ?? channel.importance,
        lockscreenVisibility:
          existing?.lockscreenVisibility ?? channel.lockscreenVisibility ?? 'unknown',
      });
    },
    async getChannel(id) {
      enter('getChannel', id);
      const channel = channels.get(id);
      return channel
        ? { id, importance: channel.importance, lockscreenVisibility: channel.lockscreenVisibility }
        : null;
    },
    async getPermission() {
      enter('getPermission');
      return answer();
    },
    async requestPermission() {
      enter('requestPermission');
      if (permission.status !== 'granted' && permission.canAskAgain) {
        permission.status = promptAnswer;
        if (promptAnswer === 'denied') permission.canAskAgain = false;
      }
      return answer();
    },
    async getScheduled() {
      enter('getScheduled');
      return scheduled.map((entry) => ({
        identifier: entry.identifier,
        data: copy(entry.content.data),
      }));
    },
    async cancelScheduled(identifier) {
      enter('cancelScheduled', identifier);
      const index = scheduled.findIndex((entry) => entry.identifier === identifier);
      if (index >= 0) scheduled.splice(index, 1);
    },
    async schedule(content, trigger) {
      enter('schedule', { content: copy(content), trigger: copy(trigger) });
      const identifier = `scheduled-${nextId}`;
      nextId += 1;
      // A date already past fires at once, as the phone does.
      if (trigger.type === 'date' && trigger.timestamp <= clock()) {
        present(identifier, content, trigger.channelId);
      } else {
        scheduled.push({ identifier, content: copy(content), trigger: copy(trigger) });
      }
      return identifier;
    },
    async getPresented() {
      enter('getPresented');
      return presented.map((entry) => ({
        identifier: entry.identifier,
        data: copy(entry.content.data),
      }));
    },
    async presentNow(identifier, content, channelId) {
      enter('presentNow', { identifier, content: copy(content), channelId });
      present(identifier, content, channelId);
    },
    async dismiss(identifier) {
      enter('dismiss', identifier);
      const index = presented.findIndex((entry) => entry.identifier === identifier);
      if (index >= 0) presented.splice(index, 1);
    },
  };

  /** Fires a scheduled date notification: it leaves the scheduled list and is presented. */
  function fire(identifier: string): void {
    const index = scheduled.findIndex((entry) => entry.identifier === identifier);
    if (index < 0) throw new Error(`nothing scheduled as ${identifier}`);
    const [entry] = scheduled.splice(index, 1);
    if (entry.trigger.type !== 'date') {
      scheduled.splice(index, 0, entry);
    }
    present(entry.identifier, entry.content, entry.trigger.channelId);
  }

  return {
    service,
    scheduled,
    presented,
    channels,
    calls,
    permission,
    /** Names of the operations called, in order. */
    operations: () => calls.map((call) => call.operation),
    handlerInstalls: () => handlerInstalls,
    /** How the installed foreground handler shows a notification with this data. */
    presentationOf(data: unknown): ForegroundPresentation | null {
      return handler ? handler(data) : null;
    },
    setPermission(status: PermissionSetting['status'], canAskAgain = status !== 'denied') {
      permission.status = status;
      permission.canAskAgain = canAskAgain;
    },
    setPromptAnswer(next: 'granted' | 'denied') {
      promptAnswer = next;
    },
    /** The user changes a channel in the system settings. */
    changeChannelAsUser(
      id: string,
      change: { importance?: ChannelImportance; lockscreenVisibility?: LockscreenVisibility },
    ) {
      const channel = channels.get(id);
      if (!channel) throw new Error(`no channel ${id}`);
      Object.assign(channel, change);
    },
    /** The next call of the operation fails with this error. */
    failNext(operation: NotificationOperation, error: Error) {
      failures.set(operation, error);
    },
    fire,
    /** Fires every date notification due by the clock; answers their identifiers. */
    fireDue(): string[] {
      const due = scheduled
        .filter((entry) => entry.trigger.type === 'date' && entry.trigger.timestamp <= clock())
        .map((entry) => entry.identifier);
      due.forEach(fire);
      return due;
    },
    /** The data of every scheduled notification, in list order. */
    scheduledData: () => scheduled.map((entry) => entry.content.data),
  };
}

export type NotificationStandIn = ReturnType<typeof createNotificationStandIn>;
