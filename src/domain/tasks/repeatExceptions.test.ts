/*
 * Runs the two builders of per-date exceptions against one shared weekly task whose map holds
 * three shapes of entry: a patch with a completion, a completion alone and a patch that is an
 * array. Both builders hand back a map instead of changing the task. Since the cases share that
 * task, two of them read it again afterwards to prove that it kept its former values.
 */
import { buildTaskOccurrenceExceptionPatch, clearTaskReminderOverrides } from './repeatExceptions';
import type { Task } from './taskTypes';

const reminderPatch = {
  reminder: '10m',
  reminderDelivery: 'alarm',
  reminderActive: true,
  reminderUserEnabled: true,
  reminderLeadMinutes: 10,
  reminders: [],
};

/**
 * 2026-03-02 is a Monday, so the series falls on 9, 16, 23 and 30 March; the dates used below
 * count on that.
 */
const task: Task = {
  id: 'task-1',
  date: '2026-03-02',
  repeat: 'weekly',
  repeatRule: { type: 'weekly', anchorDate: '2026-03-02' },
  repeatExceptions: {
    '2026-03-09': { patch: { title: '改期', ...reminderPatch }, completion: { completed: true } },
    '2026-03-16': { completion: { completed: false } },
    '2026-03-23': { patch: ['odd'] as unknown as Task },
  },
};

describe('buildTaskOccurrenceExceptionPatch', () => {
  it('lays the allowed fields over the former patch and keeps the completion', () => {
    // `status` and `category` are offered here but missing from the expected patch, because only
    // the allowed fields get through.
    const { repeatExceptions } = buildTaskOccurrenceExceptionPatch(task, '2026-03-09', {
      desc: '带上资料',
      status: 'done',
      category: '工作',
      title: '再改期',
    });
    expect(repeatExceptions['2026-03-09']).toEqual({
      patch: { ...reminderPatch, title: '再改期', desc: '带上资料' },
      completion: { completed: true },
    });
    // `toBe` holds because the map is copied one level deep and untouched entries are carried over
    // as the same objects.
    expect(repeatExceptions['2026-03-16']).toBe(task.repeatExceptions?.['2026-03-16']);
    expect(task.repeatExceptions?.['2026-03-09'].patch?.title).toBe('改期');
  });

  it('starts a new entry on a date without one, also when the task has none', () => {
    const bare = { ...task, repeatExceptions: undefined };
    expect(buildTaskOccurrenceExceptionPatch(bare, '2026-03-30', { time: '10:00' })).toEqual({
      repeatExceptions: { '2026-03-30': { patch: { time: '10:00' } } },
    });
  });

  // A Tuesday, a Monday one week before the anchor, and a text that is no date.
  it.each(['2026-03-10', '2026-02-23', 'soon'])('refuses %s, which is no occurrence', (date) => {
    expect(() => buildTaskOccurrenceExceptionPatch(task, date, { title: 'x' })).toThrow(
      '所选日期不属于这个重复计划，请重新选择。',
    );
  });
});

describe('clearTaskReminderOverrides', () => {
  it('removes every reminder field from each object patch', () => {
    const cleared = clearTaskReminderOverrides(task);
    expect(cleared).toEqual({
      '2026-03-09': { patch: { title: '改期' }, completion: { completed: true } },
      '2026-03-16': { completion: { completed: false } },
      '2026-03-23': { patch: ['odd'] },
    });
    expect(task.repeatExceptions?.['2026-03-09'].patch).toMatchObject(reminderPatch);
  });

  it('removes only the delivery with deliveryOnly', () => {
    const { reminderDelivery, ...rest } = reminderPatch;
    expect(reminderDelivery).toBe('alarm');
    expect(clearTaskReminderOverrides(task, { deliveryOnly: true })['2026-03-09'].patch).toEqual({
      title: '改期',
      ...rest,
    });
  });

  it('gives an empty map for a task without exceptions', () => {
    expect(clearTaskReminderOverrides({ id: 'plain' })).toEqual({});
    expect(clearTaskReminderOverrides(undefined)).toEqual({});
  });
});
