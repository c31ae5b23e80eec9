// Two phones of one account against the cloud stand-in: this test's own modules are one phone,
// with the app's sync run and the AI recovery; a simulated phone is the other.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startCloudServer, type CloudServer } from '../../testing/cloud/server';
import { createSimulatedPhone, type SimulatedPhone } from '../../testing/cloud/simulatedPhone';
import { createAuthClient, createSyncClient, createSyncRun } from '../cloud';
import {
  GUEST_STORAGE_SCOPE,
  activateStorageScope,
  getAccountStorageScope,
  readConflicts,
  readQueue,
  readRecord,
} from '../data/storage';
import { removeQueuedChanges } from '../data/storage/changeQueue';
import type { AiConfirmedAction } from './aiCapture';
import {
  readAiBusinessSnapshot,
  saveConfirmedAiActions,
  snapshotToAiBusinessDraft,
} from './savers';
import { recoverAiTaskActionQueue } from './syncRecovery';
import { TASKS, plainTodo, queuedKeys } from './savers/__fixtures__/savedRecords';

const EMAIL = 'lin@example.com';
const PASSWORD = 'pa55-word';

let server: CloudServer;

beforeEach(async () => {
  await AsyncStorage.clear();
  server = await startCloudServer({ accounts: [{ email: EMAIL, password: PASSWORD }] });
});

afterEach(async () => {
  jest.restoreAllMocks();
  await activateStorageScope(GUEST_STORAGE_SCOPE);
  await server.close();
});

/** This test's phone: signed in, its scope active, with a sync run with and one without recovery. */
async function thisPhone() {
  const answer = await createAuthClient({ baseUrl: server.url }).login(EMAIL, PASSWORD);
  const scopeId = await activateStorageScope(getAccountStorageScope(answer.user ?? {}));
  const client = createSyncClient({ baseUrl: server.url });
  const token = String(answer.token);
  const withRecovery = createSyncRun({ client, recoverAiQueue: recoverAiTaskActionQueue });
  const withoutRecovery = createSyncRun({ client });
  return {
    scopeId,
    sync: () => withRecovery.syncNow({ token, scopeId }),
    syncWithoutRecovery: () => withoutRecovery.syncNow({ token, scopeId }),
    record: (itemId: string) => readRecord(TASKS, itemId, { scopeId }),
  };
}

async function otherPhone(): Promise<SimulatedPhone> {
  const phone = createSimulatedPhone({ baseUrl: server.url });
  await phone.login(EMAIL, PASSWORD);
  return phone;
}

/**
 * An AI rename whose queue entry is lost afterwards, as an earlier version of the app could leave
 * it: the record stays stored flagged, never queued.
 */
async function renameLosingQueueEntry(scopeId: string, itemId: string, title: string) {
  const before = await readAiBusinessSnapshot(itemId, { expectedScopeId: scopeId });
  const draft = { ...snapshotToAiBusinessDraft(before), title };
  const action: AiConfirmedAction = { id: 'r1', action: 'update', taskId: itemId, before, draft };
  const result = await saveConfirmedAiActions([action], { expectedScopeId: scopeId });
  expect(result.savedIds).toEqual(['r1']);
  const queue = await readQueue({ scopeId });
  await removeQueuedChanges(
    queue.map((change) => change.id),
    { scopeId },
  );
}

it('brings a flagged record whose queue entry was lost to the other phone at the next sync', async () => {
  const [phone, other] = [await thisPhone(), await otherPhone()];
  await other.edit(TASKS, 't1', plainTodo({ id: 't1' }));
  await other.sync();
  await phone.sync();

  await renameLosingQueueEntry(phone.scopeId, 't1', '交房租（已转账）');
  expect(await queuedKeys(phone.scopeId)).toEqual([]);
  await phone.sync();
  await other.sync();

  expect((await other.payloads(TASKS)).t1).toMatchObject({ title: '交房租（已转账）' });
  expect(await phone.record('t1')).toMatchObject({ source: 'remote', revision: 2 });
  expect((await phone.record('t1'))?.pendingAiSync).toBeUndefined();
  expect(await queuedKeys(phone.scopeId)).toEqual([]);
});

it('keeps the flagged record when a pulled copy arrives before it is pushed', async () => {
  const [phone, other] = [await thisPhone(), await otherPhone()];
  await other.edit(TASKS, 't1', plainTodo({ id: 't1' }));
  await other.sync();
  await phone.sync();

  await renameLosingQueueEntry(phone.scopeId, 't1', '交房租（已转账）');
  await other.edit(TASKS, 't1', plainTodo({ id: 't1', title: '交房租（另一台）' }));
  await other.sync();
  // A run without the recovery pulls the other phone's copy and must not apply it.
  await phone.syncWithoutRecovery();
  expect(await phone.record('t1')).toMatchObject({
    pendingAiSync: true,
    payload: { title: '交房租（已转账）' },
  });

  // The next run queues it; the server holds a newer copy, so both are kept as a conflict.
  await phone.sync();
  expect((await phone.record('t1'))?.payload).toMatchObject({ title: '交房租（已转账）' });
  expect(await readConflicts({ scopeId: phone.scopeId })).toEqual([
    expect.objectContaining({
      itemId: 't1',
      localRecord: expect.objectContaining({
        payload: expect.objectContaining({ title: '交房租（已转账）' }),
      }),
      serverRecord: expect.objectContaining({
        payload: expect.objectContaining({ title: '交房租（另一台）' }),
      }),
    }),
  ]);
});
