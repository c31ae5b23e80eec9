// Drafts mutated from valid ones, the way a model answer may garble them: every normaliser returns
// a draft or throws one of the user-facing messages, and none changes its argument.
import { QUICK_ADD_MESSAGES } from '../../domain/quickAdd';
import { TASK_REPEAT_RULE_MESSAGES } from '../../domain/tasks';
import {
  AI_CAPTURE_DRAFT_MESSAGES,
  AI_DRAFT_MESSAGES,
  AI_PREVIEW_FIELDS,
  AI_REPEAT_MESSAGES,
  AI_TIME_FIELD_CONFLICT,
  UNSUPPORTED_TARGET_TYPE_MESSAGE,
  applyAiQuickEventDefault,
  applyAiQuickReminderDefault,
  convertAiCaptureDraftType,
  getAiCaptureMissingFields,
  getAiQuickDraftError,
  missingDraftQuestions,
  normalizeAiQuickDraft,
  normalizeAiQuickPreviewDraft,
  summarizeAiCaptureDraft,
} from '.';
import { seededRandom } from '../../../testing/seededRandom';

/**
 * Drafts hold nothing but JSON values, which lets the test copy and compare them through JSON
 * text.
 */
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Draft = { [key: string]: Json };

/**
 * The ten drafts are used in turn, so a run of 1,000 starts from each of them 100 times. Together
 * they cover every draft type and its main variants, such as timed and all-day events, debt and
 * social entries, or lunar and solar countdowns.
 */
const VALID: Draft[] = [
  {
    type: 'todo',
    title: '交报告',
    desc: '周五前',
    priority: 'high',
    deadlineDate: '2026-03-06',
    deadlineTime: '18:00',
    reminder: '30m',
    reminderDelivery: 'alarm',
    repeat: 'weekly',
    repeatRule: { type: 'weekly', interval: 1, anchorDate: '2026-03-06', weekdays: ['friday'] },
    subtasks: ['写提纲', { id: 's1', text: '校对' }],
  },
  {
    type: 'todo',
    title: '吃药',
    reminder: 'custom',
    reminderDate: '2026-03-05',
    reminderTime: '',
    reminderTimePeriod: 'noon',
    repeat: 'daily',
    repeatRule: {
      type: 'daily',
      anchorDate: '2026-03-05',
      endMode: 'onDate',
      endDate: '2026-03-08',
    },
  },
  {
    type: 'event',
    title: '开会',
    date: '2026-03-05',
    time: '09:00',
    endDate: '2026-03-05',
    endTime: '10:00',
    reminder: '10m',
    clearReminderOverrides: false,
    repeat: 'monthly',
    repeatRule: { type: 'monthly', interval: 2, endMode: 'never' },
  },
  {
    type: 'event',
    title: '出差',
    date: '2026-03-05',
    endDate: '2026-03-07',
    clearReminderOverrides: true,
  },
  { type: 'record', title: '灵感', content: '一个想法', date: '2026-03-05', tags: ['家', '工作'] },
  {
    type: 'finance',
    title: '借款',
    amount: '500.5',
    ledgerType: 'debt',
    direction: 'lend',
    person: '小王',
    date: '2026-03-05',
    dueDate: '2026-04-01',
  },
  {
    type: 'finance',
    title: '份子钱',
    amount: 0,
    ledgerType: 'social',
    direction: 'expense',
    person: '小李',
    date: '2026-03-05',
    category: '婚礼',
    note: '',
  },
  {
    type: 'countdown',
    title: '妈妈生日',
    countdownType: 'birthday',
    calendarType: 'lunar',
    lunarMonth: '4',
    lunarDay: 8,
    lunarBirthYear: 1965,
    birthYearKnown: true,
    isLeapMonth: false,
    repeat: 'yearly',
    reminder: '1_day_before',
    pinned: true,
  },
  {
    type: 'countdown',
    title: '考试',
    date: '2026-06-07',
    countdownType: 'countdown',
    calendarType: 'solar',
    repeat: 'weekly',
    repeatInterval: 2,
  },
  { type: 'note', title: '读书笔记', content: '第一章\n第二章' },
];

/**
 * Mostly near misses: words that fit one field but land in another, a day that does not exist, a
 * date without a following day, a word with a leading blank, "3.0" that reads as a whole number,
 * and a text one character over the 10,000 limit.
 */
const TEXTS: Json[] = [
  '',
  ' ',
  'x',
  ' daily',
  'none',
  'noon',
  'custom',
  'alarm',
  'weekly',
  'lunar',
  'birthday',
  'debt',
  'lend',
  'income',
  '2026-03-05',
  '2026-02-30',
  '9999-12-31',
  '09:00',
  '23:30',
  '24:00',
  '12.50',
  '1,200',
  '3.0',
  '-1',
  'monday',
  'x'.repeat(10001),
];
/**
 * 366 is one past the longest repeat interval, and 1e21 counts as an integer although it prints in
 * exponent form.
 */
