/*
 * Fills the three ledgers through quick-add and then checks totals, chart, search, repayment, a
 * move between ledgers and deletion on the finance screen. The amounts build on each other through
 * one long test, so changing an entry at the start changes the expected sums further down. The
 * clock stands at 17 March 2026, which sets the default entry date and the day on which the chart
 * starts. At the end a reload shows that the changes were stored and not only drawn.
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
const TRANSACTIONS_KEY = 'velquin-mobile-scope:guest:records:velquin-transactions';
// 10:00 in Asia/Shanghai.
const NOW = new Date('2026-03-17T02:00:00Z');

async function openShell(page) {
  await page.getByRole('tab', { name: '清单' }).waitFor({ timeout: 20000 });
}

/**
 * Does not change the month, so the date has to be one that the picker shows when it opens. The
 * dates used here all lie in March 2026, the month of the fixed clock.
 */
async function pickDate(page, label, date) {
  await page.getByRole('button', { name: `选择${label}` }).click();
  await page.getByRole('button', { name: date, exact: true }).click();
  await page.getByRole('button', { name: `确认${label}` }).click();
}

/** Adds one finance entry through the quick-add sheet. */
async function quickAddFinance(page, { ledger, direction, amount, date, person, dueDate }) {
  // Only ledger and amount are needed. The other values are entered when given; otherwise the
  // sheet keeps its own default, such as today for the date.
  await page.getByRole('button', { name: '新增记录' }).click();
  await page.getByRole('button', { name: '记录财务' }).click();
  await page.getByLabel('记账金额').waitFor();
  await page.getByRole('tab', { name: `${ledger}账本` }).click();
  if (direction) await page.getByRole('button', { name: direction, exact: true }).click();
  await page.getByLabel('记账金额').fill(amount);
  if (person) await page.getByLabel('往来人物').fill(person);
  if (date) await pickDate(page, '记账日期', date);
  // The due date sits among the extra fields, which have to be opened before its picker can be
  // found.
  if (dueDate) {
    await page.getByRole('button', { name: '补充记账信息' }).click();
    await pickDate(page, '到期日期', dueDate);
  }
  await page.getByRole('button', { name: '保存到财务' }).click();
  await page.getByText('已保存到本机').first().waitFor();
  // The saved message can appear while the sheet is still closing, and the next call must not find
  // the amount field of the old one.
  await page.getByLabel('记账金额').waitFor({ state: 'detached' });
}

async function openFinance(page) {
  await page.getByRole('tab', { name: '更多' }).click();
  await page.getByRole('button', { name: '财务', exact: true }).click();
  await page.getByRole('heading', { name: '财务' }).waitFor();
}

/**
 * Matches the start or any other part of the label, so it still finds a card whose label goes on
 * after the title.
 */
const ledgerCard = (page, title) => page.getByRole('button', { name: `查看${title}` });
const text = (page, value) => page.getByText(value, { exact: true });

