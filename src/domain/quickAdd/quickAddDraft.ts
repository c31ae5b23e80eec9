// The quick-add draft as the shell keeps it: initial values, the draft of each opening, field
// changes with a stash per type, the reset after a save and the dirty rule.
import { todayIsoDate } from '../dates';
import { defaultFinanceBookId, defaultFinanceCategoryForm, findFinanceCategory } from '../finance';
import type { FinanceBook, FinanceCategoryList } from '../finance';
import type { LedgerType } from '../sync';
import { normalizeTaskCategories, taskCategoryId, taskCategoryName } from '../tasks';
import type { Task, TaskCategoryEntry } from '../tasks';
import { QUICK_ADD_TYPES, type QuickAddDetails, type QuickAddType } from './quickAddDetails';

export const QUICK_ADD_TYPE_LABELS: Record<QuickAddType, string> = {
  todo: '待办',
  event: '日程',
  habit: '习惯',
  finance: '财务',
  countdown: '倒数日',
};

export const QUICK_ADD_CHOICES = [
  { key: 'ai', label: 'AI 输入', glyph: 'sparkles-outline', hint: '打字或说话，确认后保存' },
  { key: 'todo', label: '待办', glyph: 'checkbox-outline', hint: '先记下，稍后安排' },
  { key: 'event', label: '日程', glyph: 'calendar-outline', hint: '安排日期与时间' },
  {
    key: 'record',
    label: '随手记录',
    glyph: 'document-text-outline',
    hint: '记下事实、想法或灵感',
  },
  { key: 'finance', label: '财务', glyph: 'wallet-outline', hint: '日常、人情、借贷' },
  { key: 'countdown', label: '倒数日', glyph: 'hourglass-outline', hint: '记住重要的日子' },
  { key: 'note', label: '笔记', glyph: 'list-outline', hint: '整理成可以继续编辑的内容' },
] as const;
export type QuickAddChoice = (typeof QUICK_ADD_CHOICES)[number]['key'];

const DEFAULT_TASK_CATEGORY = '生活';

export function isQuickAddType(value: unknown): value is QuickAddType {
  return (QUICK_ADD_TYPES as readonly unknown[]).includes(value);
}

export function createInitialQuickDetails(
  date: string = '',
  financeCategories?: FinanceCategoryList,
  financeBooks?: readonly FinanceBook[] | null,
  today: string = todayIsoDate(),
): QuickAddDetails {
  const category = defaultFinanceCategoryForm('expense', financeCategories);
  return {
    type: 'todo',
    date,
    time: '',
    endDate: '',
    endTime: '',
    deadlineDate: '',
    deadlineTime: '',
    priority: 'medium',
    taskCategory: DEFAULT_TASK_CATEGORY,
    taskCategoryId: '',
    projectId: '',
    reminder: 'none',
    reminderDate: '',
    reminderTime: '',
    repeat: 'none',
    desc: '',
    habitCategory: 'life',
    trackingMode: 'count',
    target: '1',
    habitUnit: '次',
    habitRepeat: 'daily',
    repeatWeekdays: [],
    habitReminderEnabled: false,
    habitReminderTime: '09:00',
    amount: '',
    ledgerType: 'daily',
    direction: 'expense',
    category: category.category,
    categoryId: category.categoryId,
    subCategoryId: category.subCategoryId,
    ledgerId: defaultFinanceBookId(financeBooks),
    person: '',
    note: '',
    dueDate: '',
    financeScene: '红包随礼',
    returnStatus: 'pending',
    temperature: '3',
    countdownType: 'countdown',
    calendarType: 'solar',
    lunarBirthYear: today.slice(0, 4),
    lunarMonth: '',
    lunarDay: '',
    isLeapMonth: false,
    pinned: false,
  };
}

/** The lists of the data hook that a draft is built from. */
export type QuickDraftSources = {
  financeCategories?: FinanceCategoryList;
  financeLedgers?: readonly FinanceBook[] | null;
  taskCategories?: readonly TaskCategoryEntry[];
  tasks?: readonly Task[];
  today: string;
};

/** The id of the first stored task category of that name, or "". */
export function taskCategoryIdFor(
  name: string,
  taskCategories: readonly TaskCategoryEntry[] = [],
): string {
  const wanted = name.trim();
  if (!wanted || !Array.isArray(taskCategories)) return '';
  const match = taskCategories.find((entry) => taskCategoryName(entry) === wanted);
  return match === undefined ? '' : taskCategoryId(match);
}

function quickTaskCategoryNames(sources: Pick<QuickDraftSources, 'taskCategories' | 'tasks'>) {
  return normalizeTaskCategories(sources.taskCategories ?? [], sources.tasks ?? []);
}

/** The categories offered to a new todo or event besides the stored and used ones. */
const QUICK_TASK_DEFAULT_CATEGORIES = ['生活', '工作', '学习', '健康'] as const;

/** The stored and used category names first, then the defaults that are not among them. */
export function quickTaskCategoryChoices(
  sources: Pick<QuickDraftSources, 'taskCategories' | 'tasks'>,
): string[] {
  const names = quickTaskCategoryNames(sources);
  return [...names, ...QUICK_TASK_DEFAULT_CATEGORIES.filter((name) => !names.includes(name))];
}

