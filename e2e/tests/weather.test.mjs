// The weather page against the cloud stand-in: the seven-day sheet, the card, a city chosen in
// the Me screen, a failing refresh and a reload that show the kept report; and the contact
// sheet of the twelve weather pictures.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  markFirstUseSkipped,
  openPhone,
  screenshot,
  settledScreenshot,
  sharedBrowser,
} from '../support.mjs';

const browser = sharedBrowser();

/**
 * Each name is part of two test ids, such as scene-fog and weather-scene-fog, and the image total
 * further down counts on there being twelve.
 */
const SCENES = [
  'clear',
  'night',
  'partly-cloudy',
  'partly-cloudy-night',
  'overcast',
  'fog',
  'light-rain',
  'rain',
  'heavy-rain',
  'downpour',
  'snow',
  'thunderstorm',
];

const sheetTitle = (city) => `${city} · 近 7 天天气`;
/**
 * Anchored at both ends, so the whole accessible name must match: the city may vary, the weather
 * and 23° may not. The city goes into the pattern unescaped, which suits plain names like 上海.
 */
const card = (page, city) =>
  page.getByRole('button', { name: new RegExp(`^${city}天气，多云，23°，点按查看近7天$`) });

async function openWeather(page) {
  await page.getByRole('tab', { name: '更多' }).click();
  // This opens the sheet over the page, so callers wait for the dialog and close it before using
  // the card.
  await page.getByRole('button', { name: '天气', exact: true }).click();
}

async function closeSheet(page, city) {
  await page.getByRole('button', { name: `关闭${sheetTitle(city)}` }).click();
  // Waiting for the dialog to go keeps the next step from meeting a sheet that is still closing.
  await page.getByRole('dialog', { name: sheetTitle(city) }).waitFor({ state: 'detached' });
}

/** The labels that the rows of a week from the browser's today must read. */
function expectedDayLabels(page) {
  return page.evaluate(() => {
    const now = new Date();
    return Array.from({ length: 7 }, (_, index) => {
      if (index === 0) return '今天';
      if (index === 1) return '明天';
      // Date carries extra days into the next month: on 30 January, index 2 asks for day 32 and
      // yields 2月1日. The parts are not padded with zeros.
      const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + index);
      return `${day.getMonth() + 1}月${day.getDate()}日`;
    });
  });
}

test('the weather page shows the stand-in’s week, follows the city and keeps its report', async () => {
  const { page, errors, context } = await openPhone(browser());
  await markFirstUseSkipped(page);
  await page.getByRole('tab', { name: '清单' }).waitFor({ timeout: 20000 });

  // Every way in opens the seven-day sheet.
  await openWeather(page);
  const sheet = page.getByRole('dialog', { name: sheetTitle('上海') });
  await sheet.waitFor();
  const rows = sheet.getByTestId('forecast-day');
  // Waiting for the seventh row first matters because count() does not wait; the count then rules
  // out an eighth.
  await rows.nth(6).waitFor();
  assert.equal(await rows.count(), 7);
  const labels = await expectedDayLabels(page);
  for (const [index, label] of labels.entries()) {
    await rows.nth(index).getByText(label, { exact: true }).waitFor();
  }
  await rows
    .first()
    .getByText(/^周[日一二三四五六]$/)
    .waitFor();
  await settledScreenshot(page, 'weather-sheet');

  await closeSheet(page, '上海');
  await card(page, '上海').waitFor();
  // The card was found by its accessible name; these steps look for the same values in its text.
  await card(page, '上海').getByText('上海', { exact: true }).waitFor();
  await card(page, '上海').getByText('多云', { exact: true }).waitFor();
  await card(page, '上海').getByText('23°', { exact: true }).waitFor();
  assert.equal(await page.getByText('上次更新').count(), 0);
  await settledScreenshot(page, 'weather-card');

  // The city is chosen in the Me screen.
  await page.getByRole('button', { name: '返回上一页' }).click();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: /^天气城市/ }).click();
  await page.getByLabel('天气城市名称').fill('北京');
  await page.getByRole('button', { name: '保存城市' }).click();
  await page.getByText('天气城市已切换为北京。').waitFor();

  await openWeather(page);
  await page.getByRole('dialog', { name: sheetTitle('北京') }).waitFor();
  await closeSheet(page, '北京');
  await card(page, '北京').waitFor();
  assert.equal(await page.getByText('上次更新').count(), 0);

  // With the stand-in failing, a refresh keeps the report and marks it.
  await page.route('**/api/weather?**', (route) =>
    route.fulfill({
      status: 503,
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify({ message: '服务暂时不可用。' }),
    }),
  );
  await card(page, '北京').click();
  // Listening starts before the click, so a fast answer is not missed; awaiting it here would
  // hang, since the click has not happened yet.
  const failed = page.waitForResponse((response) => response.url().includes('/api/weather'));
  await page.getByRole('button', { name: '刷新近7天天气' }).click();
  // The 503 shows that the refresh reached the failing route, so the mark below is checked after a
  // real failure and not during a slow answer.
  assert.equal((await failed).status(), 503);
  await closeSheet(page, '北京');
  await page.getByText('上次更新').waitFor();
  await card(page, '北京').waitFor();
  await settledScreenshot(page, 'weather-stale');

  // After a reload the cached report shows while the fetch fails.
  await page.reload();
  await page.getByRole('tab', { name: '清单' }).waitFor({ timeout: 20000 });
  await openWeather(page);
  await page.getByRole('dialog', { name: sheetTitle('北京') }).waitFor();
  await closeSheet(page, '北京');
  await card(page, '北京').waitFor();
  await page.getByText('上次更新').waitFor();
  await settledScreenshot(page, 'weather-reloaded');

  assert.deepEqual(errors, []);
  await context.close();
});

test('the twelve weather pictures draw at their three sizes', async () => {
  const url = process.env.E2E_ICON_SHEET_URL;
  // Without the address the test fails here with this message, instead of opening a broken URL.
  assert.ok(url, 'the contact sheet build is served');
  const { page, errors, context } = await openPhone(browser(), `${url}/?sheet=weather`);
  await page.getByTestId('scene-thunderstorm').waitFor({ timeout: 20000 });
  for (const scene of SCENES) {
    // Two grounds of three sizes each.
    assert.equal(
      await page.getByTestId(`scene-${scene}`).getByTestId(`weather-scene-${scene}`).count(),
      6,
    );
  }
  // Twelve scenes times six make 72. A broken image also counts as complete, so naturalWidth is
  // checked too, and the length test stops every() from passing on a page without images.
  await page.waitForFunction(() => {
    const images = [...document.querySelectorAll('img')];
    return (
      images.length === 72 && images.every((image) => image.complete && image.naturalWidth > 0)
    );
  });
  await page.setViewportSize({ width: 390, height: 1400 });
  await page.screenshot({ path: 'e2e/out/weather-scenes-contact-sheet.png', fullPage: true });
  await screenshot(page, 'weather-scenes-contact-sheet-phone');
  assert.deepEqual(errors, []);
  await context.close();
});
