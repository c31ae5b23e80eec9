/**
 * The grid and date steps across a daylight-saving change.
 * @timezone America/New_York
 */
import { getMonthCells, getWeekDays, shiftCalendarDate } from './monthGrid';

// New York moves its clocks forward on 2026-03-08 and back on 2026-11-01, so these days last 23
// and 25 hours.
describe('month grid in a zone with daylight saving', () => {
  it('lays out the weeks around the change day by day', () => {
    const cells = getMonthCells('2026-03-15');
    expect(cells.map((cell) => cell.iso).slice(12, 16)).toEqual([
      '2026-03-07',
      '2026-03-08',
      '2026-03-09',
      '2026-03-10',
    ]);
    // No date may appear twice in the whole grid, which the four-day slice alone would not show.
    expect(new Set(cells.map((cell) => cell.iso)).size).toBe(42);
    expect(getWeekDays('2026-11-01').map((day) => day.iso)).toEqual([
      '2026-10-26',
      '2026-10-27',
      '2026-10-28',
      '2026-10-29',
      '2026-10-30',
      '2026-10-31',
      '2026-11-01',
    ]);
  });

  it('steps weeks and days over the change', () => {
    // The seven days include the 23-hour one, yet the result stays a Saturday.
    expect(shiftCalendarDate('2026-03-07', 1, 'week')).toBe('2026-03-14');
    expect(shiftCalendarDate('2026-11-01', -1, 'day')).toBe('2026-10-31');
  });
});
