/*
 * Pins what a hand edit does to a preview card and what is left of the card once it is confirmed.
 * Most cases build an operation around a shared one-hour event, edit it, and check the new draft
 * together with its default marks, touched fields, questions and change rows. Patch rules are also
 * tried alone through applyDraftPatch, and display texts through fieldText. Results of one edit
 * are sometimes fed into the next, because marks and touched fields carry over while change rows
 * describe the latest edit. Refusals are matched by their user-facing text.
 */
import type { AiQuickDraft } from '../drafts';
import { changesBetween, fieldText } from './previewChanges';
import { stripAiPreviewMetadata, updateAiPreviewDraft } from './previewEdit';
import { applyDraftPatch } from './previewPatch';
import { getAiPreviewSummary } from './previewSummary';
import { AI_PREVIEW_FIELD_LABELS, type AiPreviewOperation } from './previewTypes';
import { AI_PREVIEW_FIELDS } from '../drafts';

/**
 * Months count from 0, so this is 1 March 2026 at 08:00 local time. Passing it to the summary
 * fixes what 明天 means.
 */
const now = new Date(2026, 2, 1, 8, 0);

/**
 * Zero minutes and an empty reminder time mean that no default mark is set. The extra fields are
 * spread last and so replace these values.
 */
function preview(draft: AiQuickDraft, extra: Partial<AiPreviewOperation> = {}): AiPreviewOperation {
  return {
    id: 'p1',
    action: 'create',
    draft,
    defaultDurationMinutes: 0,
    defaultReminderTime: '',
    questions: [],
    ...extra,
  };
}

/**
 * Exactly 60 minutes long, which the duration mark below relies on. Cases share this object and
 * spread it for variations, so an edit that wrote to it would disturb the others.
 */
const EVENT: AiQuickDraft = {
  type: 'event',
  title: '开会',
  desc: '',
  priority: 'medium',
  date: '2026-03-01',
  time: '09:00',
  endDate: '2026-03-01',
  endTime: '10:00',
  reminder: 'none',
  reminderDelivery: 'notification',
  repeat: 'none',
  repeatRule: null,
  subtasks: [],
};

