// The check the countdown form runs before a save.
import { isValidCountdownDate } from './countdownDates';

type CountdownInput = {
  name?: unknown;
  calendarType?: unknown;
  date?: unknown;
  lunarMonth?: unknown;
  lunarDay?: unknown;
};

function inRange(value: unknown, min: number, max: number): boolean {
  if (value === '' || value === null || value === undefined) return false;
  const number = Number(value);
  return number >= min && number <= max;
}

/** Callers pass "solar" as the calendar of a plain countdown. */
export function isValidCountdownInput(input: CountdownInput): boolean {
  const name = typeof input?.name === 'string' ? input.name.trim() : '';
  if (!name) return false;
  if (input.calendarType === 'lunar') {
    return inRange(input.lunarMonth, 1, 12) && inRange(input.lunarDay, 1, 30);
  }
  return isValidCountdownDate(input.date);
}
