/*
 * Folds short lists of incoming operations into current previews and checks the resulting list,
 * the refusal text or the identity of the returned objects. The first group covers how an incoming
 * draft finds the preview it continues and which answers are refused outright. The second covers
 * which fields are taken over, how a defaulted duration or noon reminder survives, and which
 * questions remain. Fixtures such as A, B and EVENT are shared between cases, so a merge that
 * changed its arguments would disturb later cases.
 */
import type { AiQuickDraft } from '../drafts';
import { mergeAiPreviewOperations, type MergeAiPreviewOptions } from './previewMerge';
import type { AiPreviewOperation } from './previewTypes';

/**
 * A create operation with no defaults and no open questions. The extra fields are spread last, so
 * a case can turn it into an update or set a field to undefined.
 */
function op(
  id: string,
  draft: AiQuickDraft,
  extra: Partial<AiPreviewOperation> = {},
): AiPreviewOperation {
  return {
    id,
    action: 'create',
    draft,
    defaultDurationMinutes: 0,
    defaultReminderTime: '',
    questions: [],
    ...extra,
  };
}

const todo = (title: string, extra: Record<string, unknown> = {}): AiQuickDraft => ({
  type: 'todo',
  title,
  reminder: 'none',
  repeat: 'none',
  repeatRule: null,
  subtasks: [],
  ...extra,
});

/**
 * Runs from 09:00 to 10:00 on one day, so its length equals the 60-minute default used in the
 * duration cases below.
 */
const EVENT: AiQuickDraft = {
  type: 'event',
  title: '开会',
  date: '2026-03-01',
  time: '09:00',
  endDate: '2026-03-01',
  endTime: '10:00',
  reminder: 'none',
};

const A = op('A', todo('买菜'));
const B = op('B', todo('交报告'));
/**
 * The counter keeps rising across the whole run, so the number in a made id depends on the cases
 * before it; expectations should not name one.
 */
let counter = 0;
const createId = () => `new-${(counter += 1)}`;

function merge(
  operations: AiPreviewOperation[],
  incoming: AiPreviewOperation[],
  options: MergeAiPreviewOptions = {},
) {
  // Options are spread after createId, so passing createId as undefined really removes it. The
  // refusal for a new id without createId depends on this order.
  return mergeAiPreviewOperations(operations, incoming, { createId, ...options });
}

