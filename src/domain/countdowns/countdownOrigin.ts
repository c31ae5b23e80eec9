// The origin year of a birthday or anniversary: the year of birth or of the remembered event.
import type { CountdownRecord } from './countdownTypes';

export const MISSING_ORIGIN_YEAR_MESSAGE = '请补充已明确的出生或原始年份。';

function isEmptyYear(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

/** The year as a whole number 1 to 9999, or null. */
function readOriginYear(value: unknown): number | null {
  if (isEmptyYear(value) || typeof value === 'boolean') return null;
  const year = Number(value);
  return Number.isInteger(year) && year > 0 && year <= 9999 ? year : null;
}

export function hasUnknownCountdownYear(countdown: CountdownRecord = {}): boolean {
  return countdown.birthYearKnown === false;
}

/**
 * The known origin year: none when the user said it is unknown; the stored year when they said
 * it is known; the fallback for records saved without that choice.
 */
export function getKnownCountdownOriginYear(
  countdown: CountdownRecord = {},
  fallbackYear: unknown = null,
): number | null {
  if (countdown.birthYearKnown === false) return null;
  if (countdown.birthYearKnown === true) {
    const { birthYear, lunarBirthYear } = countdown;
    return readOriginYear(isEmptyYear(birthYear) ? lunarBirthYear : birthYear);
  }
  return readOriginYear(fallbackYear);
}

type CountdownBirthYearFields = {
  birthYearKnown: boolean;
  birthYear: number | '';
  lunarBirthYear: number | '';
};

/** The origin-year fields a save writes; throws when a known year is missing or invalid. */
export function buildAiCountdownBirthYearFields(draft: {
  birthYearKnown?: unknown;
  lunarBirthYear?: unknown;
}): CountdownBirthYearFields {
  if (draft?.birthYearKnown !== true) {
    return { birthYearKnown: false, birthYear: '', lunarBirthYear: '' };
  }
  const year = readOriginYear(draft.lunarBirthYear);
  if (year === null) throw new Error(MISSING_ORIGIN_YEAR_MESSAGE);
  return { birthYearKnown: true, birthYear: year, lunarBirthYear: year };
}
