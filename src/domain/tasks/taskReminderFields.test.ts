import { buildTaskReminderFields, type TaskReminderInput } from './taskReminderFields';
import type { Task, TaskReminder } from './taskTypes';

const todoInput = (fields: TaskReminderInput): TaskReminderInput => ({
  type: 'todo',
  taskTimingVersion: 3,
  ...fields,
});

describe('buildTaskReminderFields with a new choice', () => {
  it('aims a lead choice of a version 3 todo at its deadline', () => {
    // A planned date and time are set as well, so the case fails if the planned start is picked
    // over the deadline.
    const fields = buildTaskReminderFields(
      todoInput({
        reminder: '30m',
        deadlineDate: '2026-03-09',
        deadlineTime: '18:00',
        date: '2026-03-05',
        time: '08:00',
      }),
      { id: 'task-1' },
    );
    // The trigger stays at the deadline, 18:00, and the 30 minutes are stored beside it rather
    // than subtracted.
    expect(fields).toEqual({
      reminder: '30m',
      reminderActive: true,
      reminderUserEnabled: true,
      reminderLeadMinutes: 30,
      reminders: [
        {
          id: 'rem-task-1-2026-03-09-18:00-30',
          type: 'exact',
          target: 'due',
          triggerDate: '2026-03-09',
          triggerTime: '18:00',
          leadMinutes: 30,
          createdByUser: true,
          firedAt: null,
        },
      ],
    });
  });

  // Each row gives a name, an input and the expected part of the single reminder; null stands for
  // no reminder at all.
  it.each<[string, TaskReminderInput, Partial<TaskReminder> | null]>([
    [
      'an event at its start',
      { type: 'event', reminder: 'at_time', date: '2026-03-05', time: '09:00' },
      {
        target: 'start',
        triggerDate: '2026-03-05',
        triggerTime: '09:00',
        leadMinutes: 0,
        id: 'rem-new-2026-03-05-09:00-0',
      },
    ],
    [
      'an event of kind event with a todo type',
      {
        type: 'todo',
        kind: 'event',
        taskTimingVersion: 3,
        reminder: '1h',
        date: '2026-03-05',
        time: '09:00',
      },
      { target: 'start', leadMinutes: 60 },
    ],
    [
      'a version 2 todo at its planned time',
      {
        type: 'todo',
        taskTimingVersion: 2,
        reminder: '10m',
        date: '2026-03-05',
        time: '09:00',
        deadlineDate: '2026-03-09',
        deadlineTime: '18:00',
      },
      { target: 'start', triggerDate: '2026-03-05', leadMinutes: 10 },
    ],
    [
      'a custom time on a todo',
      todoInput({ reminder: 'custom', reminderDate: '2026-03-06', reminderTime: '07:30' }),
      {
        type: 'custom',
        target: 'due',
        triggerDate: '2026-03-06',
        triggerTime: '07:30',
        leadMinutes: 0,
      },
    ],
    [
      'an all-day event',
      { type: 'event', reminder: 'at_time', date: '2026-03-05', time: '' },
      null,
    ],
    [
      'a todo without deadline time',
      todoInput({ reminder: '10m', deadlineDate: '2026-03-09' }),
      null,
    ],
    [
      'a custom choice without time',
      todoInput({ reminder: 'custom', reminderDate: '2026-03-06' }),
      null,
    ],
    [
      'no reminder',
      todoInput({ reminder: 'none', deadlineDate: '2026-03-09', deadlineTime: '18:00' }),
      null,
    ],
    ['a missing choice', todoInput({ deadlineDate: '2026-03-09', deadlineTime: '18:00' }), null],
  ])('%s', (_, input, reminder) => {
    // Without a stored task the id is built with "new", as the first row expects.
    const fields = buildTaskReminderFields(input);
    if (reminder === null) {
      // The empty list has to match exactly, since array lengths count even in a partial match.
      expect(fields).toMatchObject({
        reminder: 'none',
        reminderActive: false,
        reminderUserEnabled: false,
        reminders: [],
      });
    } else {
      expect(fields.reminderActive).toBe(true);
      expect(fields.reminders).toHaveLength(1);
      // A partial match, so a row lists just the fields it is about.
      expect(fields.reminders?.[0]).toMatchObject(reminder);
    }
  });
});

