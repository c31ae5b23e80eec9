// The local date the data hook's writes stamp on records; the instant is the storage layer's
// `nowIso`.
import { todayIsoDate } from '../domain/dates';

/** The device's local date, read afresh at each call. */
export function localToday(): string {
  return todayIsoDate();
}
