// What one habit row of the check-in view shows and which of its controls work.
import {
  normalizeHabitCategory,
  type HabitInstant,
  type HabitRecord,
  type HabitSelectedState,
} from '../../domain/habits';
import { readText } from '../../domain/looseValues';
import { elapsedLabel, habitIcon, progressText } from './habitLabels';

export type HabitRowContext = {
  selectedDate: string;
  today: string;
  /** Every running timer, latest start first. */
  runningTimers: readonly HabitRecord[];
  /** The first running timer, or null. */
  currentTimer: HabitRecord | null;
  now: HabitInstant;
};

type HabitRowControl = { shown: boolean; disabled: boolean; label: string };

export type HabitRowModel = {
  /** The habit's id; empty for a stored habit without one. */
  key: string;
  name: string;
  icon: string;
  /** "{category} · {status}". */
  subtitle: string;
  completed: boolean;
  resting: boolean;
  /** Width of the progress bar in whole percent, 0 to 100. */
  percent: number;
  step: number;
  ownTimer: HabitRecord | null;
  /** The timer button takes the place of the steppers. */
  timerRow: boolean;
  timer: HabitRowControl & { text: string; glyph: string };
  minus: HabitRowControl;
  plus: HabitRowControl & { text: string };
  abandon: HabitRowControl;
  rest: HabitRowControl & { text: string; glyph: string };
  /** Shown under a timer row while another habit's timer runs. */
  otherTimerHint: boolean;
};

export const OTHER_TIMER_HINT = '先结束上方正在运行的计时，再开始这一项。';

export function timerHabitId(timer: HabitRecord): string {
  return readText(timer.habitId) || readText(timer.activityId);
}

/** The rows of the list: the entries planned on the date or resting there. */
export function listedEntries(selected: readonly HabitSelectedState[]): HabitSelectedState[] {
  return selected.filter((entry) => entry.planned || entry.skipped);
}

/** "{completed}/{planned}" over every entry of the selected date, listed or not. */
export function planCount(selected: readonly HabitSelectedState[]): string {
  const completed = selected.filter((entry) => entry.completed).length;
  const planned = selected.filter((entry) => entry.planned).length;
  return `${completed}/${planned}`;
}

export function buildHabitRow(entry: HabitSelectedState, context: HabitRowContext): HabitRowModel {
  const { habit } = entry;
  const id = readText(habit.id);
  const name = readText(habit.name);
  const time = entry.trackingMode === 'time';
  const step = time ? 5 : 1;
  const resting = entry.skipped;
  const locked = entry.future || resting;
  const ownTimer =
    (id && context.runningTimers.find((timer) => timerHabitId(timer) === id)) || null;
  const otherTimer = context.currentTimer !== null && ownTimer === null;
  const timerRow = time && context.selectedDate === context.today;
  const ownElapsed = ownTimer ? elapsedLabel(ownTimer, context.now) : '';

  const status = resting ? '休息' : ownTimer ? `计时中 ${ownElapsed}` : progressText(entry);
  const target = entry.target > 0 ? entry.target : 1;
  const percent = Math.max(0, Math.min(100, Math.round((entry.value / target) * 100)));

  return {
    key: id,
    name,
    icon: habitIcon(habit),
    subtitle: `${normalizeHabitCategory(habit.category)} · ${status}`,
    completed: entry.completed,
    resting,
    percent,
    step,
    ownTimer,
    timerRow,
    timer: {
      shown: timerRow,
      disabled: locked || otherTimer,
      label: ownTimer ? `结束${name}计时` : `开始${name}计时`,
      text: ownTimer ? `结束 ${ownElapsed}` : otherTimer ? '其他计时中' : '开始计时',
      glyph: ownTimer ? 'stop' : 'play',
    },
    minus: { shown: !timerRow, disabled: locked || entry.value <= 0, label: `减少${name}进度` },
    plus: {
      shown: !timerRow,
      disabled: locked,
      label: `增加${name}进度`,
      text: time ? '+5 分' : '+1',
    },
    abandon: { shown: ownTimer !== null, disabled: false, label: `放弃${name}计时` },
    rest: {
      shown: true,
      disabled: entry.future || ownTimer !== null,
      label: resting ? `恢复${name}` : `${name}设为休息`,
      text: resting ? '恢复' : '休息',
      glyph: resting ? 'refresh' : 'moon-outline',
    },
    otherTimerHint: timerRow && otherTimer,
  };
}
