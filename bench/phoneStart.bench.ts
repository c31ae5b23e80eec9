// The phone's cold start with a heavy user's data (bench/heavyUser.mjs, imported once and never
// synced, so every record is also queued): the data hook over the SQLite store's stand-in, no
// screens, from its first render to its first render ready with the lists the shell reads then
// (and, beside it, with every list and the queue read at once), against JSON.parse of the stored
// collections in the same run. Each start reads every text anew (the texts alternate between two
// spellings of the same JSON, a trailing space), so nothing read by an earlier start is reused.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { activateStorageScope, importStructuredData } from '../src/data';
import { useMobileData } from '../src/dataHook';
import { measure, median, report } from './harness';

const ROOT = path.resolve(__dirname, '..');
const FILE_DIR = path.join(ROOT, '.cache', 'bench-files');
const FILE = path.join(FILE_DIR, 'heavy-user-1.json');

/** The heavy user's import file, made by bench/heavyUser.mjs in a process of its own. */
function heavyUserFile(): unknown {
  if (!existsSync(FILE)) {
    mkdirSync(FILE_DIR, { recursive: true });
    const script =
      "import { writeFileSync } from 'node:fs';" +
      "import { heavyUserFile } from './bench/heavyUser.mjs';" +
      `writeFileSync(${JSON.stringify(FILE)}, JSON.stringify(heavyUserFile({ scale: 1 }).file));`;
    execFileSync(process.execPath, ['--input-type=module', '-e', script], { cwd: ROOT });
  }
  return JSON.parse(readFileSync(FILE, 'utf8'));
}

type Stored = [key: string, text: string][];

async function storedTexts(): Promise<Stored> {
  const keys = await AsyncStorage.getAllKeys();
  const entries = await AsyncStorage.multiGet(keys);
  return entries.flatMap(([key, text]) => (text === null ? [] : [[key, text] as [string, string]]));
}

const isCollection = (key: string) => key.includes(':records:');

// A phone starts with a fresh heap: what earlier starts left is collected before each one.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

/** Both spellings of every JSON text, flat as texts read from storage are. */
function spellingsOf(stored: Stored): [Stored, Stored] {
  const respelled = stored.map(([key, text]): [string, string] => {
    try {
      JSON.parse(text);
    } catch {
      return [key, text];
    }
    return [key, Buffer.from(`${text} `, 'utf16le').toString('utf16le')];
  });
  return [stored, respelled];
}

let spelling = 0;

/** Stores every JSON text again in its other spelling. */
async function respell(spellings: [Stored, Stored]): Promise<void> {
  spelling += 1;
  await AsyncStorage.multiSet(spellings[spelling % 2]);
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
 * Renders the hook and gives the ms from its first render to its first render ready, having read
 * `reads` of it.
 */
async function startUp(reads: readonly (typeof ALL_LISTS)[number][]): Promise<number> {
  let readyAt = 0;
  let markReady: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => {
    markReady = resolve;
  });
  const started = performance.now();
  const rendered = renderHook(() => {
    const data = useMobileData({ confirmAction: () => Promise.resolve(true) });
    if (data.isReady && readyAt === 0) {
      for (const name of reads) void data[name].length;
      readyAt = performance.now();
      markReady();
    }
    return data;
  });
  await act(async () => {
    await ready;
  });
  rendered.unmount();
  return readyAt - started;
}

it("starts the phone's data hook with a heavy user's data", async () => {
  await AsyncStorage.clear();
  await activateStorageScope('guest');
  const imported = await importStructuredData(heavyUserFile());
  const stored = await storedTexts();
  const collections = stored.filter(([key]) => isCollection(key)).map(([, text]) => text);
  const all = stored.map(([, text]) => text);
  const spellings = spellingsOf(stored);
  const characters = (texts: string[]) => texts.reduce((sum, text) => sum + text.length, 0);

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
  // One warm-up, then the median of seven; the respelling stays outside the time.
  const startsReading = async (reads: readonly (typeof ALL_LISTS)[number][]) => {
    const ready: number[] = [];
    for (let run = 0; run <= 7; run += 1) {
      await respell(spellings);
      collectGarbage();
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
