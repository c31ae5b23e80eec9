// Edits on the phone with a heavy user's data (the import file of bench/heavyUser.mjs, imported as
// a guest and never synced, so every record is also queued): the data hook's store and task
// writes over the phone's storage, which runs over a stand-in of SQLite that reads every
// character it is handed. Each run starts the phone anew from what it stores, then times the
// first edit after the start, a later edit and an add, each with the reload that follows it, and
// counts what each hands to storage; against JSON.parse of all stored collections in one run.
import { performance } from 'node:perf_hooks';

import { createSimulatedPhone, type SimulatedPhone } from '../testing/cloud/simulatedPhone';
import { measure, median, report } from './harness';
import { heavyUserImportFile } from './heavyUserData';

type StoreModule = typeof import('../src/dataHook/mobileDataStore');
type TaskWritesModule = typeof import('../src/dataHook/taskWrites');

const STORE = 'src/dataHook/mobileDataStore';
const TASK_WRITES = 'src/dataHook/taskWrites';
const RUNS = 5;
const SCOPE = 'guest';

/** The phone's data hook store, started, and its task writes as the hook makes them. */
async function startedWrites(phone: SimulatedPhone) {
  const store = (phone.modules[STORE] as StoreModule).createMobileDataStore();
  await store.startUp();
  if (store.getState().storageScopeId !== SCOPE) throw new Error('the start-up failed');
  const writes = (phone.modules[TASK_WRITES] as TaskWritesModule).createTaskWrites({
    getState: store.getState,
    refresh: (scopeId, written) =>
      written && typeof scopeId === 'string'
        ? store.refreshWritten(scopeId, written)
        : store.refresh(scopeId),
    confirmAction: async () => true,
  });
  return { store, writes };
}

/** Runs an edit and gives its time and the characters it handed to storage. */
async function timed(phone: SimulatedPhone, edit: () => Promise<unknown>) {
  const handed = phone.charactersStored();
  const started = performance.now();
  const result = await edit();
  if (!result) throw new Error('the edit stored nothing');
  return { ms: performance.now() - started, characters: phone.charactersStored() - handed };
}

it('edits a heavy user’s data on the phone, the first edit after a start among them', async () => {
  let phone = createSimulatedPhone({
    baseUrl: 'http://127.0.0.1:9',
    modules: [STORE, TASK_WRITES],
  });
  const imported = await phone.data.importStructuredData(heavyUserImportFile(1));

  // What is stored, as the layers above the platform see it: collections, queue and the rest.
  const keys = [...phone.storage.keys()].filter((key) => !key.startsWith('#'));
  const texts = await Promise.all(
    keys.map(async (key) => [key, await phone.keyValueStorage.getItem(key)] as const),
  );
  const collections = texts
    .filter(([key]) => key.includes(':records:'))
    .map(([, text]) => text ?? '');
  const stored = texts.reduce((sum, [, text]) => sum + (text?.length ?? 0), 0);
  const parse = await measure('JSON.parse of all stored collections', () => {
    for (const text of collections) JSON.parse(text);
  });

  const runs = { first: [] as number[], later: [] as number[], add: [] as number[] };
  const handed = { first: [] as number[], later: [] as number[], add: [] as number[] };
  for (let run = 0; run <= RUNS; run += 1) {
    phone = phone.restart();
    const { store, writes } = await startedWrites(phone);
    const { tasks } = store.getState();
    const [first, later] = [tasks[run], tasks[tasks.length - 1 - run]];
    const steps = {
      first: () => timed(phone, () => writes.updateTask(first, { title: `${first.title}（改）` })),
      later: () => timed(phone, () => writes.updateTask(later, { title: `${later.title}（改）` })),
      add: () => timed(phone, () => writes.addTodayTask(`新任务 ${run}`)),
    };
    for (const name of ['first', 'later', 'add'] as const) {
      const { ms, characters } = await steps[name]();
      // The first run warms up.
      if (run === 0) continue;
      runs[name].push(ms);
      handed[name].push(characters);
    }
  }

  report(
    `phone edits: ${imported.importedRecords} records, ${(stored / 1e6).toFixed(1)} M characters stored`,
  );
  const lines = (['first', 'later', 'add'] as const).map((name) => {
    const label = { first: 'first edit after a start', later: 'a later edit', add: 'an add' }[name];
    const ms = median(runs[name]);
    const share = (100 * median(handed[name])) / stored;
    return `  ${label.padEnd(26)} ${ms.toFixed(1).padStart(8)} ms  x${(ms / parse.medianMs).toFixed(2)} the parse  hands storage ${share.toFixed(2)}% of what is stored`;
  });
  process.stdout.write(`${lines.join('\n')}\n`);
});
