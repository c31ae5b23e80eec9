/*
 * Times buildFinanceOverview on generated transactions at two sizes, 1,000 and 10,000. Each size
 * covers both periods for the three ledgers and then one search with a filter, and the list is
 * built outside the timed call. The report at the end pairs cases by name to print their growth.
 */
import { buildFinanceOverview } from '../src/domain/finance';
import type { FinanceTransaction } from '../src/domain/finance';
import { measure, report } from './harness';

const LEDGERS = ['daily', 'social', 'debt'] as const;

/** Entries spread over the year up to 15 December 2026, a third per ledger. */
function transactions(count: number): FinanceTransaction[] {
  // Index 5, for example, is a debt of 5.5 dated 2026-06-06, lent, due on 2026-12-06 and with 5
  // repaid.
  return Array.from({ length: count }, (_, index) => {
    const month = String((index % 12) + 1).padStart(2, '0');
    const day = String((index % 28) + 1).padStart(2, '0');
    const ledgerType = LEDGERS[index % 3];
    return {
      id: `txn-${index}`,
      ledgerType,
      direction: ledgerType === 'debt' ? 'lend' : index % 2 ? 'income' : 'expense',
      amount: (index % 500) + 0.5,
      category: ['吃喝', '交通', '购物', '红包随礼'][index % 4],
      person: index % 5 ? `人物${index % 40}` : '',
      date: `2026-${month}-${day}`,
      time: index % 4 ? `${String(index % 24).padStart(2, '0')}:30` : '',
      dueDate: ledgerType === 'debt' ? `2026-12-${String((index % 28) + 1).padStart(2, '0')}` : '',
      repaidAmount: index % 7,
    };
  });
}

it('builds the finance overview', async () => {
  const today = '2026-12-15';
  for (const count of [1000, 10000]) {
    const list = transactions(count);
    for (const mode of ['month', 'year'] as const) {
      for (const ledgerType of LEDGERS) {
        await measure(`${count} entries, ${mode}, ${ledgerType}`, () =>
          buildFinanceOverview({ transactions: list, today, mode, ledgerType }),
        );
      }
    }
    // Entry 0 has both: its category 吃喝 contains the query and its direction is expense.
    // ledgerType is left to the function's default.
    await measure(`${count} entries, year, daily, query and filter`, () =>
      buildFinanceOverview({
        transactions: list,
        today,
        mode: 'year',
        query: '吃',
        filter: 'expense',
      }),
    );
  }
  report('finance overview', [
    ['1000 entries, month, daily', '10000 entries, month, daily'],
    ['1000 entries, year, daily', '10000 entries, year, daily'],
    ['1000 entries, year, debt', '10000 entries, year, debt'],
  ]);
});
