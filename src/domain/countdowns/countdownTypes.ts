// The countdown record of "velquin-countdowns" and its view as seen from one day. Every field is
// optional when read: records also arrive by sync from the account's other clients.

export const COUNTDOWN_CALENDARS = ['solar', 'lunar'] as const;
export type CountdownCalendar = (typeof COUNTDOWN_CALENDARS)[number];

export interface CountdownRecord {
  id?: string;
  name?: string;
  title?: string;
  type?: string;
  calendarType?: string;
  isLunar?: boolean;
  date?: string;
  birthYear?: number | string;
  lunarBirthYear?: number | string;
  birthYearKnown?: boolean;
  lunarMonth?: number | string;
  lunarDay?: number | string;
  isLeapMonth?: boolean;
  repeat?: string;
  repeatInterval?: number | string;
  reminder?: string;
  pinned?: boolean;
  isPinned?: boolean;
  dayOfWeek?: number;
  dayOfMonth?: number;
  solarMonth?: number;
  solarDay?: number;
  createdAt?: string;
  updatedAt?: string;
  deleted?: boolean;
  [field: string]: unknown;
}

export interface CountdownViewModel extends CountdownRecord {
  target: Date | null;
  targetDate: string;
  days: number | null;
  birthdayAge: number | null;
  birthdayAgeLabel: string;
  isToday: boolean;
  isPast: boolean;
  pinned: boolean;
  typeLabel: string;
  relativeLabel: string;
  displayDate: string;
  originalDate: string;
  repeatLabel: string;
  reminderLabel: string;
}
