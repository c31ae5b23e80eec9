import { createTaskDraft, type TaskDraft } from './taskDraft';
import { buildTaskSchedulePatch } from './taskSchedulePatch';
import type { Task } from './taskTypes';

/**
 * Passed in explicitly so that `updatedAt` can be compared exactly; without it the builder would
 * take the current clock.
 */
const NOW = '2026-03-05T08:00:00.000Z';

/**
 * The changes are spread last and so win over the draft's own values. An empty text in `changes`
 * means a field the user emptied, whereas a key left out keeps what the draft took from the stored
 * task.
 */
function save(stored: Task, changes: TaskDraft = {}) {
  return buildTaskSchedulePatch({ ...createTaskDraft(stored), ...changes }, stored, NOW);
}

/**
 * 2026-03-05 is a Thursday, matching the rule's weekday. The two reminders differ in type because
 * a change of kind treats them differently, and the exception for 2026-03-12 mixes a title with
 * reminder fields to show which of them a clearing removes.
 */
const event: Task = {
  id: 'e1',
  type: 'event',
  taskTimingVersion: 3,
  title: '例会',
  status: 'todo',
  date: '2026-03-05',
  startDate: '2026-03-05',
  endDate: '2026-03-05',
  time: '09:00',
  startTime: '09:00',
  endTime: '10:00',
  category: '工作',
  categoryId: 'c-work',
  repeat: 'weekly',
  repeatRule: {
    type: 'weekly',
    anchorDate: '2026-03-05',
    weekdays: ['thursday'],
    endMode: 'never',
  },
  reminder: 'at_time',
  reminderActive: true,
  reminderUserEnabled: true,
  reminderLeadMinutes: 0,
  reminderDelivery: 'alarm',
  reminders: [
    { id: 'r1', type: 'exact', target: 'start', triggerDate: '2026-03-05', triggerTime: '09:00' },
    { id: 'r2', type: 'custom', triggerDate: '2026-03-04', triggerTime: '20:00' },
  ],
  repeatExceptions: {
    '2026-03-12': {
      patch: { title: '改期', reminderDelivery: 'notification', reminderActive: false },
    },
  },
};

/**
 * Has no planned date, so its weekly rule is anchored on the deadline, 2026-03-10. Being done at
 * progress 100, it also shows what a change into an event resets.
 */
const todo: Task = {
  id: 't1',
  type: 'todo',
  taskTimingVersion: 3,
  title: '交报告',
  status: 'done',
  progress: 100,
  date: null,
  deadlineDate: '2026-03-10',
  deadlineTime: '18:00',
  deadlinePrecision: 'date',
  repeat: 'weekly',
  repeatRule: { type: 'weekly', anchorDate: '2026-03-10', endMode: 'never' },
  reminderActive: false,
};

describe('buildTaskSchedulePatch: legacy records and refusals', () => {
  // Carries a type but no timing version, and is handled as legacy in spite of the type.
  const legacy: Task = { type: 'event', title: '旧记录', date: '2026-03-05', time: '09:00' };

  it('saves a new title of a legacy record without writing its type or version', () => {
    const patch = save(legacy, { title: ' 新标题 ' });
    // The title arrives trimmed. Date and time are written back unchanged, which is why the save
    // is not refused as a timing change.
    expect(patch).toMatchObject({
      title: '新标题',
      date: '2026-03-05',
      time: '09:00',
      updatedAt: NOW,
    });
    // Writing either key would settle what kind the record is, and a mere title change must not do
    // that.
    expect(patch).not.toHaveProperty('type');
    expect(patch).not.toHaveProperty('taskTimingVersion');
  });

  // The date of a single space is trimmed to nothing before the check, so it counts as missing. In
  // the last row the anchor moves to 2026-03-26 while the stored rule still ends on 2026-03-20;
  // that message comes from the strict normalizing of the rule, not from the builder's own
  // messages.
  it.each<[string, Task, TaskDraft, string]>([
    ['a legacy date change', legacy, { date: '2026-03-06' }, '请先确认旧记录是待办还是日程。'],
    ['a legacy end change', legacy, { endTime: '11:00' }, '请先确认旧记录是待办还是日程。'],
    ['an event without date', event, { date: ' ' }, '日程需要日期，若取消请使用取消日程。'],
    ['an unknown delivery', event, { reminderDelivery: 'sms' }, '请选择有效的提醒方式。'],
    [
      'a rule that ends before its new anchor',
      { ...event, repeatRule: { type: 'weekly', anchorDate: '2026-03-05', endDate: '2026-03-20' } },
      { date: '2026-03-26', endDate: '2026-03-26' },
      '重复结束日期不能早于开始日期。',
    ],
  ])('refuses %s', (_, stored, changes, message) => {
    // `toThrow` with a text checks that the error message contains it.
    expect(() => save(stored, changes)).toThrow(message);
  });
});

