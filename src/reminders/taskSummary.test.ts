import type { Task } from '../domain/tasks';
import { notificationScopeKey } from './notificationRuntime';
import {
  buildTaskSummary,
  readTaskSummaryMode,
  taskSummarySignature,
  taskSummaryStatusMessage,
} from './taskSummary';

/**
 * The cases around it use literal neighbours (the 14th as overdue, the 16th as not yet due), so
 * moving this date means moving those too.
 */
const TODAY = '2026-03-15';

const todo = (title: string, fields: Partial<Task> = {}): Task => ({
  id: `t-${title}`,
  title,
  type: 'todo',
  taskTimingVersion: 3,
  status: 'todo',
  todayDate: TODAY,
  ...fields,
});

const todos = (count: number) =>
  Array.from({ length: count }, (_, index) => todo(`事项${index + 1}`, { order: index }));

describe('buildTaskSummary', () => {
  it.each([
    [7, ['事项1', '事项2', '事项3', '事项4', '事项5', '另有2项']],
    [5, ['事项1', '事项2', '事项3', '事项4', '事项5']],
    [1, ['事项1']],
  ])('lists %i todos in titles mode as the first five and the rest', (count, lines) => {
    expect(buildTaskSummary(todos(count), 'titles', TODAY)).toEqual({
      title: `待办 · ${count}项待处理`,
      body: lines.join('\n'),
    });
  });

  it('count mode keeps the number in the title and hides every title', () => {
    expect(buildTaskSummary(todos(7), 'count', TODAY)).toEqual({
      title: '待办 · 7项待处理',
      body: '解锁后打开 Velquin 查看待办。',
    });
  });

  const long = 'a'.repeat(70);
  // The 14th is before the 15th and gets the overdue mark; a deadline on the 15th itself does not.
  // The third subtask has no `completed` field and still counts in the total, hence 1/3.
  it.each<[string, Task, string]>([
    ['a 70-character title is cut to 60', todo(long), 'a'.repeat(60)],
    ['an empty title', todo(''), '未命名待办'],
    ['a missing title', { ...todo('x'), title: undefined }, '未命名待办'],
    [
      'overdue since yesterday',
      todo('交报告', { todayDate: null, deadlineDate: '2026-03-14' }),
      '逾期 · 交报告',
    ],
    ['due today', todo('交报告', { todayDate: null, deadlineDate: TODAY }), '交报告'],
    ['no subtasks', todo('整理', { subtasks: [] }), '整理'],
    [
      'one of three subtasks done',
      todo('整理', {
        subtasks: [
          { id: 's1', text: '一', completed: true },
          { id: 's2', text: '二', completed: false },
          { id: 's3', text: '三' },
        ],
      }),
      '整理（1/3）',
    ],
  ])('the line of %s', (_case, task, line) => {
    expect(buildTaskSummary([task], 'titles', TODAY)?.body).toBe(line);
  });

  it('leaves out what is neither due nor overdue, and events, done, cancelled and deleted tasks', () => {
    const listed = todo('留下');
    const left = [
      todo('明天', { todayDate: null, deadlineDate: '2026-03-16' }),
      todo('没有日期', { todayDate: null }),
      todo('日程', { type: 'event', startDate: TODAY, endDate: TODAY }),
      todo('已完成', { status: 'done' }),
      todo('进度满', { progress: 100 }),
      todo('已取消', { status: 'cancelled' }),
      todo('已删除', { deleted: true }),
    ];
    // The count of 1 shows that excluded tasks, and the null entry, are missing from the title's
    // number as well as from the body.
    expect(buildTaskSummary([...left, null as unknown as Task, listed], 'titles', TODAY)).toEqual({
      title: '待办 · 1项待处理',
      body: '留下',
    });
  });

  it('orders by today priority, then deadline', () => {
    // The input is the exact reverse of the expected order, so returning it unsorted would fail.
    const tasks = [
      todo('今天截止', { todayDate: null, deadlineDate: TODAY, deadlineTime: '18:00' }),
      todo('逾期', { todayDate: null, deadlineDate: '2026-03-10' }),
      todo('今日优先'),
    ];
    expect(buildTaskSummary(tasks, 'titles', TODAY)?.body).toBe(
      ['今日优先', '逾期 · 逾期', '今天截止'].join('\n'),
    );
  });

  it.each(['off', 'foo', ''])('gives nothing in mode %p or without tasks', (mode) => {
    expect(buildTaskSummary(todos(3), mode, TODAY)).toBeNull();
    expect(buildTaskSummary([], 'titles', TODAY)).toBeNull();
    expect(buildTaskSummary(null, 'count', TODAY)).toBeNull();
  });
});

describe('the stored mode, the signature and the messages', () => {
  it.each([
    ['titles', 'titles'],
    ['count', 'count'],
    ['off', 'off'],
    ['foo', 'off'],
    [' titles', 'off'],
    [null, 'off'],
  ])('the stored text %p reads as %p', (stored, mode) => {
    expect(readTaskSummaryMode(stored)).toBe(mode);
  });

  // The content is given with `body` first on purpose: the expected text has `title` first
  // whatever the caller's key order.
  it('the signature is the scope key, then title and body in that order', () => {
    expect(taskSummarySignature('account:u1', { body: 'b', title: 't' })).toBe(
      `["${notificationScopeKey('account:u1')}",{"title":"t","body":"b"}]`,
    );
  });

  // The second case sets both flags and expects only the lock screen text.
  it.each([
    [
      { status: 'submitted' as const },
      '摘要已提交系统，请下拉通知栏检查；锁屏显示仍取决于系统设置。',
    ],
    [
      { status: 'presented' as const, lowImportance: true, lockscreenBlocked: true },
      '摘要已在系统通知栏中；锁屏未显示时，请检查锁屏通知设置。 系统类别禁止锁屏显示，请在该类别设置中开启。',
    ],
    [
      { status: 'submitted' as const, lowImportance: true, lockscreenBlocked: false },
      '摘要已提交系统，请下拉通知栏检查；锁屏显示仍取决于系统设置。 系统类别为低重要性，部分手机会仅放入通知中心。',
    ],
    [{ status: 'scope_changed' as const }, ''],
    [{ status: 'unsupported' as const }, ''],
  ])('the message of %p', (status, text) => {
    expect(taskSummaryStatusMessage(status)).toBe(text);
  });
});
