// An answer's drafts turned into preview cards with their labels, then folded into the current
// cards, at 1, 5 and 10 drafts (the most an answer may carry). Todos and events carry 50 checklist
// items, notes a body of 10,000 characters.
import {
  applyAiQuickEventDefault,
  applyAiQuickReminderDefault,
  normalizeAiQuickPreviewDraft,
} from '../src/ai/drafts';
import {
  getAiPreviewCompactSummary,
  getAiPreviewSummary,
  mergeAiPreviewOperations,
  type AiPreviewOperation,
} from '../src/ai/preview';
import { measure, report } from './harness';

/**
 * Months count from zero, so this is 1 March 2026, 09:00 local time. Being fixed, it keeps the
 * labels from changing with the day the bench runs; the drafts' dates, 2 and 5 March, lie just
 * after it.
 */
const NOW = new Date(2026, 2, 1, 9, 0);
const SIZES = [1, 5, 10];

function answerDraft(index: number, revision: number): Record<string, unknown> {
  const subtasks = Array.from({ length: 50 }, (_, item) => ({
    text: `清单项 ${item} · ${revision}`,
  }));
  switch (index % 3) {
    case 0:
      return {
        type: 'todo',
        title: `待办 ${index} · ${revision}`,
        deadlineDate: '2026-03-05',
        deadlineTime: '18:00',
        reminder: 'custom',
        reminderDate: '2026-03-05',
        reminderTimePeriod: 'noon',
        repeat: 'weekly',
        repeatRule: { type: 'weekly', anchorDate: '2026-03-05', weekdays: ['thursday'] },
        subtasks,
      };
    case 1:
      return {
        type: 'event',
        title: `日程 ${index} · ${revision}`,
        date: '2026-03-02',
        time: `${String(8 + revision).padStart(2, '0')}:30`,
        reminder: '10m',
        subtasks,
      };
    default:
      return {
        type: 'note',
        title: `笔记 ${index} · ${revision}`,
        content: `${revision}`.padEnd(10000, '记'),
      };
  }
}

/** The answer's drafts as the sheet gets them: normalised leniently. */
function parsedDrafts(count: number, revision: number): unknown[] {
  return Array.from({ length: count }, (_, index) =>
    normalizeAiQuickPreviewDraft(answerDraft(index, revision)),
  );
}

/** New cards from an answer, in create mode, with their labels read once as a card does. */
function previews(drafts: unknown[], prefix: string): AiPreviewOperation[] {
  return drafts.map((draft, index) => {
    // The event step takes the draft this step returns, so the draft put on the card has been
    // through both.
    const reminder = applyAiQuickReminderDefault(draft as AiPreviewOperation['draft']);
    const event = applyAiQuickEventDefault(reminder.draft);
    const operation: AiPreviewOperation = {
      id: `${prefix}-${index}`,
      action: 'create',
      draft: event.draft,
      defaultDurationMinutes: event.defaultDurationMinutes,
      defaultReminderTime: reminder.defaultReminderTime,
      questions: [],
    };
    // Both texts are dropped: the calls are made for their cost, which is timed whenever `follow`
    // comes through here.
    getAiPreviewSummary(operation, { now: NOW });
    getAiPreviewCompactSummary(operation, { now: NOW });
    return operation;
  });
}

it('turns an answer into previews and merges a follow-up', async () => {
  for (const size of SIZES) {
    const current = previews(parsedDrafts(size, 0), 'p');
    const previewIds = current.map((operation) => operation.id);
    // Raw drafts are built outside the timed function; normalising them is part of what it times.
    const rawFollowUp = Array.from({ length: size }, (_, index) => answerDraft(index, 1));
    // Starts again for each size but runs on through its rounds, so `createId` gives no id twice
    // within a size.
    let made = 0;
    const createId = () => `made-${(made += 1)}`;
    const follow = () => {
      const drafts = rawFollowUp.map((draft) => normalizeAiQuickPreviewDraft(draft));
      const incoming = previews(drafts, 'n');
      const merged = mergeAiPreviewOperations(current, incoming, {
        previewIds,
        changedFields: null,
        createId,
      });
      for (const operation of merged) getAiPreviewSummary(operation, { now: NOW });
      return merged;
    };
    // With the cards made beforehand, the second measurement holds the merge alone.
    const incoming = previews(parsedDrafts(size, 1), 'n');
    await measure(`answer of ${size} drafts to previews and merge`, follow, 15);
    await measure(
      `merge of ${size} drafts alone`,
      () =>
        mergeAiPreviewOperations(current, incoming, { previewIds, changedFields: null, createId }),
      15,
    );
  }
  // These repeat the names given to `measure` for sizes 1 and 10, so a change to SIZES or to a
  // name has to be made here too.
  report('AI previews', [
    ['answer of 1 drafts to previews and merge', 'answer of 10 drafts to previews and merge'],
    ['merge of 1 drafts alone', 'merge of 10 drafts alone'],
  ]);
});
