/*
 * Checks how a loose quick-add draft and a title become a finance entry on the daily, social and
 * debt ledgers. The cases start from one shared daily draft and override the fields under test, so
 * values meant for other ledgers stay in the draft and show what the builder drops. The first two
 * cases compare the whole result, the others match selected fields.
 */
import type { FinanceCategory } from '../finance';
import { buildFinanceQuickAddInput } from './financeQuickAddInput';
import type { QuickAddDetails } from './quickAddDetails';

const CATEGORIES: FinanceCategory[] = [
  { id: 'food', name: '吃喝', type: 'expense', children: [{ id: 'breakfast', name: '早餐' }] },
  { id: 'pay', name: '工资', type: 'income', children: [] },
];

/**
 * The amount with a comma and the date with spaces exercise parsing and trimming. dueDate,
 * financeScene, returnStatus and temperature belong to the other ledgers, so a daily entry must
 * not take them over.
 */
const DAILY: QuickAddDetails = {
  type: 'finance',
  ledgerType: 'daily',
  direction: 'expense',
  amount: '12,5',
  date: ' 2026-03-05 ',
  time: '',
  category: '吃喝',
  categoryId: 'food',
  subCategoryId: 'breakfast',
  ledgerId: '',
  note: '',
  person: '',
  dueDate: '2026-04-01',
  financeScene: '红包随礼',
  returnStatus: 'pending',
  temperature: '3',
};

describe('buildFinanceQuickAddInput', () => {
  it('builds a daily expense titled by its category and sub-category', () => {
    // With no typed title, the title is made from the category and sub-category names. The empty
    // note takes the sub-category name, and the empty ledgerId becomes 'default'.
    expect(buildFinanceQuickAddInput('', DAILY, CATEGORIES)).toEqual({
      amount: 12.5,
      ledgerType: 'daily',
      direction: 'expense',
      category: '吃喝',
      categoryId: 'food',
      subCategoryId: 'breakfast',
      date: '2026-03-05',
      time: '',
      dueDate: '',
      event: '',
      ledgerId: 'default',
      note: '早餐',
      person: '',
      personName: '',
      repaidAmount: 0,
      repayments: [],
      status: 'cleared',
      title: '吃喝 / 早餐',
    });
  });

  it('builds a social gift of unknown amount with its scene and the other party', () => {
    const input = buildFinanceQuickAddInput(
      '',
      {
        ...DAILY,
        ledgerType: 'social',
        direction: 'income',
        amount: '',
        person: ' 张三 ',
        financeScene: '礼物',
        temperature: '5',
        returnStatus: '',
      },
      CATEGORIES,
    );
    // The draft still holds the id 'food', but category ids are dropped outside the daily ledger.
    // The scene fills category, event and scene, income makes the actor 'them', and the empty
    // amount gives 0.
    expect(input).toEqual({
      amount: 0,
      ledgerType: 'social',
      direction: 'income',
      category: '礼物',
      categoryId: '',
      subCategoryId: '',
      date: '2026-03-05',
      time: '',
      dueDate: '',
      event: '礼物',
      ledgerId: 'default',
      note: '',
      person: '张三',
      personName: '张三',
      repaidAmount: 0,
      repayments: [],
      status: 'cleared',
      title: '张三 / 礼物',
      actor: 'them',
      socialActor: 'them',
      returnStatus: 'pending',
      scene: '礼物',
      socialIntensity: 5,
      temperature: 5,
    });
  });

  it('builds an open debt with its due date', () => {
    const input = buildFinanceQuickAddInput(
      '',
      {
        ...DAILY,
        ledgerType: 'debt',
        direction: 'borrow',
        amount: '200',
        person: '李四',
        ledgerId: 'book-2',
      },
      CATEGORIES,
    );
    // Debt is the one ledger that keeps dueDate and starts as 'open'. The note stays empty because
    // the sub-category fallback applies to daily entries alone.
    expect(input).toMatchObject({
      ledgerType: 'debt',
      direction: 'borrow',
      category: '借入',
      categoryId: '',
      subCategoryId: '',
      dueDate: '2026-04-01',
      ledgerId: 'book-2',
      note: '',
      status: 'open',
      title: '李四 / 借入',
    });
    // toMatchObject tolerates surplus keys, so the absence of the social fields needs its own
    // check.
    expect(input).not.toHaveProperty('scene');
  });

  // In the second row 'savings' falls back to daily first, and 'lend' is then judged by the daily
  // directions, which gives 'expense'.
  it.each<[string, QuickAddDetails, Record<string, unknown>]>([
    ['a typed title and note', { ...DAILY, note: ' 豆浆 ' }, { title: '午饭', note: '豆浆' }],
    [
      'an unknown ledger and direction',
      { ...DAILY, ledgerType: 'savings', direction: 'lend' },
      { ledgerType: 'daily', direction: 'expense' },
    ],
    [
      'a debt without a borrow direction',
      { ...DAILY, ledgerType: 'debt', direction: 'expense' },
      { direction: 'lend', category: '借出' },
    ],
    [
      'a category id unknown to the list',
      { ...DAILY, categoryId: 'gone', subCategoryId: '' },
      { category: '吃喝', note: '' },
    ],
    ['no category at all', { ...DAILY, category: '', categoryId: '' }, { category: '未分类' }],
    [
      'a social entry with its typed title as event',
      { ...DAILY, ledgerType: 'social', financeScene: '', temperature: 'x' },
      { category: '红包随礼', event: '午饭', temperature: 3, actor: 'me' },
    ],
    ['a full-width comma', { ...DAILY, amount: '12，5' }, { amount: 12.5 }],
  ])('%s', (_, details, expected) => {
    // The title is padded for each row, so the rows naming a title or event also check that it is
    // trimmed.
    expect(buildFinanceQuickAddInput(' 午饭 ', details, CATEGORIES)).toMatchObject(expected);
  });

  it('resolves categories against the built-in tree when the user has none', () => {
    const input = buildFinanceQuickAddInput('', { ...DAILY, categoryId: 'gone', category: '' });
    // Neither the id nor the name can be resolved here, and the leftover subCategoryId 'breakfast'
    // adds nothing to the title.
    expect(input).toMatchObject({ category: '未分类', title: '未分类' });
  });
});
