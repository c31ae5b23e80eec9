// The first record as it will be saved, built with the same rules as the save itself.
import type { FinanceCategoryList } from '../domain/finance';
import {
  buildCountdownQuickAddInput,
  buildFinanceQuickAddInput,
  buildTaskQuickAddInput,
} from '../domain/quickAdd';
import type { QuickAddDetails } from '../domain/quickAdd';
import { deadlineLabel } from '../domain/tasks';
import { FIRST_USE_TYPES } from './firstUse';

export type FirstUseRecordPreview = {
  label: string;
  title: string;
  lines: string[];
};

/**
 * The string keys mean the compiler won't notice a missing ledger type; its line would then print
 * "undefined". The same holds for the direction words below.
 */
const LEDGER_WORDS: Readonly<Record<string, string>> = {
  daily: '日常',
  social: '人情',
  debt: '借贷',
};

const DIRECTION_WORDS: Readonly<Record<string, string>> = {
  expense: '支出',
  income: '收入',
  lend: '借出',
  borrow: '借入',
};

/**
 * An unknown or absent type gives an empty label instead of throwing.
 */
function typeLabel(type: unknown): string {
  return FIRST_USE_TYPES.find((entry) => entry.value === type)?.label ?? '';
}

/**
 * Lets callers write an absent optional line as '' in its place, which keeps the order of the
 * others fixed.
 */
function withoutEmpty(lines: readonly string[]): string[] {
  return lines.filter((line) => line !== '');
}

function financePreview(
  title: unknown,
  details: QuickAddDetails,
  categories: FinanceCategoryList,
): Omit<FirstUseRecordPreview, 'label'> {
  // Everything below reads `entry`, not `details`, so trimming, default titles and dropped fields
  // show up exactly as the builder settled them.
  const entry = buildFinanceQuickAddInput(title, details, categories);
  // Two decimals and no grouping: 35.5 becomes ¥35.50 and 1200 becomes ¥1200.00.
  const amount = `¥${entry.amount.toFixed(2)}`;
  return {
    title: entry.title,
    lines: withoutEmpty([
      `${LEDGER_WORDS[entry.ledgerType]} · ${DIRECTION_WORDS[entry.direction]} ${amount}`,
      entry.date,
      entry.category,
      entry.person ? `人物：${entry.person}` : '',
      entry.dueDate ? `到期：${entry.dueDate}` : '',
    ]),
  };
}

/**
 * An empty time means a whole day: "2026-03-10" with '' gives "2026-03-10 全天".
 */
function momentText(date: string, time: string): string {
  return `${date} ${time || '全天'}`;
}

function taskPreview(
  title: unknown,
  details: QuickAddDetails,
): Omit<FirstUseRecordPreview, 'label'> {
  const entry = buildTaskQuickAddInput(title, details);
  if (entry.type === 'event') {
    const start = momentText(entry.date, entry.time);
    // The end is shown when it adds something: another date or an end time. 19:00 to 21:00 on one
    // day repeats the date, while a single whole day has no end part.
    const end =
      entry.endDate !== entry.date || entry.endTime
        ? ` — ${momentText(entry.endDate, entry.endTime)}`
        : '';
    return { title: entry.title, lines: withoutEmpty([start + end, '到时结束，无需勾选完成']) };
  }
  // No reference day: week and month deadlines show their dates, not "本周内" or "本月内".
  const deadline = deadlineLabel({
    deadlineDate: entry.deadlineDate,
    deadlineTime: entry.deadlineTime,
    deadlinePrecision: entry.deadlinePrecision,
  });
  return { title: entry.title, lines: withoutEmpty([deadline, '完成后勾选，不占用日程时段']) };
}

/** The label, title and detail lines of the draft's record as the quick-add save will store it. */
export function firstUsePreview(
  title: unknown,
  details: QuickAddDetails | null | undefined,
  financeCategories?: FinanceCategoryList,
): FirstUseRecordPreview {
  // `typeof null` is "object", hence the separate null test. A missing draft becomes {} and takes
  // the task path at the end.
  const draft: QuickAddDetails = typeof details === 'object' && details !== null ? details : {};
  const label = typeLabel(draft.type);
  if (draft.type === 'finance') {
    return { label, ...financePreview(title, draft, financeCategories) };
  }
  if (draft.type === 'countdown') {
    // The countdown builder calls the title `name`, so it is mapped here.
    const entry = buildCountdownQuickAddInput(title, draft);
    return { label, title: entry.name, lines: [`目标日期：${entry.date}`] };
  }
  return { label, ...taskPreview(title, draft) };
}
