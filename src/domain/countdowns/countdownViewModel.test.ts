/*
 * Pins down how a countdown looks from a given day and how a list of them is ordered. Today is
 * passed in as text wherever an entry is counted, so the expected day counts do not move with the
 * clock. The first group follows single records to their target, day count, age and labels; the
 * second compares only names or ids, which is enough to show filtering and order.
 */
import type { CountdownRecord } from './countdownTypes';
import { buildCountdownTimeline, getCountdownViewModel } from './countdownViewModel';

const solarBirthday: CountdownRecord = {
  id: 'countdown-1',
  name: '妈妈生日',
  type: 'birthday',
  calendarType: 'solar',
  date: '1990-05-12',
  birthYear: 1990,
  lunarBirthYear: 1990,
  birthYearKnown: true,
  repeat: 'yearly',
  reminder: '1_day_before',
};

describe('getCountdownViewModel', () => {
  // From 10 January to 12 May are 21 + 28 + 31 + 30 + 12 = 122 days, and 2026 - 1990 gives the age
  // of 36.
  it('counts down to a solar birthday with the age it reaches', () => {
    expect(getCountdownViewModel(solarBirthday, '2026-01-10')).toMatchObject({
      name: '妈妈生日',
      targetDate: '2026-05-12',
      days: 122,
      birthdayAge: 36,
      birthdayAgeLabel: '将满 36 岁',
      isToday: false,
      isPast: false,
      typeLabel: '生日',
      relativeLabel: '还有 122 天',
      displayDate: '2026年5月12日 · 周二',
      originalDate: '1990-05-12',
      repeatLabel: '每年',
      reminderLabel: '提前 1 天',
    });
    // The target stands at 12:00 local time, not at midnight.
    const target = getCountdownViewModel(solarBirthday, '2026-01-10').target!;
    expect([target.getHours(), target.getMinutes()]).toEqual([12, 0]);
  });

  it('says so on the day itself', () => {
    expect(getCountdownViewModel(solarBirthday, '2026-05-12')).toMatchObject({
      days: 0,
      isToday: true,
      birthdayAgeLabel: '今天满 36 岁',
      relativeLabel: '就是今天',
    });
  });

  it('shows no age or year when the year is unknown', () => {
    // The date still holds 1990. With birthYearKnown false that year must reach neither the age
    // nor the original date, which shows month and day alone.
    const unknown = { ...solarBirthday, birthYearKnown: false, birthYear: '', lunarBirthYear: '' };
    expect(getCountdownViewModel(unknown, '2026-01-10')).toMatchObject({
      birthdayAge: null,
      birthdayAgeLabel: '',
      originalDate: '公历5月12日',
    });
  });

  it('takes the age of an older record from its date', () => {
    // Without birthYearKnown the year of the date serves as origin: the next birthday is
    // 2026-03-01, and 2026 - 2000 = 26.
    const older = { name: '旧记录', type: 'birthday', date: '2000-03-01' };
    expect(getCountdownViewModel(older, '2026-01-10').birthdayAge).toBe(26);
  });

  it('counts a lunar birthday in lunar years', () => {
    // The target falls in January 2026 but still in lunar 2025. Subtracting 1950 from the solar
    // year would give 76 instead of 75.
    const lunar: CountdownRecord = {
      name: '外婆生日',
      type: 'birthday',
      calendarType: 'lunar',
      date: '',
      lunarMonth: 12,
      lunarDay: 10,
      lunarBirthYear: 1950,
      birthYear: 1950,
      birthYearKnown: true,
    };
    // 2026-01-28 is lunar 2025-12-10: the 75th birthday in lunar years.
    expect(getCountdownViewModel(lunar, '2026-01-10')).toMatchObject({
      targetDate: '2026-01-28',
      days: 18,
      birthdayAge: 75,
      originalDate: '1950年农历腊月初十',
    });
  });

  it('lets a past single date go negative', () => {
    // Without a repeat there is no later occurrence to move to. The day count keeps its sign,
    // while the label shows it as a positive 3.
    const past = { name: '考试', type: 'countdown', date: '2026-01-07', repeat: 'none' };
    expect(getCountdownViewModel(past, '2026-01-10')).toMatchObject({
      days: -3,
      isPast: true,
      relativeLabel: '已过去 3 天',
      birthdayAge: null,
      typeLabel: '倒数日',
      repeatLabel: '不重复',
    });
  });

  it('marks a record without a usable date as to be confirmed', () => {
    // A lunar month of 0 yields no target. The day count is then null, not 0, which keeps the
    // record from passing as today's.
    const undated = { name: '待定', type: 'birthday', calendarType: 'lunar', lunarMonth: 0 };
    expect(getCountdownViewModel(undated, '2026-01-10')).toMatchObject({
      target: null,
      targetDate: '',
      days: null,
      isToday: false,
      isPast: false,
      relativeLabel: '待确认',
      displayDate: '日期待确认',
    });
  });

  it('never lets repeating countdowns or yearly kinds fall into the past', () => {
    const today = '2026-06-15';
    // Each date lies before today. The last two have no repeat, so their type alone must bring
    // them round each year; the monthly one starts on the 31st, a day June does not have.
    const records: CountdownRecord[] = [
      { date: '2026-01-01', repeat: 'weekly' },
      { date: '2026-01-31', repeat: 'monthly' },
      { date: '2020-01-01', repeat: 'yearly' },
      { type: 'birthday', date: '1990-01-01' },
      { type: 'anniversary', date: '2010-01-01' },
    ];
    for (const record of records) {
      expect(getCountdownViewModel(record, today).isPast).toBe(false);
    }
  });
});