/** The fresh draft of an opening of the form with that date (today when empty) and type. */
export function openQuickDraft(
  date: string,
  type: QuickAddType,
  sources: QuickDraftSources & { selectedLedger: LedgerType },
): QuickAddDetails {
  const day = date || sources.today;
  const base = createInitialQuickDetails(
    day,
    sources.financeCategories,
    sources.financeLedgers,
    sources.today,
  );
  if (type !== 'todo' && type !== 'event') {
    const finance = type === 'finance';
    return {
      ...base,
      date: day,
      ledgerType: finance ? sources.selectedLedger : 'daily',
      direction: finance && sources.selectedLedger === 'debt' ? 'lend' : 'expense',
      type,
    };
  }
  const names = quickTaskCategoryNames(sources);
  const taskCategory = names.includes(DEFAULT_TASK_CATEGORY)
    ? DEFAULT_TASK_CATEGORY
    : (names[0] ?? DEFAULT_TASK_CATEGORY);
  return {
    ...base,
    taskCategory,
    taskCategoryId: taskCategoryIdFor(taskCategory, sources.taskCategories),
    type,
    // A todo draft never carries a planned date.
    date: type === 'todo' ? '' : day,
  };
}

type QuickDraft = { details: QuickAddDetails; title: string };

/** The draft, its title and the drafts left behind by changes of type. */
export type QuickDraftState = QuickDraft & { stash: Partial<Record<QuickAddType, QuickDraft>> };

export type QuickDetailChange = readonly [field: keyof QuickAddDetails, value: unknown];

const KEPT_REMINDERS: readonly unknown[] = ['custom', 'keep'];

function setField(
  details: QuickAddDetails,
  field: keyof QuickAddDetails,
  value: unknown,
  sources: QuickDraftSources,
): QuickAddDetails {
  const next = { ...details, [field]: value } as QuickAddDetails;
  if (field === 'categoryId') {
    const found = findFinanceCategory(value, sources.financeCategories);
    const text = typeof value === 'string' ? value : '';
    next.category = found ? found.name : text !== '' ? details.category : '未分类';
  }
  if (field === 'date' && (details.type === 'todo' || details.type === 'event')) {
    next.endDate = '';
    if (!value) {
      next.time = '';
      next.endTime = '';
      next.repeat = 'none';
      if (!KEPT_REMINDERS.includes(details.reminder)) next.reminder = 'none';
    }
  }
  return next;
}

function switchType(
  state: QuickDraftState,
  type: QuickAddType,
  sources: QuickDraftSources,
): QuickDraftState {
  const current = state.details.type;
  const isTask = (value: unknown) => value === 'todo' || value === 'event';
  if (isTask(current) && isTask(type)) {
    return { ...state, details: { ...state.details, type } };
  }
  const stash = isQuickAddType(current)
    ? { ...state.stash, [current]: { details: state.details, title: state.title } }
    : { ...state.stash };
  const parked = stash[type];
  if (parked) return { details: parked.details, title: parked.title, stash };
  const fresh = createInitialQuickDetails(
    type === 'todo' ? '' : sources.today,
    sources.financeCategories,
    sources.financeLedgers,
    sources.today,
  );
  return { details: { ...fresh, type }, title: '', stash };
}

/** One field change; a change of type may park the draft and bring back a parked one. */
export function applyQuickDetail(
  state: QuickDraftState,
  field: keyof QuickAddDetails,
  value: unknown,
  sources: QuickDraftSources,
): QuickDraftState {
  if (field === 'type' && value !== state.details.type) {
    // A type outside the five is dropped rather than turning the draft into nothing.
    return isQuickAddType(value) ? switchType(state, value, sources) : state;
  }
  return { ...state, details: setField(state.details, field, value, sources) };
}

export function applyQuickDetails(
  state: QuickDraftState,
  changes: readonly QuickDetailChange[],
  sources: QuickDraftSources,
): QuickDraftState {
  return changes.reduce(
    (next, [field, value]) => applyQuickDetail(next, field, value, sources),
    state,
  );
}

function categoryChanges(
  direction: string,
  financeCategories: FinanceCategoryList,
): QuickDetailChange[] {
  const form = defaultFinanceCategoryForm(
    direction === 'income' ? 'income' : 'expense',
    financeCategories,
  );
  return [
    ['categoryId', form.categoryId],
    ['subCategoryId', form.subCategoryId],
  ];
}

/** A switch of ledger: the ledger, its first direction and, for daily, its default category. */
export function financeLedgerChanges(
  ledgerType: string,
  financeCategories: FinanceCategoryList,
): QuickDetailChange[] {
  const direction = ledgerType === 'debt' ? 'lend' : 'expense';
  return [
    ['ledgerType', ledgerType],
    ['direction', direction],
    ...(ledgerType === 'daily' ? categoryChanges(direction, financeCategories) : []),
  ];
}

/** A switch of direction; the daily ledger also takes the direction's default category. */
export function financeDirectionChanges(
  direction: string,
  details: QuickAddDetails,
  financeCategories: FinanceCategoryList,
): QuickDetailChange[] {
  return [
    ['direction', direction],
    ...(details.ledgerType === 'daily' ? categoryChanges(direction, financeCategories) : []),
  ];
}

/** The draft after a save: fresh, of the same type and tracking mode. */
export function quickDraftAfterSave(
  details: QuickAddDetails,
  sources: QuickDraftSources,
): QuickAddDetails {
  const type = isQuickAddType(details.type) ? details.type : 'todo';
  const trackingMode = details.trackingMode === 'time' ? 'time' : 'count';
  return {
    ...createInitialQuickDetails(
      type === 'todo' ? '' : sources.today,
      sources.financeCategories,
      sources.financeLedgers,
      sources.today,
    ),
    type,
    trackingMode,
    target: trackingMode === 'time' ? '20' : '1',
  };
}

export function quickDraftBaselineText(details: QuickAddDetails, title: string): string {
  return JSON.stringify({ details, title });
}

/** Changed since the form opened, or holding a parked draft with a title. */
export function isQuickDraftDirty(state: QuickDraftState, baseline: string): boolean {
  if (quickDraftBaselineText(state.details, state.title) !== baseline) return true;
  return Object.values(state.stash).some((entry) => Boolean(entry && entry.title !== ''));
}
