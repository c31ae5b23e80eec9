import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { StoredRecord } from '../../data/storage';
import type { InboxView } from '../../dataHook';
import { pressBack, resetBackHandler } from '../../ui/testing/backHandlerMock';
import { InboxScreen, type InboxScreenProps } from './InboxScreen';

jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('../../ui/testing/backHandlerMock'),
);

const stored = (itemId: string, payload: object): StoredRecord =>
  ({
    collection: 'velquin-inbox',
    itemId,
    payload,
    deleted: false,
    revision: 1,
    clientUpdatedAt: '2026-03-01T00:00:00.000Z',
  }) as StoredRecord;

const view = (id: string, fields: object): InboxView => ({
  id,
  revision: 1,
  ...fields,
  snapshot: stored(id, fields),
});

const button = (name: string) => screen.getByRole('button', { name });

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function renderInbox(props: Partial<InboxScreenProps> = {}) {
  let guard: (() => Promise<boolean>) | null = null;
  const handlers = {
    onSave: jest.fn(async () => stored('x', {})),
    onOpenAi: jest.fn(),
    onBack: jest.fn(),
  };
  render(
    <InboxScreen
      records={[]}
      registerLeaveGuard={(next) => {
        guard = next;
        return () => undefined;
      }}
      {...handlers}
      {...props}
    />,
  );
  return { ...handlers, ...props, guard: () => guard!() };
}

function fillNote(title: string, body: string, tags = '') {
  fireEvent.changeText(screen.getByLabelText('记录标题'), title);
  fireEvent.changeText(screen.getByLabelText('记录正文'), body);
  if (tags) fireEvent.changeText(screen.getByLabelText('记录标签'), tags);
}

function answerAlerts(confirm: boolean) {
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    buttons?.[confirm ? 1 : 0]?.onPress?.();
  });
}

beforeEach(() => resetBackHandler());
afterEach(() => jest.restoreAllMocks());