describe('buildCountdownTimeline', () => {
  // Runs the whole build and keeps the names, so a failure shows the order at a glance.
  const names = (list: CountdownRecord[], today = '2026-01-10') =>
    buildCountdownTimeline(list, today).map((entry) => entry.name);

  it('orders today, upcoming nearest first, past most recent first, then undated', () => {
    // As day counts the dated entries are -9, 50, 0, -1 and 2. The past ones sort by distance, so
    // -1 comes before -9.
    const list: CountdownRecord[] = [
      { name: 'undated', date: '' },
      { name: 'past far', date: '2026-01-01' },
      { name: 'upcoming far', date: '2026-03-01' },
      { name: 'today', date: '2026-01-10' },
      { name: 'past near', date: '2026-01-09' },
      { name: 'upcoming near', date: '2026-01-12' },
    ];
    expect(names(list)).toEqual([
      'today',
      'upcoming near',
      'upcoming far',
      'past near',
      'past far',
      'undated',
    ]);
  });

  it('lets pinning break ties of equal day counts only', () => {
    // Five days away against two: the pin does not lift the farther one. The second pair shares a
    // day, and there isPinned works just as pinned does.
    const pinnedFar = { name: 'pinned', date: '2026-01-15', pinned: true };
    const near = { name: 'near', date: '2026-01-12' };
    expect(names([pinnedFar, near])).toEqual(['near', 'pinned']);
    const pinnedSame = { name: 'pinned', date: '2026-01-12', isPinned: true };
    expect(names([near, pinnedSame])).toEqual(['pinned', 'near']);
  });

  it('then sorts by name and keeps the input order of full ties', () => {
    // The zh-CN collation puts 李四 before 张三. Entries a and c tie in day, pin and name, so only
    // their input order separates them.
    const list = [
      { id: 'a', name: '张三', date: '2026-01-12' },
      { id: 'b', name: '李四', date: '2026-01-12' },
      { id: 'c', name: '张三', date: '2026-01-12' },
    ];
    expect(buildCountdownTimeline(list, '2026-01-10').map((entry) => entry.id)).toEqual([
      'b',
      'a',
      'c',
    ]);
  });

  it('drops empty and deleted entries', () => {
    const list = [
      null,
      undefined,
      { name: 'gone', date: '2026-01-12', deleted: true },
      { name: 'kept', date: '2026-01-12' },
    ];
    // The cast only gets the empty entries past the helper's parameter type; the builder itself
    // accepts null and undefined.
    expect(names(list as CountdownRecord[])).toEqual(['kept']);
    expect(buildCountdownTimeline()).toEqual([]);
  });
});
