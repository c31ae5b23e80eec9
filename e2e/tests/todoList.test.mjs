import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  markFirstUseSkipped,
  GUEST_TASKS_KEY,
  openPhone,
  readLiveRecords,
  settledScreenshot,
  sharedBrowser,
} from '../support.mjs';

const browser = sharedBrowser();

/** The stored, not deleted task payloads of the guest scope, by title. */
async function storedTasks(page) {
  const records = await readLiveRecords(page, GUEST_TASKS_KEY);
  return Object.fromEntries(records.map((record) => [record.payload.title, record.payload]));
}

async function openShell(page) {
  await page.getByRole('tab', { name: '清单' }).waitFor({ timeout: 20000 });
}

/** The tenth of the month before the browser's current month, as the date picker names it. */
function tenthOfLastMonth(page) {
  return page.evaluate(() => {
    const now = new Date();
    // Runs in the page, so the browser's clock and time zone decide the month. In January the
    // month index is -1, which Date turns into December of the year before: 15 January 2025 gives
    // 2024-12-10.
    const day = new Date(now.getFullYear(), now.getMonth() - 1, 10);
    const month = String(day.getMonth() + 1).padStart(2, '0');
    return `${day.getFullYear()}-${month}-10`;
  });
}

/** Adds a todo through the quick-add form; `deadline` is "none", "today" or a picked ISO date. */
async function addTodo(page, title, deadline = 'none') {
  await page.getByRole('button', { name: '新增记录' }).click();
  await page.getByRole('button', { name: '记录待办' }).click();
  await page.getByLabel('标题', { exact: true }).fill(title);
  if (deadline !== 'none') {
    await page.getByRole('button', { name: '具体日期', exact: true }).click();
    // Choosing a specific date is enough for today; any other value goes through the picker, which
    // is turned back exactly one month, so it must lie in the previous month.
    if (deadline !== 'today') {
      await page.getByRole('button', { name: '选择截止日期' }).click();
      await page.getByRole('button', { name: '上个月' }).click();
      await page.getByRole('button', { name: deadline, exact: true }).click();
      await page.getByRole('button', { name: '确认截止日期' }).click();
    }
  }
  await page.getByRole('button', { name: '保存到待办' }).click();
  await page.getByLabel('标题', { exact: true }).waitFor({ state: 'detached' });
}

const chip = (page, name) => page.getByRole('button', { name: `${name}待办`, exact: true });

/** Waits until each chip reads its label and count. */
async function expectChipTexts(page, expected) {
  for (const [name, text] of expected) {
    // Exact text keeps "今天 2" from matching "今天 20", and waitFor gives a count time to change.
    await chip(page, name).getByText(text, { exact: true }).waitFor({ timeout: 5000 });
  }
}

test('todos added through quick-add show under their filters and keep a completion after a reload', async () => {
  const { page, errors, context } = await openPhone(browser());
  await markFirstUseSkipped(page);
  await openShell(page);
  await page.getByText('今天暂无待办').waitFor();
  await settledScreenshot(page, 'todo-empty');

  const lastMonth = await tenthOfLastMonth(page);
  await addTodo(page, '写周报', 'today');
  await addTodo(page, '交房租', lastMonth);
  await addTodo(page, '买牛奶');
  await page.getByText('写周报').waitFor();
  await settledScreenshot(page, 'todo-today');

  // Today: due today and undated; the overdue one waits under its own chip.
  await expectChipTexts(page, [
    ['今天', '今天 2'],
    ['全部', '全部 3'],
    ['逾期', '逾期 1'],
  ]);
  assert.equal(await chip(page, '今天').getAttribute('aria-selected'), 'true');
  await page.getByText('今天到期').waitFor();
  await page.getByText('无截止时间').waitFor();
  // count() does not wait, so the rows above must be on screen first, or a list still empty would
  // pass.
  assert.equal(await page.getByText('交房租').count(), 0);

  await chip(page, '逾期').click();
  await page.getByText('交房租').waitFor();
  assert.equal(await page.getByText('写周报').count(), 0);
  await settledScreenshot(page, 'todo-overdue');

  await chip(page, '全部').click();
  await page.getByText('写周报').waitFor();
  await page.getByText('买牛奶').waitFor();
  await page.getByText('交房租').waitFor();

  // A completed todo leaves the open lists and shows under 已完成.
  await page.getByRole('checkbox', { name: '完成买牛奶' }).click();
  await expectChipTexts(page, [['全部', '全部 2']]);
  await page.getByText('买牛奶').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: '清单选项' }).click();
  await chip(page, '已完成').click();
  await page.getByText('已经完成').waitFor();
  await page.getByRole('checkbox', { name: '恢复买牛奶' }).waitFor();
  await settledScreenshot(page, 'todo-done');

  const saved = await storedTasks(page);
  assert.equal(saved['买牛奶'].status, 'done');
  assert.equal(saved['写周报'].status, 'todo');

  await page.reload();
  await openShell(page);
  await page.getByText('写周报').waitFor();
  // Only 写周报 is left for today: the undated 买牛奶 counted there until it was completed.
  await expectChipTexts(page, [
    ['今天', '今天 1'],
    ['全部', '全部 2'],
    ['逾期', '逾期 1'],
  ]);
  await page.getByRole('button', { name: '清单选项' }).click();
  await expectChipTexts(page, [['已完成', '已完成 1']]);
  await chip(page, '已完成').click();
  assert.equal(
    await page.getByRole('checkbox', { name: '恢复买牛奶' }).getAttribute('aria-checked'),
    'true',
  );
  await page.getByRole('button', { name: '分类视图' }).click();
  await page.getByText('买牛奶').waitFor();
  await settledScreenshot(page, 'todo-reloaded-category');

  assert.deepEqual(errors, []);
  await context.close();
});

test('a reload shows that the list is loading, never an empty day before the rows', async () => {
  const { page, errors, context } = await openPhone(browser());
  await markFirstUseSkipped(page);
  await openShell(page);
  await addTodo(page, '买牛奶');
  await page.getByText('今天 1').waitFor();

  // From the page's first moment on, note whether an empty day was ever drawn.
  await page.addInitScript(() => {
    // Init scripts run again on each navigation, so the flag starts at false for every reload.
    window.__emptyDayShown = false;
    const check = () => {
      const text = document.body?.innerText ?? '';
      // The flag is never set back, so even a brief empty state stays recorded; the lookahead
      // accepts "今天 0" but not a longer number such as "今天 05".
      if (text.includes('今天暂无待办') || /今天 0(?!\d)/.test(text)) window.__emptyDayShown = true;
    };
    // The document exists before its body does, hence the observer on it and the fallback to empty
    // text in check.
    new MutationObserver(check).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  });
  for (let reload = 1; reload <= 3; reload += 1) {
    await page.reload();
    // The row's button marks the end of loading; reading the flag earlier would miss an empty day
    // drawn just before the rows.
    await page.getByRole('button', { name: '查看买牛奶详情' }).waitFor({ timeout: 20000 });
    assert.equal(await page.evaluate(() => window.__emptyDayShown), false, `reload ${reload}`);
    await page.getByText('今天 1').waitFor();
  }

  assert.deepEqual(errors, []);
  await context.close();
});
