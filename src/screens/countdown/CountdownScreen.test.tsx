/*
 * Exercises the countdown screen through its rendered output: list, detail, edit form, and the
 * ways back between them. A helper renders the screen with mock handlers and collects the leave
 * guards it registers, so a test can ask the live guard whether leaving is allowed. System alerts
 * are answered by a spy, and the hardware back button is driven through a mock module. The clock
 * is fixed before each test because day counts, ages and the default date depend on it. Tests that
 * need an operation in progress hold its promise open and settle it by hand.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { CountdownRecord } from '../../domain/countdowns';
import { pressBack, resetBackHandler } from '../../ui/testing/backHandlerMock';
import { CountdownScreen, type CountdownScreenProps } from './CountdownScreen';
import type { CountdownLeaveGuard } from './useCountdownScreen';

// The screen's BackHandler resolves to the same module that pressBack and resetBackHandler come
// from, so a press in a test reaches the handlers the screen has registered.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('../../ui/testing/backHandlerMock'),
);

/**
 * A lunar birthday on the first day of the first month. Its date is empty, so the day has to come
 * from the lunar fields; at the fixed clock the next occurrence is 2027-02-06.
 */
const mum: CountdownRecord = {
  id: 'mum',
  revision: 2,
  name: '妈妈生日',
  type: 'birthday',
  calendarType: 'lunar',
  date: '',
  lunarBirthYear: 1990,
  birthYear: 1990,
  birthYearKnown: true,
  lunarMonth: 1,
  lunarDay: 1,
  repeat: 'yearly',
  reminder: 'same_day',
};
/**
 * The nearest future day of the fixtures: the yearly date of 2020-05-20 next falls on 2026-05-20.
 */
const wedding: CountdownRecord = {
  id: 'wedding',
  revision: 1,
  name: '结婚纪念日',
  type: 'anniversary',
  calendarType: 'solar',
  date: '2020-05-20',
  repeat: 'yearly',
};
/**
 * A single date without repetition, 94 days ahead of the fixed clock, so it sorts between the
 * wedding and the birthday.
 */
const exam: CountdownRecord = {
  id: 'exam',
  revision: 4,
  name: '考试',
  type: 'countdown',
  calendarType: 'solar',
  date: '2026-06-07',
  repeat: 'none',
  createdAt: '2026-03-01T00:00:00.000Z',
};
/**
 * Already over at the fixed clock and without a repeat, so it lands in the past section. It is
 * left out of the shared list, and the one test that needs it adds it. It also lacks
 * id-independent extras such as revision, calendarType and repeat.
 */
const interview: CountdownRecord = {
  id: 'interview',
  name: '面试',
  type: 'countdown',
  date: '2026-03-01',
};
const COUNTDOWNS = [mum, wedding, exam];

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the accessible name from either prop, since the queried element may carry
 * accessibilityLabel or the aria-label form.
 */
const labelOf = (element: ReactTestInstance) =>
  element.props.accessibilityLabel ?? element.props['aria-label'];

/**
 * Hands the settling functions of a promise to the test, which can then check the screen while a
 * save or deletion is still running.
 */
function deferred<T>() {
  // The exclamation marks tell TypeScript that both are assigned before use, which holds because a
  // promise runs its executor synchronously.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Every system alert answers at once: the confirm button, or the cancel button. */
function answerAlerts(confirm: boolean) {
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    // Relies on the button order of the screen's alerts: cancel at index 0, confirm at index 1.
    // The handler runs inside the alert call, so the answer is given before that call returns.
    buttons?.[confirm ? 1 : 0]?.onPress?.();
  });
}

/**
 * Renders the screen with the shared records and fresh mocks. Props given by a test replace the
 * defaults on the screen, but the returned handlers are still the defaults, so a test that passes
 * its own handler must assert on its own reference.
 */
