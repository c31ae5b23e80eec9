/*
 * Pins the labels and the minute arithmetic of the preview's time rules with tables of inputs and
 * expected results. Label cases pass a fixed moment as now, so they do not depend on the day of
 * the run; one case reads the real clock to cover the default. Unusable input is expected to come
 * back as a fallback text, 0 or null, while an end beyond the last calendar date must throw.
 */
import {
  dateText,
  durationOf,
  durationText,
  endAfter,
  minuteAt,
  reminderText,
} from './previewTime';

/**
 * Months count from 0, so 2 is March. One minute before local midnight, a today that was rounded
 * up or moved to another zone could slip to 2 March and break the first row.
 */
const MARCH_1 = new Date(2026, 2, 1, 23, 59);

describe('dateText', () => {
  // An empty value and a broken one read differently: 2026-02-30 has the right shape but names no
  // day, and 2026-3-9 lacks its zeros, so both ask for a date.
  it.each([
    ['2026-03-01', MARCH_1, '今天'],
    ['2026-03-02', MARCH_1, '明天'],
    ['2026-03-03', MARCH_1, '后天'],
    ['2026-03-09', MARCH_1, '3月9日'],
    ['2026-02-28', MARCH_1, '2月28日'],
    ['2027-03-09', MARCH_1, '2027年3月9日'],
    ['2026-02-30', MARCH_1, '日期待补'],
    ['2026-3-9', MARCH_1, '日期待补'],
    ['', MARCH_1, '未设置日期'],
    [undefined, MARCH_1, '未设置日期'],
    [null, MARCH_1, '未设置日期'],
    // Around the end of a year: tomorrow and the day after need no year, later dates do.
    ['2027-01-01', new Date(2026, 11, 31, 8, 0), '明天'],
    ['2027-01-02', new Date(2026, 11, 31, 8, 0), '后天'],
    ['2027-01-03', new Date(2026, 11, 31, 8, 0), '2027年1月3日'],
    ['2026-12-30', new Date(2027, 0, 1, 8, 0), '2026年12月30日'],
    // A leap day exists only in leap years.
    ['2028-02-29', MARCH_1, '2028年2月29日'],
    ['2027-02-29', MARCH_1, '日期待补'],
  ])('%s seen on %s reads %s', (date, now, expected) => {
    expect(dateText(date, now)).toBe(expected);
  });

  it('takes now as epoch milliseconds and defaults to the current time', () => {
    expect(dateText('2026-03-02', MARCH_1.getTime())).toBe('明天');
    const today = new Date();
    // Built from local getters, because toISOString gives the UTC day, which can differ from the
    // local one.
    const iso = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(
      today.getDate(),
    ).padStart(2, '0')}`;
    expect(dateText(iso)).toBe('今天');
  });
});

describe('minutes and durations', () => {
  // The overnight row runs from minute 1410 to minute 1500 of the first day, hence 90. An empty
  // endDate falls back to the start date.
  it.each([
    [{ type: 'event', date: '2026-03-01', time: '09:00', endTime: '10:30' }, 90],
    [
      { type: 'event', date: '2026-03-01', time: '23:30', endDate: '2026-03-02', endTime: '01:00' },
      90,
    ],
    [{ type: 'event', date: '2026-03-01', time: '09:00', endDate: '', endTime: '09:45' }, 45],
    [{ type: 'event', date: '2026-03-01', time: '10:00', endTime: '09:00' }, 0],
    [{ type: 'event', date: '2026-03-01', time: '10:00', endTime: '10:00' }, 0],
    [{ type: 'event', date: '2026-03-01', time: '9:00', endTime: '10:00' }, 0],
    [{ type: 'event', date: '2026-03-01', time: '09:00', endTime: '24:00' }, 0],
    [{ type: 'event', date: '2026-02-30', time: '09:00', endTime: '10:00' }, 0],
    [{ type: 'todo', date: '2026-03-01', time: '09:00', endTime: '10:00' }, 0],
    [null, 0],
  ])('durationOf %j is %d', (draft, minutes) => {
    expect(durationOf(draft)).toBe(minutes);
  });

  it('counts minutes on the plain calendar', () => {
    // One full day of 1440 minutes plus one minute.
    expect(minuteAt('1970-01-02', '00:01')).toBe(1441);
    expect(minuteAt('2026-03-01', '09:00')).not.toBeNull();
    // Times are not trimmed, so a leading space makes the value invalid.
    expect(minuteAt('2026-03-01', ' 09:00')).toBeNull();
    expect(minuteAt('2026-03-01', '')).toBeNull();
  });

  // Hours are never folded into days: 1500 minutes stay 25 hours, and a zero remainder drops the
  // minutes part.
  it.each([
    [0, ''],
    [45, '45分钟'],
    [60, '1小时'],
    [90, '1小时30分钟'],
    [1500, '25小时'],
  ])('durationText(%d) is %j', (minutes, text) => {
    expect(durationText(minutes)).toBe(text);
  });
});

describe('endAfter', () => {
  // In the first row 1410 + 90 = 1500, which is one day and 60 minutes, so the date moves by one
  // and the time is 01:00. The year 9999 row ends on the last minute that still has a date.
  it.each([
    ['2026-03-01', '23:30', 90, { endDate: '2026-03-02', endTime: '01:00' }],
    ['2026-03-01', '09:00', 30, { endDate: '2026-03-01', endTime: '09:30' }],
    ['2028-02-28', '23:00', 120, { endDate: '2028-02-29', endTime: '01:00' }],
    ['2026-12-31', '23:59', 1, { endDate: '2027-01-01', endTime: '00:00' }],
    ['9999-12-31', '22:00', 119, { endDate: '9999-12-31', endTime: '23:59' }],
    ['2026-03-01', '', 30, null],
    ['2026-02-30', '09:00', 30, null],
  ])('%s %s plus %d minutes', (date, time, minutes, end) => {
    expect(endAfter(date, time, minutes)).toEqual(end);
  });

  // The first row fails on its date; the other two already fail because the sum is no safe
  // integer.
  it.each([
    ['9999-12-31', '23:30', 60],
    ['2026-03-01', '09:00', Number.MAX_SAFE_INTEGER],
    ['2026-03-01', '09:00', Number.POSITIVE_INFINITY],
  ])('refuses an end past the year 9999 (%s %s plus %d)', (date, time, minutes) => {
    expect(() => endAfter(date, time, minutes)).toThrow('时长超出可用日期范围，请缩短时长。');
  });
});

describe('reminderText', () => {
  // The key constructor exists on every plain object's prototype, so this row fails if the label
  // lookup stops checking for own keys.
  it.each([
    [{ reminder: 'custom', reminderDate: '2026-03-02', reminderTime: '08:00' }, '明天 08:00'],
    [{ reminder: 'custom', reminderDate: '2026-03-02', reminderTime: '8:00' }, '明天 时间待补'],
    [{ reminder: 'custom', reminderDate: '', reminderTime: '08:00' }, '未设置日期 08:00'],
    [{ reminder: 'at_time' }, '到点提醒'],
    [{ reminder: '10m' }, '提前10分钟'],
    [{ reminder: '30m' }, '提前30分钟'],
    [{ reminder: '1h' }, '提前1小时'],
    [{ reminder: 'same_day' }, '未设置'],
    [{ reminder: 'constructor' }, '未设置'],
    [{}, '未设置'],
  ])('%j reads %j', (draft, text) => {
    expect(reminderText(draft, MARCH_1)).toBe(text);
  });
});
