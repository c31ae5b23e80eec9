/*
 * Drives the calendar screen in a browser page whose clock stands at 10 February 2026, and checks
 * holiday badges, event entry, the month, week, dial and list views, and a day with 300 items.
 * Each test opens its own phone page, passes it through openCalendar, and ends by checking the
 * collected errors and closing the context. Elements are found by their Chinese accessible names,
 * so changing a label in the app breaks the steps that use it. Calls such as count and evaluateAll
 * read the page at once without waiting, so a step that needs fresh content first waits for a text
 * or for a closed sheet.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { localEnvelope } from '../../testing/storedRecords.mjs';

import {
  FIRST_USE_KEY,
  GUEST_TASKS_KEY,
  openPhone,
  settledScreenshot,
  sharedBrowser,
} from '../support.mjs';

/**
 * Holds a function, not a browser: each test calls it while running and hands the result to
 * openPhone.
 */
const browser = sharedBrowser();

// 10:00 on 10 February 2026 in Asia/Shanghai.
const NOW = new Date('2026-02-10T10:00:00+08:00');

/**
 * Prepares a page that is already loaded. The skip mark and the clock are set first and the reload
 * comes after them, so the app starts again with both in place; without the reload it would go on
 * with the state it started with.
 */
async function openCalendar(page) {
  await page.evaluate((key) => window.localStorage.setItem(key, 'skipped'), FIRST_USE_KEY);
  // Only the date stands still; timers go on running, so animations and delays in the app still
  // finish.
  await page.clock.setFixedTime(NOW);
  await page.reload();
  await page.getByRole('tab', { name: '日历' }).click({ timeout: 20000 });
  // The view switch belongs to the calendar itself, so once it is there the callers can start to
  // read cells.
  await page.getByRole('button', { name: '切换日历视图' }).waitFor();
}

/** The month cell of a date; its label starts with the date. */
const cell = (page, date) => page.getByRole('button', { name: new RegExp(`^${date}，`) });

const heading = (page, text) => page.getByRole('heading', { name: text, exact: true });

/**
 * Opens the picker named by the label, taps hour and minute, and confirms. Hour and minute are
 * two-digit strings because the names are matched whole: '09' finds 09时, while a plain 9 would
 * look for 9时.
 */
async function pickTime(page, label, hour, minute) {
  await page.getByRole('button', { name: `选择${label}`, exact: true }).click();
  await page.getByRole('button', { name: `${hour}时`, exact: true }).click();
  await page.getByRole('button', { name: `${minute}分`, exact: true }).click();
  await page.getByRole('button', { name: `确认${label}`, exact: true }).click();
}

/**
 * Takes the label without its 视图 ending, so '日 · 圆盘' taps the button 日 · 圆盘视图. It returns only
 * when the menu's close button is gone, so the next step cannot hit the open menu.
 */
async function chooseView(page, label) {
  await page.getByRole('button', { name: '切换日历视图' }).click();
  await page.getByRole('button', { name: `${label}视图`, exact: true }).click();
  await page.getByRole('button', { name: '关闭日历视图菜单' }).waitFor({ state: 'detached' });
}

/** The titles of the item buttons in the order shown. */
async function shownTitles(page, pattern = /^查看(晨跑|拜年)/) {
  // Reads the labels in page order in one go and does not wait for rows, so a caller has to wait
  // for a text of the finished list first.
  const labels = await page
    .getByRole('button', { name: pattern })
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
  // The pattern argument only chooses the buttons. The title is cut out by this fixed expression,
  // so a button with another title gives undefined.
  return labels.map((label) => /^查看(晨跑|拜年)/.exec(label)?.[1]);
}

