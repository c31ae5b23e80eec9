/*
 * Checks three pure functions of the card model through tables of cases, without rendering
 * anything. The first group fixes the wording and order of a collapsed card's line. The second
 * covers where a new repeat plan starts and which draft field supplies that start.
 */
import type { AiSaveReceipt } from '../aiCapture';
import { anchorField, compactLine, freshRepeatRule } from './previewCardModel';

/**
 * `compactLine` reads only `queued` from a receipt, so the cast stands in for the other fields.
 */
const receipt = (queued: boolean) => ({ operationId: 'a', queued }) as unknown as AiSaveReceipt;

describe('compactLine', () => {
  const base = {
    typeLabel: '待办',
    type: 'todo',
    action: 'create' as const,
    receipt: undefined,
    isTarget: false,
    primary: '截止 明天',
  };
  // The case with both a receipt and an update shows that the receipt's state replaces 修改后.
  it.each([
    ['a new item', {}, '待办 · 截止 明天'],
    ['a new item without a primary line', { primary: '' }, '待办'],
    ['a change of a record', { action: 'update' as const }, '待办 · 修改后 · 截止 明天'],
    ['a saved and queued item', { receipt: receipt(true) }, '待办 · 已保存 · 截止 明天'],
    [
      'a saved item not yet queued',
      { receipt: receipt(false), action: 'update' as const },
      '待办 · 已存本地，待加入同步队列 · 截止 明天',
    ],
    ['the follow-up target', { isTarget: true }, '待办 · 续说目标 · 截止 明天'],
    [
      'a note, whatever its primary line',
      { typeLabel: '笔记', type: 'note', isTarget: true },
      '笔记 · 续说目标 · 仅本机',
    ],
  ])('reads %s', (_, extra, line) => {
    expect(compactLine({ ...base, ...extra })).toBe(line);
  });
});

describe('repeat plans', () => {
  it.each([
    ['an event starts on its date', { type: 'event', date: '2030-05-10' }, '2030-05-10'],
    [
      'a todo on its deadline before its reminder',
      { type: 'todo', deadlineDate: '2030-05-11', reminderDate: '2030-05-09' },
      '2030-05-11',
    ],
    ['a todo on its reminder date', { type: 'todo', reminderDate: '2030-05-09' }, '2030-05-09'],
    [
      'a todo without dates where its old plan started',
      { type: 'todo', repeatRule: { type: 'daily', anchorDate: '2030-01-01' } },
      '2030-01-01',
    ],
    ['a todo without any date nowhere', { type: 'todo', deadlineDate: '' }, ''],
  ])('starts %s', (_, draft, anchor) => {
    // Compares the whole rule, so nothing of the old daily plan but its anchor may carry over.
    expect(freshRepeatRule('monthly', draft)).toEqual({
      type: 'monthly',
      interval: 1,
      anchorDate: anchor,
      endMode: 'never',
      endDate: '',
      weekdays: [],
    });
  });

  // A deadline wins over a custom reminder; a preset such as `30m` has no date to start from.
  it.each([
    [{ type: 'event', date: '' }, 'date'],
    [{ type: 'todo', deadlineDate: '2030-05-10', reminder: 'custom' }, 'deadlineDate'],
    [{ type: 'todo', reminder: 'custom' }, 'reminderDate'],
    [{ type: 'todo', reminder: '30m' }, null],
    [{ type: 'record' }, null],
  ])('takes the anchor field of %j as %s', (draft, field) => {
    expect(anchorField(draft)).toBe(field);
  });
});
