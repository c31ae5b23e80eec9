/*
 * Pins the exact message getQuickAddError gives for each kind of faulty quick-add draft, and the
 * edge cases it has to let through. BASE holds one accepted draft per type; draft() lays a few
 * fields over it, so a row departs from a valid draft only where it says so. Expected messages are
 * written out as literal texts, not read from QUICK_ADD_MESSAGES, so a change of wording there
 * fails here. Because the validator stops at the first failure, some rows carry two faults on
 * purpose and thereby fix the order of the checks.
 */
import type { QuickAddDetails } from './quickAddDetails';
import { getQuickAddError, isQuickAddValid } from './quickAddError';

// Valid drafts of each type, as the quick-add sheet fills them.
const BASE: Record<string, QuickAddDetails> = {
  todo: { type: 'todo', date: '', reminder: 'none', taskCategory: '生活' },
  event: {
    type: 'event',
    date: '2026-03-05',
    time: '',
    endDate: '',
    endTime: '',
    reminder: 'none',
  },
  habit: {
    type: 'habit',
    date: '2026-03-05',
    target: '1',
    habitRepeat: 'daily',
    habitReminderTime: '09:00',
  },
  finance: { type: 'finance', ledgerType: 'daily', amount: '12.5', date: '2026-03-05' },
  countdown: {
    type: 'countdown',
    countdownType: 'countdown',
    calendarType: 'solar',
    date: '2026-10-01',
  },
};

/**
 * The later spread wins, so a row overrides single fields and inherits the rest. draft('event', {
 * time: '09:00' }) keeps the empty endTime of BASE, and that is the fault its row tests. The merge
 * is shallow: a repeatRule given here replaces the whole rule. BASE itself is never changed, so
 * rows can't affect each other.
 */
function draft(type: string, fields: QuickAddDetails = {}): QuickAddDetails {
  return { ...BASE[type], ...fields };
}

