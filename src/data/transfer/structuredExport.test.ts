/*
 * Checks the structured export by itself and then as the input of an import. Records are written
 * through the storage layer with fixed client times, so that order and contents can be told
 * exactly. The last test carries the exported text from the guest scope into an account scope and
 * looks at both the stored records and the change queue there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SYNC_COLLECTIONS } from '../../domain/sync';
import { readQueue } from '../storage/changeQueue';
import { deleteRecord, writeRecord } from '../storage/localRecordWrites';
import { readCollection } from '../storage/recordReads';
import { activateStorageScope } from '../storage/storageScope';
import { exportStructuredData } from './structuredExport';
import { importStructuredData, summarizeImportPackage } from './structuredImport';

const TASKS = 'velquin-tasks';
const INBOX = 'velquin-inbox';
const T1 = '2026-03-01T08:00:00.000Z';
const T2 = '2026-03-02T08:00:00.000Z';
const T3 = '2026-03-03T08:00:00.000Z';

// The active scope outlasts a test, and the round trip ends in an account scope, so guest is
// activated again each time.
beforeEach(async () => {
  await AsyncStorage.clear();
  await activateStorageScope('guest');
});

describe('exportStructuredData', () => {
  it('lists all collections empty for a scope without records, with the manifest in order', async () => {
    const data = await exportStructuredData();
    // Key order is compared through Object.keys because toEqual ignores the order of an object's
    // keys.
    expect(Object.keys(data)).toEqual(['__manifest', 'datasets']);
    expect(Object.keys(data.__manifest)).toEqual([
      'app',
      'kind',
      'version',
      'scope',
      'createdAt',
      'userEmail',
      'deviceId',
      'allowedCollections',
      'excludedCollections',
      'recordCounts',
      'totalRecords',
    ]);
    expect(data.__manifest).toEqual({
      app: 'Velquin',
      kind: 'velquin-mobile-structured-data',
      version: 1,
      scope: 'structured-sync-data',
      createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT.*Z$/),
      userEmail: '',
      deviceId: '',
      allowedCollections: [...SYNC_COLLECTIONS],
      excludedCollections: ['velquin-docs', 'velquin-markdown', 'velquin-attachments'],
      recordCounts: Object.fromEntries(SYNC_COLLECTIONS.map((name) => [name, 0])),
      totalRecords: 0,
    });
    expect(Object.keys(data.datasets)).toEqual([...SYNC_COLLECTIONS]);
    expect(Object.values(data.datasets).every((list) => list.length === 0)).toBe(true);
  });

  it('exports the active scope only, tombstones included, newest first, without the AI flag', async () => {
    // Written in the order old, ai, gone but dated T1, T3, T2, so the expected newest-first order
    // cannot come from the order of writing.
    await writeRecord(TASKS, 'old', { id: 'old', title: '旧' }, { clientUpdatedAt: T1 });
    await writeRecord(
      TASKS,
      'ai',
      { id: 'ai', title: 'AI' },
      {
        clientUpdatedAt: T3,
        pendingAiSync: true,
      },
    );
    await deleteRecord(TASKS, 'gone', { clientUpdatedAt: T2 });
    // Stored in a scope that is not active: it must show up neither in the inbox list nor in the
    // counts.
    await writeRecord(INBOX, 'n1', { id: 'n1' }, { scopeId: 'account:other' });

    const data = await exportStructuredData({ deviceId: 'dev-9', userEmail: 'me@example.com' });

    expect(data.datasets[TASKS].map((entry) => entry.itemId)).toEqual(['ai', 'gone', 'old']);
    expect(data.datasets[TASKS][0]).not.toHaveProperty('pendingAiSync');
    expect(data.datasets[TASKS][1]).toMatchObject({ deleted: true, payload: null });
    expect(data.datasets[INBOX]).toEqual([]);
    // The total of 3 is ai, old and the tombstone gone; a deleted record counts like a live one.
    expect(data.__manifest).toMatchObject({
      deviceId: 'dev-9',
      userEmail: 'me@example.com',
      recordCounts: { [TASKS]: 3, [INBOX]: 0 },
      totalRecords: 3,
    });
    // The stored record keeps its flag.
    expect((await readCollection(TASKS)).find((entry) => entry.itemId === 'ai')).toHaveProperty(
      'pendingAiSync',
      true,
    );
  });

  it('round-trips through the file text into another scope as import records queued again', async () => {
    await writeRecord(
      TASKS,
      'a',
      { id: 'a', title: '买菜' },
      {
        revision: 4,
        clientUpdatedAt: T2,
        pendingAiSync: true,
      },
    );
    // No n1 was written before, so this makes a tombstone with no revision behind it, which is
    // queued below with baseRevision 0.
    await deleteRecord(INBOX, 'n1', { clientUpdatedAt: T1 });
    // The export has to be made before the scope changes, since without a scope option it takes
    // the active one. Going through text leaves only what survives JSON, as a file would.
    const text = JSON.stringify(await exportStructuredData(), null, 2);

    await activateStorageScope('account:u2');
    const { packageData, summary } = summarizeImportPackage(JSON.parse(text));
    expect(summary.totalRecords).toBe(2);
    expect(summary.collections).toEqual([...SYNC_COLLECTIONS]);
    await expect(importStructuredData(packageData)).resolves.toMatchObject({
      importedRecords: 2,
      queuedRecords: 2,
    });

    // Revision and client time come over from the package, while source becomes 'import' and the
    // AI flag is gone.
    expect(await readCollection(TASKS)).toEqual([
      {
        collection: TASKS,
        itemId: 'a',
        payload: { id: 'a', title: '买菜' },
        deleted: false,
        revision: 4,
        clientUpdatedAt: T2,
        serverUpdatedAt: null,
        syncedAt: null,
        source: 'import',
      },
    ]);
    expect(await readCollection(INBOX, { includeDeleted: true })).toMatchObject([
      { itemId: 'n1', deleted: true, payload: null, source: 'import' },
    ]);
    // The array must match in length too, so a change queued earlier in the guest scope would fail
    // this. The task's baseRevision 4 is the revision it was exported with.
    expect(await readQueue()).toMatchObject([
      { collection: TASKS, itemId: 'a', baseRevision: 4, deleted: false },
      { collection: INBOX, itemId: 'n1', payload: null, deleted: true, baseRevision: 0 },
    ]);
  });
});
