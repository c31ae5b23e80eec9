/*
 * Checks the exact content of the user message and the reduced form in which drafts appear in it.
 * The helper builds messages from a fixed input and clock, then parses the JSON back, so a test
 * names only the options it is about. The shape of a reduced draft is compared with literal
 * objects; the builder tests then use promptDraft's own output as the expected value, which shows
 * that drafts pass through it. The system message is checked only for its mode line.
 */
import { buildAiQuickMessages, type AiQuickMessageInput } from './quickMessages';
import { promptDraft } from './promptDraft';

/**
 * Months count from 0, so this is 1 March 2026, 09:30 local time.
 */
const NOW = new Date(2026, 2, 1, 9, 30);

/**
 * The options are spread last and override the defaults. The role check runs on each call, so
 * index 1 is known to be the user message.
 */
function userMessage(options: Partial<AiQuickMessageInput>): Record<string, unknown> {
  const messages = buildAiQuickMessages({ input: ' 明天开会 ', now: NOW, ...options });
  expect(messages.map((message) => message.role)).toEqual(['system', 'user']);
  return JSON.parse(messages[1].content);
}

/**
 * Mixes valid values with ones that must be cleaned: a padded title, a numeric desc, the string
 * 'true' for a flag, a fractional interval, an unknown weekday and a subtask given as bare text.
 */
const TODO = {
  type: 'todo',
  title: ' 买菜 ',
  desc: 3,
  deadlineDate: '2026-03-02',
  reminderTimePeriod: 'noon',
  deadlinePrecision: 'date',
  clearReminderOverrides: 'true',
  repeat: 'weekly',
  repeatRule: {
    type: 'weekly',
    interval: 2.5,
    anchorDate: '2026-03-02',
    endMode: 'onDate',
    endDate: '',
    weekdays: ['monday', 'funday', 'friday'],
  },
  subtasks: [{ id: ' s1 ', text: ' 西红柿 ', completed: true }, '鸡蛋'],
};

