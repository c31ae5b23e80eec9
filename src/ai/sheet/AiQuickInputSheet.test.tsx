// The AI sheet as a user drives it: settings, exchanges answered by the chat stand-in over real
// HTTP, cards, removal and undo, the record picker, confirm, retry and the alarm gate.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { routedFetch, startChatServer, type ChatServer } from '../../../testing/ai/chatServer';
import { appState, speechRecorder } from '../../../testing/ai/speechRecorder';
import type {
  AiConfirmedAction,
  AiEditTarget,
  AiSaveOptions,
  AiSaveReceipt,
  AiSaveResult,
} from '../aiCapture';
import { getTheme } from '../../ui';
import { AI_RESPONSE_MESSAGES, writeAiSettings } from '../exchange';
import { snapshotToAiQuickDraft } from '../savers';
import { weeklyTodo } from '../savers/__fixtures__/savedRecords';
import { writeSpeechSettings } from '../speech';
import { AI_SHEET_SERVICES } from '../../app/aiSheetServices';
import { AiQuickInputSheet, type AiQuickInputSheetProps } from './AiQuickInputSheet';

// Jest lifts these mock calls above the imports, so a factory can't use an imported name and has
// to fetch its module itself. The three factories load the same module that `appState` and
// `speechRecorder` are imported from, so a test that sets the app state there reaches the sheet
// under test.
jest.mock(
  '../../platform/speechRecorder',
  () => jest.requireActual('../../../testing/ai/speechRecorder').recorderModule,
);
jest.mock(
  '../../platform/recordingFile',
  () => jest.requireActual('../../../testing/ai/speechRecorder').recordingFileModule,
);
jest.mock(
  '../../platform/appState',
  () => jest.requireActual('../../../testing/ai/speechRecorder').appStateModule,
);

/**
 * The double-underscore members belong to the mock, not to expo-secure-store. Through the map the
 * tests read what was really written, or replace a stored value with text that can't be parsed.
 */
const secureStore = jest.requireMock('expo-secure-store') as {
  __values: Map<string, string>;
  __reset: () => void;
};

const SERVICE = 'https://ai.example.test/v1';
/**
 * Doubles as the expected stored value in the first settings test, so the address has no trailing
 * slash. The key is 7 characters long, which the character count checked there depends on.
 */
const AI = { baseUrl: SERVICE, model: 'chat-small', apiKey: 'sk-test' };
/**
 * Carries a start time but no end time. The exchange test relies on that gap: it expects the
 * confirmed action to end at 11:00, one hour after this start.
 */
const MEETING = {
  type: 'event',
  title: '开会',
  date: '2030-03-02',
  time: '10:00',
};
const QUOTE = { type: 'todo', title: '发报价单' };
/**
 * The model's answer travels as a JSON string inside the chat message, hence the stringify.
 * `extra` is spread last, so a caller can add fields or replace the empty question list.
 */
const answer = (drafts: object[], extra: object = {}) => ({
  content: JSON.stringify({ questions: [], drafts, ...extra }),
});

let server: ChatServer;

// Each test starts a server of its own, so request counts and queued answers don't carry over. The
// store is emptied too, which is why a test that needs a configured sheet has to write its
// settings itself.
beforeEach(async () => {
  secureStore.__reset();
  speechRecorder.reset();
  server = await startChatServer();
});

afterEach(async () => {
  await server.close();
});

type SaveCall = { actions: readonly AiConfirmedAction[]; options: AiSaveOptions };

function receipt(action: AiConfirmedAction, queued = true): AiSaveReceipt {
  return {
    operationId: action.id,
    scopeId: 'guest',
    queued,
    record: {
      itemId: `${action.draft.type}-ai-${action.id}`,
      collection:
        action.draft.type === 'todo' || action.draft.type === 'event'
          ? 'velquin-tasks'
          : 'velquin-inbox',
      payload: { title: action.draft.title },
    } as unknown as AiSaveReceipt['record'],
  };
}

/**
 * `pending` and `error` are independent, so a script can describe a partial save, a save that
 * wrote nothing, or one that wrote everything and failed afterwards.
 */
function result(
  saved: AiSaveReceipt[],
  pending: AiConfirmedAction[] = [],
  error: Error | null = null,
): AiSaveResult {
  return { saved, pending, error, savedIds: [], savedOperations: [] };
}

