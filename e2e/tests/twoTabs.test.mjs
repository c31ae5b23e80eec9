import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  markFirstUseSkipped,
  GUEST_TASKS_KEY,
  openPhone,
  readLiveRecords,
  readStoredText,
  settledScreenshot,
  sharedBrowser,
} from '../support.mjs';

const browser = sharedBrowser();
const QUEUE_KEY = 'velquin-mobile-scope:guest:sync-queue';
/**
 * Listed in the order the test adds them, which the queue check relies on.
 */
const TITLES = ['甲', '乙', '丙', '丁'];

async function openShell(page) {
  await page.getByRole('tab', { name: '清单' }).waitFor({ timeout: 20000 });
}

async function addTodo(page, title) {
  await page.getByRole('button', { name: '新增记录' }).click();
  await page.getByRole('button', { name: '记录待办' }).click();
  await page.getByLabel('标题', { exact: true }).fill(title);
  await page.getByRole('button', { name: '保存到待办' }).click();
  // A locator that matches several elements makes waitFor throw, so first() covers the case of
  // more than one notice showing.
  await page.getByText('已保存到本机').first().waitFor();
  await page.getByLabel('标题', { exact: true }).waitFor({ state: 'detached' });
}

async function showsAll(page) {
  for (const title of TITLES) {
    await page.getByText(title, { exact: true }).waitFor({ timeout: 10000 });
  }
}

test('todos added in turn in two tabs are all stored and queued, and every tab shows them', async () => {
  const { page: first, errors, context } = await openPhone(browser());
  await markFirstUseSkipped(first);
  await openShell(first);
  const second = await context.newPage();
  second.on('pageerror', (error) => errors.push(error.message));
  await second.goto(first.url());
  await openShell(second);

  await addTodo(first, '甲');
  await addTodo(second, '乙');
  await addTodo(first, '丙');
  await addTodo(second, '丁');

  const stored = await readLiveRecords(first, GUEST_TASKS_KEY);
  // Record order is not part of this check, so both sides are sorted; the copy keeps sort() from
  // reordering TITLES, which is compared in sequence below.
  assert.deepEqual(stored.map((record) => record.payload.title).sort(), [...TITLES].sort());
  const queue = JSON.parse((await readStoredText(first, QUEUE_KEY)) ?? '[]');
  assert.deepEqual(
    queue.map((change) => change.payload.title),
    TITLES,
  );

  // Each tab shows the other's todos within a moment; a new tab shows them all.
  await showsAll(first);
  await showsAll(second);
  await settledScreenshot(second, 'two-tabs-second');
  const third = await context.newPage();
  await third.goto(first.url());
  await openShell(third);
  await showsAll(third);
  assert.deepEqual(errors, []);
  await context.close();
});

// Installed before the app's scripts: while the page's localStorage holds the flag, opening
// IndexedDB fails as it does on a lost connection or a full disk.
function breakIndexedDbWhileFlagged() {
  const open = IDBFactory.prototype.open;
  // A plain function, so `this` is the factory that the native open must be called on. The flag is
  // read at each call, so removing it takes effect without a reload.
  IDBFactory.prototype.open = function (...args) {
    if (window.localStorage.getItem('e2e-break-indexeddb') === '1') {
      throw new DOMException('The connection was lost.', 'UnknownError');
    }
    return open.apply(this, args);
  };
}

test('a start where IndexedDB does not open says so, changes nothing, and a retry opens the data', async () => {
  const { page, errors, context } = await openPhone(browser());
  await context.addInitScript(breakIndexedDbWhileFlagged);
  await markFirstUseSkipped(page);
  await openShell(page);
  await addTodo(page, '保留的待办');

  await page.evaluate(() => window.localStorage.setItem('e2e-break-indexeddb', '1'));
  await page.reload();
  await page
    .getByText('浏览器存储暂时无法打开，本机数据没有任何改动。')
    .waitFor({ timeout: 20000 });
  assert.equal(await page.getByText('先进去看看').count(), 0);
  assert.equal(await page.getByRole('tab', { name: '清单' }).count(), 0);
  await settledScreenshot(page, 'storage-unavailable');
  // Nothing of the app's data went to localStorage meanwhile.
  const localKeys = await page.evaluate(() => Object.keys(window.localStorage));
  // The test's own flag is among the keys but lacks this prefix.
  assert.deepEqual(
    localKeys.filter((key) => key.startsWith('velquin-mobile')),
    [],
  );

  await page.evaluate(() => window.localStorage.removeItem('e2e-break-indexeddb'));
  await page.getByRole('button', { name: '重试' }).click();
  await openShell(page);
  await page.getByText('保留的待办').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
