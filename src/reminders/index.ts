export * from './useTaskSummary';
export * from './taskSummary';
export { reconcileTaskSummary } from './taskSummaryReconcile';
export * from './useMobileNotifications';
export * from './notificationStates';
export {
  stableHash,
  notificationScopeKey,
  normalizeNotificationPermission,
  triggerForPlan,
  configureNotificationRuntime,
  getNotificationPermission,
  requestNotificationPermission,
  clearOwnedNotifications,
  reconcileLocalNotifications,
  type NotificationPermission,
  type NotificationReconcileResult,
  type ScheduledReminderData,
} from './notificationRuntime';
export * from './notificationPlanTypes';
export * from './localMoments';
export * from './notificationPlan';
export * from './habitPlans';
export * from './debtPlans';
export * from './countdownPlans';
export { buildTaskReminderPlans, isTaskReminderActive } from './taskReminderPlans';
export * from './taskReminderRecurrence';
export * from './taskOccurrenceSteps';
export * from './alarmScheduleTypes';
export { buildAlarmSchedule } from './alarmSchedule';
export { signatureHash, utf8Length } from './signatureHash';
export { stableJsonText } from './stableJson';
export { taskSourceSignature } from './alarmSource';
export * from './alarmStatus';
export {
  getAlarmStatus,
  clearLocalAlarms,
  reconcileLocalAlarms,
  openAlarmSettings,
} from './alarmBridge';
