// The lock-screen surfaces on the web build, which has neither the widget module nor a
// local-notification service: the panel page says this version has no panel and locks every
// option, and the summary row says the device lacks the feature with its modes locked.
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

const OPTIONS = [
  ['switch', '显示待办面板'],
  ['radio', '透明文字'],
  ['radio', '半透明'],
  ['button', '显示清单'],
  ['switch', '显示已完成'],
  ['switch', '显示逾期'],
  ['radio', '小'],
  ['radio', '标准'],
  ['radio', '大'],
  ['radio', '浅色'],
  ['radio', '深色'],
];

/** The contrast of a switch's knob on its track, as drawn. */
function knobContrast(control) {
  return control.evaluate((input) => {
    const [track, knob] = input.parentElement.children;
    const luminance = (node) => {
      const [r, g, b] = (getComputedStyle(node).backgroundColor.match(/[\d.]+/g) ?? [])
        .slice(0, 3)
        .map((value) => {
          const channel = Number(value) / 255;
          return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
        });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const [light, dark] = [luminance(track), luminance(knob)].sort((a, b) => b - a);
    return (light + 0.05) / (dark + 0.05);
  });
}

async function isLocked(locator) {
  if (await locator.isDisabled()) return true;
  return (await locator.getAttribute('aria-disabled')) === 'true';
}

test('the lock-screen panel page and the summary row on a build without them', async () => {
  const { page, errors, context } = await openPhone(browser());
  const consoleErrors = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  await markFirstUseSkipped(page);
  await page.getByRole('tab', { name: '清单' }).waitFor({ timeout: 20000 });
  await page.getByRole('tab', { name: '我的' }).click();

  const panelRow = page.getByRole('button', { name: '锁屏待办面板' });
  await panelRow.scrollIntoViewIfNeeded();
  await panelRow.click();
  await page.getByRole('heading', { name: '锁屏待办' }).waitFor();
  await page.getByText('当前版本不支持', { exact: true }).waitFor();
  await page.getByText('请在支持锁屏面板的 Android 安装版中设置。', { exact: true }).waitFor();
  for (const [role, name] of OPTIONS) {
    const control = page.getByRole(role, { name, exact: true });
    assert.equal(await control.count(), 1, name);
    assert.equal(await isLocked(control), true, `${name} is locked`);
  }
  assert.equal(await page.getByText(/2 · 系统授权/).count(), 0);
  assert.equal(await page.getByText(/3 · 锁屏验证/).count(), 0);
  await settledScreenshot(page, 'lockscreen-unsupported');

  // Locked options are dimmed by colour, not faded: each label reads at 4.5:1 on its fill, and
  // an off switch's knob stands out from its track in the dark look.
  for (const scheme of ['light', 'dark']) {
    await switchColorScheme(page, scheme);
    for (const [role, name] of OPTIONS) {
      const control = page.getByRole(role, { name, exact: true });
      if (role === 'switch') {
        if (scheme === 'dark') {
          const knob = await knobContrast(control);
          assert.ok(knob >= 3, `${name} knob at ${knob}`);
        }
        continue;
      }
      const { ratio, opacity } = await labelContrast(control);
      assert.equal(opacity, 1, `${name} (${scheme}) is not faded`);
      assert.ok(ratio >= 4.5, `${name} (${scheme}) reads at ${ratio.toFixed(2)}`);
    }
    await page.getByRole('radio', { name: '半透明', exact: true }).scrollIntoViewIfNeeded();
    await settledScreenshot(page, `lockscreen-locked-options-${scheme}`);
  }
  await switchColorScheme(page, 'light');

  // The help text says who can see and tick the panel.
  await page.getByRole('button', { name: '显示与隐私说明' }).click();
  const privacy = page.getByText(/能看到锁屏的人也可以勾选待办/);
  await privacy.scrollIntoViewIfNeeded();
  await settledScreenshot(page, 'lockscreen-help');

  await page.getByRole('button', { name: '返回我的' }).click();
  const summaryRow = page.getByRole('button', { name: '待办摘要通知' });
  await summaryRow.scrollIntoViewIfNeeded();
  await summaryRow.click();
  assert.equal(await summaryRow.getAttribute('aria-expanded'), 'true');
  const note = page.getByText('这台设备暂不支持待办摘要通知，设置不会生效。', { exact: true });
  await note.waitFor();
  const modes = page.getByTestId('task-summary-modes');
  for (const name of ['关闭', '显示标题', '仅数量']) {
    assert.equal(await isLocked(modes.getByRole('button', { name })), true, name);
  }
  await modes.scrollIntoViewIfNeeded();
  await settledScreenshot(page, 'task-summary-unsupported');

  assert.deepEqual(errors, []);
  assert.deepEqual(consoleErrors, []);
  await context.close();
});
