// The cold start and four taps of the web build at a heavy user's scale, timed inside the page,
// beside the floor of one JSON.parse of what the page has stored.
//
//   node bench/browser/tapBench.mjs [--scale 1|0.2|0.04|all] [--runs 5] [--no-export]
//                                   [--profile start|completion|add|calendar|month]
//   npm run bench:browser -- --scale all
//
// It exports the web build into .cache/bench-dist (--no-export reuses the last one), serves it on
// 127.0.0.1, opens headless Chromium at 390x844 with the page clock fixed at 10:00 on
// HEAVY_USER_TODAY, imports the heavy user's file (bench/heavyUser.mjs) through 我的 → 数据管理 →
// 导入 JSON and reloads. The cold start is timed from the navigation start, as the page sees it,
// to the frame that first draws a row of the todo list (one warm-up, then the median of --runs
// reloads); against JSON.parse of the stored collections (the records of every collection, not
// the queue). Each tap is timed from its pointerdown to the moment the expected state is in the
// page and a frame has been drawn, with the page's own timers (the fixed clock does not touch
// them); one warm-up, then the median of --runs (the warm-up, the first such tap after a start, is
// printed beside it):
//   completion  a daily repeating todo due today: its checkbox, then 结束整个计划 in the dialog it
//               opens (the two spans added), until the row no longer shows it open;
//   add         保存到待办 of the quick-add form with a new title due today, until its row is
//               listed;
//   calendar    the 日历 tab from the todo list, until the month title, grid and agenda show;
//   month       下一段日期 in the month view, until the next month's title, grid and agenda show.
// The taps' reference is JSON.parse of every stored text read from IndexedDB in the same page
// (median of seven). The taps come after the last cold start, so the warm-up of each is its first
// after a start. Before each tap the bench waits until the document is quiet, no IndexedDB or
// Blob read is waiting and the main thread is free: after a start, the app reads and parses the
// queue once idle. With --scale all it runs at 1/25, 1/5 and 1 and prints how each grows.
//
// --profile <tap> exports an unminified build into .cache/bench-dist-profile instead, records a
// CPU profile of the first measured round of that tap (its taps only, not the settling after them;
// for start, the reload up to the todo list) into
// .cache/tap-profile-<tap>-<scale>.cpuprofile, and prints its top functions
// (bench/browser/profileSummary.mjs) and every IndexedDB request and Blob read made meanwhile,
// with its size.
import { mkdirSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { FIRST_USE_KEY, OUT_DIR, launchBrowser, openPhone } from '../../e2e/support.mjs';
import { startStaticServer } from '../../e2e/staticServer.mjs';
import { ROOT, exportWeb } from '../../e2e/webExport.mjs';
import { HEAVY_USER_TODAY, REPEAT_MARK_COUNT, heavyUserFile } from '../heavyUser.mjs';
import { formatSummary, summariseProfile } from './profileSummary.mjs';

const DIST_DIR = path.join(ROOT, '.cache', 'bench-dist');
const PROFILE_DIST_DIR = path.join(ROOT, '.cache', 'bench-dist-profile');
const FILE_DIR = path.join(ROOT, '.cache', 'bench-files');
const PROFILE_DIR = path.join(ROOT, '.cache');
const NOW = new Date(`${HEAVY_USER_TODAY}T10:00:00+08:00`);
const LONG = 300000;
const STATE_TIMEOUT = 60000;
const PARSE_RUNS = 7;
const SCALES = { 0.04: '1/25', 0.2: '1/5', 1: '1' };

function readOptions() {
  const { values } = parseArgs({
    options: {
      scale: { type: 'string', default: '1' },
      runs: { type: 'string', default: '5' },
      'no-export': { type: 'boolean', default: false },
      profile: { type: 'string' },
    },
  });
  const profile = values.profile ?? null;
  if (profile !== null && !MEASURES.some(([key]) => key === profile)) {
    throw new Error(`--profile takes one of ${MEASURES.map(([key]) => key).join(', ')}`);
  }
  const scales = values.scale === 'all' ? [0.04, 0.2, 1] : [Number(values.scale)];
  const runs = Number(values.runs);
  if (scales.some((scale) => !(scale > 0 && scale <= 1))) {
    throw new Error('--scale takes a number in (0, 1] or "all"');
  }
  // Each completion run, and the warm-up, uses up one of the file's repeating todos.
  if (!Number.isInteger(runs) || runs < 1 || runs + 1 > REPEAT_MARK_COUNT) {
    throw new Error(`--runs takes a whole number from 1 to ${REPEAT_MARK_COUNT - 1}`);
  }
  return { scales, runs, exportBuild: !values['no-export'], profile };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const pad = (value) => String(value).padStart(2, '0');

/** The ISO date `months` after the clock's date, and the texts the calendar shows for it. */
function calendarDay(months) {
  const [year, month, day] = HEAVY_USER_TODAY.split('-').map(Number);
  const date = new Date(year, month - 1 + months, day);
  const iso = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const weekday = '日一二三四五六'[date.getDay()];
  return {
    iso,
    monthTitle: `${date.getFullYear()}年 ${date.getMonth() + 1}月`,
    agendaTitle: `${date.getMonth() + 1}月${date.getDate()}日 · 星期${weekday}`,
  };
}

// Runs in the page before the app: the real timers, kept before the page clock replaces them.
function keepRealTimers() {
  const keep = (name, value) => Object.defineProperty(window, name, { value });
  keep('__benchNow', performance.now.bind(performance));
  keep('__benchFrame', requestAnimationFrame.bind(window));
  keep('__benchTimeout', setTimeout.bind(window));
  keep('__benchClearTimeout', clearTimeout.bind(window));
}

// Runs in the page before the app: `window.__benchReads()` gives the IndexedDB reads and the
// reads of a Blob's text still waiting for their answer, so that the bench waits for what the app
// reads once idle after a start (the queue) as well as for its main thread.
function countPendingReads() {
  let pending = 0;
  Object.defineProperty(window, '__benchReads', { value: () => pending });
  const settle = () => {
    pending -= 1;
  };
  for (const name of ['get', 'getAll']) {
    const original = IDBObjectStore.prototype[name];
    IDBObjectStore.prototype[name] = function (...args) {
      const request = original.apply(this, args);
      pending += 1;
      request.addEventListener('success', settle);
      request.addEventListener('error', settle);
      return request;
    };
  }
  const text = Blob.prototype.text;
  Blob.prototype.text = function () {
    const read = text.call(this);
    pending += 1;
    read.then(settle, settle);
    return read;
  };
}

// Runs in the page before the app: `window.__benchColdStart` resolves with the milliseconds from
// the navigation start to the frame that draws the first element `selector` finds (its frame
// callback: what the app runs once idle afterwards is not counted).
function watchColdStart({ selector }) {
  const now = window.__benchNow;
  let shown = () => undefined;
  Object.defineProperty(window, '__benchColdStart', {
    value: new Promise((resolve) => {
      shown = resolve;
    }),
  });
  const observer = new MutationObserver(() => {
    if (document.querySelector(selector) === null) return;
    observer.disconnect();
    window.__benchFrame(() => shown(now()));
  });
  observer.observe(document, { subtree: true, childList: true });
}

// Runs in the page before the app: notes every IndexedDB request and every read of a Blob's text,
// its key, the characters of the string it carries or gives (the bytes of a Blob), when it
// started and the milliseconds to its answer, while window.__benchIdb.on (from the page's start
// with `on`).
function countIdbRequests({ on }) {
  const now = performance.now.bind(performance);
  const log = { on, requests: [] };
  Object.defineProperty(window, '__benchIdb', { value: log });
  const size = (value) =>
    typeof value === 'string' ? value.length : value instanceof Blob ? value.size : 0;
  const wrap = (name, sizeOf) => {
    const original = IDBObjectStore.prototype[name];
    IDBObjectStore.prototype[name] = function (...args) {
      const request = original.apply(this, args);
      if (!log.on) return request;
      const started = now();
      const key = String(name === 'put' ? args[1] : args[0]);
      const entry = { op: name, key, chars: 0, at: started, ms: 0 };
      if (name === 'put') entry.chars = size(args[0]);
      log.requests.push(entry);
      request.addEventListener('success', () => {
        entry.ms = now() - started;
        if (sizeOf) entry.chars = sizeOf(request.result);
      });
      return request;
    };
  };
  wrap('get', size);
  wrap('getAll', (list) => list.reduce((sum, value) => sum + size(value), 0));
  wrap('put', null);
  wrap('delete', null);
  wrap('count', null);
  const text = Blob.prototype.text;
  Blob.prototype.text = function () {
    const read = text.call(this);
    if (!log.on) return read;
    const started = now();
    const entry = { op: 'text', key: 'Blob', chars: this.size, at: started, ms: 0 };
    log.requests.push(entry);
    read.then(() => {
      entry.ms = now() - started;
    });
    return read;
  };
}

/** The IndexedDB requests noted, as lines of text. */
function formatIdbRequests(requests) {
  const chars = requests.reduce((sum, entry) => sum + entry.chars, 0);
  return [
    `IndexedDB requests: ${requests.length}, ${(chars / 1e6).toFixed(2)} M characters`,
    ...requests.map(
      (entry) =>
        `  ${entry.op.padEnd(6)} ${String(entry.chars).padStart(10)} chars at ${entry.at.toFixed(1).padStart(8)}` +
        ` ${entry.ms.toFixed(1).padStart(8)} ms  ${entry.key}`,
    ),
  ];
}

/**
 * The profiler of one round: `around(key, index, taps)` runs `taps`, and for the round --profile
 * names (the first measured) records a CPU profile and the IndexedDB requests around it.
 */
function roundProfiler(page, profile, scale) {
  return {
    async around(key, index, taps) {
      if (key !== profile || index !== 1) return taps();
      // A reload keeps the page's renderer, so the session records across it.
      const session = await page.context().newCDPSession(page);
      await session.send('Profiler.enable');
      await session.send('Profiler.setSamplingInterval', { interval: 100 });
      await page.evaluate(() => {
        window.__benchIdb.requests.length = 0;
        window.__benchIdb.on = true;
      });
      await session.send('Profiler.start');
      const result = await taps();
      const { profile: recorded } = await session.send('Profiler.stop');
      const requests = await page.evaluate(() => {
        window.__benchIdb.on = false;
        return window.__benchIdb.requests;
      });
      await session.detach();
      const file = path.join(PROFILE_DIR, `tap-profile-${key}-${scale}.cpuprofile`);
      await writeFile(file, JSON.stringify(recorded));
      const lines = [
        `\nprofile of ${key} at scale ${SCALES[scale] ?? scale}: ${file}`,
        ...formatSummary(summariseProfile(recorded)),
        ...formatIdbRequests(requests),
      ];
      process.stdout.write(`${lines.join('\n')}\n`);
      return result;
    },
  };
}

/**
 * Runs in the page: arms a watch for the state `kind` names. The watch starts its clock at the
 * next pointerdown and stops it once the state is in the document and a frame has been drawn.
 */
function armWatch({ kind, arg, timeout }) {
  const now = window.__benchNow;
  const leaf = (text) =>
    [...document.querySelectorAll('div, span')].some(
      (node) => node.childElementCount === 0 && node.textContent === text,
    );
  const byLabel = (label) => document.querySelector(`[aria-label="${label}"]`);
  const checkbox = kind === 'completion' ? byLabel(`完成${arg.title}`) : null;
  const checks = {
    dialog: () => document.querySelector('[role="alertdialog"]') !== null,
    completion: () =>
      !checkbox.isConnected ||
      checkbox.getAttribute('aria-checked') === 'true' ||
      checkbox.getAttribute('aria-label') !== `完成${arg.title}`,
    add: () => byLabel(`查看${arg.title}详情`) !== null,
    calendar: () =>
      [...document.querySelectorAll('[role="heading"]')].some(
        (node) => node.textContent === arg.monthTitle,
      ) &&
      document.querySelector(`[role="button"][aria-label^="${arg.iso}，"]`) !== null &&
      byLabel('为选中日期新增日程') !== null &&
      leaf(arg.agendaTitle),
  };
  const check = checks[kind === 'month' ? 'calendar' : kind];
  if (kind === 'completion' && !checkbox) throw new Error(`no open checkbox of ${arg.title}`);
  if (check()) throw new Error(`${kind}: the state is there before the tap`);
  let started = null;
  window.__benchWatch = new Promise((resolve, reject) => {
    const timer = window.__benchTimeout(() => {
      observer.disconnect();
      reject(new Error(`${kind}: the state never appeared`));
    }, timeout);
    const observer = new MutationObserver(() => {
      if (started === null || !check()) return;
      observer.disconnect();
      window.__benchClearTimeout(timer);
      // After the next frame's rendering: a task queued from a frame callback runs after paint.
      window.__benchFrame(() => window.__benchTimeout(() => resolve(now() - started), 0));
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  });
  window.addEventListener('pointerdown', () => (started ??= now()), {
    capture: true,
    once: true,
  });
}

/** Times a tap on `target` until the state `kind` holds; the milliseconds measured in the page. */
async function timeTap(page, target, kind, arg = {}) {
  await target.waitFor({ timeout: LONG });
  await page.evaluate(armWatch, { kind, arg, timeout: STATE_TIMEOUT });
  await target.click();
  return page.evaluate(() => window.__benchWatch);
}

/** Runs in the page: resolves once nothing in the document has changed for `quiet` ms. */
function settle({ quiet }) {
  return new Promise((resolve) => {
    let timer = null;
    const done = () => {
      observer.disconnect();
      resolve();
    };
    const observer = new MutationObserver(() => {
      window.__benchClearTimeout(timer);
      timer = window.__benchTimeout(done, quiet);
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    timer = window.__benchTimeout(done, quiet);
  });
}

/**
 * Runs in the page: resolves once the page's thread has answered timers on time for `quiet` ms,
 * so that work the app does when idle is over.
 */
function mainThreadIdle({ quiet }) {
  const tick = 50;
  return new Promise((resolve) => {
    let onTime = 0;
    let last = window.__benchNow();
    const check = () => {
      const now = window.__benchNow();
      onTime = now - last > tick + 20 ? 0 : onTime + tick;
      last = now;
      if (onTime >= quiet) resolve();
      else window.__benchTimeout(check, tick);
    };
    window.__benchTimeout(check, tick);
  });
}

/** Once nothing in the document changes, no read is waiting and the page's thread is free. */
async function settled(page) {
  for (let tries = 0; tries < 60; tries += 1) {
    await page.evaluate(settle, { quiet: 300 });
    await page.evaluate(mainThreadIdle, { quiet: 500 });
    if ((await page.evaluate(() => window.__benchReads())) === 0) return;
  }
  throw new Error('the page kept reading');
}

/**
 * Runs in the page: every stored text, then the median time of parsing them all, and of parsing
 * the stored collections alone (the keys of records).
 */
async function parseStoredTexts({ runs }) {
  const { keys, values } = await new Promise((resolve, reject) => {
    const opening = indexedDB.open('velquin');
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const db = opening.result;
      const store = db.transaction('kv', 'readonly').objectStore('kv');
      const keyRequest = store.getAllKeys();
      const request = store.getAll();
      request.onsuccess = () => {
        db.close();
        resolve({ keys: keyRequest.result, values: request.result });
      };
      request.onerror = () => reject(request.error);
    };
  });
  // Long texts are stored as Blobs.
  const texts = await Promise.all(
    values.map((value) => (value instanceof Blob ? value.text() : value)),
  );
  const parsable = [];
  const collections = [];
  texts.forEach((text, index) => {
    if (typeof text !== 'string') return;
    try {
      JSON.parse(text);
    } catch {
      return;
    }
    parsable.push(text);
    if (String(keys[index]).includes(':records:')) collections.push(text);
  });
  const medianParse = (list) => {
    const times = [];
    for (let run = 0; run < runs; run += 1) {
      const started = window.__benchNow();
      for (const text of list) JSON.parse(text);
      times.push(window.__benchNow() - started);
    }
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)];
  };
  const characters = parsable.reduce((sum, text) => sum + text.length, 0);
  return { ms: medianParse(parsable), collectionsMs: medianParse(collections), characters };
}

const tab = (page, name) => page.getByRole('tab', { name });

const progress = (text) => process.stderr.write(`${text}\n`);

async function importFile(page, fileName, totalRecords) {
  await tab(page, '我的').click();
  await page.getByRole('button', { name: '数据管理' }).click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: '导入 JSON' }).click(),
  ]);
  await chooser.setFiles(fileName);
  await page.getByText(`共 ${totalRecords} 条记录`).waitFor({ timeout: LONG });
  await page.getByRole('button', { name: '确认导入' }).click();
  await page
    .getByText(`已导入 ${totalRecords} 条记录，并加入同步队列。`)
    .waitFor({ timeout: LONG });
}

