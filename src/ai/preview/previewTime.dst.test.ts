/**
 * A zone with daylight saving: spans and ends of events stay whole across the change.
 * @timezone America/New_York
 */
import { dateText, durationOf, endAfter } from './previewTime';

describe('time rules across daylight saving', () => {
  it('counts the night of the change as any other night', () => {
    const draft = {
      type: 'event',
      date: '2026-03-07',
      time: '23:00',
      endDate: '2026-03-08',
      endTime: '03:00',
    };
    expect(durationOf(draft)).toBe(240);
    expect(endAfter('2026-03-08', '01:30', 60)).toEqual({
      endDate: '2026-03-08',
      endTime: '02:30',
    });
    expect(endAfter('2026-11-01', '00:30', 120)).toEqual({
      endDate: '2026-11-01',
      endTime: '02:30',
    });
  });

  it('finds tomorrow from a moment just before midnight on the change day', () => {
    expect(dateText('2026-03-09', new Date(2026, 2, 8, 23, 59))).toBe('明天');
  });
});
