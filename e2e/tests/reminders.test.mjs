// Reminders on the web build, which has no local-notification service: the Me screen says so,
// offers no permission button and shows the alarm side as not supported.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { markFirstUseSkipped, openPhone, settledScreenshot, sharedBrowser } from '../support.mjs';

const browser = sharedBrowser();

const ALARM_UNSUPPORTED =
  '当前平台或安装包不支持持续响铃闹钟，请使用包含闹钟模块的 Android 新构建；不会改为普通通知。';

test('the Me screen reports reminders and alarms as not supported in the browser', async () => {
  const { page, errors, context } = await openPhone(browser());
  const consoleErrors = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  await markFirstUseSkipped(page);
  await page.getByRole('tab', { name: '清单' }).waitFor({ timeout: 20000 });

  await page.getByRole('tab', { name: '我的' }).click();
  const row = page.getByRole('button', { name: '提醒与权限' });
  await row.scrollIntoViewIfNeeded();
  // Once known, the row shows the unsupported state, not the checking one.
  await row.getByText('不支持', { exact: true }).waitFor();
  await row.getByText('当前版本暂不支持本机提醒，记录不受影响。', { exact: true }).waitFor();
  assert.equal(await row.getByText('检查中', { exact: true }).count(), 0);

  await row.click();
  assert.equal(await row.getAttribute('aria-expanded'), 'true');
  await page.getByText(ALARM_UNSUPPORTED, { exact: true }).waitFor();
  await page.getByRole('button', { name: '前往系统设置' }).waitFor();
  for (const name of [
    '申请通知权限',
    '开启系统通知',
    '检查并刷新提醒',
    '安装新版',
    '检查闹钟权限',
  ]) {
    assert.equal(await page.getByRole('button', { name }).count(), 0, name);
  }
  await page.getByText(ALARM_UNSUPPORTED, { exact: true }).scrollIntoViewIfNeeded();
  await settledScreenshot(page, 'reminders-unsupported');

  assert.deepEqual(errors, []);
  assert.deepEqual(consoleErrors, []);
  await context.close();
});
