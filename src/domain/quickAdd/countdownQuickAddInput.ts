// The input of a new countdown made from a quick-add draft.
import { todayIsoDate } from '../dates';
import type { QuickAddInput } from './quickAddDetails';
import { positiveNumber, trimText } from './quickAddValues';

type CountdownQuickAddType = 'countdown' | 'birthday' | 'anniversary';

export interface CountdownQuickAddInput {
  name: string;
  type: CountdownQuickAddType;
  calendarType: 'solar' | 'lunar';
  date: string;
  birthYear: number;
  lunarBirthYear: number;
  lunarMonth: number;
  lunarDay: number;
  isLeapMonth: boolean;
  repeat: string;
  reminder: string;
  pinned: boolean;
  isPinned: boolean;
}

function countdownTypeOf(value: unknown): CountdownQuickAddType {
  return value === 'birthday' || value === 'anniversary' ? value : 'countdown';
}

/** The draft as a new countdown; values outside their set fall back to the defaults. */
export function buildCountdownQuickAddInput(
  title: unknown,
  details?: QuickAddInput | null,
  today: string = todayIsoDate(),
): CountdownQuickAddInput {
  const draft: QuickAddInput = typeof details === 'object' && details !== null ? details : {};
  const type = countdownTypeOf(draft.countdownType);
  // A plain countdown is always on the solar calendar.
  const calendarType = type !== 'countdown' && draft.calendarType === 'lunar' ? 'lunar' : 'solar';
  const year = positiveNumber(draft.lunarBirthYear, Number(today.slice(0, 4)));
  const pinned = draft.pinned === true;
  return {
    name: trimText(title),
    type,
    calendarType,
    date: calendarType === 'solar' ? trimText(draft.date) : '',
    birthYear: year,
    lunarBirthYear: year,
    lunarMonth: positiveNumber(draft.lunarMonth),
    lunarDay: positiveNumber(draft.lunarDay),
    isLeapMonth: draft.isLeapMonth === true,
    repeat: type === 'countdown' ? trimText(draft.repeat) || 'none' : 'yearly',
    reminder: trimText(draft.reminder) || 'none',
    pinned,
    isPinned: pinned,
  };
}
