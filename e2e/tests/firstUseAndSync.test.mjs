// First use, login and sync against the cloud stand-in, and the structured-data export and import.
// The run starts the stand-in with one account and hands its e-mail and password over.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { test } from 'node:test';

import {
  OUT_DIR,
  openPhone,
  readStoredText,
  settledScreenshot,
  sharedBrowser,
} from '../support.mjs';

/**
 * Undefined when the run does not set it; the two-phone test checks for it before it logs in.
 */
const EMAIL = process.env.E2E_CLOUD_EMAIL;
const PASSWORD = process.env.E2E_CLOUD_PASSWORD;
const TODO_TITLE = '同步测试：取快递';

const browser = sharedBrowser();

const tab = (page, name) => page.getByRole('tab', { name });

/**
 * Waiting for the tab shows that the shell has replaced first use before the caller goes on.
 */
async function skipFirstUse(page) {
  await page.getByRole('button', { name: '先进去看看' }).click({ timeout: 20000 });
  await tab(page, '清单').waitFor();
}

async function openMe(page) {
  await tab(page, '我的').click();
  await page.getByRole('button', { name: '账号与设备' }).waitFor();
}

/**
 * Expects the Me tab with the login form reachable. It returns once the e-mail is shown; the sync
 * started by the login may still be running, which is why callers go on with syncNow.
 */
async function logIn(page) {
  await page.getByRole('button', { name: '登录 Velquin Cloud' }).first().click();
  await page.getByLabel('邮箱', { exact: true }).fill(EMAIL);
  await page.getByLabel('密码', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: '登录并绑定此设备' }).click();
  await page.getByText('账号已绑定，正在同步数据。').waitFor();
  await page.getByText(EMAIL).first().waitFor();
}

/** Asks for a sync and waits until nothing is queued and the account shows as synced. */
async function syncNow(page) {
  // While a sync runs (the login starts one) the button reads "同步中".
  await page.getByRole('button', { name: '立即同步' }).click();
  // Either message will do, since a sync started by something else may already be running. The two
  // waits below hold in both cases and decide when the sync is really over.
  await page.getByText(/同步完成：上传 \d+ 条，拉取 \d+ 条|已有同步正在进行/).waitFor();
  await page.getByText('已同步', { exact: true }).waitFor();
  await page.getByText('0 待同步', { exact: true }).waitFor();
}

async function addTodo(page, title) {
  await page.getByRole('button', { name: '新增记录' }).click();
  await page.getByRole('button', { name: '记录待办' }).click();
  await page.getByLabel('标题', { exact: true }).fill(title);
  await page.getByRole('button', { name: '保存到待办' }).click();
  await page.getByText('已保存到本机').waitFor();
}

async function openDataManagement(page) {
  await page.getByRole('button', { name: '数据管理' }).click();
  await page.getByRole('button', { name: '导出 JSON' }).waitFor();
}

/**
 * Links two tests: the two-phone test sets the path and the import test reads it. They have to run
 * in this order, and the import test cannot run alone.
 */
let exportedFile = '';

test('a new phone opens on first use, and a skip is remembered across a reload', async () => {
  const { page, errors, context } = await openPhone(browser());
  await page.getByRole('button', { name: '先进去看看' }).waitFor({ timeout: 20000 });
  await page.getByText('记下第一件事').waitFor();
  // First use stands in place of the shell, so no tab may exist yet, not even behind it.
  assert.equal(await tab(page, '清单').count(), 0);
  await settledScreenshot(page, 'first-use');

  await skipFirstUse(page);
  assert.equal(await tab(page, '清单').getAttribute('aria-selected'), 'true');
  await page.reload();
  await tab(page, '清单').waitFor({ timeout: 20000 });
  // The count does not wait, so the tab is awaited first; before that, first use could be missing
  // only because nothing is drawn yet.
  assert.equal(await page.getByRole('button', { name: '先进去看看' }).count(), 0);

  assert.deepEqual(errors, []);
  await context.close();
});

