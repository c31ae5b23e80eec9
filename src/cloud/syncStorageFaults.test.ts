// Storage that fails once in the middle of a sync run, a conflict resolution or an import: each
// write of the step fails in turn, then the phone goes on with healthy storage. What the user
// wrote is never lost, and the queue, the conflicts, the meta and the records agree with each
// other and with the cloud.
import { startCloudServer, type CloudServer } from '../../testing/cloud/server';
import { createSimulatedPhone, type SimulatedPhone } from '../../testing/cloud/simulatedPhone';

const EMAIL = 'lin@example.com';
const PASSWORD = 'pa55-word';
const TASKS = 'velquin-tasks';
const INBOX = 'velquin-inbox';
const COLLECTIONS = [TASKS, INBOX];
const CONFLICT_T1 = `conflict-${TASKS}:t1`;

type Phones = { a: SimulatedPhone; b: SimulatedPhone };

/** A record, change or conflict side: read for its key and its content. */
type VersionLike = { readonly [field: string]: unknown } | null;

type Outcome = {
  cloud: Record<string, string | null>;
  phone: Record<string, string | null>;
  conflicts: { key: string; local: string | null; server: string | null }[];
  queue: string[];
  meta: { conflictCount: number; lastError: string | null };
};

type Scenario = {
  name: string;
  /** Brings phone B to the state before the step under test. */
  arrange: (phones: Phones) => Promise<void>;
  /** The step of phone B whose storage writes fail in turn. */
  act: (phones: Phones) => Promise<unknown>;
  /** The step's result on healthy storage. */
  result: object;
  /** The number of storage writes the step makes on healthy storage. */
  writes: number;
  /** Versions the user wrote on B that must be on the cloud, in a conflict or queued after a failed step. */
  kept: string[];
  /** Whether a failure of the step is recorded as the meta's `lastError`. */
  recordsFailure: boolean;
  /** What follows a failed step on healthy storage (a retry, the next run). */
  finish: (phones: Phones) => Promise<void>;
  /** Where it all ends, with or without a failure; left out where it depends on the failure. */
  outcome?: Outcome;
};

let server: CloudServer;
let phones: Phones;

beforeEach(async () => {
  server = await startCloudServer({
    accounts: [{ email: EMAIL, password: PASSWORD }],
    limits: { maxBatchItems: 2 },
  });
  const a = createSimulatedPhone({ baseUrl: server.url });
  const b = createSimulatedPhone({ baseUrl: server.url });
  await a.login(EMAIL, PASSWORD);
  await b.login(EMAIL, PASSWORD);
  phones = { a, b };
});

afterEach(() => server.close());

const keyOf = (record: VersionLike) => `${String(record?.collection)}:${String(record?.itemId)}`;

const titleOf = (record: VersionLike): string | null => {
  if (!record) return null;
  if (record.deleted === true) return '(deleted)';
  const payload = record.payload as { title?: string } | null | undefined;
  return payload?.title ?? null;
};

const contentOf = (record: VersionLike) =>
  JSON.stringify([record?.deleted === true, record?.payload ?? null]);

const edit = (phone: SimulatedPhone, collection: string, itemId: string, title: string) =>
  phone.edit(collection, itemId, { id: itemId, title });

async function storesOf(phone: SimulatedPhone) {
  const scope = { scopeId: phone.scopeId };
  const [queue, conflicts, meta, ...collections] = await Promise.all([
    phone.data.readQueue(scope),
    phone.data.readConflicts(scope),
    phone.data.readSyncMeta(scope),
    ...COLLECTIONS.map((collection) =>
      phone.data.readCollection(collection, { ...scope, includeDeleted: true }),
    ),
  ]);
  return { queue, conflicts, meta, records: collections.flat() };
}

