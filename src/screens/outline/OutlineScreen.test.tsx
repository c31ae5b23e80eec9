/*
 * Drives the outline screen through its rendered buttons and fields, then checks both what is
 * shown and what ends up in storage. Notes pass through the real storage helpers into
 * AsyncStorage, while the picker, file reading and sharing are Jest mocks that each test can
 * steer. Tests usually seed storage before rendering, open a note, act on it, and let queued saves
 * settle before reading the JSON back. Labels are matched as exact Chinese text, so rewording the
 * interface breaks these tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { outlineStorageKey, readOutlineDocuments, writeOutlineDocuments } from '../../data/storage';
import type { DocumentPickResult } from '../../platform/documentPicker';
import { pressBack, resetBackHandler } from '../../ui/testing/backHandlerMock';
import { OutlineScreen, type OutlineScreenProps } from './OutlineScreen';
import type { OutlineDocument, OutlineNode } from './outlineApi';
import type { OutlineServices } from './outlineServices';

// Jest hoists this call above the imports, so the screen gets the same module that exports
// pressBack. With two separate instances, pressBack would not reach the handlers the screen
// registers.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('../../ui/testing/backHandlerMock'),
);

// The notes are stored as the shell stores them; the files are stand-ins.
const pick = jest.fn<Promise<DocumentPickResult>, Parameters<OutlineServices['pickFile']>>();
const readFileText = jest.fn<Promise<string>, Parameters<OutlineServices['readFileText']>>();
const readFileBase64 = jest.fn<Promise<string>, [string]>();
const shareFile = jest.fn<ReturnType<OutlineServices['shareFile']>, [string, unknown]>();
/**
 * The async wrappers turn a synchronous throw from the storage helpers into a rejected promise,
 * which is how the screen meets a failed read or write.
 */
const services: OutlineServices = {
  readNotes: async (scopeId) => readOutlineDocuments(outlineStorageKey(scopeId)),
  writeNotes: async (scopeId, notes) => writeOutlineDocuments(outlineStorageKey(scopeId), notes),
  pickFile: pick,
  readFileText,
  readFileBase64,
  shareFile,
};

/**
 * Spelled out instead of built with outlineStorageKey, so a change in the key format, which would
 * orphan notes already saved, makes the tests fail. It fits the 'guest' scope that renderScreen
 * passes.
 */
const KEY = 'velquin-mobile-scope:guest:outline-documents:v1';

/**
 * The text defaults to the id, so node('r', null) is a central topic reading "r". Extra fields are
 * spread last and may add to or replace the defaults.
 */
const node = (id: string, parentId: string | null, text = id, extra = {}): OutlineNode => ({
  id,
  parentId,
  text,
  collapsed: false,
  ...extra,
});

const note = (id: string, title: string, nodes: OutlineNode[]): OutlineDocument => ({
  id,
  title,
  kind: 'mindmap',
  preferredView: 'outline',
  nodes,
  updatedAt: '2026-03-01T08:00:00.000Z',
});

/**
 * Parses the raw JSON rather than calling readOutlineDocuments, so checks see exactly what was
 * written. A missing key counts as an empty list.
 */
async function stored(): Promise<OutlineDocument[]> {
  return JSON.parse((await AsyncStorage.getItem(KEY)) ?? '[]');
}

const button = (name: string) => screen.getByRole('button', { name });
const topic = (text: string) => screen.getByLabelText(`主题 ${text}`);
/**
 * Looking the button up first throws when it is absent, so a false result means "present and
 * enabled", not "missing".
 */
const disabled = (name: string) => {
  button(name);
  return screen.queryByRole('button', { name, disabled: true }) !== null;
};

/**
 * Answers a confirmation at once, inside the Alert.alert call. Button 0 must be the cancel choice
 * and button 1 the confirming one; swapping them in the screen would turn these answers round.
 * Call it before the press that raises the alert.
 */
function answerAlerts(confirm: boolean) {
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    buttons?.[confirm ? 1 : 0]?.onPress?.();
  });
}

/**
 * Renders with the shared defaults, then the test's props, then the extras of a single rerender,
 * later ones winning. Extras are not remembered: a second rerender starts again from the original
 * props.
 */
