/*
 * Walks the habit tab through one day on a controlled clock: a habit counted in times and one
 * counted in minutes are added, checked in, timed and rested, and the statistics are compared
 * before and after a reload. All of it is one test on one page, so each step relies on the totals
 * the steps before it left. The expected dates and durations follow from START and from how far
 * the test moves the clock.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  markFirstUseSkipped,
  labelContrast,
  openPhone,
  settledScreenshot,
  sharedBrowser,
  switchColorScheme,
} from '../support.mjs';

const browser = sharedBrowser();

// 2026-03-05 09:00 in Asia/Shanghai, a Thursday.
const START = new Date('2026-03-05T09:00:00+08:00');

/**
 * Used at the start and again after the reload; the long timeout leaves the app time to start
 * before the tab can be tapped.
 */
async function openHabitTab(page) {
  await page.getByRole('tab', { name: '习惯' }).click({ timeout: 20000 });
  await page.getByRole('button', { name: '新增习惯' }).waitFor();
}

/** Adds a daily habit through the habit tab's quick-add button. */
async function addHabit(page, name, { minutes = false, target }) {
  await page.getByRole('button', { name: '新增习惯' }).click();
  const title = page.getByLabel('打卡名称', { exact: true });
  await title.waitFor();
  await title.fill(name);
  // The unit comes before the target, because the target field is labelled 目标分钟 or 目标次数 according
  // to it.
  if (minutes) await page.getByRole('button', { name: '按分钟', exact: true }).click();
  await page.getByLabel(minutes ? '目标分钟' : '目标次数', { exact: true }).fill(String(target));
  await page.getByRole('button', { name: '保存到习惯' }).click();
  await title.waitFor({ state: 'detached' });
}

const button = (page, name) => page.getByRole('button', { name, exact: true });
const text = (page, value) => page.getByText(value, { exact: true });

/**
 * Expects the state in which 喝水 is done and 阅读 is resting. Seven days ending on 5 March 2026 begin
 * on 27 February, hence 2.27 — 3.5.
 */
async function expectStatistics(page) {
  await button(page, '习惯统计').click();
  await page.getByRole('tab', { name: '7 天' }).click();
  await text(page, '2.27 — 3.5').waitFor();
  await text(page, '100%').waitFor();
  const cells = page.getByRole('button', { name: /^\d{4}-\d{2}-\d{2} \d+\/\d+$/ });
  assert.equal(await cells.count(), 7);
  // The last cell is today. It reads 1/1 rather than 1/2, since the resting habit is left out of
  // the day's count.
  assert.equal(await cells.last().getAttribute('aria-label'), '2026-03-05 1/1');
}

test('habits are checked in, timed, rested and counted in the statistics', async () => {
  const { page, errors, context } = await openPhone(browser());
  // The clock is set before any habit is added, as the dates expected below all hang on START.
  await page.clock.install({ time: START });
  await markFirstUseSkipped(page);
  await openHabitTab(page);

  await addHabit(page, '喝水', { target: 3 });
  await addHabit(page, '阅读', { minutes: true, target: 20 });
  await text(page, '今日计划').waitFor();
  await text(page, '0/2').waitFor();

  // Three taps meet the target of 3, which takes the day's count from 0/2 to 1/2.
  for (let step = 0; step < 3; step += 1) await button(page, '增加喝水进度').click();
  await page.getByText('3 / 3 次').waitFor();
  await text(page, '1/2').waitFor();

  // With the clock paused, the timer's seconds move only as the test runs the clock on.
  await page.clock.pauseAt(new Date(START.getTime() + 60_000));
  await button(page, '开始阅读计时').click();
  await text(page, '\u201c阅读\u201d开始计时，离开 App 后仍按开始时间累计。').waitFor();
  await text(page, '计时已恢复').waitFor();
  // 65 seconds show as 01:05 on the timer, and as 1.1 minutes once it has ended (65 / 60 = 1.083).
  await page.clock.runFor(65_000);
  await text(page, '阅读 · 01:05').waitFor();
  await settledScreenshot(page, 'habits-timer');
  // While its timer runs the rest button is locked, dimmed by colour with a readable label.
  const rest = button(page, '阅读设为休息');
  assert.equal(await rest.getAttribute('aria-disabled'), 'true');
  for (const scheme of ['light', 'dark']) {
    await switchColorScheme(page, scheme);
    const { ratio, opacity } = await labelContrast(rest);
    assert.equal(opacity, 1, `休息 (${scheme}) is not faded`);
    assert.ok(ratio >= 4.5, `休息 (${scheme}) reads at ${ratio.toFixed(2)}`);
    await settledScreenshot(page, `habits-timer-rest-locked-${scheme}`);
  }
  await switchColorScheme(page, 'light');

  await button(page, '结束当前计时').click();
  await text(page, '本段计时已结束，并已计入当前周期。').waitFor();
  await page.getByText('1.1 / 20 分钟').waitFor();
  await page.clock.resume();

  // This has to follow the end of the timer, which keeps the rest button locked while it runs.
  await button(page, '阅读设为休息').click();
  await text(page, '已设为休息，不计完成率，也不会打断连续。').waitFor();
  await page.getByText(/ · 休息$/).waitFor();
  await button(page, '恢复阅读').waitFor();
  await settledScreenshot(page, 'habits-check-in');

  const dateInput = page.getByLabel('选择打卡日期');
  // The field does not keep this entry: after the blur it shows the selected day again.
  await dateInput.fill('2026-6-1');
  await dateInput.blur();
  assert.equal(await dateInput.inputValue(), '2026-03-05');

  await button(page, '前一天').click();
  await text(page, '3月4日 · 周三').waitFor();
  await text(page, '今天是休息日').waitFor();
  await button(page, '后一天').click();
  await text(page, '今日计划').waitFor();

  await expectStatistics(page);
  await settledScreenshot(page, 'habits-statistics');

  // After the reload the same progress and statistics have to come from what was stored.
  await page.reload();
  await openHabitTab(page);
  await page.getByText('3 / 3 次').waitFor();
  await expectStatistics(page);

  assert.deepEqual(errors, []);
  await context.close();
});
