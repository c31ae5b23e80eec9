/*
 * Checks how a stored task turns into the editor's draft, including the defaults for absent
 * fields. One full event is compared field by field; smaller records then single out the planned
 * time, the ids and the choice of reminder. That choice depends on several stored fields at once,
 * so it has a table of its own.
 */
import { createTaskDraft } from './taskDraft';
import type { Task } from './taskTypes';

describe('createTaskDraft', () => {
  // The active mark together with a non-empty list gives "keep", and the custom entry supplies the
  // date and time shown beside it. `desc` is absent, so `note` fills it; the null `categoryId`
  // becomes "" and the absent priority "medium".
  it('copies an event with its plan, rule and custom reminder', () => {
    const rule = { type: 'weekly', anchorDate: '2026-03-05', weekdays: ['thursday'] };
    const subtasks = [{ id: 's1', text: '带伞', completed: false }];
    const task: Task = {
      id: 't1',
      type: 'event',
      taskTimingVersion: 3,
      title: '例会',
      startDate: '2026-03-05',
      date: '2026-03-05',
      endDate: '2026-03-05',
      startTime: '09:00',
      time: '09:00',
      endTime: '10:00',
      reminderActive: true,
      reminderDelivery: 'alarm',
      reminders: [{ type: 'custom', triggerDate: '2026-03-04', triggerTime: '20:00' }],
      repeat: 'weekly',
      repeatRule: rule,
      category: '工作',
      categoryId: null,
      note: '旧备注',
      subtasks,
    };
    const draft = createTaskDraft(task);
    expect(draft).toEqual({
      taskTimingVersion: 3,
      kind: 'event',
      title: '例会',
      date: '2026-03-05',
      time: '09:00',
      endDate: '2026-03-05',
      endTime: '10:00',
      deadlineDate: '',
      deadlineTime: '',
      deadlinePrecision: 'none',
      reminder: 'keep',
      reminderDate: '2026-03-04',
      reminderTime: '20:00',
      reminderDelivery: 'alarm',
      clearReminderOverrides: false,
      repeat: 'weekly',
      repeatRule: rule,
      category: '工作',
      categoryId: '',
      projectId: '',
      priority: 'medium',
      desc: '旧备注',
      subtasks,
    });
    // Equal content is not enough here: if the draft shared these objects, editing it would change
    // the stored task before a save.
    expect(draft.subtasks?.[0]).not.toBe(subtasks[0]);
    expect(draft.repeatRule).not.toBe(rule);
  });

  // The stored 08:00 is dropped because a time without a planned date has no day to belong to. The
  // deadline has no stored precision, so its date alone makes it "date".
  it('keeps a todo without planned date timeless and reads its deadline precision', () => {
    const draft = createTaskDraft({
      type: 'todo',
      taskTimingVersion: 3,
      time: '08:00',
      deadlineDate: '2026-03-08',
    });
    expect(draft).toMatchObject({
      kind: 'task',
      date: '',
      time: '',
      deadlinePrecision: 'date',
      repeat: 'none',
      repeatRule: null,
    });
  });

  it('reads numeric project and category ids as their text', () => {
    expect(createTaskDraft({ type: 'todo', projectId: 7, categoryId: 5 })).toMatchObject({
      projectId: '7',
      categoryId: '5',
    });
  });

  // The rows follow the order of the decision: switched off beats a list and a stored choice, a
  // list beats a choice, and a choice beats lead minutes. An active lead of 45 matches no choice
  // and becomes "at_time", while 10 minutes without the active mark give "none".
  it.each<[string, Task, string]>([
    [
      'switched off',
      { reminderActive: false, reminders: [{ type: 'exact' }], reminder: '10m' },
      'none',
    ],
    ['active with reminders', { reminderActive: true, reminders: [{ type: 'exact' }] }, 'keep'],
    ['active, no reminders, a stored choice', { reminderActive: true, reminder: '30m' }, '30m'],
    ['active, by lead minutes', { reminderActive: true, reminderLeadMinutes: 60 }, '1h'],
    ['active, an odd lead', { reminderActive: true, reminderLeadMinutes: 45 }, 'at_time'],
    ['no active mark, a stored choice', { reminder: '10m' }, '10m'],
    ['no active mark, no choice, lead minutes', { reminderLeadMinutes: 10 }, 'none'],
    ['nothing stored', {}, 'none'],
  ])('reminder: %s', (_, fields, reminder) => {
    expect(createTaskDraft({ type: 'todo', ...fields }).reminder).toBe(reminder);
  });
});
