// The collections that AI capture writes and the messages of its savers; those of the snapshot
// readers are the draft readers' own.
import { AI_SNAPSHOT_MESSAGES } from '../drafts';

export { AI_BUSINESS_COLLECTIONS, AI_NOTE_COLLECTION, AI_TASK_COLLECTION } from '../drafts';

export const AI_SAVE_MESSAGES = {
  ...AI_SNAPSHOT_MESSAGES,
  scopeChanged: '账号已切换，请重新确认草稿。',
  recordChanged: '记录已被修改或删除，请重新选择并确认。',
  batchSize: '一次请确认1至10条记录。',
  actionChanged: '操作已变化，请重新生成预览。',
  createOccurrence: '请先选择要修改的重复计划。',
  targetChanged: '修改目标已变化，请重新选择。',
  sameRecord: '同一记录请合并为一次修改后确认。',
  receiptChanged: '保存状态已变化，请重新打开记录。',
  // Task payloads.
  taskType: '请确认待办或日程类型。',
  reminderRule: '请确认提醒规则。',
  todoWithEventTimes: '待办请使用截止时间或独立提醒。',
  eventWithDeadline: '日程不能同时指定截止时间。',
  deadlineDateMissing: '请补充截止日期。',
  tooManySubtasks: '清单最多包含50项。',
  subtaskText: '请填写清单项名称。',
  clearOverridesOutOfPlace: '关闭整组提醒仅用于已有记录的整个计划，不能用于新建或单次调整。',
  occurrenceRepeat: '仅修改这一次不能改变后续重复规则。',
  typeConversion: 'AI 修改暂不转换待办和日程类型，请使用普通编辑。',
  checklistChanged: '清单项已变化，请重新确认。',
  checklistDropped: 'AI 修改不会删除原有清单项，请保留原项后确认。',
  checklistRepeated: '清单项重复，请重新确认。',
  // Records of the other kinds.
  unsupportedCollection: '请重新选择支持的记录。',
  financeLedger: '财务账本或收支方向请在财务页面修改。',
  financeBelowRepaid: '金额不能低于已还金额，请在财务页面核对还款明细。',
  debtAmount: '这笔借贷已有本金或还款状态，请在财务页面核对金额。',
  wholeRecordOnly: '这类记录请修改整条内容。',
  noteTooLarge: '笔记已超过2 MB，请拆分内容。',
} as const;
