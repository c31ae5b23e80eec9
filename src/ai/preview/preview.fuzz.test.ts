// Seeded hand edits and merges over deep-frozen previews: no call changes its arguments, and every
// refusal is one of the preview model's messages or one that a draft rule passes through.
import {
  AI_CAPTURE_DRAFT_MESSAGES,
  AI_PREVIEW_FIELDS,
  UNSUPPORTED_TARGET_TYPE_MESSAGE,
  getAiQuickDraftError,
} from '../drafts';
import {
  AI_PREVIEW_MESSAGES,
  getAiPreviewCompactSummary,
  getAiPreviewSummary,
  mergeAiPreviewOperations,
  stripAiPreviewMetadata,
  updateAiPreviewDraft,
  type AiPreviewOperation,
} from '.';
import { seededRandom } from '../../../testing/seededRandom';

/**
 * Plain JSON data only, so a draft can hold a wrong kind of value in a field, and JSON.stringify
 * can later show whether any of it changed.
 */
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * Allowed refusals for edits and merges, matched by exact text; a thrown message that is missing
 * here counts as a failure.
 */
const PREVIEW_MESSAGES = new Set<string>([
  ...Object.values(AI_PREVIEW_MESSAGES),
  UNSUPPORTED_TARGET_TYPE_MESSAGE,
  ...Object.values(AI_CAPTURE_DRAFT_MESSAGES),
]);

/**
 * Starting drafts that the generator copies with a shallow spread. Nested rules and subtask lists
 * stay shared between copies, so freezing one generated operation also freezes them here; nothing
 * in the run writes to them.
 */
const DRAFTS: { [key: string]: Json }[] = [
  {
    type: 'event',
    title: '开会',
    date: '2026-03-05',
    time: '09:00',
    endDate: '2026-03-05',
    endTime: '10:00',
    reminder: '10m',
    repeat: 'weekly',
    repeatRule: { type: 'weekly', anchorDate: '2026-03-05', weekdays: ['thursday'] },
    subtasks: [],
  },
  {
    type: 'event',
    title: '出差',
    date: '2026-03-05',
    time: '',
    endDate: '2026-03-07',
    endTime: '',
  },
  {
    type: 'todo',
    title: '交报告',
    deadlineDate: '2026-03-06',
    deadlineTime: '18:00',
    reminder: 'custom',
    reminderDate: '2026-03-06',
    reminderTime: '12:00',
    reminderTimePeriod: 'noon',
    priority: 'high',
    subtasks: ['写提纲', { text: '校对', completed: true }],
  },
  { type: 'record', title: '灵感', content: '一个想法', date: '2026-03-05', tags: ['家'] },
  {
    type: 'finance',
    title: '借款',
    amount: 500,
    ledgerType: 'debt',
    direction: 'lend',
    person: '小王',
    date: '2026-03-05',
    dueDate: '2026-04-01',
  },
  {
    type: 'countdown',
    title: '妈妈生日',
    countdownType: 'birthday',
    calendarType: 'lunar',
    lunarMonth: 4,
    lunarDay: 8,
    lunarBirthYear: 1965,
    birthYearKnown: true,
    isLeapMonth: false,
    repeat: 'yearly',
    repeatInterval: 1,
    reminder: 'same_day',
  },
  { type: 'note', title: '读书笔记', content: '第一章' },
];

/**
 * Drawn for whichever field comes up, with no regard for its type, so a title may become a list
 * and a date a number. Among them are a day that does not exist (2026-02-30), the last date with a
 * four-digit year and a time at the edge of the day (24:00).
 */
