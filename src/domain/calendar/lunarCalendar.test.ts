/*
 * Compares the lunar calendar with a fixture of month starts, day by day in both directions, and
 * then pins single conversions, solar terms, table lengths and names. The fixture gives only the
 * first day of each lunar month, so officialMonthStarts rebuilds the years and month numbers, and
 * the long test derives each expected date from the latest start. The later groups cover what that
 * walk leaves out: refusals, term names and the edges of the range. A refusal is the value -1, so
 * results are checked against it before their fields are read.
 */
import { officialLunarMonthStarts } from './__fixtures__/lunarMonthStarts';
import { lunarCalendar, type LunarDate } from './lunarCalendar';

const DAY_MS = 86_400_000;

/**
 * UTC midnights are exact multiples of a day, so the division gives whole numbers that can be
 * subtracted and compared.
 */
function utcDay(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day) / DAY_MS;
}

/**
 * A leap month has the same lMonth as the month before it; only isLeap tells them apart.
 */
type MonthStart = { lYear: number; lMonth: number; isLeap: boolean; day: number };

/** The month starts of the fixture as day numbers, in order, with their lunar names. */
function officialMonthStarts(): MonthStart[] {
  const starts: MonthStart[] = [];
  // The Gregorian year is counted afresh for each lunar year, because the tokens give only month
  // and day.
  for (let lYear = 1900; lYear <= 2100; lYear += 1) {
    let gYear = lYear;
    let previous = 0;
    let lMonth = 0;
    for (const token of officialLunarMonthStarts[lYear].split(' ')) {
      const isLeap = token.startsWith('L');
      const [month, day] = token.replace('L', '').split('-').map(Number);
      // Within one lunar year the starts rise until the Gregorian year turns. Going from 12-20 to
      // 1-18, the value falls from 1220 to 118 and the year moves on. The initial 0 keeps the
      // first token from doing so.
      if (month * 100 + day < previous) gYear += 1;
      previous = month * 100 + day;
      // A leap month takes the number of the month before it, so the counter stands still for it.
      if (!isLeap) lMonth += 1;
      starts.push({ lYear, lMonth, isLeap, day: utcDay(gYear, month, day) });
    }
  }
  return starts;
}

/**
 * Narrows the result for tests that read its fields; a refusal then fails with a clear error.
 */
function asLunar(value: LunarDate | -1): LunarDate {
  if (value === -1) throw new Error('refused');
  return value;
}

describe('lunarCalendar over its whole range', () => {
  it('converts every day from 1900-01-31 to 2100-12-31 to the official lunar date and back', () => {
    const starts = officialMonthStarts();
    const last = utcDay(2100, 12, 31);
    const mismatches: string[] = [];
    let index = 0;
    for (let day = utcDay(1900, 1, 31); day <= last; day += 1) {
      // Moves on to the latest month start not after this day. Days and starts both ascend, so
      // index never has to go back and the walk stays linear.
      while (index + 1 < starts.length && starts[index + 1].day <= day) index += 1;
      const start = starts[index];
      const date = new Date(day * DAY_MS);
      const [y, m, d] = [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()];
      const lunar = lunarCalendar.solar2lunar(y, m, d);
      // Lunar days count from 1, so the start day itself needs the added 1. The L marks a leap
      // month on both sides of the comparison.
      const expected = `${start.lYear}-${start.isLeap ? 'L' : ''}${start.lMonth}-${day - start.day + 1}`;
      const actual =
        lunar === -1
          ? 'refused'
          : `${lunar.lYear}-${lunar.isLeap ? 'L' : ''}${lunar.lMonth}-${lunar.lDay}`;
      if (actual !== expected) mismatches.push(`${y}-${m}-${d}: ${actual}, expected ${expected}`);
      // The first month of lunar 1900 is left out of the way back, because solar2lunar accepts its
      // days while lunar2solar refuses that month.
      if (lunar !== -1 && !(lunar.lYear === 1900 && lunar.lMonth === 1)) {
        const back = lunarCalendar.lunar2solar(lunar.lYear, lunar.lMonth, lunar.lDay, lunar.isLeap);
        const backText = back === -1 ? 'refused' : `${back.cYear}-${back.cMonth}-${back.cDay}`;
        if (backText !== `${y}-${m}-${d}`) mismatches.push(`${expected} back to ${backText}`);
      }
      // Ends the walk once more than ten mismatches are gathered, so that one wrong table entry
      // does not fill the report with thousands of lines.
      if (mismatches.length > 10) break;
    }
    expect(mismatches).toEqual([]);
  });

  // 1900 to 2100 inclusive makes 201 years. Each term row has 30 hex digits: six groups of five,
  // each giving four terms, hence 24 a year.
  it('holds 201 years of data with the published first and last entries', () => {
    expect(lunarCalendar.lunarInfo).toHaveLength(201);
    expect(lunarCalendar.lTermInfo).toHaveLength(201);
    expect(lunarCalendar.lunarInfo.slice(0, 3)).toEqual([0x04bd8, 0x04ae0, 0x0a570]);
    expect(lunarCalendar.lunarInfo.slice(-2)).toEqual([0x0f252, 0x0d520]);
    expect(lunarCalendar.lTermInfo.every((text) => /^[0-9a-f]{30}$/.test(text))).toBe(true);
  });
});