function renderScreen(props: Partial<OutlineScreenProps> = {}) {
  let guard: (() => Promise<boolean>) | null = null;
  const onBack = jest.fn();
  const element = (extra: Partial<OutlineScreenProps>) => (
    <OutlineScreen
      scopeId="guest"
      isActive
      services={services}
      onBack={onBack}
      registerLeaveGuard={(next) => {
        guard = next;
        // Unregistering does nothing, so the guard registered last stays callable when the screen
        // replaces it or cleans up.
        return () => undefined;
      }}
      {...props}
      {...extra}
    />
  );
  const view = render(element({}));
  return {
    onBack,
    // Wrapped in a function so that it calls the newest guard, not the one present when
    // renderScreen returned. It throws if none was registered.
    guard: () => guard!(),
    rerender: (extra: Partial<OutlineScreenProps>) => view.rerender(element(extra)),
  };
}

/** Opens a stored note and waits for its editor. */
async function openNote(title: string) {
  fireEvent.press(await screen.findByRole('button', { name: `打开 ${title}` }));
  await screen.findByLabelText('大纲标题');
}

/** Lets queued saves and the frame callbacks that focus a row run. */
async function settle() {
  // The zero timeout runs after promise callbacks already queued, and act applies the state
  // updates they cause before the test goes on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // This forgets recorded calls but keeps implementations and queued one-time results. The two
  // mocks with defaults are therefore reset as well and given their defaults again.
  jest.clearAllMocks();
  readFileBase64.mockReset().mockResolvedValue('iVBORw0KGgo=');
  shareFile
    .mockReset()
    .mockImplementation(async (name) => ({ uri: `file:///cache/${name}`, shared: true }));
  resetBackHandler();
});

