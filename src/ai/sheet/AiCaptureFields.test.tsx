/*
 * Renders preview cards from draft operations, presses and types into their controls by
 * accessibility label, and checks the draft that results along with the rows shown. The host
 * returned by the render helper gives the current draft, so a case can follow one edit after
 * another on the same card. Labels end in the card's number, here 1, and many editors appear only
 * after their row or "更多" was pressed, so the order of presses matters.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { AiQuickDraft } from '../drafts';
import { previewOperation, renderPreviewCards } from './testing/renderPreviewCards';

// Controls by their own label: a row's value text may repeat a chip's label.
const control = (name: string) => screen.getByLabelText(name);
/**
 * The query form returns null for a missing control, where the get form used above would throw.
 */
const absent = (name: string) => expect(screen.queryByLabelText(name)).toBeNull();

const finance = (extra: Record<string, unknown> = {}): AiQuickDraft => ({
  type: 'finance',
  title: '午饭',
  amount: '35',
  ledgerType: 'daily',
  direction: 'expense',
  date: '2030-05-10',
  ...extra,
});
/**
 * The base is a solar, non-repeating countdown, so cases for birthdays or lunar dates must
 * override the type, calendar and repeat together to form a consistent draft.
 */
const countdown = (extra: Record<string, unknown> = {}): AiQuickDraft => ({
  type: 'countdown',
  title: '妈妈生日',
  countdownType: 'countdown',
  calendarType: 'solar',
  date: '2030-05-10',
  repeat: 'none',
  ...extra,
});

describe('AiCaptureFields finance', () => {
  it.each([
    ['', '填写金额'],
    ['35', '35 元'],
  ])('shows the amount %j as %s', (amount, shown) => {
    renderPreviewCards([previewOperation('a', finance({ amount }))]);
    // A pattern matches part of the row's text, so whatever else the row shows does not matter.
    expect(control('编辑金额1')).toHaveTextContent(new RegExp(shown));
  });

  it('clears the direction and the due date when the ledger changes, and shows the person', () => {
    const host = renderPreviewCards([previewOperation('a', finance())]);
    absent('编辑人物1');
    fireEvent.press(control('编辑记录方式1'));
    expect(control('支出')).toBeSelected();
    fireEvent.press(control('借贷'));
    // The old direction 'expense' is not among the choices of a debt, which are 借出 and 借入, so it
    // is emptied and the row asks for a new one.
    expect(host.draft()).toMatchObject({ ledgerType: 'debt', direction: '' });
    expect(control('编辑记录方式1')).toHaveTextContent(/借贷 · 选择方向/);
    expect(control('借出')).toBeTruthy();
    expect(control('借入')).toBeTruthy();
    absent('支出');
    expect(control('编辑人物1')).toHaveTextContent(/填写人物/);

    // A direction and a due date are filled in first, so that the next change of ledger has both
    // to clear.
    fireEvent.press(control('借出'));
    fireEvent.press(control('编辑草稿1'));
    fireEvent.press(control('选择还款日期（可选）'));
    // The picked day depends on when the test runs, so only the shape of the date is checked
    // below.
    fireEvent.press(screen.getByRole('button', { name: '明天' }));
    fireEvent.press(control('确认还款日期（可选）'));
    expect(host.draft()).toMatchObject({
      direction: 'lend',
      dueDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });

    // The ledger chips are still open from before, so no second press on the row is needed. The
    // due date belongs to debts and goes away with its field, while the person row stays.
    fireEvent.press(control('人情往来'));
    expect(host.draft()).toMatchObject({ ledgerType: 'social', direction: '', dueDate: '' });
    absent('选择还款日期（可选）');
    expect(control('编辑人物1')).toBeTruthy();
  });

  // Amounts stay text in the draft: '12.5' is stored as typed, not as a number.
  it('edits amount, person, category and note as typed', () => {
    const host = renderPreviewCards([
      previewOperation('a', finance({ ledgerType: 'social', direction: 'income' })),
    ]);
    fireEvent.press(control('编辑金额1'));
    fireEvent.changeText(control('草稿金额1'), '12.5');
    fireEvent.press(control('编辑人物1'));
    fireEvent.changeText(control('草稿人物1'), '小王');
    fireEvent.press(control('编辑草稿1'));
    fireEvent.changeText(control('草稿分类1'), '礼金');
    fireEvent.changeText(control('草稿备注1'), '婚礼');
    expect(host.draft()).toMatchObject({
      amount: '12.5',
      person: '小王',
      category: '礼金',
      note: '婚礼',
    });
    // The change lines show the last edit only.
    expect(control('预览变化1-note')).toHaveTextContent('未设置 → 婚礼');
    absent('预览变化1-category');
  });
});

