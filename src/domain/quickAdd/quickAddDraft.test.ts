/*
 * Follows a quick-add draft through its life: initial values, opening for a date and type, field
 * changes, the reset after a save and the comparison with the opening. Field changes take a state
 * and return the next one, so the tests feed each result into the following call. The state holds
 * the visible draft, its title and a stash of drafts parked by changes of type. One shared sources
 * object supplies the categories and a fixed today, which keeps the defaults predictable.
 */
import type { FinanceCategory } from '../finance';
import {
  applyQuickDetail,
  applyQuickDetails,
  createInitialQuickDetails,
  financeDirectionChanges,
  financeLedgerChanges,
  isQuickDraftDirty,
  openQuickDraft,
  quickDraftAfterSave,
  quickDraftBaselineText,
  quickTaskCategoryChoices,
} from './quickAddDraft';
import type { QuickDraftSources, QuickDraftState } from './quickAddDraft';

const TODAY = '2026-05-20';

/**
 * With one category per direction, the expense default has to be food with lunch, and the income
 * default salary with base.
 */
const CATEGORIES: FinanceCategory[] = [
  { id: 'food', name: '餐饮', type: 'expense', children: [{ id: 'lunch', name: '午餐' }] },
  { id: 'salary', name: '工资', type: 'income', children: [{ id: 'base', name: '基本工资' }] },
];

const sources: QuickDraftSources = { financeCategories: CATEGORIES, today: TODAY };

/**
 * Opens a draft with the daily ledger selected. extra is spread last, so a case can replace the
 * ledger or add task categories.
 */
function opened(date: string, type: Parameters<typeof openQuickDraft>[1], extra = {}) {
  return openQuickDraft(date, type, { ...sources, selectedLedger: 'daily', ...extra });
}

/**
 * Wraps a draft in a state with an empty stash, as before the first change of type.
 */
function stateOf(details = opened('', 'todo'), title = ''): QuickDraftState {
  return { details, title, stash: {} };
}

describe('createInitialQuickDetails', () => {
  it('starts a todo draft with the default expense category and book', () => {
    const details = createInitialQuickDetails('', CATEGORIES, [], TODAY);
    // lunarBirthYear is the first four characters of TODAY.
    expect(details).toMatchObject({
      type: 'todo',
      date: '',
      taskCategory: '生活',
      category: '餐饮',
      categoryId: 'food',
      subCategoryId: 'lunch',
      ledgerId: 'default',
      target: '1',
      habitReminderTime: '09:00',
      lunarBirthYear: '2026',
    });
    // A surplus key would pass toMatchObject, so this absence is checked on its own.
    expect(details).not.toHaveProperty('deadlinePrecision');
  });
});

describe('openQuickDraft', () => {
  it.each([
    ['an event on the given day', '2026-05-12', 'event', { type: 'event', date: '2026-05-12' }],
    ['an event on today for no day', '', 'event', { type: 'event', date: TODAY }],
    ['a todo without a planned date', '2026-05-12', 'todo', { type: 'todo', date: '' }],
    ['a habit on the given day', '2026-05-12', 'habit', { type: 'habit', date: '2026-05-12' }],
  ] as const)('opens %s', (_case, date, type, expected) => {
    expect(opened(date, type)).toMatchObject(expected);
  });

  it('takes the finance screen ledger, lending on the debt ledger', () => {
    expect(opened('', 'finance', { selectedLedger: 'debt' })).toMatchObject({
      ledgerType: 'debt',
      direction: 'lend',
    });
    // The selected ledger reaches finance drafts only; a countdown opened with the debt ledger
    // selected stays on daily and expense.
    expect(opened('', 'countdown', { selectedLedger: 'debt' })).toMatchObject({
      ledgerType: 'daily',
      direction: 'expense',
    });
  });

  // A stored category may be plain text or an object named by name, value or title. The numeric id
  // 7 comes back as the text '7', and plain text has no id, which gives ''.
  it.each([
    [
      '"生活" when it is a stored name',
      [
        { id: 'c1', name: '工作' },
        { id: 'c2', value: '生活' },
      ],
      '生活',
      'c2',
    ],
    ['the first name otherwise', [{ id: 7, title: ' 学习 ' }, 'Home'], '学习', '7'],
    ['a plain-text category without an id', ['家务'], '家务', ''],
    ['"生活" without any categories', [], '生活', ''],
  ])('picks %s as the task category', (_case, taskCategories, name, id) => {
    expect(opened('', 'todo', { taskCategories })).toMatchObject({
      taskCategory: name,
      taskCategoryId: id,
    });
  });
});