/** A saver that answers each call with the next scripted result; the default saves everything. */
function saver(...script: ((call: SaveCall) => AiSaveResult)[]) {
  const calls: SaveCall[] = [];
  const onSave = jest.fn(async (actions: readonly AiConfirmedAction[], options: AiSaveOptions) => {
    // The call is logged before its script step runs, so it still counts when that step throws.
    const call = { actions, options };
    calls.push(call);
    // Steps are used up in order. With one scripted failure, the first confirm fails and the retry
    // falls through to the default, which returns a receipt for each action it was given.
    const next = script.shift();
    return next ? next(call) : result(actions.map((action) => receipt(action)));
  });
  return { onSave, calls };
}

/**
 * Settings must be in the store before this runs, because the sheet reads them as it opens.
 * `props` are spread last and override the defaults. The returned `onReadTask` and `save` are the
 * default ones, so a test that passes its own saver or reader must assert on that one instead.
 */
async function renderSheet(props: Partial<AiQuickInputSheetProps> = {}) {
  const onClose = jest.fn();
  // The title is derived from the id, so the text "继续修改：记录r21" proves that the record read was
  // r21, not merely that some record was opened.
  const onReadTask = jest.fn(async (itemId: string): Promise<AiEditTarget> => ({
    snapshot: { itemId, collection: 'velquin-tasks', payload: { id: itemId } } as never,
    draft: { type: 'todo', title: `记录${itemId}` },
  }));
  const save = saver();
  const view = render(
    <AiQuickInputSheet
      scopeId="guest"
      onClose={onClose}
      onReadTask={onReadTask}
      onSave={save.onSave}
      services={AI_SHEET_SERVICES}
      fetchImpl={routedFetch(server, SERVICE) as never}
      {...props}
    />,
  );
  // The configuration is read asynchronously. Without this wait a test could look for fields while
  // the sheet still shows its loading text.
  await waitFor(() => expect(screen.queryByText('正在读取配置…')).toBeNull());
  return { view, onClose, onReadTask, save };
}

async function withSettings() {
  await writeAiSettings('guest', AI);
}

/** Types a sentence and sends it; waits for the requests at the stand-in, then for the answer. */
async function send(text: string, button = '整理事项', requests = 1) {
  // Taken before the press, so the wait counts new requests only. With one request already made
  // and `requests` at 2, it waits for the third.
  const before = server.requests.length;
  fireEvent.changeText(screen.getByLabelText('AI 文字或语音输入'), text);
  fireEvent.press(screen.getByText(button));
  // Waiting on the stand-in first: the screen queries of a wait would keep the loop busy.
  await act(() => server.waitForRequests(before + requests));
  // A plain error while busy: a failed expect would pretty-print the whole tree at every poll.
  await waitFor(() => {
    // The helper returns once this text is gone, whether the answer brought cards, a question or
    // an error. It can't be used with a hanging answer, since the busy text would stay and the
    // wait would time out.
    if (screen.queryByText('正在整理事项，完成后可确认保存')) throw new Error('still busy');
  });
}

const message = (text: string) => screen.findByText(text);