describe('mergeAiPreviewOperations: targets', () => {
  it('returns the current list itself for an answer without drafts', () => {
    const list = [A, B];
    // Identity is checked, not equality: an empty answer hands back the very list it was given.
    expect(merge(list, [])).toBe(list);
  });

  it('continues the one current preview without preview ids', () => {
    // With no previewIds and a single draft, the only current preview is the target, and the
    // incoming id x1 is discarded in favour of A.
    const [merged] = merge([A], [op('x1', todo('买菜和水果'))]);
    expect(merged).toMatchObject({ id: 'A', draft: { title: '买菜和水果' }, manualFields: [] });
    expect(merged.changes).toEqual([
      { field: 'title', label: '标题', before: '买菜', after: '买菜和水果' },
    ]);
  });

  it('continues the selected preview without preview ids', () => {
    // Two previews would be ambiguous here; the selection of B is what resolves the target.
    const result = merge([A, B], [op('x1', todo('交周报'))], { selectedPreviewId: 'B' });
    expect(result.map((item) => item.draft.title)).toEqual(['买菜', '交周报']);
    expect(result[0]).toBe(A);
  });

  it('appends new items only after every current preview is restated', () => {
    // Null marks a new item, and it is accepted because both A and B are named by the other two
    // entries. Naming only A beside a null is refused in the table below.
    const result = merge(
      [A, B],
      [op('x1', todo('买菜')), op('x2', todo('交报告')), op('x3', todo('取快递'))],
      {
        previewIds: ['A', 'B', null],
      },
    );
    expect(result.map((item) => [item.id, item.draft.title])).toEqual([
      ['A', '买菜'],
      ['B', '交报告'],
      ['x3', '取快递'],
    ]);
    // An appended preview starts with no hand edits and no changes, since there is no earlier
    // draft to compare it with.
    expect(result[2]).toMatchObject({ manualFields: [], changes: [] });
  });

  it('keeps untouched previews as they were, their changes included', () => {
    const changed = {
      ...B,
      changes: [{ field: 'title' as const, label: '标题', before: 'a', after: 'b' }],
    };
    // Only A is named, so the second entry must come back as the same object, with the changes
    // from an earlier round still on it.
    const result = merge([A, changed], [op('x1', todo('买肉'))], { previewIds: ['A'] });
    expect(result[1]).toBe(changed);
  });

  it('fills a blank incoming id from createId and starts a list without current previews', () => {
    // The first id trims to nothing, so createId supplies it; the second is only trimmed, from "
    // x2 " to "x2".
    const result = merge([], [op('  ', todo('一')), op(' x2 ', todo('二'))], {
      createId: () => 'made',
    });
    expect(result.map((item) => item.id)).toEqual(['made', 'x2']);
  });

  // Each row holds a label, the current previews, the incoming operations, the options and the
  // expected refusal. The checks run in a fixed order and the first failure wins, so a row must
  // pass the checks before the one it is aimed at: the repeated-target row, for example, uses two
  // valid ids to get past target lookup.
  const refusals: [
    string,
    AiPreviewOperation[],
    AiPreviewOperation[],
    MergeAiPreviewOptions,
    string,
  ][] = [
    [
      'two current previews and no selection',
      [A, B],
      [op('x', todo('一'))],
      {},
      'AI 未明确对应哪条预览，原预览已保留；请选中一条再补充。',
    ],
    [
      'a preview id nobody has',
      [A],
      [op('x', todo('一'))],
      { previewIds: ['Z'] },
      'AI 未明确对应哪条预览，原预览已保留；请选中一条再补充。',
    ],
    [
      'a blank preview id',
      [A],
      [op('x', todo('一'))],
      { previewIds: [' '] },
      'AI 未明确对应哪条预览，原预览已保留；请选中一条再补充。',
    ],
    [
      'a preview id that is no text',
      [A],
      [op('x', todo('一'))],
      { previewIds: [1] },
      'AI 未明确对应哪条预览，原预览已保留；请选中一条再补充。',
    ],
    [
      'two drafts without ids for one preview',
      [A],
      [op('x', todo('一')), op('y', todo('二'))],
      {},
      'AI 未明确对应哪条预览，原预览已保留；请选中一条再补充。',
    ],
    [
      'a new item beside an unrestated preview',
      [A, B],
      [op('x', todo('一')), op('y', todo('二'))],
      { previewIds: ['A', null] },
      '新增事项与原预览的对应关系不明确，请重新说明。',
    ],
    [
      'two drafts for one preview',
      [A, B],
      [op('x', todo('一')), op('y', todo('二'))],
      { previewIds: ['A', 'A'] },
      'AI 返回了重复的预览对应关系，原预览已保留。',
    ],
    [
      'a draft for another preview than the selected',
      [A, B],
      [op('x', todo('一'))],
      { previewIds: ['A'], selectedPreviewId: 'B' },
      '本次只能修改选中的预览，其它事项已保留。',
    ],
    [
      'two drafts with a selection',
      [A, B],
      [op('x', todo('一')), op('y', todo('二'))],
      { previewIds: ['B', null], selectedPreviewId: 'B' },
      '本次只能修改选中的预览，其它事项已保留。',
    ],
    [
      'a selection that is gone',
      [A, B],
      [op('x', todo('一'))],
      { selectedPreviewId: 'C' },
      '选中的预览已变化，请重新选择。',
    ],
    [
      'two current previews with one id',
      [A, { ...B, id: 'A' }],
      [op('x', todo('一'))],
      { previewIds: ['A'] },
      '预览对应关系有误，请重新输入。',
    ],
    [
      'a current preview with a blank id',
      [A, { ...B, id: ' ' }],
      [op('x', todo('一'))],
      { previewIds: ['A'] },
      '预览对应关系有误，请重新输入。',
    ],
    [
      'preview ids of another length',
      [A],
      [op('x', todo('一'))],
      { previewIds: ['A', null] },
      'AI 返回的预览对应关系有误，原预览已保留。',
    ],
    [
      'preview ids that are no list',
      [A],
      [op('x', todo('一'))],
      { previewIds: 'A' as unknown as string[] },
      'AI 返回的预览对应关系有误，原预览已保留。',
    ],
    [
      'changed fields of another length',
      [A],
      [op('x', todo('一'))],
      { changedFields: [] },
      'AI 返回的修改字段无法读取，原预览已保留。',
    ],
    [
      'a changed-fields entry that is no list',
      [A],
      [op('x', todo('一'))],
      { changedFields: ['title'] },
      'AI 返回的修改字段无法读取，原预览已保留。',
    ],
    [
      'a changed field outside the preview fields',
      [A],
      [op('x', todo('一'))],
      { changedFields: [['deadlinePrecision']] },
      'AI 返回的修改字段无法读取，原预览已保留。',
    ],
    [
      'a changed field named twice',
      [A],
      [op('x', todo('一'))],
      { changedFields: [['title', 'title']] },
      'AI 返回的修改字段无法读取，原预览已保留。',
    ],
    [
      'a new id that createId cannot make',
      [],
      [op('', todo('一'))],
      { createId: () => ' ' },
      '预览标识无法创建，请重新输入。',
    ],
    [
      'a new id without createId',
      [],
      [op('', todo('一'))],
      { createId: undefined },
      '预览标识无法创建，请重新输入。',
    ],
    [
      'a new id that a current preview has',
      [A],
      [op('A', todo('一')), op('y', todo('二'))],
      { previewIds: [null, 'A'] },
      '预览标识无法创建，请重新输入。',
    ],
    [
      'two new previews with one id',
      [],
      [op('x', todo('一')), op(' x', todo('二'))],
      {},
      '预览标识无法创建，请重新输入。',
    ],
    [
      'a series clear in a new preview',
      [A],
      [op('x', todo('一', { clearReminderOverrides: true }))],
      {},
      '关闭整组提醒仅用于已有记录的整个计划。',
    ],
    [
      'a type change of a stored record',
      [op('A', todo('买菜'), { action: 'update', updateScope: 'series', taskId: 't1' })],
      [op('x', { ...EVENT }, { action: 'update', updateScope: 'series', taskId: 't1' })],
      {},
      '已保存记录不能通过预览转换类型，原内容已保留。',
    ],
    [
      'an unsupported type',
      [A],
      [op('x', { type: 'task', title: '一' })],
      {},
      '请选择支持的类型。',
    ],
  ];

  it.each(refusals)(
    'refuses %s and merges nothing',
    (_, operations, incoming, options, message) => {
      // A snapshot of the content, since the refusal must leave the current previews as they were
      // as well as throw.
      const before = JSON.stringify(operations);
      // A string given to toThrow needs only to be contained in the error message.
      expect(() => merge(operations, incoming, options)).toThrow(message);
      expect(JSON.stringify(operations)).toBe(before);
    },
  );

  it('refuses the whole answer when a later draft fails', () => {
    // The first draft merges into A without trouble before the second one is refused. The caller
    // still gets an error and no partly merged list.
    expect(() =>
      merge(
        [A, B],
        [op('x', todo('买肉')), op('y', todo('二', { clearReminderOverrides: true }))],
        {
          previewIds: ['A', 'B'],
        },
      ),
    ).toThrow('关闭整组提醒仅用于已有记录的整个计划。');
  });
});

