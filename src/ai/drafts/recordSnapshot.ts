// The stored records that AI capture reads back as drafts: the collections they live in, the test
// of a live snapshot, and the messages of the shapes the AI path does not edit.
import { isPlainRecord } from '../../domain/looseValues';
import type { StoredRecord } from '../../data/storage';

/** The collection under which AI capture offers outline notes; never stored or queued. */
export const AI_NOTE_COLLECTION = 'local-outline';

export const AI_TASK_COLLECTION = 'velquin-tasks';

/** Draft type to the collection its records live in. */
export const AI_BUSINESS_COLLECTIONS = {
  todo: AI_TASK_COLLECTION,
  event: AI_TASK_COLLECTION,
  record: 'velquin-inbox',
  finance: 'velquin-transactions',
  countdown: 'velquin-countdowns',
  note: AI_NOTE_COLLECTION,
} as const;

export const AI_SNAPSHOT_MESSAGES = {
  snapshotInvalid: '记录已被删除或不可编辑，请重新选择。',
  updateScope: '请确认修改范围。',
  // Task drafts and snapshots.
  ruleOnSingle: '无重复的记录不能同时设置重复规则。',
  advancedRule: '这条记录含高级重复规则，请使用普通编辑。',
  ruleMissing: '请确认重复规则；旧记录请使用普通编辑。',
  weekdaysNeedWeekly: '指定星期请使用每周重复。',
  neverWithEndDate: '长期重复不能同时设置结束日期。',
  anchorMismatch: '重复开始日期与事项日期不一致，请重新确认。',
  notAnOccurrence: '这一天不是该计划的有效发生日期，请重新选择。',
  occurrenceGone: '这一次已不可编辑，请重新选择。',
  legacyTiming: '这条记录含历史时间，请使用普通编辑。',
  weekOrMonthDeadline: '这条记录使用周或月截止，请使用普通编辑。',
  legacySchedule: '这条记录含历史排期，请使用普通编辑。',
  complexReminder: '这条记录含复杂提醒，请使用普通编辑。',
  legacyChecklist: '这条记录含旧版清单，请使用普通编辑。',
  // Records of the other kinds.
  inboxWithAttachment: '这条收集内容含链接或图片，请在随手记录页面编辑。',
  noteWithTopics: '这份笔记含多个大纲主题，请在笔记页面编辑；AI 目前可修改单正文笔记。',
  notEditable: '这类记录暂不可使用 AI 修改。',
} as const;

/** A live record of the collection whose payload names it. */
export function checkSnapshot(snapshot: unknown, collection: string): StoredRecord {
  if (
    !isPlainRecord(snapshot) ||
    typeof snapshot.itemId !== 'string' ||
    !snapshot.itemId ||
    snapshot.collection !== collection ||
    snapshot.deleted === true ||
    !isPlainRecord(snapshot.payload) ||
    snapshot.payload.id !== snapshot.itemId
  ) {
    throw new Error(AI_SNAPSHOT_MESSAGES.snapshotInvalid);
  }
  return snapshot as StoredRecord;
}
