// Festivals the calendar writes beside a day: lunar festivals by lunar month and day, solar
// festivals on fixed dates and on the n-th weekday of a month.

/** Lunar festivals by two-digit lunar month and day ("MM-DD"). */
export const LUNAR_FESTIVALS: Readonly<Record<string, string>> = {
  '01-01': '春节',
  '01-15': '元宵节',
  '02-02': '龙抬头',
  '05-05': '端午节',
  '07-07': '七夕',
  '07-15': '中元节',
  '08-15': '中秋节',
  '09-09': '重阳节',
  '12-08': '腊八节',
  '12-23': '小年',
};

/** Solar festivals on fixed dates, by two-digit Gregorian month and day. */
const SOLAR_FESTIVALS: Readonly<Record<string, string>> = {
  '01-01': '元旦',
  '02-14': '情人节',
  '03-08': '妇女节',
  '04-01': '愚人节',
  '05-01': '劳动节',
  '05-04': '青年节',
  '06-01': '儿童节',
  '07-01': '建党节',
  '08-01': '建军节',
  '09-10': '教师节',
  '10-31': '万圣节',
  '12-24': '平安夜',
  '12-25': '圣诞节',
};

// Month, weekday (0 Sunday) and n of the festivals on the n-th weekday of a month, in the order
// they are tried.
const WEEKDAY_FESTIVALS: readonly (readonly [string, number, number, number])[] = [
  ['母亲节', 5, 0, 2],
  ['父亲节', 6, 0, 3],
  ['感恩节', 11, 4, 4],
];

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** The date text of the n-th given weekday (0 Sunday to 6 Saturday) of a month. */
export function getNthWeekday(year: number, month: number, weekday: number, n: number): string {
  const firstWeekday = new Date(Date.UTC(year, month - 1, 1)).getUTCDay();
  const day = 1 + ((weekday - firstWeekday + 7) % 7) + 7 * (n - 1);
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

/** The fixed-date or weekday-based solar festival of a date text, or null. */
export function getSupplementaryFestival(date: string): string | null {
  const [year, month, day] = String(date).split('-').map(Number);
  const fixed = SOLAR_FESTIVALS[`${pad2(month)}-${pad2(day)}`];
  if (fixed) return fixed;
  const match = WEEKDAY_FESTIVALS.find(
    ([, festivalMonth, weekday, n]) => getNthWeekday(year, festivalMonth, weekday, n) === date,
  );
  return match ? match[0] : null;
}

function removeFirst(text: string, part: string): string {
  const index = text.indexOf(part);
  return index < 0 ? text : text.slice(0, index) + text.slice(index + part.length);
}

/** The short label of a lunar festival ("元宵节" → "元宵", "春节" → "春"). */
export function simplifyFestivalLabel(name: string): string {
  let label = name.length > 2 && name.endsWith('节') ? name.slice(0, -1) : name;
  for (const part of ['国际', '中国', '日', '节']) label = removeFirst(label, part);
  return label.length > 3 ? label.slice(0, 3) : label;
}