describe('AiCaptureFields countdown', () => {
  it('makes a birthday yearly with a choice of calendars, and a plain countdown solar', () => {
    const host = renderPreviewCards([previewOperation('a', countdown())]);
    fireEvent.press(control('编辑日期类型1'));
    fireEvent.press(control('生日'));
    // Choosing the type also sets the repeat, which the user never touched here.
    expect(host.draft()).toMatchObject({ countdownType: 'birthday', repeat: 'yearly' });
    fireEvent.press(control('编辑重要日期1'));
    expect(control('公历')).toBeSelected();
    fireEvent.press(control('农历'));
    expect(host.draft().calendarType).toBe('lunar');
    expect(screen.getByText('输入农历月、日；闰月请明确选择')).toBeTruthy();
    // The lunar inputs take the place of the solar date picker; the two are not shown together.
    absent('选择重要日期');

    fireEvent.press(control('编辑日期类型1'));
    // The draft is lunar at this point, so the step back to a plain countdown has to reset the
    // calendar as well as the repeat.
    fireEvent.press(control('倒数日'));
    expect(host.draft()).toMatchObject({
      countdownType: 'countdown',
      repeat: 'none',
      calendarType: 'solar',
    });
    fireEvent.press(control('编辑重要日期1'));
    absent('农历');
    expect(control('选择重要日期')).toBeTruthy();
  });

  it('edits a lunar date by month, day and leap month, highlighted while incomplete', () => {
    const host = renderPreviewCards([
      previewOperation(
        'a',
        countdown({
          countdownType: 'birthday',
          calendarType: 'lunar',
          repeat: 'yearly',
          date: '',
          lunarMonth: '',
          lunarDay: '',
        }),
      ),
    ]);
    // The glyph is looked up afresh on each call, because its colour has to come from the latest
    // render. The cast is needed as a child may also be plain text.
    const rowGlyph = () =>
      control('编辑重要日期1').children[0] as unknown as { props: { color: string } };
    // Taken while month and day are both empty. The later check only asks for a different colour,
    // so it does not depend on the theme's values.
    const missingColour = rowGlyph().props.color;
    fireEvent.press(control('编辑重要日期1'));
    fireEvent.changeText(control('草稿农历月1'), '8');
    fireEvent.changeText(control('草稿农历日1'), '15');
    fireEvent.press(control('闰月'));
    expect(host.draft()).toMatchObject({ lunarMonth: '8', lunarDay: '15', isLeapMonth: true });
    expect(rowGlyph().props.color).not.toBe(missingColour);
  });

  it('sets the repeat, its interval, the origin year and the pin in "更多"', () => {
    const host = renderPreviewCards([previewOperation('a', countdown())]);
    fireEvent.press(control('编辑草稿1'));
    // The interval has no meaning while repeat is 'none', so its field is missing even with "更多"
    // open, and appears once 每月 is pressed.
    absent('草稿重复间隔1');
    fireEvent.press(control('每月'));
    fireEvent.changeText(control('草稿重复间隔1'), '3');
    fireEvent.press(control('置顶'));
    expect(host.draft()).toMatchObject({ repeat: 'monthly', repeatInterval: '3', pinned: true });
    absent('草稿原始年份1');

    // The second card would carry the number 1 too, so the first is removed to keep its labels
    // from being found.
    host.view.unmount();
    const birthday = renderPreviewCards([
      previewOperation('b', countdown({ countdownType: 'birthday', repeat: 'yearly' })),
    ]);
    fireEvent.press(control('编辑草稿1'));
    // A birthday is yearly by its type, so the repeat chips are not offered.
    absent('每月');
    expect(screen.getByText('出生年份（可选）')).toBeTruthy();
    fireEvent.changeText(control('草稿原始年份1'), '1960');
    // Typing a year also sets birthYearKnown, so the two fields stay in step.
    expect(birthday.draft()).toMatchObject({ lunarBirthYear: '1960', birthYearKnown: true });
  });

  it('chooses a countdown reminder', () => {
    const host = renderPreviewCards([previewOperation('a', countdown())]);
    fireEvent.press(control('编辑提醒1'));
    fireEvent.press(control('提前3天'));
    // The draft stores the option's value, while the row shows its label.
    expect(host.draft().reminder).toBe('3_days_before');
    expect(control('编辑提醒1')).toHaveTextContent(/提前3天/);
  });
});

