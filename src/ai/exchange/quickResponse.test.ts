/*
 * Checks how parseAiQuickResponse turns one model answer into drafts, questions, scope and preview
 * metadata, or into an error with an exact message. Small helpers serialize the answer and build
 * the caller's options, so a table row states just the answer, the context and the expected
 * outcome; a context with a target means modify mode, one without it create mode. The first suite
 * covers answers that throw, the second those that return a response, and the last calls the two
 * question matchers directly.
 */
import { AI_TIME_FIELD_CONFLICT } from '../drafts';
import { AI_PREVIEW_METADATA_MESSAGES as PM } from './previewMetadata';
import {
  AI_RESPONSE_MESSAGES as M,
  parseAiQuickResponse,
  type AiQuickParseOptions,
} from './quickResponse';
import {
  AI_QUESTIONS_UNREADABLE,
  isOnlyEndTimeQuestion,
  isOnlyReminderTimeQuestion,
} from './responseQuestions';

type Options = AiQuickParseOptions;

/**
 * Freezes nested values first and returns the same object. In module code a write to a frozen
 * object throws, so a parser that altered its target would fail here instead of changing the
 * fixture for later rows.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

const TODO = { type: 'todo', title: '交报告' };
/**
 * Has a start but no end, which is what brings in the one-hour default in create mode.
 */
const EVENT = { type: 'event', title: '会议', date: '2026-03-05', time: '09:00' };
// Weekly on Fridays from 2026-03-06.
const REPEATING = deepFreeze({
  type: 'todo',
  title: '周报',
  deadlineDate: '2026-03-06',
  reminderDelivery: 'alarm',
  repeat: 'weekly',
  repeatRule: {
    type: 'weekly',
    interval: 1,
    anchorDate: '2026-03-06',
    weekdays: ['friday'],
    endMode: 'never',
    endDate: null,
  },
  subtasks: [{ id: 's1', text: '写' }],
});
/**
 * The alarm delivery differs from the notification fallback, which lets a test tell an inherited
 * value from a default one. The two item ids are the set a modified draft must give back.
 */
const PLAIN = deepFreeze({
  type: 'todo',
  title: '交报告',
  reminderDelivery: 'alarm',
  subtasks: [
    { id: 'a', text: '一' },
    { id: 'b', text: '二' },
  ],
});
/**
 * 2026-03-13 is the Friday one week after the anchor 2026-03-06, so it belongs to the weekly plan;
 * the row that moves it to Thursday 2026-03-12 falls outside.
 */
const OCCURRENCE = { target: REPEATING, scope: 'occurrence', date: '2026-03-13' };

/**
 * Fields a row leaves out become unset values. There is no entry for a selected occurrence draft,
 * so the test that needs one calls the parser itself.
 */
function options(
  context: { target?: unknown; scope?: unknown; date?: unknown; ids?: unknown[] } = {},
): Options {
  return {
    targetDraft: context.target ?? null,
    updateScope: context.scope ?? null,
    occurrenceDate: context.date ?? '',
    previewIds: context.ids ?? [],
  };
}

/**
 * Strings and undefined go through untouched, so rows can supply broken text or no content;
 * anything else is serialized, which gives the parser a fresh copy of the draft while the target
 * is passed by reference.
 */
function parse(answer: unknown, context?: Parameters<typeof options>[0]) {
  const content =
    typeof answer === 'string' || answer === undefined ? answer : JSON.stringify(answer);
  return parseAiQuickResponse(content, options(context));
}

/**
 * Gives the message of the error thrown, or null when the answer was accepted, so a rejection that
 * no longer happens shows up as null against the expected message.
 */
function failure(answer: unknown, context?: Parameters<typeof options>[0]): string | null {
  try {
    parse(answer, context);
    return null;
  } catch (error) {
    return (error as Error).message;
  }
}

/**
 * Copies the items as well, so the base shares no object with the frozen fixture; the patch comes
 * last and can replace the item list.
 */
const plainWith = (patch: object) => ({
  ...PLAIN,
  subtasks: PLAIN.subtasks.map((item) => ({ ...item })),
  ...patch,
});

