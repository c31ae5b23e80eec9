/*
 * Drives the first-use screen through its labels and buttons, with a small host component playing
 * the parent that owns the draft. Each write goes to a spy and then into the host's state, so a
 * test can check both the exact order of writes and what the screen shows after them. The groups
 * cover the step order, the finance shortcut, event times, the foot during a save, and leaving
 * with or without a question. Time is fixed, because deadline presets are worked out from the
 * current date.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert } from 'react-native';
import type { AlertButton } from 'react-native';

import type { QuickAddDetails } from '../domain/quickAdd';
import { ThemeProvider } from '../ui';
import { pressBack, resetBackHandler, systemBackCount } from '../ui/testing/backHandlerMock';
import { FirstUseScreen } from './FirstUseScreen';
import type { FirstUseScreenProps } from './FirstUseScreen';

jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('../ui/testing/backHandlerMock'),
);

type HostOptions = Partial<Omit<FirstUseScreenProps, 'details' | 'title'>> & {
  details?: QuickAddDetails;
  title?: string;
};

/** The shell's side in miniature: it merges each written field into its draft. */
function renderScreen(options: HostOptions = {}) {
  // Only records; the merging is done in Host, so mock.calls holds the screen's writes in their
  // exact order.
  const onChange = jest.fn();
  const handlers = {
    onSave: options.onSave ?? jest.fn(),
    onSkip: options.onSkip ?? jest.fn(),
    onLogin: options.onLogin ?? jest.fn(),
  };
  // Created once per renderScreen call, so rerender meets the same component type and the typed
  // title, the draft and the current step survive a change of busy or message.
  function Host({ busy = false, message = '' }: { busy?: boolean; message?: string }) {
    // The options give only the starting values; later changes live in this state.
    const [details, setDetails] = useState<QuickAddDetails>(options.details ?? { type: 'todo' });
    const [title, setTitle] = useState(options.title ?? '');
    return (
      <FirstUseScreen
        details={details}
        title={title}
        onChange={(field, value) => {
          onChange(field, value);
          // One press can write several fields before the next render. Building on current keeps
          // them all, while spreading the rendered details would keep only the last write.
          setDetails((current) => ({ ...current, [field]: value }));
        }}
        onTitleChange={setTitle}
        busy={busy}
        message={message}
        financeCategories={[]}
        financeLedgers={[]}
        {...handlers}
      />
    );
  }
  const view = render(
    <ThemeProvider>
      <Host />
    </ThemeProvider>,
  );
  // A prop left out falls back to its default, so passing only a message also sets busy to false.
  const rerender = (props: { busy?: boolean; message?: string }) =>
    view.rerender(
      <ThemeProvider>
        <Host {...props} />
      </ThemeProvider>,
    );
  return { ...handlers, onChange, rerender };
}

const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));
const caption = (text: string) => expect(screen.getByText(text)).toBeTruthy();
const nameInput = () => screen.getByLabelText('第一条记录的名称');
/**
 * Found by its live-region role because its text may be empty. The string type check keeps host
 * nodes and drops the Text component that carries the same prop.
 */
const messageLine = () =>
  screen.UNSAFE_root.findAll(
    (node) => node.props['aria-live'] === 'polite' && typeof node.type === 'string',
  )[0];

beforeEach(() => {
  // The tests assert exact counts of back presses that reached the system, so none may carry over
  // from an earlier test.
  resetBackHandler();
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  // Months count from zero, so this is 10 March 2026 at 09:00 local time, and "this month" ends on
  // 2026-03-31.
  jest.setSystemTime(new Date(2026, 2, 10, 9, 0));
});
afterEach(() => {
  jest.useRealTimers();
  // Takes the Alert spy off again, so an answer chosen in one test does not reach the next.
  jest.restoreAllMocks();
});

