// The input of a new finance entry made from a quick-add draft.
import {
  autoFinanceTitle,
  categoryNameFromForm,
  parseMoneyInput,
  subCategoryNameFromForm,
  type FinanceCategoryList,
  type FinanceDirection,
  type FinanceLedgerType,
  type Repayment,
} from '../finance';
import type { QuickAddInput } from './quickAddDetails';
import { trimText } from './quickAddValues';

/**
 * A new entry as the builder returns it: person and personName carry the same trimmed name,
 * nothing is repaid yet, and status is 'open' for a debt only.
 */
export type FinanceQuickAddInput = {
  amount: number;
  ledgerType: FinanceLedgerType;
  direction: FinanceDirection;
  category: string;
  categoryId: string;
  subCategoryId: string;
  date: string;
  time: string;
  dueDate: string;
  event: string;
  ledgerId: string;
  note: string;
  person: string;
  personName: string;
  repaidAmount: number;
  repayments: Repayment[];
  status: 'open' | 'cleared';
  title: string;
  // Social ledger only.
  actor?: 'them' | 'me';
  socialActor?: 'them' | 'me';
  returnStatus?: string;
  scene?: string;
  socialIntensity?: number;
  temperature?: number;
};

function ledgerTypeOf(value: unknown): FinanceLedgerType {
  // The match is exact and untrimmed, so ' debt ' also ends up as 'daily'.
  return value === 'social' || value === 'debt' ? value : 'daily';
}

/**
 * The valid directions depend on the ledger, so the ledger type has to be settled first. 'expense'
 * on a debt becomes 'lend', while 'lend' on a daily entry becomes 'expense'.
 */
function directionOf(ledgerType: FinanceLedgerType, value: unknown): FinanceDirection {
  if (ledgerType === 'debt') return value === 'borrow' ? 'borrow' : 'lend';
  return value === 'income' ? 'income' : 'expense';
}

function temperatureOf(value: unknown): number {
  const text = typeof value === 'string' ? value.trim() : value;
  // Blank text, null and booleans must be caught before Number, which would turn them into 0 or 1
  // instead of the default 3. Text such as 'x' gives NaN and takes 3 further down.
  if (text === '' || (typeof text !== 'number' && typeof text !== 'string')) return 3;
  const number = Number(text);
  return Number.isFinite(number) ? number : 3;
}

/**
 * The draft as a new finance entry, its categories resolved against the user's category list
 * (absent for the built-in tree). Values outside their set fall back to the defaults.
 */
export function buildFinanceQuickAddInput(
  title: unknown,
  details?: QuickAddInput | null,
  categories?: FinanceCategoryList,
): FinanceQuickAddInput {
  // A missing draft is treated as an empty one, so each field below falls back to its default
  // instead of failing on null.
  const draft: QuickAddInput = typeof details === 'object' && details !== null ? details : {};
  const ledgerType = ledgerTypeOf(draft.ledgerType);
  const direction = directionOf(ledgerType, draft.direction);
  const isDaily = ledgerType === 'daily';
  const isSocial = ledgerType === 'social';
  // Only a daily entry keeps category ids; a draft switched to debt or social can still hold the
  // ids of its earlier daily choice.
  const categoryForm = {
    ledgerType,
    direction,
    category: trimText(draft.category),
    categoryId: isDaily ? trimText(draft.categoryId) : '',
    subCategoryId: isDaily ? trimText(draft.subCategoryId) : '',
  };
  // A social entry uses its scene as the category and does not consult the category list.
  const category = isSocial
    ? trimText(draft.financeScene) || '红包随礼'
    : categoryNameFromForm(categoryForm, categories);
  const person = trimText(draft.person);
  const note =
    trimText(draft.note) || (isDaily ? subCategoryNameFromForm(categoryForm, categories) : '');
  const typedTitle = trimText(title);

  const input: FinanceQuickAddInput = {
    amount: parseMoneyInput(draft.amount),
    ledgerType,
    direction,
    category,
    categoryId: categoryForm.categoryId,
    subCategoryId: categoryForm.subCategoryId,
    date: trimText(draft.date),
    time: trimText(draft.time),
    dueDate: ledgerType === 'debt' ? trimText(draft.dueDate) : '',
    event: isSocial ? typedTitle || category : '',
    ledgerId: trimText(draft.ledgerId) || 'default',
    note,
    person,
    personName: person,
    repaidAmount: 0,
    repayments: [],
    status: ledgerType === 'debt' ? 'open' : 'cleared',
    title: typedTitle,
  };
  // Added afterwards so that daily and debt entries lack these keys altogether. Income means the
  // other party acted, hence 'them'.
  if (isSocial) {
    const actor = direction === 'income' ? 'them' : 'me';
    const temperature = temperatureOf(draft.temperature);
    Object.assign(input, {
      actor,
      socialActor: actor,
      returnStatus: trimText(draft.returnStatus) || 'pending',
      scene: category,
      socialIntensity: temperature,
      temperature,
    });
  }
  // Done last, because the automatic title is made from the assembled entry with its resolved
  // category and person.
  if (!typedTitle) input.title = autoFinanceTitle(input, categories);
  return input;
}
