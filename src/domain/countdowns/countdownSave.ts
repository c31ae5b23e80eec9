// The countdown record a save stores, built from the input laid over the loaded countdown.
import { finiteNumber, firstTrimmed, hasOwn, trimmedText } from '../looseValues';
import { buildAiCountdownBirthYearFields } from './countdownOrigin';
import type { CountdownRecord } from './countdownTypes';

export type CountdownSaveInput = CountdownRecord & { revision?: unknown };

/**
 * What a save needs from its surroundings. The builder reads the time, the year and new ids only
 * from here, so a caller can fix them.
 */
export type CountdownSaveContext = {
  /** The loaded countdown view with the input's id, when there is one. */
  loaded?: (CountdownRecord & { revision?: unknown }) | null;
  /**
   * Stored as updatedAt, and as createdAt when neither the loaded record nor the input has one.
   */
  now: string;
  /**
   * Stored as the birth year when no year is found and nothing says whether the year is known.
   */
  currentYear: number;
  /** Makes the id of a new countdown. */
  newId: () => string;
};

// Fields of a countdown's view model; they are never stored.
const VIEW_MODEL_FIELDS = [
  'revision',
  'target',
  'days',
  'relativeLabel',
  'displayDate',
  'originalDate',
  'typeLabel',
  'repeatLabel',
  'reminderLabel',
] as const;

// The weekday and day of a solar countdown's date, written by the countdown form.
const SOLAR_DAY_FIELDS = ['dayOfWeek', 'dayOfMonth', 'solarMonth', 'solarDay'] as const;

const isSet = (value: unknown): boolean => value !== undefined && value !== null;
/**
 * An unknown year is stored as an empty string, so that counts as no year here; 0 still counts as
 * set.
 */
const isYearSet = (value: unknown): boolean => isSet(value) && value !== '';

/**
 * False and 0 count as set, so a pinned false in the input is found before a loaded true.
 */
function firstSet(...values: unknown[]): unknown {
  return values.find(isSet);
}

/** A whole year from 1 to 9999, or null. */
function validYear(value: unknown): number | null {
  const year = finiteNumber(value);
  return year !== null && Number.isInteger(year) && year >= 1 && year <= 9999 ? year : null;
}

/**
 * Takes the first value that finiteNumber can read, without the range check of validYear.
 * Unreadable values are passed over.
 */
function firstYearNumber(fallback: number, ...values: unknown[]): number {
  for (const value of values) {
    if (!isYearSet(value)) continue;
    const year = finiteNumber(value);
    if (year !== null) return year;
  }
  return fallback;
}

/**
 * '1950-09-10' gives '1950'; text that does not begin with four digits gives an empty string.
 */
function dateYear(date: string): string {
  return /^\d{4}/.test(date) ? date.slice(0, 4) : '';
}

function numberOr(fallback: number, ...values: unknown[]): number {
  for (const value of values) {
    const number = finiteNumber(value);
    if (number !== null) return number;
  }
  return fallback;
}

type OriginYearFields = {
  birthYearKnown: boolean;
  birthYear: number | '';
  lunarBirthYear: number | '';
};

/**
 * Settles the origin year in three steps: the year the input offers, whether the year counts as
 * known, and where a known year comes from. Null means that neither the input nor the loaded
 * record has said whether it is known; the caller then keeps its own year fields.
 */
function settleOriginYear(
  input: CountdownSaveInput,
  loaded: CountdownRecord | null,
  type: string,
  calendarType: string,
  date: string,
): OriginYearFields | null {
  const givenYear = validYear(
    isYearSet(input.lunarBirthYear) ? input.lunarBirthYear : input.birthYear,
  );
  const loadedYearValue = isYearSet(loaded?.lunarBirthYear)
    ? loaded?.lunarBirthYear
    : loaded?.birthYear;
  // A date the input sends can change the origin year; one merely taken over from the loaded
  // record cannot.
  const hasDateField = hasOwn(input, 'date');
  const keepsYear = type === 'birthday' || type === 'anniversary';
  // An unknown year becomes known through a new valid year or, on a solar save, through a date in
  // another year. With 2000-09-10 loaded, 1950-09-10 makes it known, while 2000-10-01 changes only
  // the day and leaves it unknown.
  const becameKnown =
    keepsYear &&
    loaded?.birthYearKnown === false &&
    ((givenYear !== null && givenYear !== validYear(loadedYearValue)) ||
      (calendarType === 'solar' &&
        hasDateField &&
        dateYear(date) !== '' &&
        dateYear(date) !== dateYear(trimmedText(loaded?.date))));
  // A boolean in the input beats the detected change, which in turn beats the loaded choice.
  const known =
    typeof input.birthYearKnown === 'boolean'
      ? input.birthYearKnown
      : becameKnown
        ? true
        : loaded?.birthYearKnown;
  if (known === false) return { birthYearKnown: false, birthYear: '', lunarBirthYear: '' };
  if (known !== true) return null;
  let year: unknown = givenYear;
  if (year === null) {
    // A solar date that was sent supplies the year itself; a lunar save, or one without a date
    // field, keeps the loaded year.
    year = calendarType === 'lunar' || !hasDateField ? loadedYearValue : dateYear(date);
  }
  // Turns a text such as '1950' into the number 1950 for both fields, and throws when no valid
  // year was found.
  return buildAiCountdownBirthYearFields({ birthYearKnown: true, lunarBirthYear: year });
}