// Undoes the spies on Alert.alert and AsyncStorage.setItem, so a forced answer or failure does not
// reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('OutlineScreen: the list, reading and saving', () => {
  it('starts empty, then makes two notes and opens each with its central topic selected', async () => {
    renderScreen();
    // Checked synchronously after rendering, before the pending read can resolve.
    expect(screen.getByText('正在读取…')).toBeTruthy();
    await screen.findByText('还没有大纲笔记，点右上角新建。');
    expect(screen.getByText('本地笔记 · 暂不云同步')).toBeTruthy();

    fireEvent.press(button('新建'));
    expect(screen.getByLabelText('大纲标题').props.value).toBe('未命名大纲');
    expect(topic('中心主题')).toBeTruthy();
    // The central topic is selected: it cannot get a sibling or be indented.
    expect(disabled('同级')).toBe(true);
    expect(disabled('子级')).toBe(false);

    fireEvent.press(button('返回大纲列表'));
    await screen.findByRole('button', { name: '打开 未命名大纲' });
    fireEvent.press(button('新建'));
    // Saving is asynchronous; reading storage straight after the press could still find one note.
    await settle();
    const notes = await stored();
    expect(notes).toHaveLength(2);
    // Both notes have the same default title, so the id is what tells them apart.
    expect(notes[0].id).not.toBe(notes[1].id);
    expect(notes[1].nodes).toEqual([
      {
        id: expect.stringMatching(/^outline-\d+-/),
        parentId: null,
        text: '中心主题',
        collapsed: false,
      },
    ]);
  });

  it('without a storage scope shows the read failure with 新建 and the import disabled', async () => {
    renderScreen({ scopeId: null });
    await screen.findByText('无法读取本地大纲。原数据未覆盖，请重试。');
    expect(screen.getByText('保存或读取失败')).toBeTruthy();
    expect(disabled('新建')).toBe(true);
    expect(disabled('导入大纲文件')).toBe(true);
  });

  it('leaves an unreadable stored list untouched until a retry reads it', async () => {
    // Valid JSON but not a list: it must count as a read failure, not as an empty set of notes.
    await AsyncStorage.setItem(KEY, '{}');
    renderScreen();
    await screen.findByText('无法读取本地大纲。原数据未覆盖，请重试。');
    expect(disabled('新建')).toBe(true);
    // The press on the disabled button must have no effect, since a new note saved here would
    // replace the data that could not be read.
    fireEvent.press(button('新建'));
    expect(await AsyncStorage.getItem(KEY)).toBe('{}');

    // Puts a proper list in place behind the screen's back; it appears only once the retry reads
    // storage again.
    await AsyncStorage.setItem(KEY, JSON.stringify([note('n1', '读书', [node('r', null)])]));
    fireEvent.press(button('重试'));
    await screen.findByRole('button', { name: '打开 读书' });
    expect(screen.getByText('本地笔记 · 暂不云同步')).toBeTruthy();
    expect(disabled('新建')).toBe(false);
  });

  it('keeps a failed save on screen and retries it once in the leave guard', async () => {
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify([note('n1', '读书', [node('r', null, '中心')])]),
    );
    const shell = renderScreen();
    await openNote('读书');
    // Spied on after the note is seeded and opened, so the one-time rejection hits the save caused
    // by the edit below. Once it is used up, calls reach the working implementation again.
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockRejectedValueOnce(new Error('disk full'));
    fireEvent.changeText(topic('中心'), '中心主题');
    await screen.findByText('保存失败，内容仍在当前页面。请点重试，保存成功前不要关闭应用。');
    expect(screen.getByText('保存或读取失败')).toBeTruthy();
    expect(topic('中心主题')).toBeTruthy();

    // One further failure is queued for the guard. If a single guard call tried twice, its second
    // attempt would succeed and the result would be true, so the expected false also proves there
    // is one attempt per call.
    setItem.mockRejectedValueOnce(new Error('disk full'));
    let left: boolean | undefined;
    await act(async () => {
      left = await shell.guard();
    });
    expect(left).toBe(false);

    // No rejection is left, so this attempt saves the edited text, lets the user leave and clears
    // the failure message.
    await act(async () => {
      left = await shell.guard();
    });
    expect(left).toBe(true);
    expect((await stored())[0].nodes[0].text).toBe('中心主题');
    expect(screen.queryByText('保存或读取失败')).toBeNull();
  });

  it('reads the list again when uncovered: a note added meanwhile shows, the open one stays', async () => {
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify([note('n1', '读书', [node('r', null, '中心')])]),
    );
    const shell = renderScreen();
    await openNote('读书');
    fireEvent.changeText(topic('中心'), '中心 1');
    await settle();
    fireEvent.press(button('文档更多'));
    expect(disabled('撤销')).toBe(false);
    fireEvent.press(button('关闭文档更多'));

    // Plays the part of another screen covering this one and adding a note to the same list. The
    // settle above matters: the edit must be in storage before it is read and extended here.
    shell.rerender({ isActive: false });
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify([...(await stored()), note('n2', 'AI 笔记', [node('x', null)])]),
    );
    // Becoming active again triggers the new read. The open note stays on screen, but its undo
    // history goes: undo was enabled before the cover and is disabled after it.
    shell.rerender({ isActive: true });
    await settle();
    expect(screen.getByLabelText('大纲标题').props.value).toBe('读书');
    fireEvent.press(button('文档更多'));
    await screen.findByText('已保存在本机');
    expect(disabled('撤销')).toBe(true);
    fireEvent.press(button('关闭文档更多'));
    fireEvent.press(button('返回大纲列表'));
    await screen.findByRole('button', { name: '打开 AI 笔记' });
  });

  it('closes the style panel, the menu, the search and the note before leaving on back', async () => {
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify([note('n1', '读书', [node('r', null, '中心')])]),
    );
    const shell = renderScreen();
    await openNote('读书');
    fireEvent.press(button('文字样式'));
    fireEvent.press(button('文档更多'));
    fireEvent.press(button('搜索主题'));
    // Opens the menu again after the search was chosen from it, so that style panel, menu and
    // search are all up before the first back press.
    fireEvent.press(button('文档更多'));
    expect(screen.getByText('文字样式 · 应用于当前主题')).toBeTruthy();

    // Each press must close one layer, in this order: style panel, menu, search, note, and last
    // the screen itself. The void drops pressBack's result so that act gets a plain synchronous
    // callback.
    act(() => void pressBack());
    expect(screen.queryByText('文字样式 · 应用于当前主题')).toBeNull();
    act(() => void pressBack());
    expect(screen.queryByRole('button', { name: '关闭文档更多' })).toBeNull();
    // The search must survive the press that closed the menu; closing both at once would fail
    // here.
    expect(screen.getByLabelText('搜索主题')).toBeTruthy();
    act(() => void pressBack());
    expect(screen.queryByLabelText('搜索主题')).toBeNull();
    // Leaving the note and then the screen involves promises, so these two presses await an async
    // act.
    await act(async () => void pressBack());
    await screen.findByRole('button', { name: '打开 读书' });
    await act(async () => void pressBack());
    expect(shell.onBack).toHaveBeenCalledTimes(1);
  });
});

