/*
 * Checks the preview cards through a rendered host: controls are found by their accessible label,
 * pressed or typed into, and the outcome is read from the screen or from the host's current draft,
 * operations and message. The first group covers the frame, meaning which card is open, status
 * text, locks, the pending notice and scrolling. The second covers edits, where each press must
 * reach the draft with the right side effects on dates, reminders, checklist and repeat rule.
 * Labels end in the card's position counted from 1, so the order of the operations passed in
 * decides which label belongs to which card.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { AiSaveReceipt } from '../aiCapture';
import type { AiQuickDraft } from '../drafts';
import { previewOperation, renderPreviewCards } from './testing/renderPreviewCards';

/**
 * Extras are spread last, so a test can override the title or add any field.
 */
const todo = (extra: Record<string, unknown> = {}): AiQuickDraft => ({
  type: 'todo',
  title: '交房租',
  ...extra,
});
/**
 * Lasts 45 minutes by default, which the duration tests rely on. Passing endTime '10:00' makes it
 * 60.
 */
const event = (extra: Record<string, unknown> = {}): AiQuickDraft => ({
  type: 'event',
  title: '项目会',
  date: '2030-05-10',
  time: '09:00',
  endDate: '2030-05-10',
  endTime: '09:45',
  ...extra,
});
/**
 * The cast through unknown lets the record stay empty. The operation id has to equal the previewed
 * operation's id for the receipt to belong to that card.
 */
const receipt = (operationId: string, queued: boolean) =>
  ({ operationId, scopeId: 'guest', record: {}, queued }) as unknown as AiSaveReceipt;

// Controls by their own label: a row's value text may repeat a chip's label.
const button = (name: string) => screen.getByLabelText(name);
/**
 * Uses the query form, which returns null for an absent control where getByLabelText would throw.
 */
const noButton = (name: string) => expect(screen.queryByLabelText(name)).toBeNull();

