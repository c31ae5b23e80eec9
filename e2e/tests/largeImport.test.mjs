// A heavy user's data in the browser: a structured file of 10,000 todos is imported through the Me
// screen and is all still there after a reload. Stored with its sync queue it is several times
// what localStorage holds, so this also shows that the web build keeps its data in IndexedDB.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { test } from 'node:test';

import { localEnvelope, quickAddTodo } from '../../testing/storedRecords.mjs';

import {
  FIRST_USE_KEY,
  markFirstUseSkipped,
  GUEST_TASKS_KEY,
  OUT_DIR,
  openPhone,
  readStoredText,
  settledScreenshot,
  sharedBrowser,
} from '../support.mjs';

const browser = sharedBrowser();

const COUNT = 10000;
const KNOWN_TITLE = '大量导入：唯一未完成的待办';
const QUEUE_KEY = 'velquin-mobile-scope:guest:sync-queue';
// localStorage holds about five million characters for a site.
const LOCAL_STORAGE_CAPACITY = 5 * 1024 * 1024;

/** A todo as the quick-add form stores it; every one is done but the last, which is undated. */
function taskEnvelope(index) {
  const id = `task-1767225600000-${index.toString(36).padStart(6, '0')}`;
  const at = new Date(Date.UTC(2026, 0, 1) + index * 60000).toISOString();
  const open = index === COUNT - 1;
  const title = open ? KNOWN_TITLE : `大量导入：第 ${index + 1} 条`;
  const todo = quickAddTodo(id, title, '生活', at);
  return localEnvelope('velquin-tasks', open ? todo : { ...todo, progress: 100, status: 'done' });
}

async function writeImportFile() {
  const tasks = Array.from({ length: COUNT }, (_, index) => taskEnvelope(index));
  const file = {
    __manifest: {
      app: 'Velquin',
      kind: 'velquin-mobile-structured-data',
      version: 1,
      scope: 'structured-sync-data',
      createdAt: '2026-01-08T00:00:00.000Z',
      userEmail: '',
      deviceId: 'e2e-large-import',
      allowedCollections: ['velquin-tasks'],
      excludedCollections: [],
      recordCounts: { 'velquin-tasks': COUNT },
      totalRecords: COUNT,
    },
    datasets: { 'velquin-tasks': tasks },
  };
  mkdirSync(OUT_DIR, { recursive: true });
  const name = path.join(OUT_DIR, 'large-import.json');
  await writeFile(name, JSON.stringify(file));
  return name;
}

const tab = (page, name) => page.getByRole('tab', { name });

async function openDataManagement(page) {
  await tab(page, '我的').click();
  await page.getByRole('button', { name: '数据管理' }).click();
  await page.getByRole('button', { name: '导出 JSON' }).waitFor();
}

test('10,000 imported todos are all still there after a reload', async () => {
  const fileName = await writeImportFile();
  const { page, errors, context } = await openPhone(browser());
  // Seeded the way the older web build stored it: the start moves it from localStorage over.
  await markFirstUseSkipped(page);
  await tab(page, '清单').waitFor({ timeout: 20000 });
  assert.equal(await readStoredText(page, FIRST_USE_KEY), 'skipped');
  assert.equal(await page.evaluate((key) => window.localStorage.getItem(key), FIRST_USE_KEY), null);

  await openDataManagement(page);
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: '导入 JSON' }).click(),
  ]);
  await chooser.setFiles(fileName);
  await page.getByText('已读取 large-import.json，请确认后导入。').waitFor({ timeout: 20000 });
  await page.getByText(`共 ${COUNT} 条记录`).waitFor();
  await page.getByRole('button', { name: '确认导入' }).click();
  await page.getByText(`已导入 ${COUNT} 条记录，并加入同步队列。`).waitFor({ timeout: 60000 });

  const stored =
    ((await readStoredText(page, GUEST_TASKS_KEY)) ?? '').length +
    ((await readStoredText(page, QUEUE_KEY)) ?? '').length;
  assert.ok(stored > LOCAL_STORAGE_CAPACITY, `${stored} characters stored`);

  await page.reload();
  await tab(page, '清单').waitFor({ timeout: 20000 });
  await page.getByText(KNOWN_TITLE).first().waitFor({ timeout: 20000 });
  await settledScreenshot(page, 'large-import-after-reload');

  await tab(page, '我的').click();
  await page.getByText(`${COUNT} 待同步`).first().waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: '数据管理' }).click();
  await page.getByRole('button', { name: '导出 JSON' }).click();
  await page.getByText(`已生成导出文件，共 ${COUNT} 条记录。`).waitFor({ timeout: 60000 });

  assert.deepEqual(errors, []);
  await context.close();
});
