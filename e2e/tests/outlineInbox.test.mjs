/*
 * Drives the outline notes and the quick-record inbox in a phone-sized browser page, finding
 * controls by role and label, and checks what the screen shows and, for outlines, what the browser
 * stored. The tests share one browser, but each opens its own context, skips the first-use flow,
 * waits for the shell and reaches its tool through the 更多 tab. At the end each requires an empty
 * page-error list and closes its context, so no test builds on notes left by another. Saved
 * outlines are read after a wait on the screen or on storage, because the read itself does not
 * wait.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import {
  markFirstUseSkipped,
  answerConfirm,
  labelContrast,
  openPhone,
  readStoredText,
  settledScreenshot,
  sharedBrowser,
  switchColorScheme,
  waitForStoredText,
} from '../support.mjs';

/**
 * Holds a function, not a browser: the tests call browser() while they run, when the browser is
 * really needed.
 */
const browser = sharedBrowser();

/**
 * Has to equal the key the app writes for the guest's outlines; with another key the storage waits
 * below would run out.
 */
const OUTLINE_KEY = 'velquin-mobile-scope:guest:outline-documents:v1';

/**
 * The tab 清单 stands for a shell that is ready to use. It is awaited after the first opening and
 * again after a reload, since a reload starts the app from the beginning.
 */
async function openShell(page) {
  await page.getByRole('tab', { name: '清单' }).waitFor({ timeout: 20000 });
}

/**
 * The exact name keeps a longer button name that contains this one from matching too; Playwright
 * refuses to click when a locator finds several elements.
 */
async function openTool(page, name) {
  await page.getByRole('tab', { name: '更多' }).click();
  await page.getByRole('button', { name, exact: true }).click();
}

/**
 * Reads once, without waiting, and gives an empty list when nothing has been stored. Callers
 * therefore wait for the result of an action before they call it.
 */
async function storedNotes(page) {
  const text = await readStoredText(page, OUTLINE_KEY);
  return text ? JSON.parse(text) : [];
}

/**
 * The field's label follows its text, so the locator finds a topic by its present words and is
 * looked up again at each use. An empty topic answers to 主题 未命名.
 */
const topic = (page, text) => page.getByRole('textbox', { name: `主题 ${text}`, exact: true });