describe('AiPreviewCard frame', () => {
  // A lone card is open without any expandedPreviewId, and collapse and follow-up choice appear
  // only among several cards.
  it('draws one card expanded without collapse or follow-up controls', () => {
    renderPreviewCards([previewOperation('a', todo())]);
    expect(button('调整类型1')).toBeTruthy();
    expect(screen.getByText('待办 · 待创建')).toBeTruthy();
    noButton('收起结果1');
    noButton('选中草稿1');
    noButton('展开结果1');
  });

  it('of three cards expands only the chosen one and switches on a tap', () => {
    renderPreviewCards(
      [
        previewOperation('a', todo({ title: '甲' })),
        previewOperation('b', todo({ title: '乙' })),
        previewOperation('c', todo({ title: '' })),
      ],
      { expandedPreviewId: 'b' },
    );
    // Cards 1 and 3 offer "展开" and card 2 offers "收起", since the label itself changes with the
    // state. The type button exists only in the open form, so its absence on 1 and 3 confirms they
    // are compact.
    expect(button('展开结果1')).not.toBeExpanded();
    expect(button('收起结果2')).toBeExpanded();
    expect(button('选中草稿2')).not.toBeSelected();
    expect(button('展开结果3')).toHaveTextContent(/填写标题/);
    noButton('调整类型1');
    noButton('调整类型3');

    // Opening the third card closes the second: one card at most is open.
    fireEvent.press(button('展开结果3'));
    expect(button('收起结果3')).toBeTruthy();
    expect(button('展开结果2')).toBeTruthy();

    // Selecting renames the button to its opposite, so the old label can no longer be looked up.
    // The mark then has to survive collapsing, where the compact line names the card as the
    // follow-up target.
    fireEvent.press(button('选中草稿3'));
    expect(button('取消选中草稿3')).toBeSelected();
    expect(screen.getByText('取消续说')).toBeTruthy();
    fireEvent.press(button('收起结果3'));
    expect(button('展开结果3')).toHaveTextContent(/续说目标/);
  });

  // The third column is the full status text. A receipt outweighs the action's own wording, and
  // its queued flag separates a finished save from one still waiting to join the sync queue.
  it.each([
    ['a queued receipt', receipt('a', true), '待办 · 已保存'],
    ['an unqueued receipt', receipt('a', false), '待办 · 已存本地，待加入同步队列'],
    ['no receipt on an update', undefined, '待办 · 修改后'],
  ])('shows the status with %s', (_, given, status) => {
    // The row without a receipt is also the one that becomes an update, so a single value drives
    // both the status and the type button checked below.
    renderPreviewCards(
      [previewOperation('a', todo(), { action: given ? 'create' : 'update' })],
      given ? { receipts: [given] } : {},
    );
    expect(screen.getByText(status)).toBeTruthy();
    // Only a new item's type can still be changed.
    if (given) expect(button('调整类型1')).toBeEnabled();
    else expect(button('调整类型1')).toBeDisabled();
  });

  it('reads a new note as kept on the phone only in the compact line', () => {
    renderPreviewCards([
      previewOperation('a', todo()),
      previewOperation('b', { type: 'note', title: '读书笔记', content: '第一章' }),
    ]);
    // The search is limited to the compact button, which proves that both the status line and the
    // note's content sit inside the part that opens the card.
    const note = button('展开结果2');
    expect(within(note).getByText('笔记 · 仅本机')).toBeTruthy();
    expect(within(note).getByText('第一章')).toBeTruthy();
  });

  it('shows what is pending and hands the card to the sheet when pressed', () => {
    const openIncomplete = jest.fn();
    renderPreviewCards(
      [
        previewOperation('a', todo(), { questions: ['几点开始？', '要提醒吗？'] }),
        previewOperation('b', event({ date: '' })),
      ],
      { openIncomplete, expandedPreviewId: 'a' },
    );
    // The first card is open and the second compact, so both forms of the notice are covered. Two
    // questions are joined by a line break. The second card has no questions, and its text comes
    // from the check of the draft, whose date is empty.
    expect(screen.getByLabelText('草稿待补1')).toHaveTextContent('待补：几点开始？\n要提醒吗？');
    expect(screen.getByLabelText('草稿待补2')).toHaveTextContent('待补：请选择日程日期。');
    fireEvent.press(button('补齐草稿2'));
    expect(openIncomplete).toHaveBeenCalledWith(expect.objectContaining({ id: 'b' }));
  });

  // Stricter than the locks in the next test: after a save attempt the title editor does not even
  // open.
  it('locks details, removal and the pending notice once a save was attempted', () => {
    const openIncomplete = jest.fn();
    const host = renderPreviewCards([previewOperation('a', todo(), { questions: ['？'] })], {
      saveAttempted: true,
      openIncomplete,
    });
    expect(button('移除草稿1')).toBeDisabled();
    expect(button('补齐草稿1')).toBeDisabled();
    fireEvent.press(button('编辑标题1'));
    expect(screen.queryByLabelText('草稿标题1')).toBeNull();
    expect(openIncomplete).not.toHaveBeenCalled();
    expect(host.operations()).toHaveLength(1);
  });

  // Under these three conditions the title editor still opens, as the lookup of its input would
  // throw otherwise. What must hold is that typed text does not reach the draft.
  it.each([
    ['an operation runs', { operationLock: true }],
    ['a save is frozen', { frozenActions: [] }],
    ['the scope changed', { sameScope: false }],
  ])('ignores edits while %s', (_, locks) => {
    const host = renderPreviewCards([previewOperation('a', todo())], locks);
    fireEvent.press(button('编辑标题1'));
    fireEvent.changeText(button('草稿标题1'), '别的');
    expect(host.draft().title).toBe('交房租');
  });

  it('stores its offset when laid out and scrolls to itself once when it is the target', () => {
    const scrollTo = jest.fn();
    renderPreviewCards([previewOperation('a', todo())], { scrollTargetId: 'a', scrollTo });
    let frame = button('调整类型1');
    // Climbs from a control inside the card to the nearest ancestor with a layout handler, which
    // is the card's frame. This avoids a test id on the frame.
    while (!frame.props.onLayout) frame = frame.parent!;
    fireEvent(frame, 'layout', {
      nativeEvent: { layout: { x: 0, y: 4, width: 390, height: 300 } },
    });
    fireEvent(frame, 'layout', {
      nativeEvent: { layout: { x: 0, y: 240, width: 390, height: 300 } },
    });
    // Two layouts, at 4 and then at 240, must give a single scroll. The first one leads to 0, and
    // the later move must not pull the list along again.
    expect(scrollTo.mock.calls).toEqual([[0]]);
  });

  // Here removal and editing are both without effect although no save was attempted, so the block
  // works independently of the lock.
  it('takes no touch at all while the sheet is busy', () => {
    const host = renderPreviewCards([previewOperation('a', todo())], { interactionBlocked: true });
    fireEvent.press(button('移除草稿1'));
    fireEvent.press(button('编辑标题1'));
    expect(screen.queryByLabelText('草稿标题1')).toBeNull();
    expect(host.operations()).toHaveLength(1);
  });
});

