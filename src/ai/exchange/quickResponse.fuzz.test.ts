// Answers mutated from valid ones, the way a model may garble them: the parser returns a response
// or throws a plain Error with one of the user-facing messages, in every mode of the exchange.
import { QUICK_ADD_MESSAGES } from '../../domain/quickAdd';
import { TASK_REPEAT_RULE_MESSAGES } from '../../domain/tasks';
import {
  AI_CAPTURE_DRAFT_MESSAGES,
  AI_DRAFT_MESSAGES,
  AI_PREVIEW_FIELDS,
  AI_REPEAT_MESSAGES,
  AI_TIME_FIELD_CONFLICT,
  normalizeAiQuickPreviewDraft,
} from '../drafts';
import { AI_PREVIEW_METADATA_MESSAGES } from './previewMetadata';
import {
  AI_RESPONSE_MESSAGES,
  parseAiQuickResponse,
  type AiQuickParseOptions,
} from './quickResponse';
import { AI_QUESTIONS_UNREADABLE } from './responseQuestions';
import { seededRandom } from '../../../testing/seededRandom';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

/**
 * Freezes children before their parent and returns the same object. Modules run in strict mode, so
 * a parser that wrote to a frozen context would raise a TypeError, which check reports as a
 * problem.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/**
 * 6 March 2026 is a Friday, so the anchor date agrees with the weekday list.
 */
const RULE = {
  type: 'weekly',
  interval: 1,
  anchorDate: '2026-03-06',
  weekdays: ['friday'],
  endMode: 'never',
  endDate: null,
};
const REPEATING = {
  type: 'todo',
  title: '周报',
  deadlineDate: '2026-03-06',
  reminderDelivery: 'alarm',
  repeat: 'weekly',
  repeatRule: RULE,
  subtasks: [{ id: 's1', text: '写' }],
};
/**
 * The Friday one week after the anchor, as a single occurrence without a rule of its own.
 */
const OCCURRENCE = { ...REPEATING, repeat: 'none', repeatRule: null, deadlineDate: '2026-03-13' };
const PLAIN = {
  type: 'event',
  title: '会议',
  date: '2026-03-05',
  time: '09:00',
  endTime: '10:00',
  subtasks: [{ id: 'a', text: '议程' }],
};

/**
 * Covers creation without and with preview ids, then changes to a plain record, to a repeating one
 * without a scope, to one occurrence and to a whole series. The objects are shared by all runs,
 * hence the freezing.
 */
const CONTEXTS: AiQuickParseOptions[] = deepFreeze([
  {},
  { previewIds: ['p1', 'p2', ''] },
  { targetDraft: PLAIN },
  { targetDraft: REPEATING },
  {
    targetDraft: REPEATING,
    selectedOccurrenceDraft: OCCURRENCE,
    updateScope: 'occurrence',
    occurrenceDate: '2026-03-13',
  },
  { targetDraft: REPEATING, updateScope: 'series' },
]);

/**
 * Starting points for mutation, from a six-draft answer with parallel lists to the single draft
 * form. The context is drawn separately, so an answer written for a series may also meet a context
 * without a target.
 */
const VALID: JsonObject[] = [
  {
    questions: ['预算是多少？'],
    drafts: [
      { type: 'event', title: '开会', date: '2026-03-02', time: '10:00', reminder: 'none' },
      {
        type: 'todo',
        title: '发报价单',
        reminder: 'custom',
        reminderDate: '2026-03-02',
        reminderTimePeriod: 'noon',
        subtasks: [{ text: '核对' }],
      },
      {
        type: 'finance',
        title: '午饭',
        amount: '28',
        ledgerType: 'daily',
        direction: 'expense',
        date: '2026-03-01',
      },
      { type: 'record', title: '预算', content: '客户确认预算两万元', date: '', tags: [] },
      {
        type: 'countdown',
        title: '上线',
        countdownType: 'countdown',
        calendarType: 'solar',
        date: '2026-11-20',
        repeat: 'none',
        repeatInterval: 1,
        reminder: 'none',
        pinned: false,
      },
      { type: 'note', title: '想法', content: '第一段\n第二段' },
    ],
    draftQuestions: [['会议几点结束？'], ['几点提醒？'], [], [], [], []],
    updateScope: null,
    occurrenceDate: '',
    previewIds: [null, 'p1', null, null, 'p2', null],
    changedFields: [null, ['title', 'reminder'], [], null, ['date'], null],
  },
  {
    drafts: [{ ...PLAIN, title: '改名的会议', action: 'update' }],
    updateScope: 'series',
    intent: 'update',
  },
  {
    drafts: [{ ...OCCURRENCE, deadlineTime: '08:30' }],
    updateScope: 'occurrence',
    occurrenceDate: '2026-03-13',
  },
  {
    drafts: [
      {
        ...REPEATING,
        reminder: 'none',
        reminderDelivery: 'notification',
        clearReminderOverrides: true,
      },
    ],
    updateScope: 'series',
  },
  { intent: 'delete', questions: [{ question: '请到待办页面删除。' }], drafts: [] },
  {
    draft: { type: 'todo', title: '买菜', subtasks: ['西红柿', { text: '鸡蛋' }] },
    questions: null,
  },
];

