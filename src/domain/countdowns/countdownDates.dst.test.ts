/**
 * Countdown day counts and steps across a daylight-saving change.
 * @timezone America/New_York
 */
import { formatIsoDate } from '../dates';
import { getCountdownTarget, projectCountdownOccurrences } from './countdownOccurrences';
import { getCountdownViewModel } from './countdownViewModel';

describe('countdowns in a zone with daylight saving', () => {
  it('counts whole days across the change', () => {
    // Clocks go forward on 2026-03-08, so noon on the 7th to noon on the 9th is only 47 hours;
    // cutting the quotient down instead of rounding it would give 1.
    const single = { name: 'after the change', date: '2026-03-09' };
    expect(getCountdownViewModel(single, '2026-03-07').days).toBe(2);
    // The autumn change on 2026-11-01 stretches this span to 49 hours.
    expect(getCountdownViewModel({ date: '2026-11-02' }, '2026-10-31').days).toBe(2);
  });

  it('keeps weekly steps on the same weekday and at noon', () => {
    const weekly = { date: '2026-03-01', repeat: 'weekly' };
    expect(projectCountdownOccurrences(weekly, '2026-03-01', '2026-03-22')).toEqual([
      '2026-03-01',
      '2026-03-08',
      '2026-03-15',
      '2026-03-22',
    ]);
    // Stepping by calendar days keeps the hour at 12, where adding 14 × 24 hours to noon on 1
    // March would give 13.
    const target = getCountdownTarget(weekly, '2026-03-09')!;
    expect([formatIsoDate(target), target.getHours()]).toEqual(['2026-03-15', 12]);
  });

  it('really runs in a zone that changes', () => {
    // The January and July offsets must differ, or the cases above would pass without crossing a
    // change.
    expect(new Date(2026, 0, 1).getTimezoneOffset()).not.toBe(
      new Date(2026, 6, 1).getTimezoneOffset(),
    );
  });
});