describe('mergeAiPreviewOperations: fields', () => {
  // The title counts as edited by hand while the priority does not, so the two fields react
  // differently to the same answer.
  const handTitled = op('A', todo('妈妈生日礼物', { priority: 'low' }), {
    manualFields: ['title'],
  });
  const answer = op('x', todo('买礼物', { priority: 'high' }));

  // Null takes the fields not edited by hand, so only the priority becomes high. A list takes
  // exactly what it names, hand-edited or not: ["title"] replaces the title and leaves the
  // priority low. An empty list is not the same as null and takes nothing.
  it.each([
    ['null keeps the hand-edited title', null, { title: '妈妈生日礼物', priority: 'high' }],
    ['naming the title replaces it', ['title'], { title: '买礼物', priority: 'low' }],
    ['an empty list takes nothing', [], { title: '妈妈生日礼物', priority: 'low' }],
  ])('changedFields %s', (_, entry, expected) => {
    const [merged] = merge([handTitled], [answer], { previewIds: ['A'], changedFields: [entry] });
    expect(merged.draft).toMatchObject(expected);
    // The title stays marked as hand-edited even in the case where the answer replaced it.
    expect(merged.manualFields).toEqual(['title']);
  });

  it('takes the incoming target fields and keeps the target id', () => {
    const target = op('A', todo('买菜'), { action: 'update', taskId: 't1', updateScope: 'series' });
    const incoming = op('x', todo('买菜', { clearReminderOverrides: true }), {
      action: 'update',
      taskId: 't1',
      updateScope: 'series',
      questions: undefined,
    });
    // Fields of the incoming operation override those of the target, but the id is put back to A
    // so that the preview stays the same item for later answers.
    const [merged] = merge([target], [incoming]);
    expect(merged).toMatchObject({
      id: 'A',
      action: 'update',
      taskId: 't1',
      updateScope: 'series',
    });
    expect(merged.draft.clearReminderOverrides).toBe(true);
  });

  it('carries the one-hour default over a restated event and sets it again on a moved start', () => {
    const target = op('A', EVENT, { defaultDurationMinutes: 60 });
    // The incoming operation carries no default here. The target's 60 survives because the merged
    // event still lasts 60 minutes and the answer did not name its end.
    const same = merge([target], [op('x', { ...EVENT, title: '例会' })])[0];
    expect(same.defaultDurationMinutes).toBe(60);

    // The blank end is part of the patch, so the event's old length is not carried along. The
    // default then fills the gap: 14:00 plus 60 minutes gives 15:00.
    const moved = { ...EVENT, time: '14:00', endDate: '', endTime: '' };
    const again = merge([target], [op('x', moved, { defaultDurationMinutes: 60 })])[0];
    expect(again.draft).toMatchObject({ time: '14:00', endDate: '2026-03-01', endTime: '15:00' });
    expect(again.defaultDurationMinutes).toBe(60);

    // The end time is the same 10:00 as before, yet naming it makes it a stated end, so the
    // default is no longer recorded.
    const named = merge([target], [op('x', { ...EVENT, endTime: '10:00' })], {
      changedFields: [['endTime']],
    })[0];
    expect(named.defaultDurationMinutes).toBe(0);
  });

  it('leaves an end set by hand alone unless the answer names it', () => {
    // The event lasts 120 minutes, from 09:00 to 11:00, and its end was set by hand. Moving the
    // start to 10:00 keeps that length and gives 12:00, not the 11:00 that the one-hour default
    // would produce.
    const target = op('A', { ...EVENT, endTime: '11:00' }, { manualFields: ['endTime'] });
    const incoming = op(
      'x',
      { ...EVENT, time: '10:00', endTime: '' },
      { defaultDurationMinutes: 60 },
    );
    const [merged] = merge([target], [incoming], { changedFields: [['time']] });
    expect(merged.draft).toMatchObject({ time: '10:00', endTime: '12:00' });
    expect(merged.defaultDurationMinutes).toBe(0);
  });

  // The reminder sits at 12:00 in each row; what varies is whether that noon still counts as a
  // default. A default may come from the answer or be kept from the target, but naming
  // reminderTime turns the kept one into a stated time and clears the mark.
  it.each([
    ['a fresh noon default', '', '12:00', null, '12:00'],
    ['a kept noon default', '12:00', '', null, '12:00'],
    ['a reminder named by the answer', '12:00', '', ['reminderTime'], ''],
  ])('defaultReminderTime after %s', (_, targetDefault, incomingDefault, entry, expected) => {
    const noon = todo('吃药', {
      reminder: 'custom',
      reminderDate: '2026-03-02',
      reminderTime: '12:00',
    });
    const target = op('A', noon, { defaultReminderTime: targetDefault });
    const incoming = op('x', noon, { defaultReminderTime: incomingDefault });
    const [merged] = merge([target], [incoming], { changedFields: [entry] });
    expect(merged.defaultReminderTime).toBe(expected);
  });

  it('prunes answered questions and keeps the leap-month question unless the answer names it', () => {
    // isLeapMonth is already false, so the value alone cannot tell whether anyone has confirmed
    // it; the question has to carry that.
    const lunar = {
      type: 'countdown',
      title: '生日',
      countdownType: 'birthday',
      calendarType: 'lunar',
      lunarMonth: 4,
      lunarDay: 8,
      isLeapMonth: false,
      repeat: 'yearly',
      repeatInterval: 1,
      reminder: 'none',
    };
    const target = op('A', lunar, { questions: ['这个农历日期是闰月吗？'] });
    const moved = op('x', { ...lunar, lunarMonth: 5 }, { questions: [] });
    // The answer brings an empty question list, but it names only the lunar month, so the
    // leap-month question is brought back from the target. Naming isLeapMonth, even with the same
    // value, settles it.
    expect(merge([target], [moved], { changedFields: [['lunarMonth']] })[0].questions).toEqual([
      '这个农历日期是闰月吗？',
    ]);
    expect(merge([target], [moved], { changedFields: [['isLeapMonth']] })[0].questions).toEqual([]);

    const event = op(
      'A',
      { ...EVENT, endDate: '', endTime: '' },
      { questions: ['日程几点结束？'] },
    );
    // Undefined questions make the merge start from the target's own list, which is then pruned
    // because the draft now has an end after its start.
    const ended = op('x', EVENT, { questions: undefined });
    expect(merge([event], [ended])[0].questions).toEqual([]);
  });

  it('confirms an all-day event when the answer names its times', () => {
    const target = op(
      'A',
      { ...EVENT, time: '', endTime: '', endDate: '' },
      { questions: ['日程几点开始？'] },
    );
    const incoming = op(
      'x',
      { ...EVENT, time: '', endTime: '', endDate: '' },
      { questions: undefined },
    );
    // Both merges leave the times blank. Without changedFields that says nothing new and the
    // question stays; naming the time makes the blank a deliberate all-day choice.
    expect(merge([target], [incoming])[0].questions).toEqual(['日程几点开始？']);
    expect(merge([target], [incoming], { changedFields: [['time']] })[0].questions).toEqual([]);
  });

  it('leaves a preview whose type the answer changes without questions', () => {
    const target = op('A', todo('记一下'), { questions: ['这件事的标题是什么？'] });
    // A change of type is allowed because the target is a create operation; for an update the same
    // answer is refused.
    const [merged] = merge(
      [target],
      [op('x', { type: 'record', title: '记一下', content: '想法' })],
    );
    expect(merged.draft).toMatchObject({ type: 'record', content: '想法' });
    expect(merged.questions).toEqual([]);
  });
});
