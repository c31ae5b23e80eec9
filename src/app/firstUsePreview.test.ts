import type { QuickAddDetails } from '../domain/quickAdd';
import { firstUsePreview } from './firstUsePreview';

describe('firstUsePreview of a todo or an event', () => {
  // Each row holds a case name, the deadline fields and the expected first line. In the month row
  // the day is dropped: 2026-03-31 with precision "month" reads "2026-03 月内".
  it.each<[string, QuickAddDetails, string]>([
    ['no deadline', {}, '无截止时间'],
    [
      'a dated deadline',
      { deadlineDate: '2026-03-15', deadlinePrecision: 'date' },
      '2026-03-15 前',
    ],
    [
      'a dated deadline with a time',
      { deadlineDate: '2026-03-15', deadlineTime: '18:30', deadlinePrecision: 'date' },
      '2026-03-15 18:30 前',
    ],
    [
      'a week deadline',
      { deadlineDate: '2026-03-15', deadlinePrecision: 'week' },
      '2026-03-15 所在周内',
    ],
    [
      'a month deadline',
      { deadlineDate: '2026-03-31', deadlinePrecision: 'month' },
      '2026-03 月内',
    ],
  ])('previews a todo with %s', (_case, deadline, firstLine) => {
    // The padded title proves trimming, and the second line stays the same whatever the deadline.
    expect(firstUsePreview('  找书  ', { type: 'todo', ...deadline })).toEqual({
      label: '待办',
      title: '找书',
      lines: [firstLine, '完成后勾选，不占用日程时段'],
    });
  });

  it('ignores a planned date on a todo, as the save does', () => {
    const preview = firstUsePreview('找书', { type: 'todo', date: '2026-03-10', time: '09:00' });
    expect(preview.lines[0]).toBe('无截止时间');
  });

  // Rows without an `endDate` end on the start date. In the last row the empty start time must
  // also void the 21:00 end time, or the preview would append an end part.
  it.each<[string, QuickAddDetails, string]>([
    [
      'start and end times on one day repeat the date',
      { date: '2026-03-10', time: '19:00', endTime: '21:00' },
      '2026-03-10 19:00 — 2026-03-10 21:00',
    ],
    ['a whole day', { date: '2026-03-10' }, '2026-03-10 全天'],
    [
      'several whole days',
      { date: '2026-03-10', endDate: '2026-03-12' },
      '2026-03-10 全天 — 2026-03-12 全天',
    ],
    [
      'an end time left over from a cleared start time',
      { date: '2026-03-10', time: '', endTime: '21:00' },
      '2026-03-10 全天',
    ],
  ])('previews an event with %s', (_case, timing, firstLine) => {
    expect(firstUsePreview('吃饭', { type: 'event', ...timing })).toEqual({
      label: '日程',
      title: '吃饭',
      lines: [firstLine, '到时结束，无需勾选完成'],
    });
  });
});

describe('firstUsePreview of a finance entry', () => {
  it('previews a daily expense with its default category and automatic title', () => {
    // No category list is passed, yet "shop-other" must still resolve to its name for the
    // automatic title.
    const draft: QuickAddDetails = {
      type: 'finance',
      ledgerType: 'daily',
      direction: 'expense',
      amount: '35.5',
      date: '2026-03-10',
      category: '购物',
      categoryId: 'shopping',
      subCategoryId: 'shop-other',
    };
    expect(firstUsePreview('', draft)).toEqual({
      label: '财务',
      title: '购物 / 其它购物',
      lines: ['日常 · 支出 ¥35.50', '2026-03-10', '购物'],
    });
  });

  it('previews a social gift with an empty amount as ¥0.00, its scene and person', () => {
    // The scene takes the category's place in the lines.
    const draft: QuickAddDetails = {
      type: 'finance',
      ledgerType: 'social',
      direction: 'income',
      amount: '',
      date: '2026-03-10',
      financeScene: '礼物',
      person: ' 小林 ',
    };
    expect(firstUsePreview(' 生日 ', draft)).toEqual({
      label: '财务',
      title: '生日',
      lines: ['人情 · 收入 ¥0.00', '2026-03-10', '礼物', '人物：小林'],
    });
  });

  it('previews a debt with its side as the category and its due date, leaving out empty lines', () => {
    // This draft has no date, and the expected lines show none. "借入" appears twice: once as the
    // direction, once as the category.
    const draft: QuickAddDetails = {
      type: 'finance',
      ledgerType: 'debt',
      direction: 'borrow',
      amount: '1200',
      person: '小王',
      dueDate: '2026-04-01',
    };
    expect(firstUsePreview('', draft)).toEqual({
      label: '财务',
      title: '小王 / 借入',
      lines: ['借贷 · 借入 ¥1200.00', '借入', '人物：小王', '到期：2026-04-01'],
    });
  });

  it('drops a due date outside the debt ledger', () => {
    // Without any category the line reads "未分类".
    const draft: QuickAddDetails = {
      type: 'finance',
      ledgerType: 'daily',
      direction: 'income',
      amount: '8',
      date: '2026-03-10',
      dueDate: '2026-04-01',
    };
    expect(firstUsePreview('', draft).lines).toEqual(['日常 · 收入 ¥8.00', '2026-03-10', '未分类']);
  });
});

describe('firstUsePreview of a countdown', () => {
  it('shows its name and target date', () => {
    expect(firstUsePreview(' 旅行 ', { type: 'countdown', date: '2026-10-01' })).toEqual({
      label: '倒数日',
      title: '旅行',
      lines: ['目标日期：2026-10-01'],
    });
  });
});
