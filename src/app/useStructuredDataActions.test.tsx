/*
 * Drives structured-data export and import through the rendered app, pressing the Me screen's
 * buttons and checking the result line, the preview, the stored records and the sync queue. Files,
 * picker and widgets are mocked, and the map of written files links them: what a test offers or
 * exports there is what the app reads or the test inspects. A test seeds storage, opens the data
 * row, queues any picker answer or failure, and only then presses the button that uses it. Storage
 * itself is exercised through the app's own read and write functions.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { IMPORT_MESSAGES, NO_EXPORT_DIRECTORY_MESSAGE } from '../data';
import { readCollection, readQueue } from '../data/storage';
import { writeRecord } from '../data/storage/localRecordWrites';
import { todayIsoDate } from '../domain/dates';
import * as files from '../platform/files';
import { pickDocument } from '../platform/documentPicker';
import App from './App';
import { FIRST_USE_KEY } from './firstUse';
import { exportIdentity } from './useStructuredDataActions';

// The real Me screen; every other screen is a stand-in that shows its props.
jest.mock('./screenRegistry', () => {
  // Spread order decides the result: the probes override the real slots, and the real Me slot
  // comes last so that a probe cannot replace it.
  const actual = jest.requireActual('./screenRegistry');
  const { PROBE_SLOTS } = jest.requireActual('./testing/shellProbes');
  return { SHELL_SLOTS: { ...actual.SHELL_SLOTS, ...PROBE_SLOTS, me: actual.SHELL_SLOTS.me } };
});

// Two widget calls are replaced by answers that report nothing supported and nothing applied; the
// rest of the module stays real.
jest.mock('../widgets', () => ({
  ...jest.requireActual('../widgets'),
  refreshWidgets: jest.fn(async () => ({ supported: false })),
  drainHomeWidgetActions: jest.fn(async () => ({ applied: 0, scopeIds: [] })),
}));

// A cache directory that holds written files in memory, and a share sheet that is offered.
const mockFiles = new Map<string, string>();
// Jest hoists this call above the imports, and its factory may refer to an outer variable only if
// the name starts with "mock". The map is touched only inside the functions, which run after it
// has been created.
jest.mock('../platform/files', () => ({
  getCacheDirectoryUri: jest.fn(() => 'file:///cache/'),
  getDocumentDirectoryUri: jest.fn(() => null),
  writeTextFile: jest.fn(async (directory: string, name: string, text: string) => {
    mockFiles.set(`${directory}${name}`, text);
    return `${directory}${name}`;
  }),
  readTextFile: jest.fn(async (uri: string) => {
    const text = mockFiles.get(uri);
    // An address that was never stored rejects the read, so a wrong uri shows up as an error and
    // not as empty text.
    if (text === undefined) throw new Error('文件不存在');
    return text;
  }),
  isSharingAvailable: jest.fn(async () => true),
  shareFile: jest.fn(async () => undefined),
}));

// Without a queued answer the picker returns undefined, so a test must queue one before it presses
// the import button.
jest.mock('../platform/documentPicker', () => ({ pickDocument: jest.fn() }));

const pick = jest.mocked(pickDocument);

/**
 * Three records in two collections, one of them a deletion with no payload. The import therefore
 * counts 3 and queues 3 changes, while the task collection ends up with 2.
 */
const IMPORT_FILE = {
  __manifest: {
    app: 'Velquin',
    kind: 'velquin-mobile-structured-data',
    version: 1,
    scope: 'structured-sync-data',
  },
  datasets: {
    'velquin-tasks': [
      {
        itemId: 'task-1',
        payload: { id: 'task-1', title: '买牛奶', type: 'todo', status: 'todo' },
        revision: 3,
        clientUpdatedAt: '2026-01-10T08:00:00.000Z',
      },
      {
        itemId: 'task-2',
        payload: { id: 'task-2', title: '交房租', type: 'todo', status: 'todo' },
        revision: 0,
        clientUpdatedAt: '2026-01-10T09:00:00.000Z',
      },
    ],
    'velquin-countdowns': [{ itemId: 'countdown-1', deleted: true, payload: null, revision: 2 }],
  },
};

