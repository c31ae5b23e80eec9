// Ids of new records: a kind prefix, the time and a random tail.
type IdPrefix =
  | 'task'
  | 'habit'
  | 'habit-record'
  | 'habit-timer'
  | 'habit-skip'
  | 'countdown'
  | 'txn'
  | 'inbox-edit';

/** The first six base-36 digits of a random fraction; a fraction with fewer digits ends in zeros. */
function randomTail(): string {
  return Math.random().toString(36).slice(2, 8).padEnd(6, '0');
}

export function createId(prefix: IdPrefix): string {
  return `${prefix}-${Date.now()}-${randomTail()}`;
}
