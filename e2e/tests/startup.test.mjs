import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPhone, screenshot, sharedBrowser } from '../support.mjs';

const browser = sharedBrowser();

test('the app opens at phone size without page errors', async () => {
  const { page, errors, context } = await openPhone(browser());
  // A phone that holds nothing yet passes the start-up gate into the first-use flow.
  await page.getByText('先进去看看').first().waitFor({ timeout: 20000 });
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'zh-CN');
  assert.equal(await page.getByText('正在打开你的空间…').count(), 0);
  await screenshot(page, 'startup');
  assert.deepEqual(errors, []);
  await context.close();
});
