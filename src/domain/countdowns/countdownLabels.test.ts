/*
 * Pins the exact Chinese texts a countdown shows, from the short type, reminder and repeat labels
 * to the two date formats. Table rows pair an input with its text, and many rows hold missing or
 * unknown values, because the label functions answer those with a default instead of throwing. The
 * original-date cases pass a fixed today, so the year filled in for an undated lunar record does
 * not depend on the clock.
 */
import {
  countdownReminderLabel,
  countdownRepeatLabel,
  countdownTypeLabel,
  formatCountdownDate,
  formatCountdownOriginalDate,
  lunarDayName,
  lunarMonthName,
} from './countdownLabels';
import type { CountdownRecord } from './countdownTypes';

describe('countdown labels', () => {
  // 'toString' exists on every plain object by inheritance, so this row fails if the table lookup
  // stops checking for own keys.
  it.each([
    ['birthday', '生日'],
    ['anniversary', '纪念日'],
    ['countdown', '倒数日'],
    ['other', '倒数日'],
    [undefined, '倒数日'],
    ['toString', '倒数日'],
  ])('type %p is %s', (type, label) => {
    expect(countdownTypeLabel(type)).toBe(label);
  });

  it.each([
    ['none', '不提醒'],
    ['same_day', '当天提醒'],
    ['1_day_before', '提前 1 天'],
    ['3_days_before', '提前 3 天'],
    ['2_days_before', '不提醒'],
    [undefined, '不提醒'],
  ])('reminder %p is %s', (reminder, label) => {
    expect(countdownReminderLabel(reminder)).toBe(label);
  });

  // The type wins over the repeat field, so a birthday stored as 'none' is still yearly. An empty
  // interval becomes 0 as a number and is read as 1, which drops the number from the label.
  it.each([
    [{ type: 'birthday', repeat: 'none' }, '每年'],
    [{ type: 'anniversary' }, '每年'],
    [{ repeat: 'none' }, '不重复'],
    [{}, '不重复'],
    [{ repeat: 'weekly', repeatInterval: 1 }, '每周'],
    [{ repeat: 'weekly', repeatInterval: 2 }, '每 2 周'],
    [{ repeat: 'monthly', repeatInterval: '' }, '每月'],
    [{ repeat: 'yearly', repeatInterval: 3 }, '每 3 年'],
    [{ repeat: 'hourly' }, '不重复'],
  ])('repeat of %p is %s', (countdown, label) => {
    expect(countdownRepeatLabel(countdown as CountdownRecord)).toBe(label);
  });

  it('names lunar months and days, and writes others as numbers', () => {
    expect([1, 11, 12].map(lunarMonthName)).toEqual(['正月', '冬月', '腊月']);
    expect([1, 10, 20, 21, 30].map(lunarDayName)).toEqual(['初一', '初十', '二十', '廿一', '三十']);
    // Values outside the name tables keep their number and gain the suffix.
    expect([lunarMonthName(13), lunarDayName(0)]).toEqual(['13月', '0日']);
  });
});

describe('formatCountdownDate', () => {
  it('writes the date with its weekday', () => {
    expect(formatCountdownDate(new Date(2026, 1, 1, 12))).toBe('2026年2月1日 · 周日');
    expect(formatCountdownDate(null)).toBe('日期待确认');
    expect(formatCountdownDate(new Date(Number.NaN))).toBe('日期待确认');
  });
});

describe('formatCountdownOriginalDate', () => {
  // A known birth year replaces the year in the stored date, padded to four digits (88 gives
  // 0088). The unknown-year flag hides the year of a birthday but leaves a plain countdown's date
  // alone.
  it.each([
    [{ type: 'birthday', date: '1990-05-12', birthYearKnown: true, birthYear: 1990 }, '1990-05-12'],
    [{ type: 'birthday', date: '2000-05-12', birthYearKnown: true, birthYear: 1990 }, '1990-05-12'],
    [{ type: 'birthday', date: '1990-05-12', birthYearKnown: true, birthYear: 88 }, '0088-05-12'],
    [{ type: 'birthday', date: '1990-05-12', birthYearKnown: false }, '公历5月12日'],
    [{ type: 'anniversary', date: '1990-05-12' }, '1990-05-12'],
    [{ type: 'countdown', date: '2026-05-12', birthYearKnown: false }, '2026-05-12'],
    [{ type: 'birthday', date: '' }, '日期待确认'],
    [
      {
        type: 'birthday',
        calendarType: 'lunar',
        lunarMonth: 12,
        lunarDay: 5,
        lunarBirthYear: 1990,
        birthYearKnown: true,
      },
      '1990年农历腊月初五',
    ],
    [
      {
        type: 'birthday',
        calendarType: 'lunar',
        lunarMonth: 4,
        lunarDay: 15,
        isLeapMonth: true,
        birthYearKnown: false,
      },
      '农历闰四月十五',
    ],
    [{ type: 'birthday', calendarType: 'lunar', lunarMonth: 1, lunarDay: 1 }, '2026年农历正月初一'],
    [
      { type: 'birthday', isLunar: true, lunarMonth: 1, lunarDay: 2, birthYear: 1980 },
      '1980年农历正月初二',
    ],
  ])('%p is %s', (countdown, text) => {
    expect(formatCountdownOriginalDate(countdown as CountdownRecord, '2026-01-10')).toBe(text);
  });
});