describe('AiQuickInputSheet settings', () => {
  it('opens on settings without stored settings, saves them and goes to input', async () => {
    await renderSheet();
    expect(screen.getByText('OpenAI 兼容服务')).toBeTruthy();
    expect(screen.queryByLabelText('AI输入设置')).toBeNull();
    expect(screen.queryByText('返回输入')).toBeNull();
    // Typed with a trailing slash on purpose: the stored value is compared with `AI`, whose
    // address has none, so the save has to normalise it.
    fireEvent.changeText(screen.getByLabelText('AI 服务地址'), `${SERVICE}/`);
    fireEvent.changeText(screen.getByLabelText('AI 模型名称'), 'chat-small');
    fireEvent.changeText(screen.getByLabelText('AI API Key'), 'sk-test');
    expect(screen.getByLabelText('密钥字符数').props.children).toBe(
      '已输入 7 个字符 · 已保存 0 个字符',
    );
    fireEvent.press(screen.getByText('保存 AI 配置'));
    await message('AI 配置已保存在本机。');
    expect(screen.getByLabelText('AI 文字或语音输入')).toBeTruthy();
    expect(screen.getByText('说一件事')).toBeTruthy();
    // Parsing the whole store instead of one key also shows that the save wrote a single entry and
    // no speech settings beside it.
    const stored = [...secureStore.__values.values()].map((text) => JSON.parse(text));
    expect(stored).toEqual([AI]);
  });

  // Settings are already stored here, a case in which the normal sheet opens on the input. Staying
  // on the form both before and after the save therefore comes from `settingsOnly`.
  it('with settingsOnly stays on the settings after a save', async () => {
    await withSettings();
    await renderSheet({ settingsOnly: true });
    expect(screen.getByText('AI 服务')).toBeTruthy();
    expect(screen.queryByText('返回输入')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('AI 模型名称'), 'chat-large');
    fireEvent.press(screen.getByText('保存 AI 配置'));
    await message('AI 配置已保存在本机。');
    expect(screen.getByLabelText('AI 模型名称').props.value).toBe('chat-large');
    expect(screen.queryByLabelText('AI 文字或语音输入')).toBeNull();
  });

  // The columns are the case name, whether the text settings are broken, whether the speech
  // settings are broken, the message, and whether the sheet opens on its settings. Broken speech
  // settings alone leave the input usable, so only the rows with broken text settings expect the
  // form.
  it.each([
    ['text', true, false, '文字理解配置读取失败，请重新保存。语音配置已保留。', true],
    ['speech', false, true, '语音配置读取失败，请重新保存语音配置。文字理解配置已保留。', false],
    ['both', true, true, '文字理解配置读取失败，请重新保存。语音配置也无法读取。', true],
  ])('reports a failed load of %s', async (_name, aiBad, speechBad, text, onSettings) => {
    await writeAiSettings('guest', AI);
    await writeSpeechSettings('guest', {
      baseUrl: 'https://speech.example.test/v1',
      model: 's',
      apiKey: 'k',
    });
    // Both configurations are first saved through the real writers and then damaged by key prefix,
    // so the test needs no knowledge of the full key names. With both flags set, two values end up
    // unreadable and the closing count expects 2.
    for (const key of [...secureStore.__values.keys()]) {
      if (
        (key.startsWith('velquin-ai-') && aiBad) ||
        (key.startsWith('velquin-speech-') && speechBad)
      ) {
        secureStore.__values.set(key, '{not json');
      }
    }
    await renderSheet();
    expect(await message(text)).toBeTruthy();
    expect(screen.queryByLabelText('AI 文字或语音输入') === null).toBe(onSettings);
    // The unreadable value is kept for the user to replace.
    expect(
      [...secureStore.__values.values()].filter((value) => value === '{not json'),
    ).toHaveLength(Number(aiBad) + Number(speechBad));
  });

  // The preset supplies an address but no key. The first save must fail without leaving a speech
  // entry in the store, and the second, after a key is typed, goes through.
  it('fills the speech preset and refuses it until a key is typed', async () => {
    await withSettings();
    await renderSheet();
    fireEvent.press(screen.getByLabelText('AI输入设置'));
    fireEvent.press(screen.getByText('语音服务配置'));
    fireEvent.press(screen.getByText('使用硅基流动示例'));
    expect(screen.getByText('已填入硅基流动示例，请填写该服务的密钥后保存。')).toBeTruthy();
    expect(screen.getByLabelText('语音服务地址').props.value).toBe('https://api.siliconflow.cn/v1');
    fireEvent.press(screen.getByText('保存语音配置'));
    await message('请填写有效的语音模型名称和 API Key。');
    expect([...secureStore.__values.keys()].some((key) => key.startsWith('velquin-speech-'))).toBe(
      false,
    );
    fireEvent.changeText(screen.getByLabelText('语音 API Key'), 'sk-voice');
    fireEvent.press(screen.getByText('保存语音配置'));
    await message('语音配置已保存在本机。');
    // Nothing else unsaved and a text model stored: back to input.
    expect(screen.getByLabelText('AI 文字或语音输入')).toBeTruthy();
  });
});

