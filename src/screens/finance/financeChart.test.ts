/*
 * Checks the trend chart without drawing it: first how a date range becomes buckets, labels, tap
 * targets and category shares, then how amounts become positions and texts. Ranges go through
 * buildFinanceChartSeries and come back as a grain with labelled points. Points go through
 * signedTrendScale, whose ticks are then turned into text by formatTrendAxis. The functions under
 * test keep no state, so the cases can run in any order.
 */
import {
  chartAxisMax,
  formatSignedCny,
  formatTrendAxis,
  signedTrendScale,
  trendReadout,
} from './financeChartScale';
import {
  buildFinanceChartSeries,
  chartLabelIndices,
  chartTouchIndex,
  financeCategoryShares,
  type FinanceChartPoint,
} from './financeChartSeries';

/**
 * The three texts are fillers, because the scale and the readout use just income and expense.
 */
const point = (income: number, expense: number): FinanceChartPoint => ({
  key: 'k',
  label: 'l',
  period: 'p',
  income,
  expense,
});

describe('finance chart series', () => {
  // Up to 31 days give days, up to 730 give months, more give years: 2024-01-01 to 2025-12-31 is
  // 731 days. The start on 31 January shows that stepping goes to the first of the next month, so
  // February is not skipped.
  it.each([
    // start, end, grain, count, first label, last label, last period
    ['2026-03-01', '2026-03-17', 'day', 17, '03/01', '03/17', '2026-03-17'],
    ['2026-03-01', '2026-03-31', 'day', 31, '03/01', '03/31', '2026-03-31'],
    ['2026-01-01', '2026-01-20', 'day', 20, '01/01', '01/20', '2026-01-20'],
    ['2026-01-01', '2026-03-17', 'month', 3, '1月', '3月', '2026年03月'],
    ['2025-11-15', '2026-02-10', 'month', 4, '2025/11', '2026/02', '2026年02月'],
    ['2024-01-31', '2025-12-30', 'month', 24, '2024/01', '2025/12', '2025年12月'],
    ['2024-01-01', '2025-12-31', 'year', 2, '2024', '2025', '2025年'],
    ['2026-03-17', '2026-03-17', 'day', 1, '03/17', '03/17', '2026-03-17'],
  ])('%s to %s', (startDate, endDate, grain, count, first, last, period) => {
    const series = buildFinanceChartSeries([], { startDate, endDate });
    expect(series.grain).toBe(grain);
    expect(series.points).toHaveLength(count);
    expect(series.points[0].label).toBe(first);
    expect(series.points.at(-1)).toMatchObject({ label: last, period });
  });

  it('sums the trend into buckets and leaves out dates outside the range', () => {
    // 2025-11-14 shares the key 2025-11 with valid entries, so it is the date comparison and not
    // the bucket lookup that keeps its 999 out.
    const series = buildFinanceChartSeries(
      [
        { date: '2025-11-14', income: 999, expense: 999 },
        { date: '2025-11-15', income: 10, expense: 1 },
        { date: '2025-11-30', income: 5, expense: 2 },
        { date: '2026-02-10', income: 0, expense: 7 },
        { date: '2026-02-11', income: 999, expense: 999 },
      ],
      { startDate: '2025-11-15', endDate: '2026-02-10' },
    );
    expect(series.points.map(({ key, income, expense }) => [key, income, expense])).toEqual([
      ['2025-11', 15, 3],
      ['2025-12', 0, 0],
      ['2026-01', 0, 0],
      ['2026-02', 0, 7],
    ]);
  });

  it('keeps every bucket when the clock is in a zone with daylight saving', () => {
    const zone = process.env.TZ;
    // New York skips an hour on 8 March 2026. A step in local time could miss or repeat a day
    // there, while UTC steps of 24 hours stay on midnight.
    process.env.TZ = 'America/New_York';
    try {
      const series = buildFinanceChartSeries([], {
        startDate: '2026-03-01',
        endDate: '2026-03-31',
      });
      expect(series.points.map((p) => p.key)).toContain('2026-03-09');
      expect(series.points).toHaveLength(31);
    } finally {
      process.env.TZ = zone;
    }
  });

  // For 31 points the steps are 0, 7.5, 15, 22.5 and 30, and halves round up to 8 and 23.
  it.each([
    [17, [0, 4, 8, 12, 16]],
    [31, [0, 8, 15, 23, 30]],
    [3, [0, 1, 2]],
    [1, [0]],
    [0, []],
  ])('x labels of %i points', (count, indices) => {
    expect(chartLabelIndices(count)).toEqual(indices);
  });

  // The plot is 288 wide with 16 gaps, so a point sits every 18. 190 gives 136 / 18 = 7.56 and
  // rounds to 8; positions outside the plot clamp to its ends. NaN is not nullish, so it does not
  // fall through to offsetX.
  it.each([
    [{ locationX: 54 }, 0],
    [{ locationX: 10 }, 0],
    [{ locationX: 400 }, 16],
    [{ locationX: 198 }, 8],
    [{ offsetX: 190 }, 8],
    [{ locationX: undefined, offsetX: 342 }, 16],
    [{ locationX: Number.NaN }, null],
    [{}, null],
  ])('a touch at %o picks %p', (touch, index) => {
    expect(chartTouchIndex(touch, 54, 342, 17)).toBe(index);
  });

  it('picks nothing without points', () => {
    expect(chartTouchIndex({ locationX: 100 }, 54, 342, 0)).toBeNull();
  });

  it('lists every category above 0 with its share', () => {
    const shares = financeCategoryShares([
      { name: '吃喝', amount: 50 },
      { name: '空', amount: 0 },
      { name: '交通', amount: 150 },
      { name: '购物', amount: 50 },
    ]);
    expect(shares.total).toBe(250);
    expect(shares.rows.map((row) => [row.name, row.share])).toEqual([
      ['交通', 0.6],
      ['吃喝', 0.2],
      ['购物', 0.2],
    ]);
    expect(financeCategoryShares([{ name: '空', amount: 0 }])).toEqual({ total: 0, rows: [] });
  });
});