describe('buildTaskSchedulePatch: events', () => {
  it('moves an event with its interval and the anchor of its rule', () => {
    // The emptied end date falls back to the new date, giving 2026-03-12 for both ends, while the
    // end time is taken from the draft. The rule keeps its weekday, has its anchor moved along and
    // gains the interval 1 that the stored rule did not spell out.
    const patch = save(event, { date: '2026-03-12', endDate: '', time: '14:00', endTime: '15:30' });
    expect(patch).toMatchObject({
      type: 'event',
      taskTimingVersion: 3,
      date: '2026-03-12',
      startDate: '2026-03-12',
      endDate: '2026-03-12',
      time: '14:00',
      startTime: '14:00',
      endTime: '15:30',
      repeat: 'weekly',
      repeatRule: { type: 'weekly', interval: 1, anchorDate: '2026-03-12', weekdays: ['thursday'] },
    });
  });

  it('leaves the interval fields alone when only the title changes', () => {
    const patch = save(event, { title: '周会' });
    // Start fields are written when the date or time moves or when there is no date. The end
    // fields appear all the same, since the draft carries them and they are written whenever it
    // does.
    expect(patch).not.toHaveProperty('startDate');
    expect(patch).not.toHaveProperty('startTime');
    expect(patch).toMatchObject({
      endDate: '2026-03-05',
      endTime: '10:00',
      reminderDelivery: 'alarm',
    });
    // The delivery equals the stored one and no clearing was asked for, so the per-date changes
    // are not touched.
    expect(patch).not.toHaveProperty('repeatExceptions');
  });

  it('makes a new rule for a new repeat and none for "none"', () => {
    // The type differs from the stored rule's, so the rule is built afresh: the weekday list and
    // end mode are dropped and the anchor is the event's date.
    expect(save(event, { repeat: 'biweekly' }).repeatRule).toEqual({
      type: 'biweekly',
      interval: 2,
      anchorDate: '2026-03-05',
    });
    expect(save(event, { repeat: 'none' })).toMatchObject({ repeat: 'none', repeatRule: null });
  });

  it('keeps the category id while the category is unchanged and takes the draft one otherwise', () => {
    // With the category text unchanged the stored id wins over whatever id the draft holds. Once
    // the text differs, the draft's id counts, and an empty one becomes null instead of leaving
    // the old category's id behind.
    expect(save(event, { categoryId: 'ignored' }).categoryId).toBe('c-work');
    expect(save(event, { category: '生活', categoryId: '' }).categoryId).toBeNull();
    expect(save(event, { category: '生活', categoryId: 'c-life' }).categoryId).toBe('c-life');
  });

  // A draft id is compared with the stored one as text, so an untouched 7 must come back as the
  // number 7 and not as '7'. Picking another project gives the draft's text, and emptying the
  // field gives null.
  it.each<[string, Task, TaskDraft, Partial<Record<'projectId' | 'categoryId', unknown>>]>([
    ['a numeric project id kept', { projectId: 7 }, {}, { projectId: 7 }],
    ['a text project id kept', { projectId: 'p1' }, {}, { projectId: 'p1' }],
    ['another project picked', { projectId: 7 }, { projectId: 'p2' }, { projectId: 'p2' }],
    ['the project unlinked', { projectId: 7 }, { projectId: '' }, { projectId: null }],
    ['a numeric category id kept', { categoryId: 5 }, {}, { categoryId: 5 }],
  ])('ids from other clients: %s', (_, fields, changes, expected) => {
    expect(save({ ...event, ...fields }, changes)).toMatchObject(expected);
  });
});