async function outcomeOf(phone: SimulatedPhone): Promise<Outcome> {
  const { queue, conflicts, meta, records } = await storesOf(phone);
  const titles = (list: VersionLike[]) =>
    Object.fromEntries(list.map((record) => [keyOf(record), titleOf(record)]).sort());
  return {
    cloud: titles(server.records(EMAIL)),
    phone: titles(records),
    conflicts: conflicts
      .map((conflict) => ({
        key: keyOf(conflict),
        local: titleOf(conflict.localRecord),
        server: titleOf(conflict.serverRecord),
      }))
      .sort((left, right) => left.key.localeCompare(right.key)),
    queue: queue.map((change) => `${keyOf(change)}=${titleOf(change)}`),
    meta: { conflictCount: meta.conflictCount, lastError: meta.lastError },
  };
}

/** The user's versions found neither on the cloud, nor in a conflict, nor in the queue. */
async function lostVersions(phone: SimulatedPhone, versions: string[]): Promise<string[]> {
  const { queue, conflicts } = await storesOf(phone);
  const found = new Set([
    ...server.records(EMAIL).map(titleOf),
    ...conflicts.map((conflict) => titleOf(conflict.localRecord)),
    ...queue.map(titleOf),
  ]);
  return versions.filter((version) => !found.has(version));
}

/** Where the phone's stores disagree with each other or with the cloud. */
async function disagreements(phone: SimulatedPhone): Promise<string[]> {
  const { queue, conflicts, meta, records } = await storesOf(phone);
  const problems: string[] = [];
  const queued = new Set(queue.map(keyOf));
  const inConflict = new Map(conflicts.map((conflict) => [keyOf(conflict), conflict]));
  const cloud = new Map(server.records(EMAIL).map((record) => [keyOf(record), record]));
  if (meta.conflictCount !== conflicts.length) {
    problems.push(`the meta counts ${meta.conflictCount} conflicts of ${conflicts.length}`);
  }
  for (const key of queued) {
    if (inConflict.has(key)) problems.push(`${key} is queued and in conflict`);
  }
  for (const record of records) {
    const key = keyOf(record);
    const conflict = inConflict.get(key);
    const remote = cloud.get(key);
    if (conflict) {
      if (contentOf(conflict.localRecord) !== contentOf(record)) {
        problems.push(`${key}: the conflict shows another version than the phone holds`);
      }
    } else if (queued.has(key)) {
      continue;
    } else if (!remote) {
      problems.push(`${key} is neither queued nor on the cloud`);
    } else if (contentOf(remote) !== contentOf(record) || remote.revision !== record.revision) {
      problems.push(`${key} differs from the cloud`);
    }
  }
  const local = new Set(records.map(keyOf));
  for (const key of cloud.keys()) {
    if (!local.has(key)) problems.push(`${key} never reached the phone`);
  }
  return problems;
}

/** Both phones hold t1; A's edit reaches the cloud first, B's meets it as a conflict. */
async function conflictOnT1({ a, b }: Phones) {
  await edit(a, TASKS, 't1', 'T0');
  await a.sync();
  await b.sync();
  await edit(a, TASKS, 't1', 'T-A');
  await a.sync();
  await edit(b, TASKS, 't1', 'T-B');
  await b.sync();
}

/** Resolves again while the conflict is stored; resolved within `attempts` tries. */
async function resolveUntilDone(phone: SimulatedPhone, strategy: string, attempts: number) {
  for (let attempt = 0; attempt < attempts; attempt += 1) {
    const { conflicts } = await storesOf(phone);
    if (conflicts.length === 0) return;
    const result = await phone.resolve(CONFLICT_T1, strategy);
    if (result.resolved) return;
  }
  throw new Error(`"${strategy}" did not resolve within ${attempts} tries`);
}

const T1_DONE = (title: string): Outcome => ({
  cloud: { [`${TASKS}:t1`]: title },
  phone: { [`${TASKS}:t1`]: title },
  conflicts: [],
  queue: [],
  meta: { conflictCount: 0, lastError: null },
});

