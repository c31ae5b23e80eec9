/*
 * Checks the day information against real dates, then the holiday table and the festival helpers
 * it is built from. Most cases go through `getCalendarDayInfo` with the real lunar conversion and
 * the real schedule, so a change in either table shows up as a changed label or entry. One test
 * replaces the conversion on the shared `lunarCalendar` object and must put it back, because the
 * later tests use the same object.
 */
import { getCalendarDayInfo } from './calendarDayInfo';
import { getNthWeekday, LUNAR_FESTIVALS, simplifyFestivalLabel } from './festivals';
import { getHolidayScheduleEntry, listHolidayScheduleDates } from './holidaySchedule';
import { lunarCalendar } from './lunarCalendar';

const EMPTY = {
  lunarText: '',
  lunarFullText: '',
  labelText: '',
  isFestival: false,
  schedule: null,
};

describe('getCalendarDayInfo', () => {
  // The empty text stops at the first check, "2026-xx-01" at the digits check, and the other two
  // for having fewer than three parts.
  it.each(['', '2026-xx-01', '2026-02', 'abc'])('gives the empty result for %p', (date) => {
    expect(getCalendarDayInfo(date)).toEqual(EMPTY);
  });

  // The rows pin which label wins. 2014-02-14 is both 正月十五 and 情人节, and the lunar festival is
  // shown; 2026-02-16 has no festival, so its full lunar text is the label and `isFestival` stays
  // false. The first day of a lunar month gives the month name as `lunarText`, as on 2026-10-10. A
  // leap month counts under the same month number, so 闰五月初五 is also 端午.
  it.each([
    ['2026-02-17', '正月', '正月初一', '春', true, { type: 'holiday', name: '春节' }],
    ['2026-02-16', '廿九', '腊月廿九', '腊月廿九', false, { type: 'holiday', name: '春节' }],
    ['2025-07-25', '闰六月', '闰六月初一', '闰六月初一', false, null],
    ['2026-10-10', '九月', '九月初一', '九月初一', false, { type: 'workday', name: '补班' }],
    ['2026-03-03', '十五', '正月十五', '元宵', true, null],
    ['2014-02-14', '十五', '正月十五', '元宵', true, null],
    ['2028-06-27', '初五', '闰五月初五', '端午', true, null],
    ['2026-06-21', '初七', '五月初七', '父亲节', true, { type: 'holiday', name: '端午节' }],
    ['2026-05-10', '廿四', '三月廿四', '母亲节', true, null],
    ['2026-11-26', '十八', '十月十八', '感恩节', true, null],
    ['2026-01-05', '十七', '冬月十七', '小寒', true, null],
    ['2026-01-20', '初二', '腊月初二', '大寒', true, null],
    ['2026-04-05', '十八', '二月十八', '清明', true, { type: 'holiday', name: '清明节' }],
    ['2026-12-22', '十四', '冬月十四', '冬至', true, null],
    ['2025-01-01', '初二', '腊月初二', '元旦', true, null],
    ['2026-02-14', '廿七', '腊月廿七', '情人节', true, { type: 'workday', name: '补班' }],
  ])('%s: %s / %s / %s', (date, lunarText, lunarFullText, labelText, isFestival, schedule) => {
    expect(getCalendarDayInfo(date)).toEqual({
      lunarText,
      lunarFullText,
      labelText,
      isFestival,
      schedule,
    });
  });

  it('gives dates outside the lunar range no lunar text, but still their solar festival', () => {
    expect(getCalendarDayInfo('1900-01-30')).toEqual(EMPTY);
    // The solar festival is looked up from the date text alone, so it needs no lunar date.
    expect(getCalendarDayInfo('2101-12-25')).toEqual({
      ...EMPTY,
      labelText: '圣诞节',
      isFestival: true,
    });
    // Three numeric parts pass the format checks, yet a day that does not exist must still come
    // out empty.
    expect(getCalendarDayInfo('2026-02-30')).toEqual(EMPTY);
  });

  it('hands out copies of the schedule entries', () => {
    const info = getCalendarDayInfo('2026-10-01');
    // Writes into the returned entry; the second call would show "changed" if the table's own
    // object were handed out.
    info.schedule!.name = 'changed';
    expect(getCalendarDayInfo('2026-10-01').schedule).toEqual({ type: 'holiday', name: '国庆节' });
  });

  it('logs and keeps the schedule when the lunar conversion throws', () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Takes effect because the code under test calls the method through this same object at call
    // time.
    const convert = jest.spyOn(lunarCalendar, 'solar2lunar').mockImplementation(() => {
      throw new Error('broken');
    });
    try {
      // 春 is absent although the day is a festival: the failure returns before any label is
      // chosen, and only the schedule, read earlier, survives.
      expect(getCalendarDayInfo('2026-02-17')).toEqual({
        ...EMPTY,
        schedule: { type: 'holiday', name: '春节' },
      });
      expect(logged).toHaveBeenCalledWith(
        'Failed to parse lunar for date:',
        '2026-02-17',
        expect.any(Error),
      );
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave the throwing conversion
      // in place for the tests below.
      convert.mockRestore();
      logged.mockRestore();
    }
  });
});

