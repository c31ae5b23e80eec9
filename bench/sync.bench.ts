// A sync of N queued changes against the cloud stand-in over real HTTP: one phone pushes them
// in batches, a second phone of the account pulls them.
import { startCloudServer, type CloudServer } from '../testing/cloud/server';
import { createSimulatedPhone, type SimulatedPhone } from '../testing/cloud/simulatedPhone';
import { queuedTasks } from './benchTasks';
import { measure, report } from './harness';

const TASKS = 'velquin-tasks';
const PASSWORD = 'bench-password';
// Every stored record is a read-modify-write of its whole collection, so a run grows with the
// square of N; the large case runs once after its warm-up.
const RUNS: Record<number, number> = { 1000: 3, 5000: 1 };

const PUSH = (count: number) => `sync ${count} queued changes (push in batches of 200, pull back)`;
const PULL = (count: number) => `pull ${count} changes on a second phone`;

let server: CloudServer;
let accounts = 0;

beforeAll(async () => {
  server = await startCloudServer({});
});

afterAll(() => server.close());

/** A phone whose scope already holds `count` local tasks, each with its queued change. */
async function phoneWithQueue(count: number): Promise<[SimulatedPhone, SimulatedPhone]> {
  accounts += 1;
  const email = `bench-${accounts}@example.com`;
  server.addAccount({ email, password: PASSWORD });
  const pusher = createSimulatedPhone({ baseUrl: server.url });
  const puller = createSimulatedPhone({ baseUrl: server.url });
  await pusher.login(email, PASSWORD);
  await puller.login(email, PASSWORD);

  const { recordsText, queueText } = queuedTasks(count);
  const key = (base: string) => pusher.data.buildScopedStorageKey(base, pusher.scopeId);
  pusher.storage.set(key(`records:${TASKS}`), recordsText);
  pusher.storage.set(key('sync-queue'), queueText);
  return [pusher, puller];
}

async function benchSize(count: number) {
  const pairs: [SimulatedPhone, SimulatedPhone][] = [];
  const runs = RUNS[count] ?? 1;
  for (let run = 0; run <= runs; run += 1) pairs.push(await phoneWithQueue(count));
  let pushRun = 0;
  await measure(
    PUSH(count),
    async () => {
      const result = await pairs[pushRun++][0].sync();
      if (result.skipped || result.acceptedCount !== count) throw new Error('push incomplete');
    },
    runs,
  );
  let pullRun = 0;
  await measure(
    PULL(count),
    async () => {
      const result = await pairs[pullRun++][1].sync();
      if (result.skipped || result.appliedCount !== count) throw new Error('pull incomplete');
    },
    runs,
  );
}

it('syncs 1,000 and 5,000 queued changes', async () => {
  await benchSize(1000);
  await benchSize(5000);
  report('sync', [
    [PUSH(1000), PUSH(5000)],
    [PULL(1000), PULL(5000)],
  ]);
}, 1_500_000);