describe('OutlineScreen: outline files', () => {
  // The extra "source" field is not part of what an export writes; it is here to show that import
  // keeps fields it does not know.
  const filePackage = {
    type: 'velquin-outline',
    version: 1,
    title: '周计划',
    nodes: [node('c', null, '中心'), node('k', 'c', '子')],
    source: 'elsewhere',
  };

  // Sets what the picker returns from now on, for repeated imports too. Without a text, no file
  // content is prepared, which suits a file refused by its size.
  function pickFile(size: number | null, text?: string) {
    pick.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/x.json', name: 'x.json', size, mimeType: 'application/json' }],
    });
    if (text !== undefined) readFileText.mockResolvedValue(text);
  }

  // 3 MB is 3,145,728 bytes against a limit of 2,097,152, so the reported size alone refuses the
  // file. The list parses but is no outline package. The last case expects the JSON parser's own
  // message, matched as part of the text shown.
  it.each([
    ['a 3 MB file, before reading it', 3 * 1024 * 1024, undefined, '请选择不超过2 MB的大纲文件。'],
    ['a JSON list', 10, '[]', '请选择有效的大纲文件（最多2000个主题）。'],
    ['a file without text', 10, '', 'Unexpected end of JSON input'],
  ])('refuses %s', async (_name, size, text, message) => {
    await AsyncStorage.setItem(KEY, '[]');
    pickFile(size, text);
    renderScreen();
    await screen.findByText('还没有大纲笔记，点右上角新建。');
    fireEvent.press(button('导入大纲文件'));
    await screen.findByText(message, { exact: false });
    if (text === undefined) expect(readFileText).not.toHaveBeenCalled();
    expect(await stored()).toEqual([]);
  });

  it('imports a file twice as two notes with new ids, the file’s topic ids and fields', async () => {
    pickFile(100, JSON.stringify(filePackage, null, 2));
    renderScreen();
    await screen.findByText('还没有大纲笔记，点右上角新建。');
    fireEvent.press(button('导入大纲文件'));
    await screen.findByLabelText('大纲标题');
    fireEvent.press(button('返回大纲列表'));
    await screen.findByRole('button', { name: '打开 周计划' });
    fireEvent.press(button('导入大纲文件'));
    await screen.findByLabelText('大纲标题');
    await settle();
    const notes = await stored();
    // Importing the same file again must add a note, not replace the first. Just the note ids
    // differ; topic ids are taken from the file, so they are unique within a note but not across
    // notes.
    expect(notes).toHaveLength(2);
    expect(notes[0].id).not.toBe(notes[1].id);
    for (const imported of notes) {
      // toMatchObject allows further fields such as id and updatedAt, while type, version and
      // source from the file must have been stored along with the note.
      expect(imported).toMatchObject({ ...filePackage, kind: 'mindmap', preferredView: 'outline' });
    }
  });

  it('exports a package named after the title, and says where the file went without a share sheet', async () => {
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify([note('n1', 'a/b:c', [node('r', null, '中心')])]),
    );
    renderScreen();
    await openNote('a/b:c');
    fireEvent.press(button('文档更多'));
    fireEvent.press(button('导出'));
    await waitFor(() => expect(shareFile).toHaveBeenCalled());
    const [name, data] = shareFile.mock.calls[0];
    // Slash and colon each become an underscore in the file name, while the title inside the
    // package below stays "a/b:c".
    expect(name).toBe('a_b_c.outline.json');
    // The package leaves out the note's id, kind, preferred view and update time; toEqual would
    // fail on any of them.
    expect(data).toEqual({
      type: 'velquin-outline',
      version: 1,
      title: 'a/b:c',
      nodes: [node('r', null, '中心')],
    });
    expect(screen.queryByRole('alert')).toBeNull();

    shareFile.mockResolvedValueOnce({ uri: 'file:///cache/a_b_c.outline.json', shared: false });
    fireEvent.press(button('文档更多'));
    fireEvent.press(button('导出'));
    await waitFor(() => expect(shareFile).toHaveBeenCalledTimes(2));
    expect(screen.queryByRole('alert')).toBeNull();

    // A rejected share must end in a visible message rather than an unhandled rejection.
    shareFile.mockRejectedValueOnce(new Error('no space'));
    fireEvent.press(button('文档更多'));
    fireEvent.press(button('导出'));
    await screen.findByText('导出失败，请重试。');
  });
});