describe('InboxScreen', () => {
  it('lists records with their meta line and finds them by a trimmed search', () => {
    renderInbox({
      records: [
        view('a', { title: '买书', content: '买两本', date: '2026-05-01', tags: ['工作', '学习'] }),
        view('b', { title: '', content: 'milk' }),
      ],
    });
    expect(screen.getByText('2026-05-01 · 工作 · 学习')).toBeTruthy();
    expect(screen.getByText('未命名记录')).toBeTruthy();
    expect(button('编辑随手记录未命名')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('搜索随手记录'), ' 学习 ');
    expect(screen.getByText('买书')).toBeTruthy();
    expect(screen.queryByText('未命名记录')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('搜索随手记录'), '没有的');
    expect(screen.getByText('没有匹配的记录')).toBeTruthy();
  });

  it.each([
    ['', '想到的，先记下来'],
    ['  ', '没有匹配的记录'],
  ])('shows the empty state for the search %j', (query, title) => {
    renderInbox();
    fireEvent.changeText(screen.getByLabelText('搜索随手记录'), query);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('saves the tags as a list and keeps the button disabled for a blank title or body', async () => {
    const shell = renderInbox();
    fireEvent.press(button('新增随手记录'));
    fillNote('   ', '正文');
    expect(screen.getByRole('button', { name: '保存记录', disabled: true })).toBeTruthy();
    fillNote('买书', '两本', '工作,学习，工作\n 生活 ,,');
    await act(async () => fireEvent.press(button('保存记录')));
    expect(shell.onSave).toHaveBeenCalledWith({
      title: '买书',
      content: '两本',
      date: '',
      tags: ['工作', '学习', '生活'],
      before: null,
    });
    expect(screen.queryByLabelText('记录标题')).toBeNull();
  });

  it('turns a save whose record was written into an edit of it, so a retry writes one record', async () => {
    const written = stored('record-1', { title: '买书' });
    const onSave = jest
      .fn()
      .mockRejectedValueOnce(Object.assign(new Error('queue failed'), { savedRecord: written }))
      .mockResolvedValueOnce(written);
    renderInbox({ onSave });
    fireEvent.press(button('新增随手记录'));
    fillNote('买书', '两本');
    await act(async () => fireEvent.press(button('保存记录')));
    await screen.findByText('记录已保存在本机，同步准备未完成。请重试。');
    expect(screen.getByText('编辑记录')).toBeTruthy();

    await act(async () => fireEvent.press(button('保存记录')));
    expect(onSave).toHaveBeenCalledTimes(2);
    expect(onSave.mock.calls[1][0].before).toBe(written);
    expect(screen.queryByLabelText('记录标题')).toBeNull();
  });

  it('shows the error’s message, else a fixed sentence, and keeps the draft', async () => {
    const onSave = jest
      .fn()
      .mockRejectedValueOnce(new Error('笔记已被修改或删除，请重新选择并确认。'))
      .mockRejectedValueOnce(new Error(''));
    renderInbox({ onSave });
    fireEvent.press(button('新增随手记录'));
    fillNote('买书', '两本');
    await act(async () => fireEvent.press(button('保存记录')));
    await screen.findByText('笔记已被修改或删除，请重新选择并确认。');
    await act(async () => fireEvent.press(button('保存记录')));
    await screen.findByText('保存失败，内容仍保留在这里。请重试。');
    expect(screen.getByLabelText('记录标题').props.value).toBe('买书');
  });

  it('ignores a second save and refuses to be left while a save runs', async () => {
    const saving = deferred<StoredRecord>();
    const onSave = jest.fn(() => saving.promise);
    const shell = renderInbox({ onSave });
    fireEvent.press(button('新增随手记录'));
    fillNote('买书', '两本');
    fireEvent.press(button('保存记录'));
    fireEvent.press(screen.getByRole('button', { name: '正在保存…' }));
    expect(onSave).toHaveBeenCalledTimes(1);
    await expect(shell.guard()).resolves.toBe(false);
    await act(async () => saving.resolve(stored('x', {})));
    await expect(shell.guard()).resolves.toBe(true);
  });

  it('asks twice when a changed editor is closed, and keeps the draft when either is cancelled', async () => {
    renderInbox({ records: [view('a', { title: '买书', content: '两本', tags: ['a', 'b'] })] });
    fireEvent.press(button('编辑随手记录买书'));
    expect(screen.getByLabelText('记录标签').props.value).toBe('a，b');
    fireEvent.changeText(screen.getByLabelText('记录正文'), '三本');

    fireEvent.press(button('关闭编辑记录'));
    fireEvent.press(button('继续填写'));
    expect(screen.getByLabelText('记录正文').props.value).toBe('三本');

    const alert = answerAlerts(false);
    fireEvent.press(button('关闭编辑记录'));
    await act(async () => fireEvent.press(button('放弃修改')));
    expect(alert).toHaveBeenCalledWith(
      '放弃未保存的记录？',
      '取消可继续编辑，原内容不会改变。',
      expect.anything(),
      expect.anything(),
    );
    expect(screen.getByLabelText('记录正文').props.value).toBe('三本');

    answerAlerts(true);
    fireEvent.press(button('关闭编辑记录'));
    await act(async () => fireEvent.press(button('放弃修改')));
    expect(screen.queryByLabelText('记录正文')).toBeNull();
  });

  it('closes an unchanged editor at once, then leaves on back', async () => {
    const shell = renderInbox();
    fireEvent.press(button('新增随手记录'));
    await act(async () => void pressBack());
    expect(screen.queryByLabelText('记录标题')).toBeNull();
    await act(async () => void pressBack());
    expect(shell.onBack).toHaveBeenCalledTimes(1);
    fireEvent.press(button('用 AI 记录'));
    expect(shell.onOpenAi).toHaveBeenCalledTimes(1);
  });
});
