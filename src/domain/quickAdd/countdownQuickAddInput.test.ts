/*
 * Checks how a quick-add draft of loose form values becomes the input of a new countdown. One test
 * compares a complete result; the table then changes a few draft fields per case and compares only
 * the fields they affect.
 */
import { buildCountdownQuickAddInput } from './countdownQuickAddInput';
import type { QuickAddDetails } from './quickAddDetails';

/**
 * Passed in so that the results do not depend on the clock; only its first four characters, the
 * fallback year, are used.
 */
const TODAY = '2026-03-05';
const COUNTDOWN: QuickAddDetails = {
  type: 'countdown',
  date: '2026-10-01',
  countdownType: 'countdown',
  calendarType: 'solar',
  lunarBirthYear: '2026',
  lunarMonth: '',
  lunarDay: '',
  isLeapMonth: false,
  pinned: false,
  repeat: 'none',
  reminder: 'none',
};

describe('buildCountdownQuickAddInput', () => {
  // The draft still carries the date 2026-10-01 and the repeat "none", but a lunar entry gets an
  // empty date and a birthday repeats yearly. The year text "1950" fills both year fields as a
  // number, and the pinned flag is written twice. toEqual would also reveal a surplus field.
  it('builds a lunar birthday', () => {
    expect(
      buildCountdownQuickAddInput(
        ' 外婆生日 ',
        {
          ...COUNTDOWN,
          countdownType: 'birthday',
          calendarType: 'lunar',
          lunarBirthYear: '1950',
          lunarMonth: '12',
          lunarDay: '5',
          isLeapMonth: true,
          repeat: 'none',
          reminder: '1_day_before',
          pinned: true,
        },
        TODAY,
      ),
    ).toEqual({
      name: '外婆生日',
      type: 'birthday',
      calendarType: 'lunar',
      date: '',
      birthYear: 1950,
      lunarBirthYear: 1950,
      lunarMonth: 12,
      lunarDay: 5,
      isLeapMonth: true,
      repeat: 'yearly',
      reminder: '1_day_before',
      pinned: true,
      isPinned: true,
    });
  });

  // The calendar and the repeat both depend on the type: "holiday" becomes a countdown, which in
  // turn forces the solar calendar although the draft says lunar.
  it.each<[string, QuickAddDetails, Record<string, unknown>]>([
    [
      'a plain countdown on the lunar calendar is solar',
      { ...COUNTDOWN, calendarType: 'lunar', repeat: 'monthly' },
      { type: 'countdown', calendarType: 'solar', date: '2026-10-01', repeat: 'monthly' },
    ],
    [
      'a solar anniversary repeats yearly',
      { ...COUNTDOWN, countdownType: 'anniversary', date: ' 2020-05-20 ' },
      { type: 'anniversary', calendarType: 'solar', date: '2020-05-20', repeat: 'yearly' },
    ],
    [
      'an unknown type is a plain countdown',
      { ...COUNTDOWN, countdownType: 'holiday', calendarType: 'lunar' },
      { type: 'countdown', calendarType: 'solar' },
    ],
    [
      'no year falls back to the current one',
      { ...COUNTDOWN, lunarBirthYear: '' },
      { birthYear: 2026, lunarBirthYear: 2026 },
    ],
    [
      'empty lunar fields read 0',
      { ...COUNTDOWN, lunarMonth: 'x' },
      { lunarMonth: 0, lunarDay: 0 },
    ],
    [
      'an empty draft',
      {},
      {
        type: 'countdown',
        calendarType: 'solar',
        date: '',
        repeat: 'none',
        reminder: 'none',
        pinned: false,
        isPinned: false,
        isLeapMonth: false,
      },
    ],
  ])('%s', (_, details, expected) => {
    // toMatchObject ignores fields that a case does not list, so each row states just its own
    // rule.
    expect(buildCountdownQuickAddInput('倒数', details, TODAY)).toMatchObject(expected);
  });
});