const NUMBERS: Json[] = [0, -1, 1, 1.5, 12, 366, 10000, 1e21];
const EXTRA_FIELDS = ['reminderTimePeriod', 'deadlinePrecision', 'action', 'id'];
/**
 * endCount is not among the keys the repeat step copies, so it acts as a foreign key in the rule.
 */
const RULE_FIELDS = [
  'type',
  'interval',
  'anchorDate',
  'endMode',
  'endDate',
  'weekdays',
  'endCount',
];

function makeValue(random: () => number, depth = 0): Json {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  // From depth 2 on only the four scalar cases can be drawn, which bounds the nesting: a list may
  // hold objects, but their values are then plain. Texts own two cases and so come up twice as
  // often as numbers.
  switch (Math.floor(random() * (depth > 1 ? 4 : 6))) {
    case 0:
      return pick([null, true, false]);
    case 1:
      return pick(NUMBERS);
    case 2:
    case 3:
      return pick(TEXTS);
    case 4:
      return Array.from({ length: pick([0, 1, 3, 51, 60]) }, () => makeValue(random, depth + 1));
    default: {
      const object: { [key: string]: Json } = {};
      // Half of the objects take the shape of a subtask, the others that of a repeat rule, and
      // each key may be left out.
      for (const key of random() < 0.5 ? ['text', 'id'] : RULE_FIELDS) {
        if (random() < 0.6) object[key] = makeValue(random, depth + 1);
      }
      return object;
    }
  }
}

function mutate(base: Draft, random: () => number): Json {
  // Now and then the whole draft is replaced, so the functions also meet null, a number or a list
  // as their argument.
  if (random() < 0.02) return makeValue(random);
  // The deep copy keeps the shared base drafts unchanged; otherwise mutations would pile up from
  // one draft to the next.
  const draft: Draft = JSON.parse(JSON.stringify(base));
  // Includes fields the base lacks, so a mutation can also add a field that belongs to another
  // draft type.
  const fields = [...Object.keys(draft), ...AI_PREVIEW_FIELDS, ...EXTRA_FIELDS];
  const steps = 1 + Math.floor(random() * 3);
  for (let step = 0; step < steps; step += 1) {
    const field = fields[Math.floor(random() * fields.length)];
    // One roll serves all branches, and a branch whose condition fails passes it on. With 0.25 and
    // a field that is no list, the repeat rule is changed if there is one; without a rule the
    // field gets a new value.
    const roll = random();
    if (roll < 0.2) {
      delete draft[field];
    } else if (roll < 0.3 && Array.isArray(draft[field])) {
      const list = draft[field] as Json[];
      // Repeats the entries up to 51. For an empty list the remainder is NaN and the lookup
      // undefined, so every entry becomes "x".
      draft[field] = Array.from({ length: 51 }, (_, index) => list[index % list.length] ?? 'x');
    } else if (roll < 0.45 && draft.repeatRule && typeof draft.repeatRule === 'object') {
      // Copying before the change keeps the rest of the rule intact, so often a single wrong key
      // is tested in an otherwise consistent rule. A rule that an earlier step turned into a list
      // becomes an object with index keys.
      const rule = { ...(draft.repeatRule as { [key: string]: Json }) };
      rule[RULE_FIELDS[Math.floor(random() * RULE_FIELDS.length)]] = makeValue(random);
      draft.repeatRule = rule;
    } else {
      draft[field] = makeValue(random);
    }
  }
  return draft;
}

const CAPTURE_LABELS = ['随手记录', '财务记录', '倒数日', '笔记', '记录'];
/**
 * The closed list of texts a user may see. A new message has to appear here or in one of the
 * spread tables, or the runs report it as unknown.
 */
const KNOWN_MESSAGES = new Set<string>([
  ...Object.values(AI_DRAFT_MESSAGES),
  ...Object.values(AI_REPEAT_MESSAGES),
  ...Object.values(AI_CAPTURE_DRAFT_MESSAGES),
  ...Object.values(QUICK_ADD_MESSAGES),
  ...Object.values(TASK_REPEAT_RULE_MESSAGES),
  UNSUPPORTED_TARGET_TYPE_MESSAGE,
  '请选择日程开始日期。',
  '结束日期不能早于开始日期。',
  '日程需要开始和结束时间，或同时留空表示全天。',
  '结束时间应晚于开始时间。',
  ...CAPTURE_LABELS.flatMap((label) => [
    `${label}的正文无法读取，请重新说明。`,
    `${label}的字段无法读取，请重新说明。`,
    `${label}的标题是什么？`,
    `${label}要保存哪些内容？`,
  ]),
  ...['账本类型', '收支方向', '倒数日类型', '历法', '倒数日重复规则', '倒数日提醒'].map(
    (label) => `${label}无法识别，请重新说明。`,
  ),
  ...['金额', '重复间隔', '农历日期', '农历年份'].map((label) => `${label}请使用有效数字。`),
  '笔记标题超过10000个字符，请缩短标题。',
  '笔记正文超过10000个字符，请缩短正文或拆分为多条笔记。',
  '这笔财务记录的金额是多少？',
  '这笔记录属于日常、人情还是借贷？',
  '这笔钱是借出还是借入？',
  '这笔钱是收入还是支出？',
  '倒数日的目标日期是哪一天？',
  '这条记录发生在哪一天？',
  '这笔财务记录发生在哪一天？',
  '这笔往来记录对应哪位人物？',
  '这是倒数日、生日还是纪念日？',
  '这个日期使用公历还是农历？',
  '农历日期是几月？',
  '农历日期是哪一天？',
  '已知的出生年份是哪一年？',
  '借贷到期日是哪一天？',
  '倒数日要怎样重复？',
  '重复间隔是多少？',
  '倒数日要在当天、提前一天还是提前三天提醒？',
  '是否知道明确的出生年份？',
  '这个农历日期是闰月吗？',
  '这条倒数日需要置顶吗？',
]);
/**
 * These two messages must carry the conflict code, and no other error may have a code at all.
 */