/** The aria-label of the element that has the focus. */
const focusedLabel = (page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

// One note goes through the whole test, and the later numbers depend on the earlier steps: three
// topics give two map lines and three exported nodes, and the import turns one stored note into
// two.
test('outline notes: topics by keys, the mind map, export and import, kept after a reload', async () => {
  const { page, errors, context } = await openPhone(browser());
  await markFirstUseSkipped(page);
  await openShell(page);

  await openTool(page, '大纲笔记');
  await page.getByText('还没有大纲笔记，点右上角新建。').waitFor();
  await page.getByText('本地笔记 · 暂不云同步').waitFor();
  await page.getByRole('button', { name: '新建' }).click();

  await page.getByLabel('大纲标题').fill('旅行计划');
  // Puts the focus on the central topic. The locked buttons in the loop and the key presses after
  // it depend on that.
  await topic(page, '中心主题').click();
  // On the central topic the structure moves are locked, dimmed by colour with readable labels.
  for (const scheme of ['light', 'dark']) {
    await switchColorScheme(page, scheme);
    for (const name of ['同级', '缩进', '提升']) {
      const action = page.getByRole('button', { name, exact: true });
      assert.equal(await action.getAttribute('aria-disabled'), 'true', name);
      // An opacity of 1 rules out dimming by fading the button, so the contrast ratio alone
      // decides whether the locked label can be read. 4.5 is the WCAG AA minimum for text of
      // normal size.
      const { ratio, opacity } = await labelContrast(action);
      assert.equal(opacity, 1, `${name} (${scheme}) is not faded`);
      assert.ok(ratio >= 4.5, `${name} (${scheme}) reads at ${ratio.toFixed(2)}`);
    }
    await settledScreenshot(page, `outline-toolbar-locked-${scheme}`);
  }
  // The loop ends in the dark look; the later screenshots are taken in the light one.
  await switchColorScheme(page, 'light');
  // The click may have left the caret inside the text. End moves it behind the last character, so
  // Enter is pressed with the whole topic before it.
  await page.keyboard.press('End');
  await page.keyboard.press('Enter');
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === '主题 未命名',
  );
  await page.keyboard.type('订机票');
  await page.keyboard.press('Enter');
  // By now the first topic's label reads 主题 订机票, so this wait cannot pass on the old field; it
  // needs the focus on a second, still empty topic.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === '主题 未命名',
  );
  await page.keyboard.type('订酒店');
  // Tab indents the topic under the sibling before it, 订机票, and must not move the focus to the
  // next control as it normally does in a browser. The label check after it proves that.
  await page.keyboard.press('Tab');
  await topic(page, '订酒店').waitFor();
  assert.equal(await focusedLabel(page), '主题 订酒店');

  // Passes once a single stored state holds the title, both topics and the link from 订酒店 to its
  // parent. Storage that is still empty counts as not saved yet and is asked again.
  await waitForStoredText(page, OUTLINE_KEY, (text) => {
    const notes = JSON.parse(text ?? '[]');
    const nodes = notes[0]?.nodes ?? [];
    const flight = nodes.find((node) => node.text === '订机票');
    const hotel = nodes.find((node) => node.text === '订酒店');
    return flight && hotel && hotel.parentId === flight.id && notes[0].title === '旅行计划';
  });
  await settledScreenshot(page, 'outline-editor');

  await page.getByRole('button', { name: '脑图', exact: true }).click();
  await page.getByRole('button', { name: '编辑主题 旅行计划' }).waitFor({ state: 'detached' });
  for (const text of ['中心主题', '订机票', '订酒店']) {
    await page.getByRole('button', { name: `编辑主题 ${text}` }).waitFor();
  }
  // Each topic except the central one has one line to its parent: 中心主题 to 订机票 and 订机票 to 订酒店, so
  // three topics make two paths.
  assert.equal(await page.locator('svg path[fill="none"]').count(), 2);
  await settledScreenshot(page, 'outline-map');

  // Choosing a topic on the map leads back to the editor with the focus in that topic's field.
  await page.getByRole('button', { name: '编辑主题 订酒店' }).click();
  await topic(page, '订酒店').waitFor();
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === '主题 订酒店',
  );

  await page.getByRole('button', { name: '编辑更多' }).click();
  // The menu fades in: wait until it and its layer are fully shown.
  await page.waitForFunction(() => {
    // A parent that is fading leaves the menu's own computed opacity at 1, so the walk checks the
    // menu and its ancestors up to the document's root element.
    for (let node = document.querySelector('[role="menu"]'); node; node = node.parentElement) {
      if (getComputedStyle(node).opacity !== '1') return false;
    }
    // Without a menu the loop body never runs; this line keeps a missing menu from passing as a
    // fully shown one.
    return document.querySelector('[role="menu"]') !== null;
  });
  await settledScreenshot(page, 'outline-menu');
  // The wait is set up before the click, because a download that starts at once could otherwise
  // fire its event with nobody listening.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: '导出' }).click();
  const download = await downloading;
  assert.equal(download.suggestedFilename(), '旅行计划.outline.json');
  // The path is available once the download has finished. Playwright deletes the file with the
  // context, so the import below has to happen before the context closes.
  const filePath = await download.path();
  const file = JSON.parse(await readFile(filePath, 'utf8'));
  assert.equal(file.type, 'velquin-outline');
  assert.equal(file.version, 1);
  assert.equal(file.title, '旅行计划');
  assert.equal(file.nodes.length, 3);
  // The file carries no note id. The import therefore has to give the new note one of its own,
  // which the comparison of ids below confirms.
  assert.equal(file.id, undefined);

  await page.getByRole('button', { name: '返回大纲列表' }).click();
  await page.getByRole('button', { name: '打开 旅行计划' }).waitFor();
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '导入大纲文件' }).click();
  await (await choosing).setFiles(filePath);
  await page.getByLabel('大纲标题').waitFor();
  await page.getByRole('button', { name: '返回大纲列表' }).click();
  // The second entry with the same title shows that importing adds a note and does not replace the
  // one it came from.
  await page.getByRole('button', { name: '打开 旅行计划' }).nth(1).waitFor();

  const notes = await storedNotes(page);
  assert.equal(notes.length, 2);
  assert.notEqual(notes[0].id, notes[1].id);
  // Topic ids come over from the file unchanged, so both notes use the same ones; just the note
  // ids tell the copies apart.
  assert.deepEqual(
    notes[1].nodes.map((node) => [node.id, node.text]),
    notes[0].nodes.map((node) => [node.id, node.text]),
  );

  await page.reload();
  await openShell(page);
  await openTool(page, '大纲笔记');
  await page.getByRole('button', { name: '打开 旅行计划' }).nth(1).waitFor();
  // The loose match finds the count inside a longer line of text. Both notes have three topics,
  // hence two hits.
  assert.equal(await page.getByText('3 个主题', { exact: false }).count(), 2);
  await settledScreenshot(page, 'outline-list');

  assert.deepEqual(errors, []);
  await context.close();
});

