/**
 * Repeats in a zone with daylight saving: occurrences never move a day across the change.
 * @timezone America/New_York
 */
import { deadlinePresetPatch } from './taskDeadline';
import { expandTaskOccurrences } from './taskOccurrenceExpansion';

describe('recurrence across daylight saving', () => {
  it('really runs in a zone that changes', () => {
    // Guards the tests below: in a zone with one fixed offset they would pass without crossing a
    // change.
    expect(new Date(2026, 0, 1).getTimezoneOffset()).not.toBe(
      new Date(2026, 6, 1).getTimezoneOffset(),
    );
  });

  it('steps daily occurrences over both changes', () => {
    const task = { id: 'd', date: '2026-03-07', repeat: 'daily' };
    // New York's clocks change on 8 March and 1 November 2026. Those days last 23 and 25 hours, so
    // stepping by 24 local hours could skip or repeat a date.
    const spring = expandTaskOccurrences([task], '2026-03-07', '2026-03-09');
    expect(spring.map((item) => item.date)).toEqual(['2026-03-07', '2026-03-08', '2026-03-09']);
    const autumn = expandTaskOccurrences([task], '2026-10-31', '2026-11-02');
    expect(autumn.map((item) => item.date)).toEqual(['2026-10-31', '2026-11-01', '2026-11-02']);
  });

  it('finds the Sunday of the week that begins before the change', () => {
    // Monday 2 March leads to Sunday 8 March, the day of the change itself.
    expect(deadlinePresetPatch('week', '2026-03-02').deadlineDate).toBe('2026-03-08');
  });
});
