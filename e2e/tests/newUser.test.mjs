// What a new user meets first at phone size: the quick-add sheet's footer in reach, taps that end
// where they were meant, the categories on offer, labelled event fields and a toast that leaves
// the add button free.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  markFirstUseSkipped,
  clearAppStorage,
  GUEST_TASKS_KEY,
  openPhone,
  readLiveRecords,
  settledScreenshot,
  sharedBrowser,
} from '../support.mjs';

const browser = sharedBrowser();

async function openShell(page) {
  await markFirstUseSkipped(page);
  await page.getByRole('tab', { name: '清单' }).waitFor({ timeout: 20000 });
}

/**
 * The choice is the end of the button's name, so 财务 taps 记录财务. The add button must be in reach, so
 * any open sheet has to be closed first.
 */
async function openForm(page, choice) {
  await page.getByRole('button', { name: '新增记录' }).click();
  await page.getByRole('button', { name: `记录${choice}` }).click();
}

/** The element lies wholly inside the window. */
async function assertInView(page, locator, what) {
  // The box is measured from the window's top left corner, so it compares directly with the
  // viewport size: in a window 844 high, a button at 790 with a height of 48 ends at 838 and
  // passes, while one at 800 ends at 848 and fails. An element that is not drawn has no box, which
  // the first assertion reports by name.
  const box = await locator.boundingBox();
  const { height, width } = page.viewportSize();
  assert.ok(box, `${what} is drawn`);
  assert.ok(box.y >= 0 && box.y + box.height <= height, `${what} is inside the window`);
  assert.ok(box.x >= 0 && box.x + box.width <= width, `${what} is inside the window`);
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one from 0 to 10 and one
 * starting at 10 are apart.
 */
const overlap = (a, b) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('the sheet footer stays in reach with the extra settings or the category panel open', async () => {
  const { page, errors, context } = await openPhone(browser());
  await openShell(page);

  for (const [choice, button] of [
    ['待办', '保存到待办'],
    ['日程', '保存到日程'],
  ]) {
    await openForm(page, choice);
    await page.getByRole('button', { name: '更多事项设置' }).click();
    await page.getByText('Velquin 待办分类').waitFor();
    await assertInView(page, page.getByRole('button', { name: button }), button);
    await settledScreenshot(page, `new-user-footer-${choice}`);
    await page.getByRole('button', { name: '关闭记一件事' }).click();
    // The next round begins by tapping this button, so the sheet has to give it back first.
    await page.getByRole('button', { name: '新增记录' }).waitFor();
  }

  await openForm(page, '财务');
  await page.getByRole('button', { name: '选择记账分类' }).click();
  await page.getByText('选择分类').waitFor();
  await assertInView(page, page.getByRole('button', { name: '保存到财务' }), '保存到财务');
  await settledScreenshot(page, 'new-user-footer-finance');

  assert.deepEqual(errors, []);
  await context.close();
});

test('a quick second tap on save ends on the saved todo, in quick-add and in first use', async () => {
  const { page, errors, context } = await openPhone(browser());
  // Installed at the start so that the first-use half below can pause the page's clock.
  await page.clock.install();
  await openShell(page);
  const todoTab = page.getByRole('tab', { name: '清单' });

  // The sheet fades out by a CSS animation: slowed down, the second tap surely lands during it.
  const cdp = await context.newCDPSession(page);
  // The playback rate is set through the browser's DevTools protocol, whose Animation domain is
  // enabled first.
  await cdp.send('Animation.enable');
  await openForm(page, '待办');
  await page.getByLabel('标题', { exact: true }).fill('买牛奶');
  const save = page.getByRole('button', { name: '保存到待办' });
  // Measured before the first tap, while the button stands still; the second tap goes to these
  // coordinates.
  const box = await save.boundingBox();
  // At 0.02 an animation takes fifty times as long: a fade of 200 ms would last 10 seconds.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.02 });
  await save.click();
  await page.getByText('已保存到本机').waitFor();
  // A raw mouse click lands on whatever lies at that point, as a finger would. A click through the
  // locator would first wait for the button to be ready and so miss the case under test.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // Back to full speed, or the wait for the sheet to leave the page would sit through the slowed
  // fade.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await page.getByLabel('标题', { exact: true }).waitFor({ state: 'detached' });
  assert.equal(await todoTab.getAttribute('aria-selected'), 'true');
  await page.getByText('买牛奶').first().waitFor();
  assert.equal((await readLiveRecords(page, GUEST_TASKS_KEY)).length, 1);

  // First use on a new phone: its save button sits where the tab bar will be. Its screen fades
  // out on the page clock, held still for the second tap.
  await clearAppStorage(page);
  // The app has to start anew on the emptied storage to show first use; the skip mark set by
  // openShell went with the rest.
  await page.reload();
  await page.getByRole('button', { name: '先进去看看' }).waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: '记下第一件事' }).click();
  await page.getByLabel('第一条记录的名称').fill('写周报');
  await page.getByRole('button', { name: '继续' }).click();
  await page.getByRole('button', { name: '看看这条记录' }).click();
  const start = page.getByRole('button', { name: '保存，开始使用' });
  const startBox = await start.boundingBox();
  // The time is read from the page's own clock, which runs on until the pause takes hold. The
  // extra minute keeps the chosen moment ahead of it, as pauseAt moves forwards.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 60000);
  await start.click();
  await todoTab.waitFor();
  // The tab bar is already there while the clock stands still, so this tap falls in the middle of
  // the fade, where the save button was.
  await page.mouse.click(startBox.x + startBox.width / 2, startBox.y + startBox.height / 2);
  // The fade needs the clock to move, so the shield awaited next goes away only after this.
  await page.clock.resume();
  await page.getByTestId('exit-shield').waitFor({ state: 'detached' });
  await page.getByText('写周报').first().waitFor();
  assert.equal(await todoTab.getAttribute('aria-selected'), 'true');
  await settledScreenshot(page, 'new-user-after-first-use');

  assert.deepEqual(errors, []);
  await context.close();
});