/**
 * One warm-up and `runs` measured rounds of `round(index)`: the median of the measured, and the
 * warm-up's own time (the first tap after the reload, which may mount a screen).
 */
async function medianOf(runs, round) {
  const times = [];
  let first = 0;
  for (let index = 0; index <= runs; index += 1) {
    const ms = await round(index);
    if (index > 0) times.push(ms);
    else first = ms;
  }
  return { ms: median(times), first };
}

async function benchScale(browser, baseUrl, scale, runs, profile) {
  const { file, totalRecords, marks } = heavyUserFile({ scale });
  mkdirSync(FILE_DIR, { recursive: true });
  const fileName = path.join(FILE_DIR, `heavy-user-${scale}.json`);
  await writeFile(fileName, JSON.stringify(file));

  const { page, errors, context } = await openPhone(browser, baseUrl);
  progress(`scale ${SCALES[scale] ?? scale}: importing ${totalRecords} records`);
  try {
    await context.addInitScript(keepRealTimers);
    await context.addInitScript(countPendingReads);
    // The todo list shown: its first row's checkbox.
    await context.addInitScript(watchColdStart, {
      selector: '[aria-label="待办列表"] [role="checkbox"][aria-label^="完成"]',
    });
    if (profile) await context.addInitScript(countIdbRequests, { on: profile === 'start' });
    const profiler = roundProfiler(page, profile, scale);
    await page.clock.setFixedTime(NOW);
    await page.evaluate((key) => window.localStorage.setItem(key, 'skipped'), FIRST_USE_KEY);
    await page.reload();
    await tab(page, '清单').waitFor({ timeout: LONG });
    await importFile(page, fileName, totalRecords);
    await page.reload();
    await tab(page, '清单').waitFor({ timeout: LONG });
    await page.getByText(marks.repeatTitles[0]).first().waitFor({ timeout: LONG });
    await settled(page);

    const reference = await page.evaluate(parseStoredTexts, { runs: PARSE_RUNS });
    const results = { reference: reference.ms, collectionsReference: reference.collectionsMs };

    progress('timing the cold start');
    results.start = await medianOf(runs, async (index) => {
      const ms = await profiler.around('start', index, async () => {
        await page.reload();
        return page.evaluate(() => window.__benchColdStart);
      });
      await settled(page);
      return ms;
    });

    progress('timing the taps');
    results.completion = await medianOf(runs, async (index) => {
      const title = marks.repeatTitles[index];
      const box = page.getByRole('checkbox', { name: `完成${title}`, exact: true });
      const confirm = page.getByRole('alertdialog').getByRole('button', { name: '结束整个计划' });
      const ms = await profiler.around('completion', index, async () => {
        const toDialog = await timeTap(page, box, 'dialog');
        return toDialog + (await timeTap(page, confirm, 'completion', { title }));
      });
      await settled(page);
      return ms;
    });

    results.add = await medianOf(runs, async (index) => {
      const title = `基准新增待办 ${index + 1}`;
      await page.getByRole('button', { name: '新增记录' }).click();
      await page.getByRole('button', { name: '记录待办' }).click();
      await page.getByLabel('标题', { exact: true }).fill(title);
      // Due today, so that it lands in the short group at the top of the list.
      await page.getByRole('button', { name: '具体日期', exact: true }).click();
      const save = page.getByRole('button', { name: '保存到待办' });
      const ms = await profiler.around('add', index, () => timeTap(page, save, 'add', { title }));
      await settled(page);
      return ms;
    });

    const today = calendarDay(0);
    const next = calendarDay(1);
    results.calendar = await medianOf(runs, async (index) => {
      const ms = await profiler.around('calendar', index, () =>
        timeTap(page, tab(page, '日历'), 'calendar', today),
      );
      await settled(page);
      await tab(page, '清单').click();
      await page.getByRole('button', { name: '新增记录' }).waitFor();
      await settled(page);
      return ms;
    });

    await tab(page, '日历').click();
    await settled(page);
    results.month = await medianOf(runs, async (index) => {
      const ms = await profiler.around('month', index, () =>
        timeTap(page, page.getByRole('button', { name: '下一段日期' }), 'month', next),
      );
      await settled(page);
      await page.getByRole('button', { name: '上一段日期' }).click();
      await page.getByRole('heading', { name: today.monthTitle, exact: true }).waitFor();
      await settled(page);
      return ms;
    });

    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    const firsts = {};
    for (const [key] of MEASURES) {
      firsts[key] = results[key].first;
      results[key] = results[key].ms;
    }
    return { scale, totalRecords, storedCharacters: reference.characters, ...results, firsts };
  } catch (error) {
    mkdirSync(OUT_DIR, { recursive: true });
    await page.screenshot({ path: path.join(OUT_DIR, `tap-bench-${scale}.png`) }).catch(() => {});
    throw error;
  } finally {
    await context.close();
  }
}

