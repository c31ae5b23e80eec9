// The focus ring of every text field of the sheets shows whole, on all four sides, in the light
// and the dark look: no scroll view of a form cuts it off.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  markFirstUseSkipped,
  openPhone,
  settledScreenshot,
  sharedBrowser,
  switchColorScheme,
} from '../support.mjs';

/**
 * sharedBrowser() gives back a function, which each test calls as it runs to get the browser for
 * openPhone.
 */
const browser = sharedBrowser();
const button = (page, name) => page.getByRole('button', { name, exact: true });

/**
 * Focuses each shown text field in turn and names those whose focus ring reaches past a box that
 * clips it (a scroll view), with the sides cut. A field scrolled partly out of sight is not cut
 * at that edge: scrolling shows it.
 */
function cutRings(page) {
  // This callback runs inside the page, so it can use nothing from this module, and what it
  // returns must survive serialising: plain strings rather than elements.
  return page.evaluate(() => {
    const cut = [];
    const fields = [...document.querySelectorAll('input, textarea')].filter(
      (field) => field.checkVisibility() && !['checkbox', 'file'].includes(field.type),
    );
    for (const field of fields) {
      // preventScroll keeps the form where it stands. Without it, focusing could scroll a field
      // into view, and the boxes would be measured at another scroll position for each field.
      field.focus({ preventScroll: true });
      const style = getComputedStyle(field);
      // The ring reaches past the field by the outline's width plus its offset: 2px wide at an
      // offset of 1px reaches 3px.
      const reach = parseFloat(style.outlineWidth) + parseFloat(style.outlineOffset);
      // Written as a negation so that NaN counts as a missing ring too; reach < 3 would be false
      // for NaN and let the field pass.
      if (!(reach >= 3)) cut.push(`${field.getAttribute('aria-label')}: no ring`);
      const box = field.getBoundingClientRect();
      // Every ancestor is tried, not just the nearest scroll view, so a field cut by two boxes is
      // named twice.
      for (let node = field.parentElement; node; node = node.parentElement) {
        const clip = getComputedStyle(node);
        // An ancestor is passed over only if it clips on neither axis; one that is hidden, auto or
        // scroll on either axis is measured on all four sides.
        if (clip.overflowX === 'visible' && clip.overflowY === 'visible') continue;
        const frame = node.getBoundingClientRect();
        const sides = [];
        // Half a pixel is allowed for rounding. With a reach of 3 and a frame starting at 16, a
        // field at 16 is cut (13 < 15.5), while one at 19 is whole (16 is not below 15.5).
        if (box.left - reach < frame.left - 0.5) sides.push('left');
        if (box.right + reach > frame.right + 0.5) sides.push('right');
        // Top and bottom count only while the field's own edge is inside the frame. With the
        // frame's top at 100 and a reach of 3, a field at 101 is cut (98 < 99.5), but one at 90 is
        // merely scrolled out and is left alone. Left and right have no such exception.
        if (box.top >= frame.top && box.top - reach < frame.top - 0.5) sides.push('top');
        if (box.bottom <= frame.bottom && box.bottom + reach > frame.bottom + 0.5) {
          sides.push('bottom');
        }
        if (sides.length) cut.push(`${field.getAttribute('aria-label')}: ${sides.join(', ')}`);
      }
      field.blur();
    }
    // The labels go back along with the cuts, because an empty list of cuts would also come from a
    // screen without fields; callers use them to prove that the field they mean was measured.
    return { cut, fields: fields.map((field) => field.getAttribute('aria-label')) };
  });
}

/** Checks the rings of the sheet's fields and saves it with `focus` focused, light and dark. */
async function checkRings(page, name, expected, focus) {
  for (const scheme of ['light', 'dark']) {
    await switchColorScheme(page, scheme);
    const { cut, fields } = await cutRings(page);
    for (const label of expected) assert.ok(fields.includes(label), `${name} shows ${label}`);
    assert.deepEqual(cut, [], `${name} (${scheme})`);
    // cutRings blurs every field it visits, so one has to be focused again for its ring to be in
    // the picture.
    await page.getByLabel(focus, { exact: true }).focus();
    await settledScreenshot(page, `focus-ring-${name}-${scheme}`);
  }
  // The steps that follow on the same page start from the light look again.
  await switchColorScheme(page, 'light');
}

async function openShell(page) {
  await markFirstUseSkipped(page);
  await page.getByRole('tab', { name: '清单' }).waitFor({ timeout: 20000 });
}

/**
 * Closes the sheet whether or not it asks about unsaved content. isVisible answers at once without
 * waiting, so a sheet that closes without asking costs no timeout. The wait for the dialog to
 * leave the page keeps the next step from tapping while it is still there.
 */
