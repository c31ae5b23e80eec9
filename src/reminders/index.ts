export * from './useTaskSummary';
export * from './taskSummary';
export { reconcileTaskSummary, type TaskSummaryReconcileOptions } from './taskSummaryReconcile';
export * from './useMobileNotifications';
export * from './notificationStates';
export {
  REMINDER_CHANNEL,
  REMINDER_CHANNEL_ID,
  stableHash,
  notificationScopeKey,
  normalizeNotificationPermission,
  triggerForPlan,
  hasNotificationService,
  configureNotificationRuntime,
  getNotificationPermission,
  requestNotificationPermission,
  clearOwnedNotifications,
  reconcileLocalNotifications,
  type NotificationPermission,
  type NotificationReconcileResult,
  type ReconcileRequest,
  type ScheduledReminderData,
} from './notificationRuntime';
export * from './notificationPlanTypes';
export * from './localMoments';
export * from './notificationPlan';
export * from './habitPlans';
export * from './debtPlans';
export * from './countdownPlans';
export {
  DEFAULT_OCCURRENCE_LIMIT,
  buildTaskReminderPlans,
  isTaskReminderActive,
  type TaskReminderPlanOptions,
} from './taskReminderPlans';
export * from './taskReminderRecurrence';
export * from './taskOccurrenceSteps';
export * from './alarmScheduleTypes';
export { buildAlarmSchedule, type AlarmScheduleInput } from './alarmSchedule';
export { signatureHash, utf8Length } from './signatureHash';
export { stableJsonText } from './stableJson';
export { taskSourceSignature } from './alarmSource';
export * from './alarmStatus';
export {
  ALARM_MODULE_NAME,
  getAlarmStatus,
  clearLocalAlarms,
  reconcileLocalAlarms,
  openAlarmSettings,
  type AlarmClearOutcome,
  type AlarmSkipped,
  type ClearLocalAlarmsOptions,
  type ReconcileLocalAlarmsOptions,
} from './alarmBridge';
