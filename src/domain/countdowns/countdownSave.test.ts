/*
 * Builds countdowns for storage from input laid over a loaded record, with a fixed time, year and
 * id so that results can be compared exactly. The cases go from refused inputs, through the
 * calendar and repeat that the type forces, to the solar day fields, the origin year and the
 * fields dropped or carried over. What was loaded enters through the context helper; calling it
 * without an argument stands for a save with nothing loaded.
 */
import { MISSING_ORIGIN_YEAR_MESSAGE } from './countdownOrigin';
import { buildCountdownForSave, type CountdownSaveContext } from './countdownSave';

const NOW = '2026-05-06T02:00:00.000Z';
const context = (loaded?: CountdownSaveContext['loaded']): CountdownSaveContext => ({
  loaded,
  now: NOW,
  currentYear: 2026,
  newId: () => 'countdown-new',
});

/**
 * The 2000 in the date does not count as an origin year while birthYearKnown is false. The
 * revision, days and relativeLabel are here so that a save has view fields to drop.
 */
const unknownBirthday = {
  id: 'c1',
  revision: 3,
  name: '外婆生日',
  type: 'birthday',
  calendarType: 'solar',
  date: '2000-09-10',
  birthYearKnown: false,
  birthYear: '',
  lunarBirthYear: '',
  createdAt: '2025-01-01T00:00:00.000Z',
  days: 127,
  relativeLabel: '还有127天',
};

describe('buildCountdownForSave', () => {
  it.each([
    ['no name', { name: '  ', date: '2026-10-01' }],
    ['a solar countdown without date', { name: '旅行', date: '' }],
    [
      'a lunar birthday without month',
      { name: '生日', type: 'birthday', calendarType: 'lunar', lunarDay: 5 },
    ],
  ])('refuses %s', (_label, input) => {
    expect(buildCountdownForSave(input, context())).toBeNull();
  });

  // The type wins over the input in both halves: a plain countdown ignores calendarType 'lunar',
  // and a birthday ignores repeat 'none'.
  it('stores a plain countdown as solar, and a birthday always yearly', () => {
    expect(
      buildCountdownForSave({ name: '考试', calendarType: 'lunar', date: '2026-06-07' }, context()),
    ).toMatchObject({
      id: 'countdown-new',
      calendarType: 'solar',
      repeat: 'none',
      type: 'countdown',
    });
    expect(
      buildCountdownForSave(
        {
          name: '生日',
          type: 'birthday',
          calendarType: 'lunar',
          lunarMonth: 8,
          lunarDay: 15,
          repeat: 'none',
        },
        context(),
      ),
    ).toMatchObject({ calendarType: 'lunar', repeat: 'yearly', lunarMonth: 8, lunarDay: 15 });
  });

  describe('the solar date and its weekday and day fields', () => {
    // 1970-03-08 was a Sunday, hence dayOfWeek 0.
    const solarBirthday = {
      id: 'c2',
      name: '妈妈生日',
      type: 'birthday',
      calendarType: 'solar',
      date: '1970-03-08',
      birthYearKnown: true,
      birthYear: 1970,
      lunarBirthYear: 1970,
      dayOfWeek: 0,
      dayOfMonth: 8,
      solarMonth: 3,
      solarDay: 8,
    };
    // Spread last over each input, so it also overrides the calendarType 'solar' of the third
    // case. It has no date of its own: there the old solar date is still in the input and must be
    // cleared by the save.
    const asLunar = { lunarMonth: 2, lunarDay: 1, calendarType: 'lunar', birthYear: 1970 };
    const solarFields = ['dayOfWeek', 'dayOfMonth', 'solarMonth', 'solarDay'];

    it.each([
      ['as the form sends it', { id: 'c2', name: '妈妈生日', type: 'birthday', date: '' }],
      ['without a date field', { id: 'c2', name: '妈妈生日', type: 'birthday' }],
      ['with the old solar fields in the input', { ...solarBirthday }],
    ])('are dropped when a solar birthday is saved as lunar %s', (_label, input) => {
      const saved = buildCountdownForSave({ ...input, ...asLunar }, context(solarBirthday))!;
      expect(saved).toMatchObject({ calendarType: 'lunar', date: '', lunarMonth: 2, lunarDay: 1 });
      for (const field of solarFields) expect(saved).not.toHaveProperty(field);
    });

    it('are kept on a solar save', () => {
      // The input sends neither a date nor day fields, so all of them, and the year 1970, have to
      // come from the loaded record.
      const saved = buildCountdownForSave(
        { id: 'c2', name: '母亲生日', type: 'birthday' },
        context(solarBirthday),
      )!;
      expect(saved).toMatchObject({
        date: '1970-03-08',
        dayOfWeek: 0,
        dayOfMonth: 8,
        solarMonth: 3,
        solarDay: 8,
      });
    });
  });

  it('makes an unknown origin year known from a new solar date in another year', () => {
    // The input has no year and no birthYearKnown. The only sign is the date moving from 2000 to
    // 1950, and that makes 1950 the origin year.
    const saved = buildCountdownForSave(
      { id: 'c1', name: '外婆生日', type: 'birthday', date: '1950-09-10' },
      context(unknownBirthday),
    );
    expect(saved).toMatchObject({ birthYearKnown: true, birthYear: 1950, lunarBirthYear: 1950 });
  });

  it('keeps an unknown origin year unknown when only the name changes', () => {
    // The input repeats birthYearKnown false, which settles the matter before any year is looked
    // for.
    const saved = buildCountdownForSave(
      { ...unknownBirthday, name: '姥姥生日' },
      context(unknownBirthday),
    );
    expect(saved).toMatchObject({ birthYearKnown: false, birthYear: '', lunarBirthYear: '' });
  });

  it('throws when a known origin year cannot be found', () => {
    // Both year fields are empty in the input and in the loaded record. The year 2000 in the date
    // is no way out, because a lunar save does not read the origin year from a date.
    const lunar = {
      ...unknownBirthday,
      calendarType: 'lunar',
      lunarMonth: 1,
      lunarDay: 2,
      birthYearKnown: true,
    };
    expect(() =>
      buildCountdownForSave(lunar, context({ ...unknownBirthday, birthYearKnown: true })),
    ).toThrow(MISSING_ORIGIN_YEAR_MESSAGE);
  });

  it('drops the revision and the view-model fields and keeps the loaded creation time', () => {
    const saved = buildCountdownForSave({ ...unknownBirthday }, context(unknownBirthday))!;
    for (const field of ['revision', 'days', 'relativeLabel'])
      expect(saved).not.toHaveProperty(field);
    expect(saved).toMatchObject({
      createdAt: '2025-01-01T00:00:00.000Z',
      updatedAt: NOW,
      deleted: false,
    });
  });

  // An explicit false must count as an answer, not as a gap to fill from the loaded true. Both pin
  // fields are written with the same value whichever one was set.
  it('takes the pin from the input first, then the loaded countdown', () => {
    const loaded = { ...unknownBirthday, isPinned: true };
    expect(buildCountdownForSave({ ...unknownBirthday }, context(loaded))).toMatchObject({
      pinned: true,
      isPinned: true,
    });
    expect(
      buildCountdownForSave({ ...unknownBirthday, pinned: false }, context(loaded)),
    ).toMatchObject({
      pinned: false,
      isPinned: false,
    });
  });
});
