/*
 * Renders the charts with a small overview, in which each test can replace parts, and checks the
 * series toggles, the day stepping, the category list and the empty texts. The share formatter is
 * tested directly as a function.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FinanceCharts, shareText, type FinanceChartsProps } from './FinanceCharts';

/**
 * Seventeen days, of which the trend below names two.
 */
const range = { startDate: '2026-03-01', endDate: '2026-03-17' };
const button = (name: string) => screen.getByRole('button', { name });

/**
 * The amounts run 60, 50, 40, 30, 20, 10 and add up to 210.
 */
function renderChart(overview: Partial<FinanceChartsProps['overview']> = {}) {
  return render(
    <FinanceCharts
      overview={{
        range,
        trend: [
          { date: '2026-03-02', income: 100, expense: 0 },
          { date: '2026-03-17', income: 0, expense: 40 },
        ],
        categories: ['吃喝', '交通', '购物', '娱乐', '居住', '医疗'].map((name, index) => ({
          name,
          amount: 60 - index * 10,
        })),
        ...overview,
      }}
    />,
  );
}

describe('FinanceCharts', () => {
  it('keeps one series shown and steps the selection with the arrows', () => {
    renderChart();
    expect(screen.getByText('金额 / 元 · 按日汇总')).toBeTruthy();
    // The selection starts on the last day of the range, so there is nothing after it.
    expect(button('查看下一时段金额')).toBeDisabled();
    expect(button('隐藏收入趋势')).toBeSelected();
    fireEvent.press(button('隐藏支出趋势'));
    expect(button('显示支出趋势')).not.toBeSelected();
    // Hiding the last visible series brings the other one back, so the chart does not go blank.
    fireEvent.press(button('隐藏收入趋势'));
    expect(button('显示收入趋势')).not.toBeSelected();
    expect(button('隐藏支出趋势')).toBeSelected();
    fireEvent.press(button('查看上一时段金额'));
    // The trend has no entry for this day, so the arrows step through calendar days, not through
    // entries.
    expect(screen.getByText('2026-03-16')).toBeTruthy();
    expect(button('查看下一时段金额')).toBeEnabled();
  });

  it('lists five categories until expanded', () => {
    renderChart();
    // 60 / 210 = 0.2857, shown as 28.6%.
    expect(screen.getByLabelText('吃喝，¥60，占本期支出 28.6%')).toBeTruthy();
    expect(screen.queryByText('医疗')).toBeNull();
    fireEvent.press(button('查看全部 6 个分类'));
    expect(screen.getByText('医疗')).toBeTruthy();
    expect(button('收起分类')).toBeExpanded();
  });

  it('says so when the range has no entries', () => {
    renderChart({ trend: [], categories: [] });
    expect(screen.getByText('所选日期暂无收支记录')).toBeTruthy();
    expect(screen.getByText('本期暂无支出')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '查看上一时段金额' })).toBeNull();
  });

  // Shares are fractions of 1. 0.0004 is 0.04%, which would round to "0.0%" and look like nothing,
  // so it gets its own text; a true zero keeps "0.0%".
  it.each([
    [0.0004, '<0.1%'],
    [1, '100.0%'],
    [0, '0.0%'],
  ])('share %p reads %p', (share, text) => {
    expect(shareText(share)).toBe(text);
  });
});
