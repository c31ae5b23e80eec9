// Local edits made through the app's own writers while storage fails, or the app is stopped, at
// each storage call the edit makes. Whatever the call, the edit is either refused (on neither
// phone, and a failed call is reported to the caller) or it reaches the cloud and the other
// phone; it is never kept on the phone alone.
import { startCloudServer, type CloudServer } from '../../testing/cloud/server';
import {
  createSimulatedPhone,
  type SimulatedPhone,
  type StorageCall,
} from '../../testing/cloud/simulatedPhone';

type TaskWritesModule = typeof import('../dataHook/taskWrites');
type CountdownWritesModule = typeof import('../dataHook/countdownWrites');
type FinanceWritesModule = typeof import('../dataHook/financeWrites');
type HabitWritesModule = typeof import('../dataHook/habitWrites');
type DataStoreModule = typeof import('../dataHook/mobileDataStore');
type WriteClockModule = typeof import('../dataHook/writeClock');
type WidgetActionsModule = typeof import('../widgets/widgetActions');

const PASSWORD = 'pa55-word';
const TASKS = 'velquin-tasks';
const TRANSACTIONS = 'velquin-transactions';
const HABIT_RECORDS = 'velquin-habit-records';
const COUNTDOWNS = 'velquin-countdowns';
const WRITER_MODULES = {
  tasks: 'src/dataHook/taskWrites',
  countdowns: 'src/dataHook/countdownWrites',
  finance: 'src/dataHook/financeWrites',
  habits: 'src/dataHook/habitWrites',
  store: 'src/dataHook/mobileDataStore',
  clock: 'src/dataHook/writeClock',
  widgets: 'src/widgets/widgetActions',
} as const;

// The writers beyond the data layer load once with the file, outside any test's clock.
jest.isolateModules(() => {
  for (const path of Object.values(WRITER_MODULES)) jest.requireActual(`../../${path}`);
});

/** Phone A's writers as the data hook makes them, over the views its scope holds. */
type Writers = ReturnType<TaskWritesModule['createTaskWrites']> &
  ReturnType<CountdownWritesModule['createCountdownWrites']> &
  ReturnType<FinanceWritesModule['createFinanceWrites']> &
  ReturnType<HabitWritesModule['createHabitWrites']> & {
    applyWidgetAction: WidgetActionsModule['applyHomeWidgetAction'];
    views: import('../dataHook').MobileDataValues;
    today: string;
    scopeId: string;
  };

type Payloads = Record<string, Record<string, unknown> | null>;

type EditKind = {
  name: string;
  collection: string;
  /** What is stored and synced to both phones before the edit. */
  arrange: (writers: Writers) => Promise<unknown>;
  /** The edit, through the writer the app uses. */
  act: (writers: Writers) => Promise<unknown>;
  /** Whether a phone's live records of the collection show the edit. */
  shows: (records: Payloads) => boolean;
};

const holds =
  (field: string, value: string) =>
  (records: Payloads): boolean =>
    Object.values(records).some((payload) => payload?.[field] === value);
const lacks = (field: string, value: string) => (records: Payloads) =>
  !holds(field, value)(records);

const only = <T>(list: readonly T[]): T => {
  if (list.length !== 1) throw new Error(`expected one arranged record, found ${list.length}`);
  return list[0];
};

const nothing = async () => undefined;
const milk = (w: Writers) => w.addTodayTask('买牛奶');
const lunch = (w: Writers) => w.addTransaction({ title: '午饭', amount: 25 });
const exam = (w: Writers) => w.addCountdown({ name: '考试', date: '2030-06-07' });

const EDITS: EditKind[] = [
  {
    name: 'task add',
    collection: TASKS,
    arrange: nothing,
    act: milk,
    shows: holds('title', '买牛奶'),
  },
  {
    name: 'task update',
    collection: TASKS,
    arrange: milk,
    act: (w) => w.updateTask(only(w.views.tasks), { title: '买豆浆' }),
    shows: holds('title', '买豆浆'),
  },
  {
    name: 'task complete',
    collection: TASKS,
    arrange: milk,
    act: (w) => w.completeTask(only(w.views.tasks)),
    shows: holds('status', 'done'),
  },
  {
    name: 'task delete',
    collection: TASKS,
    arrange: milk,
    act: (w) => w.deleteTask(only(w.views.tasks)),
    shows: lacks('title', '买牛奶'),
  },
  {
    name: 'finance add',
    collection: TRANSACTIONS,
    arrange: nothing,
    act: lunch,
    shows: holds('title', '午饭'),
  },
  {
    name: 'finance delete',
    collection: TRANSACTIONS,
    arrange: lunch,
    act: (w) => w.deleteTransaction(only(w.views.transactions)),
    shows: lacks('title', '午饭'),
  },
  {
    name: 'habit check-in',
    collection: HABIT_RECORDS,
    arrange: (w) => w.addHabit({ name: '喝水', targetCount: 8 }),
    act: (w) => w.toggleHabit(only(w.views.habits)),
    shows: (records) => Object.keys(records).length > 0,
  },
  {
    name: 'countdown add',
    collection: COUNTDOWNS,
    arrange: nothing,
    act: exam,
    shows: holds('name', '考试'),
  },
  {
    name: 'countdown update',
    collection: COUNTDOWNS,
    arrange: exam,
    act: (w) => w.updateCountdown({ ...only(w.views.countdowns), name: '期末考试' }),
    shows: holds('name', '期末考试'),
  },
  {
    name: 'countdown delete',
    collection: COUNTDOWNS,
    arrange: exam,
    act: (w) => w.deleteCountdown(only(w.views.countdowns)),
    shows: lacks('name', '考试'),
  },
  {
    name: 'widget action applied directly',
    collection: TASKS,
    arrange: milk,
    act: (w) =>
      w.applyWidgetAction({
        id: 'tap-1',
        type: 'complete-task',
        itemId: only(w.views.tasks).id,
        scopeId: w.scopeId,
        date: w.today,
      }),
    shows: holds('status', 'done'),
  },
];

