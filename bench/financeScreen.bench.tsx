/*
 * Times the finance screen in two steps: the pure calculations, then the drawing. The first test
 * measures the overview and feeds finished overviews to the chart functions, so each stage has its
 * own figure. The second mounts the screen with the same generated entries, once per run for the
 * first draw and once for a series of search edits. Both run on a faked clock set to 15 December
 * 2026, which must match TODAY.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { buildFinanceOverview, normalizeFinanceTransaction } from '../src/domain/finance';
import type { DailyFinanceOverview, FinanceTransaction } from '../src/domain/finance';
import { CaptureScreen } from '../src/screens/finance';
import {
  buildFinanceChartSeries,
  financeCategoryShares,
} from '../src/screens/finance/financeChartSeries';
import { ThemeProvider } from '../src/ui';
import { measure, report } from './harness';

const TODAY = '2026-12-15';
const CATEGORIES = ['吃喝', '交通', '购物', '娱乐', '居住', '医疗', '学习', '旅行'];

/** Daily entries spread over the year up to 15 December 2026, one in five an income. */
function entries(count: number): FinanceTransaction[] {
  return Array.from({ length: count }, (_, index) => {
    // Day numbers past 31 roll over into later months: 349 is 2026-12-15, and index 349 starts
    // again at 1 January.
    const day = 1 + (index % 349);
    const date = new Date(Date.UTC(2026, 0, day)).toISOString().slice(0, 10);
    return normalizeFinanceTransaction({
      id: `txn-${index}`,
      revision: 1,
      ledgerType: 'daily',
      direction: index % 5 === 0 ? 'income' : 'expense',
      amount: (index % 300) + 0.5,
      category: CATEGORIES[index % CATEGORIES.length],
      title: `流水 ${index}`,
      date,
      time: index % 3 ? `${String(index % 24).padStart(2, '0')}:15` : '',
    });
  });
}

/**
 * A custom start switches the mode to custom; without one the overview covers the year.
 */
function overviewOf(list: FinanceTransaction[], customStart?: string): DailyFinanceOverview {
  return buildFinanceOverview({
    transactions: list,
    ledgerType: 'daily',
    mode: customStart ? 'custom' : 'year',
    customStart,
    customEnd: TODAY,
    today: TODAY,
  });
}

function screenElement(list: FinanceTransaction[]) {
  return (
    <ThemeProvider>
      <CaptureScreen
        transactions={list}
        financeLedgers={[]}
        selectedLedger="daily"
        onSelectLedger={() => undefined}
        onOpenFinanceSheet={() => undefined}
        onDeleteFinanceRecord={() => undefined}
        onBack={() => undefined}
      />
    </ThemeProvider>
  );
}

beforeAll(() => {
  // The two left real let promise work that is scheduled through them finish while timers stand
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // Month 11 is December. The screen gets no date as a prop, so the clock is set to the day of
  // TODAY.
  jest.setSystemTime(new Date(2026, 11, 15, 10, 0));
});
afterAll(() => jest.useRealTimers());

it('derives the finance screen and its chart', async () => {
  for (const count of [1000, 10000]) {
    const list = entries(count);
    await measure(`${count} entries: overview, this year`, () => overviewOf(list));
    // 2024-12-15 to 2026-12-15 is 731 days: yearly buckets.
    await measure(`${count} entries: overview, 731 days`, () => overviewOf(list, '2024-12-15'));
    // Built once outside the timed calls, so the cases below leave out the overview's own cost.
    const year = overviewOf(list);
    const wide = overviewOf(list, '2024-12-15');
    await measure(`${count} entries: chart series and shares, this year`, () => {
      buildFinanceChartSeries(year.trend, year.range);
      financeCategoryShares(year.categories);
    });
    await measure(`${count} entries: chart series and shares, 731 days`, () => {
      buildFinanceChartSeries(wide.trend, wide.range);
      financeCategoryShares(wide.categories);
    });
  }
  report('finance overview and chart', [
    ['1000 entries: overview, this year', '10000 entries: overview, this year'],
    ['1000 entries: overview, 731 days', '10000 entries: overview, 731 days'],
    [
      '1000 entries: chart series and shares, this year',
      '10000 entries: chart series and shares, this year',
    ],
    [
      '1000 entries: chart series and shares, 731 days',
      '10000 entries: chart series and shares, 731 days',
    ],
  ]);
});

it('renders the finance screen', async () => {
  for (const count of [1000, 10000]) {
    const list = entries(count);
    // Each run includes the mount, the flushed effects and the unmount. Five runs and the warm-up
    // make six mounts.
    await measure(
      `${count} entries: first draw`,
      async () => {
        const view = render(screenElement(list));
        await act(async () => undefined);
        view.unmount();
      },
      5,
    );
    const view = render(screenElement(list));
    // Chooses this year, which holds all the generated entries, before the search is timed.
    fireEvent.press(screen.getByRole('button', { name: '本年' }));
    let typed = 0;
    // The text alternates so that each event changes the field. The warm-up types 流, and the seven
    // timed runs are four clearings and three entries.
    await measure(`${count} entries: one keystroke in the search`, () => {
      typed += 1;
      fireEvent.changeText(screen.getByLabelText('搜索财务流水'), typed % 2 ? '流' : '');
    });
    view.unmount();
  }
  report('finance screen render', [
    ['1000 entries: first draw', '10000 entries: first draw'],
    ['1000 entries: one keystroke in the search', '10000 entries: one keystroke in the search'],
  ]);
});