describe('AiQuickInputSheet placeholders', () => {
  // The sheet is rendered without a theme provider, so this has to be the theme it falls back to.
  // If that default changes, the comparison below must change with it.
  const muted = getTheme('tidal', 'light').colors.muted;
  /** The placeholder colour of every field on show that has a placeholder. */
  const placeholderColours = () =>
    screen.UNSAFE_root.findAll(
      (node) => typeof node.type !== 'string' && typeof node.props.placeholder === 'string',
    ).map((node) => [node.props.placeholder, node.props.placeholderTextColor]);

  it('draws every placeholder of the settings, the picker and the composer muted', async () => {
    await withSettings();
    await renderSheet();
    // Fields are collected step by step because the composer, the picker and the settings forms
    // are not on screen together. A single look at the end would miss those already unmounted.
    const seen: unknown[][] = [...placeholderColours()];
    fireEvent.press(screen.getByText('修改已有记录'));
    seen.push(...placeholderColours());
    fireEvent.press(screen.getByLabelText('AI输入设置'));
    fireEvent.press(screen.getByText('语音服务配置'));
    seen.push(...placeholderColours());
    // The names are checked first because the colour check alone would also pass on an empty list.
    // Finding the five expected placeholders proves that each view was really visited.
    const names = seen.map(([placeholder]) => placeholder);
    for (const name of [
      '输入一件事，或按住麦克风说',
      '搜索标题，选中后继续说',
      'https://服务域名/v1',
      '支持语音转写的模型名称',
      '密钥',
    ]) {
      expect(names).toContain(name);
    }
    // Filtering for the wrong colour, rather than asserting in a loop, makes a failure print the
    // offending placeholders together with the colours they got.
    expect(seen.filter(([, colour]) => colour !== muted)).toEqual([]);
  });
});

