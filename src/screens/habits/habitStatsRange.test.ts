import { habitStatsRange, heatTone } from './habitStatsRange';

const SELECTED = '2026-03-05';

describe('habitStatsRange', () => {
  it.each([
    ['today', '', '', '2026-03-05', '2026-03-05'],
    ['7', '', '', '2026-02-27', '2026-03-05'],
    ['30', '', '', '2026-02-04', '2026-03-05'],
    ['custom', '2026-06-10', '2026-06-01', '2026-06-01', '2026-06-10'],
    // A text that is not a date counts as the selected date.
    ['custom', '2026-6-1', '2026-03-20', '2026-03-05', '2026-03-20'],
    ['custom', '2026-02-30', 'x', '2026-03-05', '2026-03-05'],
    // Longer than 731 days: the 731 days that end at its end.
    ['custom', '2020-01-01', '2026-03-05', '2024-03-05', '2026-03-05'],
  ] as const)('%s %s..%s', (range, start, end, startDate, endDate) => {
    expect(habitStatsRange(range, start, end, SELECTED)).toEqual({ startDate, endDate });
  });
});

describe('heatTone', () => {
  it.each([
    [{ future: true, rate: 1 }, 'empty'],
    [{ future: false, rate: null }, 'empty'],
    [{ future: false, rate: 1 }, 'full'],
    [{ future: false, rate: 0.5 }, 'partial'],
    [{ future: false, rate: 0 }, 'missed'],
  ] as const)('%j is %s', (day, tone) => {
    expect(heatTone(day)).toBe(tone);
  });
});
