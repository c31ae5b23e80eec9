/*
 * Renders the whole screen inside the real theme provider and checks it by text, role and state,
 * with jest functions in place of the operations the shell supplies. `baseProps` describes a
 * signed-out device without reminders, `renderMe` lays a test's overrides over it, and the
 * `rerender` it returns plays the shell handing down new props. Where a busy state has to be seen,
 * a `deferred` promise holds the operation open until the test settles it. Back presses go through
 * a mock handler, which is reset before each test together with the spies and the stored data.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { SyncConflict, SyncMeta } from '../../data/storage';
import type { CloudSession } from '../../dataHook';
import {
  UNSUPPORTED_NOTIFICATION_STATE,
  UNSUPPORTED_TASK_SUMMARY,
  type NotificationState,
  type TaskSummaryState,
} from '../../reminders';
import { ThemeProvider, getTheme } from '../../ui';
import { pressBack, resetBackHandler } from '../../ui/testing/backHandlerMock';
import type { LockscreenPanelServices } from '../lockscreen';
import { MeScreen } from './MeScreen';
import type { ImportPreview, MeScreenProps } from './meTypes';

// babel-jest lifts this call above the imports, so the screen's code already gets the mock when it
// first loads BackHandler. The factory returns the very module that `pressBack` and
// `resetBackHandler` are imported from, so a press made in a test reaches the handlers the screen
// registered.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('../../ui/testing/backHandlerMock'),
);

/**
 * A promise with its settling functions on the outside, so that a test decides when an operation
 * ends and can look at the screen before that.
 */
type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (e: unknown) => void;
};