const TAPS = [
  ['completion', 'complete a repeating todo'],
  ['add', 'add a todo'],
  ['calendar', 'open the calendar tab'],
  ['month', 'one month step'],
];
/** The cold start, then the taps. */
const MEASURES = [['start', 'cold start to the todo list'], ...TAPS];

const msText = (ms) => `${ms.toFixed(1).padStart(9)} ms`;

function print(result) {
  const name = SCALES[result.scale] ?? String(result.scale);
  const stored = (result.storedCharacters / 1e6).toFixed(1);
  const startRatio = result.start / result.collectionsReference;
  const lines = [
    `\nscale ${name}: ${result.totalRecords} records, ${stored} M characters stored`,
    `  ${'JSON.parse of the stored collections'.padEnd(44)} ${msText(result.collectionsReference)}`,
    `  ${'cold start to the todo list'.padEnd(44)} ${msText(result.start)}  x${startRatio.toFixed(1).padEnd(5)}` +
      `  (the warm-up ${result.firsts.start.toFixed(1)} ms)`,
    `  ${'JSON.parse of the stored text (reference)'.padEnd(44)} ${msText(result.reference)}`,
  ];
  for (const [key, label] of TAPS) {
    const ratio = result[key] / result.reference;
    const first = result.firsts[key].toFixed(1);
    lines.push(
      `  ${label.padEnd(44)} ${msText(result[key])}  x${ratio.toFixed(1).padEnd(5)}` +
        `  (first after a start ${first} ms)`,
    );
  }
  process.stdout.write(`${lines.join('\n')}\n`);
}