test('every default category stays on offer once a todo exists', async () => {
  const { page, errors, context } = await openPhone(browser());
  await openShell(page);
  await openForm(page, '待办');
  await page.getByLabel('标题', { exact: true }).fill('买菜');
  await page.getByRole('button', { name: '保存到待办' }).click();
  await page.getByText('已保存到本机').waitFor();

  await openForm(page, '待办');
  await page.getByRole('button', { name: '更多事项设置' }).click();
  for (const name of ['生活', '工作', '学习', '健康']) {
    await page.getByRole('button', { name, exact: true }).waitFor();
  }
  await page.getByRole('button', { name: '学习', exact: true }).click();
  await page.getByLabel('标题', { exact: true }).fill('读书');
  await page.getByRole('button', { name: '保存到待办' }).click();
  await page.getByText('已保存到本机').waitFor();
  const saved = (await readLiveRecords(page, GUEST_TASKS_KEY)).map((record) => record.payload);
  assert.equal(saved.find((task) => task.title === '读书').category, '学习');

  assert.deepEqual(errors, []);
  await context.close();
});

test('the event fields carry labels and the end-time picker opens at the start time', async () => {
  const { page, errors, context } = await openPhone(browser());
  await openShell(page);
  await openForm(page, '日程');
  for (const label of ['开始日期', '开始时间', '结束日期']) {
    await page.getByText(label, { exact: true }).waitFor();
  }
  await page.getByRole('button', { name: '选择开始时间' }).click();
  await page.getByRole('button', { name: '14时' }).click();
  await page.getByRole('button', { name: '30分' }).click();
  await page.getByRole('button', { name: '确认开始时间' }).click();
  // This caption is awaited after the start time is confirmed, apart from the three captions
  // checked when the form opens.
  await page.getByText('结束时间', { exact: true }).waitFor();
  await page.getByRole('button', { name: '选择结束时间' }).click();
  // No end time has been picked yet, so 14:30 can only have come from the start time chosen above.
  await page.getByText('已选 14:30').waitFor();
  await settledScreenshot(page, 'new-user-end-time');

  assert.deepEqual(errors, []);
  await context.close();
});

test('a time picker opened low in the quick-add form scrolls into view above the footer', async () => {
  const { page, errors, context } = await openPhone(browser());
  await openShell(page);
  await openForm(page, '待办');
  await page.getByRole('button', { name: '具体日期', exact: true }).click();
  await page.getByRole('button', { name: '选择截止时间（可选）' }).click();
  const footer = page.getByRole('dialog', { name: '记一件事' }).locator('[aria-live="polite"]');
  // The footer's top edge is the limit for the picker's buttons, read once before they are
  // measured.
  const footerTop = (await footer.boundingBox()).y;
  for (const name of ['清除', '取消', '确认截止时间（可选）']) {
    const action = page.getByRole('button', { name, exact: true });
    // Polls until the button's lower edge is above the footer, which gives a scroll in progress
    // time to finish. assertInView alone would not do: a button hidden behind the footer is still
    // inside the window.
    await page.waitForFunction(
      ([element, limit]) => element.getBoundingClientRect().bottom <= limit,
      [await action.elementHandle(), footerTop],
    );
    await assertInView(page, action, name);
  }
  await settledScreenshot(page, 'new-user-deadline-time-picker');
  // The disabled save button keeps a readable label in the dark theme too.
  await page.emulateMedia({ colorScheme: 'dark' });
  await settledScreenshot(page, 'new-user-deadline-time-picker-dark');

  assert.deepEqual(errors, []);
  await context.close();
});