test('outline notes: keys typed at once after Enter go into the new topic', async () => {
  const { page, errors, context } = await openPhone(browser());
  await markFirstUseSkipped(page);
  await openShell(page);

  await openTool(page, '大纲笔记');
  await page.getByRole('button', { name: '新建' }).click();
  await page.getByLabel('大纲标题').fill('出行清单');
  await topic(page, '中心主题').click();
  await page.keyboard.press('End');
  // No wait between the keys: what follows each Enter belongs to the topic it made.
  await page.keyboard.press('Enter');
  await page.keyboard.type('证件');
  await page.keyboard.press('Enter');
  await page.keyboard.type('护照');
  await page.keyboard.press('Enter');
  await page.keyboard.type('签证');

  // Four nodes are the central topic and the three new ones. endsWith also accepts text that ran
  // together in the wrong topic, so such a mix-up shows up in the comparison below with its words,
  // not as a timeout.
  await waitForStoredText(page, OUTLINE_KEY, (text) => {
    const nodes = JSON.parse(text ?? '[]')[0]?.nodes ?? [];
    return nodes.length === 4 && nodes.some((node) => node.text.endsWith('签证'));
  });
  const [note] = await storedNotes(page);
  const root = note.nodes.find((node) => node.parentId === null);
  // Enter on a first-level topic makes a sibling, so all three have the root as parent, in the
  // order typed.
  assert.deepEqual(
    note.nodes.filter((node) => node !== root).map((node) => [node.text, node.parentId]),
    [
      ['证件', root.id],
      ['护照', root.id],
      ['签证', root.id],
    ],
  );
  // An unchanged central topic shows that no character typed after the first Enter landed in it.
  assert.equal(root.text, '中心主题');
  assert.equal(await focusedLabel(page), '主题 签证');

  assert.deepEqual(errors, []);
  await context.close();
});