describe('buildTaskReminderFields with "keep"', () => {
  // Every alert field holds a value other than its reset one, so a reset that misses a field shows
  // up.
  const fired = {
    firedAt: '2026-03-05T01:00:00.000Z',
    lastAlertAt: '2026-03-05T01:00:00.000Z',
    repeatCount: 2,
    dismissedAt: '2026-03-05T01:05:00.000Z',
  };
  const cleared = { firedAt: null, lastAlertAt: null, repeatCount: 0, dismissedAt: null };
  // The custom reminder also has the target "due", which shows that its type decides before its
  // target does.
  const stored: Task = {
    id: 'task-1',
    type: 'todo',
    taskTimingVersion: 3,
    deadlineDate: '2026-03-09',
    deadlineTime: '18:00',
    reminder: '30m',
    reminderActive: true,
    reminderUserEnabled: true,
    reminders: [
      {
        id: 'due',
        type: 'exact',
        target: 'due',
        triggerDate: '2026-03-09',
        triggerTime: '17:30',
        ...fired,
      },
      {
        id: 'own',
        type: 'custom',
        target: 'due',
        triggerDate: '2026-03-07',
        triggerTime: '08:00',
        ...fired,
      },
    ],
  };
  const keep = (fields: TaskReminderInput) =>
    buildTaskReminderFields(
      todoInput({
        reminder: 'keep',
        date: '',
        time: '',
        deadlineDate: '2026-03-09',
        deadlineTime: '18:00',
        ...fields,
      }),
      stored,
    );

  it('changes nothing while no date moved', () => {
    // An empty patch, not one that repeats the stored values.
    expect(keep({})).toEqual({});
  });

  it('re-arms a deadline reminder whose deadline moved and leaves custom ones as they are', () => {
    // Moving just the time, 18:00 to 20:00, is enough to count as a moved deadline.
    const fields = keep({ deadlineTime: '20:00' });
    expect(fields.reminders).toEqual([
      { ...stored.reminders?.[0], ...cleared },
      stored.reminders?.[1],
    ]);
    expect(fields).toMatchObject({
      reminder: '30m',
      reminderActive: true,
      reminderUserEnabled: true,
    });
  });

  it('drops deadline reminders once the deadline is removed', () => {
    // Null, unlike a missing field, replaces the stored deadline date, so the "due" reminder goes.
    const fields = keep({ deadlineDate: null, deadlineTime: '' });
    expect(fields.reminders?.map((reminder) => reminder.id)).toEqual(['own']);
  });

  it('falls back to "at_time" and reads an object choice of another client', () => {
    expect(keep({ deadlineTime: '20:00' }).reminder).toBe('30m');
    // The deadline moves from the 9th to the 10th because an unmoved one would give an empty patch
    // without any choice to check.
    const withoutChoice = buildTaskReminderFields(
      todoInput({ reminder: 'keep', deadlineDate: '2026-03-10', deadlineTime: '18:00' }),
      { ...stored, reminder: undefined },
    );
    expect(withoutChoice.reminder).toBe('at_time');
    const objectChoice = buildTaskReminderFields(
      todoInput({ reminder: 'keep', deadlineDate: '2026-03-10', deadlineTime: '18:00' }),
      { ...stored, reminder: { type: '1h' } },
    );
    // The object is reduced to its plain text choice in the patch.
    expect(objectChoice.reminder).toBe('1h');
  });

  it('keeps start reminders, "before-start" ones of other clients included, while a date and time remain', () => {
    // The two flags differ, so the test can tell that each is carried over by itself. The second
    // reminder has no target and is therefore treated as a start reminder.
    const event: Task = {
      type: 'event',
      taskTimingVersion: 3,
      date: '2026-03-05',
      time: '09:00',
      endTime: '10:00',
      reminder: '10m',
      reminderActive: true,
      reminderUserEnabled: false,
      reminders: [
        {
          id: 'start',
          type: 'exact',
          target: 'start',
          triggerDate: '2026-03-05',
          triggerTime: '08:50',
          ...fired,
        },
        {
          id: 'synced',
          type: 'before-start',
          triggerDate: '2026-03-05',
          triggerTime: '08:45',
          ...fired,
        },
      ],
    };
    // The date moves by one day while the time remains, so both reminders stay and both are reset.
    const moved = buildTaskReminderFields(
      { type: 'event', reminder: 'keep', date: '2026-03-06', time: '09:00' },
      event,
    );
    expect(moved.reminders).toEqual(
      event.reminders?.map((reminder) => ({ ...reminder, ...cleared })),
    );
    expect(moved).toMatchObject({
      reminder: '10m',
      reminderActive: true,
      reminderUserEnabled: false,
    });

    // An event without a time has no start to remind of. Both reminders go, and with none left the
    // active flag turns false although it was stored as true.
    const allDay = buildTaskReminderFields(
      { type: 'event', reminder: 'keep', date: '2026-03-06', time: '' },
      event,
    );
    expect(allDay).toEqual({
      reminders: [],
      reminder: 'none',
      reminderActive: false,
      reminderUserEnabled: false,
    });
  });
});