/** The days of the week strip whose 休/班 badge meets the day's name, after checking there are badges. */
async function badgeClashes(page) {
  const badges = await page.getByRole('button', { name: /^2026-02-\d\d，/ }).getByText(/^[休班]$/);
  // Without this check a strip with no badges at all would return an empty list and pass. The week
  // of the 17th runs from the 16th to the 22nd, all of them days off, which makes seven badges.
  assert.ok((await badges.count()) >= 7, 'the week of the 17th has its holiday badges');
  return page.getByRole('button', { name: /^2026-02-\d\d，/ }).evaluateAll((days) =>
    days.flatMap((day) => {
      // Only divs without child elements count. A wrapper around a single text has the same
      // textContent but a larger box, and measuring it could report a clash that is not there.
      const texts = [...day.querySelectorAll('div')].filter((node) => node.childElementCount === 0);
      const badge = texts.find((node) => /^[休班]$/.test(node.textContent));
      const name = texts.find((node) => /^(周.|今天)$/.test(node.textContent));
      if (!badge || !name) return [];
      // An undisplayed badge has an empty box at the origin, which would count as apart from the
      // name. Returning a word instead makes the comparison with an empty list fail.
      if (!badge.checkVisibility()) return ['hidden'];
      const a = badge.getBoundingClientRect();
      const b = name.getBoundingClientRect();
      // Two boxes are apart when one ends before the other starts, vertically or horizontally.
      // Edges that just touch count as apart.
      const apart =
        a.bottom <= b.top || b.bottom <= a.top || a.right <= b.left || b.right <= a.left;
      // The label starts with the date, so its first ten characters, such as 2026-02-17, name the
      // clashing day in the failure message.
      return apart ? [] : [day.getAttribute('aria-label').slice(0, 10)];
    }),
  );
}

/** Enlarges the text inside the week strip as a font scale of 1.3 would. */
async function scaleStripText(page) {
  // Changes inline styles of the elements drawn now; it does not set a font scale in the app, so
  // call it after the week strip is shown and just before measuring.
  await page.getByRole('button', { name: /^2026-02-\d\d，/ }).evaluateAll((days) => {
    const nodes = days.flatMap((day) => [...day.querySelectorAll('*')]);
    // All sizes are read before any is written. Otherwise a child that inherits its size would
    // grow twice: a parent of 10px becomes 13px, the child then reads 13px and ends at 16.9px.
    const sizes = nodes.map((node) => {
      const style = getComputedStyle(node);
      return [parseFloat(style.fontSize), parseFloat(style.lineHeight)];
    });
    nodes.forEach((node, index) => {
      const [size, line] = sizes[index];
      node.style.fontSize = `${size * 1.3}px`;
      // A line height of "normal" parses to NaN and is left alone, since it follows the font size
      // by itself.
      if (Number.isFinite(line)) node.style.lineHeight = `${line * 1.3}px`;
    });
  });
}