test('the countdown and habit date fields carry captions', async () => {
  const { page, errors, context } = await openPhone(browser());
  await openShell(page);
  await openForm(page, '倒数日');
  await page.getByText('目标日期', { exact: true }).waitFor();
  await page.getByRole('button', { name: '生日', exact: true }).click();
  await page.getByText('公历日期', { exact: true }).waitFor();
  await page.getByRole('button', { name: '关闭记一件事' }).click();
  // Switching the kind to 生日 counts as a change, so closing this form asks first, unlike the
  // untouched forms in the other tests.
  await page.getByRole('button', { name: '放弃修改' }).click();

  await page.getByRole('tab', { name: '习惯' }).click();
  await page.getByRole('button', { name: '新增习惯' }).click();
  await page.getByText('开始日期', { exact: true }).waitFor();
  // The reminder's time field, with its caption, is looked for once a daily reminder is chosen.
  await page.getByRole('button', { name: '每天提醒', exact: true }).click();
  await page.getByText('打卡提醒时间', { exact: true }).waitFor();
  await settledScreenshot(page, 'new-user-habit-captions');

  assert.deepEqual(errors, []);
  await context.close();
});

test('the toast shows above the add button, and the page has the theme before the app draws', async () => {
  const { page, errors, context } = await openPhone(browser());
  await openShell(page);
  await openForm(page, '待办');
  await page.getByLabel('标题', { exact: true }).fill('打电话');
  await page.getByRole('button', { name: '保存到待办' }).click();
  const toast = page.getByText('已保存到本机');
  await toast.waitFor();
  const add = page.getByRole('button', { name: '新增记录' });
  await add.waitFor();
  // Both boxes are read while the toast is showing, and the toast's is that of its text.
  assert.equal(overlap(await toast.boundingBox(), await add.boundingBox()), false);
  await settledScreenshot(page, 'new-user-toast');

  // A body without a background computes to rgba(0, 0, 0, 0). Neither that nor plain white is
  // accepted, so some other colour must have been set.
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  assert.notEqual(background, 'rgba(0, 0, 0, 0)');
  assert.notEqual(background, 'rgb(255, 255, 255)');

  assert.deepEqual(errors, []);
  await context.close();
});

test('number fields bring up a number pad, and a reference year that is no year is refused', async () => {
  const { page, errors, context } = await openPhone(browser());
  await openShell(page);
  await openForm(page, '财务');
  // An amount may have a fraction, so it asks for the decimal pad; the lunar date fields below
  // take whole numbers and ask for numeric.
  assert.equal(await page.getByLabel('记账金额').getAttribute('inputmode'), 'decimal');
  await page.getByRole('button', { name: '关闭记一件事' }).click();
  await page.getByRole('button', { name: '新增记录' }).waitFor();

  await openForm(page, '倒数日');
  await page.getByLabel('名称', { exact: true }).fill('外婆生日');
  await page.getByRole('button', { name: '生日', exact: true }).click();
  await page.getByRole('button', { name: '农历', exact: true }).click();
  for (const label of ['参考年份', '农历月', '农历日']) {
    assert.equal(
      await page.getByLabel(label, { exact: true }).getAttribute('inputmode'),
      'numeric',
    );
  }
  // Name, month and day are filled with usable values, so the year is the one entry left to lock
  // the save button.
  await page.getByLabel('农历月', { exact: true }).fill('8');
  await page.getByLabel('农历日', { exact: true }).fill('15');
  await page.getByLabel('参考年份', { exact: true }).fill('abc');
  await page.getByText('参考年份应为 1900 到 2100 之间的整数年份，留空则按今年计算。').waitFor();
  const save = page.getByRole('button', { name: '保存到倒数日' });
  // The lock is read from aria-disabled, the attribute the button carries for it.
  assert.equal(await save.getAttribute('aria-disabled'), 'true');

  assert.deepEqual(errors, []);
  await context.close();
});
