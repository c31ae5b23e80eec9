/*
 * Times formatting and stepping through 3650 consecutive days, almost ten years, with a single
 * parse at the start of each run.
 */
import { addDays, formatIsoDate, parseIsoDate } from '../src/domain/dates';
import { measure, report } from './harness';

it('steps a year of dates', async () => {
  await measure('format 3650 consecutive days', () => {
    let date = parseIsoDate('2026-01-01');
    for (let index = 0; index < 3650; index += 1) {
      formatIsoDate(date);
      date = addDays(date, 1);
    }
  });
  report('dates');
});