describe('buildAiQuickMessages', () => {
  it('writes the user message compactly with its keys in order', () => {
    const messages = buildAiQuickMessages({ input: ' 明天开会 ', now: NOW });
    expect(messages[1].content).not.toMatch(/\n| {2}/);
    // toEqual on objects ignores key order, so the keys are compared as an array first and the
    // values separately below.
    expect(Object.keys(JSON.parse(messages[1].content))).toEqual([
      'input',
      'currentDraft',
      'currentDrafts',
      'selectedRecord',
      'selectedOccurrenceRecord',
      'selectedUpdateScope',
      'selectedOccurrenceDate',
      'conversationSummary',
      'pendingQuestions',
      'currentDraftQuestions',
    ]);
    expect(JSON.parse(messages[1].content)).toEqual({
      input: '明天开会',
      currentDraft: null,
      currentDrafts: [],
      selectedRecord: null,
      selectedOccurrenceRecord: null,
      selectedUpdateScope: null,
      selectedOccurrenceDate: '',
      conversationSummary: [],
      pendingQuestions: [],
      currentDraftQuestions: [],
    });
  });

  it('shows a todo in prompt form: texts trimmed, rule cleaned, items cut, hints left out', () => {
    const shown = promptDraft({
      ...TODO,
      subtasks: Array.from({ length: 60 }, (_, i) => `项${i}`),
    });
    expect((shown?.subtasks as unknown[]).length).toBe(50);
    expect(promptDraft(TODO)).toEqual({
      title: '买菜',
      type: 'todo',
      desc: '',
      priority: '',
      repeat: 'weekly',
      reminder: '',
      reminderDelivery: '',
      date: '',
      endDate: '',
      deadlineDate: '2026-03-02',
      reminderDate: '',
      time: '',
      endTime: '',
      deadlineTime: '',
      reminderTime: '',
      clearReminderOverrides: false,
      repeatRule: {
        type: 'weekly',
        interval: 1,
        anchorDate: '2026-03-02',
        endMode: 'onDate',
        endDate: null,
        weekdays: ['monday', 'friday'],
      },
      subtasks: [{ id: 's1', text: '西红柿' }, { text: '鸡蛋' }],
    });
    expect(Object.keys(promptDraft(TODO) ?? {}).slice(0, 4)).toEqual([
      'title',
      'type',
      'desc',
      'priority',
    ]);
    expect(promptDraft({ type: 'event', title: 'a', clearReminderOverrides: true })).toMatchObject({
      clearReminderOverrides: true,
      repeatRule: null,
      subtasks: [],
    });
  });

  // Absent fields become empty strings, while a given false or 1 keeps its type. Keys outside the
  // list for the type, such as extra, are dropped.
  it.each([
    [
      'finance without a person',
      { type: 'finance', title: '午饭', amount: '28', ledgerType: 'daily', person: null },
      {
        type: 'finance',
        title: '午饭',
        amount: '28',
        ledgerType: 'daily',
        direction: '',
        person: '',
        date: '',
        category: '',
        note: '',
        dueDate: '',
      },
    ],
    [
      'countdown with its flags',
      { type: 'countdown', title: '生日', birthYearKnown: false, repeatInterval: 1, extra: 1 },
      {
        type: 'countdown',
        title: '生日',
        date: '',
        countdownType: '',
        calendarType: '',
        lunarMonth: '',
        lunarDay: '',
        lunarBirthYear: '',
        birthYearKnown: false,
        isLeapMonth: '',
        repeat: '',
        repeatInterval: 1,
        reminder: '',
        pinned: '',
      },
    ],
    [
      'note',
      { type: 'note', title: '想法', content: '正文' },
      { type: 'note', title: '想法', content: '正文' },
    ],
    ['no draft', null, null],
  ])('shows a %s with its type fields in order', (_, draft, expected) => {
    const shown = promptDraft(draft);
    expect(shown).toEqual(expected);
    if (expected) expect(Object.keys(shown ?? {})).toEqual(Object.keys(expected));
  });

  it('sends the last six usable history entries, each cut to 1,000 characters', () => {
    // Of these ten entries the system and blank ones are unusable, which leaves eight; the last
    // six start at 第2句. Cutting to six before filtering would leave only four.
    const history = [
      ...Array.from({ length: 7 }, (_, i) => ({
        role: i % 2 ? 'assistant' : 'user',
        content: ` 第${i}句 `,
      })),
      { role: 'system', content: '不算' },
      { role: 'user', content: '   ' },
      { role: 'assistant', content: '长'.repeat(1500) },
    ];
    const summary = userMessage({ history }).conversationSummary as { content: string }[];
    expect(summary.map((entry) => entry.content.slice(0, 3))).toEqual([
      '第2句',
      '第3句',
      '第4句',
      '第5句',
      '第6句',
      '长长长',
    ]);
    expect(summary[5].content).toHaveLength(1000);
    expect(summary[0]).toEqual({ role: 'user', content: '第2句' });
  });

  it('sends preview ids and hand-edited fields only when one id is a non-empty text', () => {
    const drafts = [TODO, TODO, TODO];
    // The title edit is valid here, yet it is dropped as well, because the two lists are sent
    // together or not at all.
    const none = userMessage({ drafts, previewIds: ['', '', ''], manualFields: [['title']] });
    expect(none).not.toHaveProperty('currentPreviewIds');
    expect(none).not.toHaveProperty('currentManualFields');

    // The number 7 is no id and becomes null, keeping its place. The repeated title collapses to
    // one, and blank or non-text questions go before the limit of three is applied, so 'd' is the
    // one cut.
    const one = userMessage({
      drafts,
      previewIds: ['', 'p2', 7],
      manualFields: [['title', 'deadlinePrecision', 'title'], null, ['amount', 'nothing']],
      questions: [' 哪天？ ', '', 3, 'b', 'c', 'd'],
      draftQuestions: [[' 几点？ ', ''], 'x'],
    });
    expect(one.currentPreviewIds).toEqual([null, 'p2', null]);
    expect(one.currentManualFields).toEqual([['title'], [], ['amount']]);
    expect(one.pendingQuestions).toEqual(['哪天？', 'b', 'c']);
    expect(one.currentDraftQuestions).toEqual([['几点？'], [], []]);
  });

  it('sends at most the first ten of twelve drafts in every parallel list', () => {
    const drafts = Array.from({ length: 12 }, (_, i) => ({
      type: 'note',
      title: `n${i}`,
      content: '',
    }));
    const ids = drafts.map((_, i) => `p${i}`);
    const message = userMessage({
      drafts,
      previewIds: ids,
      manualFields: drafts.map(() => ['title']),
      draftQuestions: drafts.map(() => ['q']),
    });
    for (const key of [
      'currentDrafts',
      'currentDraftQuestions',
      'currentPreviewIds',
      'currentManualFields',
    ]) {
      expect(message[key]).toHaveLength(10);
    }
    // Index 9 holding p9 proves that the first ten were kept, not the last ten.
    expect((message.currentPreviewIds as string[])[9]).toBe('p9');
    // currentDraft comes only from the draft option and is not filled from the list.
    expect(message.currentDraft).toBeNull();
  });

  it('falls back to the single draft as the current list', () => {
    const message = userMessage({ draft: TODO });
    expect(message.currentDraft).toEqual(promptDraft(TODO));
    expect(message.currentDrafts).toEqual([promptDraft(TODO)]);
    // One draft gets one question list, even when no questions were passed.
    expect(message.currentDraftQuestions).toEqual([[]]);
  });

  it('switches to modify mode with a target and sends the selection', () => {
    const occurrence = { ...TODO, repeat: 'none', repeatRule: null };
    const messages = buildAiQuickMessages({
      input: '改到8点半',
      targetDraft: TODO,
      selectedOccurrenceDraft: occurrence,
      updateScope: 'occurrence',
      occurrenceDate: ' 2026-03-06 ',
      now: NOW,
    });
    expect(messages[0].content).toContain('当前模式：修改用户已选中的记录');
    expect(JSON.parse(messages[1].content)).toMatchObject({
      selectedRecord: promptDraft(TODO),
      selectedOccurrenceRecord: promptDraft(occurrence),
      selectedUpdateScope: 'occurrence',
      selectedOccurrenceDate: '2026-03-06',
    });
    // 'all' is neither 'series' nor 'occurrence', so it is sent as null.
    expect(userMessage({ updateScope: 'all' }).selectedUpdateScope).toBeNull();
    expect(buildAiQuickMessages({ input: 'x', now: NOW })[0].content).toContain('当前模式：新建');
  });
});