// One long walk in which each part builds on the last: the two events added on the month view are
// counted in the later views, and the key-date filter, once set, stays on to the end.
test('the calendar shows the holidays, adds events and shows them in every view', async () => {
  const { page, errors, context } = await openPhone(browser());
  await openCalendar(page);

  await heading(page, '2026年 2月').waitFor();
  assert.match(await cell(page, '2026-02-17').innerText(), /春节/);
  // The days 15 to 23 all have two digits, so the number can go into the date without padding.
  for (let day = 15; day <= 23; day += 1) {
    assert.match(await cell(page, `2026-02-${day}`).innerText(), /休/, `day ${day}`);
  }
  // The 14th and the 28th are the working days that make up for the holiday, so they carry 班
  // instead of 休.
  for (const day of ['14', '28']) {
    assert.match(await cell(page, `2026-02-${day}`).innerText(), /班/, `day ${day}`);
  }
  await settledScreenshot(page, 'calendar-month');

  // An event on the selected day, from the agenda's add button.
  await cell(page, '2026-02-17').click();
  // The selection matters for the next step: no date is picked in the sheet, so the new event
  // takes the selected day.
  assert.equal(await cell(page, '2026-02-17').getAttribute('aria-selected'), 'true');
  await page.getByRole('button', { name: '为选中日期新增日程' }).click();
  await page.getByLabel('标题', { exact: true }).fill('拜年');
  await pickTime(page, '开始时间', '09', '00');
  await pickTime(page, '结束时间', '10', '30');
  await page.getByRole('button', { name: '保存到日程' }).click();
  // The title field leaving the page is the sign that the sheet has closed after saving.
  await page.getByLabel('标题', { exact: true }).waitFor({ state: 'detached' });

  // A daily event from the 16th, through the shell's quick-add.
  await page.getByRole('button', { name: '新增记录' }).click();
  await page.getByRole('button', { name: '记录日程' }).click();
  await page.getByLabel('标题', { exact: true }).fill('晨跑');
  // This sheet is opened from the shell, so the start date is picked by hand. Starting on the 16th
  // makes the daily event fall on the 17th as its second occurrence.
  await page.getByRole('button', { name: '选择开始日期', exact: true }).click();
  await page.getByRole('button', { name: '2026-02-16', exact: true }).click();
  await page.getByRole('button', { name: '确认开始日期', exact: true }).click();
  await pickTime(page, '开始时间', '07', '00');
  await pickTime(page, '结束时间', '07', '30');
  // The repeat choices sit in the extra settings, which have to be opened before 每天 can be tapped.
  await page.getByRole('button', { name: '更多事项设置' }).click();
  await page.getByRole('button', { name: '每天', exact: true }).click();
  await page.getByRole('button', { name: '保存到日程' }).click();
  await page.getByLabel('标题', { exact: true }).waitFor({ state: 'detached' });

  await cell(page, '2026-02-17').click();
  // Waiting for the count of both events comes first because shownTitles reads the rows at once.
  await page.getByText('2 个日程').waitFor();
  // The order follows the start time, not the order of saving: 晨跑 at 07:00 was added second but
  // comes before 拜年 at 09:00.
  assert.deepEqual(await shownTitles(page), ['晨跑', '拜年']);
  assert.match(await cell(page, '2026-02-17').getAttribute('aria-label'), /^2026-02-17，2项，/);
  await settledScreenshot(page, 'calendar-month-agenda');

  await page.getByRole('button', { name: '切换日历视图' }).click();
  await page.getByRole('button', { name: '周视图', exact: true }).waitFor();
  assert.equal(
    await page.getByRole('button', { name: '月视图' }).getAttribute('aria-selected'),
    'true',
  );
  await settledScreenshot(page, 'calendar-view-menu');
  await page.getByRole('button', { name: '周视图', exact: true }).click();
  // The daily event gives one item on each of the seven days from the 16th to the 22nd, and 拜年
  // adds one, so the week has 8. The selected 17th has 2 of them.
  await page.getByText('本周共 8 项，当前日期 2 项').waitFor();
  assert.deepEqual(await shownTitles(page), ['晨跑', '拜年']);
  await settledScreenshot(page, 'calendar-week');
  // Measured twice, at normal size and again with the strip text enlarged, since larger text can
  // push a badge into the day's name.
  assert.deepEqual(await badgeClashes(page), []);
  await scaleStripText(page);
  assert.deepEqual(await badgeClashes(page), []);
  await settledScreenshot(page, 'calendar-week-large-text');

  await chooseView(page, '日 · 圆盘');
  await page.getByRole('img', { name: '2026-02-17时间圆盘，共2段日程' }).waitFor();
  // The leading number is the event's place on the dial, again in order of start time.
  assert.equal(await page.getByRole('button', { name: '1 晨跑 07:00–07:30' }).count(), 1);
  assert.equal(await page.getByRole('button', { name: '2 拜年 09:00–10:30' }).count(), 1);
  // The clock hand belongs to today. The dial shows the 17th while the clock stands on the 10th,
  // so there must be none; further down, after the return to today, it has to appear.
  assert.equal(await page.getByTestId('day-clock-hand').count(), 0);
  await settledScreenshot(page, 'calendar-dial');

  await chooseView(page, '列表');
  const group = page.getByRole('button', { name: '选择2026-02-17，2 项' });
  await group.waitFor();
  assert.match(await group.innerText(), /2 项/);
  await settledScreenshot(page, 'calendar-list');

  // Under the key-date filter the events leave every view.
  await page.getByRole('button', { name: '日历筛选' }).click();
  await page.getByRole('button', { name: '关键日日历记录' }).click();
  // The empty-list text shows that the filter has taken effect. The counts of zero below would
  // otherwise read a page that has not yet changed.
  await page.getByText('未来 7 天暂时没有安排').waitFor();
  for (const view of ['月', '周', '日 · 圆盘', '列表']) {
    await chooseView(page, view);
    // The view name is passed as the message, so a failure tells which view still showed an event.
    assert.equal(await page.getByText('晨跑').count(), 0, view);
    assert.equal(await page.getByText('拜年').count(), 0, view);
  }
  // The loop ends on the list, so the dial has to be chosen again before its empty state can be
  // read.
  await chooseView(page, '日 · 圆盘');
  await page.getByRole('img', { name: '2026-02-17时间圆盘，共0段日程' }).waitFor();
  await settledScreenshot(page, 'calendar-keydates-dial');

  await page.getByRole('button', { name: '回到今天' }).click();
  await page.getByRole('img', { name: '2026-02-10时间圆盘，共0段日程' }).waitFor();
  await page.getByTestId('day-clock-hand').waitFor();
  await settledScreenshot(page, 'calendar-dial-today');

  // A drag to the left steps a month on; the back button steps back.
  await chooseView(page, '月');
  // The cell only supplies the height of the drag, so that it runs over the month grid; the
  // horizontal positions are fixed.
  const box = await cell(page, '2026-02-11').boundingBox();
  const y = box.y + box.height / 2;
  await page.mouse.move(330, y);
  await page.mouse.down();
  // The pointer moves in steps of 20 pixels, from 310 down to 90, so the page sees a continuous
  // drag of 240 pixels in all instead of one jump.
  for (let x = 310; x >= 90; x -= 20) await page.mouse.move(x, y);
  await page.mouse.up();
  // The month step takes the selected day along, from 10 February to 10 March, and the agenda
  // title checked next depends on that.
  await heading(page, '2026年 3月').waitFor();
  // The drag did not also select the cell it started on.
  await page.getByText('3月10日 · 星期二', { exact: true }).first().waitFor();
  await settledScreenshot(page, 'calendar-after-swipe');
  await page.getByRole('button', { name: '上一段日期' }).click();
  await heading(page, '2026年 2月').waitFor();

  // Eleven taps lead from February 2026 to January 2027; the value 13 stands for the month after
  // December.
  for (let month = 3; month <= 13; month += 1) {
    await page.getByRole('button', { name: '下一段日期' }).click();
  }
  await heading(page, '2027年 1月').waitFor();
  // A year without holiday data has to say so, since a month without badges looks the same as one
  // without holidays.
  await page.getByText('该年份的放假调休安排尚未收录').waitFor();
  await settledScreenshot(page, 'calendar-2027');

  assert.deepEqual(errors, []);
  await context.close();
});

