// Local calendar dates ("YYYY-MM-DD") and times of day ("HH:MM"). Days are stepped by calendar
// date, never by adding 24 hours, so a daylight-saving change never moves a day.

export const weekdayLabels = ['日', '一', '二', '三', '四', '五', '六'] as const;

const ISO_DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_PATTERN = /^([01]\d|2[0-3]):[0-5]\d$/;

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

export function formatIsoDate(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

export function todayIsoDate(): string {
  return formatIsoDate(new Date());
}

/** Local midnight of the day; an ill-formed text gives an invalid date (NaN time). */
export function parseIsoDate(value: string): Date {
  const match = ISO_DATE_PATTERN.exec(String(value ?? ''));
  if (!match) return new Date(Number.NaN);
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 0, 0, 0, 0);
  // Years below 100 are read by the Date constructor as 19xx.
  date.setFullYear(Number(match[1]));
  return date;
}

export function addDays(date: Date, days: number): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + days);
  return next;
}

export function mondayFirstIndex(date: Date): number {
  return (date.getDay() + 6) % 7;
}

export function formatMonthTitle(isoDate: string): string {
  const date = parseIsoDate(isoDate);
  return `${date.getFullYear()}年 ${date.getMonth() + 1}月`;
}

export function formatSelectedDateTitle(isoDate: string): string {
  const date = parseIsoDate(isoDate);
  return `${date.getMonth() + 1}月${date.getDate()}日 · 星期${weekdayLabels[date.getDay()]}`;
}

function asText(value: unknown): string {
  if (value === undefined || value === null || value === false || value === 0) return '';
  return String(value);
}

export function isValidDateValue(value: unknown): value is string {
  const match = ISO_DATE_PATTERN.exec(asText(value));
  if (!match) return false;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (year < 1900 || year > 2199) return false;
  const built = new Date(year, month - 1, day, 12, 0, 0, 0);
  return built.getFullYear() === year && built.getMonth() === month - 1 && built.getDate() === day;
}

export function isValidTimeValue(value: unknown): value is string {
  return TIME_PATTERN.test(value === undefined || value === null ? '' : String(value));
}