/**
 * Many of these are valid for some other field, so a swapped value often looks plausible.
 * 2026-02-30 has the right form but does not exist, and 2026-03-12 is one day off the selected
 * occurrence.
 */
const TEXTS: Json[] = [
  '',
  ' ',
  'x',
  'series',
  'occurrence',
  'create',
  'update',
  'query',
  'appendSaved',
  'p1',
  'p2',
  'title',
  'deadlinePrecision',
  '2026-03-13',
  '2026-03-12',
  '2026-02-30',
  '09:00',
  '几点结束？',
  'todo',
  'event',
  'note',
  'alarm',
  'none',
  'custom',
  'noon',
];
/**
 * 1e21 is where JavaScript starts to write whole numbers in exponent form, and 11 is one above the
 * draft limit that check enforces.
 */
const NUMBERS: Json[] = [0, -1, 1, 2.5, 11, 1e21];
const ANSWER_KEYS = [
  'questions',
  'drafts',
  'draft',
  'draftQuestions',
  'updateScope',
  'occurrenceDate',
  'intent',
  'previewIds',
  'changedFields',
];
const DRAFT_KEYS = [...AI_PREVIEW_FIELDS, 'action', 'reminderTimePeriod', 'id', 'question', 'text'];

/**
 * Depths 0 and 1 roll six ways and may nest; from depth 2 only the first four remain, so values
 * end in scalars and the recursion stops. Texts own two of the rolls and come up twice as often as
 * numbers.
 */
function makeValue(random: () => number, depth = 0): Json {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  switch (Math.floor(random() * (depth > 1 ? 4 : 6))) {
    case 0:
      return pick([null, true, false]);
    case 1:
      return pick(NUMBERS);
    case 2:
    case 3:
      return pick(TEXTS);
    case 4:
      // A length of 11 goes past the limit of ten drafts.
      return Array.from({ length: pick([0, 1, 2, 3, 6, 11]) }, () => makeValue(random, depth + 1));
    default: {
      const object: JsonObject = {};
      for (const key of DRAFT_KEYS) if (random() < 0.1) object[key] = makeValue(random, depth + 1);
      return object;
    }
  }
}

/**
 * Anything that is not an object, and about one object in twenty, is replaced whole. Otherwise one
 * key is deleted or overwritten on a shallow copy, which leaves the passed draft as it was.
 */
function mutateDraft(draft: Json, random: () => number): Json {
  if (typeof draft !== 'object' || draft === null || Array.isArray(draft) || random() < 0.05) {
    return makeValue(random);
  }
  const copy: JsonObject = { ...draft };
  const key = DRAFT_KEYS[Math.floor(random() * DRAFT_KEYS.length)];
  if (random() < 0.3) delete copy[key];
  else copy[key] = makeValue(random);
  return copy;
}

function mutate(base: JsonObject, random: () => number): string {
  // The deep copy is needed because the steps below write into nested lists, while the bases are
  // reused and share parts with the frozen contexts.
  const answer: JsonObject = JSON.parse(JSON.stringify(base));
  const steps = 1 + Math.floor(random() * 3);
  for (let step = 0; step < steps; step += 1) {
    const key = ANSWER_KEYS[Math.floor(random() * ANSWER_KEYS.length)];
    // One roll chooses the change, but a band applies only if its condition holds. A roll of 0.3
    // replaces one item of a filled list, mutates the draft key as a draft, and gives a missing
    // intent a new value through the last branch.
    const roll = random();
    const list = answer[key];
    if (roll < 0.2) delete answer[key];
    else if (roll < 0.55 && Array.isArray(list) && list.length > 0) {
      const index = Math.floor(random() * list.length);
      list[index] = key === 'drafts' ? mutateDraft(list[index], random) : makeValue(random);
      // Repeats an item at the end, which also leaves this list longer than its parallel ones.
      if (random() < 0.2) list.push(list[index]);
    } else if (roll < 0.65 && key === 'draft')
      answer.draft = mutateDraft(answer.draft ?? {}, random);
    else answer[key] = makeValue(random);
  }
  let text = JSON.stringify(answer);
  // About 5% of texts are cut short, 5% get a spoken prefix, 10% are wrapped in a code fence and
  // the remaining 80% stay bare JSON.
  const roll = random();
  if (roll < 0.05) text = text.slice(0, Math.floor(random() * text.length));
  else if (roll < 0.1) text = `好的：${text}`;
  else if (roll < 0.2) text = `\`\`\`json\n${text}\n\`\`\``;
  return text;
}

