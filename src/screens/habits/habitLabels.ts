// Texts of the check-in view, built from dates, cycle states and timers.
import { parseIsoDate, weekdayLabels } from '../../domain/dates';
import {
  getHabitTimerElapsedSeconds,
  type Habit,
  type HabitCycleState,
  type HabitInstant,
  type HabitRecord,
} from '../../domain/habits';
import { readText } from '../../domain/looseValues';

/** "6月3日 · 周三"; empty for a text that names no date. */
export function dateLabel(date: string): string {
  const parsed = parseIsoDate(date);
  if (Number.isNaN(parsed.getTime())) return '';
  return `${parsed.getMonth() + 1}月${parsed.getDate()}日 · 周${weekdayLabels[parsed.getDay()]}`;
}

/** "{month}.{day}" without leading zeros. */
function shortDate(date: string): string {
  const parsed = parseIsoDate(date);
  if (Number.isNaN(parsed.getTime())) return '';
  return `${parsed.getMonth() + 1}.${parsed.getDate()}`;
}

/** The statistics range as "2.27 — 3.5", or the day's label for a one-day range. */
export function rangeLabel(start: string, end: string): string {
  if (start === end) return dateLabel(end);
  return `${shortDate(start)} — ${shortDate(end)}`;
}

/** One decimal at most, a half rounding up; whole values without ".0". */
function oneDecimal(value: number): string {
  return String(Math.round(value * 10) / 10);
}

type ProgressEntry = Pick<HabitCycleState, 'value' | 'target' | 'trackingMode'> & {
  habit: Habit;
};

/** "12.5 / 30 分钟" for a time habit, "2 / 3 次" for a count habit with a unit. */
export function progressText(entry: ProgressEntry): string {
  if (entry.trackingMode === 'time') {
    return `${oneDecimal(entry.value)} / ${entry.target} 分钟`;
  }
  const unit = readText(entry.habit.unit).trim();
  const suffix = unit && unit !== 'count' ? ` ${unit}` : '';
  return `${entry.value} / ${entry.target}${suffix}`;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** Minutes and seconds since the timer's start: "00:09", "125:07". */
export function elapsedLabel(timer: HabitRecord | null | undefined, now: HabitInstant): string {
  const seconds = getHabitTimerElapsedSeconds(timer, now);
  return `${pad2(Math.floor(seconds / 60))}:${pad2(seconds % 60)}`;
}

const ICON_KEYWORDS: readonly (readonly [readonly string[], string])[] = [
  [['读', '学习', '书'], 'book-outline'],
  [['水', '喝'], 'water-outline'],
  [['运动', '跑', '走', '健身'], 'walk-outline'],
  [['睡', '休息'], 'moon-outline'],
  [['工作', '专注'], 'briefcase-outline'],
];

/** The row's glyph, from keywords of the name followed by the stored category. */
export function habitIcon(habit: Habit): string {
  const text = `${readText(habit.name)}${readText(habit.category)}`;
  const found = ICON_KEYWORDS.find(([words]) => words.some((word) => text.includes(word)));
  return found ? found[1] : 'leaf-outline';
}

export function sectionTitle(selectedDate: string, today: string): string {
  if (selectedDate === today) return '今日计划';
  const parsed = parseIsoDate(selectedDate);
  return `${parsed.getMonth() + 1}月${parsed.getDate()}日计划`;
}

export function sectionHint(selectedDate: string, today: string): string {
  return selectedDate > today ? '未来日期可查看，不能提前打卡' : '次数与分钟会按目标周期累计';
}