describe('AiCaptureFields records and notes', () => {
  it('splits typed tags at every separator into the trimmed list', () => {
    const host = renderPreviewCards([
      previewOperation('a', { type: 'record', title: '灵感', content: '早起跑步' }),
    ]);
    fireEvent.press(control('编辑草稿1'));
    const field = () => control('草稿标签1');
    fireEvent.changeText(field(), '运动、');
    expect(host.draft().tags).toEqual(['运动']);
    // The separator just typed stays in the field, so the next tag can follow it.
    expect(field()).toHaveDisplayValue('运动、');
    // Pieces are cut at '、', ',' and '，', trimmed, and dropped when blank: the neighbouring
    // separators and the one at the end add no empty tags, which leaves three.
    fireEvent.changeText(field(), ' 运动 、, 健康 ，，早起,');
    expect(host.draft().tags).toEqual(['运动', '健康', '早起']);
  });

  it('shows stored tags joined by "、"', () => {
    renderPreviewCards([
      previewOperation('a', { type: 'record', title: '灵感', content: '跑步', tags: ['a', 'b'] }),
    ]);
    fireEvent.press(control('编辑草稿1'));
    expect(control('草稿标签1')).toHaveDisplayValue('a、b');
  });

  it('edits the content and marks the change without repeating the text', () => {
    const host = renderPreviewCards([
      previewOperation('a', { type: 'record', title: '灵感', content: '' }),
    ]);
    expect(control('编辑正文1')).toHaveTextContent(/填写内容/);
    fireEvent.press(control('编辑正文1'));
    // While the editor is open the row shows a caption, as the text itself is in the input below.
    expect(control('编辑正文1')).toHaveTextContent(/调整正文/);
    fireEvent.changeText(control('草稿正文1'), '早起跑步');
    expect(host.draft().content).toBe('早起跑步');
    expect(control('预览变化1-content')).toHaveTextContent('正文已调整');
  });

  // A note has no date row, tags or checklist, so expanding the card adds just the hint.
  it('keeps a note on the phone and offers only the outline hint in "更多"', () => {
    renderPreviewCards([previewOperation('a', { type: 'note', title: '读书', content: '第一章' })]);
    expect(screen.getByText('保存到大纲笔记 · 仅本机')).toBeTruthy();
    absent('编辑日期1');
    fireEvent.press(control('编辑草稿1'));
    expect(screen.getByText('确认后可在“更多 → 大纲笔记”继续编辑段落和层级。')).toBeTruthy();
    absent('草稿标签1');
    absent('编辑清单1');
  });
});
