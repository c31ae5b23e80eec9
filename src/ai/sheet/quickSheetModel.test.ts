import type { AiQuickResponse } from '../exchange';
import type { AiPreviewOperation } from '../preview';
import {
  addHistory,
  buildNewOperations,
  confirmLabel,
  describeDraft,
  editorForField,
  newOperationId,
  recentlySavedOf,
  savedReply,
  timingLine,
} from './quickSheetModel';

const card = (extra: Partial<AiPreviewOperation> = {}): AiPreviewOperation => ({
  id: 'a',
  action: 'create',
  draft: { type: 'todo', title: '买菜' },
  defaultDurationMinutes: 0,
  defaultReminderTime: '',
  ...extra,
});

const response = (drafts: object[], extra: Partial<AiQuickResponse> = {}): AiQuickResponse =>
  ({
    questions: [],
    draft: null,
    drafts,
    draftQuestions: drafts.map(() => []),
    updateScope: null,
    occurrenceDate: '',
    previewIds: null,
    changedFields: null,
    ...extra,
  }) as unknown as AiQuickResponse;

describe('quick sheet model', () => {
  it('labels the confirm button', () => {
    const occurrence = card({ action: 'update', updateScope: 'occurrence' });
    expect([
      confirmLabel(true, 'create', [card()]),
      confirmLabel(false, 'update', [occurrence]),
      confirmLabel(false, 'update', [card({ action: 'update', updateScope: 'series' })]),
      confirmLabel(false, 'create', [card(), card({ id: 'b' })]),
    ]).toEqual(['重试未完成项', '确认仅修改这一次', '确认修改', '确认保存 2 条']);
  });

  it.each([
    [
      { type: 'event', date: '2030-01-02', time: '09:00', endTime: '' },
      '2030-01-02 09:00–结束时间待补',
    ],
    [
      { type: 'event', date: '2030-01-02', time: '23:00', endDate: '2030-01-03', endTime: '01:00' },
      '2030-01-02 23:00–2030-01-03 01:00',
    ],
    [{ type: 'event', time: '' }, '日期待补 全天'],
    [
      {
        type: 'todo',
        deadlineDate: '2030-01-02',
        reminder: 'custom',
        reminderDate: '2030-01-02',
        reminderTime: '08:00',
        reminderDelivery: 'alarm',
        priority: 'high',
        subtasks: [{ text: '甲' }, { text: '乙' }],
        desc: '备注',
      },
      '截止 2030-01-02 \n闹钟 2030-01-02 08:00\n甲、乙\n高优先级\n备注',
    ],
    [{ type: 'todo', reminder: '30m' }, '提前30分钟提醒'],
    [{ type: 'todo' }, '未设置时间和提醒'],
  ])('describes %j', (draft, text) => {
    expect(describeDraft(draft)).toBe(text);
  });

  it('maps fields to editors and times to the timing line', () => {
    expect(
      ['deadlineTime', 'lunarDay', 'reminderDelivery', 'direction', 'tags', undefined].map(
        editorForField,
      ),
    ).toEqual(['time', 'date', 'reminder', 'ledger', 'more', 'more']);
    expect(timingLine({ transcriptionMs: 1234, understandingMs: 3400 })).toBe(
      '转写 1.2 秒 · 整理 3.4 秒',
    );
    expect(timingLine({ understandingMs: 3400 })).toBe('整理 3.4 秒');
    expect(timingLine({})).toBe('');
  });

  it('makes ids of time and random characters and keeps 12 history entries', () => {
    expect(newOperationId(1700000000000, 0.123456789)).toMatch(/^1700000000000-[0-9a-z]{1,8}$/);
    const entries = Array.from({ length: 14 }, (_, index) => ({
      role: 'user' as const,
      content: String(index),
    }));
    expect(addHistory([], entries).map((entry) => entry.content)).toEqual(
      entries.slice(2).map((entry) => entry.content),
    );
  });

  it('gives a repeated defaulted event its earlier default duration', () => {
    const earlier = card({
      draft: { type: 'event', title: '会', date: '2030-01-02', time: '09:00', endTime: '10:00' },
      defaultDurationMinutes: 60,
    });
    let n = 0;
    const built = buildNewOperations({
      response: response([
        { type: 'event', title: '会', date: '2030-01-02', time: '09:00', endTime: '10:00' },
      ]),
      mode: 'create',
      current: [earlier],
      target: null,
      updateScope: '',
      occurrenceDate: '',
      createId: () => `n${(n += 1)}`,
    });
    expect(built.operations).toMatchObject([
      { id: 'n1', defaultDurationMinutes: 60, questions: [] },
    ]);
  });

  it('marks modifications with the target and the occurrence', () => {
    const built = buildNewOperations({
      response: response([{ type: 'todo', title: '晨跑' }], {
        updateScope: 'occurrence',
        occurrenceDate: '2030-01-05',
      }),
      mode: 'update',
      current: [],
      target: { snapshot: { itemId: 't1' } },
      updateScope: '',
      occurrenceDate: '',
      createId: () => 'x',
    });
    expect(built.operations[0]).toMatchObject({
      action: 'update',
      taskId: 't1',
      updateScope: 'occurrence',
      occurrenceDate: '2030-01-05',
      defaultReminderTime: '',
    });
  });

  it('names saved records and writes the saved reply', () => {
    const recent = recentlySavedOf([
      { record: { itemId: 'a', collection: 'velquin-tasks', payload: { title: '甲' } } },
      { record: { itemId: 'b', collection: 'velquin-countdowns', payload: { name: '乙' } } },
      { record: { itemId: 'c', collection: 'velquin-inbox', payload: {} } },
    ] as never);
    expect(recent.map((entry) => entry.title)).toEqual(['甲', '乙', '已保存事项']);
    expect(savedReply('create', card(), recent)).toBe('已创建 3 条：甲、乙、已保存事项。');
    expect(
      savedReply('update', card({ updateScope: 'occurrence', occurrenceDate: '2030-01-05' }), []),
    ).toBe('已调整 2030-01-05 这一次，后续计划照旧。');
    expect(savedReply('update', card(), [])).toBe('已保存对“买菜”的修改。');
  });
});