/** A task whose payload nests 100,000 lists. */
const DEEP_TEXT = `{"datasets":{"velquin-tasks":[{"itemId":"deep","payload":{"id":"deep","v":${'['.repeat(
  100_000,
)}${']'.repeat(100_000)}}}]}}`;

/** Puts a file in the cache and makes the picker hand it out. */
function offerFile(content: unknown, name: string | null = 'backup.json') {
  // The map's size keeps addresses apart within a test: the first offer becomes picked-0.json, the
  // second picked-1.json.
  const uri = `file:///cache/picked-${mockFiles.size}.json`;
  // A string is stored as it is, which lets a test offer broken JSON; other content is serialised
  // first.
  mockFiles.set(uri, typeof content === 'string' ? content : JSON.stringify(content));
  // The answer serves one pick only, so a second import needs its own call of this helper.
  pick.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri, name, size: null, mimeType: 'application/json' }],
  });
}

/**
 * The async act lets React apply the updates that the press sets off. Work that takes longer is
 * awaited by the caller with a find query.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

async function openDataRow() {
  // The first-use mark has to be in storage before the app is rendered, so that it is there when
  // the app starts.
  await AsyncStorage.setItem(FIRST_USE_KEY, 'skipped');
  render(<App />);
  const meTab = await screen.findByRole('tab', { name: '我的' });
  await act(async () => {
    fireEvent.press(meTab);
  });
  await press('数据管理');
}

/**
 * Deleted records are included, so an empty result means that not even a deletion mark was
 * written.
 */
async function storedTasks() {
  return readCollection('velquin-tasks', { scopeId: 'guest', includeDeleted: true });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  mockFiles.clear();
  // This forgets recorded calls but keeps the implementations, and also any unused one-time
  // answer. A test must use up what it queues, or the next test receives it.
  jest.clearAllMocks();
});

describe('export', () => {
  it('writes the scope to a dated JSON file, offers it for sharing and counts its records', async () => {
    // Nobody is signed in, so the records go to the guest scope, the one the export reads here.
    // Two collections with one record each give the total of 2.
    await writeRecord(
      'velquin-tasks',
      'task-a',
      { id: 'task-a', title: 'a' },
      { scopeId: 'guest' },
    );
    await writeRecord('velquin-habits', 'habit-a', { id: 'habit-a' }, { scopeId: 'guest' });
    await openDataRow();
    await press('导出 JSON');

    expect(await screen.findByText('已生成导出文件，共 2 条记录。')).toBeTruthy();
    const uri = `file:///cache/velquin-structured-${todayIsoDate()}.json`;
    expect(files.shareFile).toHaveBeenCalledWith(uri, {
      dialogTitle: '导出 Velquin 结构化数据',
      mimeType: 'application/json',
    });
    // If no file was written, this yields null and the test stops at the manifest check.
    const written = JSON.parse(mockFiles.get(uri) ?? 'null');
    expect(written.__manifest).toMatchObject({
      kind: 'velquin-mobile-structured-data',
      version: 1,
      totalRecords: 2,
      userEmail: '',
      deviceId: '',
    });
    expect(written.datasets['velquin-tasks'].map((r: { itemId: string }) => r.itemId)).toEqual([
      'task-a',
    ]);
  });

  // Each row breaks a different step of the export. The document directory is already null in the
  // mock, so taking away the cache directory leaves no place to write. An error with an empty
  // message brings out the fallback text.
  it.each([
    [
      'no share facility',
      () => jest.mocked(files.isSharingAvailable).mockResolvedValueOnce(false),
      `已生成导出文件：file:///cache/velquin-structured-${todayIsoDate()}.json`,
    ],
    [
      'no cache or document directory',
      () => jest.mocked(files.getCacheDirectoryUri).mockReturnValueOnce(null),
      NO_EXPORT_DIRECTORY_MESSAGE,
    ],
    [
      'a write that fails with a message',
      () => jest.mocked(files.writeTextFile).mockRejectedValueOnce(new Error('存储空间不足')),
      '存储空间不足',
    ],
    [
      'a failure without a message',
      () => jest.mocked(files.shareFile).mockRejectedValueOnce(new Error('')),
      '导出失败',
    ],
  ])('ends with one line on %s', async (_case, arrange, message) => {
    await openDataRow();
    // The failure is queued after the shell has opened, so that the export meets it and not the
    // start-up.
    arrange();
    await press('导出 JSON');
    expect(await screen.findByText(message)).toBeTruthy();
    // Progress and result share one line, so the outcome must have replaced the progress text.
    expect(screen.queryByText('正在整理结构化数据...')).toBeNull();
  });

  // The rows fix the precedence: id "d-1" wins over deviceId "x", deviceId "d-2" is used when
  // there is no id, and a missing session or user gives empty strings.
  it.each([
    [null, { deviceId: '', userEmail: '' }],
    [
      { token: 't', user: { email: 'amy@example.com' }, device: { id: 'd-1', deviceId: 'x' } },
      { deviceId: 'd-1', userEmail: 'amy@example.com' },
    ],
    [
      { token: 't', user: null, device: { deviceId: 'd-2' } },
      { deviceId: 'd-2', userEmail: '' },
    ],
  ])('names the signed-in device and user in the manifest (%#)', (session, identity) => {
    expect(exportIdentity(session)).toEqual(identity);
  });
});

