import assert from 'node:assert/strict';
import https from 'node:https';
import { test } from 'node:test';

import {
  markFirstUseSkipped,
  GUEST_TASKS_KEY,
  openPhone,
  readLiveRecords,
  settledScreenshot,
  sharedBrowser,
} from '../support.mjs';

/**
 * This is a getter, not a browser: the launch happens in a `before` hook, so call it inside a
 * test.
 */
const browser = sharedBrowser();

const CHAT = { url: process.env.E2E_CHAT_URL, ca: process.env.E2E_CHAT_CA };
const SPEECH = { url: process.env.E2E_SPEECH_URL, ca: process.env.E2E_SPEECH_CA };

/** One request to a stand-in's control paths, trusting the certificate it made at start. */
function control(service, path, body) {
  // The promise rejects on a connection or certificate error, but the HTTP status is not looked
  // at. An empty reply resolves to null.
  return new Promise((resolve, reject) => {
    const request = https.request(
      new URL(path, service.url),
      {
        method: body === undefined ? 'GET' : 'POST',
        ca: service.ca,
        headers: { 'Content-Type': 'application/json' },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => resolve(text ? JSON.parse(text) : null));
      },
    );
    request.on('error', reject);
    if (body !== undefined) request.write(JSON.stringify(body));
    request.end();
  });
}

/**
 * Rest arguments become the posted array, so even a single answer is sent as a list.
 */
const script = (service, ...answers) => control(service, '/__control/answers', answers);
const requests = (service) => control(service, '/__control/requests');
/**
 * The model's reply is JSON inside a string, hence the inner stringify. `extra` is spread last, so
 * it can add keys such as `draftQuestions` or replace the defaults.
 */
const chatAnswer = (drafts, extra = {}) => ({
  content: JSON.stringify({ questions: [], drafts, ...extra }),
});

/** Tomorrow's local date in Shanghai, YYYY-MM-DD. */
function shanghaiDate(days) {
  // `days` counts from now. At 20:00 UTC on 1 May, `days` = 1 gives 20:00 UTC on 2 May, which is
  // already 04:00 on 3 May in Shanghai, so the result ends in 05-03. The zone matches the one
  // `openPhone` gives the page, whatever the machine's own zone is.
  const shifted = new Date(Date.now() + days * 86400000);
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(shifted);
}

async function openShell(page) {
  await page.getByRole('tab', { name: '清单' }).waitFor({ timeout: 20000 });
}

async function openAiSheet(page) {
  await page.getByRole('button', { name: '新增记录' }).click();
  await page.getByRole('button', { name: '记录AI 输入' }).click();
  await page.getByRole('dialog', { name: 'AI 快速输入' }).waitFor();
}

const composer = (page) => page.getByLabel('AI 文字或语音输入');