describe('durations and the default marks', () => {
  // The mark equals the real length of the event. If the two differed, the first edit would
  // already drop it.
  const defaulted = preview(EVENT, { defaultDurationMinutes: 60 });

  it('keeps the default mark when the start moves, and drops it for a chosen duration', () => {
    expect(getAiPreviewSummary(defaulted, { now }).durationLabel).toBe('1小时（默认）');
    // Only the start is given: 09:00 becomes 10:00 and the end follows from 10:00 to 11:00,
    // keeping the 60 minutes that the mark stands for.
    const moved = updateAiPreviewDraft(defaulted, { time: '10:00' });
    expect(moved.draft).toMatchObject({ endDate: '2026-03-01', endTime: '11:00' });
    expect(moved.defaultDurationMinutes).toBe(60);
    // The end counts as touched although the patch never named it, because touched fields begin
    // with whatever differs between the two drafts.
    expect(moved.manualFields).toEqual(['time', 'endTime']);
    expect(getAiPreviewSummary(moved, { now }).durationLabel).toBe('1小时（默认）');

    // Starts from the moved card, so 30 minutes are added to 10:00 and not to the first start of
    // 09:00.
    const chosen = updateAiPreviewDraft(moved, {}, { durationMinutes: 30 });
    expect(chosen.draft).toMatchObject({ time: '10:00', endTime: '10:30' });
    expect(chosen.defaultDurationMinutes).toBe(0);
    expect(getAiPreviewSummary(chosen, { now }).durationLabel).toBe('30分钟');
    // Rows compare with the card just before this edit: the end goes from 11:00, not from the
    // 10:00 it had two edits ago.
    expect(chosen.changes).toEqual([
      { field: 'endTime', label: '结束时间', before: '11:00', after: '10:30' },
      { field: 'duration', label: '时长', before: '1小时', after: '30分钟' },
    ]);
  });

  // What matters is that the user decided about the length, not whether it changed: choosing 60
  // minutes again, or passing an all-day flag of false, leaves the event one hour long and still
  // clears the mark.
  it.each([
    ['an end edited by hand', { endTime: '10:30' }, {}],
    ['a type change', { type: 'todo' }, {}],
    ['all-day', {}, { allDay: true }],
    ['the same duration chosen', {}, { durationMinutes: 60 }],
    ['an all-day flag of false', {}, { allDay: false }],
  ])('drops the duration mark for %s', (_, patch, options) => {
    expect(updateAiPreviewDraft(defaulted, patch, options).defaultDurationMinutes).toBe(0);
  });

  it('crosses midnight: 23:30 plus 90 minutes ends at 01:00 of the next day', () => {
    // The end time is emptied, so the new end must come from the start: 23:30 is minute 1410, plus
    // 90 makes 1500, which is 60 minutes into the next day.
    const late = preview({ ...EVENT, time: '23:30', endTime: '' });
    const edited = updateAiPreviewDraft(late, {}, { durationMinutes: 90 });
    expect(edited.draft).toMatchObject({ endDate: '2026-03-02', endTime: '01:00' });
  });

  // Text and null are refused like zero and fractions: a form value of '30' is not converted on
  // the way.
  it.each([
    [0, '请输入有效的正整数时长（分钟）。'],
    [-30, '请输入有效的正整数时长（分钟）。'],
    [1.5, '请输入有效的正整数时长（分钟）。'],
    [Number.NaN, '请输入有效的正整数时长（分钟）。'],
    ['30', '请输入有效的正整数时长（分钟）。'],
    [null, '请输入有效的正整数时长（分钟）。'],
  ])('refuses the duration %p', (minutes, message) => {
    const options = { durationMinutes: minutes as number };
    expect(() => updateAiPreviewDraft(defaulted, {}, options)).toThrow(message);
  });

  // A duration needs a real start to count from: 2026-02-30 has the right shape but is no day. The
  // last case starts on 9999-12-31 at 09:00, and 1440 minutes lead into the year 10000.
  it.each([
    [
      'without a start time',
      { ...EVENT, time: '', endTime: '' },
      30,
      '请先补充开始日期和时间，再设置时长。',
    ],
    [
      'without a valid date',
      { ...EVENT, date: '2026-02-30' },
      30,
      '请先补充开始日期和时间，再设置时长。',
    ],
    [
      'ending past the year 9999',
      { ...EVENT, date: '9999-12-31', endDate: '9999-12-31' },
      1440,
      '时长超出可用日期范围，请缩短时长。',
    ],
  ])('refuses a duration %s', (_, draft, durationMinutes, message) => {
    expect(() => updateAiPreviewDraft(preview(draft), {}, { durationMinutes })).toThrow(message);
  });

  it('refuses a moved start whose kept length ends past the year 9999', () => {
    // No duration is passed here. The kept 60 minutes push an end of 00:30 into the day after
    // 9999-12-31, so moving a start can hit the same limit.
    expect(() =>
      updateAiPreviewDraft(preview(EVENT), { date: '9999-12-31', time: '23:30' }),
    ).toThrow('时长超出可用日期范围，请缩短时长。');
  });

  it('marks the noon reminder until its time is edited, even to 12:00', () => {
    // The mark survives only while the reminder is custom and its time is 12:00, so both are set
    // beside it.
    const noon = preview(
      {
        type: 'todo',
        title: '吃药',
        reminder: 'custom',
        reminderDate: '2026-03-02',
        reminderTime: '12:00',
      },
      { defaultReminderTime: '12:00' },
    );
    expect(getAiPreviewSummary(noon, { now }).reminderLabel).toBe('明天 12:00（默认）');
    expect(updateAiPreviewDraft(noon, { title: '吃维生素' }).defaultReminderTime).toBe('12:00');
    // Sending the time that is already there changes no value, hence no change row, yet it turns a
    // default into a choice: the mark goes and the field is recorded as touched.
    const same = updateAiPreviewDraft(noon, { reminderTime: '12:00' });
    expect(same.defaultReminderTime).toBe('');
    expect(same.changes).toEqual([]);
    expect(same.manualFields).toEqual(['reminderTime']);
    expect(getAiPreviewSummary(same, { now }).reminderLabel).toBe('明天 12:00');
  });
});

