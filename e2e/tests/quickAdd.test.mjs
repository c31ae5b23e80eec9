/*
 * Tests the quick-add form, its toast and the more-tools panel in a phone-sized page. The form is
 * followed from the chooser through saving or discarding, and the guest's stored task records then
 * show whether anything was written. The toast is measured by code that runs inside the page,
 * started before the save, because the toast soon disappears again. Each test works in its own
 * context and ends by requiring that the page raised no errors.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  markFirstUseSkipped,
  GUEST_TASKS_KEY,
  openPhone,
  readLiveRecords,
  screenshot,
  settledScreenshot,
  sharedBrowser,
} from '../support.mjs';

const browser = sharedBrowser();

/**
 * Waits in the page for the toast with `message` and measures it at the moment it is drawn (it
 * leaves after a few seconds): the contrast of its bar on the page under its middle, and of its
 * message on the bar.
 */
function measureToastWhenShown(page, message) {
  // The function runs in the page and cannot see the test's variables, so the message is handed
  // over as an argument and the helpers are defined inside.
  return page.evaluate(
    (text) =>
      new Promise((resolve) => {
        // Turns rgb(255, 0, 0) into [255, 0, 0]; an rgba colour gives a fourth number, its alpha.
        // Text without digits gives an empty list.
        const rgb = (value) => (value.match(/[\d.]+/g) ?? []).map(Number);
        const luminance = (values) => {
          // Undoes the sRGB curve for each channel before weighting, as WCAG defines relative
          // luminance: black comes out as 0 and white as 1.
          const [r, g, b] = values.slice(0, 3).map((value) => {
            const channel = value / 255;
            return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
          });
          return 0.2126 * r + 0.7152 * g + 0.0722 * b;
        };
        const ratio = (first, second) => {
          // Sorting puts the lighter colour on top, so the order of the arguments does not matter.
          // Black and white give 1.05 / 0.05 = 21, the highest ratio.
          const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
          return (light + 0.05) / (dark + 0.05);
        };
        const measure = (label) => {
          const bar = label.parentElement;
          const box = bar.getBoundingClientRect();
          // The elements come topmost first. The bar, its content and its ancestors are left out,
          // then the first opaque fill is taken, meaning three numbers or an alpha of 1.
          // See-through layers are skipped, and white stands in when nothing opaque is found.
          const under = document
            .elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2)
            .filter((node) => !bar.contains(node) && !node.contains(bar))
            .map((node) => rgb(getComputedStyle(node).backgroundColor))
            .find((fill) => fill.length === 3 || fill[3] === 1) ?? [255, 255, 255];
          const fill = rgb(getComputedStyle(bar).backgroundColor);
          return {
            bar: ratio(fill, under),
            message: ratio(rgb(getComputedStyle(label).color), fill),
          };
        };
        // Takes the innermost div whose whole text is the message; a wrapper around it has the
        // same text but also a child element.
        const find = () =>
          [...document.querySelectorAll('[aria-live="polite"] div')].find(
            (node) => node.childElementCount === 0 && node.textContent === text,
          );
        // Runs at every change in the page until the toast is found, then stops observing, so the
        // measurement is taken once.
        const observer = new MutationObserver(() => {
          const label = find();
          if (!label) return;
          observer.disconnect();
          resolve(measure(label));
        });
        // characterData also catches a toast whose text is changed in place without a new element.
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      }),
    message,
  );
}

/** The stored, not deleted task records of the guest scope. */
const storedTasks = (page) => readLiveRecords(page, GUEST_TASKS_KEY);

async function openShell(page) {
  await page.getByRole('tab', { name: '清单' }).waitFor({ timeout: 20000 });
}