describe('OutlineScreen: editing topics', () => {
  const TREE = [
    node('root', null, '旅行'),
    node('a', 'root', '订机票', { siblingOrder: 0 }),
    node('b', 'root', '订酒店', { siblingOrder: 1 }),
  ];

  // The note is always titled 旅行计划 whatever the nodes, because openNote finds it by that title.
  async function openTree(nodes = TREE) {
    await AsyncStorage.setItem(KEY, JSON.stringify([note('n1', '旅行计划', nodes)]));
    renderScreen();
    await openNote('旅行计划');
  }

  // Settles first, so callers can read the result of an edit right after the press. It looks at
  // the first stored note, which is enough as openTree seeds just one.
  const storedNodes = async () => {
    await settle();
    return (await stored())[0].nodes;
  };
  const parentOf = async (id: string) =>
    (await storedNodes()).find((item) => item.id === id)?.parentId;
  // Builds the key event by hand. shiftKey is what separates outdenting from indenting, and
  // preventDefault is there for a handler that stops the key's default action.
  const key = (field: ReturnType<typeof topic>, name: string, shiftKey = false) =>
    fireEvent(field, 'keyPress', {
      nativeEvent: { key: name, shiftKey },
      preventDefault: jest.fn(),
    });

  it('adds a last child on Enter in the central topic and a sibling after any other', async () => {
    await openTree();
    fireEvent(topic('旅行'), 'submitEditing');
    fireEvent(topic('订机票'), 'submitEditing');
    const nodes = await storedNodes();
    // New topics are appended to the array after the three seeded ones, so array order is order of
    // creation. The place among siblings is in siblingOrder.
    const added = nodes.slice(3);
    // The first went last (2), then the second went between 订机票 and 订酒店.
    expect(added.map((item) => [item.parentId, item.siblingOrder])).toEqual([
      ['root', 3],
      ['root', 1],
    ]);
    // The second insertion took place 1, which pushed 订酒店 from 1 to 2 and the topic added first
    // from 2 to 3.
    expect(nodes.find((item) => item.id === 'b')?.siblingOrder).toBe(2);
  });

  it('indents on Tab, outdents on Shift+Tab, and ignores them where the edit is refused', async () => {
    await openTree();
    // 订机票 is the first child, so there is no earlier sibling to go under and the key changes
    // nothing. 订酒店 has one, and the next Tab makes it a child of 订机票.
    key(topic('订机票'), 'Tab');
    expect(await parentOf('a')).toBe('root');
    key(topic('订酒店'), 'Tab');
    expect(await parentOf('b')).toBe('a');
    // Refused because 订机票 already hangs directly below the central topic; one level further up
    // would give the note a second root.
    key(topic('订机票'), 'Tab', true);
    expect(await parentOf('a')).toBe('root');
    key(topic('订酒店'), 'Tab', true);
    expect(await parentOf('b')).toBe('root');
  });

  it('handles Backspace in an empty topic by its place in the tree', async () => {
    await openTree([
      node('root', null, '旅行'),
      node('a', 'root', '订机票'),
      node('a1', 'a', ''),
      node('e', 'root', ''),
    ]);
    const empty = screen.getAllByLabelText('主题 未命名');
    // The first empty topic is a1, two levels down: Backspace lifts it to its grandparent instead
    // of deleting it.
    key(empty[0], 'Backspace');
    expect(await parentOf('a1')).toBe('root');
    // A topic that has text must keep its place; Backspace there just edits the text.
    key(topic('订机票'), 'Backspace');
    const stillThere = screen.getAllByLabelText('主题 未命名');
    // The fields are queried again because the tree was rearranged. Index 1 is now e, empty and
    // directly below the central topic, so this time Backspace removes it.
    key(stillThere[1], 'Backspace');
    expect((await storedNodes()).map((item) => item.id)).toEqual(['root', 'a', 'a1']);
  });

  it('asks before deleting a topic with its three descendants and undoes the deletion', async () => {
    await openTree([
      node('root', null, '旅行'),
      node('a', 'root', '订机票'),
      node('a1', 'a', '比价'),
      node('a2', 'a', '付款'),
      node('a21', 'a2', '发票'),
    ]);
    const alert = answerAlerts(true);
    fireEvent.press(button('选中主题 订机票'));
    fireEvent.press(button('文档更多'));
    fireEvent.press(button('删除主题'));
    await settle();
    // The count covers the whole subtree, not just direct children: a1, a2 and the grandchild a21
    // make 3.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      '删除主题？',
      '将删除此主题及3个下级主题，可通过撤销恢复。',
    ]);
    expect((await storedNodes()).map((item) => item.id)).toEqual(['root']);
    // The parent is selected now.
    expect(disabled('同级')).toBe(true);

    fireEvent.press(button('文档更多'));
    fireEvent.press(button('撤销'));
    // One undo step brings back the topic with all its descendants, in their former array order.
    expect((await storedNodes()).map((item) => item.id)).toEqual(['root', 'a', 'a1', 'a2', 'a21']);
  });

  it('keeps nothing when the deletion is cancelled', async () => {
    await openTree();
    answerAlerts(false);
    fireEvent.press(button('选中主题 订酒店'));
    fireEvent.press(button('文档更多'));
    fireEvent.press(button('删除主题'));
    await settle();
    expect(topic('订酒店')).toBeTruthy();
    // Searches the raw stored string, so the check covers storage as well as the screen.
    expect(await AsyncStorage.getItem(KEY)).toContain('订酒店');
  });

  it('undo back past an added topic selects the note’s first topic', async () => {
    await openTree();
    fireEvent.press(button('选中主题 订机票'));
    fireEvent.press(button('子级'));
    await settle();
    // An enabled sibling button shows that the newly added child, not the central topic, is
    // selected.
    expect(disabled('同级')).toBe(false);
    fireEvent.press(button('文档更多'));
    fireEvent.press(button('撤销'));
    await settle();
    // Undo removed the selected topic, so the selection falls back to the first node, the central
    // one. Had it gone back to 订机票, the sibling button would be enabled.
    expect(disabled('同级')).toBe(true);
    fireEvent.press(button('文档更多'));
    expect(disabled('重做')).toBe(false);
    await settle();
  });

  it('refuses a picture for another note and puts one on the remembered topic', async () => {
    await openTree();
    fireEvent.press(button('选中主题 订酒店'));
    pick.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/p.png', name: '房间.png', size: 2048, mimeType: 'image/png' }],
    });
    fireEvent.press(button('插入图片'));
    await screen.findByLabelText('房间.png');
    // This constant hides the stored() helper within this test, so calling stored() directly here
    // would throw; storedNodes still uses the outer one.
    const stored = (await storedNodes()).find((item) => item.id === 'b');
    // The picture is kept inside the note as a data URI, joined from the asset's MIME type and the
    // base64 text that beforeEach makes readFileBase64 return. The note therefore does not depend
    // on the picker's cache file.
    expect(stored?.outlineImage).toEqual({
      uri: 'data:image/png;base64,iVBORw0KGgo=',
      name: '房间.png',
    });

    pick.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/p.gif', name: 'p.gif', size: 2048, mimeType: 'image/gif' }],
    });
    fireEvent.press(button('插入图片'));
    await screen.findByText('仅支持 PNG、JPEG 或 WebP 图片。');
  });

  it('drops a picture picked for a note that was closed meanwhile, without a word', async () => {
    await openTree();
    let answer: (value: DocumentPickResult) => void = () => undefined;
    // Keeps the picker pending until the test calls answer. The promise executor runs at once, so
    // answer is already set when the button is pressed.
    pick.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    fireEvent.press(button('插入图片'));
    fireEvent.press(button('返回大纲列表'));
    await screen.findByRole('button', { name: '打开 旅行计划' });
    // The pick arrives after its note was closed. It must neither raise an alert nor add an image
    // to the stored note.
    await act(async () =>
      answer({
        canceled: false,
        assets: [{ uri: 'file:///cache/p.png', name: 'p.png', size: 10, mimeType: 'image/png' }],
      }),
    );
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(JSON.stringify(await stored())).not.toContain('outlineImage');
  });

  it('grows a table to its limits and removes it after confirmation', async () => {
    await openTree([node('root', null, '旅行')]);
    fireEvent.press(button('插入表格'));
    // A topic holds at most one table, so the button is disabled as soon as there is one.
    expect(disabled('插入表格')).toBe(true);
    fireEvent.changeText(screen.getByLabelText('表格 旅行 第1行第2列'), '价格');
    // 18 and 4 presses are enough to reach the limits of 20 rows and 6 columns, where the add
    // buttons switch off.
    for (let index = 0; index < 18; index += 1) fireEvent.press(button('增加一行'));
    for (let index = 0; index < 4; index += 1) fireEvent.press(button('增加一列'));
    expect(disabled('增加一行')).toBe(true);
    expect(disabled('增加一列')).toBe(true);
    const table = (await storedNodes())[0].outlineTable!;
    // The price typed before growing must still be in row 1, column 2: new rows and columns may
    // not disturb filled cells.
    expect([table.length, table[0].length, table[0][1]]).toEqual([20, 6, '价格']);

    answerAlerts(true);
    fireEvent.press(button('移除表格'));
    await settle();
    expect(screen.queryByLabelText('表格 旅行 第1行第1列')).toBeNull();
    // The field is gone from the stored JSON rather than left behind as an empty table.
    expect((await storedNodes())[0].outlineTable).toBeUndefined();
  });

  it('shows boxes in the mind map, zooms in steps and opens a tapped topic in the outline', async () => {
    await openTree();
    fireEvent.press(button('脑图'));
    expect(screen.getByRole('button', { name: '编辑主题 订酒店' })).toBeTruthy();
    // Five steps are enough to reach the lower bound of 50%, where the button switches off.
    for (let index = 0; index < 5; index += 1) fireEvent.press(button('缩小脑图'));
    expect(screen.getByLabelText('脑图缩放比例')).toHaveTextContent('50%');
    expect(disabled('缩小脑图')).toBe(true);
    // Nothing is asserted about the scroll position; the press shows that centring runs without an
    // error.
    fireEvent.press(button('回到中心'));
    fireEvent.press(button('编辑主题 订酒店'));
    expect(topic('订酒店')).toBeTruthy();
    // The picked topic is selected: it may move up.
    fireEvent.press(button('文档更多'));
    expect(disabled('上移')).toBe(false);
    // 订酒店 is the last of two children, so down is off. With the central topic selected, both move
    // rows would be disabled.
    expect(disabled('下移')).toBe(true);
    await settle();
  });

  it('searches topics in collapsed subtrees and restores the collapsed view after', async () => {
    await openTree([
      node('root', null, '旅行'),
      node('a', 'root', '行程', { collapsed: true }),
      node('a1', 'a', 'plan B'),
    ]);
    expect(screen.queryByLabelText('主题 plan B')).toBeNull();
    fireEvent.press(button('文档更多'));
    fireEvent.press(button('搜索主题'));
    // The capital P checks that matching ignores case, as the topic reads "plan B".
    fireEvent.changeText(screen.getByLabelText('搜索主题'), 'Plan');
    expect(topic('plan B')).toBeTruthy();
    // The list is filtered to the matches: the central topic, though an ancestor of the match, is
    // not shown.
    expect(screen.queryByLabelText('主题 旅行')).toBeNull();
    fireEvent.press(button('关闭搜索'));
    // Searching looked inside the collapsed topic without expanding it, so the match is hidden
    // again until 行程 is opened by hand.
    expect(screen.queryByLabelText('主题 plan B')).toBeNull();
    fireEvent.press(button('展开 行程'));
    expect(topic('plan B')).toBeTruthy();
    await settle();
  });

  it('strikes a ticked check box topic through, with its underline kept', async () => {
    await openTree([node('root', null, '旅行'), node('a', 'root', '护照')]);
    fireEvent.press(button('选中主题 护照'));
    fireEvent.press(button('勾选项'));
    fireEvent.press(screen.getByRole('checkbox', { name: '完成主题 护照' }));
    fireEvent.press(button('文字样式'));
    fireEvent.press(button('下划线'));
    expect(screen.getByRole('checkbox', { name: '完成主题 护照', checked: true })).toBeTruthy();
    // Both decorations share one style property, so they have to be joined into a single value;
    // setting one after the other would lose the first.
    expect(topic('护照')).toHaveStyle({ textDecorationLine: 'underline line-through' });
    // Lets the last saves finish inside this test, so they do not write after the next test has
    // cleared storage.
    await settle();
  });
});
