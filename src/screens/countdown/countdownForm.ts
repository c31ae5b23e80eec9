// The countdown edit form: its fields as opened from a countdown, its edits, and the record a
// save hands to the data hook.
import {
  countdownCalendar,
  formatCountdownOriginalDate,
  isCountdownPinned,
  isValidCountdownDate,
  isValidCountdownInput,
  type CountdownRecord,
  type CountdownViewModel,
} from '../../domain/countdowns';
import { readText } from '../../domain/looseValues';

export type CountdownFormType = 'birthday' | 'anniversary' | 'countdown';
type CountdownFormCalendar = 'solar' | 'lunar';

export type CountdownForm = {
  id: string;
  revision: number | null;
  name: string;
  type: CountdownFormType;
  calendarType: CountdownFormCalendar;
  date: string;
  lunarBirthYear: string;
  birthYearKnown?: boolean;
  lunarMonth: string;
  lunarDay: string;
  isLeapMonth: boolean;
  repeat: string;
  repeatInterval: string;
  reminder: string;
  pinned: boolean;
  createdAt: string;
};

export type CountdownFormField = Exclude<keyof CountdownForm, 'id' | 'revision' | 'createdAt'>;

export const TYPE_OPTIONS = [
  ['birthday', '生日'],
  ['anniversary', '纪念日'],
  ['countdown', '倒数日'],
] as const;

export const CALENDAR_OPTIONS = [
  ['solar', '公历'],
  ['lunar', '农历'],
] as const;

export const REPEAT_OPTIONS = [
  ['none', '不重复'],
  ['weekly', '每周'],
  ['monthly', '每月'],
  ['yearly', '每年'],
] as const;

export const REMINDER_OPTIONS = [
  ['none', '不提醒'],
  ['same_day', '当天'],
  ['1_day_before', '提前 1 天'],
  ['3_days_before', '提前 3 天'],
] as const;

export const FORM_MESSAGES = {
  invalidLunar: '请填写名称和有效的农历月、日。',
  invalidSolar: '请填写名称和 YYYY-MM-DD 日期。',
  refused: '保存失败，请检查日期后重试。',
  failed: '保存失败，输入已保留，请重试。',
} as const;

/** The fields typed on a number pad; they keep only the digits of what is typed or pasted. */
const DIGIT_FIELDS: ReadonlySet<string> = new Set([
  'lunarBirthYear',
  'lunarMonth',
  'lunarDay',
  'repeatInterval',
]);

function digitsOnly(text: unknown): string {
  return readText(text).replace(/[^0-9]/g, '');
}

/** The whole number a text of digits spells; any other text counts as empty (null). */
function wholeNumberOf(text: unknown): number | null {
  const value = readText(text).trim();
  return /^[0-9]+$/.test(value) ? Number(value) : null;
}

function isYearly(type: string): boolean {
  return type === 'birthday' || type === 'anniversary';
}

function formType(value: unknown): CountdownFormType {
  return value === 'birthday' || value === 'anniversary' ? value : 'countdown';
}

function firstText(...values: unknown[]): string {
  for (const value of values) {
    const text = readText(value);
    if (text !== '') return text;
  }
  return '';
}

function formDate(entry: CountdownRecord, type: CountdownFormType, today: string): string {
  if (isYearly(type) && entry.birthYearKnown === true && entry.calendarType !== 'lunar') {
    // Only a real date may stand in the date field: the original-date text of an undated or
    // older lunar record is a label, not a date.
    const original = formatCountdownOriginalDate(entry, today);
    if (isValidCountdownDate(original)) return original;
  }
  return readText(entry.date) || today;
}

/** The form over one countdown of the timeline, seen from `today` ("YYYY-MM-DD"). */
export function formFromItem(
  entry: CountdownViewModel | CountdownRecord,
  today: string,
): CountdownForm {
  const type = formType(entry.type);
  const birthYearKnown =
    typeof entry.birthYearKnown === 'boolean' ? entry.birthYearKnown : undefined;
  const revision =
    typeof entry.revision === 'number' && Number.isFinite(entry.revision) ? entry.revision : null;
  const storedRepeat = readText(entry.repeat);
  return {
    id: readText(entry.id),
    revision,
    name: readText(entry.name),
    type,
    calendarType: countdownCalendar(entry) === 'lunar' ? 'lunar' : 'solar',
    date: formDate(entry, type, today),
    lunarBirthYear:
      birthYearKnown === false
        ? ''
        : firstText(entry.lunarBirthYear, entry.birthYear, today.slice(0, 4)),
    ...(birthYearKnown === undefined ? {} : { birthYearKnown }),
    lunarMonth: firstText(entry.lunarMonth) || '1',
    lunarDay: firstText(entry.lunarDay) || '1',
    isLeapMonth: entry.isLeapMonth === true,
    repeat: storedRepeat || (entry.type === 'countdown' ? 'none' : 'yearly'),
    repeatInterval: firstText(entry.repeatInterval) || '1',
    reminder: readText(entry.reminder) || 'none',
    pinned: isCountdownPinned(entry),
    createdAt: readText(entry.createdAt),
  };
}

