// Ids of new records: a kind prefix, the time and a random tail.
export type IdPrefix =
  | 'task'
  | 'habit'
  | 'habit-record'
  | 'habit-timer'
  | 'habit-skip'
  | 'countdown'
  | 'txn'
  | 'inbox-edit';

export function createId(prefix: IdPrefix): string {
  return `${prefix}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;
}