function renderCountdowns(props: Partial<CountdownScreenProps> = {}) {
  // A slot is set to null when its guard is unregistered rather than removed, so the indexes held
  // by the other cleanup functions stay valid.
  const guards: (CountdownLeaveGuard | null)[] = [];
  const handlers = {
    onBack: jest.fn(),
    onOpenQuickAdd: jest.fn(),
    onSaveCountdown: jest.fn(async (record: CountdownRecord) => record),
    onDeleteCountdown: jest.fn(async () => true),
    registerLeaveGuard: jest.fn((guard: CountdownLeaveGuard) => {
      const index = guards.push(guard) - 1;
      return () => {
        guards[index] = null;
      };
    }),
  };
  const all: CountdownScreenProps = { countdowns: COUNTDOWNS, ...handlers, ...props };
  const view = render(<CountdownScreen {...all} />);
  // Also asserts that exactly one guard is registered at that moment: one left behind after a
  // re-registration, or none at all, fails the test. It returns the guard without calling it,
  // hence the double call view.guard()() in the tests.
  const guard = () => {
    const live = guards.filter((entry): entry is CountdownLeaveGuard => entry !== null);
    expect(live).toHaveLength(1);
    return live[0];
  };
  return { ...view, ...handlers, props: all, guard };
}

async function press(name: string) {
  // The async act lets promise callbacks started by the press settle before the test goes on, so
  // an alert answered at once and a mock that resolves immediately are already visible in the
  // result.
  await act(async () => fireEvent.press(button(name)));
}

/**
 * Goes the way a user does, from the list through the detail, so leaving the form leads back to
 * that detail.
 */
async function openEditOf(name: string) {
  await press(`查看${name}`);
  await press('编辑这个日子');
}

beforeEach(() => {
  // Timers and the date are faked, but nextTick and setImmediate stay real so that asynchronous
  // work awaited by the tests can still finish.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // Months count from zero, so this is 5 March 2026, 10:00 local time.
  jest.setSystemTime(new Date(2026, 2, 5, 10, 0));
  resetBackHandler();
});

afterEach(() => {
  jest.useRealTimers();
  // Puts the real Alert.alert back, so an answer chosen in one test does not carry over to the
  // next.
  jest.restoreAllMocks();
});

describe('CountdownScreen list', () => {
  it('features the nearest day, lists the others in order and filters by type', async () => {
    renderCountdowns({ countdowns: [...COUNTDOWNS, interview] });
    const featured = screen.getByTestId('countdown-featured');
    expect(within(featured).getByText('结婚纪念日')).toBeTruthy();
    // From 5 March to 20 May: 26 days left in March, 30 in April and 20 in May make 76.
    expect(within(featured).getByText('还有 76 天')).toBeTruthy();
    expect(within(featured).getByText('2026年5月20日 · 周三')).toBeTruthy();

    const upcoming = within(screen.getByTestId('countdown-upcoming'));
    expect(upcoming.getByText('2 个')).toBeTruthy();
    // Order matters here: the exam on 2026-06-07 comes before the birthday on 2027-02-06.
    expect(upcoming.getAllByRole('button').map(labelOf)).toEqual(['查看考试', '查看妈妈生日']);
    // The age is that of the coming occurrence: 2027 minus 1990 gives 37.
    expect(upcoming.getByText('生日 · 将满 37 岁 · 2027年2月6日 · 周六')).toBeTruthy();
    // A past row shows the date as entered and the days since.
    const past = within(screen.getByTestId('countdown-past'));
    expect(past.getByText('倒数日 · 2026-03-01')).toBeTruthy();
    expect(past.getByText('已过去 4 天')).toBeTruthy();

    expect(button('全部')).toBeSelected();
    await press('生日');
    expect(button('生日')).toBeSelected();
    expect(button('全部')).not.toBeSelected();
    // The featured card follows the filter. The birthday is the only match, so it moves up from
    // the rows, leaving 0 个 below, and the past interview drops out with its section.
    expect(within(screen.getByTestId('countdown-featured')).getByText('妈妈生日')).toBeTruthy();
    expect(screen.getByText('接下来只有上方这个日子。')).toBeTruthy();
    expect(screen.getByText('0 个')).toBeTruthy();
    expect(screen.queryByTestId('countdown-past')).toBeNull();
  });

  it('offers the quick-add sheet from the header and from the empty card of a filter', async () => {
    const view = renderCountdowns({ countdowns: [exam] });
    // The single record is a plain countdown, so this filter matches nothing and the empty card
    // replaces the featured one.
    await press('纪念日');
    expect(screen.getByText('还没有值得等待的日子')).toBeTruthy();
    expect(screen.getByText('这一类暂时没有未来事项。')).toBeTruthy();
    await press('还没有值得等待的日子，新增倒数日');
    await press('新增倒数日');
    // Two calls, one from the empty card and one from the header button, both asking for the
    // countdown kind.
    expect(view.onOpenQuickAdd.mock.calls).toEqual([['countdown'], ['countdown']]);
  });

  // The pin outranks the date: the birthday in 2027 is featured although the wedding day in 2026
  // is nearer.
  it('marks a pinned featured day and leaves the page on back', async () => {
    const view = renderCountdowns({ countdowns: [{ ...mum, pinned: true }, wedding] });
    const featured = within(screen.getByTestId('countdown-featured'));
    expect(featured.getByText('生日 · 将满 37 岁 · 已置顶')).toBeTruthy();
    await press('返回上一页');
    expect(view.onBack).toHaveBeenCalledTimes(1);
    // The hardware button goes the same way as the header button, which brings the count to two.
    await act(async () => {
      pressBack();
    });
    expect(view.onBack).toHaveBeenCalledTimes(2);
  });
});

