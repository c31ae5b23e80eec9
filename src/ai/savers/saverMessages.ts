// The collections that AI capture writes and the messages of its savers.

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

export type AiBusinessCollection =
  (typeof AI_BUSINESS_COLLECTIONS)[keyof typeof AI_BUSINESS_COLLECTIONS];

export const AI_SAVE_MESSAGES = {
  scopeChanged: '账号已切换，请重新确认草稿。',
  snapshotInvalid: '记录已被删除或不可编辑，请重新选择。',
  recordChanged: '记录已被修改或删除，请重新选择并确认。',
  batchSize: '一次请确认1至10条记录。',
  actionChanged: '操作已变化，请重新生成预览。',
  updateScope: '请确认修改范围。',
  createOccurrence: '请先选择要修改的重复计划。',
  targetChanged: '修改目标已变化，请重新选择。',
  sameRecord: '同一记录请合并为一次修改后确认。',
  receiptChanged: '保存状态已变化，请重新打开记录。',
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
  inboxWithAttachment: '这条收集内容含链接或图片，请在随手记录页面编辑。',
  noteWithTopics: '这份笔记含多个大纲主题，请在笔记页面编辑；AI 目前可修改单正文笔记。',
  notEditable: '这类记录暂不可使用 AI 修改。',
  financeLedger: '财务账本或收支方向请在财务页面修改。',
  financeBelowRepaid: '金额不能低于已还金额，请在财务页面核对还款明细。',
  debtAmount: '这笔借贷已有本金或还款状态，请在财务页面核对金额。',
  wholeRecordOnly: '这类记录请修改整条内容。',
  noteTooLarge: '笔记已超过2 MB，请拆分内容。',
} as const;