describe('import', () => {
  it('holds the picked file as a preview, and writes and queues it only once confirmed', async () => {
    await openDataRow();
    offerFile(IMPORT_FILE);
    await press('导入 JSON');

    expect(pick).toHaveBeenCalledWith({ type: 'application/json', copyToCacheDirectory: true });
    expect(await screen.findByText('已读取 backup.json，请确认后导入。')).toBeTruthy();
    expect(screen.getByText('待确认的导入')).toBeTruthy();
    expect(screen.getByText('共 3 条记录')).toBeTruthy();
    // The preview is on screen, yet storage is still empty: reading a file must not write.
    expect(await storedTasks()).toEqual([]);

    await press('确认导入');
    expect(await screen.findByText('已导入 3 条记录，并加入同步队列。')).toBeTruthy();
    expect(screen.queryByText('待确认的导入')).toBeNull();
    // Sorted, because the order of stored records is not part of what is checked here.
    expect((await storedTasks()).map((record) => record.itemId).sort()).toEqual([
      'task-1',
      'task-2',
    ]);
    const queue = await readQueue({ scopeId: 'guest' });
    // The queue is compared unsorted, so its changes must follow the file: both tasks, then the
    // countdown's deletion.
    expect(queue.map((change) => [change.itemId, change.deleted])).toEqual([
      ['task-1', false],
      ['task-2', false],
      ['countdown-1', true],
    ]);

    // The shell reloaded: the todo list has the imported tasks.
    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: '清单' }));
    });
    await waitFor(() =>
      expect(String(screen.getByTestId('screen').props.children)).toContain('"taskCount":2'),
    );
  });

  it('drops the preview on cancel without writing anything', async () => {
    await openDataRow();
    offerFile(IMPORT_FILE);
    await press('导入 JSON');
    await screen.findByText('待确认的导入');
    await press('取消导入');
    expect(screen.queryByText('待确认的导入')).toBeNull();
    expect(screen.queryByText('已读取 backup.json，请确认后导入。')).toBeNull();
    expect(await storedTasks()).toEqual([]);
    expect(await readQueue({ scopeId: 'guest' })).toEqual([]);
  });

  it('keeps an earlier preview and clears the line when a later pick is cancelled', async () => {
    await openDataRow();
    offerFile(IMPORT_FILE);
    await press('导入 JSON');
    await screen.findByText('待确认的导入');
    // A cancelled pick has no assets, so the handler has to return before it looks for a file.
    pick.mockResolvedValueOnce({ canceled: true, assets: [] });
    await press('导入 JSON');
    expect(screen.queryByText('已读取 backup.json，请确认后导入。')).toBeNull();
    expect(screen.queryByText('请选择 Velquin 结构化 JSON 文件...')).toBeNull();
    expect(screen.getByText('待确认的导入')).toBeTruthy();
  });

  it('names a file that came without a name', async () => {
    await openDataRow();
    // A null name has two fallbacks: a shorter one in the result line and a longer one in the
    // preview.
    offerFile(IMPORT_FILE, null);
    await press('导入 JSON');
    expect(await screen.findByText('已读取 JSON 文件，请确认后导入。')).toBeTruthy();
    expect(screen.getByText('Velquin JSON 文件')).toBeTruthy();
  });

  // Each row fails at parsing or at the package check. The anchored pattern in the first row
  // rejects a line with the parser's own words added. The deeply nested text is valid JSON, and
  // must give the same message whether the parser or a later check refuses it.
  it.each([
    [
      'text that is not JSON',
      '{"datasets": ',
      /^导入失败：文件内容不是有效的 JSON，本机数据没有改动。$/,
    ],
    ['a JSON array', [], IMPORT_MESSAGES.notPackage],
    [
      'another kind of file',
      { __manifest: { kind: 'velquin-outline' } },
      IMPORT_MESSAGES.wrongKind,
    ],
    [
      'a collection outside the sync set',
      { datasets: { 'velquin-outline-documents': [] } },
      '导入失败：velquin-outline-documents 不在第一版同步范围内',
    ],
    [
      'a record without an item id',
      { datasets: { 'velquin-tasks': [{ payload: { title: 'x' } }] } },
      '导入失败：velquin-tasks 中存在缺少 itemId 的记录',
    ],
    ['a file of 100,000 nested lists', DEEP_TEXT, IMPORT_MESSAGES.notPackage],
  ])(
    'refuses %s, drops the earlier preview and writes nothing',
    async (_case, content, message) => {
      await openDataRow();
      // A good file goes first, since only an existing preview can show that the refused file
      // drops it.
      offerFile(IMPORT_FILE);
      await press('导入 JSON');
      await screen.findByText('待确认的导入');

      offerFile(content);
      await press('导入 JSON');
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.queryByText('待确认的导入')).toBeNull();
      expect(await storedTasks()).toEqual([]);
      expect(await readQueue({ scopeId: 'guest' })).toEqual([]);
    },
  );

  it('refuses a text that the parser finds nested too deep with the import message', async () => {
    await openDataRow();
    // The real parser is kept before the spy replaces it; calling JSON.parse from inside the
    // replacement would call itself without end.
    const parse = JSON.parse;
    // A phone's parser may give up on deep nesting with a RangeError.
    const spy = jest.spyOn(JSON, 'parse').mockImplementation((text, reviver) => {
      // Only this exact text fails, so other parsing in the app goes on working during the test.
      if (text === DEEP_TEXT) throw new RangeError('Maximum call stack size exceeded');
      return parse(text, reviver);
    });
    try {
      offerFile(DEEP_TEXT);
      await press('导入 JSON');
      expect(await screen.findByText(IMPORT_MESSAGES.notPackage)).toBeTruthy();
    } finally {
      // Restored even when an expectation fails, so that the storage check below and later tests
      // use the real parser.
      spy.mockRestore();
    }
    expect(await storedTasks()).toEqual([]);
  });

  it('reports a failed pick or read with its message', async () => {
    await openDataRow();
    pick.mockRejectedValueOnce(new Error(''));
    await press('导入 JSON');
    expect(await screen.findByText('导入预览失败')).toBeTruthy();
    // An asset without an address gets past the picker and fails at the reading step, which
    // supplies its own message.
    pick.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: null, name: 'x.json', size: null, mimeType: null }],
    });
    await press('导入 JSON');
    expect(await screen.findByText('未读取到导入文件')).toBeTruthy();
  });

  it('keeps the preview when the import fails, so it can be confirmed again', async () => {
    await openDataRow();
    offerFile(IMPORT_FILE);
    await press('导入 JSON');
    await screen.findByText('待确认的导入');

    // Queued only once the preview is showing, so the next storage write, made by the import, is
    // the one that fails.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('存储空间不足'));
    await press('确认导入');
    expect(await screen.findByText('存储空间不足')).toBeTruthy();
    expect(screen.getByText('待确认的导入')).toBeTruthy();

    await press('确认导入');
    expect(await screen.findByText('已导入 3 条记录，并加入同步队列。')).toBeTruthy();
    // The retry still ends with two tasks, not with duplicates from the failed attempt.
    expect(await storedTasks()).toHaveLength(2);
  });
});
