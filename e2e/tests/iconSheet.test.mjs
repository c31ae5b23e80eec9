/*
 * Opens the icon sheet at the address given in E2E_ICON_SHEET_URL, counts its cells and drawings,
 * and saves a picture of the full page and one through the shared helper.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPhone, screenshot, sharedBrowser } from '../support.mjs';

const browser = sharedBrowser();

test('every icon of the set draws in the browser', async () => {
  const url = process.env.E2E_ICON_SHEET_URL;
  assert.ok(url, 'the icon sheet build is served');
  const { page, errors, context } = await openPhone(browser(), url);
  await page.getByTestId('icon-todo').waitFor({ timeout: 20000 });
  const cells = await page.locator('[data-testid^="icon-"]').count();
  assert.equal(cells, 97);
  const drawn = await page.locator('[data-testid^="icon-"] svg').count();
  // Each cell holds two drawings, so 97 cells make 194.
  assert.equal(drawn, 97 * 2);
  await page.setViewportSize({ width: 390, height: 2400 });
  await page.screenshot({ path: 'e2e/out/icon-contact-sheet.png', fullPage: true });
  await screenshot(page, 'icon-contact-sheet-phone');
  assert.deepEqual(errors, []);
  await context.close();
});