/**
 * One field's change. For a birthday or anniversary, the year input says whether the origin
 * year is known, and a solar date in another year makes that year the known one.
 */
export function updateForm(
  form: CountdownForm,
  field: CountdownFormField,
  value: unknown,
): CountdownForm {
  const next = {
    ...form,
    [field]: DIGIT_FIELDS.has(field) ? digitsOnly(value) : value,
  } as CountdownForm;
  if (!isYearly(form.type)) return next;
  if (field === 'lunarBirthYear') {
    next.birthYearKnown = next.lunarBirthYear.trim() !== '';
  } else if (field === 'date') {
    const year = readText(next.date).slice(0, 4);
    if (year !== readText(form.date).slice(0, 4)) {
      next.birthYearKnown = true;
      next.lunarBirthYear = year;
    }
  }
  return next;
}

/** A plain countdown is always solar; birthdays and anniversaries repeat yearly. */
export function chooseType(form: CountdownForm, type: CountdownFormType): CountdownForm {
  return {
    ...form,
    type,
    calendarType: type === 'countdown' ? 'solar' : form.calendarType,
    repeat: type === 'countdown' ? form.repeat : 'yearly',
  };
}

/** The calendar system a save stores. */
function saveCalendarType(form: CountdownForm): CountdownFormCalendar {
  return form.type === 'countdown' ? 'solar' : form.calendarType;
}

/** The message that stops a save, or "" when the form may be saved. */
export function formProblem(form: CountdownForm): string {
  const calendarType = saveCalendarType(form);
  const valid = isValidCountdownInput({
    name: form.name,
    calendarType,
    date: form.date,
    lunarMonth: wholeNumberOf(form.lunarMonth) ?? '',
    lunarDay: wholeNumberOf(form.lunarDay) ?? '',
  });
  if (valid) return '';
  return calendarType === 'lunar' ? FORM_MESSAGES.invalidLunar : FORM_MESSAGES.invalidSolar;
}

export type CountdownSaveRecord = CountdownRecord & {
  id: string;
  revision: number | null;
};

/** The weekday and day fields of a solar date, taken at local noon. */
function solarFields(date: string) {
  if (!isValidCountdownDate(date)) return {};
  const [year, month, day] = date.split('-').map(Number);
  const noon = new Date(2000, 0, 1, 12);
  noon.setFullYear(year, month - 1, day);
  return {
    dayOfWeek: noon.getDay(),
    dayOfMonth: noon.getDate(),
    solarMonth: noon.getMonth() + 1,
    solarDay: noon.getDate(),
  };
}

function originYear(form: CountdownForm, calendarType: CountdownFormCalendar, now: string) {
  if (form.birthYearKnown === false) return '';
  if (calendarType === 'solar' && isYearly(form.type)) {
    return wholeNumberOf(form.date.slice(0, 4)) ?? '';
  }
  return wholeNumberOf(form.lunarBirthYear) ?? new Date(now).getFullYear();
}

/**
 * The record a valid form saves, `now` the save time as ISO 8601 text in UTC. Number texts are
 * read as whole numbers, so no fraction or NaN reaches the store.
 */
export function countdownRecordFromForm(form: CountdownForm, now: string): CountdownSaveRecord {
  const calendarType = saveCalendarType(form);
  const solar = calendarType === 'solar';
  const year = originYear(form, calendarType, now);
  const interval = wholeNumberOf(form.repeatInterval);
  return {
    id: form.id,
    revision: form.revision,
    name: form.name.trim(),
    type: form.type,
    calendarType,
    date: solar ? form.date : '',
    lunarBirthYear: year,
    birthYear: year,
    ...(typeof form.birthYearKnown === 'boolean' ? { birthYearKnown: form.birthYearKnown } : {}),
    lunarMonth: wholeNumberOf(form.lunarMonth) ?? 1,
    lunarDay: wholeNumberOf(form.lunarDay) ?? 1,
    isLeapMonth: form.isLeapMonth,
    repeat: isYearly(form.type) ? 'yearly' : form.repeat,
    repeatInterval: interval !== null && interval >= 1 ? interval : 1,
    reminder: form.reminder,
    pinned: form.pinned,
    isPinned: form.pinned,
    createdAt: form.createdAt || now,
    updatedAt: now,
    deleted: false,
    ...(solar ? solarFields(form.date) : {}),
  };
}
