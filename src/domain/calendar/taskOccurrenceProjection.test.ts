import type { CalendarItem } from './calendarItem';
import { projectCalendarTaskOccurrences } from './taskOccurrenceProjection';

const weeklyEvent: CalendarItem = {
  id: 'task-1',
  sourceId: 'task-1',
  sourceCollection: 'velquin-tasks',
  calendarKind: 'event',
  readOnly: false,
  type: 'event',
  taskTimingVersion: 3,
  title: '周会',
  date: '2026-03-02',
  startDate: '2026-03-02',
  time: '09:30',
  repeat: 'weekly',
  repeatRule: { type: 'weekly', anchorDate: '2026-03-02' },
};

const item = (fields: Partial<CalendarItem>): CalendarItem => ({
  id: 'x',
  sourceId: 'x',
  sourceCollection: 'velquin-tasks',
  calendarKind: 'event',
  date: '2026-03-02',
  time: '',
  readOnly: false,
  ...fields,
});

describe('projectCalendarTaskOccurrences', () => {
  it('replaces a repeating event by its dated occurrences', () => {
    const result = projectCalendarTaskOccurrences([weeklyEvent], '2026-03-01', '2026-03-20');
    expect(result.map((entry) => [entry.id, entry.sourceId, entry.date, entry.time])).toEqual([
      ['task-1::repeat::2026-03-02', 'task-1', '2026-03-02', '09:30'],
      ['task-1::repeat::2026-03-09', 'task-1', '2026-03-09', '09:30'],
      ['task-1::repeat::2026-03-16', 'task-1', '2026-03-16', '09:30'],
    ]);
    expect(result[1]).toMatchObject({
      baseTaskId: 'task-1',
      occurrenceDate: '2026-03-09',
      isRepeatOccurrence: true,
      title: '周会',
      readOnly: false,
    });
  });

  it('dates the occurrences of each kind by its own field', () => {
    const rule = { type: 'daily', anchorDate: '2026-03-01' };
    const deadline = item({
      id: 'deadline-t',
      calendarKind: 'deadline',
      deadlineDate: '2026-03-01',
      date: '2026-03-01',
      repeatRule: rule,
      sourceId: '',
    });
    const reminder = item({
      id: 'reminder-t',
      calendarKind: 'reminder',
      date: '2026-03-01',
      repeatRule: rule,
      reminders: [
        { type: 'exact', triggerDate: '2026-02-01', triggerTime: '07:00' },
        { type: 'custom', triggerDate: '2026-03-01', triggerTime: '08:15' },
      ],
    });
    const todo = item({
      id: 'repeat-todo-t',
      calendarKind: 'todo',
      date: '2026-03-01',
      repeatRule: rule,
      time: '10:00',
    });
    const result = projectCalendarTaskOccurrences(
      [deadline, reminder, todo],
      '2026-03-02',
      '2026-03-02',
    );
    expect(result.map((entry) => [entry.id, entry.date, entry.time])).toEqual([
      ['deadline-t::repeat::2026-03-02', '2026-03-02', ''],
      ['reminder-t::repeat::2026-03-02', '2026-03-02', '08:15'],
      ['repeat-todo-t::repeat::2026-03-02', '2026-03-02', '10:00'],
    ]);
    // Without a source id the occurrence names its task.
    expect(result[0].sourceId).toBe('deadline-t');
  });

  it('keeps items without a rule unchanged, even outside the window', () => {
    const single = item({ id: 'single', date: '2025-01-01' });
    expect(projectCalendarTaskOccurrences([single], '2026-03-01', '2026-03-31')).toEqual([single]);
  });

  it('keeps the input order, with the occurrences of an item in its place', () => {
    const before = item({ id: 'before' });
    const countdown = item({
      id: 'countdown-projection-c-2026-03-03',
      calendarKind: 'countdown',
      readOnly: true,
    });
    const result = projectCalendarTaskOccurrences(
      [before, weeklyEvent, countdown],
      '2026-03-01',
      '2026-03-10',
    );
    expect(result.map((entry) => entry.id)).toEqual([
      'before',
      'task-1::repeat::2026-03-02',
      'task-1::repeat::2026-03-09',
      'countdown-projection-c-2026-03-03',
    ]);
  });

  it('drops editable items for a bad window but keeps read-only, countdown and debt items', () => {
    const external = item({
      id: 'external',
      readOnly: true,
      repeatRule: { type: 'daily', anchorDate: '2026-03-01' },
    });
    const countdown = item({ id: 'countdown', calendarKind: 'countdown', readOnly: false });
    const debt = item({ id: 'debt', calendarKind: 'debt' });
    const editable = item({ id: 'editable' });
    const result = projectCalendarTaskOccurrences(
      [external, weeklyEvent, countdown, debt, editable],
      '2026-03-31',
      '2026-03-01',
    );
    expect(result.map((entry) => entry.id)).toEqual(['external', 'countdown', 'debt']);
  });

  it('does not expand an occurrence item again', () => {
    const once = projectCalendarTaskOccurrences([weeklyEvent], '2026-03-01', '2026-03-05');
    expect(projectCalendarTaskOccurrences(once, '2026-03-01', '2026-03-05')).toEqual(once);
  });
});
