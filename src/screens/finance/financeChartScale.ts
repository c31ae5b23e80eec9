// The signed scale of the finance trend: income above the zero line, expense below it.
import { formatCny } from '../../domain/finance';
import type { FinanceChartPoint } from './financeChartSeries';

export type ShownSeries = { income: boolean; expense: boolean };

export type SignedTrendScale = {
  max: number;
  zeroY: number;
  y: (amount: number) => number;
  ticks: [number, number, number, number, number];
};

type TrendReadout = { income: number; expense: number; balance: number };

const finiteOr0 = (value: number) => (Number.isFinite(value) ? value : 0);

/** The first of 1, 2, 5 or 10 times the power of ten at or below the largest value. */
export function chartAxisMax(values: readonly number[]): number {
  // A value that is no finite number counts as 0, so one bad amount cannot blow up the axis.
  const m = values.reduce((largest, value) => Math.max(largest, finiteOr0(value)), 0);
  if (m === 0) return 1;
  const power = 10 ** Math.floor(Math.log10(m));
  return [power, 2 * power, 5 * power, 10 * power].find((step) => step >= m) ?? 10 * power;
}

export function signedTrendScale(
  points: readonly FinanceChartPoint[],
  top: number,
  bottom: number,
  shown: ShownSeries = { income: true, expense: true },
): SignedTrendScale {
  const values: number[] = [];
  for (const point of points) {
    values.push(shown.income ? point.income : 0, shown.expense ? point.expense : 0);
  }
  const max = chartAxisMax(values);
  const zeroY = (top + bottom) / 2;
  const half = (bottom - top) / 2;
  return {
    max,
    zeroY,
    // An amount that is no finite number is drawn at 0.
    y: (amount: number) => zeroY - (finiteOr0(amount) / max) * half,
    ticks: [max, max / 2, 0, -max / 2, -max],
  };
}

export function trendReadout(point: FinanceChartPoint): TrendReadout {
  return {
    income: point.income,
    expense: point.expense === 0 ? 0 : -point.expense,
    balance: point.income - point.expense,
  };
}

function signOf(amount: number): string {
  if (amount > 0) return '+';
  return amount < 0 ? '\u2212' : '';
}

function trimmed(value: number, digits: number): string {
  return String(Number(value.toFixed(digits)));
}

/** The text of an axis tick: +2万, +2500, 0, −0.5. */
export function formatTrendAxis(amount: number): string {
  const a = Math.abs(amount);
  const text = a >= 10000 ? `${trimmed(a / 10000, 2)}万` : trimmed(a, 3);
  return `${signOf(amount)}${text}`;
}

/** Money with the chart's sign: +¥1,234.5, −¥56, ¥0. */
export function formatSignedCny(amount: number): string {
  return `${signOf(amount)}${formatCny(Math.abs(amount))}`;
}