const PARSER_MESSAGES = new Set<string>([
  ...Object.values(AI_RESPONSE_MESSAGES),
  ...Object.values(AI_PREVIEW_METADATA_MESSAGES),
  AI_QUESTIONS_UNREADABLE,
  ...Object.values(AI_DRAFT_MESSAGES),
  ...Object.values(AI_REPEAT_MESSAGES),
  ...Object.values(AI_CAPTURE_DRAFT_MESSAGES),
  ...Object.values(QUICK_ADD_MESSAGES),
  ...Object.values(TASK_REPEAT_RULE_MESSAGES),
]);

/** The messages that the draft normaliser itself gives the answer's drafts, whatever the delivery. */
function normaliserMessages(text: string): Set<string> {
  const messages = new Set<string>();
  let answer: unknown;
  try {
    // Removes just the fence that mutate adds. Cut or prefixed text still fails to parse and gives
    // an empty set, so its error must be among the fixed messages.
    answer = JSON.parse(text.replace(/^```json\n|\n```$/g, ''));
  } catch {
    return messages;
  }
  if (typeof answer !== 'object' || answer === null) return messages;
  const { drafts, draft } = answer as { drafts?: unknown; draft?: unknown };
  const list = Array.isArray(drafts) ? drafts : [draft];
  for (const item of list) {
    // An object is tried as it stands and with both deliveries, since the delivery can change
    // which message comes out; other values are tried once.
    const variants =
      typeof item === 'object' && item !== null && !Array.isArray(item)
        ? [
            item,
            { ...item, reminderDelivery: 'alarm' },
            { ...item, reminderDelivery: 'notification' },
          ]
        : [item];
    for (const variant of variants) {
      try {
        normalizeAiQuickPreviewDraft(variant);
      } catch (error) {
        // Only plain Errors count. A TypeError from the normaliser is left out, so it cannot make
        // a crash look like a known message.
        if (error instanceof Error && error.constructor === Error) messages.add(error.message);
      }
    }
  }
  return messages;
}

/**
 * Returns 'passed' for a well-formed response, 'failed' for a proper rejection, and otherwise a
 * description of the problem.
 */
function check(text: string, context: AiQuickParseOptions): string {
  try {
    const response = parseAiQuickResponse(text, context);
    if (!Array.isArray(response.drafts) || response.drafts.length > 10) return 'bad drafts';
    if (response.draftQuestions.length !== response.drafts.length) return 'bad draft questions';
    if (response.questions.length > 3) return 'too many questions';
    return 'passed';
  } catch (error) {
    // A TypeError is also an instanceof Error, so the constructor is compared to tell a crash from
    // a deliberate rejection.
    if (!(error instanceof Error) || error.constructor !== Error) return `threw ${String(error)}`;
    // The normaliser is rerun only when the fixed set does not know the message.
    const known = PARSER_MESSAGES.has(error.message) || normaliserMessages(text).has(error.message);
    if (!known) return `unknown message ${error.message}`;
    const { code, draftCount } = error as Error & { code?: unknown; draftCount?: unknown };
    // generateAiQuickDraft reads this pair to decide on a correction, so a code other than the
    // conflict, or one without a numeric count, is a problem.
    if (code !== undefined && (code !== AI_TIME_FIELD_CONFLICT || typeof draftCount !== 'number')) {
      return `code ${String(code)} with ${String(draftCount)}`;
    }
    return 'failed';
  }
}

const RUNS = Array.from({ length: 10 }, (_, run) => run);
const ANSWERS_PER_RUN = 1000;

describe('mutated answers', () => {
  it.each(RUNS)('run %i: the parser answers or throws a known message', (run) => {
    // All choices in a run come from this one generator, so a failing run can be repeated alone.
    // Adding or moving a random() call changes every answer after it.
    const random = seededRandom(20270102 + run);
    const problems: string[] = [];
    const outcomes = { passed: 0, failed: 0 };
    // Stops at five problems to keep the failure output readable; the empty-list check below fails
    // in that case anyway.
    for (let index = 0; index < ANSWERS_PER_RUN && problems.length < 5; index += 1) {
      // Cycles through the six bases, so 1,000 answers use each one 166 or 167 times.
      const text = mutate(VALID[index % VALID.length], random);
      const context = CONTEXTS[Math.floor(random() * CONTEXTS.length)];
      const result = check(text, context);
      if (result === 'passed' || result === 'failed') outcomes[result] += 1;
      else problems.push(`${result}: ${text} with ${JSON.stringify(context)}`);
    }
    expect(problems).toEqual([]);
    // Both outcomes occur, so the mutations neither break everything nor leave it all intact.
    expect(outcomes.passed).toBeGreaterThan(20);
    expect(outcomes.failed).toBeGreaterThan(100);
  });
});