describe('applyDraftPatch', () => {
  // Columns are the draft, the patch, the options and the keys worth checking in the result. In
  // the first row the span runs two days from 1 to 3 May; moving its start to 10 June takes the
  // end to 12 June. The year-end row does the same with one day, from 31 December to 1 January.
  it.each([
    [
      'an all-day span moves whole',
      { ...EVENT, time: '', endTime: '', date: '2026-05-01', endDate: '2026-05-03' },
      { date: '2026-06-10' },
      {},
      { date: '2026-06-10', endDate: '2026-06-12', time: '', endTime: '' },
    ],
    [
      'a span moves across a year end',
      { ...EVENT, time: '', endTime: '', date: '2026-12-30', endDate: '2026-12-31' },
      { date: '2026-12-31' },
      {},
      { endDate: '2027-01-01' },
    ],
    [
      'an emptied start makes the event all-day',
      EVENT,
      { time: '' },
      {},
      { time: '', endTime: '', endDate: '2026-03-01' },
    ],
    [
      'an emptied start with an end of its own stays timed',
      EVENT,
      { time: '', endTime: '11:00' },
      {},
      { time: '', endTime: '11:00' },
    ],
    [
      'a moved start with an incomplete time keeps the end',
      EVENT,
      { time: '9:3' },
      {},
      { time: '9:3', endDate: '2026-03-01', endTime: '10:00' },
    ],
    [
      'a start moved together with its end keeps the given end',
      EVENT,
      { time: '14:00', endTime: '16:00' },
      {},
      { time: '14:00', endTime: '16:00' },
    ],
    [
      'the repeat start follows the event date',
      {
        ...EVENT,
        repeat: 'weekly',
        repeatRule: { type: 'weekly', anchorDate: '2026-03-01', weekdays: ['sunday'] },
      },
      { date: '2026-03-08' },
      {},
      { repeatRule: { type: 'weekly', anchorDate: '2026-03-08', weekdays: ['sunday'] } },
    ],
    [
      'a todo plan follows its custom reminder without a deadline',
      {
        type: 'todo',
        title: '吃药',
        reminder: 'none',
        repeat: 'daily',
        repeatRule: { type: 'daily', anchorDate: '2026-03-01' },
      },
      { reminder: 'custom', reminderDate: '2026-03-05', reminderTime: '08:00' },
      {},
      { repeatRule: { type: 'daily', anchorDate: '2026-03-05' } },
    ],
    [
      'a rule given with the patch is taken as it is',
      { ...EVENT, repeat: 'daily', repeatRule: { type: 'daily', anchorDate: '2026-03-01' } },
      { date: '2026-03-08', repeatRule: { type: 'daily', anchorDate: '2026-03-01' } },
      {},
      { repeatRule: { type: 'daily', anchorDate: '2026-03-01' } },
    ],
    [
      'a series clear survives only without reminder',
      { ...EVENT, clearReminderOverrides: true },
      { reminder: 'at_time' },
      {},
      { clearReminderOverrides: false },
    ],
    [
      'the noon period goes with a reminder edit',
      {
        type: 'todo',
        title: 'x',
        reminder: 'custom',
        reminderTimePeriod: 'noon',
        reminderTime: '12:00',
      },
      { reminderTime: '13:00' },
      {},
      { reminderTimePeriod: undefined, reminderTime: '13:00' },
    ],
    [
      'a birth year marks the year known, its removal unknown',
      { type: 'countdown', title: '生日', birthYearKnown: true, lunarBirthYear: 1990 },
      { lunarBirthYear: '' },
      {},
      { birthYearKnown: false, lunarBirthYear: '' },
    ],
    [
      'keys outside the preview fields are ignored',
      { type: 'record', title: '想法', content: '', date: '', tags: [] },
      { content: '新内容', deadlinePrecision: 'date', id: 'x' },
      {},
      { content: '新内容', deadlinePrecision: undefined, id: undefined },
    ],
  ])('%s', (_, draft, patch, options, expected) => {
    const result = applyDraftPatch(draft, patch, options) as Record<string, unknown>;
    // An expected undefined is met by an absent key as well as by one holding undefined, which is
    // enough for the ignored keys.
    for (const [key, value] of Object.entries(expected)) expect(result[key]).toEqual(value);
    // Stricter for the noon period: the key itself has to be gone, which the loop above cannot
    // tell from a key set to undefined.
    if ('reminderTimePeriod' in expected) expect('reminderTimePeriod' in result).toBe(false);
  });

  it('converts the type first and passes a refused type on', () => {
    // The deadline belongs to the new type, so it can only land if the conversion comes before the
    // other fields; the title is carried across.
    const converted = applyDraftPatch(EVENT, { type: 'todo', deadlineDate: '2026-03-04' });
    expect(converted).toMatchObject({ type: 'todo', title: '开会', deadlineDate: '2026-03-04' });
    // The patch function lets the refusal through unchanged, so the user reads the reason given by
    // the type conversion.
    expect(() => applyDraftPatch(EVENT, { type: 'task' })).toThrow('请选择支持的类型。');
  });
});