describe('applyQuickDetail', () => {
  it('keeps a draft per type and brings it back with its title', () => {
    let state = stateOf(opened('', 'todo'), '买牛奶');
    state = applyQuickDetail(state, 'type', 'countdown', sources);
    expect(state.title).toBe('');
    expect(state.details).toMatchObject({ type: 'countdown', date: TODAY });
    state = applyQuickDetail(state, 'type', 'todo', sources);
    expect(state.title).toBe('买牛奶');
    expect(state.details.type).toBe('todo');
    // Bringing a draft back does not remove it from the stash, and leaving the countdown parked
    // that one as well, so both keys are present.
    expect(Object.keys(state.stash).sort()).toEqual(['countdown', 'todo']);
  });

  it('switches between todo and event without touching anything else', () => {
    const start = stateOf({ ...opened('', 'todo'), deadlineDate: '2026-05-30' }, '周会');
    const state = applyQuickDetail(start, 'type', 'event', sources);
    expect(state).toEqual({ ...start, details: { ...start.details, type: 'event' } });
  });

  it('starts a fresh finance draft on the daily ledger, whatever was parked elsewhere', () => {
    // A change of type builds its fresh draft from the initial values and consults no selected
    // ledger, unlike openQuickDraft.
    const state = applyQuickDetail(stateOf(), 'type', 'finance', sources);
    expect(state.details).toMatchObject({ type: 'finance', ledgerType: 'daily', date: TODAY });
  });

  it('ignores a type outside the five', () => {
    const start = stateOf();
    // toBe compares identity: a refused type returns the same state object, not a copy.
    expect(applyQuickDetail(start, 'type', 'note', sources)).toBe(start);
  });

  it('clears the times, repeat and plain reminders of an event whose date is cleared', () => {
    const event = {
      ...opened('2026-05-12', 'event'),
      time: '09:00',
      endDate: '2026-05-13',
      endTime: '10:00',
      repeat: 'weekly',
    };
    // Without a date the times, the end and the repeat have nothing to refer to, so they are reset
    // together. The reminder '10m' goes with them.
    const cleared = applyQuickDetail(stateOf({ ...event, reminder: '10m' }), 'date', '', sources);
    expect(cleared.details).toMatchObject({
      date: '',
      time: '',
      endDate: '',
      endTime: '',
      repeat: 'none',
      reminder: 'none',
    });
    // 'custom' is one of the kept reminder values and survives the loss of the date.
    const custom = applyQuickDetail(stateOf({ ...event, reminder: 'custom' }), 'date', '', sources);
    expect(custom.details.reminder).toBe('custom');
    // Moving to another day clears only the end date, which was chosen for the old day; time and
    // repeat stay.
    const moved = applyQuickDetail(stateOf(event), 'date', '2026-05-14', sources);
    expect(moved.details).toMatchObject({ endDate: '', time: '09:00', repeat: 'weekly' });
  });

  // Setting categoryId also updates the category name, so a caller need not send both. The draft
  // opens with the expense default, which is the old name kept for the unknown id.
  it.each([
    ['the name of a known id', 'salary', '工资'],
    ['the old name for an unknown id', 'gone', '餐饮'],
    ['"未分类" for an empty id', '', '未分类'],
  ])('names the finance category: %s', (_case, id, name) => {
    const state = applyQuickDetail(stateOf(opened('', 'finance')), 'categoryId', id, sources);
    expect(state.details.category).toBe(name);
  });

  it('applies ledger and direction switches field by field on the latest draft', () => {
    let state = stateOf(opened('', 'finance'));
    // The changes for debt contain no category fields, so 'food' remains from the opening.
    state = applyQuickDetails(state, financeLedgerChanges('debt', CATEGORIES), sources);
    expect(state.details).toMatchObject({
      ledgerType: 'debt',
      direction: 'lend',
      categoryId: 'food',
    });
    state = applyQuickDetails(state, financeLedgerChanges('daily', CATEGORIES), sources);
    // The direction changes must be computed from the state after the switch back to daily. With
    // details still on debt they would contain no category, and the entry would keep its expense
    // category.
    state = applyQuickDetails(
      state,
      financeDirectionChanges('income', state.details, CATEGORIES),
      sources,
    );
    expect(state.details).toMatchObject({
      direction: 'income',
      category: '工资',
      categoryId: 'salary',
      subCategoryId: 'base',
    });
  });
});

describe('quickDraftAfterSave', () => {
  it('keeps the type and tracking mode with the matching target', () => {
    const habit = { ...opened('2026-05-12', 'habit'), trackingMode: 'time', target: '45' };
    // The target 45 is not carried over: time tracking restarts at 20 and a count at 1. The date
    // returns to today as well.
    expect(quickDraftAfterSave(habit, sources)).toMatchObject({
      type: 'habit',
      date: TODAY,
      trackingMode: 'time',
      target: '20',
    });
    expect(quickDraftAfterSave(opened('', 'todo'), sources)).toMatchObject({
      type: 'todo',
      date: '',
    });
  });
});

describe('isQuickDraftDirty', () => {
  it('compares with the opening and counts a parked draft with a title', () => {
    const start = stateOf(opened('', 'countdown'));
    // The baseline is the JSON text of details and title at the opening; the stash is not part of
    // it.
    const baseline = quickDraftBaselineText(start.details, start.title);
    expect(isQuickDraftDirty(start, baseline)).toBe(false);
    expect(isQuickDraftDirty({ ...start, title: '去杭州' }, baseline)).toBe(true);

    let state = applyQuickDetail(start, 'type', 'todo', sources);
    state = { ...state, title: '买牛奶' };
    state = applyQuickDetail(state, 'type', 'countdown', sources);
    expect(state.details).toEqual(start.details);
    expect(isQuickDraftDirty(state, baseline)).toBe(true);
  });
});

describe('quickTaskCategoryChoices', () => {
  // A default that is already stored or used is not offered twice. In the last row position 0 puts
  // 学习 before 家务, the used 旅行 follows, and the remaining defaults close the list in their fixed
  // order.
  it.each([
    ['nothing stored', [], [], ['生活', '工作', '学习', '健康']],
    [
      'one todo of 生活',
      [],
      [{ id: 't', title: 'x', category: '生活' }],
      ['生活', '工作', '学习', '健康'],
    ],
    [
      'stored and used categories first',
      [
        { id: 'c1', name: '家务', position: 1 },
        { id: 'c0', name: '学习', position: 0 },
      ],
      [{ id: 't', title: 'x', category: '旅行' }],
      ['学习', '家务', '旅行', '生活', '工作', '健康'],
    ],
  ])('offers every default after %s', (_, taskCategories, tasks, expected) => {
    expect(quickTaskCategoryChoices({ taskCategories, tasks })).toEqual(expected);
  });
});
