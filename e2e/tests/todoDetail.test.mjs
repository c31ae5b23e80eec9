import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  answerConfirm,
  markFirstUseSkipped,
  GUEST_TASKS_KEY,
  openPhone,
  readLiveRecords,
  settledScreenshot,
  sharedBrowser,
} from '../support.mjs';

const browser = sharedBrowser();

// The page's clock stands still at this moment (Asia/Shanghai), so the day labels are known.
const NOW = new Date('2026-03-05T10:30:00+08:00');
/**
 * Has to be the day of NOW in Shanghai time. 10:30 at +08:00 is 02:30 UTC, so the date is the same
 * in both zones.
 */
const TODAY = '2026-03-05';
const TOMORROW = '2026-03-06';

/**
 * Gives the first stored payload with this title, or undefined if there is none. Since the title
 * is the key, an edit that was never saved can be told by the old title still being found.
 */
async function storedTask(page, title) {
  const records = await readLiveRecords(page, GUEST_TASKS_KEY);
  return records.map((record) => record.payload).find((payload) => payload.title === title);
}

async function openShell(page) {
  await page.getByRole('tab', { name: '清单' }).waitFor({ timeout: 20000 });
}

/**
 * Exact names matter here because several labels contain others: 保存 is part of 保存修改, and 日程 is
 * part of 取消日程 and 恢复日程.
 */
const button = (page, name) => page.getByRole('button', { name, exact: true });
const heading = (page, name) => page.getByRole('heading', { name, exact: true });

/** The value beside a fact row's label in the detail view. */
function factValue(page, label) {
  // Finds the label by its exact text and takes the element right after it under the same parent,
  // so the value has to stay the label's next sibling.
  return page
    .getByText(label, { exact: true })
    .locator('xpath=following-sibling::*[1]')
    .textContent();
}

/** Picks a time in a time field's picker and commits it. */
async function pickTime(page, label, hour, minute) {
  // Builds the button names from the label: 开始时间 with 09 and 00 presses 选择开始时间, 09时, 00分 and
  // 确认开始时间. Hour and minute are strings, so the leading zero is kept.
  await button(page, `选择${label}`).click();
  await button(page, `${hour}时`).click();
  await button(page, `${minute}分`).click();
  await button(page, `确认${label}`).click();
}

/** Scrolls a page to its end and checks that its last element lies clear above the add button. */
async function assertEndClearOfAddButton(page, pageLabel, last) {
  // scrollHeight is more than the largest possible scroll position; the browser stops at the end
  // by itself.
  await page.getByLabel(pageLabel, { exact: true }).evaluate((node) => {
    node.scrollTop = node.scrollHeight;
  });
  // Waits until the view has really reached its end, with one pixel left for fractional positions.
  // A box measured earlier could still be on the move.
  await page.waitForFunction((label) => {
    const node = document.querySelector(`[aria-label="${label}"]`);
    return node && node.scrollTop + node.clientHeight >= node.scrollHeight - 1;
  }, pageLabel);
  const end = await last.boundingBox();
  const add = await button(page, '新增记录').boundingBox();
  // Both boxes are in viewport coordinates: an element at y 600 with height 40 ends at 640 and is
  // clear of a button that starts at 660.
  assert.ok(end.y + end.height <= add.y, `the end of ${pageLabel} is above the add button`);
}

/**
 * Returns after the form has closed, so the caller can go straight to the new entry in the list.
 */
async function addTodo(page, title) {
  await button(page, '新增记录').click();
  await button(page, '记录待办').click();
  await page.getByLabel('标题', { exact: true }).fill(title);
  await button(page, '保存到待办').click();
  await page.getByLabel('标题', { exact: true }).waitFor({ state: 'detached' });
}