describe('getQuickAddError', () => {
  // Runs over the keys of BASE, so a type added there is checked without a new test. A title is
  // passed for all of them because only finance may go without one.
  it.each(Object.keys(BASE))('accepts a valid %s draft', (type) => {
    expect(getQuickAddError('标题', BASE[type])).toBe('');
    expect(isQuickAddValid('标题', BASE[type])).toBe(true);
  });

  // Columns are the test name, the title, the draft and the expected message. The first two rows
  // have an empty title yet expect an intent message, which proves that the intent is checked
  // before the title. Likewise the alarm without a reminder also has a monthly rule, so the
  // missing reminder must be reported before the unsupported repeat. The social entry with an
  // empty amount expects the missing person, since an empty amount reads 0 and 0 is allowed for
  // social entries.
  it.each<[string, string, QuickAddDetails, string]>([
    // Series intent, checked before everything else.
    [
      'intent that is not a boolean',
      '',
      draft('todo', { clearReminderOverrides: 'yes' as never }),
      '整组关闭提醒的意图应为布尔值。',
    ],
    [
      'intent with a reminder',
      '',
      draft('event', { clearReminderOverrides: true, reminder: '10m' }),
      '整组关闭提醒仅用于待办或日程的不提醒操作。',
    ],
    [
      'intent on a habit',
      '习惯',
      draft('habit', { clearReminderOverrides: true }),
      '整组关闭提醒仅用于待办或日程的不提醒操作。',
    ],
    // Shared fields.
    [
      'a blank title before a bad date',
      '  ',
      draft('event', { date: '2026-02-30' }),
      '请先填写名称或事项标题。',
    ],
    [
      'an impossible date of a todo',
      '待办',
      draft('todo', { date: '2026-02-30' }),
      '请选择有效日期。',
    ],
    [
      'a habit starting on 30 February',
      '阅读',
      draft('habit', { date: '2026-02-30' }),
      '请选择有效日期。',
    ],
    ['an event without a date', '会', draft('event', { date: ' ' }), '请选择日程日期。'],
    [
      'an end date before the start',
      '会',
      draft('event', { endDate: '2026-03-04' }),
      '结束日期不能早于开始日期。',
    ],
    [
      'a start time without an end',
      '会',
      draft('event', { time: '09:00' }),
      '日程需要开始和结束时间，或同时留空表示全天。',
    ],
    [
      'an end equal to the start',
      '会',
      draft('event', { time: '09:00', endTime: '09:00' }),
      '结束时间应晚于开始时间。',
    ],
    ['a malformed finance time', '', draft('finance', { time: '9:30' }), '请选择有效时间。'],
    ['a malformed todo time', '待办', draft('todo', { time: '24:00' }), '请选择有效时间。'],
    // Todos and events.
    [
      'an unknown delivery',
      '待办',
      draft('todo', { reminderDelivery: 'sms' }),
      '提醒方式应为通知或闹钟。',
    ],
    [
      'an alarm without a reminder',
      '待办',
      draft('todo', { reminderDelivery: 'alarm', repeatRule: { type: 'monthly' } }),
      '闹钟需要具体提醒时间。',
    ],
    [
      'an alarm on a monthly rule',
      '待办',
      draft('todo', {
        reminder: 'at_time',
        reminderDelivery: 'alarm',
        repeatRule: { type: 'monthly' },
      }),
      '此版本闹钟暂不支持这个重复周期，请改为通知提醒或每天、每周闹钟。',
    ],
    [
      'an alarm on a yearly repeat',
      '会',
      draft('event', { reminder: 'at_time', reminderDelivery: 'alarm', repeat: 'yearly' }),
      '此版本闹钟暂不支持这个重复周期，请改为通知提醒或每天、每周闹钟。',
    ],
    ['an invalid end date', '会', draft('event', { endDate: '2026-13-01' }), '请选择有效日期。'],
    [
      'an invalid deadline date',
      '待办',
      draft('todo', { deadlineDate: '3月5日' }),
      '请选择有效日期。',
    ],
    [
      'an invalid deadline time',
      '待办',
      draft('todo', { deadlineDate: '2026-03-05', deadlineTime: '18:60' }),
      '请选择有效时间。',
    ],
    [
      'a custom reminder without a time',
      '待办',
      draft('todo', { reminder: 'custom', reminderDate: '2026-03-05' }),
      '请选择独立提醒的日期和时间。',
    ],
    [
      'a lead on a deadline without a time',
      '待办',
      draft('todo', { reminder: '10m', deadlineDate: '2026-03-05' }),
      '提前提醒需要具体截止时间或日程开始时间，也可以选择独立提醒。',
    ],
    [
      'a lead on an all-day event',
      '会',
      draft('event', { reminder: '1h' }),
      '提前提醒需要具体截止时间或日程开始时间，也可以选择独立提醒。',
    ],
    // Finance.
    ['a daily amount of 0', '', draft('finance', { amount: '0' }), '请填写有效金额。'],
    ['an unreadable amount', '', draft('finance', { amount: '12元' }), '请填写有效金额。'],
    [
      'a negative social amount',
      '',
      draft('finance', { ledgerType: 'social', amount: '-1', person: '张三' }),
      '请填写有效金额。',
    ],
    [
      'a social entry without a person',
      '',
      draft('finance', { ledgerType: 'social', amount: '' }),
      '请填写往来人物。',
    ],
    [
      'a debt without a person',
      '',
      draft('finance', { ledgerType: 'debt', person: ' ' }),
      '请填写往来人物。',
    ],
    [
      'a debt due on no date',
      '',
      draft('finance', { ledgerType: 'debt', person: '李四', dueDate: '2026-04-31' }),
      '请选择有效的到期日期。',
    ],
    // Habits.
    ['a target of 0', '阅读', draft('habit', { target: '0' }), '目标必须大于 0。'],
    ['a target that is no number', '阅读', draft('habit', { target: '很多' }), '目标必须大于 0。'],
    [
      'a weekly habit without days',
      '阅读',
      draft('habit', { habitRepeat: 'weekly', repeatWeekdays: [] }),
      '请至少选择一个执行日。',
    ],
    [
      'a reminder without a valid time',
      '阅读',
      draft('habit', { habitReminderEnabled: true, habitReminderTime: '' }),
      '请选择打卡提醒时间。',
    ],
    // Countdowns.
    [
      'a lunar birthday in month 13',
      '生日',
      draft('countdown', {
        countdownType: 'birthday',
        calendarType: 'lunar',
        lunarMonth: '13',
        lunarDay: '1',
      }),
      '请填写有效的农历月和日。',
    ],
    [
      'a lunar anniversary on day 0',
      '纪念',
      draft('countdown', {
        countdownType: 'anniversary',
        calendarType: 'lunar',
        lunarMonth: '8',
        lunarDay: '0',
      }),
      '请填写有效的农历月和日。',
    ],
    ...['abc', '199', '1850', '2101', '1990.5'].map(
      (year): [string, string, QuickAddDetails, string] => [
        `a lunar birthday with the reference year "${year}"`,
        '生日',
        draft('countdown', {
          countdownType: 'birthday',
          calendarType: 'lunar',
          lunarBirthYear: year,
          lunarMonth: '8',
          lunarDay: '15',
        }),
        '参考年份应为 1900 到 2100 之间的整数年份，留空则按今年计算。',
      ],
    ),
    [
      'a countdown on 30 February',
      '倒数',
      draft('countdown', { date: '2026-02-30' }),
      '请选择有效的目标日期。',
    ],
    [
      'a lunar plain countdown, checked as solar',
      '倒数',
      draft('countdown', { calendarType: 'lunar', date: '', lunarMonth: '8', lunarDay: '15' }),
      '请选择有效的目标日期。',
    ],
    [
      'an unknown countdown type, checked as solar',
      '倒数',
      draft('countdown', {
        countdownType: 'holiday',
        calendarType: 'lunar',
        date: '',
        lunarMonth: '8',
        lunarDay: '15',
      }),
      '请选择有效的目标日期。',
    ],
  ])('%s', (_, title, details, message) => {
    // An exact comparison, so a row also fails when a different check catches the draft first.
    expect(getQuickAddError(title, details)).toBe(message);
    // The boolean form has to agree with the message for every faulty draft, since callers may use
    // either one.
    expect(isQuickAddValid(title, details)).toBe(false);
  });

  // Drafts close to a limit that must still pass. The event from 22:00 to 00:00 is fine because
  // its end date is the next day, while the same times on one day would put the end before the
  // start. The choice "keep" needs no date or time to count from, and a biweekly rule is among the
  // repeats an alarm can follow. The lunar rows touch the limits of the ranges: month 12 with day
  // 30, and month 1 with day 1. The padded rows hold because values are trimmed before they are
  // tested.
  it.each<[string, string, QuickAddDetails]>([
    ['a finance entry without a title', '', draft('finance')],
    [
      'a social gift of unknown amount',
      '',
      draft('finance', { ledgerType: 'social', amount: '', person: '张三' }),
    ],
    ['amounts with either comma', '', draft('finance', { amount: '12，5' })],
    [
      'an alarm on a biweekly rule',
      '待办',
      draft('todo', {
        reminder: 'custom',
        reminderDate: '2026-03-05',
        reminderTime: '08:00',
        reminderDelivery: 'alarm',
        repeatRule: { type: 'biweekly' },
      }),
    ],
    [
      'a lead on a timed deadline',
      '待办',
      draft('todo', { reminder: '30m', deadlineDate: '2026-03-05', deadlineTime: '18:00' }),
    ],
    [
      'a lead on a timed event',
      '会',
      draft('event', { reminder: '10m', time: '09:00', endTime: '10:00' }),
    ],
    [
      'an event into the next day',
      '会',
      draft('event', { time: '22:00', endDate: '2026-03-06', endTime: '00:00' }),
    ],
    ['"keep" without any moment', '待办', draft('todo', { reminder: 'keep' })],
    ['the series intent with "none"', '待办', draft('todo', { clearReminderOverrides: true })],
    ['a count habit with a target of 1.5', '喝水', draft('habit', { target: '1.5' })],
    [
      'a lunar birthday',
      '生日',
      draft('countdown', {
        countdownType: 'birthday',
        calendarType: 'lunar',
        date: '',
        lunarMonth: '12',
        lunarDay: '30',
      }),
    ],
    [
      'a lunar birthday with the reference year 1990',
      '生日',
      draft('countdown', {
        countdownType: 'birthday',
        calendarType: 'lunar',
        lunarBirthYear: ' 1990 ',
        lunarMonth: '1',
        lunarDay: '1',
      }),
    ],
    [
      'padded texts',
      ' 会 ',
      draft('event', { date: ' 2026-03-05 ', time: ' 09:00', endTime: '10:00 ' }),
    ],
  ])('accepts %s', (_, title, details) => {
    // The test of the message is enough here, as isQuickAddValid only compares this result with
    // "".
    expect(getQuickAddError(title, details)).toBe('');
  });

  // Both undefined and null are replaced by an empty object, which has no type.
  it('reads absent details as an empty draft', () => {
    // A missing type is not "finance", so the title is still required.
    expect(getQuickAddError('', undefined)).toBe('请先填写名称或事项标题。');
    // With a title, the absent date counts as blank and passes, and no type-specific check
    // applies, so the result is "".
    expect(getQuickAddError('标题', null)).toBe('');
  });
});