describe('updateAiPreviewDraft', () => {
  it('changes a countdown reminder and counts an unchanged capture field as touched', () => {
    const countdown = preview({
      type: 'countdown',
      title: '考试',
      date: '2026-06-07',
      countdownType: 'countdown',
      calendarType: 'solar',
      reminder: 'none',
      pinned: false,
    });
    // Countdowns are not task types, so every key in the patch counts as touched. Pinned was false
    // and stays false: it appears in the touched fields but not among the changes.
    const edited = updateAiPreviewDraft(countdown, { reminder: 'same_day', pinned: false });
    expect(edited.changes).toEqual([
      { field: 'reminder', label: '提醒', before: '未设置', after: '当天提醒' },
    ]);
    expect(edited.manualFields).toEqual(['reminder', 'pinned']);
  });

  it('records all-day as a choice of start and end, and appends fields once', () => {
    // Title is already recorded, which shows that new fields are appended after the old ones and
    // do not replace them.
    const once = updateAiPreviewDraft(
      preview(EVENT, { manualFields: ['title'] }),
      {},
      { allDay: true },
    );
    expect(once.draft).toMatchObject({ time: '', endTime: '' });
    expect(once.manualFields).toEqual(['title', 'time', 'endTime']);
    // Neither the unchanged title nor a second all-day choice adds an entry, so repeating an edit
    // does not make the list grow.
    const twice = updateAiPreviewDraft(once, { title: '开会' }, { allDay: true });
    expect(twice.manualFields).toEqual(['title', 'time', 'endTime']);
  });

  it('leaves a preview without questions when its type changes', () => {
    // One question concerns the missing end and the other no particular field; both go, since they
    // were asked about the former type.
    const asking = preview(
      { ...EVENT, endTime: '' },
      { questions: ['日程几点结束？', '其他问题'] },
    );
    const converted = updateAiPreviewDraft(asking, { type: 'record' });
    expect(converted.draft.type).toBe('record');
    expect(converted.questions).toEqual([]);
    expect(converted.manualFields?.[0]).toBe('type');
  });

  it('keeps the target fields and id of an update', () => {
    // Clearing overrides is accepted only for an update of a whole series, so the scope is part of
    // the setup and not just data to be kept.
    const update = preview(EVENT, {
      id: 'p9',
      action: 'update',
      taskId: 'task-1',
      updateScope: 'series',
    });
    const edited = updateAiPreviewDraft(update, { clearReminderOverrides: true });
    expect(edited).toMatchObject({
      id: 'p9',
      action: 'update',
      taskId: 'task-1',
      updateScope: 'series',
    });
    expect(edited.draft.clearReminderOverrides).toBe(true);
    // The flag is found twice, as a changed field and as a key of the patch, but recorded once.
    expect(edited.manualFields).toEqual(['clearReminderOverrides']);
  });

  // The first two rows break different halves of the same condition: one is not an update, the
  // other is an update of a single occurrence. The third concerns any update, whatever its scope.
  it.each([
    [
      'a series clear on a new preview',
      preview(EVENT),
      { clearReminderOverrides: true },
      '关闭整组提醒仅用于已有记录的整个计划。',
    ],
    [
      'a series clear on one occurrence',
      preview(EVENT, { action: 'update', updateScope: 'occurrence', occurrenceDate: '2026-03-01' }),
      { clearReminderOverrides: true },
      '关闭整组提醒仅用于已有记录的整个计划。',
    ],
    [
      'a type change of a stored record',
      preview(EVENT, { action: 'update', updateScope: 'series' }),
      { type: 'todo' },
      '已保存记录请在原类型内修改；转换类型请新建预览。',
    ],
  ])('refuses %s', (_, operation, patch, message) => {
    expect(() => updateAiPreviewDraft(operation, patch)).toThrow(message);
  });
});