describe('finance chart scale', () => {
  // 120 has the power 100 and tries 100, 200, 500, 1000; 200 is the first that holds it. Without
  // amounts the axis is 1, which keeps the scale from dividing by 0.
  it.each([
    [[0.3], 0.5],
    [[1], 1],
    [[1.5], 2],
    [[3], 5],
    [[7], 10],
    [[10], 10],
    [[120], 200],
    [[2500], 5000],
    [[20000], 20000],
    [[50001], 100000],
    [[0, 0], 1],
    [[], 1],
    // Amounts that are no finite number count as 0.
    [[Number.NaN, 500], 500],
    [[Number.NaN], 1],
    [[Number.POSITIVE_INFINITY, 3], 5],
  ])('axis of %p is %p', (values, max) => {
    expect(chartAxisMax(values)).toBe(max);
  });

  it('maps signed amounts between top and bottom and rescales when a series is hidden', () => {
    const points = [point(1000, 4000), point(200, 0)];
    // The largest amount 4000 gives 5000. Zero sits at (16 + 188) / 2 = 102, and +5000 is at the
    // smaller y because y grows downwards.
    const both = signedTrendScale(points, 16, 188);
    expect(both.max).toBe(5000);
    expect(both.zeroY).toBe(102);
    expect(both.y(5000)).toBe(16);
    expect(both.y(-5000)).toBe(188);
    expect(both.y(0)).toBe(102);
    expect(both.y(Number.NaN)).toBe(102);
    expect(both.ticks.map(formatTrendAxis)).toEqual(['+5000', '+2500', '0', '−2500', '−5000']);

    const incomeOnly = signedTrendScale(points, 16, 188, { income: true, expense: false });
    expect(incomeOnly.max).toBe(1000);
    expect(signedTrendScale([point(0, 0)], 16, 188).ticks.map(formatTrendAxis)).toEqual([
      '+1',
      '+0.5',
      '0',
      '−0.5',
      '−1',
    ]);
  });

  it.each([
    [20000, '+2万'],
    [25000, '+2.5万'],
    [-10000, '−1万'],
    [2500, '+2500'],
    [0.25, '+0.25'],
    [0, '0'],
    [-0.5, '−0.5'],
  ])('axis text of %p is %p', (amount, text) => {
    expect(formatTrendAxis(amount)).toBe(text);
  });

  it('reads out a point as signed money', () => {
    const readout = trendReadout(point(1234.5, 0));
    expect(readout).toEqual({ income: 1234.5, expense: 0, balance: 1234.5 });
    // Negating 0 gives -0, which === cannot tell from 0, so Object.is is needed here.
    expect(Object.is(readout.expense, -0)).toBe(false);
    expect([readout.income, readout.expense, readout.balance].map(formatSignedCny)).toEqual([
      '+¥1,234.5',
      '¥0',
      '+¥1,234.5',
    ]);
    expect(formatSignedCny(trendReadout(point(0, 56)).expense)).toBe('−¥56');
  });
});
