// Edits on the phone with a heavy user's data (the import file of bench/heavyUser.mjs, imported as
// a guest and never synced, so every record is also queued): the data hook's store and task
// writes over the phone's storage, which runs over a stand-in of SQLite that reads every
// character it is handed. Each run starts the phone anew from what it stores and times an edit at
// once; then starts it again, lets the start's idle work read the queue as the data hook does
// after the first paint, and times the first edit, a later edit and an add, each with the reload
// that follows it; and counts what each hands to storage; against JSON.parse of all stored
// collections in one run.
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

  const names = ['instant', 'first', 'later', 'add'] as const;
  type Step = (typeof names)[number];
  const runs: Record<Step, number[]> = { instant: [], first: [], later: [], add: [] };
  const handed: Record<Step, number[]> = { instant: [], first: [], later: [], add: [] };
  const keep = (name: Step, run: number, result: { ms: number; characters: number }) => {
    // The first run warms up.
    if (run === 0) return;
    runs[name].push(result.ms);
    handed[name].push(result.characters);
  };
  const rename = (task: { title?: unknown }) => ({ title: `${String(task.title)}（改）` });
  for (let run = 0; run <= RUNS; run += 1) {
    // An edit at once after the start, before the start's idle work has read the queue.
    phone = phone.restart();
    const early = await startedWrites(phone);
    const { tasks: shown } = early.store.getState();
    const soon = shown[2 * run + 1];
    keep('instant', run, await timed(phone, () => early.writes.updateTask(soon, rename(soon))));

    // Edits once the start's idle work is done, as the data hook does it after the first paint.
    phone = phone.restart();
    const { store, writes } = await startedWrites(phone);
    await store.readShownQueue();
    const { tasks } = store.getState();
    const [first, later] = [tasks[2 * run], tasks[tasks.length - 1 - run]];
    keep('first', run, await timed(phone, () => writes.updateTask(first, rename(first))));
    keep('later', run, await timed(phone, () => writes.updateTask(later, rename(later))));
    keep('add', run, await timed(phone, () => writes.addTodayTask(`新任务 ${run}`)));
  }

  report(
    `phone edits: ${imported.importedRecords} records, ${(stored / 1e6).toFixed(1)} M characters stored`,
  );
  const labels: Record<Step, string> = {
    instant: 'an edit at once after a start',
    first: 'first edit after a start',
    later: 'a later edit',
    add: 'an add',
  };
  const lines = names.map((name) => {
    const ms = median(runs[name]);
    const share = (100 * median(handed[name])) / stored;
    return `  ${labels[name].padEnd(30)} ${ms.toFixed(1).padStart(8)} ms  x${(ms / parse.medianMs).toFixed(2)} the parse  hands storage ${share.toFixed(2)}% of what is stored`;
  });
  process.stdout.write(`${lines.join('\n')}\n`);
});