describe('changesBetween and fieldText', () => {
  it('compares JSON texts, absent and null alike', () => {
    const rule = { type: 'daily', anchorDate: '2026-03-01' };
    const reordered = { anchorDate: '2026-03-01', type: 'daily' };
    const base = { type: 'todo', title: 'x', desc: null, repeat: 'daily', repeatRule: rule };
    // Null against undefined gives no row, while the next check shows that an empty string is a
    // value of its own.
    expect(changesBetween(base, { ...base, desc: undefined })).toEqual([]);
    expect(changesBetween(base, { ...base, desc: '' }).map((change) => change.field)).toEqual([
      'desc',
    ]);
    // Same rule with its keys swapped: the JSON texts differ, so a row appears even though both
    // sides read 每天.
    expect(changesBetween(base, { ...base, repeatRule: reordered })).toEqual([
      { field: 'repeatRule', label: '重复规则', before: '每天', after: '每天' },
    ]);
  });

  it('has a label for every preview field and the duration', () => {
    // Order is compared as well as names, so a new preview field needs its label at the matching
    // position, with duration last.
    expect(Object.keys(AI_PREVIEW_FIELD_LABELS)).toEqual([...AI_PREVIEW_FIELDS, 'duration']);
  });

  // The third column is the draft, which matters for the repeat rows alone. Several rows feed
  // unknown values to reach the fallbacks; toString checks that a label is not picked up from a
  // member every object inherits.
  it.each([
    ['type', 'finance', {}, '财务记录'],
    ['type', 'task', {}, '记录'],
    ['direction', 'borrow', {}, '借入'],
    ['direction', 'gift', {}, '待补'],
    ['ledgerType', 'social', {}, '人情往来'],
    ['calendarType', 'solar', {}, '公历'],
    ['calendarType', 'lunar', {}, '农历'],
    ['countdownType', 'x', {}, '倒数日'],
    ['pinned', true, {}, '是'],
    ['isLeapMonth', 'true', {}, '否'],
    ['amount', '', {}, '待补'],
    ['amount', 12.5, {}, '12.5元'],
    ['tags', ['家', ' ', '工作'], {}, '家、工作'],
    ['tags', [], {}, '无标签'],
    ['priority', 'high', {}, '高'],
    ['priority', 'toString', {}, '未设置'],
    ['reminder', '3_days_before', {}, '提前3天'],
    ['reminder', 'custom', {}, '独立提醒'],
    ['reminderDelivery', 'alarm', {}, '闹钟'],
    ['reminderDelivery', 'x', {}, '通知'],
    ['clearReminderOverrides', true, {}, '整组关闭（含单次例外）'],
    ['clearReminderOverrides', false, {}, '保留单次提醒设置'],
    ['repeat', 'weekly', { type: 'countdown', repeat: 'weekly' }, '每周'],
    ['repeatRule', null, { type: 'countdown', repeat: 'none' }, '不重复'],
    [
      'repeat',
      'daily',
      { type: 'event', date: '2026-03-01', repeat: 'daily', repeatRule: { type: 'daily' } },
      '每天',
    ],
    ['subtasks', [{ text: '牛奶' }, '鸡蛋'], {}, '牛奶、鸡蛋'],
    ['subtasks', [], {}, '无清单项'],
    ['title', '  开会 ', {}, '开会'],
    ['repeatInterval', 3, {}, '3'],
    ['person', '', {}, '未设置'],
    ['date', { a: 1 }, {}, '未设置'],
  ])('fieldText(%s, %j)', (field, value, draft, text) => {
    expect(fieldText(field, value, draft)).toBe(text);
  });
});

describe('stripAiPreviewMetadata', () => {
  it('keeps the target and the strict draft, none of the preview fields', () => {
    // Handed through untouched and checked by identity further down, so its contents play no part
    // in the result.
    const before = {
      collection: 'velquin-tasks',
      itemId: 'task-1',
      payload: { title: '开会' },
      deleted: false,
      revision: 1,
      clientUpdatedAt: '2026-03-01T00:00:00.000Z',
      serverUpdatedAt: null,
      syncedAt: null,
      source: 'local',
    };
    // Every preview-only field is filled, even with an empty list of changes, so that any of them
    // leaking into the action would show up in its keys.
    const operation = preview(
      { ...EVENT, title: '  开会 ' },
      {
        action: 'update',
        taskId: 'task-1',
        before,
        updateScope: 'series',
        defaultDurationMinutes: 60,
        defaultReminderTime: '12:00',
        questions: ['日程几点结束？'],
        manualFields: ['title'],
        changes: [],
      },
    );
    const action = stripAiPreviewMetadata(operation);
    // The exact key list also proves that a target field the card lacks, here occurrenceDate, is
    // left out and not added as undefined.
    expect(Object.keys(action)).toEqual([
      'id',
      'action',
      'taskId',
      'before',
      'updateScope',
      'draft',
    ]);
    expect(action.before).toBe(before);
    // Traces of the strict normaliser: the title lost its spaces and a precision was added that
    // the card did not hold.
    expect(action.draft).toMatchObject({ title: '开会', deadlinePrecision: 'none' });
  });

  // Two separate gates: the first draft is stopped by the scope check before normalising, the
  // second has a start without an end, which is neither timed nor all-day.
  it.each([
    [
      'a series clear on a new preview',
      preview({ ...EVENT, clearReminderOverrides: true }),
      '关闭整组提醒仅用于已有记录的整个计划。',
    ],
    [
      'a draft the strict rules refuse',
      preview({ ...EVENT, endTime: '' }),
      '日程需要开始和结束时间，或同时留空表示全天。',
    ],
  ])('refuses %s', (_, operation, message) => {
    expect(() => stripAiPreviewMetadata(operation)).toThrow(message);
  });
});
