/*
 * Checks the pure functions behind the countdown edit form, following the data from a stored
 * record into form texts, through edits and type changes, and back into the record a save
 * produces. The current day and the save time are passed in as constants, so the expected values
 * do not depend on when the tests run. A small builder supplies a valid form and the cases
 * override only the fields they are about. The origin year gets the closest attention, since its
 * mark can be true, false or absent and each state is saved differently.
 */
import type { CountdownRecord } from '../../domain/countdowns';
import {
  chooseType,
  countdownRecordFromForm,
  formFromItem,
  formProblem,
  updateForm,
  type CountdownForm,
} from './countdownForm';

const TODAY = '2026-03-05';
/**
 * Close to midnight UTC the local day may differ, but the local year is 2026 in every zone. That
 * keeps the year fallback in countdownRecordFromForm stable wherever the tests run.
 */
const NOW = '2026-03-05T02:00:00.000Z';

/**
 * Builds a solar countdown that passes formProblem. The overrides are spread last so they win, and
 * birthYearKnown is left out on purpose of the defaults: a case that needs the mark has to set it.
 */
function form(fields: Partial<CountdownForm> = {}): CountdownForm {
  return {
    id: 'countdown-1',
    revision: 3,
    name: '名字',
    type: 'countdown',
    calendarType: 'solar',
    date: '2026-06-07',
    lunarBirthYear: '2026',
    lunarMonth: '1',
    lunarDay: '1',
    isLeapMonth: false,
    repeat: 'none',
    repeatInterval: '1',
    reminder: 'none',
    pinned: false,
    createdAt: '2026-01-01T00:00:00.000Z',
    ...fields,
  };
}

describe('formFromItem', () => {
  // In the first case the stored date is in 2026 but the known year is 1990, so the date field
  // must show 1990-05-20. In the last case there is no date to shift, so formDate rejects the
  // original-date text as invalid, finds the stored date empty and ends at today.
  it.each<[string, CountdownRecord, Partial<CountdownForm>]>([
    [
      'a solar birthday with a known year shows the date in that year',
      { id: 'a', type: 'birthday', date: '2026-05-20', birthYear: 1990, birthYearKnown: true },
      { date: '1990-05-20', lunarBirthYear: '1990', birthYearKnown: true, repeat: 'yearly' },
    ],
    [
      'an unknown year leaves the year input empty',
      { id: 'b', type: 'anniversary', date: '2026-05-20', birthYearKnown: false },
      { date: '2026-05-20', lunarBirthYear: '', birthYearKnown: false },
    ],
    [
      'an older lunar record without a year takes the flag and the current year',
      { id: 'c', type: 'birthday', isLunar: true, lunarMonth: 8, lunarDay: 15 },
      { calendarType: 'lunar', lunarBirthYear: '2026', lunarMonth: '8', lunarDay: '15' },
    ],
    [
      'an undated countdown opens on today with the defaults',
      { id: 'd', name: '考试', type: 'countdown', isPinned: true, revision: 2 },
      {
        date: TODAY,
        repeat: 'none',
        repeatInterval: '1',
        reminder: 'none',
        pinned: true,
        revision: 2,
        lunarMonth: '1',
        lunarDay: '1',
      },
    ],
    [
      'a known-year birthday without a date opens on today, not on a label',
      { id: 'e', type: 'birthday', date: '', birthYear: 1990, birthYearKnown: true },
      { date: TODAY },
    ],
  ])('%s', (_name, entry, expected) => {
    // toMatchObject compares just the listed fields, so a row says nothing about the others.
    expect(formFromItem(entry, TODAY)).toMatchObject(expected);
  });

  it('leaves the year mark absent when the record never said', () => {
    // A partial match cannot prove that a key is missing, hence the separate test. The absent mark
    // matters on save: originYear blanks the year only when the mark is exactly false, so a record
    // that never said still keeps a year.
    expect(
      formFromItem({ id: 'f', type: 'birthday', date: '1990-05-20' }, TODAY),
    ).not.toHaveProperty('birthYearKnown');
  });
});