test('inbox: a note with tags, found after a reload, two questions on closing a change', async () => {
  const { page, errors, context } = await openPhone(browser());
  await markFirstUseSkipped(page);
  await openShell(page);

  await openTool(page, '随手记录');
  await page.getByText('想到的，先记下来').waitFor();
  await page.getByRole('button', { name: '新增随手记录' }).click();
  await page.getByLabel('记录标题').fill('买书');
  await page.getByLabel('记录正文').fill('两本小说');
  // Mixes an ASCII comma with a full-width one and repeats 工作. The list has to show 工作 · 学习: split
  // at both commas, with the repeat dropped. The $ in the pattern below rules out a third tag
  // after them.
  await page.getByLabel('记录标签').fill('工作,学习，工作');
  await settledScreenshot(page, 'inbox-sheet');
  await page.getByRole('button', { name: '保存记录' }).click();
  await page.getByLabel('记录标题').waitFor({ state: 'detached' });
  await page.getByText(/工作 · 学习$/).waitFor();
  await settledScreenshot(page, 'inbox-list');

  await page.reload();
  await openShell(page);
  await openTool(page, '随手记录');
  // 学习 is in neither the title nor the body, so the record is found by its tag, and the spaces
  // around the word must not matter.
  await page.getByLabel('搜索随手记录').fill(' 学习 ');
  await page.getByRole('button', { name: '编辑随手记录买书' }).click();
  await page.getByLabel('记录正文').fill('三本小说');

  await page.getByRole('button', { name: '关闭编辑记录' }).click();
  await page.getByText('放弃未保存的内容？').waitFor();
  await page.getByRole('button', { name: '放弃修改' }).click();
  // The second question is a separate confirmation; answerConfirm gives back its wording, which is
  // matched here.
  assert.match(await answerConfirm(page, '放弃'), /放弃未保存的记录？/);
  await page.getByLabel('记录正文').waitFor({ state: 'detached' });
  // The old body in the list proves that the discarded 三本小说 was not saved.
  await page.getByText('两本小说').waitFor();

  await page.getByRole('button', { name: '用 AI 记录' }).click();
  await page.getByRole('dialog', { name: 'AI 快速输入' }).waitFor();
  await settledScreenshot(page, 'inbox-ai-sheet');

  assert.deepEqual(errors, []);
  await context.close();
});

/** An outline file of a central topic with `count` first-level topics. */
function outlineFile(title, count) {
  // A null parentId marks the central topic. The others all point to its id, so the tree is one
  // level deep whatever the count.
  const nodes = [{ id: 'root', parentId: null, text: '中心主题', collapsed: false }];
  for (let index = 1; index <= count; index += 1) {
    nodes.push({ id: `t${index}`, parentId: 'root', text: `主题${index}`, collapsed: false });
  }
  const text = JSON.stringify({ type: 'velquin-outline', version: 1, title, nodes });
  // Playwright takes this name, type and buffer in place of a path, so no file has to be written
  // to disk.
  return { name: `${title}.outline.json`, mimeType: 'application/json', buffer: Buffer.from(text) };
}

/**
 * Returns once the file is handed over, not when the app has read it; callers then wait for the
 * title field or for the error message.
 */
async function importOutline(page, file) {
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '导入大纲文件' }).click();
  await (await choosing).setFiles(file);
}

/** The mind map's two scroll views and the central topic's box, as the page lays them out. */
function mapGeometry(page) {
  return page.evaluate(() => {
    const central = document.querySelector('[aria-label="编辑主题 中心主题"]');
    let sideways = central.parentElement;
    // Climbs to the nearest ancestor that scrolls sideways. If there were none, the walk would run
    // past the root element and the call would throw, failing the test.
    while (getComputedStyle(sideways).overflowX !== 'auto') sideways = sideways.parentElement;
    // Starts one level higher, because CSS computes a visible overflow-y as auto on an element
    // whose overflow-x is auto; the sideways view could otherwise be taken for the upright one.
    let upright = sideways.parentElement;
    while (getComputedStyle(upright).overflowY !== 'auto') upright = upright.parentElement;
    // A DOMRect keeps its values in inherited getters, which a spread would lose; toJSON turns it
    // into a plain object that can also be sent back to the test.
    const box = (node) => node.getBoundingClientRect().toJSON();
    return {
      central: box(central),
      sideways: { ...box(sideways), scrollLeft: sideways.scrollLeft },
      upright: { ...box(upright), scrollTop: upright.scrollTop },
    };
  });
}