const VALUES: Json[] = [
  null,
  true,
  false,
  0,
  1.5,
  30,
  -1,
  '',
  ' ',
  'x',
  'none',
  'custom',
  'alarm',
  'lunar',
  'todo',
  'event',
  'record',
  'note',
  'task',
  '2026-03-05',
  '2026-02-30',
  '9999-12-31',
  '09:00',
  '23:30',
  '24:00',
  [],
  ['标签'],
  [{ text: '一' }, 'two', 3],
  { type: 'daily', anchorDate: '2026-03-05' },
  { type: 'monthly', interval: 'x' },
];
const QUESTIONS = ['日程几点结束？', '要在哪一天、几点提醒？', '这个农历日期是闰月吗？', '其他？'];

/**
 * Freezes in place and returns the same object. The parent is frozen before its children, and a
 * value already frozen is skipped with everything below it, so shared parts are walked once.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

/**
 * All helpers draw from one random stream, so a seed replays the same cases only while the order
 * and number of draws stay the same. An added draw shifts every case after it.
 */
function generator(seed: number) {
  const random = seededRandom(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const chance = (p: number) => random() < p;
  const patch = (): { [key: string]: Json } => {
    const result: { [key: string]: Json } = {};
    const count = Math.floor(random() * 4);
    // The same field can be drawn twice and the later value wins, so a count of 3 may patch fewer
    // than three fields.
    for (let index = 0; index < count; index += 1) result[pick(AI_PREVIEW_FIELDS)] = pick(VALUES);
    // A key outside the preview fields, added now and then because a patch may carry more than a
    // card can edit.
    if (chance(0.1)) result.deadlinePrecision = pick(VALUES);
    return result;
  };
  const draft = () => ({ ...pick(DRAFTS), ...(chance(0.6) ? patch() : {}) });
  // Default marks, questions and manual fields are drawn without looking at the draft, so a
  // 60-minute mark may sit on a note. Every update names the same task, which lets two operations
  // of a round share a target. The casts let such mismatched drafts through the type check.
  const operation = (id: string): AiPreviewOperation => {
    const update = chance(0.3);
    return {
      id,
      action: update ? 'update' : 'create',
      ...(update ? { taskId: 't1', updateScope: chance(0.7) ? 'series' : 'occurrence' } : {}),
      draft: draft() as AiPreviewOperation['draft'],
      defaultDurationMinutes: chance(0.3) ? 60 : 0,
      defaultReminderTime: chance(0.3) ? '12:00' : '',
      ...(chance(0.8) ? { questions: QUESTIONS.filter(() => chance(0.4)) } : {}),
      ...(chance(0.5) ? { manualFields: AI_PREVIEW_FIELDS.filter(() => chance(0.1)) } : {}),
    } as AiPreviewOperation;
  };
  // About 15% null, 15% undefined, 63% a list of the asked length and 7% one entry too long, so
  // callers of the merge are also imitated when their lists do not line up with the incoming
  // operations.
  const entryList = <T>(length: number, entry: () => T): T[] | null | undefined => {
    if (chance(0.3)) return chance(0.5) ? null : undefined;
    return Array.from({ length: chance(0.9) ? length : length + 1 }, entry);
  };
  return { random, pick, chance, patch, operation, entryList };
}

/** Runs one call; a refusal must carry a known message. Returns a problem, or "". */
function refusalProblem(call: () => unknown, known: Set<string>): string {
  try {
    call();
    return '';
  } catch (error) {
    // Subclasses are turned away too: a TypeError from reading a property of null passes
    // instanceof but has another constructor, so a crash cannot pass for a refusal.
    if (!(error instanceof Error) || error.constructor !== Error)
      return `not a plain Error: ${String(error)}`;
    return known.has(error.message) ? '' : `unknown message ${error.message}`;
  }
}

function run(seed: number, rounds: number): string[] {
  const problems: string[] = [];
  const g = generator(seed);
  for (let round = 0; round < rounds; round += 1) {
    const current = deepFreeze(
      Array.from({ length: Math.floor(g.random() * 3) }, (_, index) => g.operation(`p${index}`)),
    );
    // One incoming id in five is blank or p0, which collides with the first current preview
    // whenever there is one.
    const incoming = deepFreeze(
      Array.from({ length: Math.floor(g.random() * 3) }, (_, index) =>
        g.operation(g.chance(0.8) ? `n${index}` : g.pick(['', 'p0', ' '])),
      ),
    );
    // Null, an unknown id and a blank one stand beside the real ids, so a merge target may be
    // absent or match nothing.
    const ids = [...current.map((item) => item.id), null, 'zz', ' '];
    const options = deepFreeze({
      previewIds: g.entryList(incoming.length, () => g.pick(ids)),
      changedFields: g.entryList(incoming.length, () =>
        g.chance(0.4) ? null : AI_PREVIEW_FIELDS.filter(() => g.chance(0.15)),
      ),
      selectedPreviewId: g.chance(0.3) ? g.pick(ids.filter((id) => typeof id === 'string')) : '',
    });
    const edit = deepFreeze(g.patch());
    // About 30% of rounds choose a duration, 14% set the all-day flag and the rest pass no option.
    // The largest duration is 4,000,000 days, over 10,000 years, which runs past the year 9999
    // from any valid start.
    const editOptions = deepFreeze(
      g.chance(0.3)
        ? { durationMinutes: g.pick([30, 90, 0, 1.5, 1440 * 4000000]) }
        : g.chance(0.2)
          ? { allDay: g.chance(0.8) }
          : {},
    );
    // Taken before the first call. Freezing already makes a write throw in module code; comparing
    // this text at the end of the round also covers a write whose error was swallowed.
    const snapshot = JSON.stringify([current, incoming, options, edit, editOptions]);
    let next = 0;
    // One id in ten is empty and leaves the counter alone, so the merge also meets an id source
    // that fails.
    const createId = () => (g.chance(0.1) ? '' : `made-${(next += 1)}`);
    const label = `seed ${seed} round ${round}`;

    const target = current[0] ?? incoming[0];
    if (target) {
      const problem = refusalProblem(
        () => updateAiPreviewDraft(target, edit, editOptions),
        PREVIEW_MESSAGES,
      );
      if (problem) problems.push(`${label} edit: ${problem}`);
    }
    // Assigned only when the merge returns. After a refusal it stays empty and the strip and
    // summary checks below have nothing to visit.
    let merged: AiPreviewOperation[] = [];
    const mergeProblem = refusalProblem(() => {
      merged = mergeAiPreviewOperations(current, incoming, { ...options, createId });
    }, PREVIEW_MESSAGES);
    if (mergeProblem) problems.push(`${label} merge: ${mergeProblem}`);
    for (const operation of merged) {
      // The confirmed action refuses a series clear, or passes the strict normaliser's problem on.
      const strictProblem = getAiQuickDraftError(operation.draft);
      const known = new Set([
        AI_PREVIEW_MESSAGES.overridesOutOfScope,
        ...(strictProblem ? [strictProblem] : []),
      ]);
      const stripProblem = refusalProblem(() => stripAiPreviewMetadata(operation), known);
      if (stripProblem) problems.push(`${label} strip: ${stripProblem}`);
      // The set of known messages is empty here: a summary must be readable for whatever draft a
      // merge lets through, so any throw is a problem.
      const summaryProblem = refusalProblem(() => {
        getAiPreviewSummary(operation);
        getAiPreviewCompactSummary(operation);
      }, new Set());
      if (summaryProblem) problems.push(`${label} summary: ${summaryProblem}`);
    }
    if (JSON.stringify([current, incoming, options, edit, editOptions]) !== snapshot) {
      problems.push(`${label}: an argument changed`);
    }
  }
  return problems;
}

describe('preview model over seeded edits and merges', () => {
  // The labels print the multiplied seed: run 2 reports seed 15838, and that is the number to pass
  // to run when replaying a failure.
  it.each([1, 2, 3, 4])('run %d of 250 rounds', (seed) => {
    expect(run(seed * 7919, 250)).toEqual([]);
  });
});
