// The date and time the data hook's writes stamp on records.
import { todayIsoDate } from '../domain/dates';
import { nowIso } from '../data/storage/storedRecord';

/** The device's local date, read afresh at each call. */
export function localToday(): string {
  return todayIsoDate();
}

/** The current instant as ISO 8601 text in UTC with milliseconds; such texts sort in time order. */
export const nowText = nowIso;
