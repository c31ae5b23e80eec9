/*
 * Walks one set of countdowns through its whole life: added by quick-add, ordered in the list,
 * filtered, pinned, edited, deleted and read again after a reload. It is a single test in which
 * each step relies on the records left by the one before. The clock stands at 5 March 2026, and
 * both the expected order and the month steps in pickDate are worked out from that day, so moving
 * it means working them out again.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  answerConfirm,
  markFirstUseSkipped,
  openPhone,
  readLiveRecords,
  settledScreenshot,
  sharedBrowser,
} from '../support.mjs';

const browser = sharedBrowser();

/**
 * The guest part of the key fits because the test never logs in.
 */
const COUNTDOWNS_KEY = 'velquin-mobile-scope:guest:records:velquin-countdowns';
// 10:00 on 5 March 2026 in China.
const NOW = new Date('2026-03-05T10:00:00+08:00');

/**
 * Opens nothing itself; it waits for the tab bar, and the long limit leaves time for the app to
 * start.
 */
async function openShell(page) {
  await page.getByRole('tab', { name: '清单' }).waitFor({ timeout: 20000 });
}

/**
 * The whole name has to match, because 倒数日 is also a part of other labels such as 记录倒数日 and
 * 保存到倒数日.
 */
const button = (scope, name) => scope.getByRole('button', { name, exact: true });

/** Starts a countdown draft in the quick-add sheet with its name and type. */
async function startCountdown(page, name, type) {
  // Leaves the sheet open, so the caller fills in the date for the chosen type and then calls
  // saveCountdown.
  await button(page, '新增记录').click();
  await button(page, '记录倒数日').click();
  await page.getByLabel('名称', { exact: true }).fill(name);
  await button(page, type).click();
}

async function saveCountdown(page) {
  await button(page, '保存到倒数日').click();
  await page.getByLabel('名称', { exact: true }).waitFor({ state: 'detached' });
}

/** Picks a day in an open date picker: the year first, then the month by steps from March. */
async function pickDate(page, label, year, monthSteps, day) {
  await button(page, `选择${label}`).click();
  // The picker opens in the year of the fixed clock, so the year is changed only when another one
  // is wanted.
  if (year !== 2026) {
    await button(page, '选择年份').click();
    await button(page, `${year}年`).click();
  }
  // Steps go forward from March, also after a change of year: 2 steps in 2020 reach May, 3 steps
  // in 2026 reach June. Earlier months are out of reach.
  for (let step = 0; step < monthSteps; step += 1) await button(page, '下个月').click();
  await button(page, day).click();
  await button(page, `确认${label}`).click();
}

async function openCountdowns(page) {
  await page.getByRole('tab', { name: '更多' }).click();
  await button(page, '倒数日').click();
  await page.getByLabel('倒数日列表').waitFor();
}

/** The names of the featured card and of the upcoming rows, in their order. */
async function listOrder(page) {
  // Reading the card's attribute waits until the card is there; the rows after it are read at
  // once, and no rows give an empty list.
  const featured = await page.getByTestId('countdown-featured').getAttribute('aria-label');
  const rows = page.getByTestId('countdown-upcoming').getByRole('button');
  const names = [];
  for (const label of await rows.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label')),
  )) {
    names.push(label.replace(/^查看/, ''));
  }
  return { featured: featured.replace(/^查看/, ''), upcoming: names };
}