function printGrowth(results) {
  if (results.length < 2) return;
  const first = results[0];
  const last = results[results.length - 1];
  const lines = [
    `\ngrowth ${SCALES[first.scale]} -> ${SCALES[last.scale]} (data x${(last.scale / first.scale).toFixed(0)})`,
  ];
  const rows = [
    ['collectionsReference', 'JSON.parse of the collections'],
    ['reference', 'JSON.parse (reference)'],
    ...MEASURES,
  ];
  for (const [key, label] of rows) {
    const steps = results.slice(1).map((result, index) => result[key] / results[index][key]);
    lines.push(
      `  ${label.padEnd(44)} ${steps.map((step) => `x${step.toFixed(1)}`).join(' then ')}` +
        `  (x${(last[key] / first[key]).toFixed(1)} in all)`,
    );
  }
  process.stdout.write(`${lines.join('\n')}\n`);
}

async function main() {
  const { scales, runs, exportBuild, profile } = readOptions();
  // Unminified, so that the profile names the app's functions.
  const distDir = profile ? PROFILE_DIST_DIR : DIST_DIR;
  if (exportBuild) {
    const code = await exportWeb(distDir, {}, { minify: !profile });
    if (code !== 0) return code;
  }
  const server = await startStaticServer(distDir);
  const browser = await launchBrowser();
  try {
    const results = [];
    for (const scale of scales) {
      const result = await benchScale(browser, server.url, scale, runs, profile);
      print(result);
      results.push(result);
    }
    printGrowth(results);
    return 0;
  } finally {
    await browser.close();
    await server.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