describe('parseAiQuickResponse rejections', () => {
  // Some rows depend on the order of checks: an occurrence date in create mode comes without
  // drafts too, yet fails for its missing target because scope and date are settled before drafts
  // are counted. Null drafts beside a valid single draft still fail, since the presence of the key
  // decides. The number in fourth place shows that questions past the limit of three are read too.
  it.each<[string, unknown, Parameters<typeof options>[0] | undefined, string]>([
    ['prose before the fence', '好的：\n```json\n{"drafts":[]}\n```', undefined, M.unreadable],
    ['absent content', undefined, undefined, M.unreadable],
    ['a top-level list', '[{"type":"todo"}]', undefined, M.notAnObject],
    ['an unknown answer scope', { updateScope: 'all' }, { target: REPEATING }, M.scopeUnknown],
    [
      'an unknown caller scope',
      { drafts: [TODO] },
      { target: TODO, scope: 'everything' },
      M.scopeUnknown,
    ],
    ['an occurrence date that is no text', { occurrenceDate: 5 }, undefined, M.dateUnreadable],
    ['a scope other than the selected one', { updateScope: 'series' }, OCCURRENCE, M.scopeMismatch],
    [
      'a date other than the selected one',
      { occurrenceDate: '2026-03-20' },
      OCCURRENCE,
      M.dateMismatch,
    ],
    ['a scope in create mode', { updateScope: 'series', drafts: [TODO] }, undefined, M.noTarget],
    ['an occurrence date in create mode', { occurrenceDate: '2026-03-13' }, undefined, M.noTarget],
    [
      'an invalid occurrence date',
      { drafts: [TODO] },
      { ...OCCURRENCE, date: '2026-02-30' },
      M.dateInvalid,
    ],
    [
      'a date with scope series',
      { updateScope: 'series', occurrenceDate: '2026-03-13' },
      { target: REPEATING },
      M.dateOutOfScope,
    ],
    [
      'one occurrence of a plain record',
      { drafts: [PLAIN] },
      { target: PLAIN, scope: 'occurrence', date: '2026-03-13' },
      M.notRepeating,
    ],
    [
      'a date outside the plan',
      { drafts: [REPEATING] },
      { ...OCCURRENCE, date: '2026-03-12' },
      M.notAnOccurrence,
    ],
    [
      'a fourth question that is a number',
      { questions: ['a', 'b', 'c', 4], drafts: [TODO] },
      undefined,
      AI_QUESTIONS_UNREADABLE,
    ],
    [
      'questions that are no list',
      { questions: '哪天？', drafts: [TODO] },
      undefined,
      AI_QUESTIONS_UNREADABLE,
    ],
    [
      'a question object without text',
      { questions: [{ q: '哪天' }], drafts: [TODO] },
      undefined,
      AI_QUESTIONS_UNREADABLE,
    ],
    ['an unknown intent', { intent: 'rename', drafts: [TODO] }, undefined, M.intentUnknown],
    [
      'intent create in modify mode',
      { intent: 'create', drafts: [PLAIN] },
      { target: PLAIN },
      M.intentAgainstMode,
    ],
    ['drafts null', { drafts: null, draft: TODO }, undefined, M.draftCount],
    ['eleven drafts', { drafts: Array(11).fill(TODO) }, undefined, M.draftCount],
    ['no drafts and no questions', {}, undefined, M.draftCount],
    [
      'two draft question lists for three drafts',
      { drafts: [TODO, TODO, TODO], draftQuestions: [[], []] },
      undefined,
      M.draftQuestionsUnreadable,
    ],
    [
      'an unreadable draft question list',
      { drafts: [TODO], draftQuestions: [[1]] },
      undefined,
      AI_QUESTIONS_UNREADABLE,
    ],
    ['two drafts for one target', { drafts: [PLAIN, PLAIN] }, { target: PLAIN }, M.oneTarget],
    [
      'action update in create mode',
      { drafts: [{ ...TODO, action: 'update' }] },
      undefined,
      M.actionAgainstMode,
    ],
    [
      'action create in modify mode',
      { drafts: [{ ...PLAIN, action: 'create' }] },
      { target: PLAIN },
      M.actionAgainstMode,
    ],
    [
      'switching off a series when creating',
      { drafts: [{ ...TODO, clearReminderOverrides: true }] },
      undefined,
      M.overridesOutOfScope,
    ],
    [
      'switching off one occurrence',
      {
        drafts: [{ ...REPEATING, repeat: 'none', repeatRule: null, clearReminderOverrides: true }],
      },
      OCCURRENCE,
      M.overridesOutOfScope,
    ],
    [
      'another type than the target',
      { drafts: [{ type: 'note', title: '周报', content: '' }] },
      { target: PLAIN },
      M.typeChanged,
    ],
    ['a repeating occurrence draft', { drafts: [REPEATING] }, OCCURRENCE, M.occurrenceRepeats],
    [
      'an item id when creating',
      { drafts: [{ ...TODO, subtasks: [{ id: 'x', text: '一' }] }] },
      undefined,
      M.subtaskIds,
    ],
    [
      'an item id twice',
      {
        drafts: [
          plainWith({
            subtasks: [
              { id: 'a', text: '一' },
              { id: 'a', text: '二' },
              { id: 'b', text: '三' },
            ],
          }),
        ],
      },
      { target: PLAIN },
      M.subtaskIds,
    ],
    [
      'a dropped item',
      { drafts: [plainWith({ subtasks: [{ id: 'a', text: '一' }] })] },
      { target: PLAIN },
      M.subtasksDropped,
    ],
    [
      'a repeated preview id',
      { drafts: [TODO, TODO], previewIds: ['p2', 'p2'] },
      { ids: ['p1', 'p2'] },
      PM.previewIds,
    ],
    [
      'a preview id that was not sent',
      { drafts: [TODO], previewIds: ['p9'] },
      { ids: ['p1'] },
      PM.previewIds,
    ],
    [
      'preview ids of another length',
      { drafts: [TODO], previewIds: [] },
      { ids: ['p1'] },
      PM.previewIds,
    ],
    [
      'a field outside the preview fields',
      { drafts: [TODO], changedFields: [['deadlinePrecision']] },
      { ids: ['p1'] },
      PM.changedFields,
    ],
    [
      'changed fields that are no list',
      { drafts: [TODO], changedFields: ['title'] },
      { ids: ['p1'] },
      PM.changedFields,
    ],
  ])('fails on %s', (_, answer, context, message) => {
    expect(failure(answer, context)).toBe(message);
  });

  it('tags a time-field conflict with the number of drafts in the answer', () => {
    let error: (Error & { code?: unknown; draftCount?: unknown }) | null = null;
    try {
      parse({ drafts: [TODO, { ...TODO, date: '2026-03-05' }, EVENT] });
    } catch (caught) {
      error = caught as typeof error;
    }
    expect(error).toMatchObject({ code: AI_TIME_FIELD_CONFLICT, draftCount: 3 });
  });
});

