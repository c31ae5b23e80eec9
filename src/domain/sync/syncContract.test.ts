/*
 * Pins the shared contract document and the helpers that read it. The first group fixes the
 * document's keys, its collection lists and the frozen views made from them; the second feeds the
 * normalisers incomplete, unknown and oddly typed records, and expects a usable default instead of
 * an exception.
 */
import {
  CALENDAR_DATA_POLICY,
  REJECTED_COLLECTIONS,
  SYNC_COLLECTIONS,
  SyncContract,
  isSyncCollectionAllowed,
  isTaskDone,
  normalizeLedgerType,
  normalizeTransactionAmount,
  normalizeTransactionType,
} from './syncContract';

describe('sync contract document', () => {
  it('holds sixteen keys in order and the fourteen collections', () => {
    // Array equality also compares positions, so a key that is added, removed or merely moved in
    // the document fails here.
    expect(Object.keys(SyncContract)).toEqual([
      'syncCollections',
      'cloudBackupCollections',
      'rejectedCollections',
      'syncExcludes',
      'syncPayloadPolicy',
      'calendarDataPolicy',
      'taskTimingPolicy',
      'taskReminderPolicy',
      'taskDoneStatuses',
      'calendarColorModes',
      'projectColorPalette',
      'financeLedgerTypes',
      'financeAmountPolicy',
      'desktopTransactionTypes',
      'desktopToMobileLedger',
      'mobileToDesktopTransaction',
    ]);
    expect(SYNC_COLLECTIONS).toHaveLength(14);
    // The settings are part of the backup but not of the sync, which is why the table below
    // expects 'velquin-settings' to be refused.
    expect(SyncContract.cloudBackupCollections).toEqual([...SYNC_COLLECTIONS, 'velquin-settings']);
    expect(REJECTED_COLLECTIONS).toEqual([
      'velquin-docs',
      'velquin-markdown',
      'velquin-attachments',
    ]);
    expect(CALENDAR_DATA_POLICY.externalReadOnlyCollection).toBe('velquin-calendar-events');
  });

  it('exposes frozen views', () => {
    expect(Object.isFrozen(SYNC_COLLECTIONS)).toBe(true);
    expect(Object.isFrozen(CALENDAR_DATA_POLICY)).toBe(true);
  });

  // Names match exactly, so the upper-case spelling is refused, and a missing name gives false.
  it.each([
    ['velquin-tasks', true],
    ['velquin-calendar-events', true],
    ['velquin-settings', false],
    ['velquin-docs', false],
    ['VELQUIN-TASKS', false],
    [undefined, false],
  ])('isSyncCollectionAllowed(%p) is %p', (name, expected) => {
    expect(isSyncCollectionAllowed(name)).toBe(expected);
  });
});

describe('normalisers', () => {
  // Progress may be a numeric text, so '100' counts as done. 99.5 is not rounded up, and 'abc' is
  // no number and counts as not done.
  it.each([
    [{ status: 'completed' }, true],
    [{ status: 'done' }, true],
    [{ progress: '100' }, true],
    [{ status: 'todo', progress: 99.5 }, false],
    [{}, false],
    [undefined, false],
    [{ progress: 'abc' }, false],
  ])('isTaskDone(%p) is %p', (task, expected) => {
    expect(isTaskDone(task)).toBe(expected);
  });

  // A valid ledger type beats the transaction type; an unknown one such as 'party' gives way to
  // it, so 'gift' leads to 'social'. 'toString' guards against keys that every object inherits.
  it.each([
    [{ transactionType: 'loan' }, 'debt'],
    [{ ledgerType: 'gift' }, 'daily'],
    [{ ledgerType: 'party', transactionType: 'gift' }, 'social'],
    [{ ledgerType: 'social', transactionType: 'loan' }, 'social'],
    [{ transactionType: 'toString' }, 'daily'],
    [undefined, 'daily'],
  ])('normalizeLedgerType(%p) is %s', (record, expected) => {
    expect(normalizeLedgerType(record)).toBe(expected);
  });

  it.each([
    [{ ledgerType: 'debt' }, 'loan'],
    [{ ledgerType: 'debt', transactionType: 'gift' }, 'gift'],
    [{ ledgerType: 'social' }, 'gift'],
    [{}, 'daily'],
  ])('normalizeTransactionType(%p) is %s', (record, expected) => {
    expect(normalizeTransactionType(record)).toBe(expected);
  });

  // Both 1e309 and the text '1e400' overflow to Infinity and must come out as 0, as an unreadable
  // text does.
  it.each([
    [{ amount: -35 }, 35],
    [{ amount: '12.50' }, 12.5],
    [{ amount: 'abc' }, 0],
    [{}, 0],
    [{ amount: '' }, 0],
    [{ amount: 1e309 }, 0],
    [{ amount: '1e400' }, 0],
  ])('normalizeTransactionAmount(%p) is %p', (record, expected) => {
    expect(normalizeTransactionAmount(record)).toBe(expected);
  });
});
