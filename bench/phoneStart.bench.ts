// The phone's cold start with a heavy user's data (bench/heavyUser.mjs, imported once and never
// synced, so every record is also queued): the data hook over the phone's storage, which runs
// over a stand-in of SQLite that reads every character it is handed, no screens, from its first
// render to its first render ready with the lists the shell reads then (and, beside it, with every
// list and the queue read at once), against JSON.parse of the stored collections in the same run.
// Each start loads the app's modules anew over what the phone stores, so nothing an earlier
// start read or parsed is reused.
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { createSqliteStandIn, mapValues } from '../testing/native/sqliteStandIn';
import { measure, median, report } from './harness';
import { heavyUserImportFile } from './heavyUserData';

type Testing = typeof import('@testing-library/react-native/pure');
type DataHook = typeof import('../src/dataHook');
type Data = typeof import('../src/data');
type Platform = typeof import('../src/platform');

// A phone starts with a fresh heap: what earlier starts left is collected before each one.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

/** The phone's rows, which every start reads. */
const rows = new Map<string, string>();

/** The app's modules loaded anew over the phone's rows, as at a start of the app. */
function startApp() {
  let loaded!: { testing: Testing; dataHook: DataHook; data: Data; platform: Platform };
  jest.isolateModules(() => {
    jest.doMock('expo-sqlite/kv-store', () => {
      const { store } = createSqliteStandIn(mapValues(rows));
      return { __esModule: true, default: store, Storage: store, AsyncStorage: store };
    });
    loaded = {
      testing: jest.requireActual<Testing>('@testing-library/react-native/pure'),
      dataHook: jest.requireActual<DataHook>('../src/dataHook'),
      data: jest.requireActual<Data>('../src/data'),
      platform: jest.requireActual<Platform>('../src/platform'),
    };
  });
  return loaded;
}

// What the phone's shell reads as it first draws the data: the todo screen's lists and the
// quick-add sheet's, read here in the render that is ready. The notification planner and the
// widgets read theirs once that render is done, other screens when they open.
const FIRST_READS = [
  'tasks',
  'projects',
  'taskCategories',
  'habits',
  'financeCategories',
  'financeLedgers',
] as const;

/** Every list, for the start that reads them all at once. */
const ALL_LISTS = [
  ...FIRST_READS,
  'calendarEvents',
  'transactions',
  'habitRecords',
  'countdowns',
  'inboxRecords',
  'queuedChanges',
] as const;

/**
 * Starts the app, renders the hook and gives the ms from its first render to its first render
 * ready, having read `reads` of it. Loading the modules stays outside the time.
 */
async function startUp(reads: readonly (typeof ALL_LISTS)[number][]): Promise<number> {
  const { testing, dataHook } = startApp();
  collectGarbage();
  let readyAt = 0;
  let markReady: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => {
    markReady = resolve;
  });
  const started = performance.now();
  const rendered = testing.renderHook(() => {
    const data = dataHook.useMobileData({ confirmAction: () => Promise.resolve(true) });
    if (data.isReady && readyAt === 0) {
      for (const name of reads) void data[name].length;
      readyAt = performance.now();
      markReady();
    }
    return data;
  });
  await testing.act(async () => {
    await ready;
  });
  rendered.unmount();
  return readyAt - started;
}

it("starts the phone's data hook with a heavy user's data", async () => {
  const { data, platform } = startApp();
  const imported = await data.importStructuredData(heavyUserImportFile(1));
  // What is stored, as the layers above the platform see it.
  const keys = [...rows.keys()].filter((key) => !key.startsWith('#'));
  const texts = await Promise.all(
    keys.map(async (key) => [key, (await platform.keyValueStorage.getItem(key)) ?? ''] as const),
  );
  const collections = texts.filter(([key]) => key.includes(':records:')).map(([, text]) => text);
  const all = texts.map(([, text]) => text);
  const characters = (list: string[]) => list.reduce((sum, text) => sum + text.length, 0);

  const parseCollections = await measure('JSON.parse of the stored collections', () => {
    for (const text of collections) JSON.parse(text);
  });
  const parseAll = await measure('JSON.parse of all stored text (the queue among it)', () => {
    for (const text of all) {
      try {
        JSON.parse(text);
      } catch {
        // A plain setting.
      }
    }
  });
  // One warm-up, then the median of seven.
  const startsReading = async (reads: readonly (typeof ALL_LISTS)[number][]) => {
    const ready: number[] = [];
    for (let run = 0; run <= 7; run += 1) {
      const ms = await startUp(reads);
      if (run > 0) ready.push(ms);
    }
    return median(ready);
  };
  const readyMs = await startsReading(FIRST_READS);
  const allMs = await startsReading(ALL_LISTS);

  report(
    `phone cold start: ${imported.importedRecords} records, ` +
      `${(characters(collections) / 1e6).toFixed(1)} M characters in collections, ` +
      `${(characters(all) / 1e6).toFixed(1)} M stored`,
  );
  const line = (name: string, ms: number) =>
    `  ${name.padEnd(60)} ${ms.toFixed(2).padStart(10)} ms\n`;
  process.stdout.write(
    line('the hook ready after its first render', readyMs) +
      line('the same with every list and the queue read at once', allMs) +
      `  read at once: ${(allMs / parseCollections.medianMs).toFixed(2)}x the parse of the collections\n` +
      `  ready: ${(readyMs / parseCollections.medianMs).toFixed(2)}x the parse of the collections, ` +
      `${(readyMs / parseAll.medianMs).toFixed(2)}x the parse of all stored text\n`,
  );
});