test('two phones of one account meet through the cloud, export the data and settle a conflict', async () => {
  assert.ok(EMAIL && PASSWORD, 'the run hands over the test account');
  const first = await openPhone(browser());
  const { page } = first;
  await skipFirstUse(page);
  await openMe(page);
  await page.getByText('未登录 · 数据保存在本机').waitFor();
  await settledScreenshot(page, 'me-signed-out');

  await logIn(page);
  await syncNow(page);
  await tab(page, '清单').click();
  await addTodo(page, TODO_TITLE);
  await openMe(page);
  await syncNow(page);
  await settledScreenshot(page, 'me-signed-in');

  // The second phone takes the login exit of first use and lands on the Me tab.
  const second = await openPhone(browser());
  await second.page.getByRole('button', { name: '已有账号，去登录' }).click({ timeout: 20000 });
  await second.page.getByRole('button', { name: '账号与设备' }).waitFor();
  // It lands with the login form open.
  assert.equal(
    await second.page.getByRole('button', { name: '账号与设备' }).getAttribute('aria-expanded'),
    'true',
  );
  await second.page.getByLabel('邮箱', { exact: true }).waitFor();
  await second.page.getByLabel('密码', { exact: true }).waitFor();
  // First use fades out over the tabs before the picture.
  await second.page.getByTestId('exit-shield').waitFor({ state: 'detached' });
  await settledScreenshot(second.page, 'first-use-login-form');
  await logIn(second.page);
  await syncNow(second.page);
  await tab(second.page, '清单').click();
  await second.page.getByText(TODO_TITLE).first().waitFor();
  await settledScreenshot(second.page, 'sync-second-phone');

  // The export is a download on the web.
  await openDataManagement(page);
  // The wait for the download is set up together with the click; started afterwards, it could miss
  // the event.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: '导出 JSON' }).click(),
  ]);
  // The date is taken inside the page, so it follows the browser's clock and time zone, as the
  // file name does, and not those of the test process.
  const today = await page.evaluate(() => {
    const now = new Date();
    const pad = (value) => String(value).padStart(2, '0');
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  });
  assert.equal(download.suggestedFilename(), `velquin-structured-${today}.json`);
  mkdirSync(OUT_DIR, { recursive: true });
  exportedFile = path.join(OUT_DIR, download.suggestedFilename());
  await download.saveAs(exportedFile);
  await page.getByText('已生成导出文件，共 1 条记录。').scrollIntoViewIfNeeded();
  await settledScreenshot(page, 'me-exported');

  const file = JSON.parse(await readFile(exportedFile, 'utf8'));
  // The key lists are compared in order, here and for the datasets below, so a reordered file
  // fails as well.
  assert.deepEqual(Object.keys(file), ['__manifest', 'datasets']);
  const manifest = file.__manifest;
  assert.equal(manifest.app, 'Velquin');
  assert.equal(manifest.kind, 'velquin-mobile-structured-data');
  assert.equal(manifest.version, 1);
  assert.equal(manifest.scope, 'structured-sync-data');
  assert.equal(manifest.userEmail, EMAIL);
  assert.ok(manifest.deviceId, 'the signed-in device is named');
  assert.equal(manifest.totalRecords, 1);
  assert.equal(manifest.recordCounts['velquin-tasks'], 1);
  // Collections without records are part of the file too: there are 14 datasets although only one
  // record exists.
  assert.equal(Object.keys(file.datasets).length, 14);
  assert.deepEqual(Object.keys(file.datasets), manifest.allowedCollections);
  const [task] = file.datasets['velquin-tasks'];
  assert.equal(task.payload.title, TODO_TITLE);
  // A revision above zero comes from the cloud, so the export was made from the synced record.
  assert.ok(task.revision > 0, 'the exported todo rests on its synced revision');

  // Both phones complete the todo; the second one's upload comes first, so the first phone's
  // upload rests on an old revision and is kept as a conflict.
  await second.page.getByRole('checkbox', { name: `完成${TODO_TITLE}` }).click();
  await openMe(second.page);
  // This sync has to finish before the first phone uploads, or the first phone's change would be
  // accepted and there would be no conflict.
  await syncNow(second.page);
  await tab(page, '清单').click();
  await page.getByRole('checkbox', { name: `完成${TODO_TITLE}` }).click();
  await openMe(page);
  // syncNow does not fit here: it waits for an account that shows as synced, while this sync has
  // to end with a conflict.
  await page.getByRole('button', { name: '立即同步' }).click();
  await page.getByRole('heading', { name: '冲突明细' }).waitFor();
  await page.getByRole('button', { name: '比较双方完整记录' }).click();
  await page.getByText('手机版完整记录').scrollIntoViewIfNeeded();
  await settledScreenshot(page, 'me-conflict');
  // Keeping the phone's copy sends it again on top of the cloud's current revision, and the
  // message below confirms that it was given a new one.
  await page.getByRole('button', { name: '保留手机版' }).click();
  await page.getByText('已保留手机版，并获得新的云端版本。').waitFor();
  await page.getByRole('heading', { name: '冲突明细' }).waitFor({ state: 'detached' });

  assert.deepEqual(second.errors, []);
  await second.context.close();

  assert.deepEqual(first.errors, []);
  await first.context.close();
});

test('a new phone previews an exported file and imports it once confirmed', async () => {
  // An empty path means that the two-phone test did not get as far as its export, and the message
  // says so before a page is opened.
  assert.ok(exportedFile, 'the export test wrote a file');
  const { page, errors, context } = await openPhone(browser());
  await skipFirstUse(page);
  // The empty list is checked now and again while the import waits for its confirmation, so the
  // two can be compared.
  await page.getByText('今天暂无待办').waitFor();
  await openMe(page);
  await openDataManagement(page);

  // As with the download, the wait for the file dialog starts together with the click that opens
  // it.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: '导入 JSON' }).click(),
  ]);
  await chooser.setFiles(exportedFile);
  const name = path.basename(exportedFile);
  await page.getByText(`已读取 ${name}，请确认后导入。`).waitFor();
  await page.getByText('待确认的导入').waitFor();
  await page.getByText('共 1 条记录').waitFor();
  await page.getByRole('button', { name: '确认导入' }).scrollIntoViewIfNeeded();
  await settledScreenshot(page, 'import-preview');

  // Nothing is written before the confirmation.
  await tab(page, '清单').click();
  await page.getByText('今天暂无待办').waitFor();
  await openMe(page);
  await page.getByRole('button', { name: '确认导入' }).click();
  await page.getByText('已导入 1 条记录，并加入同步队列。').waitFor();
  // The preview has to be gone once the import is done, so the same file cannot be confirmed
  // twice.
  assert.equal(await page.getByText('待确认的导入').count(), 0);
  await settledScreenshot(page, 'import-done');

  await tab(page, '清单').click();
  await page.getByText(TODO_TITLE).first().waitFor();
  // A missing queue is read as an empty list, so the check below fails on the length and not on a
  // null value.
  const queued = JSON.parse(
    (await readStoredText(page, 'velquin-mobile-scope:guest:sync-queue')) ?? '[]',
  );
  // This phone never logged in, so the imported record stays in the guest queue: one record, one
  // queued change.
  assert.equal(queued.length, 1);

  assert.deepEqual(errors, []);
  await context.close();
});
