import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launchBrowser, openPhone, screenshot } from '../support.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

test('the app opens at phone size without page errors', async () => {
  const { page, errors, context } = await openPhone(browser);
  // A phone that holds nothing yet passes the start-up gate into the first-use flow.
  await page.getByText('先进去看看').first().waitFor({ timeout: 20000 });
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'zh-CN');
  assert.equal(await page.getByText('正在打开你的空间…').count(), 0);
  await screenshot(page, 'startup');
  assert.deepEqual(errors, []);
  await context.close();
});