describe('parseAiQuickResponse answers', () => {
  it('reads content in a code fence marked JSON in any case', () => {
    const fenced = '  ```JSON\n{"drafts":[{"type":"todo","title":"交报告"}]}\n```  ';
    expect(parseAiQuickResponse(fenced).drafts).toMatchObject([{ type: 'todo', title: '交报告' }]);
    expect(
      parseAiQuickResponse('```\n{"draft":{"type":"todo","title":"a"}}```').draft,
    ).toMatchObject({ title: 'a' });
  });

  it('answers an unsupported intent with its questions or the fixed one, never with drafts', () => {
    expect(parse({ intent: 'delete', drafts: [TODO] })).toEqual({
      questions: [M.unsupportedIntent],
      draft: null,
      drafts: [],
      draftQuestions: [],
      updateScope: null,
      occurrenceDate: '',
    });
    expect(parse({ intent: 'complete', questions: ['请到财务页面标记还款。'] }).questions).toEqual([
      '请到财务页面标记还款。',
    ]);
  });

  it('reads the legacy single draft and accepts an empty draft question list', () => {
    const single = parse({ draft: TODO });
    expect(single.drafts).toHaveLength(1);
    expect(single.draft).toBe(single.drafts[0]);
    // An empty list is exempt from the rule of one question list per draft and becomes three empty
    // ones.
    const three = parse({ drafts: [TODO, TODO, TODO], draftQuestions: [] });
    expect(three.draft).toBeNull();
    expect(three.draftQuestions).toEqual([[], [], []]);
  });

  it('keeps the first three questions, reading objects and dropping blanks and repeats', () => {
    // Null is skipped, the blank is dropped after trimming, and the last object shows that the
    // question key is tried before text. That leaves four texts, of which the fourth is cut.
    expect(
      parse({
        questions: [null, ' ', '一？', { text: '二？' }, { question: '三？', text: 'x' }, '四？'],
      }).questions,
    ).toEqual(['一？', '二？', '三？']);
    // The cut to three comes before repeats are removed, so a repeat uses up a place.
    expect(parse({ questions: ['一？', '一？', '二？'], drafts: [TODO] }).questions).toEqual([
      '一？',
      '二？',
    ]);
  });

  // Rows end with the scope, date and questions expected. A plain target falls to series without
  // asking, while a repeating one keeps a null scope and gets a question. Rows that settle an
  // occurrence and its date remove the repeat from the draft, since a repeating one would be
  // rejected.
  it.each<[string, unknown, Parameters<typeof options>[0], string | null, string, string[]]>([
    ['a plain target with no scope', { drafts: [PLAIN] }, { target: PLAIN }, 'series', '', []],
    [
      'a repeating target with no scope',
      { drafts: [REPEATING] },
      { target: REPEATING },
      null,
      '',
      [M.scopeOpen],
    ],
    [
      'one occurrence without its date',
      { drafts: [REPEATING] },
      { target: REPEATING, scope: 'occurrence' },
      'occurrence',
      '',
      [M.occurrenceDateOpen],
    ],
    [
      'the caller scope and date',
      { drafts: [{ ...REPEATING, repeat: 'none', repeatRule: null }] },
      OCCURRENCE,
      'occurrence',
      '2026-03-13',
      [],
    ],
    [
      'the answer scope and a trimmed date',
      {
        updateScope: 'occurrence',
        occurrenceDate: ' 2026-03-13 ',
        drafts: [{ ...REPEATING, repeat: 'none', repeatRule: null }],
      },
      { target: REPEATING },
      'occurrence',
      '2026-03-13',
      [],
    ],
    [
      'an update without a target',
      { intent: 'update', drafts: [TODO] },
      {},
      null,
      '',
      [M.updateWithoutTarget],
    ],
  ])('works out the scope of %s', (_, answer, context, scope, date, questions) => {
    const response = parse(answer, context);
    expect(response.updateScope).toBe(scope);
    expect(response.occurrenceDate).toBe(date);
    expect(response.questions).toEqual(questions);
  });

  it('lets an update through without a target when previews were sent', () => {
    // One sent id is enough to skip the question for a target, though the parser stays in create
    // mode and reads the draft as a new one.
    expect(parse({ intent: 'update', drafts: [TODO] }, { ids: ['p1'] }).drafts).toHaveLength(1);
  });

  it.each<[string, object, string[], string[], string[]]>([
    [
      'an event left to the one-hour default',
      EVENT,
      ['会议几点结束？', '地点在哪里？'],
      [],
      ['地点在哪里？'],
    ],
    [
      'a todo left to the noon default',
      {
        type: 'todo',
        title: '点外卖',
        reminder: 'custom',
        reminderDate: '2026-03-02',
        reminderTimePeriod: 'noon',
      },
      ['请问几点提醒?'],
      [],
      [],
    ],
    [
      'a complete finance entry',
      {
        type: 'finance',
        title: '午饭',
        amount: '28',
        ledgerType: 'daily',
        direction: 'expense',
        date: '2026-03-01',
      },
      ['记到哪个分类？'],
      ['记到哪个分类？'],
      [],
    ],
    ['a todo with nothing missing', TODO, ['要加截止吗？'], [], ['要加截止吗？']],
    [
      'a todo missing its reminder time, with no own question',
      { type: 'todo', title: '吃药', reminder: 'custom' },
      [],
      ['要在哪一天、几点提醒？'],
      [],
    ],
    [
      'a todo missing its reminder time, with its own question',
      { type: 'todo', title: '吃药', reminder: 'custom' },
      ['几点吃药？', '几点吃药？'],
      ['几点吃药？'],
      [],
    ],
  ])('sorts the questions of %s', (_, draft, own, kept, global) => {
    const response = parse({ drafts: [draft], draftQuestions: [own] });
    expect(response.draftQuestions).toEqual([kept]);
    expect(response.questions).toEqual(global);
  });

  it('applies no default in modify mode', () => {
    // The target has an end time but the draft does not. The one-hour default would swallow this
    // question when creating; here it stays with the draft.
    const target = {
      type: 'event',
      title: '会议',
      date: '2026-03-05',
      time: '09:00',
      endTime: '10:00',
    };
    const response = parse({ drafts: [EVENT], draftQuestions: [['会议几点结束？']] }, { target });
    expect(response.draftQuestions).toEqual([['会议几点结束？']]);
  });

  it('inherits the delivery of the target only when the draft lacks the key', () => {
    const draft = plainWith({});
    // Leaving the key out and setting it to null are different answers: the first inherits alarm
    // from the target, the second is read as notification.
    const { reminderDelivery: _, ...withoutDelivery } = draft;
    expect(parse({ drafts: [withoutDelivery] }, { target: PLAIN }).draft).toMatchObject({
      reminderDelivery: 'alarm',
    });
    expect(
      parse({ drafts: [{ ...draft, reminderDelivery: null }] }, { target: PLAIN }).draft,
    ).toMatchObject({ reminderDelivery: 'notification' });
    // The occurrence differs from its series in delivery, notification here and alarm there, so
    // the result shows whether the series value was taken by mistake.
    const occurrence = {
      ...REPEATING,
      repeat: 'none',
      repeatRule: null,
      reminderDelivery: 'notification',
    };
    const { reminderDelivery: __, ...bare } = occurrence;
    const fromOccurrence = parseAiQuickResponse(JSON.stringify({ drafts: [bare] }), {
      targetDraft: REPEATING,
      selectedOccurrenceDraft: occurrence,
      updateScope: 'occurrence',
      occurrenceDate: '2026-03-13',
    });
    expect(fromOccurrence.draft).toMatchObject({ reminderDelivery: 'notification' });
  });

  it('accepts a new item without id beside the kept ones in modify mode', () => {
    // Items without an id are left out of the id comparison, so a and b count as kept and the
    // third as new.
    const subtasks = [...PLAIN.subtasks, { text: '三' }];
    expect(parse({ drafts: [plainWith({ subtasks })] }, { target: PLAIN }).draft).toMatchObject({
      subtasks,
    });
  });

  it('reads preview ids and changed fields only when ids were sent', () => {
    // The empty string is filtered out and does not count as a sent id.
    const sent = { ids: ['p1', 'p2', ''] };
    expect(
      parse(
        {
          drafts: [TODO, TODO],
          previewIds: [null, 'p1'],
          changedFields: [['title', 'title', 'desc'], null],
        },
        sent,
      ),
    ).toMatchObject({
      previewIds: [null, 'p1'],
      changedFields: [['title', 'desc'], null],
    });
    // Both keys are present and null when ids were sent but the answer carries no metadata;
    // without sent ids the keys are missing altogether, even if the answer names some.
    expect(parse({ drafts: [TODO] }, sent)).toMatchObject({
      previewIds: null,
      changedFields: null,
    });
    const unsent = parse({ drafts: [TODO], previewIds: ['p1'] });
    expect(unsent).not.toHaveProperty('previewIds');
    expect(unsent).not.toHaveProperty('changedFields');
    // An answer with questions alone returns before metadata is read, so it lacks the key even
    // though ids were sent.
    expect(parse({ questions: ['哪个？'] }, sent)).not.toHaveProperty('previewIds');
  });
});

describe('questions a default answers', () => {
  const draft = { title: '会议' };
  // The patterns are anchored at both ends, so extra wording keeps a question open: a second
  // question mark fails, and so does asking for the place as well. A question that wants more than
  // the default answers must not be dropped.
  it.each([
    ['几点结束？', true],
    ['会议几点结束？', true],
    ['请问日程的结束时间是几点?', true],
    ['会议什么时候结束', true],
    ['何时结束？？', false],
    ['几点开始？', false],
    ['会议在哪里几点结束？', false],
  ])('%s only asks for the end time: %s', (question, expected) => {
    expect(isOnlyEndTimeQuestion(question, draft)).toBe(expected);
  });

  it.each([
    ['要在哪一天、几点提醒？', true],
    ['会议几点提醒？', true],
    ['请问要这件事的提醒时间是什么？', true],
    ['待办几点提醒', true],
    ['提醒时间？', true],
    ['几点提醒你？', false],
    ['哪天提醒？', false],
  ])('%s only asks for the reminder time: %s', (question, expected) => {
    expect(isOnlyReminderTimeQuestion(question, draft)).toBe(expected);
  });
});