test('in a week where only some days carry 班 or 休, every column of the strip lines up', async () => {
  const { page, errors, context } = await openPhone(browser());
  await openCalendar(page);
  await chooseView(page, '周');
  // The week of the 10th: the 14th is a working Saturday (班), the 15th a holiday (休).
  const days = page.getByRole('button', { name: /^2026-02-(09|1[0-5])，/ });
  // This count also protects the comparison of heights below: with no days found, the largest
  // minus the smallest would be minus infinity and would pass.
  assert.equal(await days.count(), 7);
  assert.match(await cell(page, '2026-02-14').innerText(), /班/);
  assert.match(await cell(page, '2026-02-15').innerText(), /休/);
  // The week needs a plain day next to the badged ones, or the strip could not show a difference
  // in height.
  assert.doesNotMatch(await cell(page, '2026-02-12').innerText(), /[班休]/);
  const tops = await days.evaluateAll((nodes) =>
    nodes.map((day) => {
      // Takes the first div whose whole text is the day's name. The 10th is today, so its name
      // reads 今天 instead of a weekday.
      const name = [...day.querySelectorAll('div')].find((node) =>
        /^(周.|今天)$/.test(node.textContent),
      );
      return name.getBoundingClientRect().top;
    }),
  );
  // Half a pixel is allowed for rounding in the layout; a column shifted by a badge would differ
  // by far more.
  assert.ok(Math.max(...tops) - Math.min(...tops) < 0.5, `the day names start level: ${tops}`);
  await settledScreenshot(page, 'calendar-week-some-badges');

  assert.deepEqual(errors, []);
  await context.close();
});