const SCENARIOS: Scenario[] = [
  {
    name: 'a sync run that sets a change aside, pushes two batches, meets a conflict and pulls',
    async arrange({ a, b }) {
      await edit(a, TASKS, 'shared', 'S0');
      await edit(a, TASKS, 'old', 'O0');
      await a.sync();
      await b.sync();
      await edit(a, TASKS, 'old', 'O-A');
      await a.sync();
      await edit(b, TASKS, 'old', 'O-B1');
      await b.sync();
      // B: a newer edit of a record in conflict, one that the push refuses, three new records.
      await edit(b, TASKS, 'old', 'O-B2');
      await edit(b, TASKS, 'shared', 'S-B');
      await edit(b, TASKS, 'b1', 'B1');
      await edit(b, TASKS, 'b2', 'B2');
      await edit(b, INBOX, 'n1', 'N1');
      // A: what refuses B's push and what B's pull brings.
      await edit(a, TASKS, 'shared', 'S-A');
      await edit(a, TASKS, 'old', 'O-A2');
      await edit(a, TASKS, 'a1', 'A1');
      await a.sync();
    },
    act: ({ b }) => b.sync(),
    result: { skipped: false, acceptedCount: 3, conflictCount: 2 },
    writes: 12,
    kept: ['O-B2', 'S-B', 'B1', 'B2', 'N1'],
    recordsFailure: true,
    finish: async ({ b }) => {
      await b.sync();
    },
    outcome: {
      cloud: {
        [`${INBOX}:n1`]: 'N1',
        [`${TASKS}:a1`]: 'A1',
        [`${TASKS}:b1`]: 'B1',
        [`${TASKS}:b2`]: 'B2',
        [`${TASKS}:old`]: 'O-A2',
        [`${TASKS}:shared`]: 'S-A',
      },
      phone: {
        [`${INBOX}:n1`]: 'N1',
        [`${TASKS}:a1`]: 'A1',
        [`${TASKS}:b1`]: 'B1',
        [`${TASKS}:b2`]: 'B2',
        [`${TASKS}:old`]: 'O-B2',
        [`${TASKS}:shared`]: 'S-B',
      },
      conflicts: [
        { key: `${TASKS}:old`, local: 'O-B2', server: 'O-A2' },
        { key: `${TASKS}:shared`, local: 'S-B', server: 'S-A' },
      ],
      queue: [],
      meta: { conflictCount: 2, lastError: null },
    },
  },
  {
    name: 'keeping the phone\'s version ("local")',
    arrange: conflictOnT1,
    act: ({ b }) => b.resolve(CONFLICT_T1, 'local'),
    result: { resolved: true, strategy: 'local' },
    writes: 4,
    kept: ['T-B'],
    recordsFailure: true,
    finish: async ({ b }) => {
      await resolveUntilDone(b, 'local', 1);
      await b.sync();
    },
    outcome: T1_DONE('T-B'),
  },
  {
    name: '"local" after the cloud moved on again',
    async arrange(phones) {
      await conflictOnT1(phones);
      await edit(phones.b, TASKS, 't1', 'T-B2');
      await edit(phones.a, TASKS, 't1', 'T-A2');
      await phones.a.sync();
    },
    act: ({ b }) => b.resolve(CONFLICT_T1, 'local'),
    result: { resolved: false, reason: 'revision_changed_again' },
    writes: 3,
    kept: ['T-B2'],
    recordsFailure: true,
    finish: async ({ b }) => {
      // The sync run brings the cloud's newer side into the conflict; then "local" again.
      await b.sync();
      await resolveUntilDone(b, 'local', 1);
      await b.sync();
    },
    outcome: T1_DONE('T-B2'),
  },
  {
    name: 'taking the cloud\'s version ("cloud")',
    arrange: conflictOnT1,
    act: ({ b }) => b.resolve(CONFLICT_T1, 'cloud'),
    result: { resolved: true, strategy: 'cloud' },
    writes: 3,
    kept: [],
    recordsFailure: false,
    finish: async ({ b }) => {
      await resolveUntilDone(b, 'cloud', 1);
      await b.sync();
    },
    outcome: T1_DONE('T-A'),
  },
  {
    name: '"cloud" after the phone edited the record again',
    async arrange(phones) {
      await conflictOnT1(phones);
      await edit(phones.b, TASKS, 't1', 'T-B2');
    },
    act: ({ b }) => b.resolve(CONFLICT_T1, 'cloud'),
    result: { resolved: false, reason: 'local_changed_again' },
    writes: 3,
    kept: ['T-B2'],
    recordsFailure: false,
    finish: async ({ b }) => {
      // The user is shown the newer version and takes the cloud's again.
      await resolveUntilDone(b, 'cloud', 2);
      await b.sync();
    },
    outcome: T1_DONE('T-A'),
  },
  {
    name: 'deciding later',
    arrange: conflictOnT1,
    act: ({ b }) => b.resolve(CONFLICT_T1, 'later'),
    result: { resolved: false, deferred: true },
    writes: 0,
    kept: ['T-B'],
    recordsFailure: false,
    finish: async ({ b }) => {
      await b.sync();
    },
    outcome: {
      cloud: { [`${TASKS}:t1`]: 'T-A' },
      phone: { [`${TASKS}:t1`]: 'T-B' },
      conflicts: [{ key: `${TASKS}:t1`, local: 'T-B', server: 'T-A' }],
      queue: [],
      meta: { conflictCount: 1, lastError: null },
    },
  },
  {
    name: 'an import of two collections, then a sync run',
    async arrange({ b }) {
      await b.data.activateStorageScope(b.scopeId);
      await edit(b, TASKS, 'i1', 'before import');
      await b.sync();
    },
    act: ({ b }) =>
      b.data.importStructuredData({
        datasets: {
          [TASKS]: [
            { itemId: 'i1', revision: 1, payload: { id: 'i1', title: 'I1' } },
            { itemId: 'i2', payload: { id: 'i2', title: 'I2' } },
          ],
          [INBOX]: [{ itemId: 'n1', payload: { id: 'n1', title: 'N1' } }],
        },
      }),
    result: { importedRecords: 3, queuedRecords: 3 },
    writes: 4,
    kept: [],
    recordsFailure: false,
    // A stopped import is not rolled back: what it wrote must reach the cloud.
    finish: async ({ b }) => {
      await b.sync();
    },
  },
];