describe('the 2026 holiday schedule', () => {
  const expected: Record<string, [string, string]> = {};
  // Stores the type before the name, the reverse of the parameters; a date added twice would keep
  // only the last entry and break the counts below.
  const add = (name: string, type: string, dates: string[]) =>
    dates.forEach((date) => (expected[date] = [type, name]));
  add('元旦', 'holiday', ['2026-01-01', '2026-01-02', '2026-01-03']);
  add(
    '春节',
    'holiday',
    [15, 16, 17, 18, 19, 20, 21, 22, 23].map((day) => `2026-02-${day}`),
  );
  add('清明节', 'holiday', ['2026-04-04', '2026-04-05', '2026-04-06']);
  add('劳动节', 'holiday', ['2026-05-01', '2026-05-02', '2026-05-03', '2026-05-04', '2026-05-05']);
  add('端午节', 'holiday', ['2026-06-19', '2026-06-20', '2026-06-21']);
  add('中秋节', 'holiday', ['2026-09-25', '2026-09-26', '2026-09-27']);
  add(
    '国庆节',
    'holiday',
    [1, 2, 3, 4, 5, 6, 7].map((day) => `2026-10-0${day}`),
  );
  add('补班', 'workday', [
    '2026-01-04',
    '2026-02-14',
    '2026-02-28',
    '2026-05-09',
    '2026-09-20',
    '2026-10-10',
  ]);

  it('holds exactly the 33 days off and 6 make-up workdays', () => {
    // Compares order as well as content: the list must come in ascending date order, which for
    // padded ISO dates is plain text order.
    expect(listHolidayScheduleDates()).toEqual(Object.keys(expected).sort());
    const entries = Object.values(expected);
    // 3 + 9 + 3 + 5 + 3 + 3 + 7 = 33, so a date dropped or doubled in the lists above is caught
    // here.
    expect(entries.filter(([type]) => type === 'holiday')).toHaveLength(33);
    expect(entries.filter(([type]) => type === 'workday')).toHaveLength(6);
    for (const [date, [type, name]] of Object.entries(expected)) {
      // The date is put into both sides so that a failure names the day concerned.
      expect([date, getHolidayScheduleEntry(date)]).toEqual([date, { type, name }]);
    }
  });

  // "2026-1-1" passes the digits check, but the schedule is looked up by the text as given, and
  // its keys are padded. 2026-02-24 is the day after the 春节 block ends.
  it.each(['2025-10-01', '2027-01-01', '2026-1-1', '2026-02-24'])('has nothing for %s', (date) => {
    expect(getCalendarDayInfo(date).schedule).toBeNull();
  });
});

describe('festival helpers', () => {
  it('shortens every lunar festival to its label', () => {
    // Relies on the festivals' order of definition, so a reordered table fails here too.
    expect(Object.values(LUNAR_FESTIVALS).map(simplifyFestivalLabel)).toEqual([
      '春',
      '元宵',
      '龙抬头',
      '端午',
      '七夕',
      '中元',
      '中秋',
      '重阳',
      '腊八',
      '小年',
    ]);
  });

  // 国际劳动妇女节 loses 国际 and 节, and the remaining 劳动妇女 is cut to three characters; 世界 is not dropped,
  // so 世界地球日 becomes 世界地.
  it.each([
    ['国际劳动妇女节', '劳动妇'],
    ['中国青年节', '青年'],
    ['世界地球日', '世界地'],
  ])('shortens %s to %s', (name, label) => {
    expect(simplifyFestivalLabel(name)).toBe(label);
  });

  // Arguments are year, month from 1, weekday with 0 for Sunday, and which one. February 2027
  // begins on a Monday, so its first Monday must be day 1 and not day 8.
  it.each([
    [2026, 5, 0, 2, '2026-05-10'],
    [2026, 6, 0, 3, '2026-06-21'],
    [2026, 11, 4, 4, '2026-11-26'],
    [2027, 2, 1, 1, '2027-02-01'],
  ])('getNthWeekday(%i, %i, %i, %i) is %s', (year, month, weekday, n, date) => {
    expect(getNthWeekday(year, month, weekday, n)).toBe(date);
  });
});
