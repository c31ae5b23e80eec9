// Shared browser set-up: headless Chromium at phone size with a Chinese locale.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';

import { after, before } from 'node:test';

import { chromium } from 'playwright-core';

export const OUT_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), 'out');
export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8081';

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH.');
}

export async function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  });
}

/** A fresh phone-sized page that records page errors and console errors. */
export async function openPhone(browser, url = BASE_URL) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // The AI stand-ins use certificates made at the run's start.
    ignoreHTTPSErrors: true,
    permissions: ['microphone'],
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(url);
  return { context, page, errors };
}

export async function screenshot(page, name) {
  mkdirSync(OUT_DIR, { recursive: true });
  await page.screenshot({ path: path.join(OUT_DIR, `${name}.png`) });
}

/** One browser for the tests of a file: launched before them and closed after them. */
export function sharedBrowser() {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  return () => browser;
}

/** Sheets fade in and out; a picture waits until no animation on the page is running. */
export async function settledScreenshot(page, name) {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await screenshot(page, name);
}

export const FIRST_USE_KEY = 'velquin-mobile-first-use-v1';

/** Marks first use as skipped and reloads, so the page opens on the shell. */
export async function markFirstUseSkipped(page) {
  await page.evaluate((key) => window.localStorage.setItem(key, 'skipped'), FIRST_USE_KEY);
  await page.reload();
}
export const GUEST_TASKS_KEY = 'velquin-mobile-scope:guest:records:velquin-tasks';

// Where the web build keeps its key-value data: IndexedDB, in the database and object store that
// src/platform/storage.web.ts names. Its start moves the app's keys found in localStorage over, so
// a test seeds a key by setting it in localStorage and reloading.
const STORAGE = { database: 'velquin', store: 'kv' };

/** Runs in the page: reads a key of the app's store, or clears the store, in one transaction. */
function storageInPage({ database, store, clear, key }) {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open(database);
    // The app makes the database at its first start; before that nothing is stored.
    opening.onupgradeneeded = () => opening.transaction.abort();
    opening.onerror = () =>
      opening.error?.name === 'AbortError' ? resolve(null) : reject(opening.error);
    opening.onsuccess = () => {
      const db = opening.result;
      try {
        const transaction = db.transaction(store, clear ? 'readwrite' : 'readonly');
        const objectStore = transaction.objectStore(store);
        const request = clear ? objectStore.clear() : objectStore.get(key);
        // The app stores a long text as a Blob.
        transaction.oncomplete = () =>
          resolve(
            request.result instanceof Blob ? request.result.text() : (request.result ?? null),
          );
        transaction.onabort = () => reject(transaction.error);
      } catch (error) {
        reject(error);
      } finally {
        db.close();
      }
    };
  });
}

/** The text stored under a key, or null: read where the app reads it. */
export function readStoredText(page, key) {
  return page.evaluate(storageInPage, { ...STORAGE, clear: false, key });
}

/**
 * Waits until `check` holds for the text stored under the key, reading it again every few
 * milliseconds of this process's own clock (the page's may be held still).
 */
export async function waitForStoredText(page, key, check, { timeout = 30000 } = {}) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const text = await readStoredText(page, key);
    if (check(text)) return text;
    if (Date.now() > deadline) throw new Error(`${key}: the stored text never passed the check`);
    await delay(20);
  }
}

/** Forgets everything the app stored on this page, as on a new phone; a reload starts afresh. */
export async function clearAppStorage(page) {
  await page.evaluate(() => window.localStorage.clear());
  await page.evaluate(storageInPage, { ...STORAGE, clear: true });
}

/** The stored records under a collection key that are not deleted, in storage order. */
export async function readLiveRecords(page, key) {
  const text = await readStoredText(page, key);
  const stored = text ? JSON.parse(text) : {};
  const records = Array.isArray(stored) ? stored : Object.values(stored);
  return records.filter((record) => record && !record.deleted && record.payload);
}

/**
 * Waits for the app's own confirmation dialog, answers it with the button of `label` and gives
 * the dialog's text (title, message and both labels) once it has closed.
 */
export async function answerConfirm(page, label) {
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  const text = await dialog.innerText();
  await dialog.getByRole('button', { name: label, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  return text;
}

/**
 * How a control is drawn: the contrast of its label (its first line of text) on the colour under
 * it, both as the page paints them, and the opacity it is drawn with (every layer's, multiplied).
 */
export function labelContrast(locator) {
  return locator.evaluate((control) => {
    const parse = (text) => {
      const [r, g, b, a = 1] = (text.match(/[\d.]+/g) ?? []).map(Number);
      return { r, g, b, a };
    };
    const over = (top, bottom) => ({
      r: top.r * top.a + bottom.r * (1 - top.a),
      g: top.g * top.a + bottom.g * (1 - top.a),
      b: top.b * top.a + bottom.b * (1 - top.a),
      a: 1,
    });
    const luminance = ({ r, g, b }) => {
      const [lr, lg, lb] = [r, g, b].map((value) => {
        const channel = value / 255;
        return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
    };
    const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT, {
      acceptNode: (node) =>
        node.textContent.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_REJECT,
    });
    const label = walker.nextNode()?.parentElement ?? control;
    // The colour under the label: the backgrounds from it outwards, laid over each other.
    const layers = [];
    for (let node = label; node; node = node.parentElement) {
      const fill = parse(getComputedStyle(node).backgroundColor);
      if (fill.a > 0) layers.push(fill);
      if (fill.a >= 1) break;
    }
    const under = layers.reduceRight((bottom, top) => over(top, bottom), {
      r: 255,
      g: 255,
      b: 255,
      a: 1,
    });
    const text = over(parse(getComputedStyle(label).color), under);
    const [light, dark] = [luminance(text), luminance(under)].sort((a, b) => b - a);
    let opacity = 1;
    for (let node = label; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return { label: label.textContent, ratio: (light + 0.05) / (dark + 0.05), opacity };
  });
}

/**
 * Switches the page to the light or the dark look of the system and waits until the app has
 * drawn itself in it (it hands the page its background colour once it has) and every colour
 * transition has ended.
 */
export async function switchColorScheme(page, scheme) {
  await page.emulateMedia({ colorScheme: scheme });
  await page.waitForFunction((dark) => {
    const colour = document.documentElement.style.getPropertyValue('--velquin-background');
    const match = /^#([0-9a-f]{6})$/i.exec(colour.trim());
    if (!match) return false;
    const value = parseInt(match[1], 16);
    const light = ((value >> 16) & 255) + ((value >> 8) & 255) + (value & 255) > 3 * 128;
    return light !== dark;
  }, scheme === 'dark');
  // Colours that change with a transition are read once it has ended.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}