describe('CountdownScreen detail', () => {
  it('shows the rows of a lunar birthday and returns to the list on back', async () => {
    const view = renderCountdowns();
    await press('查看妈妈生日');
    expect(screen.getByLabelText('倒数日详情')).toBeTruthy();
    for (const [label, value] of [
      ['原始日期', '1990年农历正月初一'],
      ['日期体系', '农历'],
      ['重复', '每年'],
      ['提醒', '当天提醒'],
      ['同步', '结构化数据已接入'],
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByText(value)).toBeTruthy();
    }
    await act(async () => {
      pressBack();
    });
    expect(screen.getByLabelText('倒数日列表')).toBeTruthy();
    // Back from the detail is handled inside the screen, so the page's own onBack stays untouched.
    expect(view.onBack).not.toHaveBeenCalled();
  });

  it('falls back to the list when a sync removes the countdown it shows', async () => {
    const view = renderCountdowns();
    await press('查看考试');
    expect(screen.getByLabelText('倒数日详情')).toBeTruthy();
    // Passes the same handlers with a shorter list, as if the exam had vanished from the data
    // while its detail was open.
    view.rerender(<CountdownScreen {...view.props} countdowns={[mum, wedding]} />);
    expect(screen.getByLabelText('倒数日列表')).toBeTruthy();
    expect(screen.queryByText('考试')).toBeNull();
    // Back from that list leaves the page at once.
    await press('返回上一页');
    // One call after one press shows that the lost selection does not swallow a step back.
    expect(view.onBack).toHaveBeenCalledTimes(1);
  });

  it('deletes after the confirmation and shows the list without a selection', async () => {
    const alert = answerAlerts(true);
    const view = renderCountdowns();
    await press('查看考试');
    await press('删除重要日子');
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      '删除这个重要日子？',
      '“考试”会在本机软删除，并进入同步删除队列。',
    ]);
    expect(view.onDeleteCountdown).toHaveBeenCalledWith(expect.objectContaining({ id: 'exam' }));
    expect(screen.getByLabelText('倒数日列表')).toBeTruthy();
  });

  it('does nothing when the deletion is cancelled', async () => {
    answerAlerts(false);
    const view = renderCountdowns();
    await press('查看考试');
    await press('删除重要日子');
    expect(view.onDeleteCountdown).not.toHaveBeenCalled();
    expect(screen.getByLabelText('倒数日详情')).toBeTruthy();
  });

  // Three kinds of failure: a result of false, an error whose message is shown as it is, and an
  // error with an empty message, which gets a general text instead.
  it.each<[string, () => Promise<boolean>, string]>([
    ['reported false', async () => false, '删除未成功，请稍后重试。'],
    [
      'failing with a message',
      async () => Promise.reject(new Error('存储空间不足。')),
      '存储空间不足。',
    ],
    [
      'failing without a message',
      async () => Promise.reject(new Error('')),
      '删除失败，请稍后重试。',
    ],
  ])('keeps the detail with a message when the deletion is %s', async (_name, onDelete, text) => {
    answerAlerts(true);
    renderCountdowns({ onDeleteCountdown: jest.fn(onDelete) });
    await press('查看考试');
    await press('删除重要日子');
    expect(screen.getByLabelText('倒数日详情')).toBeTruthy();
    const message = screen.getByText(text);
    expect(message.props['aria-live']).toBe('polite');
    // The button has to be usable again after the failure, otherwise the user could not retry.
    expect(button('删除重要日子')).toBeEnabled();
  });

  // The promise stays open until the end, so everything in between happens during the deletion.
  // The guard answers false without a question, and both ways back leave the detail in place.
  it('ignores a second tap, back and the leave check while a deletion runs', async () => {
    answerAlerts(true);
    const pending = deferred<boolean>();
    const onDeleteCountdown = jest.fn(() => pending.promise);
    const view = renderCountdowns({ onDeleteCountdown });
    await press('查看考试');
    await press('删除重要日子');
    expect(screen.getByText('处理中…')).toBeTruthy();
    expect(button('删除重要日子')).toBeDisabled();

    // The press and the hardware back share one act, so both arrive before the screen can update
    // in between.
    await act(async () => {
      fireEvent.press(button('删除重要日子'));
      pressBack();
    });
    await press('返回倒数日列表');
    await expect(view.guard()()).resolves.toBe(false);
    expect(onDeleteCountdown).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('倒数日详情')).toBeTruthy();

    // Finishing the deletion returns to the list by itself; the back presses made earlier are
    // dropped, not replayed, so onBack is still uncalled.
    await act(async () => pending.resolve(true));
    expect(screen.getByLabelText('倒数日列表')).toBeTruthy();
    expect(view.onBack).not.toHaveBeenCalled();
  });

  it('leaves the hardware back button to a sheet of the shell', async () => {
    const view = renderCountdowns({ navigationBlocked: true });
    await press('查看考试');
    let consumed = true;
    await act(async () => {
      consumed = pressBack();
    });
    // False means that no handler of the screen consumed the press, so it remains available to
    // others; the detail stays open.
    expect(consumed).toBe(false);
    expect(screen.getByLabelText('倒数日详情')).toBeTruthy();
    expect(view.onBack).not.toHaveBeenCalled();
  });
});

