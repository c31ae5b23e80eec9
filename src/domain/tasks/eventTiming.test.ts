/*
 * Covers the message for start and end fields that do not fit, and the dates on which an event
 * counts as taking place. Both groups lean on the hard cases: fields given under their other
 * names, events that cross midnight and events without times.
 */
import { eventOccursOn, eventTimeError } from './eventTiming';
import type { Task } from './taskTypes';

describe('eventTimeError', () => {
  // An end of 01:00 after a start of 22:00 is accepted because the end date is a day later; equal
  // start and end times on one date are not.
  it.each<[Task, string]>([
    [{ endDate: '2026-03-05' }, '请选择日程开始日期。'],
    [{ date: '2026-03-05', endDate: '2026-03-04' }, '结束日期不能早于开始日期。'],
    [{ date: '2026-03-05', time: '09:00' }, '日程需要开始和结束时间，或同时留空表示全天。'],
    [{ date: '2026-03-05', endTime: '09:00' }, '日程需要开始和结束时间，或同时留空表示全天。'],
    [{ date: '2026-03-05', time: '09:00', endTime: '09:00' }, '结束时间应晚于开始时间。'],
    [{ date: '2026-03-05', endDate: '2026-03-06', time: '22:00', endTime: '01:00' }, ''],
    [{ startDate: '2026-03-05', startTime: '09:00', endTime: '10:00' }, ''],
    [{ date: '2026-03-05' }, ''],
  ])('%p gives %p', (fields, message) => {
    expect(eventTimeError(fields)).toBe(message);
  });
});

describe('eventOccursOn', () => {
  // Ends at the very start of 2026-03-06, so it covers only 2026-03-05.
  const overnight: Task = {
    date: '2026-03-05',
    endDate: '2026-03-06',
    time: '22:00',
    endTime: '00:00',
  };
  const allDay: Task = { date: '2026-03-01', endDate: '2026-03-03' };

  // An end of 00:00 takes away the end date only if the event has a start time and began on an
  // earlier date. The one-day event from 00:00 to 00:00 would otherwise occur on no day.
  it.each<[string, Task, string, boolean]>([
    ['an overnight event on its first day', overnight, '2026-03-05', true],
    ['an event ending at midnight, on its end date', overnight, '2026-03-06', false],
    ['an all-day event on its first day', allDay, '2026-03-01', true],
    ['an all-day event on its middle day', allDay, '2026-03-02', true],
    ['an all-day event on its last day', allDay, '2026-03-03', true],
    ['an all-day event the day after', allDay, '2026-03-04', false],
    [
      'an all-day event ending with 00:00 but no start time',
      { ...allDay, endTime: '00:00' },
      '2026-03-03',
      true,
    ],
    [
      'a one-day event ending at midnight of its own day',
      { date: '2026-03-05', time: '00:00', endTime: '00:00' },
      '2026-03-05',
      true,
    ],
    ['an event without any date', { title: '会议' }, '2026-03-03', false],
  ])('%s: %p', (_, task, date, expected) => {
    expect(eventOccursOn(task, date)).toBe(expected);
  });
});
