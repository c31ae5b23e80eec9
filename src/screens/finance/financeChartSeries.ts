// The buckets of the finance trend, the point under a tap and the expense shares. Dates are
// stepped in UTC, so no time zone or daylight-saving change moves a bucket.
import type { FinanceDateRange, FinanceNamedAmount, FinanceTrendPoint } from '../../domain/finance';

export type FinanceChartGrain = 'day' | 'month' | 'year';

export type FinanceChartPoint = {
  key: string;
  label: string;
  period: string;
  income: number;
  expense: number;
};

type FinanceChartSeries = { grain: FinanceChartGrain; points: FinanceChartPoint[] };

type FinanceCategoryShare = FinanceNamedAmount & { share: number };

type FinanceCategoryShares = { total: number; rows: FinanceCategoryShare[] };

/** A touch as the press event reports it: relative to the plot on native, `offsetX` on web. */
export type ChartTouch = { locationX?: number | null; offsetX?: number | null };

const DAY_MS = 86_400_000;
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function utcOf(value: string): number {
  const match = ISO_DATE.exec(value);
  if (!match) return Number.NaN;
  return Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

const pad2 = (value: number) => String(value).padStart(2, '0');

function isoOf(time: number): string {
  const date = new Date(time);
  return `${date.getUTCFullYear()}-${pad2(date.getUTCMonth() + 1)}-${pad2(date.getUTCDate())}`;
}

function grainOf(dayCount: number): FinanceChartGrain {
  if (dayCount <= 31) return 'day';
  return dayCount <= 730 ? 'month' : 'year';
}

const KEY_LENGTH: Record<FinanceChartGrain, number> = { day: 10, month: 7, year: 4 };

function pointAt(iso: string, grain: FinanceChartGrain, sameYear: boolean): FinanceChartPoint {
  const year = iso.slice(0, 4);
  const month = iso.slice(5, 7);
  const key = iso.slice(0, KEY_LENGTH[grain]);
  if (grain === 'day') {
    return { key, label: `${month}/${iso.slice(8, 10)}`, period: iso, income: 0, expense: 0 };
  }
  if (grain === 'month') {
    const label = sameYear ? `${Number(month)}月` : `${year}/${month}`;
    return { key, label, period: `${year}年${month}月`, income: 0, expense: 0 };
  }
  return { key, label: year, period: `${year}年`, income: 0, expense: 0 };
}

function nextBucket(time: number, grain: FinanceChartGrain): number {
  if (grain === 'day') return time + DAY_MS;
  const date = new Date(time);
  if (grain === 'month') return Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + 1, 1);
  return Date.UTC(date.getUTCFullYear() + 1, 0, 1);
}

/** One point for every day, month or year that the range touches, with the trend summed in. */
export function buildFinanceChartSeries(
  trend: readonly FinanceTrendPoint[] | null | undefined,
  range: FinanceDateRange,
): FinanceChartSeries {
  const start = utcOf(range.startDate);
  const end = utcOf(range.endDate);
  if (!Number.isFinite(start) || !Number.isFinite(end) || start > end) {
    return { grain: 'day', points: [] };
  }
  const grain = grainOf(Math.round((end - start) / DAY_MS) + 1);
  const sameYear = range.startDate.slice(0, 4) === range.endDate.slice(0, 4);
  const points: FinanceChartPoint[] = [];
  const byKey = new Map<string, FinanceChartPoint>();
  for (let time = start; time <= end; time = nextBucket(time, grain)) {
    const point = pointAt(isoOf(time), grain, sameYear);
    points.push(point);
    byKey.set(point.key, point);
  }
  for (const entry of Array.isArray(trend) ? trend : []) {
    const date = typeof entry?.date === 'string' ? entry.date : '';
    if (date < range.startDate || date > range.endDate) continue;
    const point = byKey.get(date.slice(0, KEY_LENGTH[grain]));
    if (!point) continue;
    point.income += entry.income;
    point.expense += entry.expense;
  }
  return { grain, points };
}

function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** The index of the point under a tap, or null when the tap has no position. */
export function chartTouchIndex(
  touch: ChartTouch | null | undefined,
  left: number,
  right: number,
  count: number,
): number | null {
  const x = touch?.locationX ?? touch?.offsetX;
  if (typeof x !== 'number' || !Number.isFinite(x) || count <= 0) return null;
  const width = right - left;
  const fraction = width > 0 ? Math.min(1, Math.max(0, (x - left) / width)) : 0;
  return roundHalfUp(fraction * (count - 1));
}

/** Every category above 0 with its part of the whole, largest first. */
export function financeCategoryShares(
  categories: readonly FinanceNamedAmount[] | null | undefined,
): FinanceCategoryShares {
  const list = Array.isArray(categories) ? categories : [];
  const total = list.reduce((sum, category) => sum + category.amount, 0);
  const rows = list
    .filter((category) => category.amount > 0)
    .map((category) => ({ ...category, share: total === 0 ? 0 : category.amount / total }))
    .sort((a, b) => b.amount - a.amount);
  return { total, rows };
}

/** The points that carry an x label: at most five, spread evenly, first and last included. */
export function chartLabelIndices(count: number): number[] {
  const shown = Math.min(5, count);
  const divisor = shown - 1 || 1;
  const indices: number[] = [];
  for (let i = 0; i < shown; i += 1) {
    const index = roundHalfUp((i * (count - 1)) / divisor);
    if (!indices.includes(index)) indices.push(index);
  }
  return indices;
}