test('the finance screen reads, edits and deletes the ledger', async () => {
  const { page, errors, context } = await openPhone(browser());
  await page.clock.setFixedTime(NOW);
  await markFirstUseSkipped(page);
  await openShell(page);

  // Without direction and date this becomes an expense of today, the 17th, which the chart and the
  // list show further down.
  await quickAddFinance(page, { ledger: '日常', amount: '35' });
  await quickAddFinance(page, {
    ledger: '日常',
    direction: '收入',
    amount: '1234.5',
    date: '2026-03-10',
  });
  await quickAddFinance(page, { ledger: '人情', amount: '200', person: '小王' });
  await quickAddFinance(page, {
    ledger: '借贷',
    amount: '500',
    person: '老李',
    dueDate: '2026-03-24',
  });

  await openFinance(page);
  const daily = ledgerCard(page, '日常记账');
  // Tapped only when it is not yet selected, so the step ends on the daily ledger in either case.
  if ((await daily.getAttribute('aria-selected')) !== 'true') await daily.click();
  await daily.getByText('2 条').waitFor();
  await text(page, '¥1,234.5').first().waitFor();
  await text(page, '¥35').first().waitFor();
  // The balance is income minus expense: 1,234.5 − 35 = 1,199.5.
  await text(page, '¥1,199.5').waitFor();
  await page.getByText('按日汇总').waitFor();
  await settledScreenshot(page, 'finance-screen');
  await text(page, '2026-03-17').first().waitFor();
  // The chart writes a true minus sign (−), while the entry list writes a hyphen (-¥35.00). The
  // two texts are not interchangeable, as they are matched whole.
  assert.ok((await text(page, '−¥35').count()) >= 1);
  const previous = page.getByRole('button', { name: '查看上一时段金额' });
  // Seven steps back lead from the 17th to the 10th, the day of the income.
  for (let step = 0; step < 7; step += 1) await previous.click();
  await text(page, '+¥1,234.5').first().waitFor();
  assert.ok((await text(page, '2026-03-10').count()) >= 1);
  await settledScreenshot(page, 'finance-chart');
  // A tap left of the plot area picks the first day.
  const plot = await page.locator('svg[height="220"]').boundingBox();
  // The click lands inside the drawing but left of the first day, and the position is taken as the
  // nearest day, 1 March.
  await page.mouse.click(plot.x + 20, plot.y + 100);
  await text(page, '2026-03-01').waitFor();

  await text(page, '-¥35.00').waitFor();
  await page.getByLabel('搜索财务流水').fill('35');
  // Only the expense contains 35; the income of 1234.5 does not, so one of the two entries is
  // left.
  await text(page, '1 / 2 条').waitFor();
  await page.getByRole('button', { name: '清空财务搜索' }).click();
  await text(page, '2 / 2 条').waitFor();

  // The loan: a repayment through the entry sheet.
  await ledgerCard(page, '借贷与债务').click();
  await text(page, '-¥500.00').waitFor();
  await text(page, '剩余：¥500.00').waitFor();
  await page.getByRole('button', { name: '编辑老李 / 借出' }).click();
  const sheet = page.getByRole('dialog', { name: '借贷与债务' });
  await sheet.getByLabel('本次还款').fill('200');
  await sheet.getByRole('button', { name: '添加还款记录' }).click();
  // The sheet counts the repayment at once, but the entry on the screen changes only after the
  // save below.
  await sheet.getByText('已还 ¥200.00').waitFor();
  await settledScreenshot(page, 'finance-sheet');
  await sheet.getByRole('button', { name: '保存流水' }).click();
  await page.getByText('流水修改已保存').first().waitFor();
  await text(page, '已还：¥200.00').waitFor();
  // 500 lent minus 200 repaid leaves 300.
  await text(page, '剩余：¥300.00').waitFor();
  await text(page, '明细：1 次').waitFor();

  // The gift, moved to the daily ledger.
  await ledgerCard(page, '人情往来').click();
  await text(page, '回礼：待回礼').waitFor();
  await page.getByRole('button', { name: '编辑小王 / 红包随礼' }).click();
  const giftSheet = page.getByRole('dialog', { name: '人情往来' });
  await giftSheet.getByRole('button', { name: '日常', exact: true }).click();
  // Choosing the other ledger renames the open dialog, so giftSheet no longer finds it and it has
  // to be looked up under its new name.
  await page
    .getByRole('dialog', { name: '日常记账' })
    .getByRole('button', { name: '保存流水' })
    .click();
  await page.getByRole('dialog', { name: '日常记账' }).waitFor({ state: 'detached' });
  await ledgerCard(page, '日常记账').click();
  // The two daily entries and the moved gift make three.
  await ledgerCard(page, '日常记账').getByText('3 条').waitFor();
  const stored = await readLiveRecords(page, TRANSACTIONS_KEY);
  const gift = stored.find((record) => record.payload.person === '小王');
  // The ledger is stored in two fields, and both have to follow the move.
  assert.equal(gift.payload.ledgerType, 'daily');
  assert.equal(gift.payload.transactionType, 'daily');

  // Deleting the expense asks first. The dialog takes the focus on its safe button, keeps it
  // inside while open and gives it back to the delete button.
  const deleteButton = page.getByRole('button', { name: '删除购物 / 其它购物' });
  await deleteButton.click();
  const question = page.getByRole('alertdialog', { name: '删除这条流水？' });
  await question.waitFor();
  const focusedText = () =>
    page.evaluate(() => {
      // The prefix tells whether the focus is inside the dialog, so a focus that slipped back to a
      // page button of the same name would not pass.
      const focused = document.activeElement;
      const inDialog = Boolean(focused?.closest('[role="alertdialog"]'));
      return `${inDialog ? 'dialog' : 'page'}: ${focused?.getAttribute('aria-label') || focused?.textContent}`;
    });
  // The dialog can be visible a moment before it takes the focus, so reading the focus at once
  // could still find the page.
  await page.waitForFunction(() => document.activeElement?.closest('[role="alertdialog"]'));
  assert.equal(await focusedText(), 'dialog: 取消');
  // With two buttons in the dialog, a second Tab has to wrap from 删除 to 取消, and Shift+Tab has to
  // wrap the other way.
  await page.keyboard.press('Tab');
  assert.equal(await focusedText(), 'dialog: 删除');
  await page.keyboard.press('Tab');
  assert.equal(await focusedText(), 'dialog: 取消');
  await page.keyboard.press('Shift+Tab');
  assert.equal(await focusedText(), 'dialog: 删除');
  // Moves from 删除 back to 取消, so that Enter cancels and the entry stays.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  await question.waitFor({ state: 'detached' });
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === '删除购物 / 其它购物',
  );
  await text(page, '-¥35.00').waitFor();

  await deleteButton.click();
  await page.getByRole('alertdialog', { name: '删除这条流水？' }).waitFor();
  await settledScreenshot(page, 'finance-delete-confirm');
  await page.emulateMedia({ colorScheme: 'dark' });
  await settledScreenshot(page, 'finance-delete-confirm-dark');
  // Light colours are restored so that the rest of the test runs as it began.
  await page.emulateMedia({ colorScheme: 'light' });
  const asked = await answerConfirm(page, '删除');
  assert.match(asked, /删除这条流水？[\s\S]*记录会在本地软删除[\s\S]*取消[\s\S]*删除/);
  await text(page, '-¥35.00').waitFor({ state: 'detached' });

  await page.reload();
  await openShell(page);
  await openFinance(page);
  // The moved gift and the income are left: three entries minus the deleted expense.
  await ledgerCard(page, '日常记账').getByText('2 条').waitFor();
  assert.equal(await text(page, '-¥35.00').count(), 0);
  // The list writes the amount with two decimals and no thousands separator, unlike the ¥1,234.5
  // of the totals.
  await text(page, '+¥1234.50').waitFor();
  await ledgerCard(page, '借贷与债务').click();
  await text(page, '已还：¥200.00').waitFor();
  await text(page, '剩余：¥300.00').waitFor();

  assert.deepEqual(errors, []);
  await context.close();
});
