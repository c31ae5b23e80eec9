/*
 * Exercises the editor's draft rules on literal objects, with no rendering. Each case hands a
 * draft to a function and checks the returned options, draft or text, so the cases share no state.
 * Today's date, the clock and the random source are passed in as arguments, which keeps the
 * expected dates and ids fixed.
 */
import type { TaskDraft } from '../../domain/tasks';
import {
  applyDraftChange,
  draftText,
  newSubtaskId,
  quickDateOptions,
  reminderOptions,
} from './todoEditorModel';

/**
 * Drops the labels, so the expectations pin the choices and their order but not their wording.
 */
const values = (draft: TaskDraft) => reminderOptions(draft).map(([value]) => value);

describe('todo editor model', () => {
  it.each<[string, TaskDraft, string[]]>([
    ['a todo without a deadline time', { kind: 'task', deadlineDate: '2026-03-05' }, []],
    [
      'a todo with a deadline date and time',
      { kind: 'task', deadlineDate: '2026-03-05', deadlineTime: '18:00' },
      ['at_time', '10m', '30m', '1h'],
    ],
    ['an all-day event', { kind: 'event', date: '2026-03-05', deadlineTime: '18:00' }, []],
    [
      'a timed event',
      { kind: 'event', date: '2026-03-05', time: '09:00' },
      ['at_time', '10m', '30m', '1h'],
    ],
  ])('offers the lead reminders only with a moment to count from: %s', (_case, draft, leads) => {
    expect(values(draft)).toEqual(['none', 'custom', ...leads]);
    // The keep choice is offered only while the draft already holds it, and it then comes first.
    expect(values({ ...draft, reminder: 'keep' })[0]).toBe('keep');
  });

  it('keeps a chosen lead reminder in the draft when its moment is cleared', () => {
    const draft = applyDraftChange(
      { kind: 'task', deadlineDate: '2026-03-05', deadlineTime: '18:00', reminder: '10m' },
      'deadlineTime',
      '',
    );
    expect(draft.reminder).toBe('10m');
    // Only a cleared date resets the reminder; clearing the deadline time leaves 10m stored
    // although it is no longer offered.
    expect(values(draft)).not.toContain('10m');
  });

  it.each<[string, string, Partial<TaskDraft>]>([
    [
      'custom',
      '2026-03-06',
      { endDate: '2026-03-06', time: '09:00', reminder: 'custom', repeat: 'weekly' },
    ],
    ['10m', '', { endDate: '', time: '', endTime: '', reminder: 'none', repeat: 'none' }],
    ['keep', '', { endDate: '', time: '', endTime: '', reminder: 'keep', repeat: 'none' }],
    ['custom', '', { reminder: 'custom' }],
  ])(
    'a new date (reminder %s, date "%s") sets the fields that hang on it',
    (reminder, date, expected) => {
      const draft: TaskDraft = {
        date: '2026-03-05',
        endDate: '2026-03-07',
        time: '09:00',
        endTime: '10:00',
        reminder,
        repeat: 'weekly',
      };
      // toMatchObject checks just the listed fields. A date of 2026-03-06 pulls endDate back from
      // 2026-03-07 and leaves 09:00 alone.
      expect(applyDraftChange(draft, 'date', date)).toMatchObject({ date, ...expected });
    },
  );

  it('takes the category id of the first record of that name, else none', () => {
    const categories = [{ id: 'c1', name: ' 工作 ' }, { id: 'c2', value: '工作' }, '生活'];
    const draft: TaskDraft = { category: '', categoryId: 'old' };
    // The padded name of c1 still matches, and c1 wins over c2 because the search stops at the
    // first hit.
    expect(applyDraftChange(draft, 'category', '工作', categories).categoryId).toBe('c1');
    // A bare string entry carries no id, so the old one is replaced by "".
    expect(applyDraftChange(draft, 'category', '生活', categories).categoryId).toBe('');
  });

  it('reads drafts equal whatever order their fields were set in', () => {
    const a: TaskDraft = { title: 'x', subtasks: [{ id: 's', text: 'a', completed: false }] };
    // The keys inside the subtask are reordered too, so the sorting has to reach nested records.
    const b: TaskDraft = { subtasks: [{ completed: false, text: 'a', id: 's' }], title: 'x' };
    expect(draftText(a)).toBe(draftText(b));
    expect(draftText(a)).not.toBe(draftText({ ...a, title: 'y' }));
  });

  it('names quick dates and subtasks', () => {
    expect(quickDateOptions('2026-02-27')).toEqual([
      ['2026-02-27', '今天'],
      ['2026-02-28', '明天'],
      ['2026-03-01', '后天'],
    ]);
    // 0.999 * 36 is 35.964, which floors to 35, the base-36 digit z.
    expect(newSubtaskId(1700000000000, () => 0.999)).toBe('sub-1700000000000-zzzzzz');
  });
});