describe('solar2lunar', () => {
  // June and July 2025 differ only in isLeap and the month name, since both are month 6. The day
  // before the new year, 2026-02-16, still belongs to lunar 2025. The last column is filled only
  // on the day of a solar term.
  it.each([
    [2026, 2, 17, 2026, 1, 1, false, '正月', '初一', ''],
    [2025, 7, 25, 2025, 6, 1, true, '闰六月', '初一', ''],
    [2025, 6, 25, 2025, 6, 1, false, '六月', '初一', ''],
    [2033, 12, 22, 2033, 11, 1, true, '闰冬月', '初一', ''],
    [1900, 1, 31, 1900, 1, 1, false, '正月', '初一', ''],
    [2100, 12, 31, 2100, 12, 1, false, '腊月', '初一', ''],
    [2026, 2, 16, 2025, 12, 29, false, '腊月', '廿九', ''],
    [2026, 2, 4, 2025, 12, 17, false, '腊月', '十七', '立春'],
    [2026, 4, 5, 2026, 2, 18, false, '二月', '十八', '清明'],
    [2026, 12, 22, 2026, 11, 14, false, '冬月', '十四', '冬至'],
    [2017, 8, 21, 2017, 6, 30, true, '闰六月', '三十', ''],
  ])(
    '%i-%i-%i is lunar %i-%i-%i (leap %s) %s%s %s',
    (y, m, d, lYear, lMonth, lDay, isLeap, monthCn, dayCn, term) => {
      expect(lunarCalendar.solar2lunar(y, m, d)).toEqual({
        lYear,
        lMonth,
        lDay,
        isLeap,
        monthCn,
        dayCn,
        cYear: y,
        cMonth: m,
        cDay: d,
        term,
      });
    },
  );

  // The range opens on 31 January 1900 and closes with 2100. The other rows are dates that do not
  // exist: 1900 is divisible by 100 but not by 400, so it has no 29 February, and a day of 1.5 is
  // not whole.
  it.each([
    [1900, 1, 30],
    [2101, 1, 1],
    [1899, 12, 31],
    [2026, 2, 29],
    [2026, 2, 30],
    [1900, 2, 29],
    [2026, 13, 1],
    [2026, 0, 1],
    [2026, 1, 0],
    [2026, 1, 1.5],
  ])('refuses %i-%i-%i', (y, m, d) => {
    expect(lunarCalendar.solar2lunar(y, m, d)).toBe(-1);
  });

  it('accepts 29 February of a Gregorian leap year', () => {
    expect(asLunar(lunarCalendar.solar2lunar(2000, 2, 29)).cDay).toBe(29);
  });

  // Month boundaries where copies of the published table disagree with the observatories.
  it.each([
    [1933, 7, 22, '闰五月三十'],
    [1933, 7, 23, '六月初一'],
    [2057, 9, 28, '八月三十'],
    [2057, 9, 29, '九月初一'],
    [2097, 8, 6, '六月廿九'],
    [2097, 8, 7, '七月初一'],
    [1914, 11, 17, '十月初一'],
    [1916, 2, 3, '正月初一'],
    [1920, 11, 10, '十月初一'],
  ])('%i-%i-%i is %s', (y, m, d, text) => {
    const lunar = asLunar(lunarCalendar.solar2lunar(y, m, d));
    expect(lunar.monthCn + lunar.dayCn).toBe(text);
  });
});

describe('lunar2solar', () => {
  function solarOf(value: LunarDate | -1): string {
    return value === -1 ? 'refused' : `${value.cYear}-${value.cMonth}-${value.cDay}`;
  }

  // The leap flag is refused for 2026, which has no leap month. Lunar 2100-12-01 is the last day
  // in range, so the day after it is refused. At the other end, the whole first month of 1900 is
  // refused and 1900-02-01 is the first date accepted. Day 30 of month 2 in 2026 fails because
  // that month has 29 days.
  it.each([
    [2026, 1, 1, false, '2026-2-17'],
    [2025, 6, 1, true, '2025-7-25'],
    [2026, 6, 1, true, 'refused'],
    [2100, 12, 1, false, '2100-12-31'],
    [2100, 12, 2, false, 'refused'],
    [1900, 2, 1, false, '1900-3-1'],
    [1900, 1, 1, false, 'refused'],
    [1900, 1, 29, false, 'refused'],
    [1899, 12, 1, false, 'refused'],
    [2026, 13, 1, false, 'refused'],
    [2026, 1, 0, false, 'refused'],
    [2026, 1, 31, false, 'refused'],
    [2026, 2, 30, false, 'refused'],
  ])('(%i, %i, %i, leap %s) gives %s', (y, m, d, leap, expected) => {
    expect(solarOf(lunarCalendar.lunar2solar(y, m, d, leap))).toBe(expected);
  });

  it('measures a leap month by its own length', () => {
    // 2017: regular sixth month of 29 days, leap sixth month of 30.
    expect(solarOf(lunarCalendar.lunar2solar(2017, 6, 30, true))).toBe('2017-8-21');
    expect(lunarCalendar.lunar2solar(2017, 6, 30, false)).toBe(-1);
    // 2025: regular sixth month of 30 days, leap sixth month of 29.
    expect(lunarCalendar.lunar2solar(2025, 6, 30, true)).toBe(-1);
    expect(solarOf(lunarCalendar.lunar2solar(2025, 6, 30, false))).toBe('2025-7-24');
  });

  // The result is more than a Gregorian date: the lunar fields repeat the input, with the leap
  // flag shown in the month name too.
  it('returns the full lunar date of the day it finds', () => {
    expect(lunarCalendar.lunar2solar(2025, 6, 1, true)).toMatchObject({
      lYear: 2025,
      lMonth: 6,
      lDay: 1,
      isLeap: true,
      monthCn: '闰六月',
    });
  });
});

