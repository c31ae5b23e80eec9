/*
 * Pins what a save stores for daily, social and debt entries, and which inputs give null instead
 * of an entry. Clock, date and id source come from one fixed context, so ids and timestamps can be
 * compared literally. The debt cases override single fields of one valid loan of 500.
 */
import {
  buildTransactionForSave,
  type TransactionSaveContext,
  type TransactionSaveInput,
} from './transactionSave';

const NOW = '2026-05-06T02:00:00.000Z';
const context: TransactionSaveContext = {
  now: NOW,
  today: '2026-05-06',
  nowMs: 1778032800000,
  newId: () => 'txn-new',
};

const debt = (fields: Record<string, unknown>) =>
  buildTransactionForSave(
    { title: '借给小王', amount: 500, ledgerType: 'debt', direction: 'lend', ...fields },
    context,
  );

describe('buildTransactionForSave', () => {
  // Each row breaks one rule and is otherwise storable, so a null result can be traced to that
  // rule.
  it.each([
    ['an empty title', { title: ' ', amount: 5 }],
    ['a daily entry of amount 0', { title: '午饭', amount: 0 }],
    [
      'a repaid amount that is no number',
      { title: '借款', amount: 5, ledgerType: 'debt', repaidAmount: 'x' },
    ],
  ])('refuses %s', (_label, input) => {
    expect(buildTransactionForSave(input as TransactionSaveInput, context)).toBeNull();
  });

  // Amount 0 is accepted for the social ledger. No actor is given, so 'expense' yields 'me'; the
  // event falls back to the title and the scene to the category.
  it('stores a social entry of amount 0 with its social fields', () => {
    expect(
      buildTransactionForSave(
        { title: '婚礼', amount: 0, ledgerType: 'social', direction: 'expense', category: '随礼' },
        context,
      ),
    ).toMatchObject({
      amount: 0,
      type: 'social',
      event: '婚礼',
      actor: 'me',
      socialActor: 'me',
      socialSettled: false,
      returnStatus: 'pending',
      scene: '随礼',
      temperature: 3,
      socialIntensity: 3,
      status: 'cleared',
    });
  });

  // 200 + 300 equals the total exactly, which already counts as settled. `settledAt` is filled in
  // that state and stays empty in the other two.
  it.each([
    ['two repayments that cover it', [{ amount: 200 }, { amount: 300 }], 'settled', NOW],
    ['one partial repayment', [{ amount: 200 }], 'partial', ''],
    ['no repayment', [], 'open', ''],
  ])('stores a debt of 500 with %s', (_label, repayments, status, settledAt) => {
    expect(debt({ repayments })).toMatchObject({ status, settledAt, debtType: 'lend' });
  });

  // -150 is kept as 150 and the zero entry is dropped, so the list sums to 170 and beats the
  // stated 100. The repayment without a date takes the date of the entry, and its generated id
  // ends in its index in the input list.
  it('cleans repayments and keeps the larger repaid amount', () => {
    const saved = debt({
      date: '2026-05-01',
      repaidAmount: 100,
      repayments: [
        { amount: -150, note: ' 现金 ' },
        { amount: 0 },
        { id: 'r9', amount: 20, date: '2026-05-03' },
      ],
    });
    expect(saved).toMatchObject({
      repaidAmount: 170,
      repayments: [
        { id: 'repay-1778032800000-0', amount: 150, date: '2026-05-01', note: '现金' },
        { id: 'r9', amount: 20, date: '2026-05-03', note: '' },
      ],
    });
  });

  it('leaves the repayment form fields and the revision out', () => {
    const saved = debt({
      repaymentAmount: '50',
      repaymentDate: '2026-05-06',
      repaymentNote: '',
      revision: 4,
    })!;
    for (const field of ['repaymentAmount', 'repaymentDate', 'repaymentNote', 'revision']) {
      expect(saved).not.toHaveProperty(field);
    }
  });

  // There is no title, so the note takes its place.
  it('normalises the amount, ledger and defaults of a daily entry', () => {
    expect(buildTransactionForSave({ note: '打车', amount: -32.5 }, context)).toMatchObject({
      id: 'txn-new',
      title: '打车',
      amount: 32.5,
      ledgerType: 'daily',
      transactionType: 'daily',
      category: '生活',
      date: '2026-05-06',
      ledgerId: 'default',
      status: 'cleared',
      settledAt: '',
      createdAt: NOW,
      updatedAt: NOW,
    });
  });
});