test('a todo added through the quick-add form is stored and survives a reload', async () => {
  const { page, errors, context } = await openPhone(browser());
  await markFirstUseSkipped(page);
  await openShell(page);
  await screenshot(page, 'quick-add-shell');

  await page.getByRole('button', { name: '新增记录' }).click();
  await page.getByRole('button', { name: '记录待办' }).waitFor();
  await settledScreenshot(page, 'quick-add-chooser');

  await page.getByRole('button', { name: '记录待办' }).click();
  const title = page.getByLabel('标题', { exact: true });
  await title.waitFor();
  const save = page.getByRole('button', { name: '保存到待办' });
  // With no title typed, saving has to be locked.
  assert.equal(await save.getAttribute('aria-disabled'), 'true');

  await title.fill('买牛奶');
  await settledScreenshot(page, 'quick-add-form');

  // A changed form asks before it is discarded; keeping on keeps the typed title.
  await page.getByRole('button', { name: '关闭记一件事' }).click();
  await page.getByText('放弃未保存的内容？').waitFor();
  await settledScreenshot(page, 'quick-add-discard');
  await page.getByRole('button', { name: '继续填写' }).click();
  assert.equal(await title.inputValue(), '买牛奶');

  await save.click();
  await page.getByText('已保存到本机').waitFor();
  // The closed form completes the save as the user sees it; the reload after it then tests what
  // was really stored.
  await page.getByLabel('标题', { exact: true }).waitFor({ state: 'detached' });
  await settledScreenshot(page, 'quick-add-saved');

  await page.reload();
  await openShell(page);
  // The todo tab lists it again, and the store holds it.
  await page.getByText('买牛奶').first().waitFor();
  const tasks = await storedTasks(page);
  assert.equal(tasks.length, 1);
  assert.equal(tasks[0].payload.title, '买牛奶');
  assert.equal(tasks[0].payload.type, 'todo');
  assert.equal(tasks[0].payload.status, 'todo');

  assert.deepEqual(errors, []);
  await context.close();
});

test('the toast stands out from the cards behind it in the light and the dark look', async () => {
  const { page, errors, context } = await openPhone(browser());
  await markFirstUseSkipped(page);
  await openShell(page);
  for (const [scheme, title] of [
    ['light', '买牛奶'],
    ['dark', '买面包'],
  ]) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.getByRole('button', { name: '新增记录' }).click();
    await page.getByRole('button', { name: '记录待办' }).click();
    await page.getByLabel('标题', { exact: true }).fill(title);
    // Not awaited here: the promise has to be watching before the click on save, and it resolves
    // after that click.
    const measured = measureToastWhenShown(page, '已保存到本机');
    await page.getByRole('button', { name: '保存到待办' }).click();
    const { bar, message } = await measured;
    assert.ok(bar >= 10, `the ${scheme} bar stands out at ${bar}`);
    // 7 is the WCAG AAA minimum for text of normal size. The bar itself needs at least 10 against
    // what lies behind it.
    assert.ok(message >= 7, `the ${scheme} message reads at ${message}`);
    // The next round opens the form again, so this one has to be gone first.
    await page.getByLabel('标题', { exact: true }).waitFor({ state: 'detached' });
    await screenshot(page, `toast-${scheme}`);
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test('discarding a changed quick-add form writes nothing', async () => {
  const { page, errors, context } = await openPhone(browser());
  await markFirstUseSkipped(page);
  await openShell(page);

  await page.getByRole('button', { name: '新增记录' }).click();
  await page.getByRole('button', { name: '记录日程' }).click();
  await page.getByLabel('标题', { exact: true }).fill('周会');
  await page.getByRole('button', { name: '关闭记一件事' }).click();
  await page.getByRole('button', { name: '放弃修改' }).click();
  // The add button is back once the form has closed; storage is read after that, when a wrong
  // write would have had its chance.
  await page.getByRole('button', { name: '新增记录' }).waitFor();
  assert.deepEqual(await storedTasks(page), []);

  assert.deepEqual(errors, []);
  await context.close();
});

test('the more-tools panel opens above the tab bar and closes from the tab again', async () => {
  const { page, errors, context } = await openPhone(browser());
  await markFirstUseSkipped(page);
  await openShell(page);

  const more = page.getByRole('tab', { name: '更多' });
  await more.click();
  await page.getByRole('button', { name: '大纲笔记' }).waitFor();
  assert.equal(await more.getAttribute('aria-selected'), 'true');
  // The add button must not be on the page while the panel is open.
  assert.equal(await page.getByRole('button', { name: '新增记录' }).count(), 0);
  await settledScreenshot(page, 'more-tools');

  await more.click();
  await page.getByRole('button', { name: '大纲笔记' }).waitFor({ state: 'detached' });
  // Closing the panel gives the selection back to the tab that was open before it. The attribute
  // is read at once, hence the wait for the panel to go.
  assert.equal(await page.getByRole('tab', { name: '清单' }).getAttribute('aria-selected'), 'true');

  assert.deepEqual(errors, []);
  await context.close();
});