async function closeQuickAdd(page) {
  await button(page, '关闭记一件事').click();
  if (await page.getByText('放弃未保存的内容？').isVisible())
    await button(page, '放弃修改').click();
  await page.getByRole('dialog', { name: '记一件事' }).waitFor({ state: 'detached' });
}

/**
 * The choice is the end of the button's exact name: 待办 taps 记录待办.
 */
async function openQuickAdd(page, choice) {
  await button(page, '新增记录').click();
  await button(page, `记录${choice}`).click();
  await page.getByRole('dialog', { name: '记一件事' }).waitFor();
}

test('the quick-add forms show the focus rings of their fields whole', async () => {
  const { page, errors, context } = await openPhone(browser());
  await openShell(page);

  await openQuickAdd(page, '待办');
  await button(page, '更多事项设置').click();
  await checkRings(page, 'quick-add-todo', ['标题', '说明'], '标题');
  await closeQuickAdd(page);

  await openQuickAdd(page, '财务');
  await checkRings(page, 'quick-add-finance', ['记账金额', '记账事项'], '记账金额');
  // The debt form is a tab of the same finance sheet, so the sheet stays open between the two
  // checks.
  await page.getByRole('tab', { name: '借贷账本' }).click();
  await checkRings(page, 'quick-add-debt', ['记账金额', '往来人物', '记账事项'], '往来人物');
  await closeQuickAdd(page);

  await openQuickAdd(page, '倒数日');
  await checkRings(page, 'quick-add-countdown', ['名称'], '名称');
  await closeQuickAdd(page);

  assert.deepEqual(errors, []);
  await context.close();
});

test('the inbox editor and the finance sheet show the focus rings of their fields whole', async () => {
  const { page, errors, context } = await openPhone(browser());
  await openShell(page);

  await page.getByRole('tab', { name: '更多' }).click();
  await button(page, '随手记录').click();
  await page.getByRole('button', { name: '新增随手记录' }).click();
  await checkRings(page, 'inbox-editor', ['记录标题', '记录正文', '记录标签'], '记录标题');
  await button(page, '关闭随手记录').click();
  await page.getByLabel('记录标题').waitFor({ state: 'detached' });

  // A loan, then its entry sheet from the finance screen.
  await openQuickAdd(page, '财务');
  await page.getByRole('tab', { name: '借贷账本' }).click();
  // The amount and the person make the loan that is opened further down by the name 编辑老李 / 借出, so
  // the two names must stay in step.
  await page.getByLabel('记账金额').fill('500');
  await page.getByLabel('往来人物').fill('老李');
  await button(page, '保存到财务').click();
  await page.getByLabel('记账金额').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: '更多' }).click();
  await button(page, '财务').click();
  await page.getByRole('button', { name: '查看借贷与债务' }).click();
  await page.getByRole('button', { name: '编辑老李 / 借出' }).click();
  await page.getByRole('dialog', { name: '借贷与债务' }).waitFor();
  await checkRings(page, 'finance-sheet', ['金额', '人物', '事项（选填）'], '金额');

  assert.deepEqual(errors, []);
  await context.close();
});

test('the text fields of the screens show their focus rings whole too', async () => {
  const { page, errors, context } = await openPhone(browser());
  await openShell(page);
  // A lighter check than checkRings: it measures the screen as it stands, in the current look, and
  // saves no picture. Each call needs its field to be on show already, which is why some rows are
  // tapped first.
  const expectWhole = async (name, label) => {
    const { cut, fields } = await cutRings(page);
    assert.ok(fields.includes(label), `${name} shows ${label}`);
    assert.deepEqual(cut, [], name);
  };

  await page.getByRole('tab', { name: '习惯' }).click();
  await expectWhole('habits', '选择打卡日期');

  await page.getByRole('tab', { name: '我的' }).click();
  const city = page.getByRole('button', { name: '天气城市' });
  await city.scrollIntoViewIfNeeded();
  await city.click();
  await expectWhole('me', '天气城市名称');
  await page.getByRole('button', { name: '账号与设备' }).click();
  await expectWhole('me-login', '邮箱');

  await page.getByRole('tab', { name: '更多' }).click();
  await button(page, '随手记录').click();
  await expectWhole('inbox', '搜索随手记录');

  await page.getByRole('tab', { name: '更多' }).click();
  await button(page, '财务').click();
  await page.getByRole('heading', { name: '财务' }).waitFor();
  await expectWhole('finance', '搜索财务流水');

  await page.getByRole('tab', { name: '更多' }).click();
  await button(page, '大纲笔记').click();
  await page.getByRole('button', { name: '新建' }).click();
  await page.getByLabel('大纲标题').waitFor();
  await expectWhole('outline', '主题 中心主题');

  assert.deepEqual(errors, []);
  await context.close();
});