test('a todo is edited in its detail view, becomes an event and keeps its edits after a reload', async () => {
  const { page, errors, context } = await openPhone(browser());
  // Fixes what Date returns before the shell is awaited; timers keep running, so waits and
  // animations still work.
  await page.clock.setFixedTime(NOW);
  await markFirstUseSkipped(page);
  await openShell(page);

  await addTodo(page, '写周报');
  await button(page, '查看写周报详情').click();
  await heading(page, '待办详情').waitFor();
  await button(page, '完成这件事').waitFor();
  await settledScreenshot(page, 'todo-detail');
  await assertEndClearOfAddButton(
    page,
    '待办详情',
    page.getByText('安排或清空日期会更新同一条 Velquin 记录，不重复创建。'),
  );

  // A deadline today at 18:00, a reminder ten minutes before it and two subtasks.
  await button(page, '编辑').click();
  await heading(page, '编辑待办').waitFor();
  await button(page, '具体日期').click();
  await pickTime(page, '截止时间（可选）', '18', '00');
  await button(page, '提前10分').click();
  await button(page, '添加子任务').click();
  await button(page, '添加子任务').click();
  await page.getByLabel('子任务1名称').fill('列提纲');
  await page.getByLabel('子任务2名称').fill('发邮件');
  await assertEndClearOfAddButton(page, '编辑待办', button(page, '保存修改'));
  await settledScreenshot(page, 'todo-editor-end');

  // The description grows with its text, so its last line shows whole, up to a bound where it
  // scrolls instead.
  const description = page.getByLabel('说明', { exact: true });
  // Measures anew at each call. The text fits as long as its content height is no greater than the
  // visible height.
  const fieldFit = () =>
    description.evaluate((field) => ({
      height: field.clientHeight,
      content: field.scrollHeight,
    }));
  // Six lines need more room than the 96 pixels the height is compared with below, so the field
  // has to grow.
  await description.fill(['背景', '第一步', '第二步', '第三步', '第四步', '收尾'].join('\n'));
  await page.waitForFunction(
    (field) => field.scrollHeight <= field.clientHeight,
    await description.elementHandle(),
  );
  const grown = await fieldFit();
  assert.ok(grown.height > 96, `the field has grown to ${grown.height}`);
  await description.scrollIntoViewIfNeeded();
  await settledScreenshot(page, 'todo-editor-description');
  await description.fill(Array.from({ length: 30 }, (_, line) => `第${line + 1}行`).join('\n'));
  // Thirty lines must overflow a field that is already at least 200 pixels high. With the check
  // below, the upper bound lies between 200 and 260.
  await page.waitForFunction(
    (field) => field.scrollHeight > field.clientHeight && field.clientHeight >= 200,
    await description.elementHandle(),
  );
  const bounded = await fieldFit();
  assert.ok(bounded.height < 260, `the field stops growing at ${bounded.height}`);
  await description.fill('');
  await button(page, '保存').click();
  await page.getByText('修改已保存').waitFor();
  await heading(page, '待办详情').waitFor();
  assert.equal(await factValue(page, '截止'), `${TODAY} 18:00 前`);
  assert.equal(await factValue(page, '提醒'), '提前 10 分钟');
  await heading(page, '清单项').waitFor();

  const tick = page.getByRole('checkbox', { name: '列提纲', exact: true });
  await tick.click();
  // Waits for the tick to show before the reload, which then checks that it was kept without
  // pressing save.
  await page.waitForFunction(
    () => document.querySelector('[aria-label="列提纲"]')?.getAttribute('aria-checked') === 'true',
  );

  await page.reload();
  await openShell(page);
  await button(page, '查看写周报详情').click();
  await heading(page, '待办详情').waitFor();
  assert.equal(await factValue(page, '截止'), `${TODAY} 18:00 前`);
  assert.equal(await factValue(page, '提醒'), '提前 10 分钟');
  // The locator is looked up again on the reloaded page, so this reads the new checkbox and not
  // the one ticked before.
  assert.equal(await tick.getAttribute('aria-checked'), 'true');
  assert.equal(
    await page.getByRole('checkbox', { name: '发邮件', exact: true }).getAttribute('aria-checked'),
    'false',
  );
  const saved = await storedTask(page, '写周报');
  assert.equal(saved.deadlineDate, TODAY);
  assert.equal(saved.deadlineTime, '18:00');
  assert.equal(saved.reminders.length, 1);
  assert.deepEqual(
    saved.subtasks.map((item) => [item.text, item.completed]),
    [
      ['列提纲', true],
      ['发邮件', false],
    ],
  );

  // An event needs a date: the message shows and the form stays as typed.
  await button(page, '编辑').click();
  await button(page, '日程').click();
  await heading(page, '编辑日程').waitFor();
  await button(page, '保存').click();
  await page.getByText('请选择日程日期。').waitFor();
  assert.equal(await page.getByLabel('标题', { exact: true }).inputValue(), '写周报');
  assert.equal(await button(page, '日程').getAttribute('aria-selected'), 'true');
  await settledScreenshot(page, 'todo-editor-message');

  // Supplies the missing date. With the clock fixed on 5 March this is 2026-03-06, the value
  // checked in the stored record.
  await button(page, '明天').click();
  await pickTime(page, '开始时间', '09', '00');
  await pickTime(page, '结束时间', '10', '30');
  await button(page, '每周').click();
  await button(page, '保存').click();
  await heading(page, '日程详情').waitFor();
  assert.equal(await factValue(page, '时间'), '09:00–10:30');
  assert.equal(await factValue(page, '日期'), '明天');
  // The same title now leads to a record of type event, with the date and the weekly rule chosen
  // in the editor.
  const event = await storedTask(page, '写周报');
  assert.equal(event.type, 'event');
  assert.equal(event.startDate, TOMORROW);
  assert.equal(event.repeatRule.type, 'weekly');

  await button(page, '取消日程').click();
  await button(page, '恢复日程').waitFor();
  await page.getByText('已取消', { exact: true }).scrollIntoViewIfNeeded();
  await settledScreenshot(page, 'todo-event-cancelled');

  // Back from a changed title asks first: dismissed it stays, accepted it leaves.
  await button(page, '编辑').click();
  await page.getByLabel('标题', { exact: true }).fill('写月报');
  await button(page, '返回').click();
  await page.getByRole('alertdialog', { name: '放弃未保存的修改？' }).waitFor();
  await settledScreenshot(page, 'todo-discard-confirm');
  // Declining keeps the editor open with the typed 写月报, which the next attempt to leave needs in
  // order to be asked again.
  await answerConfirm(page, '取消');
  await heading(page, '编辑日程').waitFor();
  assert.equal(await page.getByLabel('标题', { exact: true }).inputValue(), '写月报');
  await button(page, '返回').click();
  assert.match(await answerConfirm(page, '放弃修改'), /^放弃未保存的修改？/);
  await heading(page, '日程详情').waitFor();
  await page.getByText('写周报', { exact: true }).waitFor();
  // The record is still found under 写周报, so the new title was dropped, while the cancellation made
  // before the edit remains.
  assert.equal((await storedTask(page, '写周报')).status, 'cancelled');

  assert.deepEqual(errors, []);
  await context.close();
});