function deferred<T = unknown>(): Deferred<T> {
  // The executor runs synchronously inside `new Promise`, so both functions are assigned before
  // the return; the `!` vouches for that, as the compiler cannot see it.
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The state before any contact with the cloud. Tests spread it and replace single fields, so this
 * shared object stays as it is from one test to the next.
 */
const EMPTY_META: SyncMeta = {
  manifest: null,
  lastPulledAt: null,
  lastSyncedAt: null,
  lastError: null,
  conflictCount: 0,
};

/**
 * A session without `needsReauth`; the expired-login test adds that flag to a copy, which shows
 * that the token and the user are still there when a login has lapsed.
 */
const SIGNED_IN: CloudSession = {
  token: 'token-1',
  user: { id: 'u1', email: 'amy@example.com' },
  device: { id: 'device-1', name: '我的手机' },
};

// A build without the lock-screen panel: the widget module answers that it has none.
const NO_LOCKSCREEN_PANEL: LockscreenPanelServices = {
  // The lock-screen page test at the end of the preferences group rests on this answer: it expects
  // the notice of an unsupported version and a disabled switch.
  getLockscreenPanelStatus: async () => ({ supported: false }),
  readHomeWidgetSnapshot: async () => null,
  setLockscreenPanel: async () => false,
  setLockscreenPanelOptions: async () => false,
  openLockscreenPanelPermission: async () => false,
  confirmLockscreenPanelDisplay: async () => false,
  // Subscribing hands back a function that does nothing, so whoever subscribes has something to
  // call on cleanup. No app-state change is reported.
  subscribeAppState: () => () => undefined,
};

/**
 * A function and not a constant, so that each render gets new jest functions whose call counts
 * start at zero.
 */
function baseProps(): MeScreenProps {
  return {
    session: null,
    syncStatus: 'offline',
    syncMeta: EMPTY_META,
    queueCount: 0,
    conflicts: [],
    isSyncing: false,
    onLogin: jest.fn(async () => undefined),
    onLogout: jest.fn(async () => undefined),
    onSync: jest.fn(async () => ({ skipped: false, acceptedCount: 0, appliedCount: 0 })),
    onResolveConflict: jest.fn(async () => ({ resolved: true })),
    notificationState: UNSUPPORTED_NOTIFICATION_STATE,
    onOpenAppSettings: jest.fn(async () => undefined),
    taskSummary: UNSUPPORTED_TASK_SUMMARY,
    lockscreenPanel: NO_LOCKSCREEN_PANEL,
    weatherCity: '上海',
    onWeatherCityChange: jest.fn(async () => true),
    onOpenAiSettings: jest.fn(),
    dataActionMessage: '',
    importPreview: null,
    onExportStructuredData: jest.fn(),
    onPickImportFile: jest.fn(),
    onConfirmImport: jest.fn(),
    onCancelImport: jest.fn(),
  };
}

/**
 * The merge is shallow: an override replaces a whole prop, so a test that changes one field of
 * `syncMeta` or `session` has to spread the rest itself. The returned `props` holds the same jest
 * functions the screen was given, which is what the call assertions read.
 */
async function renderMe(overrides: Partial<MeScreenProps> = {}) {
  const props = { ...baseProps(), ...overrides };
  const view = render(
    <ThemeProvider>
      <MeScreen {...props} />
    </ThemeProvider>,
  );
  // Let the theme provider's read of the stored appearance settle.
  await act(async () => undefined);
  // Writes into the object that `renderMe` returned, so earlier overrides stay in force and only
  // the named props change. Rendering the same tree again keeps the screen mounted, and with it
  // the open section and the drafts; a fresh render would start those over.
  const rerender = async (next: Partial<MeScreenProps>) => {
    Object.assign(props, next);
    view.rerender(
      <ThemeProvider>
        <MeScreen {...props} />
      </ThemeProvider>,
    );
    await act(async () => undefined);
  };
  return { props, rerender };
}

/**
 * Searches anew on each call and throws when no button or more than one matches. A button that
 * changes its label while busy must therefore be looked up by the new label.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The async `act` also lets promise steps that are ready to run finish, so the line after a press
 * sees the settled state. An operation waiting on a `deferred` stays pending past it.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(button(name));
  });
};
/**
 * Matches the full text of one node, so a message that is merely part of a longer sentence does
 * not count.
 */
const message = (text: string) => screen.getByText(text);

// Back handlers, spies and stored values outlive a single test. The clearing is awaited because
// the theme provider reads the stored appearance as soon as it is rendered.
beforeEach(async () => {
  resetBackHandler();
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('account card and login', () => {
  it('signed out: names the local mode and opens the login form from its link', async () => {
    await renderMe();
    expect(screen.getByText('未登录 · 数据保存在本机')).toBeTruthy();
    expect(screen.getByText('离线可用')).toBeTruthy();
    expect(screen.queryByPlaceholderText('邮箱')).toBeNull();
    // The event climbs from the text node to the nearest press handler above it, so the link needs
    // no role of its own here.
    await act(async () => fireEvent.press(screen.getByText('登录并绑定设备')));
    expect(button('账号与设备')).toBeExpanded();
    expect(screen.getByText('未绑定设备')).toBeTruthy();
    expect(screen.getByPlaceholderText('邮箱')).toBeTruthy();
    // The link reads 登录并绑定设备 and the submit button 登录并绑定此设备. Because strings match in full, the
    // button in the open form does not count as the link.
    expect(screen.queryByText('登录并绑定设备')).toBeNull();
    await press('账号与设备');
    expect(screen.queryByPlaceholderText('邮箱')).toBeNull();
  });

  // The request comes in as a prop and is acknowledged through a callback, which lets the shell
  // drop it. Acknowledging it twice, or acting again when it goes back to false, would undo what
  // the user did in between.
  it('opens with the login form when asked to, and says once that it did', async () => {
    const onOpenLoginHandled = jest.fn();
    const { rerender } = await renderMe({ openLogin: true, onOpenLoginHandled });
    expect(button('账号与设备')).toBeExpanded();
    expect(screen.getByPlaceholderText('邮箱')).toBeTruthy();
    expect(onOpenLoginHandled).toHaveBeenCalledTimes(1);
    // Dropping the request leaves the form as the user has it.
    await press('账号与设备');
    await rerender({ openLogin: false });
    expect(screen.queryByPlaceholderText('邮箱')).toBeNull();
    expect(onOpenLoginHandled).toHaveBeenCalledTimes(1);
  });

  // Three spaces have a length of 3 but are blank once trimmed, so a check for mere length would
  // let this e-mail through.
  it.each([
    ['an e-mail of spaces', '   ', 'secret'],
    ['an empty password', 'amy@example.com', ''],
  ])('keeps the login button disabled with %s', async (_case, email, password) => {
    const { props } = await renderMe();
    await press('账号与设备');
    fireEvent.changeText(screen.getByPlaceholderText('邮箱'), email);
    fireEvent.changeText(screen.getByPlaceholderText('密码'), password);
    expect(button('登录并绑定此设备')).toBeDisabled();
    // Looking disabled is not enough; a press on the button also has to leave the operation
    // uncalled.
    fireEvent.press(button('登录并绑定此设备'));
    expect(props.onLogin).not.toHaveBeenCalled();
  });

  it('logs in once with the input as typed, busy meanwhile, then clears only the password', async () => {
    // Kept pending so that the busy labels and the locked fields can be checked before the login
    // ends.
    const login = deferred();
    const { props } = await renderMe({ onLogin: jest.fn(() => login.promise) });
    await press('账号与设备');
    fireEvent.changeText(screen.getByPlaceholderText('邮箱'), ' amy@example.com ');
    fireEvent.changeText(screen.getByPlaceholderText('密码'), 'pw');
    await press('登录并绑定此设备');
    expect(message('正在登录...')).toBeTruthy();
    expect(button('绑定中')).toBeDisabled();
    expect(button('绑定中')).toBeBusy();
    // Both fields are locked while the login runs, so what stands in the form stays what was sent.
    expect(screen.getByPlaceholderText('邮箱').props.editable).toBe(false);
    expect(screen.getByPlaceholderText('密码').props.editable).toBe(false);
    // A second press during the pending login; the single call counted below shows that it started
    // nothing.
    fireEvent.press(button('绑定中'));
    await act(async () => login.resolve(undefined));
    expect(props.onLogin).toHaveBeenCalledTimes(1);
    // The spaces around the e-mail arrive unchanged. Trimming serves the test for a blank field
    // and does not alter what is sent.
    expect(props.onLogin).toHaveBeenCalledWith({ email: ' amy@example.com ', password: 'pw' });
    expect(message('账号已绑定，正在同步数据。')).toBeTruthy();
    expect(screen.getByPlaceholderText('邮箱').props.value).toBe(' amy@example.com ');
    expect(screen.getByPlaceholderText('密码').props.value).toBe('');
  });

  // The rows follow the order in which a text is found: a known code gives its own sentence, with
  // or without a status; an `Error` without such a code shows its message; an object with neither
  // ends in the general sentence.
  it.each([
    [{ code: 'INVALID_USER_CREDENTIALS', status: 401 }, '邮箱或密码不正确。'],
    [{ code: 'DEVICE_LIMIT_REACHED' }, '可绑定设备数已满，请先在 Velquin 中解绑旧设备。'],
    [{ code: 'NETWORK_TIMEOUT' }, '连接 Velquin Cloud 超时，请稍后重试。'],
    [new Error('AUTH_USER_ID_MISSING'), 'AUTH_USER_ID_MISSING'],
    [{}, '登录失败，请稍后重试。'],
  ])('a failed login (%p) shows its message and keeps the form', async (error, text) => {
    // The rejected promise is made when the screen calls the function, so there is no moment in
    // which it exists without a handler.
    await renderMe({ onLogin: jest.fn(async () => Promise.reject(error)) });
    await press('账号与设备');
    fireEvent.changeText(screen.getByPlaceholderText('邮箱'), 'amy@example.com');
    fireEvent.changeText(screen.getByPlaceholderText('密码'), 'wrong');
    await press('登录并绑定此设备');
    // With the storage cleared, the provider starts on the light `tidal` theme, so expected
    // colours are taken from there.
    expect(message(text)).toHaveStyle({ color: getTheme('tidal', 'light').colors.negative });
    // Unlike after a success, the password stays, so the user can correct it and the button is
    // ready for another try.
    expect(screen.getByPlaceholderText('密码').props.value).toBe('wrong');
    expect(button('登录并绑定此设备')).toBeEnabled();
  });

  it('logs in from the return key of the password field, labelled fields, only when both are filled', async () => {
    const { props } = await renderMe();
    await press('账号与设备');
    expect(screen.getByText('邮箱')).toBeTruthy();
    expect(screen.getByText('密码')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('邮箱'), 'amy@example.com');
    // The return key does not pass through the disabled button, so the submit path needs its own
    // check for a missing password.
    fireEvent(screen.getByPlaceholderText('密码'), 'submitEditing');
    expect(props.onLogin).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByPlaceholderText('密码'), 'pw');
    await act(async () => {
      fireEvent(screen.getByPlaceholderText('密码'), 'submitEditing');
    });
    expect(props.onLogin).toHaveBeenCalledWith({ email: 'amy@example.com', password: 'pw' });
    // A success uses the ordinary text colour; the failed logins above use `negative`. Text and
    // error flag travel together in one note.
    expect(message('账号已绑定，正在同步数据。')).toHaveStyle({
      color: getTheme('tidal', 'light').colors.text,
    });
  });

  it('expired login: alert, e-mail filled in, and every login entry reads 重新登录', async () => {
    const { rerender } = await renderMe({ session: SIGNED_IN, syncStatus: 'ready' });
    expect(screen.queryByRole('alert')).toBeNull();
    // The flag and the status change together, as the shell would hand them down, while the screen
    // stays mounted.
    await rerender({ session: { ...SIGNED_IN, needsReauth: true }, syncStatus: 'login_required' });
    expect(screen.getByRole('alert')).toHaveTextContent(
      '登录已失效，请重新登录。本机数据和待同步修改已保留。',
    );
    expect(screen.getByText('需要登录')).toBeTruthy();
    expect(screen.queryByText('立即同步')).toBeNull();
    // The alert contains the same words, but it is a longer sentence and strings match in full, so
    // it is not one of the two.
    expect(screen.getAllByText('重新登录')).toHaveLength(2);
    // Matches come in render order, so index 1 is the lower entry. Pressing it has to open the
    // form just as the upper one does.
    await act(async () => fireEvent.press(screen.getAllByText('重新登录')[1]));
    // The address comes from the expired session, which spares the user typing it again.
    expect(screen.getByPlaceholderText('邮箱').props.value).toBe('amy@example.com');
    expect(screen.getByText('我的手机')).toBeTruthy();
  });

  it('signed in: shows the e-mail and the device, and logs out at once', async () => {
    const { props } = await renderMe({
      session: { ...SIGNED_IN, device: { id: 'device-1' } },
      syncStatus: 'synced',
    });
    expect(screen.getByText('amy@example.com')).toBeTruthy();
    expect(screen.queryByText('登录并绑定设备')).toBeNull();
    await press('账号与设备');
    // This session's device has no name, so its id is shown in that place.
    expect(screen.getByText('device-1')).toBeTruthy();
    expect(screen.queryByPlaceholderText('邮箱')).toBeNull();
    // One press is enough: the callback has run by the next line, with no confirmation between.
    await press('退出');
    expect(props.onLogout).toHaveBeenCalledTimes(1);
  });

  it('reports a logout that failed', async () => {
    await renderMe({
      session: SIGNED_IN,
      onLogout: jest.fn(async () => Promise.reject(new Error('x'))),
    });
    await press('账号与设备');
    await press('退出');
    // The error carries the message x, yet the fixed sentence appears. A failed logout does not
    // show the error's own text, as a failed login may.
    expect(message('退出登录失败，请稍后重试；本机数据和待同步修改已保留。')).toBeTruthy();
  });
});

describe('sync and cloud space', () => {
  it('shows the queue, the conflicts in the danger colour and the last sync in its section', async () => {
    await renderMe({
      session: SIGNED_IN,
      queueCount: 3,
      conflicts: [{ collection: 'velquin-tasks', itemId: 't1' } as SyncConflict],
      syncMeta: { ...EMPTY_META, lastSyncedAt: '2026-01-10T06:05:09.000Z' },
    });
    expect(screen.getByText('离线修改先保存在本机')).toBeTruthy();
    expect(screen.getByText('3 待同步')).toBeTruthy();
    await press('云同步');
    expect(button('云同步')).toBeExpanded();
    // The bare number belongs to the opened section. The header's 3 待同步 is a different full text,
    // so the two do not clash.
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('1')).toHaveStyle({ color: getTheme('tidal', 'light').colors.danger });
    // 06:05:09 UTC plus eight hours is 14:05:09, so the expectation holds for UTC+8. Month and day
    // carry no leading zero, the time parts do.
    expect(screen.getByText('2026/1/10 14:05:09')).toBeTruthy();
  });

  it('reads 同步中 and 尚未同步 while a first sync runs, with its button disabled', async () => {
    await renderMe({ session: SIGNED_IN, syncStatus: 'syncing', isSyncing: true, queueCount: 2 });
    await press('云同步');
    // Three nodes read 同步中 at the same time, so the text alone cannot single out the button; the
    // query by role and disabled state below does.
    expect(screen.getAllByText('同步中')).toHaveLength(3);
    expect(screen.getByText('尚未同步')).toBeTruthy();
    expect(screen.getByRole('button', { name: '同步中', disabled: true })).toBeTruthy();
    expect(screen.queryByText('立即同步')).toBeNull();
  });

  // Sizes step by 1024: 262144 / 1024 is 256.0 KB, 1048576 is 1.0 MB, and their ratio 0.25 gives
  // 25%. A limit of 0 yields 0% where a division would have no finite result. 3000 / 1024 is 2.93,
  // shown as 2.9 KB; 1000 is below 1024 and stays in bytes; the ratio of 3 is capped at 100%.
  it.each([
    ['a quarter used', 262144, 1048576, '256.0 KB / 1.0 MB', '25%'],
    ['a limit of 0', 500, 0, '500 B / 0 B', '0%'],
    ['usage above the limit', 3000, 1000, '2.9 KB / 1000 B', '100%'],
  ])('cloud space with %s', async (_case, used, limit, detail, percent) => {
    await renderMe({
      syncMeta: {
        ...EMPTY_META,
        manifest: { usage: { usedBytes: used }, limits: { storageLimitBytes: limit } },
      },
    });
    expect(screen.getByText(detail)).toBeTruthy();
    expect(screen.getByText(percent)).toBeTruthy();
    const bar = screen.getByRole('progressbar');
    // `parseInt` stops at the percent sign, so 25% gives the 25 that the bar reports to assistive
    // technology.
    expect(bar.props['aria-valuenow']).toBe(Number.parseInt(percent, 10));
    // The bar's one child is the filled part. Its style may be nested in arrays, hence the
    // flattening before the width is read.
    expect(StyleSheet.flatten(bar.props.children.props.style).width).toBe(percent);
  });

  it('without a manifest says the space is not read and draws no bar', async () => {
    // Here the whole `syncMeta` is null, one step further than `EMPTY_META`, where just the
    // manifest is.
    await renderMe({ syncMeta: null });
    expect(screen.getByText('登录后读取服务端空间上限')).toBeTruthy();
    expect(screen.getByText('未读取')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('signed out, the sync button opens the account section in place of the sync section', async () => {
    await renderMe();
    await press('云同步');
    await act(async () => fireEvent.press(screen.getByText('登录 Velquin Cloud')));
    expect(button('账号与设备')).toBeExpanded();
    // One value holds the open section, so opening the account section closes the sync section
    // without a separate step.
    expect(button('云同步')).not.toBeExpanded();
    expect(screen.getByPlaceholderText('邮箱')).toBeTruthy();
  });

  // The result of a sync is told apart by its fields. Counts make up the success line, 2 accepted
  // as uploaded and 7 applied as pulled. A skipped run is explained by its `reason`, which goes
  // before `error` when both are set, as in the third row. An error code without a sentence of its
  // own is shown as it is.
  it.each([
    [{ skipped: false, acceptedCount: 2, appliedCount: 7 }, '同步完成：上传 2 条，拉取 7 条'],
    [{ skipped: true, reason: 'missing_token' }, '请先登录 Velquin Cloud'],
    [
      { skipped: true, reason: 'login_required', error: 'USER_LOGIN_REQUIRED' },
      '登录已失效，请重新登录；本机数据和待同步修改已保留。',
    ],
    [{ skipped: false, error: 'SERVER_BUSY' }, 'SERVER_BUSY'],
  ])('a manual sync resolving %p shows %s', async (result, text) => {
    const run = deferred();
    const { props } = await renderMe({ session: SIGNED_IN, onSync: jest.fn(() => run.promise) });
    await press('立即同步');
    expect(message('正在同步...')).toBeTruthy();
    await act(async () => run.resolve(result));
    expect(props.onSync).toHaveBeenCalledTimes(1);
    expect(message(text)).toBeTruthy();
    // The result takes the place of the progress text, as both are shown through the same note.
    expect(screen.queryByText('正在同步...')).toBeNull();
  });

  it('a sync operation that throws ends in the fallback message', async () => {
    // A rejection is a different path from a result with an `error` field; an object without code
    // or message leaves nothing to show but the fallback.
    await renderMe({ session: SIGNED_IN, onSync: jest.fn(async () => Promise.reject({})) });
    await press('立即同步');
    expect(message('同步失败，请稍后重试。')).toBeTruthy();
  });
});

describe('conflicts', () => {
  // The phone's edit started from revision 2, while the cloud is at 5 and has deleted the record.
  // That gives 本地 2 / 云端 5 in the card and a summary of a deletion in place of a title.
  const taskConflict = {
    conflictId: 'c-task',
    collection: 'velquin-tasks',
    itemId: 'task-1',
    localRecord: {
      collection: 'velquin-tasks',
      itemId: 'task-1',
      baseRevision: 2,
      deleted: false,
      payload: { title: '买菜' },
    },
    serverRecord: {
      collection: 'velquin-tasks',
      itemId: 'task-1',
      revision: 5,
      deleted: true,
      payload: null,
    },
    baseRevision: 2,
  } as unknown as SyncConflict;
  // The two sides differ in `password` alone. There is no `conflictId`, so the card has to be
  // found by a key made from the collection and the item id.
  const vaultConflict = {
    collection: 'velquin-vault-items',
    itemId: 'vault-1',
    localRecord: {
      revision: 1,
      payload: { title: '邮箱账号', password: 'hunter2', note: '旧提示' },
    },
    serverRecord: {
      revision: 2,
      payload: { title: '邮箱账号', password: 'correct-horse', note: '旧提示' },
    },
  } as unknown as SyncConflict;
  // With no field at all it checks that each part of a card has a text to fall back on, and that a
  // key can still be formed.
  const bare = {} as SyncConflict;

  // The test id is `conflict-` plus the conflict's key. A key built for want of a `conflictId`
  // begins with `conflict-` itself and joins collection and item id with a colon, so the bare
  // conflict has the key `conflict-:`. Searching within one card is needed because the cards share
  // their button labels.
  const item = (key: string) => within(screen.getByTestId(`conflict-${key}`));

  it('lists each conflict with its names, revisions and the summaries of both sides', async () => {
    await renderMe({ session: SIGNED_IN, conflicts: [taskConflict, bare] });
    expect(screen.getByText('冲突明细')).toBeTruthy();
    const task = item('c-task');
    expect(task.getByText('velquin-tasks')).toBeTruthy();
    expect(task.getByText('task-1 · 本地 2 / 云端 5')).toBeTruthy();
    expect(task.getByText('手机版：买菜')).toBeTruthy();
    expect(task.getByText('云端版：已删除')).toBeTruthy();
    const unknown = item('conflict-:');
    expect(unknown.getByText('未知集合')).toBeTruthy();
    expect(unknown.getByText('未知记录 · 等待用户确认本地与云端版本')).toBeTruthy();
    expect(unknown.getByText('手机版：记录缺失')).toBeTruthy();
  });

  it('compares one conflict at a time with both full records', async () => {
    // Another id gives another key; with the same key both cards would open their comparison
    // together.
    const second = { ...taskConflict, conflictId: 'c-2', itemId: 'task-2' } as SyncConflict;
    await renderMe({ session: SIGNED_IN, conflicts: [taskConflict, second] });
    await act(async () => fireEvent.press(item('c-task').getByText('比较双方完整记录')));
    expect(item('c-task').getByText('收起完整记录')).toBeTruthy();
    expect(item('c-task').getByText('手机版完整记录')).toBeTruthy();
    const serverText = item('c-task').getByText(/"deleted": true/);
    // Parsing the text makes the check independent of key order and indentation. The collection
    // and the item id are left out of the shown record, as the card names them already.
    expect(JSON.parse(serverText.props.children)).toEqual({
      deleted: true,
      revision: 5,
      payload: null,
    });
    expect(serverText.props.selectable).toBe(true);
    await act(async () => fireEvent.press(item('c-2').getByText('比较双方完整记录')));
    // One key marks the compared conflict, so choosing the second closes the first.
    expect(item('c-task').queryByText('手机版完整记录')).toBeNull();
    expect(item('c-2').getByText('云端版完整记录')).toBeTruthy();
    await act(async () => fireEvent.press(item('c-2').getByText('收起完整记录')));
    expect(screen.queryByText('云端版完整记录')).toBeNull();
  });

  it('compares a vault record by its changed fields without showing any value', async () => {
    await renderMe({ session: SIGNED_IN, conflicts: [vaultConflict] });
    const vault = item('conflict-velquin-vault-items:vault-1');
    await act(async () => fireEvent.press(vault.getByText('比较双方完整记录')));
    // For a vault record the name of the changed field is the whole comparison; the full records,
    // which hold the values, must not be drawn.
    expect(vault.getByText(/两版不同的字段：password/)).toBeTruthy();
    expect(vault.queryByText('手机版完整记录')).toBeNull();
    // 旧提示 is the same on both sides. It is in the list because an unchanged value must stay hidden
    // just like a changed one.
    for (const secret of ['hunter2', 'correct-horse', '旧提示']) {
      // A regular expression finds the value inside a longer text too; a plain string would miss
      // it there.
      expect(screen.queryByText(new RegExp(secret))).toBeNull();
    }
  });

  // Each button maps to a fixed strategy. A result with `resolved` false is explained by its
  // `reason`: a known one has a sentence, an unknown one such as `conflict_not_found` is shown as
  // it stands.
  it.each([
    ['保留手机版', 'local', { resolved: true }, '已保留手机版，并获得新的云端版本。'],
    ['使用云端版', 'cloud', { resolved: true }, '已使用云端版，本机未同步修改已丢弃。'],
    [
      '保留手机版',
      'local',
      { resolved: false, reason: 'revision_changed_again' },
      '云端在处理期间再次更新，请重新比较两版内容。',
    ],
    [
      '使用云端版',
      'cloud',
      { resolved: false, reason: 'conflict_not_found' },
      'conflict_not_found',
    ],
  ])('%s resolves with "%s" and reports %p', async (label, strategy, result, text) => {
    const run = deferred();
    const { props } = await renderMe({
      session: SIGNED_IN,
      conflicts: [taskConflict],
      onResolveConflict: jest.fn(() => run.promise),
    });
    await act(async () => fireEvent.press(item('c-task').getByRole('button', { name: label })));
    expect(props.onResolveConflict).toHaveBeenCalledWith(taskConflict, strategy);
    const task = item('c-task');
    // 保留手机版 is the button that turns into 处理中, whichever strategy was pressed: in the 使用云端版 rows
    // that button still keeps its own label. All three are locked so that a second choice cannot
    // overtake the first.
    expect(task.getByRole('button', { name: '处理中' })).toBeDisabled();
    expect(task.getByRole('button', { name: '使用云端版' })).toBeDisabled();
    expect(task.getByRole('button', { name: '稍后处理' })).toBeDisabled();
    await act(async () => run.resolve(result));
    expect(message(text)).toBeTruthy();
    // The conflict list comes from the shell and has not changed here, so the card remains and its
    // buttons work again, even after a success.
    expect(item('c-task').getByRole('button', { name: '保留手机版' })).toBeEnabled();
  });

  it('a rejected resolution clears its mark and shows the fallback', async () => {
    await renderMe({
      session: SIGNED_IN,
      conflicts: [taskConflict],
      onResolveConflict: jest.fn(async () => Promise.reject(new Error(''))),
    });
    await act(async () =>
      fireEvent.press(item('c-task').getByRole('button', { name: '使用云端版' })),
    );
    expect(message('冲突处理失败，请稍后重试。')).toBeTruthy();
    // The mark on the conflict has to go after a rejection as well; otherwise its buttons would
    // stay locked with no way to retry.
    expect(item('c-task').getByRole('button', { name: '保留手机版' })).toBeEnabled();
  });

  it('稍后处理 keeps the conflict, closes the comparison and stays usable during a sync', async () => {
    const { props } = await renderMe({
      session: SIGNED_IN,
      conflicts: [taskConflict],
      isSyncing: true,
      onResolveConflict: jest.fn(async () => ({ resolved: false, reason: 'whatever' })),
    });
    const task = item('c-task');
    // A running sync locks the two choices that change a record, but not 稍后处理, which leaves both
    // versions alone.
    expect(task.getByRole('button', { name: '保留手机版' })).toBeDisabled();
    expect(task.getByRole('button', { name: '使用云端版' })).toBeDisabled();
    await act(async () => fireEvent.press(task.getByText('比较双方完整记录')));
    await act(async () =>
      fireEvent.press(item('c-task').getByRole('button', { name: '稍后处理' })),
    );
    expect(props.onResolveConflict).toHaveBeenCalledWith(taskConflict, 'later');
    // The result says unresolved with a reason, yet neither shows up as a failure: for `later`,
    // keeping the conflict is the expected outcome.
    expect(message('冲突已保留，稍后仍可继续处理。')).toBeTruthy();
    expect(screen.queryByText('手机版完整记录')).toBeNull();
  });

  it('shows no conflict card without conflicts', async () => {
    await renderMe({ session: SIGNED_IN });
    expect(screen.queryByText('冲突明细')).toBeNull();
  });
});

describe('preferences', () => {
  it('on a device without reminders offers no permission button and says it is not supported', async () => {
    // Fails at first and is switched to success further down, so one test covers both the alert
    // and its removal.
    const openSettings = jest.fn<Promise<unknown>, []>().mockRejectedValue(new Error('no'));
    await renderMe({ onOpenAppSettings: openSettings });
    expect(screen.getByText('当前版本暂不支持本机提醒，记录不受影响。')).toBeTruthy();
    expect(screen.getByText('不支持')).toBeTruthy();
    // No support is a final answer and must not look like a check that is still running.
    expect(screen.queryByText('检查中')).toBeNull();
    await press('提醒与权限');
    expect(screen.getByText('通知权限决定手机能否收到提醒，不影响本机数据保存。')).toBeTruthy();
    expect(screen.queryByText('检查并刷新提醒')).toBeNull();
    expect(screen.queryByText('检查闹钟权限')).toBeNull();
    expect(
      screen.getByText(
        '当前平台或安装包不支持持续响铃闹钟，请使用包含闹钟模块的 Android 新构建；不会改为普通通知。',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('安装新版')).toBeNull();
    await press('前往系统设置');
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alert')).toHaveTextContent(
      '无法打开系统设置，请在手机设置中找到 Velquin 的通知权限。',
    );
    openSettings.mockResolvedValue(undefined);
    await press('前往系统设置');
    // A successful attempt clears the alert of the earlier one; without that the screen would
    // report a failure that no longer holds.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The status decides the button's label and the note; asking for the first time and having been
  // refused share a note but not a label. `as const` keeps the statuses as literals, so they fit
  // the type of `NotificationState`.
  it.each([
    ['undetermined', '申请通知权限', '通知权限决定手机能否收到提醒，不影响本机数据保存。'],
    ['denied', '开启系统通知', '通知权限决定手机能否收到提醒，不影响本机数据保存。'],
    ['granted', '检查并刷新提醒', '通知权限已开启。提醒的时间与内容在对应事项中设置。'],
  ] as const)('with the status %s offers %s', async (status, label, note) => {
    const onPress = jest.fn();
    // A separate function from `onPress`, so the counts at the end show that each button reaches
    // its own handler.
    const alarmPress = jest.fn();
    const state: NotificationState = {
      status,
      actionLabel: '',
      message: '',
      canAskAgain: status !== 'denied',
      scheduledCount: 0,
      onPress,
      alarmState: {
        status: 'ready',
        supported: true,
        ready: true,
        actionLabel: '',
        message: '',
        onPress: alarmPress,
      },
    };
    await renderMe({ notificationState: state });
    expect(screen.getByText('系统通知仅使用设备本地调度。')).toBeTruthy();
    expect(screen.getByText('检查中')).toBeTruthy();
    await press('提醒与权限');
    expect(screen.getByText(note)).toBeTruthy();
    expect(
      screen.getByText('真正闹钟由 Android 安装版提供，可持续响铃、停止或稍后5分钟提醒。'),
    ).toBeTruthy();
    await press(label);
    await press('检查闹钟权限');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(alarmPress).toHaveBeenCalledTimes(1);
  });

  it('opening one section closes the other', async () => {
    await renderMe();
    await press('提醒与权限');
    await press('Velquin 手机版');
    expect(button('提醒与权限')).not.toBeExpanded();
    expect(screen.queryByText('前往系统设置')).toBeNull();
  });

  // A supported device whose mode has been read, with new jest functions on each call; tests
  // override what they need to differ.
  function summary(overrides: Partial<TaskSummaryState>): TaskSummaryState {
    return {
      mode: 'off',
      loaded: true,
      selectMode: jest.fn(async () => undefined),
      refreshSummary: jest.fn(async () => undefined),
      message: '',
      supported: true,
      ...overrides,
    };
  }

  // The section's header shows the current mode under the same labels, so the search is confined
  // to the group of mode buttons.
  const modeButton = (name: string) =>
    within(screen.getByTestId('task-summary-modes')).getByRole('button', { name });

  // A mode that is undefined reads as 关闭. The cast further down lets that value past the type.
  it.each([
    [undefined, '关闭'],
    ['titles', '显示标题'],
    ['count', '仅数量'],
  ])('the summary row reads the mode %p as %s', async (mode, label) => {
    await renderMe({ taskSummary: summary({ mode: mode as TaskSummaryState['mode'] }) });
    expect(within(button('待办摘要通知')).getByText(label)).toBeTruthy();
  });

  it('the summary section chooses a mode, resends and shows its message', async () => {
    const state = summary({ mode: 'titles', message: '正在检查并重新发送摘要…' });
    await renderMe({ taskSummary: state });
    await press('待办摘要通知');
    const theme = getTheme('tidal', 'light');
    // The chosen mode has the full accent as background and the others the soft one, which is how
    // the selection is seen.
    expect(modeButton('显示标题')).toHaveStyle({ backgroundColor: theme.colors.accent });
    expect(modeButton('仅数量')).toHaveStyle({ backgroundColor: theme.colors.accentSoft });
    await act(async () => fireEvent.press(modeButton('仅数量')));
    // The press only reports the wish. The highlighted button follows `taskSummary.mode`, which
    // the shell owns and this mock leaves unchanged.
    expect(state.selectMode).toHaveBeenCalledWith('count');
    await press('检查并刷新摘要');
    expect(state.refreshSummary).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alert')).toHaveTextContent('正在检查并重新发送摘要…');
  });

  // Until the stored mode is read, `off` is a starting value and not the user's choice, so
  // choosing has to wait. Without support there is nothing to choose, and in both cases the
  // refresh button is missing.
  it.each([
    ['before the mode is read', { loaded: false, mode: 'off' as const }],
    ['on a device without the summary', UNSUPPORTED_TASK_SUMMARY],
  ])('the mode buttons stay disabled %s', async (_case, overrides) => {
    await renderMe({ taskSummary: summary(overrides) });
    await press('待办摘要通知');
    for (const name of ['关闭', '显示标题', '仅数量']) expect(modeButton(name)).toBeDisabled();
    expect(screen.queryByText('检查并刷新摘要')).toBeNull();
  });

  it('saves the normalised weather city, then closes the section', async () => {
    const { props } = await renderMe();
    expect(within(button('天气城市')).getByText('上海')).toBeTruthy();
    await press('天气城市');
    const field = screen.getByLabelText('天气城市名称');
    expect(field.props.value).toBe('上海');
    expect(field.props.maxLength).toBe(32);
    // The spaces at both ends go, and the run of space, tab and space in the middle becomes one
    // space, so 北京 朝阳 is what gets stored and named in the message.
    fireEvent.changeText(field, '  北京 \t 朝阳 ');
    await press('保存城市');
    expect(props.onWeatherCityChange).toHaveBeenCalledWith('北京 朝阳');
    expect(message('天气城市已切换为北京 朝阳。')).toBeTruthy();
    expect(screen.queryByLabelText('天气城市名称')).toBeNull();
  });

  it('a city of spaces is refused by the done key; a failed store keeps the draft', async () => {
    // The store answers false in place of throwing, which the screen must also treat as a failure.
    const { props, rerender } = await renderMe({ onWeatherCityChange: jest.fn(async () => false) });
    await press('天气城市');
    fireEvent.changeText(screen.getByLabelText('天气城市名称'), '   ');
    expect(button('保存城市')).toBeDisabled();
    // The done key reaches the save although the button is disabled, so the blank city is refused
    // there once more, this time with a message.
    await act(async () => fireEvent(screen.getByLabelText('天气城市名称'), 'submitEditing'));
    expect(message('请填写用于天气预报的城市。')).toBeTruthy();
    expect(props.onWeatherCityChange).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('天气城市名称'), '杭州');
    await press('保存城市');
    expect(message('天气城市暂时无法保存，请稍后重试。')).toBeTruthy();
    // The section stays open with the draft after the failure, whereas a success closes it.
    expect(screen.getByLabelText('天气城市名称').props.value).toBe('杭州');
    // A city that changes from outside replaces the draft, so the field does not keep a name the
    // shell has moved on from.
    await rerender({ weatherCity: '广州' });
    expect(screen.getByLabelText('天气城市名称').props.value).toBe('广州');
  });

  it('the AI row opens the AI settings', async () => {
    const { props } = await renderMe();
    await press('AI 服务');
    expect(props.onOpenAiSettings).toHaveBeenCalledTimes(1);
  });

  it('the appearance page replaces the screen and its back restores it as it was', async () => {
    await renderMe({
      session: SIGNED_IN,
      onSync: jest.fn(async () => ({ skipped: false, acceptedCount: 1, appliedCount: 0 })),
    });
    expect(within(button('外观主题')).getByText('经典蓝')).toBeTruthy();
    await press('立即同步');
    await press('云同步');
    await press('外观主题');
    expect(screen.getByTestId('appearance-page')).toBeTruthy();
    expect(screen.queryByText('我的')).toBeNull();
    // `void` discards what `pressBack` returns, so the callback given to `act` resolves to
    // nothing.
    await act(async () => void pressBack());
    // The note and the open section live in the screen, which stays mounted while the appearance
    // page is drawn in its place, so both are there again afterwards.
    expect(screen.getByText('同步完成：上传 1 条，拉取 0 条')).toBeTruthy();
    expect(button('云同步')).toBeExpanded();
  });

  it('the lock-screen panel page says this version has no panel and goes back', async () => {
    const { rerender } = await renderMe();
    await press('锁屏待办面板');
    // `findByText` waits and retries, as the panel's status arrives through a promise after the
    // page is first drawn.
    expect(await screen.findByText('当前版本不支持')).toBeTruthy();
    expect(screen.getByRole('switch', { name: '显示待办面板' })).toBeDisabled();
    // While the tab is not in front, a back press belongs to another screen and must leave this
    // page open. The same press closes it once `isActive` is true again.
    await rerender({ isActive: false });
    await act(async () => void pressBack());
    expect(screen.getByTestId('lockscreen-panel-page')).toBeTruthy();
    await rerender({ isActive: true });
    await act(async () => void pressBack());
    expect(screen.getByText('锁屏待办面板')).toBeTruthy();
    expect(screen.queryByTestId('lockscreen-panel-page')).toBeNull();
  });
});

describe('data management and about', () => {
  const preview: ImportPreview = {
    fileName: 'velquin-structured-2026-01-10.json',
    packageData: {} as ImportPreview['packageData'],
    summary: {
      collections: ['velquin-tasks', 'velquin-habits'],
      recordCounts: { 'velquin-tasks': 10, 'velquin-habits': 2 },
      totalRecords: 12,
    },
  };

  it('the data section exports and picks a file', async () => {
    const { props } = await renderMe();
    await press('数据管理');
    expect(screen.getByText('第一版仅处理结构化小数据；导入前会预览待处理记录。')).toBeTruthy();
    await press('导出 JSON');
    await press('导入 JSON');
    expect(props.onExportStructuredData).toHaveBeenCalledTimes(1);
    expect(props.onPickImportFile).toHaveBeenCalledTimes(1);
  });

  it('shows the data line and the pending import, and follows the shell after confirm or cancel', async () => {
    const { props, rerender } = await renderMe({
      dataActionMessage: '已读取 velquin-structured-2026-01-10.json，请确认后导入。',
      importPreview: preview,
    });
    expect(
      screen.getByText('已读取 velquin-structured-2026-01-10.json，请确认后导入。'),
    ).toBeTruthy();
    expect(screen.getByText('velquin-structured-2026-01-10.json')).toBeTruthy();
    expect(screen.getByText('共 12 条记录')).toBeTruthy();
    // The anchors limit the pattern to nodes that consist of a collection name, so the comparison
    // below also checks their order against `collections`.
    const lines = screen
      .getAllByText(/^velquin-(tasks|habits)$/)
      .map((node) => node.props.children);
    expect(lines).toEqual(['velquin-tasks', 'velquin-habits']);
    expect(screen.getByText('10 条')).toBeTruthy();
    await press('确认导入');
    expect(props.onConfirmImport).toHaveBeenCalledTimes(1);
    // Confirming just calls the callback; the card disappears when the shell passes null. The
    // message has to outlast the card, as it tells how the import ended.
    await rerender({
      importPreview: null,
      dataActionMessage: '已导入 12 条记录，并加入同步队列。',
    });
    expect(screen.getByText('已导入 12 条记录，并加入同步队列。')).toBeTruthy();
    expect(screen.queryByText('共 12 条记录')).toBeNull();
    // `rerender` merges, so the message of the finished import is still in the props while the
    // preview comes back.
    await rerender({ importPreview: preview });
    await press('取消导入');
    expect(props.onCancelImport).toHaveBeenCalledTimes(1);
    await rerender({ importPreview: null, dataActionMessage: '' });
    expect(screen.queryByText('确认导入')).toBeNull();
    expect(screen.queryByText('已导入 12 条记录，并加入同步队列。')).toBeNull();
  });

  it('the about section holds its note', async () => {
    await renderMe();
    await press('Velquin 手机版');
    expect(screen.getByText('数据先保存在本机。')).toBeTruthy();
    expect(
      screen.getByText('系统通知需在 Android / iPhone 安装版验收，当前不包含微信提醒。'),
    ).toBeTruthy();
  });
});