describe('AiQuickInputSheet exchange', () => {
  it('turns a sentence into cards, records the conversation and saves both', async () => {
    await withSettings();
    const { save } = await renderSheet();
    server.answer(answer([MEETING, QUOTE]));
    await send('明天十点开会，之前把报价单发出去');
    expect(screen.getByText('开会')).toBeTruthy();
    // An answer with drafts empties the composer. The next two tests cover the opposite rule:
    // after a bare question or a failed request the sentence stays.
    expect(screen.getByLabelText('AI 文字或语音输入').props.value).toBe('');
    fireEvent.press(screen.getByLabelText('AI输入设置'));
    expect(screen.getByText('明天十点开会，之前把报价单发出去')).toBeTruthy();
    expect(screen.getByText('已整理 2 条事项，确认后保存。')).toBeTruthy();
    // Closes the tools again, so the confirm step runs against the normal input view and the
    // conversation has to be reopened for the last check.
    fireEvent.press(screen.getByLabelText('AI输入设置'));

    fireEvent.press(screen.getByText('确认保存 2 条'));
    await message('已保存。继续修改时请选择下面的一条，或点“新建事项”。');
    expect(save.calls).toHaveLength(1);
    // The actions arrive in the order of the drafts in the answer, which is what lets the test
    // destructure them by position.
    const [meeting, quote] = save.calls[0].actions;
    expect(meeting.draft).toMatchObject({ type: 'event', title: '开会', endTime: '11:00' });
    expect(quote.draft).toMatchObject({ type: 'todo', title: '发报价单' });
    expect(save.calls[0].options.expectedScopeId).toBe('guest');
    expect(screen.getByText('刚刚保存')).toBeTruthy();
    expect(screen.getByLabelText(`继续修改event-ai-${meeting.id}`)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('AI输入设置'));
    expect(screen.getByText('已创建 2 条：开会、发报价单。')).toBeTruthy();
  });

  // The first answer creates a card, which changes the send button to "整理补充"; hence the second
  // argument of the second `send`. The follow-up returns no drafts, and an empty list must not be
  // read as an order to clear the existing card.
  it('keeps the sentence and the cards when an answer only asks', async () => {
    await withSettings();
    await renderSheet();
    server.answer(answer([QUOTE]));
    await send('把报价单发出去');
    server.answer({ content: JSON.stringify({ questions: ['报价单什么时候截止？'], drafts: [] }) });
    await send('还有一件事', '整理补充');
    expect(screen.getByLabelText('补充问题1')).toBeTruthy();
    expect(screen.getByLabelText('AI 文字或语音输入').props.value).toBe('还有一件事');
    expect(screen.getByText('发报价单')).toBeTruthy();
  });

  it('shows a 429 and keeps the sentence', async () => {
    await withSettings();
    await renderSheet();
    server.answer({ status: 429, body: { error: 'slow down' } });
    await send('明天开会');
    expect(await message('AI 服务请求失败（HTTP 429），请检查配置或稍后重试。')).toBeTruthy();
    expect(screen.getByLabelText('AI 文字或语音输入').props.value).toBe('明天开会');
  });

  it('shows failures in the negative colour and notices in the accent colour', async () => {
    const { colors } = getTheme('tidal', 'light');
    // `findByText` waits for the notice to appear, and flattening merges a style array, so the
    // colour that takes effect is compared whichever entry sets it.
    const colourOf = async (text: string) =>
      StyleSheet.flatten((await message(text)).props.style).color;
    await withSettings();
    await renderSheet();
    server.answer({ status: 429, body: { error: 'slow down' } });
    await send('明天开会');
    expect(await colourOf('AI 服务请求失败（HTTP 429），请检查配置或稍后重试。')).toBe(
      colors.negative,
    );
    // Holding the microphone without a speech service opens its settings with a failure.
    fireEvent(screen.getByLabelText('按住说话'), 'responderGrant');
    expect(await colourOf('请先配置云端语音服务，文字理解服务可以继续使用原配置。')).toBe(
      colors.negative,
    );
    fireEvent.press(screen.getByText('使用硅基流动示例'));
    expect(await colourOf('已填入硅基流动示例，请填写该服务的密钥后保存。')).toBe(colors.accent);
    fireEvent.changeText(screen.getByLabelText('语音 API Key'), 'sk-voice');
    fireEvent.press(screen.getByText('保存语音配置'));
    expect(await colourOf('语音配置已保存在本机。')).toBe(colors.accent);
  });

  // Drives the composer by hand because `send` would wait for an answer that never comes. Waiting
  // for the request first ensures that the switch to the background interrupts an exchange already
  // under way.
  it('aborts an exchange when the app goes to the background', async () => {
    await withSettings();
    await renderSheet();
    server.answer({ hang: true });
    fireEvent.changeText(screen.getByLabelText('AI 文字或语音输入'), '明天开会');
    fireEvent.press(screen.getByText('整理事项'));
    await server.waitForRequests(1);
    expect(screen.getByText('正在整理事项，完成后可确认保存')).toBeTruthy();
    // Wrapped in `act` because the change comes from outside the rendered tree, and the state
    // updates it causes must be applied before the assertions.
    act(() => appState.set('background'));
    expect(await message('应用切到后台，整理已取消，输入和草稿已保留。')).toBeTruthy();
    expect(screen.getByLabelText('AI 文字或语音输入').props.value).toBe('明天开会');
    expect(screen.getByText('整理事项')).toBeTruthy();
  });

  it('closes during an exchange without showing anything afterwards', async () => {
    await withSettings();
    const { onClose } = await renderSheet();
    server.answer({ hang: true });
    fireEvent.changeText(screen.getByLabelText('AI 文字或语音输入'), '明天开会');
    fireEvent.press(screen.getByText('整理事项'));
    await server.waitForRequests(1);
    // The typed sentence counts as unsaved work, so the close button first asks, and "放弃修改"
    // confirms. `onClose` must then fire once, not once for each press.
    fireEvent.press(screen.getByLabelText('关闭AI 快速输入'));
    fireEvent.press(screen.getByText('放弃修改'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Gives promise callbacks of the aborted request a turn. Without it the two checks below could
    // pass simply because a late message had not been shown yet.
    await act(async () => undefined);
    expect(screen.queryByText('整理已取消，输入和草稿已保留。')).toBeNull();
    expect(screen.queryByText('AI 请求已取消或超时，输入已保留。')).toBeNull();
  });

  it('undoes two removals newest first, each at its place', async () => {
    await withSettings();
    await renderSheet();
    server.answer(
      answer([QUOTE, { type: 'todo', title: '交房租' }, { type: 'todo', title: '买菜' }]),
    );
    await send('三件事');
    fireEvent.press(screen.getByLabelText('移除草稿1'));
    // The labels are renumbered after the first removal, so "移除草稿2" now means 买菜. Starting from
    // 发报价单, 交房租, 买菜, the first press leaves the last two and this one leaves 交房租.
    fireEvent.press(screen.getByLabelText('移除草稿2'));
    const titles = () =>
      screen.queryAllByText(/^(发报价单|交房租|买菜)$/).map((node) => node.props.children);
    expect(titles()).toEqual(['交房租']);
    fireEvent.press(screen.getByLabelText('撤销移除预览'));
    expect(titles()).toEqual(['交房租', '买菜']);
    // The newest removal, 买菜, has already returned to the end. This press brings back 发报价单 at
    // index 0, where it stood before, instead of appending it, and the undo notice disappears once
    // nothing is left to undo.
    fireEvent.press(screen.getByLabelText('撤销移除预览'));
    expect(titles()).toEqual(['发报价单', '交房租', '买菜']);
    expect(screen.queryByText('已移除本次预览')).toBeNull();
  });
});

describe('AiQuickInputSheet record picker', () => {
  it('lists at most 12 live, writable records and finds titles in any case', async () => {
    await withSettings();
    // Of the 22 records, r0 is deleted and r1 is read-only, which leaves 20 to choose from, more
    // than the limit of 12. The record r2 carries a date and the completed flag, so its hint line
    // can be checked as well.
    const records = Array.from({ length: 22 }, (_, index) => ({
      id: `r${index}`,
      type: 'todo',
      collection: 'velquin-tasks',
      title: `Task ${index}`,
      deleted: index === 0,
      readOnly: index === 1,
      date: index === 2 ? '2030-01-02' : undefined,
      completed: index === 2,
    }));
    const { onReadTask } = await renderSheet({ tasks: records });
    fireEvent.press(screen.getByText('修改已有记录'));
    // Reads the label from either prop, because the matched node may carry it as
    // `accessibilityLabel` or as `aria-label`.
    const rows = () =>
      screen
        .queryAllByLabelText(/^选择记录/)
        .map((node) => node.props.accessibilityLabel ?? node.props['aria-label']);
    // The excluded records must not use up places: the list runs from r2 to r13, twelve rows, not
    // from r2 to r11.
    expect(rows()).toEqual(Array.from({ length: 12 }, (_, index) => `选择记录r${index + 2}`));
    expect(screen.getByText('待办 · 2030-01-02 · 已完成')).toBeTruthy();
    // The titles are written "Task", so upper case tests the folding. The query matches inside the
    // title and finds Task 2, Task 20 and Task 21, the last two lying beyond the first twelve
    // rows, so the search has to run before the cut.
    fireEvent.changeText(screen.getByLabelText('搜索已有记录'), 'TASK 2');
    expect(rows()).toEqual(['选择记录r2', '选择记录r20', '选择记录r21']);
    // The sole title containing this text belongs to r0, which is deleted. An empty result shows
    // that searching doesn't bring back excluded records.
    fireEvent.changeText(screen.getByLabelText('搜索已有记录'), 'task 0');
    expect(rows()).toEqual([]);
    expect(screen.getByText('没有匹配记录。')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('搜索已有记录'), '21');
    fireEvent.press(screen.getByLabelText('选择记录r21'));
    expect(await screen.findByText('继续修改：记录r21')).toBeTruthy();
    expect(onReadTask).toHaveBeenCalledWith('r21', 'guest', 'velquin-tasks');
  });
});

describe('AiQuickInputSheet confirm and retry', () => {
  const three = [QUOTE, { type: 'todo', title: '交房租' }, { type: 'todo', title: '买菜' }];

  it('retries only what is unfinished with the same actions and the receipts so far', async () => {
    await withSettings();
    const storeError = new Error('本地存储写入失败，已保存的记录会保留，请重试。');
    const save = saver(
      ({ actions, options }) => {
        // Simulates a save that breaks off after one record: the first receipt is reported through
        // `onProgress` and returned as saved, while the other two actions come back as pending
        // with an error.
        const first = [receipt(actions[0])];
        options.onProgress?.(first);
        return result(first, actions.slice(1), storeError);
      },
      ({ actions, options }) => {
        // Runs inside the saver during the retry. A mismatch throws, the save then fails, and the
        // success message awaited below does not appear.
        expect(options.receipts?.map((entry) => entry.operationId)).toEqual([actions[0].id]);
        return result(actions.map((action) => receipt(action)));
      },
    );
    await renderSheet({ onSave: save.onSave });
    server.answer(answer(three));
    await send('三件事');
    fireEvent.press(screen.getByText('确认保存 3 条'));
    expect(await message(storeError.message)).toBeTruthy();
    expect(screen.getByText('重试未完成项')).toBeTruthy();
    // Starting over is not offered once a receipt exists. The test for a failure before any
    // receipt shows the other side of this rule.
    expect(screen.queryByText('重新选择或输入')).toBeNull();
    expect(screen.getByText(/已保存的记录会保留。重试只处理未完成部分/)).toBeTruthy();
    fireEvent.press(screen.getByText('重试未完成项'));
    await message('已保存。继续修改时请选择下面的一条，或点“新建事项”。');
    expect(save.calls).toHaveLength(2);
    // Compares by identity, not content. The retry passes the complete original list, including
    // the action already saved, and the receipts tell the saver what is done. Rebuilt actions
    // could carry new ids, and the receipts would no longer match them.
    expect(save.calls[1].actions).toBe(save.calls[0].actions);
  });

  // Here `pending` is empty and the error alone must keep the sheet from reporting success. The
  // second call has no script step, so it succeeds by default.
  it('stays in the retry state when the reload fails after every record was written', async () => {
    await withSettings();
    const save = saver(({ actions }) =>
      result(
        actions.map((action) => receipt(action)),
        [],
        new Error('记录已保存，但刷新失败，请重试。'),
      ),
    );
    const { onReadTask } = await renderSheet({ onSave: save.onSave });
    server.answer(answer([QUOTE]));
    await send('发报价单');
    fireEvent.press(screen.getByText('确认保存 1 条'));
    await message('记录已保存，但刷新失败，请重试。');
    fireEvent.press(screen.getByText('重试未完成项'));
    await message('已保存，可以继续补充；新事项请点“新建事项”。');
    const [first, retry] = save.calls;
    expect(retry.options.receipts?.every((entry) => entry.queued)).toBe(true);
    // The length check gives the line above its weight, since `every` is also true for an empty
    // list.
    expect(retry.options.receipts).toHaveLength(first.actions.length);
    // After a single saved record the sheet reads it back and goes on editing it, using the id and
    // collection from the receipt. With several records saved it asks the user to pick one
    // instead.
    expect(onReadTask).toHaveBeenCalledWith(
      `todo-ai-${first.actions[0].id}`,
      'guest',
      'velquin-tasks',
    );
    expect(screen.getByText('继续修改：记录todo-ai-' + first.actions[0].id)).toBeTruthy();
  });

  // Nothing was written, so the cards can be dropped without leaving saved records behind. The
  // reset must remove the card and return to the empty prompt.
  it('offers to start again after a failure before any receipt', async () => {
    await withSettings();
    const save = saver(({ actions }) =>
      result([], [...actions], new Error('账号已切换，请重新确认。')),
    );
    await renderSheet({ onSave: save.onSave });
    server.answer(answer([QUOTE]));
    await send('发报价单');
    fireEvent.press(screen.getByText('确认保存 1 条'));
    await message('账号已切换，请重新确认。');
    fireEvent.press(screen.getByText('重新选择或输入'));
    expect(screen.queryByText('发报价单')).toBeNull();
    expect(screen.getByText('说一件事')).toBeTruthy();
  });

  it('refuses an alarm card while alarms are not ready and checks again at confirm', async () => {
    await withSettings();
    // `ready` controls the button, while `onCheck` is asked again at confirm. It keeps answering
    // not ready even after the prop has turned ready, which separates the two gates.
    const alarm = {
      ready: false,
      message: '需要开启精确闹钟权限。',
      actionLabel: '去开启',
      onPress: jest.fn(async () => undefined),
      onCheck: jest.fn(async () => ({ ready: false, message: '仍未开启精确闹钟。' })),
    };
    const alarmDraft = {
      type: 'todo',
      title: '吃药',
      deadlineDate: '2030-03-02',
      reminder: 'custom',
      reminderDate: '2030-03-02',
      reminderTime: '08:00',
      reminderDelivery: 'alarm',
    };
    const { view, save } = await renderSheet({ alarmState: alarm });
    server.answer(answer([alarmDraft]));
    await send('明早八点闹钟提醒吃药');
    expect(screen.getByText('需要开启精确闹钟权限。')).toBeTruthy();
    expect(screen.getByText('确认保存 1 条').parent).toBeTruthy();
    // A function rather than a stored node, so that after the rerender the button is looked up
    // again with its current props.
    const confirmButton = () => screen.getByRole('button', { name: '确认保存 1 条' });
    expect(
      confirmButton().props.accessibilityState?.disabled ?? confirmButton().props['aria-disabled'],
    ).toBe(true);
    fireEvent.press(screen.getByLabelText('开启闹钟权限'));
    expect(alarm.onPress).toHaveBeenCalled();

    // Rerendering the same component in the same place keeps its state, so the alarm card survives
    // and just the alarm prop changes. The handlers left out of the assertions are replaced by
    // plain mocks, but the saver is kept.
    view.rerender(
      <AiQuickInputSheet
        scopeId="guest"
        alarmState={{ ...alarm, ready: true, message: '' }}
        onClose={jest.fn()}
        onReadTask={jest.fn()}
        onSave={save.onSave}
        services={AI_SHEET_SERVICES}
        fetchImpl={routedFetch(server, SERVICE) as never}
      />,
    );
    fireEvent.press(confirmButton());
    expect(await message('仍未开启精确闹钟。')).toBeTruthy();
    expect(alarm.onCheck).toHaveBeenCalledTimes(1);
    // The button was enabled and pressed, yet the saver was not reached: the failed check stops
    // the confirm before any save is attempted.
    expect(save.calls).toHaveLength(0);
    expect(
      within(screen.getByLabelText('AI 文字或语音输入').parent!).queryByText('重试未完成项'),
    ).toBeNull();
  });
});

describe('AiQuickInputSheet occurrence follow-up', () => {
  const snapshot = {
    itemId: 't1',
    collection: 'velquin-tasks',
    payload: weeklyTodo(),
    revision: 3,
    deleted: false,
    updatedAt: '2026-04-01T00:00:00.000Z',
  } as unknown as AiEditTarget['snapshot'];
  const target = (): AiEditTarget => ({ snapshot, draft: snapshotToAiQuickDraft(snapshot) });
  const subtasks = [
    { id: 's1', text: '数据', completed: true },
    { id: 's2', text: '总结', completed: false },
  ];
  // One date fills both `occurrenceDate` and the draft's deadline, so the answer is consistent
  // within itself. A mismatch can then arise only between two answers built with different dates.
  const once = (date: string) => ({
    content: JSON.stringify({
      questions: [],
      updateScope: 'occurrence',
      occurrenceDate: date,
      drafts: [
        { type: 'todo', title: '周报', deadlineDate: date, deadlineTime: '20:00', subtasks },
      ],
    }),
  });

  // Selects the weekly record and checks that editing starts on the whole series. Both tests need
  // this starting point, since they assert whether the scope later narrows to one date or stays.
  async function pickWeekly() {
    await withSettings();
    const view = await renderSheet({
      tasks: [{ id: 't1', type: 'todo', collection: 'velquin-tasks', title: '周报' }],
      onReadTask: jest.fn(async () => target()),
    });
    fireEvent.press(screen.getByText('修改已有记录'));
    fireEvent.press(screen.getByLabelText('选择记录t1'));
    await screen.findByText('继续修改：周报');
    expect(screen.getByText('整组计划')).toBeTruthy();
    return view;
  }

  it('asks again with the occurrence draft when the model names one date', async () => {
    await pickWeekly();
    // Two answers are queued because one sentence leads to two requests: the first answer names
    // the occurrence, and the sheet then asks again about that date. The last argument of `send`
    // makes it wait for both.
    server.answer(once('2026-05-18'), once('2026-05-18'));
    await send('下周一这次改到晚上八点', '整理事项', 2);
    const chats = server.requests.filter((entry) => entry.path === '/v1/chat/completions');
    expect(chats).toHaveLength(2);
    // The last message of the second request must contain the date, which shows that the follow-up
    // was built from the first answer and is not a plain repeat of the sentence.
    const second = chats[1].body?.messages?.at(-1)?.content ?? '';
    expect(second).toContain('2026-05-18');
    expect(screen.getByText('确认仅修改这一次')).toBeTruthy();
    expect(screen.queryByText('整组计划')).toBeNull();
  });

  // The answer parser refuses the moved date before the sheet's own check would see it.
  it('refuses a follow-up that answers another date and keeps the sentence', async () => {
    await pickWeekly();
    // The follow-up moves from 18 May to 25 May, the next week. Accepting it would change a
    // different occurrence from the one first named, so the exchange is refused, and the series
    // scope and the sentence stay as they were.
    server.answer(once('2026-05-18'), once('2026-05-25'));
    await send('下周一这次改到晚上八点', '整理事项', 2);
    expect(await message(AI_RESPONSE_MESSAGES.dateMismatch)).toBeTruthy();
    expect(screen.getByLabelText('AI 文字或语音输入').props.value).toBe('下周一这次改到晚上八点');
    expect(screen.queryByText('确认仅修改这一次')).toBeNull();
    expect(screen.getByText('整组计划')).toBeTruthy();
  });
});