describe('solar terms', () => {
  it('decodes the published rows of 1900 and 2026', () => {
    // Terms are numbered from 1, so the array index is shifted by one. Each pair in the joined
    // text belongs to one Gregorian month, starting with January.
    const days = (year: number) =>
      Array.from({ length: 24 }, (_, index) => lunarCalendar.getTerm(year, index + 1));
    expect(days(1900).join(' ')).toBe(
      '6 20 4 19 6 21 5 20 6 21 6 22 7 23 8 23 8 23 9 24 8 23 7 22',
    );
    expect(days(2026).join(' ')).toBe(
      '5 20 4 18 5 20 5 20 5 21 5 21 7 23 7 23 7 23 8 23 7 22 7 22',
    );
  });

  // Terms close to midnight, and the days the calendars of the time gave.
  it.each([
    [1912, 22, 23],
    [1917, 23, 7],
    [1979, 2, 21],
    [2021, 24, 21],
    [1951, 24, 23],
  ])('%i term %i falls on day %i', (year, term, day) => {
    expect(lunarCalendar.getTerm(year, term)).toBe(day);
  });

  // Term numbers run from 1 to 24 and years from 1900 to 2100; one step outside either range gives
  // -1.
  it.each([
    [2026, 25],
    [2026, 0],
    [1899, 1],
    [2101, 1],
  ])('getTerm(%i, %i) is refused', (year, term) => {
    expect(lunarCalendar.getTerm(year, term)).toBe(-1);
  });
});

describe('table operations and names', () => {
  it('reads year and month lengths', () => {
    // The length is 348 for twelve months of 29 days, plus one for each long month, plus the leap
    // month. For 2025 that is 348 + 7 + 29 = 384; for 2026, without a leap month, 348 + 6 = 354.
    expect(lunarCalendar.lYearDays(2025)).toBe(384);
    expect(lunarCalendar.lYearDays(2026)).toBe(354);
    expect(lunarCalendar.lYearDays(1900)).toBe(384);
    expect(lunarCalendar.leapMonth(2025)).toBe(6);
    expect(lunarCalendar.leapDays(2025)).toBe(29);
    // A year without a leap month gives 0 here, not -1, so that it can be added to the year
    // length.
    expect(lunarCalendar.leapDays(2026)).toBe(0);
    expect(lunarCalendar.monthDays(2026, 1)).toBe(30);
    expect(lunarCalendar.monthDays(2026, 2)).toBe(29);
    expect(lunarCalendar.monthDays(2026, 13)).toBe(-1);
    expect(lunarCalendar.lYearDays(2101)).toBe(-1);
  });

  it('gives Gregorian month lengths', () => {
    // 2000 is divisible by 400 and keeps its leap day, while 1900 is not and loses it.
    expect([2000, 1900, 2024, 2026].map((year) => lunarCalendar.solarDays(year, 2))).toEqual([
      29, 28, 29, 28,
    ]);
    expect(lunarCalendar.solarDays(2026, 4)).toBe(30);
    expect(lunarCalendar.solarDays(2026, 0)).toBe(-1);
  });

  // Days 10, 20 and 30 have names of their own. The general rule joins a tens sign and a units
  // sign, 廿 and 一 for 21, and would turn 20 into 廿日.
  it.each([
    [1, '初一'],
    [10, '初十'],
    [11, '十一'],
    [20, '二十'],
    [21, '廿一'],
    [29, '廿九'],
    [30, '三十'],
  ])('names lunar day %i %s', (day, name) => {
    expect(lunarCalendar.toChinaDay(day)).toBe(name);
  });

  // Months 1, 11 and 12 have special names, while 6 stands for the plain numerals. One past the
  // end, and 0 for days, are refused.
  it('names months and refuses what is out of range', () => {
    expect([1, 6, 11, 12].map((month) => lunarCalendar.toChinaMonth(month))).toEqual([
      '正月',
      '六月',
      '冬月',
      '腊月',
    ]);
    expect(lunarCalendar.toChinaMonth(13)).toBe(-1);
    expect(lunarCalendar.toChinaDay(0)).toBe(-1);
    expect(lunarCalendar.toChinaDay(31)).toBe(-1);
  });
});