// The event is made from the month view but opened from the list, so the return can be told apart
// from a fall back to the default view.
test('an own event opens in the task detail and back returns to the list', async () => {
  const { page, errors, context } = await openPhone(browser());
  await openCalendar(page);
  await cell(page, '2026-02-17').click();
  await page.getByRole('button', { name: '为选中日期新增日程' }).click();
  await page.getByLabel('标题', { exact: true }).fill('拜年');
  await pickTime(page, '开始时间', '09', '00');
  await pickTime(page, '结束时间', '10', '30');
  await page.getByRole('button', { name: '保存到日程' }).click();
  await page.getByLabel('标题', { exact: true }).waitFor({ state: 'detached' });

  await chooseView(page, '列表');
  await page.getByRole('button', { name: /^查看拜年/ }).click();
  await page.getByText('日程详情').waitFor();
  await settledScreenshot(page, 'calendar-task-detail');
  // The name is matched as a part of the label, so several buttons can fit; the first one is
  // taken.
  await page.getByRole('button', { name: '返回' }).first().click();
  // This group button is part of the list view, so finding it shows that the view and the day's
  // single event are both still there.
  await page.getByRole('button', { name: '选择2026-02-17，1 项' }).waitFor();

  assert.deepEqual(errors, []);
  await context.close();
});

/** The stored map of `count` events on one day, a minute apart from 06:00, titled 第1项 on. */
function crowdedDay(date, count) {
  const entries = Array.from({ length: count }, (_, index) => {
    const id = `task-1770000000000-${String(index).padStart(4, '0')}`;
    // Counts minutes from 06:00. For 300 events the last index, 299, gives 659 minutes, which is
    // 10:59. The times stay inside the day up to a count of 1080.
    const minutes = 6 * 60 + index;
    const time = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
    const at = '2026-02-01T00:00:00.000Z';
    // Each event starts and ends at the same minute and does not repeat, so the given day is the
    // only one it falls on.
    const payload = {
      id,
      title: `第${index + 1}项`,
      type: 'event',
      taskTimingVersion: 3,
      category: '工作',
      priority: 'medium',
      date,
      startDate: date,
      endDate: date,
      time,
      startTime: time,
      endTime: time,
      deadlineDate: null,
      deadlineTime: '',
      reminder: 'none',
      reminders: [],
      repeat: 'none',
      repeatRule: null,
      subtasks: [],
      status: 'todo',
      progress: 0,
      createdAt: at,
      updatedAt: at,
    };
    // The map key and the payload's id are the same value, and the envelope is made for the tasks
    // collection.
    return [id, localEnvelope('velquin-tasks', payload)];
  });
  return JSON.stringify(Object.fromEntries(entries));
}

test('a day of 300 items draws only what is on screen and scrolls to its last item', async () => {
  const { page, errors, context } = await openPhone(browser());
  // The records are written before openCalendar because its reload lets the app start with them.
  // evaluate takes a single argument, so key and text travel as a pair.
  await page.evaluate(
    ([key, text]) => window.localStorage.setItem(key, text),
    [GUEST_TASKS_KEY, crowdedDay('2026-02-12', 300)],
  );
  await openCalendar(page);
  await cell(page, '2026-02-12').click();
  await page.getByText('300 个日程').waitFor();
  assert.match(await cell(page, '2026-02-12').getAttribute('aria-label'), /^2026-02-12，300项，/);

  const rows = page.getByRole('button', { name: /^查看第\d+项/ });
  const drawn = await rows.count();
  // Zero rows would mean that the list is not drawn yet, and a hundred or more that it draws rows
  // far off screen.
  assert.ok(drawn > 0 && drawn < 100, `${drawn} of 300 rows drawn`);
  const first = await rows.first().getAttribute('aria-label');
  assert.match(first, /^查看第1项，/);

  const last = page.getByRole('button', { name: /^查看第300项，/ });
  // The last row is not in the page until the list has been scrolled near it, so it cannot be
  // scrolled to directly. The loop ends as soon as it exists; after 200 turns without it, the next
  // step times out and fails the test.
  for (let turn = 0; turn < 200 && (await last.count()) === 0; turn += 1) {
    // The wheel acts on what lies under the pointer, so the pointer is put over the list first.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 800);
  }
  await last.scrollIntoViewIfNeeded();
  assert.equal(await last.innerText().then((text) => /第300项/.test(text)), true);
  assert.ok(await last.isVisible());
  await settledScreenshot(page, 'calendar-crowded-day-end');

  assert.deepEqual(errors, []);
  await context.close();
});