describe.each(SCENARIOS)('$name', (scenario) => {
  it('on healthy storage makes the writes the sweep covers', async () => {
    await scenario.arrange(phones);
    let writes = 0;
    phones.b.beforeStorageWrite = () => {
      writes += 1;
    };
    await expect(scenario.act(phones)).resolves.toMatchObject(scenario.result);
    expect(writes).toBe(scenario.writes);
    phones.b.beforeStorageWrite = null;

    await scenario.finish(phones);
    expect(await disagreements(phones.b)).toEqual([]);
    if (scenario.outcome) expect(await outcomeOf(phones.b)).toEqual(scenario.outcome);
  });

  const positions = Array.from({ length: scenario.writes }, (_, index) => index + 1);
  if (positions.length === 0) return;

  it.each(positions)('loses nothing when write %i fails', async (position) => {
    await scenario.arrange(phones);
    const failure = new Error('存储空间不足');
    let writes = 0;
    phones.b.beforeStorageWrite = () => {
      writes += 1;
      if (writes === position) throw failure;
    };
    await expect(scenario.act(phones)).rejects.toBe(failure);
    phones.b.beforeStorageWrite = null;
    expect(await lostVersions(phones.b, scenario.kept)).toEqual([]);
    const { meta } = await storesOf(phones.b);
    expect(meta.lastError).toBe(scenario.recordsFailure ? failure.message : null);

    await scenario.finish(phones);
    expect(await disagreements(phones.b)).toEqual([]);
    if (scenario.outcome) expect(await outcomeOf(phones.b)).toEqual(scenario.outcome);
  });
});
