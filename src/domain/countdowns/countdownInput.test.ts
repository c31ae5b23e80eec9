/*
 * Feeds whole form inputs to the validity check, lunar ones judged by month and day and solar ones
 * by their date text, and expects a plain true or false.
 */
import { isValidCountdownInput } from './countdownInput';

describe('isValidCountdownInput', () => {
  // Lunar values are checked by range alone, after numeric text such as '1' is converted. The
  // solar '2026-02-30' has the right shape but names no real day.
  it.each([
    [{ name: '生日', calendarType: 'lunar', lunarMonth: 12, lunarDay: 30 }, true],
    [{ name: '生日', calendarType: 'lunar', lunarMonth: '1', lunarDay: '1' }, true],
    [{ name: '生日', calendarType: 'lunar', lunarMonth: 13, lunarDay: 1 }, false],
    [{ name: '生日', calendarType: 'lunar', lunarMonth: 1, lunarDay: 0 }, false],
    [{ name: '生日', calendarType: 'lunar', lunarMonth: '', lunarDay: 5 }, false],
    [{ name: '考试', calendarType: 'solar', date: '2026-06-07' }, true],
    [{ name: '考试', calendarType: 'solar', date: '2026-6-7' }, false],
    [{ name: '考试', calendarType: 'solar', date: '2026-02-30' }, false],
    [{ name: '考试', calendarType: 'solar', date: '2026-06-07T00:00' }, false],
    [{ name: '   ', calendarType: 'solar', date: '2026-06-07' }, false],
    [{ calendarType: 'solar', date: '2026-06-07' }, false],
  ])('%p is %p', (input, valid) => {
    expect(isValidCountdownInput(input)).toBe(valid);
  });
});