describe('FirstUseScreen steps', () => {
  it('opens on the welcome step and leaves the hardware back button to the system', () => {
    renderScreen();
    caption('Velquin');
    caption('初次见面');
    caption('把挂念的事，\n先放在这里。');
    caption('这里还没有记录。接下来写下的，才是你的第一条。');
    expect(screen.queryByRole('button', { name: '返回上一步' })).toBeNull();
    // The void drops the boolean from pressBack, leaving act with a callback that returns nothing.
    act(() => void pressBack());
    expect(systemBackCount()).toBe(1);
  });

  it('walks a todo through three steps to the save with no deadline', () => {
    const { onSave } = renderScreen();
    press('记下第一件事');
    caption('1 / 3');
    expect(button('待办')).toBeSelected();
    expect(nameInput().props.placeholder).toBe('例如，把想读的书找出来');
    expect(button('继续')).toBeDisabled();
    // On this step the missing title keeps the button off without a message.
    expect(screen.queryByText('请先填写名称或事项标题。')).toBeNull();

    // Three blanks trim to nothing, so they count as no title.
    fireEvent.changeText(nameInput(), '   ');
    expect(button('继续')).toBeDisabled();
    fireEvent.changeText(nameInput(), '找出想读的书');
    press('继续');
    caption('2 / 3');
    expect(button('无截止')).toBeSelected();
    press('看看这条记录');

    caption('3 / 3');
    caption('待办');
    caption('找出想读的书');
    caption('无截止时间');
    caption('完成后勾选，不占用日程时段');
    caption('保存到本机，不是演示数据。以后随时可以修改。');
    press('保存，开始使用');
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it('steps back with the back button and the hardware back button, down to welcome', () => {
    renderScreen({ title: '找书' });
    press('记下第一件事');
    press('继续');
    press('看看这条记录');
    caption('3 / 3');
    press('返回上一步');
    caption('2 / 3');
    act(() => void pressBack());
    caption('1 / 3');
    act(() => void pressBack());
    caption('初次见面');
    // Both hardware presses were taken by the screen, from step 2 to 1 and from 1 to welcome, so
    // none got through.
    expect(systemBackCount()).toBe(0);
  });

  it('writes each field of a deadline preset through onChange, in the patch order', () => {
    const { onChange } = renderScreen({ title: '找书' });
    press('记下第一件事');
    press('继续');
    press('本月');
    // The precision comes first, then the last day of the month, then an empty time.
    expect(onChange.mock.calls).toEqual([
      ['deadlinePrecision', 'month'],
      ['deadlineDate', '2026-03-31'],
      ['deadlineTime', ''],
    ]);
    press('无截止');
    // Skips the three writes of the first preset. Going back to no deadline must also blank the
    // date, or 2026-03-31 would stay in the draft.
    expect(onChange.mock.calls.slice(3)).toEqual([
      ['deadlinePrecision', 'none'],
      ['deadlineDate', ''],
      ['deadlineTime', ''],
    ]);
  });

  it('advances from the return key of the name input only when the name holds more than blanks', () => {
    renderScreen({ title: '  ' });
    press('记下第一件事');
    expect(nameInput().props.returnKeyType).toBe('next');
    // The return key does not pass through the disabled main button, so blanks have to be stopped
    // on this path as well.
    fireEvent(nameInput(), 'submitEditing');
    caption('1 / 3');
    fireEvent.changeText(nameInput(), '吃饭');
    fireEvent(nameInput(), 'submitEditing');
    caption('2 / 3');
  });

  it('writes the type chosen from the chips', () => {
    const { onChange } = renderScreen();
    press('记下第一件事');
    press('倒数日');
    expect(onChange).toHaveBeenCalledWith('type', 'countdown');
    expect(nameInput().props.placeholder).toBe('例如，下一次旅行');
  });
});

const FINANCE_DRAFT: QuickAddDetails = {
  type: 'finance',
  ledgerType: 'daily',
  direction: 'expense',
  amount: '',
  category: '购物',
  categoryId: 'shopping',
  subCategoryId: 'shop-other',
  date: '2026-03-10',
  ledgerId: 'default',
  financeScene: '红包随礼',
  returnStatus: 'pending',
};

describe('FirstUseScreen finance entry', () => {
  it('counts two steps and shows the validation text already on "write"', () => {
    renderScreen({ details: FINANCE_DRAFT });
    press('记下第一件事');
    caption('1 / 2');
    // A finance draft goes from writing straight to review, so all its fields are on this step and
    // the error can show at once.
    expect(messageLine()).toHaveTextContent('请填写有效金额。');
    expect(button('看看这条记录')).toBeDisabled();

    fireEvent.changeText(screen.getByLabelText('记账金额'), '35.5');
    // The title is still empty here: with its other fields filled in, this draft needs only an
    // amount to pass.
    expect(messageLine()).toHaveTextContent('');
    press('看看这条记录');
    caption('2 / 2');
    caption('日常 · 支出 ¥35.50');
    // The draft holds just the id 'shop-other' for the second part, and its name is found even
    // though the category list passed in is empty.
    caption('购物 / 其它购物');
    press('返回上一步');
    caption('1 / 2');
  });

  // Each row gives a case name, the starting draft, the label to press and the full list of writes
  // expected. The comparison covers the whole list, so an extra write, such as a category reset in
  // the social ledger, fails the row just as a missing or misplaced one does.
  it.each<[string, QuickAddDetails, string, unknown[][]]>([
    [
      'a daily direction change resets the category to the first of its type',
      FINANCE_DRAFT,
      '收入',
      [
        ['direction', 'income'],
        ['category', '其它收入'],
        ['categoryId', 'income-other'],
        ['subCategoryId', ''],
      ],
    ],
    [
      'a social direction change changes only the direction',
      { ...FINANCE_DRAFT, ledgerType: 'social' },
      '收到',
      [['direction', 'income']],
    ],
    [
      'a switch to the debt ledger lends',
      FINANCE_DRAFT,
      '借贷账本',
      [
        ['ledgerType', 'debt'],
        ['direction', 'lend'],
      ],
    ],
    [
      'a switch back to the daily ledger spends in the first expense category',
      { ...FINANCE_DRAFT, ledgerType: 'debt', direction: 'borrow', categoryId: '', category: '' },
      '日常账本',
      [
        ['ledgerType', 'daily'],
        ['direction', 'expense'],
        ['category', '购物'],
        ['categoryId', 'shopping'],
        ['subCategoryId', 'shop-other'],
      ],
    ],
  ])('%s', (_case, details, control, calls) => {
    const { onChange } = renderScreen({ details });
    press('记下第一件事');
    // The ledgers are tabs and their labels end in 账本; the directions are plain buttons.
    const target = control.endsWith('账本')
      ? screen.getByRole('tab', { name: control })
      : button(control);
    fireEvent.press(target);
    expect(onChange.mock.calls).toEqual(calls);
  });
});

describe('FirstUseScreen event timing', () => {
  it('keeps an undated event on "when" with the date message', () => {
    renderScreen({ title: '吃饭', details: { type: 'event', date: '' } });
    press('记下第一件事');
    expect(nameInput().props.placeholder).toBe('例如，周末和朋友吃饭');
    // A title is enough to leave the write step; the missing date is held against the draft only
    // on the next one.
    press('继续');
    expect(messageLine()).toHaveTextContent('请选择日程日期。');
    expect(button('看看这条记录')).toBeDisabled();
  });

  it('needs an end time after a start time, and clearing the start time clears the end time', () => {
    // A start of 19:00 with an empty end is the half-filled state that validation must refuse.
    const { onChange } = renderScreen({
      title: '吃饭',
      details: { type: 'event', date: '2026-03-10', time: '19:00', endTime: '' },
    });
    press('记下第一件事');
    press('继续');
    expect(messageLine()).toHaveTextContent('日程需要开始和结束时间，或同时留空表示全天。');
    expect(button('看看这条记录')).toBeDisabled();
    // The end date shows the start date while none is set.
    expect(button('选择结束日期')).toHaveTextContent('2026-03-10', { exact: false });
    expect(button('选择结束时间')).toBeTruthy();

    press('选择开始时间');
    press('清除');
    // The end time is written as well, although it is already empty here, because an end without a
    // start would be refused.
    expect(onChange.mock.calls).toEqual([
      ['time', ''],
      ['endTime', ''],
    ]);
    expect(screen.queryByRole('button', { name: '选择结束时间' })).toBeNull();
    // With both times empty the event counts as all day, so the same draft now passes.
    expect(button('看看这条记录')).toBeEnabled();
    press('看看这条记录');
    caption('2026-03-10 全天');
  });
});

describe('FirstUseScreen foot while saving', () => {
  it('shows the save message, keeps the step and ignores both back buttons while busy', () => {
    const { rerender } = renderScreen({ title: '找书' });
    press('记下第一件事');
    press('继续');
    press('看看这条记录');
    rerender({ busy: true });
    expect(button('返回上一步')).toBeDisabled();
    expect(button('保存，开始使用')).toBeDisabled();
    act(() => {
      // The press is reported as handled although the step stays, so the system does not act on it
      // during the save.
      expect(pressBack()).toBe(true);
    });
    caption('3 / 3');

    // The draft itself is valid here, so the text can come only from the message prop.
    rerender({ busy: false, message: '保存失败，输入已保留，请重试。' });
    expect(messageLine()).toHaveTextContent('保存失败，输入已保留，请重试。');
    caption('3 / 3');
  });

  it('shows a save message on the write step, where the validation text stays hidden', () => {
    const { rerender } = renderScreen();
    press('记下第一件事');
    // The line is present but empty: the missing title disables the button without a text.
    expect(messageLine()).toHaveTextContent('');
    rerender({ message: '没有保存成功，请检查填写内容后重试。' });
    expect(messageLine()).toHaveTextContent('没有保存成功，请检查填写内容后重试。');
  });
});

describe('FirstUseScreen exits', () => {
  // Stands in for the user's answer by pressing one of the alert's buttons at once: index 0
  // cancels and index 1 confirms.
  function answerAlert(confirm: boolean) {
    return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      const chosen = (buttons as AlertButton[])[confirm ? 1 : 0];
      chosen.onPress?.();
    });
  }

  // The flag tells whether a question is expected. Only a title or an amount with more than blanks
  // counts as input worth asking about; a date or a note does not.
  it.each<[string, boolean, HostOptions]>([
    ['nothing typed', false, {}],
    [
      'only a date and a note',
      false,
      { details: { type: 'event', date: '2026-03-10', note: '带伞' } },
    ],
    ['a blank title', false, { title: '   ' }],
    ['a title', true, { title: '找书' }],
    ['an amount', true, { details: { type: 'finance', amount: '12' } }],
  ])('leaves to look around with %s, asking first: %s', async (_case, asks, options) => {
    // Answers yes in every row, so onSkip must run once whether or not the question came up.
    const alert = answerAlert(true);
    const { onSkip } = renderScreen(options);
    // Leaving is asynchronous when it asks, so the awaited act lets the answer come through before
    // the checks.
    await act(async () => press('先进去看看'));
    expect(alert).toHaveBeenCalledTimes(asks ? 1 : 0);
    if (asks) {
      expect(alert.mock.calls[0].slice(0, 2)).toEqual(['还没有保存', '离开会放弃这次填写的内容。']);
      expect((alert.mock.calls[0][2] as AlertButton[])[1].text).toBe('放弃并离开');
    }
    expect(onSkip).toHaveBeenCalledTimes(1);
  });

  it('stays when the question is cancelled, and leaves to log in when agreed', async () => {
    answerAlert(false);
    const { onLogin } = renderScreen({ title: '找书' });
    await act(async () => press('已有账号，去登录'));
    expect(onLogin).not.toHaveBeenCalled();
    caption('初次见面');

    // Replaces the earlier answer on the same spy, so the second try is agreed to.
    answerAlert(true);
    await act(async () => press('已有账号，去登录'));
    expect(onLogin).toHaveBeenCalledTimes(1);
  });

  // The title would normally bring up the question; while busy, neither the question nor the exit
  // may happen.
  it('does nothing while a save runs', async () => {
    const alert = answerAlert(true);
    const { onSkip, onLogin, rerender } = renderScreen({ title: '找书' });
    rerender({ busy: true });
    await act(async () => press('先进去看看'));
    await act(async () => press('已有账号，去登录'));
    expect(alert).not.toHaveBeenCalled();
    expect(onSkip).not.toHaveBeenCalled();
    expect(onLogin).not.toHaveBeenCalled();
  });
});