test('countdowns added through quick-add are featured, filtered, edited, deleted and kept', async () => {
  const { page, errors, context } = await openPhone(browser());
  await page.clock.setFixedTime(NOW);
  await markFirstUseSkipped(page);
  await openShell(page);

  await startCountdown(page, '妈妈生日', '生日');
  // The lunar choice comes first, since it brings up the fields for year, month and day filled in
  // next.
  await button(page, '农历').click();
  await page.getByLabel('参考年份', { exact: true }).fill('1990');
  await page.getByLabel('农历月', { exact: true }).fill('1');
  await page.getByLabel('农历日', { exact: true }).fill('1');
  await saveCountdown(page);

  await startCountdown(page, '结婚纪念日', '纪念日');
  await pickDate(page, '公历日期', 2020, 2, '2020-05-20');
  await saveCountdown(page);

  await startCountdown(page, '考试', '倒数日');
  await pickDate(page, '目标日期', 2026, 3, '2026-06-07');
  await saveCountdown(page);

  await openCountdowns(page);
  // The order follows the next occurrence after 5 March 2026: the anniversary on 20 May is 76 days
  // away, the exam on 7 June 94. The first day of the lunar year has already passed in February,
  // so the birthday comes round again only in early 2027.
  assert.deepEqual(await listOrder(page), {
    featured: '结婚纪念日',
    upcoming: ['考试', '妈妈生日'],
  });
  await settledScreenshot(page, 'countdown-list');

  await button(page, '生日').click();
  assert.equal(await button(page, '生日').getAttribute('aria-selected'), 'true');
  assert.equal(await button(page, '全部').getAttribute('aria-selected'), 'false');
  // With one birthday stored, the filter leaves the featured card and no rows, and this text takes
  // their place.
  await page.getByText('接下来只有上方这个日子。').waitFor();
  assert.equal((await listOrder(page)).featured, '妈妈生日');

  await page.getByTestId('countdown-featured').click();
  await page.getByLabel('倒数日详情').waitFor();
  await page.getByText('1990年农历正月初一', { exact: true }).waitFor();
  await page.getByText('农历', { exact: true }).waitFor();
  await settledScreenshot(page, 'countdown-detail');

  await button(page, '编辑这个日子').click();
  await page.getByLabel('编辑倒数日').waitFor();
  assert.equal(await page.getByLabel('年份', { exact: true }).inputValue(), '1990');
  const pin = page.getByRole('switch', { name: '置顶显示' });
  assert.equal(await pin.getAttribute('aria-checked'), 'false');
  await pin.click();
  assert.equal(await pin.getAttribute('aria-checked'), 'true');
  await settledScreenshot(page, 'countdown-form');
  await button(page, '保存重要日子').click();
  await page.getByLabel('倒数日详情').waitFor();

  await button(page, '返回倒数日列表').click();
  await button(page, '全部').click();
  // The pin outranks the date: the birthday is the furthest away of the three and still becomes
  // the featured card.
  assert.equal((await listOrder(page)).featured, '妈妈生日');
  await page
    .getByTestId('countdown-featured')
    .getByText(/· 已置顶$/)
    .waitFor();

  // A changed form asks before it is dropped; cancelling stays on it.
  await button(page, '查看考试').click();
  await button(page, '编辑这个日子').click();
  const name = page.getByLabel('名称', { exact: true });
  await name.fill('期末考试');
  await settledScreenshot(page, 'countdown-form-solar');
  await button(page, '返回').click();
  // answerConfirm taps the named answer and returns the text of the question, so one line checks
  // both.
  assert.match(await answerConfirm(page, '取消'), /放弃未保存的修改？/);
  assert.equal(await name.inputValue(), '期末考试');
  await button(page, '返回').click();
  assert.match(await answerConfirm(page, '放弃修改'), /放弃未保存的修改？/);
  await page.getByLabel('倒数日详情').waitFor();
  // The detail still shows the old name, so the dropped edit did not reach the record.
  await page.getByText('考试', { exact: true }).waitFor();

  await button(page, '删除重要日子').click();
  assert.match(await answerConfirm(page, '删除'), /删除这个重要日子？/);
  await page.getByLabel('倒数日列表').waitFor();
  // Used twice, before and after the reload, to show that the stored data gives the same list as
  // the running app.
  const afterDelete = { featured: '妈妈生日', upcoming: ['结婚纪念日'] };
  assert.deepEqual(await listOrder(page), afterDelete);

  await page.reload();
  await openShell(page);
  await openCountdowns(page);
  assert.deepEqual(await listOrder(page), afterDelete);
  await settledScreenshot(page, 'countdown-list-reloaded');
  const stored = await readLiveRecords(page, COUNTDOWNS_KEY);
  // The names are sorted because the order in storage need not be that of the list.
  assert.deepEqual(stored.map((record) => record.payload.name).sort(), ['妈妈生日', '结婚纪念日']);

  assert.deepEqual(errors, []);
  await context.close();
});
