/**
 * A zone with daylight saving: schedules count calendar days, never hours.
 * @timezone America/New_York
 */
import { isHabitScheduledOnDate } from './habitSchedule';
import { getHabitRepeatRule } from './habitRepeatRule';

describe('habit schedules in a zone that changes its clocks', () => {
  // A date-only text parsed as UTC midnight would be 19:00 on 4 March in New York, so the check on
  // the 4th catches an anchor that slipped back a day.
  it('starts a stored anchor date on that very day', () => {
    const habit = { repeatRule: { anchorDate: '2026-03-05' } };
    expect(isHabitScheduledOnDate(habit, '2026-03-04')).toBe(false);
    expect(isHabitScheduledOnDate(habit, '2026-03-05')).toBe(true);
  });

  it('starts a habit without anchor on the local day of its creation', () => {
    // 03:00 UTC on 5 March is still 4 March in New York.
    const habit = { createdAt: '2026-03-05T03:00:00.000Z' };
    // The creation text begins with 5 March, so cutting off its first ten characters would give
    // the wrong anchor.
    expect(getHabitRepeatRule(habit).anchorDate).toBe('2026-03-04');
    expect(isHabitScheduledOnDate(habit, '2026-03-04')).toBe(true);
  });

  // Clocks change on 8 March and 1 November 2026. From local midnight on 6 March to that on 10
  // March only 95 hours pass, so rounding hours down to days would give 3 instead of 4.
  it.each([
    [
      'spring forward',
      '2026-03-06',
      ['2026-03-08', '2026-03-10', '2026-03-12'],
      ['2026-03-09', '2026-03-11'],
    ],
    ['fall back', '2026-10-30', ['2026-11-01', '2026-11-03'], ['2026-10-31', '2026-11-02']],
  ])('steps every 2nd day across the %s', (_name, anchorDate, planned, notPlanned) => {
    const habit = { repeatRule: { type: 'daily', interval: 2, anchorDate } };
    expect(planned.every((date) => isHabitScheduledOnDate(habit, date))).toBe(true);
    expect(notPlanned.some((date) => isHabitScheduledOnDate(habit, date))).toBe(false);
  });

  // 9 November is 36 weeks after 2 March and therefore planned, while 2 November is 35 weeks after
  // it and falls in an off week.
  it('counts weeks across the change', () => {
    const habit = {
      repeatType: 'weekly',
      repeatRule: { type: 'weekly', interval: 2, weekdays: ['monday'], anchorDate: '2026-03-02' },
    };
    expect(
      ['2026-03-02', '2026-03-16', '2026-11-09'].map((date) => isHabitScheduledOnDate(habit, date)),
    ).toEqual([true, true, true]);
    expect(['2026-03-09', '2026-11-02'].some((date) => isHabitScheduledOnDate(habit, date))).toBe(
      false,
    );
  });
});