const ACCEPTED = ['refused', 'reached the cloud'];

let server: CloudServer;
let phoneA: SimulatedPhone;
let phoneB: SimulatedPhone;
let accounts = 0;

// Each attempt signs both phones in to an account of its own: a scope, a queue and cloud records
// that no other attempt touches. A stopped phone A is restarted for its attempt alone.
beforeAll(async () => {
  server = await startCloudServer();
  phoneA = createSimulatedPhone({ baseUrl: server.url, modules: Object.values(WRITER_MODULES) });
  phoneB = createSimulatedPhone({ baseUrl: server.url });
});

afterAll(() => server.close());

/** The writers over the views the scope holds now; the hook's reload after an edit is left out. */
async function writersOf(phone: SimulatedPhone): Promise<Writers> {
  const module = <T>(path: string) => phone.modules[path] as T;
  const store = module<DataStoreModule>(WRITER_MODULES.store).createMobileDataStore();
  await store.refresh(phone.scopeId);
  const context = {
    getState: store.getState,
    refresh: async () => true,
    confirmAction: async () => true,
  };
  const widgets = module<WidgetActionsModule>(WRITER_MODULES.widgets);
  return {
    ...module<TaskWritesModule>(WRITER_MODULES.tasks).createTaskWrites(context),
    ...module<CountdownWritesModule>(WRITER_MODULES.countdowns).createCountdownWrites(context),
    ...module<FinanceWritesModule>(WRITER_MODULES.finance).createFinanceWrites(context),
    ...module<HabitWritesModule>(WRITER_MODULES.habits).createHabitWrites(context),
    applyWidgetAction: (action) => widgets.applyHomeWidgetAction(action),
    views: store.getState(),
    today: module<WriteClockModule>(WRITER_MODULES.clock).localToday(),
    scopeId: phone.scopeId,
  };
}

async function arrange(kind: EditKind): Promise<Writers> {
  accounts += 1;
  const email = `user${accounts}@example.com`;
  server.addAccount({ email, password: PASSWORD });
  await phoneA.login(email, PASSWORD);
  await phoneB.login(email, PASSWORD);
  await phoneA.data.activateStorageScope(phoneA.scopeId);
  await kind.arrange(await writersOf(phoneA));
  await phoneA.sync();
  await phoneB.sync();
  expect(await phoneB.payloads(kind.collection)).toEqual(await phoneA.payloads(kind.collection));
  return writersOf(phoneA);
}

/** Runs the edit with `hook` on phone A's storage; true when the writer reported a failure. */
async function actFailed(
  kind: EditKind,
  writers: Writers,
  hook: SimulatedPhone['onStorageCall'],
): Promise<boolean> {
  phoneA.onStorageCall = hook;
  try {
    const result = await kind.act(writers);
    return result === null || result === false;
  } catch {
    return true;
  } finally {
    phoneA.onStorageCall = null;
  }
}

/** Where the edit is after two syncs of A and then one of B. */
async function outcomeOf(kind: EditKind, a: SimulatedPhone): Promise<string> {
  await a.sync();
  await a.sync();
  await phoneB.sync();
  const onA = kind.shows(await a.payloads(kind.collection));
  const onB = kind.shows(await phoneB.payloads(kind.collection));
  if (onA === onB) return onA ? 'reached the cloud' : 'refused';
  return onA ? 'kept on phone A, never in the cloud' : 'in the cloud, lost on phone A';
}

const FAULTS = ['fail', 'stop'] as const;
type Fault = (typeof FAULTS)[number];

/**
 * "fail" throws at the n-th call; "stop" drops the n-th call and every later write, as if the
 * app were killed there.
 */
function faultAt(fault: Fault, position: number): (call: StorageCall) => void | 'drop' {
  let calls = 0;
  return (call) => {
    calls += 1;
    if (fault === 'fail' && calls === position) throw new Error('存储空间不足');
    if (fault === 'stop' && calls >= position && call.kind !== 'get') return 'drop';
    return undefined;
  };
}

describe.each(EDITS)('$name', (kind) => {
  let dryRun: { calls: StorageCall['kind'][]; failed: boolean; outcome: string };

  // Counts the edit's storage calls on healthy storage, once for both sweeps.
  beforeAll(async () => {
    const writers = await arrange(kind);
    const calls: StorageCall['kind'][] = [];
    const failed = await actFailed(kind, writers, (call) => void calls.push(call.kind));
    dryRun = { calls, failed, outcome: await outcomeOf(kind, phoneA) };
  });

  it('on healthy storage reaches the cloud', () => {
    expect(dryRun).toMatchObject({ failed: false, outcome: 'reached the cloud' });
    expect(dryRun.calls.length).toBeGreaterThan(0);
  });

  it.each(FAULTS)('%s at each storage call: refused or in the cloud', async (fault) => {
    const results: { call: string; outcome: string }[] = [];
    for (const [index, callKind] of dryRun.calls.entries()) {
      const writers = await arrange(kind);
      const failed = await actFailed(kind, writers, faultAt(fault, index + 1));
      const phone = fault === 'stop' ? phoneA.restart() : phoneA;
      let outcome = await outcomeOf(kind, phone);
      if (fault === 'fail' && outcome === 'refused' && !failed) outcome = 'refused, reported done';
      results.push({ call: `${index + 1} (${callKind})`, outcome });
    }
    expect(results.filter(({ outcome }) => !ACCEPTED.includes(outcome))).toEqual([]);
  });
});
