// A heavy user's first upload: one phone pushes N queued changes over HTTP to the cloud stand-in
// in batches, a second phone of the account pulls them; and the AI queue recovery at the start of
// a run with 100 flagged records among N. Each is set against a reference measured in the same
// run: one JSON.stringify plus JSON.parse of the records map and the queue (the push and pull),
// one JSON.parse of the collection's text (the recovery).
import { startCloudServer, type CloudServer } from '../testing/cloud/server';
import { createSimulatedPhone, type SimulatedPhone } from '../testing/cloud/simulatedPhone';
import { localTask, queuedTasks } from './benchTasks';
import { measure, median, report, type BenchResult } from './harness';

const TASKS = 'velquin-tasks';
const PASSWORD = 'bench-password';
const RECOVERY_MODULE = 'src/ai/syncRecovery';
const FLAGGED = 100;
const SIZES = [1000, 5000, 25000];
// Runs after the warm-up; each push needs a fresh account and phone pair.
const RUNS: Record<number, number> = { 1000: 5, 5000: 3, 25000: 1 };
const RECOVERY_SIZES = [1000, 10000];
const RECOVERY_RUNS = 5;

const PUSH = (count: number) => `push ${count} queued changes (batches of 200)`;
const PULL = (count: number) => `pull ${count} changes on a second phone`;
const SYNC_REFERENCE = (count: number) => `reference: stringify+parse of ${count} records+queue`;
const RECOVERY = (count: number) => `recover ${FLAGGED} flagged among ${count} tasks`;
const PARSE_REFERENCE = (count: number) => `reference: parse of ${count} tasks`;

type Recover = (options: { scopeId: string }) => Promise<number>;

let server: CloudServer;
let accounts = 0;
// What each push handed to the phone's storage (a stand-in that reads every value it is given).
const storageLines: string[] = [];

beforeAll(async () => {
  server = await startCloudServer({});
});

afterAll(() => server.close());

async function signedInPhone(email: string, modules?: string[]): Promise<SimulatedPhone> {
  const phone = createSimulatedPhone({ baseUrl: server.url, modules });
  await phone.login(email, PASSWORD);
  return phone;
}

function newAccount(): string {
  accounts += 1;
  const email = `bench-scale-${accounts}@example.com`;
  server.addAccount({ email, password: PASSWORD });
  return email;
}

const scopedKey = (phone: SimulatedPhone, base: string) =>
  phone.data.buildScopedStorageKey(base, phone.scopeId);

async function benchSync(count: number): Promise<BenchResult[]> {
  const texts = queuedTasks(count);
  const runs = RUNS[count] ?? 1;
  const pairs: [SimulatedPhone, SimulatedPhone][] = [];
  for (let run = 0; run <= runs; run += 1) {
    const email = newAccount();
    const pusher = await signedInPhone(email);
    const puller = await signedInPhone(email);
    pusher.storage.set(scopedKey(pusher, `records:${TASKS}`), texts.recordsText);
    pusher.storage.set(scopedKey(pusher, 'sync-queue'), texts.queueText);
    pairs.push([pusher, puller]);
  }
  const reference = await measure(
    SYNC_REFERENCE(count),
    () => JSON.parse(JSON.stringify({ records: texts.records, queue: texts.queue })),
    Math.max(runs, 5),
  );
  let pushRun = 0;
  const handedOver: number[] = [];
  const push = await measure(
    PUSH(count),
    async () => {
      const pusher = pairs[pushRun++][0];
      const before = pusher.charactersStored();
      const result = await pusher.sync();
      if (result.skipped || result.acceptedCount !== count) throw new Error('push incomplete');
      handedOver.push(pusher.charactersStored() - before);
    },
    runs,
  );
  const stored = texts.recordsText.length + texts.queueText.length;
  storageLines.push(
    `  ${PUSH(count)}: hands storage x${(median(handedOver) / stored).toFixed(2)} the characters of its records and queue (${stored.toLocaleString('en')})`,
  );
  let pullRun = 0;
  const pull = await measure(
    PULL(count),
    async () => {
      const result = await pairs[pullRun++][1].sync();
      if (result.skipped || result.appliedCount !== count) throw new Error('pull incomplete');
    },
    runs,
  );
  return [reference, push, pull];
}

async function benchRecovery(count: number): Promise<BenchResult[]> {
  const records: Record<string, ReturnType<typeof localTask>['envelope']> = {};
  const step = Math.floor(count / FLAGGED);
  for (let index = 0; index < count; index += 1) {
    const itemId = `task-${index}`;
    const flag = index % step === 0 ? { pendingAiSync: true } : {};
    records[itemId] = localTask(itemId, index, flag).envelope;
  }
  // A text of its own for each run (one unflagged title differs), so that no run finds the map
  // that the one before it read and held.
  const runTexts = Array.from({ length: RECOVERY_RUNS + 1 }, (_, run) => {
    records['task-1'].payload.title = `任务 1 (${run})`;
    return JSON.stringify(records);
  });
  const recordsText = runTexts[0];
  const phone = await signedInPhone(newAccount(), [RECOVERY_MODULE]);
  const recover = (phone.modules[RECOVERY_MODULE] as { recoverAiTaskActionQueue: Recover })
    .recoverAiTaskActionQueue;
  const recordsKey = scopedKey(phone, `records:${TASKS}`);
  const queueKey = scopedKey(phone, 'sync-queue');
  const reference = await measure(PARSE_REFERENCE(count), () => JSON.parse(recordsText), 7);
  let run = 0;
  const recovery = await measure(
    RECOVERY(count),
    async () => {
      // Each run starts from the flagged records and an empty queue.
      phone.storage.set(recordsKey, runTexts[run++]);
      phone.storage.delete(queueKey);
      const queued = await recover({ scopeId: phone.scopeId });
      if (queued !== FLAGGED) throw new Error(`recovered ${queued}`);
    },
    RECOVERY_RUNS,
  );
  return [reference, recovery];
}

function ratioLines(pairs: [string, string][], results: BenchResult[]): string {
  const byName = new Map(results.map((result) => [result.name, result.medianMs]));
  return pairs
    .map(([name, reference]) => {
      const ms = byName.get(name) ?? NaN;
      const ref = byName.get(reference) ?? NaN;
      return `  ${name}: x${(ms / ref).toFixed(1)} the reference`;
    })
    .join('\n');
}

it('pushes and pulls 1,000 to 25,000 changes and recovers the AI queue', async () => {
  const results: BenchResult[] = [];
  for (const count of SIZES) results.push(...(await benchSync(count)));
  for (const count of RECOVERY_SIZES) results.push(...(await benchRecovery(count)));
  report('sync at scale', [
    [PUSH(1000), PUSH(5000)],
    [PUSH(5000), PUSH(25000)],
    [PULL(1000), PULL(5000)],
    [PULL(5000), PULL(25000)],
    [RECOVERY(1000), RECOVERY(10000)],
  ]);
  process.stdout.write(
    `${ratioLines(
      [
        ...SIZES.flatMap((count): [string, string][] => [
          [PUSH(count), SYNC_REFERENCE(count)],
          [PULL(count), SYNC_REFERENCE(count)],
        ]),
        ...RECOVERY_SIZES.map((count): [string, string] => [
          RECOVERY(count),
          PARSE_REFERENCE(count),
        ]),
      ],
      results,
    )}\n${storageLines.join('\n')}\n`,
  );
}, 1_500_000);