describe('buildTaskSchedulePatch: reminders of a series', () => {
  it('turns the reminders off on every occurrence when "none" is chosen', () => {
    // The whole series is silenced, so the date with its own reminder settings must lose them too;
    // its changed title stays.
    const patch = save(event, { reminder: 'none', clearReminderOverrides: true });
    expect(patch).toMatchObject({
      reminder: 'none',
      reminderActive: false,
      reminders: [],
      reminderDelivery: 'notification',
    });
    expect(patch.repeatExceptions).toEqual({ '2026-03-12': { patch: { title: '改期' } } });
  });

  it('strips only the per-date delivery when the delivery alone changes', () => {
    const patch = save(event, { reminderDelivery: 'notification' });
    expect(patch.reminderDelivery).toBe('notification');
    // `reminderActive: false` survives here, because a date that was silenced on its own should
    // stay silent when just the delivery changes.
    expect(patch.repeatExceptions).toEqual({
      '2026-03-12': { patch: { title: '改期', reminderActive: false } },
    });
  });

  it('writes "notification" for "none" with an alarm delivery', () => {
    // Without an exceptions record there is nothing to clear, so the patch must not bring the key
    // in.
    const plain: Task = { ...event, repeatExceptions: undefined, reminderDelivery: 'notification' };
    const patch = save(plain, { reminder: 'none', reminderDelivery: 'alarm' });
    expect(patch.reminderDelivery).toBe('notification');
    expect(patch).not.toHaveProperty('repeatExceptions');
  });
});

describe('buildTaskSchedulePatch: todos', () => {
  it('moves the anchor of a repeating todo without planned date to its new deadline', () => {
    // The emptied time stays an empty text, as does `time`, whereas the dates and the start and
    // end fields become null. The anchor follows the deadline from 2026-03-10 to 2026-03-17.
    const patch = save(todo, { deadlineDate: '2026-03-17', deadlineTime: '' });
    expect(patch).toMatchObject({
      type: 'todo',
      taskTimingVersion: 3,
      date: null,
      time: '',
      startDate: null,
      endDate: null,
      startTime: null,
      endTime: null,
      deadlineDate: '2026-03-17',
      deadlineTime: '',
      deadlinePrecision: 'date',
      repeat: 'weekly',
      repeatRule: { type: 'weekly', anchorDate: '2026-03-17' },
    });
  });

  it('keeps the repeat of a todo whose rule is held as the repeat text alone', () => {
    const textRule: Task = { ...todo, repeatRule: undefined };
    expect(save(textRule, { deadlineDate: '2026-03-17' })).toMatchObject({
      repeat: 'weekly',
      repeatRule: { type: 'weekly', interval: 1 },
    });
  });

  it('clears the deadline fields when the deadline is removed', () => {
    // The stored deadline is what makes the emptied draft field worth writing.
    expect(save({ ...todo, repeatRule: null, repeat: 'none' }, { deadlineDate: '' })).toMatchObject(
      {
        deadlineDate: null,
        deadlineTime: '',
        deadlinePrecision: 'none',
        repeat: 'none',
        repeatRule: null,
      },
    );
  });

  it('keeps the planned date of a todo of version 3', () => {
    // The draft asks for 2026-03-09, yet the stored 2026-03-05 is written back.
    const planned: Task = { type: 'todo', taskTimingVersion: 3, title: 'x', date: '2026-03-05' };
    expect(save(planned, { date: '2026-03-09' }).date).toBe('2026-03-05');
  });
});

describe('buildTaskSchedulePatch: changes of kind', () => {
  it('empties every plan field when an event becomes a todo', () => {
    // The stored event date is carried through most of the build for a version 3 record, so this
    // also checks that the final clearing overrides it.
    const patch = save(event, { kind: 'task', deadlineDate: '2026-03-09' });
    expect(patch).toMatchObject({
      type: 'todo',
      taskTimingVersion: 3,
      date: null,
      startDate: null,
      endDate: null,
      time: '',
      startTime: null,
      endTime: null,
      repeat: 'none',
      repeatRule: null,
      deadlineDate: '2026-03-09',
    });
  });

  it('keeps only the custom reminders when the kind changes with "keep"', () => {
    const patch = save(event, { kind: 'task' });
    // The entry at index 1 is the custom one with its own date; the exact one, aimed at the
    // event's start, is dropped.
    expect(patch.reminders).toEqual([event.reminders?.[1]]);
    expect(patch).toMatchObject({ reminderActive: true, reminderUserEnabled: true });
  });

  it('reopens a done todo and clears its deadline when it becomes an event', () => {
    const patch = save(todo, {
      kind: 'event',
      date: '2026-03-06',
      endDate: '2026-03-06',
      repeat: 'none',
    });
    expect(patch).toMatchObject({
      type: 'event',
      taskTimingVersion: 3,
      status: 'todo',
      progress: 0,
      date: '2026-03-06',
      startDate: '2026-03-06',
      endDate: '2026-03-06',
      deadlineDate: null,
      deadlineTime: '',
      deadlinePrecision: 'none',
      repeatRule: null,
    });
  });
});
