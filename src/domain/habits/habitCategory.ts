import { readText } from '../looseValues';

const HABIT_CATEGORY_LABELS = {
  life: '生活',
  work: '工作',
  health: '健康',
  learning: '学习',
} as const;

type HabitCategoryKey = keyof typeof HABIT_CATEGORY_LABELS;

/** The known labels in the order the category chips show them. */
const HABIT_CATEGORY_ORDER: readonly string[] = Object.values(HABIT_CATEGORY_LABELS);

export const ALL_HABIT_CATEGORIES = '全部';

export function normalizeHabitCategory(category: unknown): string {
  const text = readText(category);
  if (Object.prototype.hasOwnProperty.call(HABIT_CATEGORY_LABELS, text)) {
    return HABIT_CATEGORY_LABELS[text as HabitCategoryKey];
  }
  return text.trim() ? text : HABIT_CATEGORY_LABELS.life;
}

let collator: Intl.Collator | null = null;

/** "全部", the known labels that occur, then the others in Chinese collation order. */
export function sortHabitCategoryLabels(labels: Iterable<string>): string[] {
  const distinct = new Set(labels);
  const known = HABIT_CATEGORY_ORDER.filter((label) => distinct.has(label));
  collator ??= new Intl.Collator('zh-CN');
  const others = [...distinct]
    .filter((label) => label !== ALL_HABIT_CATEGORIES && !HABIT_CATEGORY_ORDER.includes(label))
    .sort(collator.compare);
  return [ALL_HABIT_CATEGORIES, ...known, ...others];
}
