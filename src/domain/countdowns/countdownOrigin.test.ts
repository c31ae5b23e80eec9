/*
 * Checks how an origin year is read from loosely typed records and written back for a save. The
 * read cases show an explicit choice in birthYearKnown deciding before the fallback year; the
 * write cases turn a draft into three fields that agree, or into an error.
 */
import {
  buildAiCountdownBirthYearFields,
  getKnownCountdownOriginYear,
  hasUnknownCountdownYear,
} from './countdownOrigin';
import type { CountdownRecord } from './countdownTypes';

describe('origin year', () => {
  // With birthYearKnown true the fallback is not used: without a stored year the result is null,
  // not 2000. An empty string or 0 in birthYear passes the turn to lunarBirthYear.
  it.each([
    [{ birthYearKnown: false, birthYear: 1990 }, 2000, null],
    [{ birthYearKnown: true, birthYear: 1990, lunarBirthYear: 1991 }, 2000, 1990],
    [{ birthYearKnown: true, birthYear: '', lunarBirthYear: 1991 }, 2000, 1991],
    [{ birthYearKnown: true, birthYear: 0, lunarBirthYear: '1991' }, 2000, 1991],
    [{ birthYearKnown: true }, 2000, null],
    [{}, 2000, 2000],
    [{}, '1985', 1985],
    [{}, null, null],
    [{ birthYear: 1990 }, 2000.5, null],
    [{}, 10000, null],
    [{}, 9999, 9999],
    [{}, -5, null],
  ])('%p with fallback %p gives %p', (countdown, fallback, expected) => {
    expect(getKnownCountdownOriginYear(countdown as CountdownRecord, fallback)).toBe(expected);
  });

  it('tells an unknown year only from an explicit false', () => {
    expect(hasUnknownCountdownYear({ birthYearKnown: false })).toBe(true);
    expect(hasUnknownCountdownYear({})).toBe(false);
    expect(hasUnknownCountdownYear()).toBe(false);
  });

  it('builds the fields a save writes', () => {
    expect(
      buildAiCountdownBirthYearFields({ birthYearKnown: true, lunarBirthYear: '1990' }),
    ).toEqual({
      birthYearKnown: true,
      birthYear: 1990,
      lunarBirthYear: 1990,
    });
    expect(
      buildAiCountdownBirthYearFields({ birthYearKnown: 'yes', lunarBirthYear: 1990 }),
    ).toEqual({
      birthYearKnown: false,
      birthYear: '',
      lunarBirthYear: '',
    });
    // Empty, zero, non-numeric and five-digit years all read as null, so a year claimed as known
    // throws instead of being stored.
    for (const lunarBirthYear of ['', 0, 'abc', 10000]) {
      expect(() =>
        buildAiCountdownBirthYearFields({ birthYearKnown: true, lunarBirthYear }),
      ).toThrow('请补充已明确的出生或原始年份。');
    }
  });
});