describe('updateForm', () => {
  // Shared by several rows; this works because updateForm returns a copy and leaves its input
  // unchanged.
  const birthday = form({ type: 'birthday', date: '1990-05-20', lunarBirthYear: '1990' });

  // The date rows turn on the first four characters of the old and new date. From 1990-05-20 to
  // 1992-05-20 the year differs, so it becomes known and is copied to lunarBirthYear; to
  // 1990-06-01 it is equal, so an unknown year stays unknown. A plain countdown returns before
  // either rule applies.
  it.each<[string, CountdownForm, keyof CountdownForm, string, Partial<CountdownForm>]>([
    [
      'clearing the year marks it unknown',
      birthday,
      'lunarBirthYear',
      '',
      { birthYearKnown: false },
    ],
    [
      'typing a year marks it known',
      { ...birthday, birthYearKnown: false, lunarBirthYear: '' },
      'lunarBirthYear',
      '1988',
      { birthYearKnown: true, lunarBirthYear: '1988' },
    ],
    [
      'a date in another year makes that year the known one',
      { ...birthday, birthYearKnown: false },
      'date',
      '1992-05-20',
      { birthYearKnown: true, lunarBirthYear: '1992' },
    ],
    [
      'another day of the same year leaves the mark',
      { ...birthday, birthYearKnown: false },
      'date',
      '1990-06-01',
      { birthYearKnown: false, lunarBirthYear: '1990' },
    ],
    [
      'a plain countdown keeps its mark whatever the date',
      form({ birthYearKnown: false }),
      'date',
      '2027-01-01',
      { birthYearKnown: false, lunarBirthYear: '2026' },
    ],
  ])('%s', (_name, start, field, value, expected) => {
    // The table types the field as any key of the form, which is wider than updateForm accepts, so
    // the cast bridges the two.
    expect(updateForm(start, field as never, value)).toMatchObject(expected);
  });

  // Characters are removed, not interpreted: "1.5" becomes "15" and "-3" becomes "3". Only ASCII
  // 0-9 count as digits, so the full-width "１２" leaves an empty text.
  it.each([
    ['lunarMonth', '1.5', '15'],
    ['lunarDay', '-3', '3'],
    ['repeatInterval', '-', ''],
    ['lunarBirthYear', '1,990', '1990'],
    ['lunarMonth', '１２', ''],
  ] as const)('keeps only the digits typed into %s (%s)', (field, typed, kept) => {
    expect(updateForm(form(), field, typed)[field]).toBe(kept);
  });
});

describe('chooseType', () => {
  // The yearly repeat survives because chooseType forces a repeat only when moving to a birthday
  // or anniversary; a countdown takes over whatever the form held.
  it('turns a lunar birthday into a solar countdown that keeps its yearly repeat', () => {
    const lunar = form({ type: 'birthday', calendarType: 'lunar', repeat: 'yearly' });
    expect(chooseType(lunar, 'countdown')).toMatchObject({
      type: 'countdown',
      calendarType: 'solar',
      repeat: 'yearly',
    });
  });

  it('turns a countdown into a birthday repeating yearly', () => {
    // The monthly repeat is overwritten here, so switching back to a countdown afterwards would
    // give yearly, not monthly.
    expect(chooseType(form({ repeat: 'monthly' }), 'birthday')).toMatchObject({
      type: 'birthday',
      calendarType: 'solar',
      repeat: 'yearly',
    });
  });
});

describe('formProblem', () => {
  // The message follows the calendar a save would use, not the form's own calendarType. A
  // countdown marked lunar is therefore checked as solar, and its empty lunar month does not stop
  // it. For a lunar birthday the day "1.5" is not a whole number, reaches the validation as an
  // empty text and is refused.
  it.each([
    ['a name of spaces on a solar form', form({ name: '   ' }), '请填写名称和 YYYY-MM-DD 日期。'],
    ['an impossible solar date', form({ date: '2026-02-30' }), '请填写名称和 YYYY-MM-DD 日期。'],
    [
      'a lunar month of 13',
      form({ type: 'birthday', calendarType: 'lunar', lunarMonth: '13' }),
      '请填写名称和有效的农历月、日。',
    ],
    [
      'a lunar day that is not a whole number',
      form({ type: 'birthday', calendarType: 'lunar', lunarDay: '1.5' }),
      '请填写名称和有效的农历月、日。',
    ],
    [
      'a countdown whose lunar fields are empty',
      form({ calendarType: 'lunar', lunarMonth: '' }),
      '',
    ],
    ['a valid lunar birthday', form({ type: 'birthday', calendarType: 'lunar' }), ''],
  ])('%s', (_name, value, message) => {
    expect(formProblem(value)).toBe(message);
  });
});

