// Posts, replaces or withdraws the one summary notification, one run at a time for the whole
// process. It never touches the reminders, and they never touch it.
import { getActiveStorageScope } from '../data/storage';
import { isPlainRecord } from '../domain/looseValues';
import { getNotificationService, type NotificationService } from '../platform/notifications';
import { getNotificationPermission } from './notificationRuntime';
import {
  TASK_SUMMARY_CHANNEL,
  TASK_SUMMARY_CHANNEL_ID,
  TASK_SUMMARY_NOTIFICATION_ID,
  TASK_SUMMARY_SOURCE_TYPE,
  taskSummarySignature,
  type TaskSummaryContent,
  type TaskSummaryStatus,
} from './taskSummary';

interface TaskSummaryReconcileOptions {
  /** Sends even when the same summary is shown. */
  force?: boolean;
}

let tail: Promise<unknown> = Promise.resolve();

async function runReconcile(
  content: TaskSummaryContent | null,
  scope: string | null,
  force: boolean,
): Promise<TaskSummaryStatus> {
  const service: NotificationService | null = getNotificationService();
  if (!service) return { status: 'unsupported' };
  const withdraw = () => service.dismiss(TASK_SUMMARY_NOTIFICATION_ID);
  const scopeStays = () => scope !== null && getActiveStorageScope() === scope;
  const scopeChanged = async (): Promise<TaskSummaryStatus> => {
    await withdraw();
    return { status: 'scope_changed' };
  };

  if (!content || !scopeStays()) {
    await withdraw();
    return { status: content ? 'scope_changed' : 'empty' };
  }
  const permission = await getNotificationPermission();
  if (!permission.granted) {
    await withdraw();
    return { status: 'permission_denied' };
  }
  await service.setChannel({
    ...TASK_SUMMARY_CHANNEL,
    vibrationPattern: [...TASK_SUMMARY_CHANNEL.vibrationPattern],
  });
  if (!scopeStays()) return scopeChanged();

  const channel = await service.getChannel(TASK_SUMMARY_CHANNEL_ID);
  if (channel?.importance === 'none') return { status: 'channel_blocked' };
  const flags = {
    lowImportance: channel?.importance === 'min' || channel?.importance === 'low',
    lockscreenBlocked: channel?.lockscreenVisibility === 'secret',
  };

  const signature = taskSummarySignature(scope as string, content);
  const presented = await service.getPresented();
  if (!scopeStays()) return scopeChanged();
  const shown = presented.some(
    (notification) =>
      notification?.identifier === TASK_SUMMARY_NOTIFICATION_ID &&
      isPlainRecord(notification.data) &&
      notification.data.summarySignature === signature,
  );
  if (!force && shown) return { status: 'presented', ...flags };
  if (!scopeStays()) return scopeChanged();

  await service.presentNow(
    TASK_SUMMARY_NOTIFICATION_ID,
    {
      title: content.title,
      body: content.body,
      sound: null,
      data: { summarySignature: signature, sourceType: TASK_SUMMARY_SOURCE_TYPE },
      sticky: true,
      autoDismiss: false,
    },
    TASK_SUMMARY_CHANNEL_ID,
  );
  if (!scopeStays()) return scopeChanged();
  return { status: 'submitted', ...flags };
}

/**
 * Queues one run on the summary's chain. No content withdraws the summary; a scope that is not
 * the active one never leaves a summary shown. Rejects when a step of the service fails.
 */
export function reconcileTaskSummary(
  content: TaskSummaryContent | null | undefined,
  scope: string | null | undefined,
  options: TaskSummaryReconcileOptions = {},
): Promise<TaskSummaryStatus> {
  const given = content ? { title: content.title, body: content.body } : null;
  const scopeId = typeof scope === 'string' && scope !== '' ? scope : null;
  const force = options?.force === true;
  const run = tail.then(() => runReconcile(given, scopeId, force));
  tail = run.catch(() => undefined);
  return run;
}
