/*
 * Checks the start and end dates for each mode against a fixed day, then the fallback to the
 * device clock when the given day is unusable.
 */
import { todayIsoDate } from '../dates';
import { resolveFinanceDateRange } from './financeDateRange';

const today = '2026-03-15';

describe('resolveFinanceDateRange', () => {
  // In the reversed custom row the two dates are swapped, and an end of 30 April is kept although
  // it lies after today. 30 February fits the pattern but is no real day, so that row gives the
  // month so far, as a missing end or the unknown mode 'week' does.
  it.each([
    [{ mode: 'today' }, '2026-03-15', '2026-03-15'],
    [{ mode: 'month' }, '2026-03-01', '2026-03-15'],
    [{}, '2026-03-01', '2026-03-15'],
    [{ mode: 'year' }, '2026-01-01', '2026-03-15'],
    [
      { mode: 'custom', customStart: '2026-03-20', customEnd: '2026-03-01' },
      '2026-03-01',
      '2026-03-20',
    ],
    [
      { mode: 'custom', customStart: '2026-02-01', customEnd: '2026-04-30' },
      '2026-02-01',
      '2026-04-30',
    ],
    [
      { mode: 'custom', customStart: '2026-02-30', customEnd: '2026-03-10' },
      '2026-03-01',
      '2026-03-15',
    ],
    [{ mode: 'custom', customStart: '2026-02-01' }, '2026-03-01', '2026-03-15'],
    [{ mode: 'week' }, '2026-03-01', '2026-03-15'],
  ])('%p gives %s to %s', (options, startDate, endDate) => {
    expect(resolveFinanceDateRange({ ...options, today })).toEqual({ startDate, endDate });
  });

  it.each([undefined, '', '2026-13-01', 'yesterday'])(
    'falls back to the local date for today %p',
    (bad) => {
      // The expected 10 June needs a local time zone at least 30 minutes ahead of UTC.
      jest.useFakeTimers({ now: new Date('2026-06-09T23:30:00Z') });
      try {
        // 07:30 on 10 June in Shanghai: the UTC date would still be the 9th.
        expect(todayIsoDate()).toBe('2026-06-10');
        expect(resolveFinanceDateRange({ mode: 'today', today: bad })).toEqual({
          startDate: '2026-06-10',
          endDate: '2026-06-10',
        });
      } finally {
        // Restored even when an expectation fails, so the frozen clock does not leak into later
        // tests.
        jest.useRealTimers();
      }
    },
  );
});
