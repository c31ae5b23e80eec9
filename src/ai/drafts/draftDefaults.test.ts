/*
 * Exercises the two preview defaults: an event with only a start gains an end one hour later, and
 * a noon reminder gains the time 12:00. Each table spreads a few fields over a base draft that
 * qualifies, calls the function, and compares both the draft and the value reporting which default
 * was applied. The final reminder test chains the lenient normaliser, the reminder default and the
 * question list, as the three share the same fields.
 */
import {
  applyAiQuickEventDefault,
  applyAiQuickReminderDefault,
  missingDraftQuestions,
  normalizeAiQuickPreviewDraft,
} from '.';

/**
 * Qualifies as it stands because it has no end fields, so a row's override is what moves the end
 * or blocks the default.
 */
const EVENT = { type: 'event', title: '会', date: '2026-03-05', time: '09:30' };

describe('applyAiQuickEventDefault', () => {
  // [case, fields over the event, expected end date and time, or null when unchanged]
  it.each<[string, Record<string, unknown>, [string, string] | null]>([
    ['a start at 09:30', {}, ['2026-03-05', '10:30']],
    [
      'an end date equal to the start',
      { endDate: '2026-03-05', endTime: null },
      ['2026-03-05', '10:30'],
    ],
    ['a start at 23:30', { time: '23:30' }, ['2026-03-06', '00:30']],
    ['a start at 23:00', { time: '23:00', endDate: '' }, ['2026-03-06', '00:00']],
    ['the last day of a year', { date: '2026-12-31', time: '23:59' }, ['2027-01-01', '00:59']],
    ['the day after 9999-12-31', { date: '9999-12-31', time: '23:30' }, null],
    ['the last hour of 9999-12-31', { date: '9999-12-31', time: '22:00' }, ['9999-12-31', '23:00']],
    ['an end time', { endTime: '11:00' }, null],
    ['an end date of another day', { endDate: '2026-03-06' }, null],
    ['a one-digit hour', { time: '9:30' }, null],
    ['a time that is a number', { time: 930 }, null],
    ['an invalid date', { date: '2026-02-30' }, null],
    ['a todo', { type: 'todo' }, null],
  ])('%s', (_, fields, end) => {
    const draft = { ...EVENT, ...fields };
    // A copy from before the call shows that the default builds a new object and does not write to
    // its argument.
    const before = { ...draft };
    const result = applyAiQuickEventDefault(draft);
    expect(draft).toEqual(before);
    if (end === null) {
      expect(result).toEqual({ draft, defaultDurationMinutes: 0 });
      // toEqual would also accept a copy; this demands the very same object back.
      expect(result.draft).toBe(draft);
    } else {
      expect(result).toEqual({
        draft: { ...draft, endDate: end[0], endTime: end[1] },
        defaultDurationMinutes: 60,
      });
    }
  });

  it('leaves anything that is no draft alone', () => {
    expect(applyAiQuickEventDefault(null)).toEqual({ draft: null, defaultDurationMinutes: 0 });
  });
});

describe('applyAiQuickReminderDefault', () => {
  // Meets every condition of the reminder default, so each row with an override tests one
  // condition alone.
  const NOON = {
    type: 'todo',
    title: '吃药',
    reminder: 'custom',
    reminderTimePeriod: 'noon',
    reminderDate: '2026-03-05',
  };

  it.each<[string, Record<string, unknown>, boolean]>([
    ['a noon reminder without a time', {}, true],
    ['a reminder time of null', { reminderTime: null }, true],
    ['an event', { type: 'event' }, true],
    ['a reminder time of 12:30', { reminderTime: '12:30' }, false],
    ['no noon period', { reminderTimePeriod: '' }, false],
    ['a reminder ahead of the deadline', { reminder: '10m' }, false],
    ['a note', { type: 'note' }, false],
  ])('%s', (_, fields, applies) => {
    const draft = { ...NOON, ...fields };
    const result = applyAiQuickReminderDefault(draft);
    expect(result).toEqual(
      applies
        ? { draft: { ...draft, reminderTime: '12:00' }, defaultReminderTime: '12:00' }
        : { draft, defaultReminderTime: '' },
    );
  });

  it('never fills the date, so a draft without one keeps its question', () => {
    const lenient = normalizeAiQuickPreviewDraft({ ...NOON, reminderDate: '' });
    const { draft } = applyAiQuickReminderDefault(lenient);
    expect(draft).toMatchObject({
      reminderDate: '',
      reminderTime: '12:00',
      reminderTimePeriod: 'noon',
    });
    // The custom reminder question closes only when both date and time are set, so filling in
    // 12:00 leaves it open.
    expect(missingDraftQuestions(draft)).toEqual(['要在哪一天、几点提醒？']);
  });
});
