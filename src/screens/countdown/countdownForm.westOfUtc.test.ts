/**
 * The weekday of a saved date in a zone where the date's UTC midnight is still the day before.
 * @timezone America/Los_Angeles
 */
import { countdownRecordFromForm, formFromItem } from './countdownForm';

describe('countdownRecordFromForm west of UTC', () => {
  it('takes the weekday and day fields of the local date', () => {
    const form = formFromItem(
      { id: 'exam', name: '考试', type: 'countdown', date: '2026-03-08' },
      '2026-03-05',
    );
    expect(countdownRecordFromForm(form, '2026-03-05T18:00:00.000Z')).toMatchObject({
      dayOfWeek: 0,
      dayOfMonth: 8,
      solarMonth: 3,
      solarDay: 8,
    });
  });
});