const CONFLICT_MESSAGES = [
  AI_DRAFT_MESSAGES.todoWithEventTimes,
  AI_DRAFT_MESSAGES.eventWithDeadline,
];

/** "passed", "failed" (a known message), or what was wrong with the outcome. */
function check(run: () => unknown): string {
  try {
    const result = run();
    // A normaliser must return an object; null, a list or a plain value is reported as a problem.
    return result !== null && typeof result === 'object' && !Array.isArray(result)
      ? 'passed'
      : `returned ${JSON.stringify(result)}`;
  } catch (error) {
    // Comparing the constructor rejects subclasses too, so a TypeError from reading a garbled
    // value is a problem even though it is an Error.
    if (!(error instanceof Error) || error.constructor !== Error) return `threw ${String(error)}`;
    if (!KNOWN_MESSAGES.has(error.message)) return `unknown message ${error.message}`;
    const code = (error as Error & { code?: unknown }).code;
    const isConflict = CONFLICT_MESSAGES.includes(error.message as never);
    // Works in both directions: a conflict message without the code fails, and so does the code on
    // another message.
    if (isConflict !== (code === AI_TIME_FIELD_CONFLICT)) return `code ${String(code)}`;
    if (!isConflict && 'code' in error) return `code on ${error.message}`;
    return 'failed';
  }
}

// 10,000 drafts in ten seeded runs of 1,000, each run short enough for the per-test limit.
const RUNS = Array.from({ length: 10 }, (_, run) => run);
const DRAFTS_PER_RUN = 1000;

describe('mutated drafts', () => {
  it.each(RUNS)('run %i: the normalisers return a draft or throw a known message', (run) => {
    // A fixed seed for each run makes the drafts the same every time, so a reported index leads
    // back to the same draft.
    const random = seededRandom(20270101 + run);
    const problems: string[] = [];
    const outcomes = { passed: 0, failed: 0 };
    // Stops drawing drafts once five problems are noted, which keeps the output readable when one
    // fault hits nearly every draft.
    for (let index = 0; index < DRAFTS_PER_RUN && problems.length < 5; index += 1) {
      const draft = mutate(VALID[index % VALID.length], random);
      // Taken before the first call; it serves both as the text in reports and as the reference
      // for the check on changes.
      const snapshot = JSON.stringify(draft);
      const report = (what: string, result: string) => {
        // A known message is as good as a returned draft; anything else from check describes a
        // problem.
        if (result === 'passed' || result === 'failed') return;
        problems.push(`#${index} ${what}: ${result} for ${snapshot.slice(0, 300)}`);
      };
      for (const [name, normalize] of [
        ['strict', normalizeAiQuickDraft],
        ['lenient', normalizeAiQuickPreviewDraft],
      ] as const) {
        const result = check(() => normalize(draft));
        report(name, result);
        // Only the two normalisers are counted, so a run yields at most 2,000 outcomes; the
        // conversions and readers below do not affect the totals.
        if (result === 'passed' || result === 'failed') outcomes[result] += 1;
      }
      // Each draft is converted to every draft type, its own included, and to "habit", which none
      // of the base drafts has.
      for (const type of ['todo', 'event', 'record', 'finance', 'countdown', 'note', 'habit']) {
        report(
          `to ${type}`,
          check(() => convertAiCaptureDraftType(draft, type)),
        );
      }
      report(
        'readers',
        check(() => {
          getAiQuickDraftError(draft);
          missingDraftQuestions(draft);
          getAiCaptureMissingFields(draft);
          summarizeAiCaptureDraft(draft);
          applyAiQuickEventDefault(draft);
          applyAiQuickReminderDefault(draft);
          // The readers return values of several kinds, including lists, which check would refuse.
          // The empty object only says that all of them ran through.
          return {};
        }),
      );
      // Every call above received the same object, so one comparison at the end catches a change
      // made by any of them, nested values included.
      if (JSON.stringify(draft) !== snapshot) problems.push(`#${index} changed ${snapshot}`);
    }
    // Comparing with an empty list makes a failure print the collected descriptions instead of a
    // bare count.
    expect(problems).toEqual([]);
    // Both outcomes are reached often, so the mutations exercise more than the first step.
    expect(outcomes.passed).toBeGreaterThan(200);
    expect(outcomes.failed).toBeGreaterThan(200);
  });
});