describe('CountdownScreen edit form', () => {
  // The form compares values rather than remembering that something was typed, so restoring the
  // old name makes it unchanged again.
  it('leaves without a question when a field is changed and changed back', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const view = renderCountdowns();
    await openEditOf('考试');
    const name = screen.getByLabelText('名称');
    expect(name.props.value).toBe('考试');
    fireEvent.changeText(name, '期末考试');
    fireEvent.changeText(name, '考试');
    await expect(view.guard()()).resolves.toBe(true);
    await press('返回');
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByLabelText('倒数日详情')).toBeTruthy();
  });

  it('asks before dropping a change: cancel stays on the form, discard returns to the detail', async () => {
    // Calling answerAlerts again further down changes the answer of the existing spy, so the same
    // test can first cancel and then confirm.
    const alert = answerAlerts(false);
    renderCountdowns();
    await openEditOf('考试');
    fireEvent.changeText(screen.getByLabelText('名称'), '期末考试');
    await act(async () => {
      pressBack();
    });
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      '放弃未保存的修改？',
      '取消可继续编辑，原记录不会被修改。',
    ]);
    expect(screen.getByLabelText('名称').props.value).toBe('期末考试');

    answerAlerts(true);
    await press('返回');
    expect(screen.getByLabelText('倒数日详情')).toBeTruthy();
    // The detail shows the stored name, so the discarded text did not reach the record.
    expect(screen.getByText('考试')).toBeTruthy();
  });

  it('switches the fields with the type and saves the chosen repeat of a former birthday', async () => {
    const view = renderCountdowns();
    await openEditOf('妈妈生日');
    expect(screen.getByLabelText('年份').props.value).toBe('1990');
    expect(button('农历')).toBeSelected();
    expect(screen.queryByText('重复')).toBeNull();

    await press('倒数日');
    expect(screen.queryByText('日期体系')).toBeNull();
    expect(screen.queryByLabelText('年份')).toBeNull();
    expect(screen.getByText('目标日期')).toBeTruthy();
    expect(button('每年')).toBeSelected();
    // Not a number, to check that an interval that cannot be read is saved as 1.
    fireEvent.changeText(screen.getByLabelText('重复间隔'), '-');
    await press('保存重要日子');
    // The lunar birthday had an empty date, so the new countdown starts at today's date,
    // 2026-03-05, in the solar calendar. Its yearly repeat survives the change of type, and id and
    // revision must stay so that the save still refers to the same record.
    expect(view.onSaveCountdown).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 'mum',
        revision: 2,
        type: 'countdown',
        calendarType: 'solar',
        date: '2026-03-05',
        repeat: 'yearly',
        repeatInterval: 1,
      }),
    );
  });

  it('flips the pin by its line and returns to the saved countdown', async () => {
    const view = renderCountdowns();
    await openEditOf('妈妈生日');
    const pin = screen.getByRole('switch', { name: '置顶显示' });
    expect(pin).not.toBeChecked();
    await act(async () => fireEvent.press(pin));
    expect(screen.getByRole('switch', { name: '置顶显示' })).toBeChecked();
    await press('保存重要日子');
    const saved = view.onSaveCountdown.mock.calls[0][0];
    // Both pin fields are expected in the saved record, and the lunar data passes through a save
    // that changed only the pin.
    expect(saved).toMatchObject({ pinned: true, isPinned: true, date: '', lunarBirthYear: 1990 });
    expect(screen.getByLabelText('倒数日详情')).toBeTruthy();
    // After the save nothing is pending, so the guard allows leaving.
    await expect(view.guard()()).resolves.toBe(true);
  });

  it('ignores edits while a save runs and keeps the input after a failure', async () => {
    const pending = deferred<CountdownRecord | null>();
    const onSaveCountdown = jest.fn(() => pending.promise);
    const view = renderCountdowns({ onSaveCountdown });
    await openEditOf('考试');
    fireEvent.changeText(screen.getByLabelText('名称'), '期末考试');
    await press('保存重要日子');
    expect(screen.getByText('正在保存…')).toBeTruthy();
    expect(button('保存重要日子')).toBeDisabled();

    // Tries one control of each sort, text, chip and switch, while the save is open; the values
    // checked afterwards are those from before the save.
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('名称'), '别的名字');
      fireEvent.press(button('倒数日'));
      fireEvent.press(screen.getByRole('switch', { name: '置顶显示' }));
    });
    await expect(view.guard()()).resolves.toBe(false);
    expect(screen.getByLabelText('名称').props.value).toBe('期末考试');
    expect(screen.getByRole('switch', { name: '置顶显示' })).not.toBeChecked();

    // An error without a message leads to the general text, and the typed name must survive so
    // that it can be saved again.
    await act(async () => pending.reject(new Error('')));
    expect(screen.getByText('保存失败，输入已保留，请重试。')).toBeTruthy();
    expect(screen.getByLabelText('名称').props.value).toBe('期末考试');
    expect(onSaveCountdown).toHaveBeenCalledTimes(1);
  });

  // Covers a check that fails before saving, a save that resolves to null, and a save that throws
  // with its own message. In each case the form stays open.
  it.each<[string, Partial<CountdownScreenProps>, string]>([
    ['a blank name', {}, '请填写名称和 YYYY-MM-DD 日期。'],
    [
      'an empty result',
      { onSaveCountdown: jest.fn(async () => null) },
      '保存失败，请检查日期后重试。',
    ],
    [
      'a refused year',
      {
        onSaveCountdown: jest.fn(async () => {
          throw new Error('请补充已明确的出生或原始年份。');
        }),
      },
      '请补充已明确的出生或原始年份。',
    ],
  ])('stays on the form with a message after %s', async (name, props, text) => {
    renderCountdowns(props);
    await openEditOf('考试');
    // The first case types spaces instead of an empty string, so the name has to be trimmed before
    // it is judged; the other cases need a valid name to reach the save handler.
    fireEvent.changeText(screen.getByLabelText('名称'), name === 'a blank name' ? '   ' : '期末');
    await press('保存重要日子');
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByLabelText('编辑倒数日')).toBeTruthy();
    // The next edit clears the message.
    fireEvent.changeText(screen.getByLabelText('名称'), '期末考试');
    expect(screen.queryByText(text)).toBeNull();
  });
});