test('outline notes: the mind map opens centred at 100% and pans from anywhere under its controls', async () => {
  const { page, errors, context } = await openPhone(browser());
  await markFirstUseSkipped(page);
  await openShell(page);
  await openTool(page, '大纲笔记');

  // A tall map: it opens with the central topic in the middle of its area.
  await importOutline(page, outlineFile('年度目标', 40));
  await page.getByLabel('大纲标题').waitFor();
  await page.getByRole('button', { name: '脑图', exact: true }).click();
  await page.getByRole('button', { name: '编辑主题 中心主题' }).waitFor();
  assert.equal(await page.getByLabel('脑图缩放比例').innerText(), '100%');
  const tall = await mapGeometry(page);
  // Without this check a map that fits its area, and never needed to scroll, could pass as
  // centred.
  assert.ok(tall.upright.scrollTop > 0, 'the map has scrolled down to its central topic');
  const middle = tall.upright.y + tall.upright.height / 2;
  const centre = tall.central.y + tall.central.height / 2;
  // Both centres are in viewport coordinates. An area at y 100 with height 600 has its middle at
  // 400; a topic at 380 with height 40 has its centre there too. Two pixels are left for rounding.
  assert.ok(Math.abs(centre - middle) <= 2, `central topic at ${centre}, middle ${middle}`);
  await settledScreenshot(page, 'outline-map-centred');

  // A small map: its scroll area still fills the space down to the bottom of the page, so a
  // sideways swipe far below the topics pans it.
  await page.getByRole('button', { name: '返回大纲列表' }).click();
  await importOutline(page, outlineFile('小计划', 2));
  await page.getByLabel('大纲标题').waitFor();
  await page.getByRole('button', { name: '脑图', exact: true }).click();
  await page.getByRole('button', { name: '编辑主题 主题2' }).waitFor();
  const small = await mapGeometry(page);
  const pageHeight = await page.evaluate(() => window.innerHeight);
  assert.ok(small.sideways.y + small.sideways.height >= pageHeight - 2, 'fills to the bottom');
  assert.ok(small.sideways.height >= small.upright.height - 1, 'fills its area');
  // The wheel turns wherever the pointer is, so it is first placed 80 pixels above the bottom
  // edge, well below the few topics.
  await page.mouse.move(200, pageHeight - 80);
  await page.mouse.wheel(160, 0);
  // The wheel call does not wait for the scrolling, so the position is polled. The climb is
  // repeated because this function runs in the page and cannot call the test's helpers.
  await page.waitForFunction(() => {
    const central = document.querySelector('[aria-label="编辑主题 中心主题"]');
    let node = central.parentElement;
    while (getComputedStyle(node).overflowX !== 'auto') node = node.parentElement;
    return node.scrollLeft > 0;
  });
  await settledScreenshot(page, 'outline-map-panned');

  assert.deepEqual(errors, []);
  await context.close();
});

test('outline notes: a file that is not JSON is refused with a Chinese message and the reader’s text', async () => {
  const { page, errors, context } = await openPhone(browser());
  await markFirstUseSkipped(page);
  await openShell(page);
  await openTool(page, '大纲笔记');
  await page.getByText('还没有大纲笔记，点右上角新建。').waitFor();

  await importOutline(page, {
    name: '坏文件.outline.json',
    mimeType: 'application/json',
    buffer: Buffer.from('{oops'),
  });
  const message = page.getByText(/^不是可读取的大纲文件，原文档未改变：/);
  await message.waitFor();
  // The JSON reader's own text follows the lead-in.
  assert.match(await message.innerText(), /^不是可读取的大纲文件，原文档未改变：.*JSON/);
  // The hint for an empty list is still there and storage holds no note, so the refused file left
  // nothing behind.
  await page.getByText('还没有大纲笔记，点右上角新建。').waitFor();
  assert.deepEqual(await storedNotes(page), []);
  await settledScreenshot(page, 'outline-import-not-json');

  assert.deepEqual(errors, []);
  await context.close();
});
