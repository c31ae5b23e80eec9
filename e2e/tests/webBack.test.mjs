// The browser's back button does what the phone's back does: it closes the top layer (a dialog,
// a sheet, a detail, a more-tools screen) and leaves the app only from a tab's root.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  BASE_URL,
  markFirstUseSkipped,
  openPhone,
  settledScreenshot,
  sharedBrowser,
} from '../support.mjs';

const browser = sharedBrowser();
const button = (page, name) => page.getByRole('button', { name, exact: true });

/** The page as a user finds it after the app has opened once: a blank tab before it. */
async function openApp() {
  const { page, errors, context } = await openPhone(browser(), 'about:blank');
  await page.goto(BASE_URL);
  await markFirstUseSkipped(page);
  await page.getByRole('tab', { name: '清单' }).waitFor({ timeout: 20000 });
  return { page, errors, context };
}

/** Presses the browser's back button (after the call returns: it may leave the page). */
function pressBack(page) {
  return page.evaluate(() => {
    setTimeout(() => window.history.back(), 0);
  });
}

async function expectLeft(page) {
  await page.waitForURL('about:blank');
}

test('back closes a sheet and a detail before it leaves from the tab root', async () => {
  const { page, errors, context } = await openApp();

  // A todo, then its detail.
  await button(page, '新增记录').click();
  await button(page, '记录待办').click();
  await page.getByLabel('标题', { exact: true }).fill('写周报');
  await button(page, '保存到待办').click();
  await page.getByLabel('标题', { exact: true }).waitFor({ state: 'detached' });
  await button(page, '查看写周报详情').click();
  await page.getByRole('heading', { name: '待办详情' }).waitFor();

  // The chooser over the detail: back closes the chooser, then the detail.
  await button(page, '新增记录').click();
  await page.getByRole('dialog', { name: '记录什么？' }).waitFor();
  await pressBack(page);
  await page.getByRole('dialog', { name: '记录什么？' }).waitFor({ state: 'detached' });
  await page.getByRole('heading', { name: '待办详情' }).waitFor();
  await settledScreenshot(page, 'web-back-sheet-closed');
  await pressBack(page);
  await page.getByRole('heading', { name: '待办详情' }).waitFor({ state: 'detached' });
  await button(page, '查看写周报详情').waitFor();
  assert.equal(page.url(), `${BASE_URL}/`);

  // A changed form asks first, as on the phone: back shows the discard panel, back again
  // returns to the form with the input kept.
  await button(page, '新增记录').click();
  await button(page, '记录待办').click();
  await page.getByLabel('标题', { exact: true }).fill('买牛奶');
  await pressBack(page);
  await page.getByText('放弃未保存的内容？').waitFor();
  await pressBack(page);
  await page.getByLabel('标题', { exact: true }).waitFor();
  assert.equal(await page.getByLabel('标题', { exact: true }).inputValue(), '买牛奶');
  await button(page, '关闭记一件事').click();
  await button(page, '放弃修改').click();
  await page.getByRole('dialog', { name: '记一件事' }).waitFor({ state: 'detached' });

  // At the tab's root back leaves the app.
  await pressBack(page);
  await expectLeft(page);

  assert.deepEqual(errors, []);
  await context.close();
});

test('back closes a dialog, then the more-tools screen, then leaves', async () => {
  const { page, errors, context } = await openApp();

  await button(page, '新增记录').click();
  await button(page, '记录财务').click();
  await page.getByLabel('记账金额').fill('35');
  await button(page, '保存到财务').click();
  await page.getByLabel('记账金额').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: '日历' }).click();
  await page.getByRole('tab', { name: '更多' }).click();
  await button(page, '财务').click();
  await page.getByRole('heading', { name: '财务' }).waitFor();

  await button(page, '删除购物 / 其它购物').click();
  const dialog = page.getByRole('alertdialog', { name: '删除这条流水？' });
  await dialog.waitFor();
  await pressBack(page);
  await dialog.waitFor({ state: 'detached' });
  await page.getByRole('heading', { name: '财务' }).waitFor();
  // Refused: the entry stays.
  await button(page, '删除购物 / 其它购物').waitFor();

  await pressBack(page);
  await page.getByRole('heading', { name: '财务' }).waitFor({ state: 'detached' });
  assert.equal(await page.getByRole('tab', { name: '日历' }).getAttribute('aria-selected'), 'true');

  await pressBack(page);
  await expectLeft(page);

  assert.deepEqual(errors, []);
  await context.close();
});
