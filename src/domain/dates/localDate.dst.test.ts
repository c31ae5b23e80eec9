/**
 * A zone with daylight saving: stepping days across the change keeps the calendar day and hour.
 * @timezone America/New_York
 */

import { addDays, formatIsoDate, parseIsoDate } from './localDate';

describe('addDays across daylight saving', () => {
  // New York's clocks go forward on 2026-03-08 and back on 2026-11-01. Adding 24 hours to midnight
  // on 1 November would end at 23:00 the same day.
  it.each([
    ['2026-03-07', 1, '2026-03-08'],
    ['2026-03-08', 1, '2026-03-09'],
    ['2026-03-01', 14, '2026-03-15'],
    ['2026-11-01', 1, '2026-11-02'],
    ['2026-11-02', -1, '2026-11-01'],
  ])('%s + %i is %s', (from, days, expected) => {
    const next = addDays(parseIsoDate(from), days);
    expect(formatIsoDate(next)).toBe(expected);
    expect(next.getHours()).toBe(0);
  });

  it('keeps a time of day past the change', () => {
    // 2:30 does not exist on 8 March; going through that day one step at a time would shift the
    // time.
    const next = addDays(new Date(2026, 2, 7, 2, 30), 2);
    expect([next.getDate(), next.getHours(), next.getMinutes()]).toEqual([9, 2, 30]);
  });

  it('really runs in a zone that changes', () => {
    // Without a zone that changes its offset, the cases above would prove nothing.
    expect(new Date(2026, 0, 1).getTimezoneOffset()).not.toBe(
      new Date(2026, 6, 1).getTimezoneOffset(),
    );
  });
});