test('AI quick input: settings, cards, a follow-up, a hand edit, confirm, voice and failures', async () => {
  assert.ok(CHAT.url && SPEECH.url, 'run through e2e/run.mjs, which starts the AI stand-ins');
  const { page, errors, context } = await openPhone(browser());
  await markFirstUseSkipped(page);
  await openShell(page);

  // First use: the settings view comes first.
  await openAiSheet(page);
  await page.getByLabel('AI 服务地址').fill(`${CHAT.url}/v1`);
  await page.getByLabel('AI 模型名称').fill('chat-small');
  await page.getByLabel('AI API Key').fill('sk-e2e-text');
  await settledScreenshot(page, 'ai-sheet-settings');
  await page.getByRole('button', { name: '保存 AI 配置' }).click();
  await page.getByText('AI 配置已保存在本机。').waitFor();
  await composer(page).waitFor();

  // A sentence becomes two cards; the meeting gets the default hour.
  const tomorrow = shanghaiDate(1);
  // Simply seven days ahead, whatever the weekday: the scripted reply supplies the date, so the
  // test needs the same string in the reply and in the stored record.
  const nextFriday = shanghaiDate(7);
  // `draftQuestions` runs parallel to the drafts: the empty list belongs to the meeting, the
  // second list to the quotation. The meeting has no `endTime`, which is what brings up the
  // default hour.
  await script(
    CHAT,
    chatAnswer(
      [
        { type: 'event', title: '开会', date: tomorrow, time: '10:00' },
        { type: 'todo', title: '发报价单' },
      ],
      { draftQuestions: [[], ['报价单什么时候要发出？']] },
    ),
  );
  await composer(page).fill('明天十点开会，之前把报价单发出去');
  await page.getByRole('button', { name: '整理事项' }).click();
  await page.getByText('报价单什么时候要发出？').waitFor();
  await page.getByText('1小时（默认）').waitFor();

  // The answer to the question goes to the quotation card and gives it its deadline.
  await page.getByRole('button', { name: '展开结果2' }).click();
  await page.getByRole('button', { name: '选中草稿2' }).click();
  // The reply holds just the quotation, yet the meeting card must survive: the save button further
  // down still counts two.
  await script(CHAT, chatAnswer([{ type: 'todo', title: '发报价单', deadlineDate: nextFriday }]));
  await composer(page).fill('下周五之前');
  await page.getByRole('button', { name: '整理补充' }).click();
  await page.getByText('报价单什么时候要发出？').waitFor({ state: 'detached' });
  const sent = (await requests(CHAT)).filter((entry) => entry.path === '/v1/chat/completions');
  assert.equal(sent.length, 2);
  assert.equal(sent[0].body.model, 'chat-small');

  // The meeting's start moved by hand: the end follows.
  await page.getByRole('button', { name: '展开结果1' }).click();
  await page.getByRole('button', { name: '编辑时间1' }).click();
  await page.getByRole('button', { name: '11时' }).first().click();
  await page.getByRole('button', { name: '确认开始时间（留空为全天）' }).click();
  // The one-hour length is kept: 10:00–11:00 becomes 11:00–12:00.
  await page.getByText('11:00–12:00', { exact: false }).first().waitFor();
  await settledScreenshot(page, 'ai-sheet-cards');

  await page.getByRole('button', { name: '确认保存 2 条' }).click();
  await page.getByText('已创建 2 条记录。').waitFor();
  await page.getByText('刚刚保存').waitFor();
  const stored = await readLiveRecords(page, GUEST_TASKS_KEY);
  const meeting = stored.find((record) => record.payload.title === '开会');
  const quote = stored.find((record) => record.payload.title === '发报价单');
  assert.ok(meeting && quote);
  assert.equal(quote.payload.type, 'todo');
  // Searching the whole payload as text keeps the check independent of the field that holds the
  // deadline.
  assert.equal(JSON.stringify(quote.payload).includes(nextFriday), true);
  assert.equal(JSON.stringify(meeting.payload).includes('12:00'), true);

  await page.getByRole('button', { name: '关闭AI 快速输入' }).click();
  await page.getByRole('dialog', { name: 'AI 快速输入' }).waitFor({ state: 'detached' });
  const allTodos = page.getByRole('button', { name: '全部待办', exact: true });
  await page.getByRole('tab', { name: '清单' }).click();
  await allTodos.click();
  await page.getByText('发报价单').first().waitFor();
  // The reload drops the page's memory, so the to-do can reappear only if it was really stored.
  await page.reload();
  await openShell(page);
  await page.getByRole('tab', { name: '清单' }).click();
  await allTodos.click();
  await page.getByText('发报价单').first().waitFor();

  // Speech: settings saved on the stand-in, then hold and release the microphone.
  await openAiSheet(page);
  await page.getByRole('button', { name: 'AI输入设置' }).click();
  await page.getByRole('button', { name: '语音服务配置' }).click();
  await page.getByLabel('语音服务地址').fill(`${SPEECH.url}/v1`);
  await page.getByLabel('语音模型名称').fill('speech-small');
  await page.getByLabel('语音 API Key').fill('sk-e2e-voice');
  await page.getByRole('button', { name: '保存语音配置' }).click();
  await page.getByText('语音配置已保存在本机。').waitFor();
  // Releasing the microphone sets off the transcription and then the chat request, so both replies
  // must be in place beforehand.
  await script(SPEECH, { text: '后天下午三点看牙医' });
  await script(
    CHAT,
    chatAnswer([
      { type: 'event', title: '看牙医', date: shanghaiDate(2), time: '15:00', endTime: '16:00' },
    ]),
  );
  const mic = page.getByRole('button', { name: '按住说话' });
  const box = await mic.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Release waits for the recording notice; letting go earlier could end the press before
  // recording has begun.
  await page.getByText('正在录音，松开后自动整理').waitFor();
  await page.mouse.up();
  await page.getByText('看牙医').first().waitFor();
  assert.equal(await composer(page).inputValue(), '');
  const voice = (await requests(SPEECH)).filter(
    (entry) => entry.path === '/v1/audio/transcriptions',
  );
  assert.equal(voice.length, 1);
  // The bearer must be the key from the voice settings, not the one saved for chat.
  assert.equal(voice[0].bearer, 'sk-e2e-voice');
  const spoken = (await requests(CHAT)).at(-1);
  assert.ok(JSON.stringify(spoken.body.messages).includes('后天下午三点看牙医'));

  await page.getByRole('button', { name: 'AI输入设置' }).click();
  await page.getByText('已整理 1 条事项，确认后保存。').waitFor();
  await settledScreenshot(page, 'ai-sheet-tools');
  await page.getByRole('button', { name: 'AI输入设置' }).click();

  // A 429 keeps the sentence.
  await script(CHAT, { status: 429, body: { error: { message: 'rate limited' } } });
  await composer(page).fill('再加一件事');
  await page.getByRole('button', { name: '整理补充' }).click();
  await page.getByText('AI 服务请求失败（HTTP 429），请检查配置或稍后重试。').waitFor();
  // This kept sentence is also what the redirect step below submits, as it never fills the
  // composer again.
  assert.equal(await composer(page).inputValue(), '再加一件事');

  // An address that redirects: refused, and nothing reaches the target.
  await page.getByRole('button', { name: 'AI输入设置' }).click();
  await page.getByRole('button', { name: 'AI 服务配置' }).click();
  await page.getByLabel('AI 服务地址').fill(`${CHAT.url}/redirect/v1`);
  await page.getByRole('button', { name: '保存 AI 配置' }).click();
  await composer(page).waitFor();
  await page.getByRole('button', { name: '整理补充' }).click();
  await page.getByText('暂时无法连接 AI 服务，输入已保留。').waitFor();
  const log = await requests(CHAT);
  // Proves the app did call the redirecting address, so the zero count that follows cannot pass
  // merely because nothing was sent.
  assert.ok(log.some((entry) => entry.path === '/redirect/v1/chat/completions'));
  assert.equal(log.filter((entry) => entry.path.startsWith('/landing/')).length, 0);

  // The list gathers uncaught page errors across the reloads too, so the 429 and the refused
  // redirect must both have been handled by the app.
  assert.deepEqual(errors, []);
  await context.close();
});