/**
 * The countdown to store, or null when the input lacks a name, a solar date or a lunar month
 * and day. Throws the missing-year message when a known origin year cannot be found.
 */
export function buildCountdownForSave(
  input: CountdownSaveInput,
  context: CountdownSaveContext,
): CountdownRecord | null {
  const loaded = context.loaded ?? null;
  const name = firstTrimmed(input.name, input.title);
  const type = trimmedText(input.type) || 'countdown';
  const calendarType =
    type === 'countdown' ? 'solar' : input.calendarType === 'lunar' ? 'lunar' : 'solar';
  // An empty date in the input is not filled from the loaded record, so a solar save that sends
  // one returns null below.
  const date = hasOwn(input, 'date') ? trimmedText(input.date) : trimmedText(loaded?.date);
  if (!name) return null;
  if (calendarType === 'solar' && !date) return null;
  // Zero is refused along with unreadable values. Only the input counts: a lunar save must send
  // month and day again even when the loaded record has them.
  if (
    calendarType === 'lunar' &&
    (!finiteNumber(input.lunarMonth) || !finiteNumber(input.lunarDay))
  ) {
    return null;
  }

  // Comes after the null returns, so a refused input asks for no new id.
  const id = trimmedText(input.id) || context.newId();
  const pinned = Boolean(firstSet(input.pinned, input.isPinned, loaded?.pinned, loaded?.isPinned));
  const origin = settleOriginYear(input, loaded, type, calendarType, date);
  const plain = type === 'countdown';

  // The loaded record goes in first, so stored fields not named here survive. The input is never
  // spread; its fields are taken one by one. The origin fields must follow the two year defaults,
  // or an unknown year would be stored as the current one.
  const record: CountdownRecord = {
    ...(loaded ?? {}),
    id,
    name,
    type,
    calendarType,
    date,
    lunarBirthYear: firstYearNumber(
      context.currentYear,
      input.lunarBirthYear,
      input.birthYear,
      loaded?.lunarBirthYear,
      loaded?.birthYear,
    ),
    birthYear: firstYearNumber(
      context.currentYear,
      input.birthYear,
      input.lunarBirthYear,
      loaded?.birthYear,
      loaded?.lunarBirthYear,
    ),
    ...(origin ?? {}),
    lunarMonth: numberOr(1, input.lunarMonth, loaded?.lunarMonth),
    lunarDay: numberOr(1, input.lunarDay, loaded?.lunarDay),
    isLeapMonth: Boolean(firstSet(input.isLeapMonth, loaded?.isLeapMonth) ?? false),
    repeat: plain ? trimmedText(input.repeat) || trimmedText(loaded?.repeat) || 'none' : 'yearly',
    repeatInterval: Math.max(1, numberOr(1, input.repeatInterval, loaded?.repeatInterval)),
    reminder: trimmedText(input.reminder) || trimmedText(loaded?.reminder) || 'none',
    pinned,
    isPinned: pinned,
    createdAt: trimmedText(loaded?.createdAt) || trimmedText(input.createdAt) || context.now,
    updatedAt: context.now,
    deleted: false,
  };
  if (calendarType === 'lunar') {
    // A lunar countdown has no solar date, so none of its weekday and day fields either.
    record.date = '';
    // The spread of the loaded record can have brought these in, so they have to be removed, not
    // just left unset.
    for (const field of SOLAR_DAY_FIELDS) delete record[field];
  } else {
    // The input's value goes before the loaded one; a field set in neither is not written.
    for (const field of SOLAR_DAY_FIELDS) {
      const value = firstSet(input[field], loaded?.[field]);
      if (value !== undefined) record[field] = value as number;
    }
  }
  // Done last because the loaded record is a view, and spreading it brought these fields in.
  for (const field of VIEW_MODEL_FIELDS) delete record[field];
  return record;
}
