// The statistics view's date range and the tone of its heat-map cells.
import type { HabitDayStats } from '../../domain/habits';
import { isValidIsoDate, shiftIsoDate } from './habitDates';

export const HABIT_STATS_RANGES = [
  ['today', '今日'],
  ['7', '7 天'],
  ['30', '30 天'],
  ['custom', '自定义'],
] as const;

export type HabitStatsRange = (typeof HABIT_STATS_RANGES)[number][0];

/** The most days the statistics cover; a longer custom range keeps the days that end at its end. */
const MAX_STATS_DAYS = 731;

export type StatsDates = { startDate: string; endDate: string };

export function habitStatsRange(
  range: HabitStatsRange,
  customStart: string,
  customEnd: string,
  selectedDate: string,
): StatsDates {
  if (range === 'today') return { startDate: selectedDate, endDate: selectedDate };
  if (range === '7') return { startDate: shiftIsoDate(selectedDate, -6), endDate: selectedDate };
  if (range === '30') return { startDate: shiftIsoDate(selectedDate, -29), endDate: selectedDate };
  const start = isValidIsoDate(customStart) ? customStart : selectedDate;
  const end = isValidIsoDate(customEnd) ? customEnd : selectedDate;
  const [startDate, endDate] = start > end ? [end, start] : [start, end];
  const earliest = shiftIsoDate(endDate, -(MAX_STATS_DAYS - 1));
  return { startDate: startDate < earliest ? earliest : startDate, endDate };
}

export type HeatTone = 'empty' | 'full' | 'partial' | 'missed';

export function heatTone(day: Pick<HabitDayStats, 'future' | 'rate'>): HeatTone {
  if (day.future || day.rate === null) return 'empty';
  if (day.rate >= 1) return 'full';
  if (day.rate > 0) return 'partial';
  return 'missed';
}