describe('AiPreviewCard edits', () => {
  it('edits the title through the preview model and shows the change line', () => {
    const host = renderPreviewCards([previewOperation('a', todo())]);
    fireEvent.press(button('编辑标题1'));
    fireEvent.changeText(screen.getByLabelText('草稿标题1'), '交水费');
    expect(host.draft().title).toBe('交水费');
    // The edited field is also recorded as changed by hand, not just stored in the draft.
    expect(host.operations()[0].manualFields).toEqual(['title']);
    expect(screen.getByLabelText('预览变化1-title')).toHaveTextContent('交房租 → 交水费');
    fireEvent.press(button('完成编辑1'));
    expect(screen.queryByLabelText('草稿标题1')).toBeNull();
  });

  it('converts a new item through the type chips', () => {
    const host = renderPreviewCards([previewOperation('a', todo())]);
    fireEvent.press(button('调整类型1'));
    fireEvent.press(button('随手记录'));
    expect(host.draft()).toMatchObject({ type: 'record', content: '交房租' });
    expect(screen.getByText('随手记录 · 待创建')).toBeTruthy();
  });

  it('types a custom duration in digits only and keeps the event on an empty one', () => {
    const host = renderPreviewCards([previewOperation('a', event())]);
    fireEvent.press(button('编辑时长1'));
    fireEvent.press(button('自定义'));
    // A function rather than a stored element, so each check looks at the input as drawn after the
    // latest change.
    const field = () => screen.getByLabelText('自定义时长1');
    expect(field()).toHaveDisplayValue('45');
    expect(button('自定义')).toBeSelected();

    // Non-digits are dropped while typing: '1a2b' leaves '12' and 'abc' leaves nothing. Applying
    // the empty field must show a message and leave 09:00 to 09:45 as it was.
    fireEvent.changeText(field(), '1a2b');
    expect(field()).toHaveDisplayValue('12');
    fireEvent.changeText(field(), 'abc');
    expect(field()).toHaveDisplayValue('');
    fireEvent.press(button('应用自定义时长1'));
    expect(screen.getByText('请输入有效的正整数时长（分钟）。')).toBeTruthy();
    expect(host.draft()).toMatchObject({ time: '09:00', endTime: '09:45' });

    // 90 minutes from 09:00 end at 10:30. A valid value also clears the earlier message.
    fireEvent.changeText(field(), '90');
    fireEvent.press(button('应用自定义时长1'));
    expect(host.draft()).toMatchObject({ endDate: '2030-05-10', endTime: '10:30' });
    expect(host.message()).toBe('');
    expect(field()).toHaveDisplayValue('90');

    // A preset closes the custom field and counts from the start again, so the end is 10:00 and
    // not 10:30 plus an hour.
    fireEvent.press(button('1小时'));
    expect(screen.queryByLabelText('自定义时长1')).toBeNull();
    expect(host.draft().endTime).toBe('10:00');
    expect(button('1小时')).toBeSelected();
  });

  // From 09:00 to 10:00 is 60 minutes, equal to the operation's default duration, so the row adds
  // the default mark.
  it('marks the default duration on its row', () => {
    renderPreviewCards([
      previewOperation('a', event({ endTime: '10:00' }), { defaultDurationMinutes: 60 }),
    ]);
    expect(screen.getByLabelText('默认时长1')).toHaveTextContent('1小时（默认）');
  });

  // An event with an empty time counts as all-day and has no duration row. Choosing a time fills
  // in 09:00 to 10:00 on the same date, and going back empties both times, so no old end time
  // remains.
  it('switches between a timed and an all-day event', () => {
    const host = renderPreviewCards([
      previewOperation('a', event({ time: '', endTime: '', endDate: '' })),
    ]);
    noButton('编辑时长1');
    fireEvent.press(button('编辑时间1'));
    expect(button('全天')).toBeSelected();
    fireEvent.press(button('指定时间'));
    expect(host.draft()).toMatchObject({
      time: '09:00',
      endTime: '10:00',
      endDate: '2030-05-10',
    });
    expect(button('编辑时长1')).toBeTruthy();

    fireEvent.press(button('全天'));
    expect(host.draft()).toMatchObject({ time: '', endTime: '' });
    noButton('编辑时长1');
  });

  // An existing item that repeats daily, used as the edit target. Whether a reminder change may
  // affect the whole series depends on such a target together with the update scope.
  const seriesTarget = {
    snapshot: {} as never,
    draft: todo({
      repeat: 'daily',
      repeatRule: { type: 'daily', interval: 1, anchorDate: '2030-05-01' },
    }),
  };
  // The last column tells whether switching off also drops the reminder settings of single
  // occurrences. That happens only for an update of the whole series; one occurrence of the same
  // target must leave the other settings alone.
  it.each([
    ['a whole repeating series', 'update', 'series', seriesTarget, true],
    ['one occurrence', 'update', 'occurrence', seriesTarget, false],
    ['a new item', 'create', undefined, null, false],
  ] as const)('switches reminders off on %s', (_, mode, scope, target, clears) => {
    const draft = todo({
      deadlineDate: '2030-05-10',
      deadlineTime: '18:00',
      reminder: '30m',
      reminderDelivery: 'alarm',
    });
    const host = renderPreviewCards(
      [
        previewOperation('a', draft, {
          action: mode,
          updateScope: scope,
          occurrenceDate: scope === 'occurrence' ? '2030-05-10' : undefined,
        }),
      ],
      { captureMode: mode, editTarget: target },
    );
    fireEvent.press(button('编辑闹钟1'));
    fireEvent.press(button('不提醒'));
    // Delivery falls back from alarm to notification along with the reminder. That is why the row
    // was opened as "编辑闹钟1" above but is found as "编辑提醒1" below.
    expect(host.draft()).toMatchObject({
      reminder: 'none',
      clearReminderOverrides: clears,
      reminderDelivery: 'notification',
    });
    expect(button('编辑提醒1')).toHaveTextContent(clears ? /整组关闭（含单次例外）/ : /未设置/);
    // An absent flag turned false reads the same before and after: no change line for it.
    const line = screen.queryByLabelText('预览变化1-clearReminderOverrides');
    if (clears) expect(line).toHaveTextContent('保留单次提醒设置 → 整组关闭（含单次例外）');
    else expect(line).toBeNull();
  });

  // The target repeats, but the operation carries no update scope, so the switch-off is refused
  // with a message.
  it('refuses a whole-series switch-off outside a series change and keeps the card', () => {
    const draft = todo({ deadlineDate: '2030-05-10', deadlineTime: '18:00', reminder: '30m' });
    const host = renderPreviewCards([previewOperation('a', draft, { action: 'update' })], {
      captureMode: 'update',
      editTarget: seriesTarget,
    });
    fireEvent.press(button('编辑提醒1'));
    fireEvent.press(button('不提醒'));
    expect(screen.getByText('关闭整组提醒仅用于已有记录的整个计划。')).toBeTruthy();
    // Compares by identity: the host must still hold the very same draft object, not an equal
    // copy.
    expect(host.draft()).toBe(draft);
    expect(button('不提醒')).not.toBeSelected();
  });

  // Confirming the date has to bring up the time picker without another press. The time picker is
  // checked as absent first, so its later appearance is due to that step.
  it('opens the reminder time by itself once the custom reminder has a date', () => {
    const host = renderPreviewCards([
      previewOperation('a', todo({ deadlineDate: '2030-05-10', reminder: 'custom' })),
    ]);
    fireEvent.press(button('编辑提醒1'));
    expect(button('提醒日期选择器')).toBeTruthy();
    noButton('提醒时间选择器');
    fireEvent.press(screen.getByRole('button', { name: '明天' }));
    fireEvent.press(button('确认提醒日期'));
    // "明天" depends on the day the test runs, so only the format is checked.
    expect(host.draft().reminderDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(button('提醒时间选择器')).toBeTruthy();
    fireEvent.press(button('确认提醒时间'));
    expect(host.draft().reminderTime).toMatch(/^\d{2}:\d{2}$/);
  });

  // The sentence combines the operation's occurrence date with the daily rule of the edit target.
  it('shows the range of a modification', () => {
    renderPreviewCards(
      [
        previewOperation('a', todo(), {
          action: 'update',
          updateScope: 'occurrence',
          occurrenceDate: '2030-05-10',
        }),
      ],
      { captureMode: 'update', editTarget: seriesTarget },
    );
    expect(screen.getByText('仅调整 2030-05-10 这一次；后续每天照旧。')).toBeTruthy();
  });

  // An item with an id is already stored: its text can change and the id stays, but it gets no
  // remove button. Items without an id can be removed.
  it('limits the checklist to 50 items and keeps stored items', () => {
    const stored = { id: 'sub-1', text: '已有项' };
    const host = renderPreviewCards([
      previewOperation('a', todo({ subtasks: [stored, { text: '新项', completed: true }] })),
    ]);
    fireEvent.press(button('编辑清单1'));
    noButton('移除清单项1-1');
    fireEvent.changeText(screen.getByLabelText('清单项1-1'), '已有项改');
    fireEvent.press(button('移除清单项1-2'));
    expect(host.draft().subtasks).toEqual([{ id: 'sub-1', text: '已有项改' }]);
    // A new item starts with empty text and no id, and the prompt to fill it in appears at once.
    fireEvent.press(screen.getByRole('button', { name: '添加清单项' }));
    expect(host.draft().subtasks).toEqual([{ id: 'sub-1', text: '已有项改' }, { text: '' }]);
    expect(screen.getByText('填写清单项')).toBeTruthy();

    const full = Array.from({ length: 50 }, (_, k) => ({ text: `第${k + 1}项` }));
    // Takes the first card down before drawing the next one, since both are numbered 1. With 50
    // items the add button must be disabled.
    host.view.unmount();
    renderPreviewCards([previewOperation('b', todo({ subtasks: full }))]);
    fireEvent.press(button('编辑清单1'));
    expect(screen.getByRole('button', { name: '添加清单项' })).toBeDisabled();
  });

  // A repeat needs a date to count from. A deadline date or the date of a custom reminder already
  // supplies one, so the separate start date is offered only when neither exists.
  it.each([
    ['without an anchor', {}, true],
    ['with a deadline date', { deadlineDate: '2030-05-10' }, false],
    ['with a custom reminder', { reminder: 'custom', reminderDate: '2030-05-09' }, false],
  ])('offers the repeat start date only %s', (_, extra, shown) => {
    renderPreviewCards([
      previewOperation(
        'a',
        todo({ repeat: 'daily', repeatRule: { type: 'daily', interval: 1 }, ...extra }),
      ),
    ]);
    fireEvent.press(button('编辑草稿1'));
    const field = screen.queryByLabelText('选择重复开始日期');
    if (shown) expect(field).toBeTruthy();
    else expect(field).toBeNull();
  });

  it('edits the repeat plan, priority and description in "更多"', () => {
    const host = renderPreviewCards([previewOperation('a', event())]);
    fireEvent.press(button('编辑草稿1'));
    expect(button('编辑草稿1')).toBeExpanded();
    fireEvent.press(button('高优先级'));
    fireEvent.press(button('每周'));
    // The event's own date becomes the anchor of the new rule, and the other parts start empty or
    // without an end.
    expect(host.draft().repeatRule).toEqual({
      type: 'weekly',
      interval: 1,
      anchorDate: '2030-05-10',
      endMode: 'never',
      endDate: '',
      weekdays: [],
    });
    // Wednesday is pressed twice and drops out again, leaving Friday alone.
    fireEvent.press(button('每周三'));
    fireEvent.press(button('每周五'));
    fireEvent.press(button('每周三'));
    // The spaces around the typed interval are ignored and it is stored as the number 2.
    fireEvent.changeText(screen.getByLabelText('重复间隔1'), ' 2 ');
    fireEvent.press(button('到日期结束'));
    // Priority was set before the repeat changes and must still be there. Ending on a date is
    // stored with an empty endDate until one is picked.
    expect(host.draft()).toMatchObject({
      priority: 'high',
      repeat: 'weekly',
      repeatRule: { interval: 2, weekdays: ['friday'], endMode: 'onDate', endDate: '' },
    });
    expect(button('选择重复截止日期（含当天）')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('草稿说明1'), '带电脑');
    // Turning the repeat off sets the whole rule to null, which also removes the weekday chips,
    // while the description typed before stays.
    fireEvent.press(button('不重复'));
    expect(host.draft()).toMatchObject({ desc: '带电脑', repeat: 'none', repeatRule: null });
    noButton('每周三');
  });
});
