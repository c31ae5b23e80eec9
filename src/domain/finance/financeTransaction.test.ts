/*
 * Pins how loosely shaped stored transactions are read: which of the four directions a record
 * gets, and what the normalised view holds. The first block calls the direction function alone,
 * the second checks the whole view, its amount and the label for its direction. Records are cast
 * to `never` where they break the declared type, because stored data may do so too.
 */
import { normalizeFinanceDirection, normalizeFinanceTransaction } from './financeTransaction';
import { financeDirectionLabel } from './financeLabels';

describe('reading the direction of any client', () => {
  // Neighbouring rows differ in few fields so that the precedence shows: a direction that fits the
  // ledger, then `debtType` or the actor, then the sign of the amount. The sign is read per
  // ledger: -5 gives 'borrow' for a debt but 'expense' for a social entry. Zero is not negative,
  // so a daily 0 is 'income'.
  it.each([
    ['daily without direction, negative', { ledgerType: 'daily', amount: -12 }, 'expense'],
    ['daily without direction, zero', { ledgerType: 'daily', amount: 0 }, 'income'],
    ['daily without direction, positive', { ledgerType: 'daily', amount: 8 }, 'income'],
    [
      'daily stating a debt direction',
      { ledgerType: 'daily', direction: 'lend', amount: -1 },
      'expense',
    ],
    ['debt stating expense', { ledgerType: 'debt', direction: 'expense', amount: 5 }, 'lend'],
    ['debt stating income', { ledgerType: 'debt', direction: 'income', amount: 5 }, 'borrow'],
    ['debt with only debtType', { ledgerType: 'debt', debtType: 'borrow', amount: 5 }, 'borrow'],
    [
      'debt direction over debtType',
      { ledgerType: 'debt', direction: 'lend', debtType: 'borrow' },
      'lend',
    ],
    ['debt with nothing, positive', { ledgerType: 'debt', amount: 5 }, 'lend'],
    ['debt with nothing, negative', { ledgerType: 'debt', amount: -5 }, 'borrow'],
    ['social, actor them', { ledgerType: 'social', actor: 'them', amount: -5 }, 'income'],
    ['social, socialActor me', { ledgerType: 'social', socialActor: 'me', amount: 5 }, 'expense'],
    ['social without actor follows sign', { ledgerType: 'social', amount: -5 }, 'expense'],
    ['loan of another client', { transactionType: 'loan', amount: -5 }, 'borrow'],
    ['amount as numeric text', { amount: '-3.5' }, 'expense'],
  ])('%s', (_name, record, expected) => {
    expect(normalizeFinanceDirection(record as never)).toBe(expected);
  });

  // With nothing readable, a record ends as a daily entry whose amount is not negative, hence
  // 'income'. Neither the text 'abc' nor the number 42 may steer the result.
  it.each([null, undefined, {}, { amount: 'abc', direction: 42 }])(
    'never throws on %p',
    (record) => {
      expect(normalizeFinanceDirection(record as never)).toBe('income');
    },
  );
});

describe('normalizeFinanceTransaction', () => {
  it('reads a gift of another client as a social entry and keeps its other fields', () => {
    const stored = { id: 'x', transactionType: 'gift', amount: -200, personName: '李雷', extra: 1 };
    const view = normalizeFinanceTransaction(stored);
    expect(view).toEqual({
      id: 'x',
      transactionType: 'gift',
      ledgerType: 'social',
      amount: 200,
      direction: 'expense',
      person: '李雷',
      personName: '李雷',
      extra: 1,
    });
    // The view is a new object: the stored amount keeps its sign while the view shows 200.
    expect(stored.amount).toBe(-200);
  });

  it('fills personName from person and names the ledger in both terms', () => {
    const view = normalizeFinanceTransaction({ ledgerType: 'debt', person: '韩梅梅' });
    expect(view).toMatchObject({ person: '韩梅梅', personName: '韩梅梅', transactionType: 'loan' });
  });

  // A finite number or numeric text counts as an amount and loses its sign; the other values read
  // as 0, `true` included.
  it.each([
    [{ amount: Number.NaN }, 0],
    [{ amount: 'Infinity' }, 0],
    [{ amount: null }, 0],
    [{ amount: true }, 0],
    [{ amount: '-12.5' }, 12.5],
  ])('reads the amount of %p as %p', (record, expected) => {
    expect(normalizeFinanceTransaction(record as never).amount).toBe(expected);
  });

  // The second row has neither `debtType` nor amount, so its label rests on the debt default
  // 'lend'.
  it.each([
    [{ ledgerType: 'debt', debtType: 'borrow' }, '借入'],
    [{ ledgerType: 'debt' }, '借出'],
    [{ ledgerType: 'daily', amount: -1 }, '支出'],
    [{ ledgerType: 'social', actor: 'them' }, '收入'],
  ])('labels the direction of %p as %s', (record, label) => {
    expect(financeDirectionLabel(record)).toBe(label);
  });
});
