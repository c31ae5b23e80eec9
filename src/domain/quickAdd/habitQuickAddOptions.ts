// The option tables of the habit form.

/** The habit categories as [key, label] pairs. */
export const HABIT_CATEGORY_OPTIONS = [
  ['life', '生活'],
  ['work', '工作'],
  ['health', '健康'],
  ['learning', '学习'],
] as const;

/** The weekdays as [key, short label, ISO number] triples, Monday first. */
export const HABIT_WEEKDAY_OPTIONS = [
  ['monday', '一', 1],
  ['tuesday', '二', 2],
  ['wednesday', '三', 3],
  ['thursday', '四', 4],
  ['friday', '五', 5],
  ['saturday', '六', 6],
  ['sunday', '日', 7],
] as const;

export type HabitWeekdayKey = (typeof HABIT_WEEKDAY_OPTIONS)[number][0];
