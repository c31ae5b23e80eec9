// The document handed to the native alarm module: one rule per task and the concrete alarms.
// Fields are declared in the order they are written; the size limit is measured on that text.

export interface AlarmTemplate {
  reminderKey: string;
  /** Days from the occurrence date to the reminder's target date. */
  dayOffset: number;
  localTime: string;
  targetLocalTime: string;
  leadMinutes: number;
  title: string;
  body: string;
}

export interface AlarmException {
  occurrenceDate: string;
  signature: string;
  /** Empty when that occurrence has no alarm moment. */
  templates: AlarmTemplate[];
}

export type AlarmRecurrenceType = 'once' | 'daily' | 'weekly' | 'weekdays' | 'biweekly';
type AlarmEndMode = 'never' | 'onDate' | 'afterCount';

export interface AlarmRecurrence {
  type: AlarmRecurrenceType;
  interval: number;
  anchorDate: string;
  /** 0 Sunday to 6 Saturday. */
  weekdays: number[];
  endMode: AlarmEndMode;
  endDate?: string;
  endCount?: number;
  templates: AlarmTemplate[];
  exceptions: AlarmException[];
}

export interface AlarmSource {
  sourceId: string;
  signature: string;
  recurrence: AlarmRecurrence;
}

export interface AlarmPlanItem {
  key: string;
  sourceId: string;
  sourceSignature: string;
  title: string;
  body: string;
  timestamp: number;
  occurrenceDate: string;
  reminderKey: string;
  localDate: string;
  localTime: string;
}

/** A rejected task (with its id), or the source-count entry (message only). */
export interface AlarmScheduleError {
  sourceId?: string;
  message: string;
}

export interface AlarmSchedule {
  activeSources: AlarmSource[];
  plans: AlarmPlanItem[];
  error?: string;
  errors?: AlarmScheduleError[];
}

export const MAX_SCHEDULED_ALARMS = 60;
export const MAX_ACTIVE_ALARM_SOURCES = 256;

export const ALARM_LIMITS = Object.freeze({
  templatesPerOccurrence: 8,
  dayOffsetDays: 366,
  leadMinutes: 366 * 1440,
  exceptionsPerSource: 128,
  textLength: 160,
  scheduleBytes: 255 * 1024,
  firstOccurrenceSearchDays: 7320,
} as const);

export const ALARM_BODY = 'Velquin 闹钟';

export const ALARM_SCHEDULE_MESSAGES = Object.freeze({
  id: '闹钟事项标识无效，请重新创建该事项。',
  title: '闹钟标题最多支持 160 个字符，请缩短标题。',
  wholeMinute: '闹钟提醒提前量需按整分钟设置，请调整提醒时间。',
  templates: '一条循环闹钟最多支持 8 个提醒时刻，请减少提醒。',
  dayOffset: '循环闹钟与发生日最多相隔 366 天，请调整提醒日期。',
  leadMinutes: '闹钟提前量需为 0 至 366 天的整分钟，请调整提醒时间。',
  duplicateKey: '循环闹钟的提醒标识重复，请重新设置提醒。',
  anchor: '闹钟日期无效，请重新设置提醒日期。',
  repeatType: '持续闹钟暂支持每天、每周、工作日和每两周；其他循环请改为通知提醒。',
  endCount: '循环闹钟的重复次数无效，请重新设置。',
  seriesHistory: '循环提醒含历史已触发或关闭状态，请重新设置闹钟提醒后再启用。',
  exceptionHistory: '单次闹钟含历史已触发或关闭状态，请重新设置这一次提醒。',
  exceptions: '一组循环闹钟最多支持 128 次单次调整，请精简调整或改为通知提醒。',
  sources: '最多同时启用 256 条闹钟来源，请减少闹钟或改为通知提醒。',
  capacity: '闹钟规则超过本机调度容量，请精简单次调整或改为通知提醒。',
  unreadable: '闹钟规则无法读取，请重新设置提醒。',
} as const);
