/**
 * Alarms in a zone with daylight saving: a lead that spans the change moves only the alert's
 * local time, which the exception's signature does not see.
 * @timezone America/New_York
 */
import type { Task } from '../domain/tasks';
import { buildAlarmSchedule, taskSourceSignature } from '.';

const NOW = new Date(2026, 1, 20, 12).getTime();

const task: Task = {
  id: 'early',
  title: '早班',
  type: 'todo',
  taskTimingVersion: 3,
  reminder: 'at_time',
  reminderDelivery: 'alarm',
  reminderLeadMinutes: 120,
  date: '2026-03-01',
  time: '03:30',
  repeat: 'daily',
  repeatRule: { type: 'daily', interval: 1, anchorDate: '2026-03-01' },
  // 8 March: the clocks go from 02:00 to 03:00, so 03:30 less two hours is 00:30.
  repeatExceptions: {
    '2026-03-08': { patch: { priority: 'high' } },
    '2026-03-09': { patch: { time: '04:30' } },
  },
};

it('keeps the source signature for an exception that differs only in local time', () => {
  expect(new Date(2026, 2, 1).getTimezoneOffset()).not.toBe(
    new Date(2026, 2, 9).getTimezoneOffset(),
  );
  const { activeSources, plans } = buildAlarmSchedule({ tasks: [task], now: NOW });
  const [source] = activeSources;
  const [shifted, moved] = source.recurrence.exceptions;
  expect(source.recurrence.templates[0]).toMatchObject({ localTime: '01:30', leadMinutes: 120 });
  expect(shifted.templates[0]).toMatchObject({ localTime: '00:30', targetLocalTime: '03:30' });
  expect(shifted.signature).toBe(taskSourceSignature(task));
  expect(moved.signature).not.toBe(taskSourceSignature(task));
  const onDay = plans.find((plan) => plan.occurrenceDate === '2026-03-08');
  expect(onDay).toMatchObject({ localDate: '2026-03-08', localTime: '00:30' });
  expect(onDay?.sourceSignature).toBe(taskSourceSignature(task));
});