describe('countdownRecordFromForm', () => {
  // The fields that come out alike for the solar birthday below and the form's defaults. The pin
  // is written under two names, pinned and isPinned, and both must carry the same value.
  const common = {
    id: 'countdown-1',
    revision: 3,
    name: '名字',
    reminder: 'none',
    pinned: false,
    isPinned: false,
    isLeapMonth: false,
    createdAt: '2026-01-01T00:00:00.000Z',
    updatedAt: NOW,
    deleted: false,
  };

  it('saves a solar birthday with its year, a yearly repeat and the weekday fields', () => {
    // The input holds two values the save must change: the padded name is trimmed and the repeat
    // "none" becomes yearly, because a birthday ignores the form's repeat.
    const record = countdownRecordFromForm(
      form({
        name: '  爸爸生日 ',
        type: 'birthday',
        date: '1990-05-20',
        lunarBirthYear: '1990',
        birthYearKnown: true,
        repeat: 'none',
      }),
      NOW,
    );
    // toEqual covers the whole record, so a new field with a defined value in
    // countdownRecordFromForm fails here until it is listed. 20 May 1990 was a Sunday, which
    // getDay numbers 0, while solarMonth counts from 1.
    expect(record).toEqual({
      ...common,
      name: '爸爸生日',
      type: 'birthday',
      calendarType: 'solar',
      date: '1990-05-20',
      lunarBirthYear: 1990,
      birthYear: 1990,
      birthYearKnown: true,
      lunarMonth: 1,
      lunarDay: 1,
      repeat: 'yearly',
      repeatInterval: 1,
      dayOfWeek: 0,
      dayOfMonth: 20,
      solarMonth: 5,
      solarDay: 20,
    });
  });

  it('saves a lunar birthday with an empty date and no weekday or day fields', () => {
    // The form still carries a solar date in 2026. The expected year 1990 shows that a lunar
    // birthday takes its year from lunarBirthYear, and the date itself is dropped.
    const record = countdownRecordFromForm(
      form({
        type: 'birthday',
        calendarType: 'lunar',
        date: '2026-03-05',
        lunarBirthYear: '1990',
        birthYearKnown: true,
        lunarMonth: '8',
        lunarDay: '15',
        isLeapMonth: true,
      }),
      NOW,
    );
    expect(record).toMatchObject({
      calendarType: 'lunar',
      date: '',
      lunarBirthYear: 1990,
      birthYear: 1990,
      lunarMonth: 8,
      lunarDay: 15,
      isLeapMonth: true,
      repeat: 'yearly',
    });
    // These keys must be missing altogether, which the partial match above would not notice.
    for (const field of ['dayOfWeek', 'dayOfMonth', 'solarMonth', 'solarDay']) {
      expect(record).not.toHaveProperty(field);
    }
  });

  // The anniversary row has a year in both places, 2020 in lunarBirthYear and 2026 in the date.
  // Neither may be saved, because the false mark is tested before any year is read.
  it.each([
    ['a lunar birthday whose year was cleared', { calendarType: 'lunar', lunarBirthYear: '' }],
    ['a solar anniversary of an unknown year', { type: 'anniversary', lunarBirthYear: '2020' }],
  ] as const)('saves empty years for %s', (_name, fields) => {
    const record = countdownRecordFromForm(
      form({ type: 'birthday', birthYearKnown: false, ...fields }),
      NOW,
    );
    expect(record).toMatchObject({ lunarBirthYear: '', birthYear: '', birthYearKnown: false });
  });

  it('saves a countdown on the solar calendar with its own repeat', () => {
    // The empty createdAt makes the save time stand in for it, so createdAt and updatedAt are
    // equal on such a record.
    const record = countdownRecordFromForm(
      form({ calendarType: 'lunar', repeat: 'monthly', repeatInterval: '2', createdAt: '' }),
      NOW,
    );
    expect(record).toMatchObject({
      calendarType: 'solar',
      date: '2026-06-07',
      repeat: 'monthly',
      repeatInterval: 2,
      createdAt: NOW,
      lunarBirthYear: 2026,
    });
    expect(record).not.toHaveProperty('birthYearKnown');
  });

  // Two paths lead to 1: "0" and "00" are whole numbers below the minimum, while the other texts
  // do not parse and give null.
  it.each(['0', '', '-', '1.5', '00'])('saves the repeat interval "%s" as 1', (interval) => {
    const record = countdownRecordFromForm(
      form({ repeat: 'weekly', repeatInterval: interval }),
      NOW,
    );
    expect(record.repeatInterval).toBe(1);
  });

  // These texts bypass updateForm, which would have stripped them to digits. Month and day fall
  // back to 1, and the year falls back to the year of the save time.
  it('reads stored texts that are not whole numbers as empty', () => {
    const record = countdownRecordFromForm(
      form({ lunarMonth: '2.5', lunarDay: 'x', lunarBirthYear: '-' }),
      NOW,
    );
    expect(record).toMatchObject({ lunarMonth: 1, lunarDay: 1, lunarBirthYear: 2026 });
  });
});
