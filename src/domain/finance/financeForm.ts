/*
 * Derives the names and the title of an entry from a form that may be incomplete or missing. The
 * title builder returns a typed title at once; otherwise it joins two parts picked by ledger,
 * reusing the category functions. A missing form is read as an empty object, so callers need no
 * null check of their own.
 */
import { normalizeLedgerType } from '../sync';
import { findFinanceCategory, findFinanceSubCategory } from './financeCategories';
import type { FinanceCategoryList } from './financeCategories';
import { debtCategoryLabel } from './financeLabels';
import type { FinanceFormInput } from './financeTypes';
import { readText } from '../looseValues';

type LooseForm = FinanceFormInput | null | undefined;

/** The category name stored on an entry: the scene, the debt side or the daily category. */
export function categoryNameFromForm(form: LooseForm, categories?: FinanceCategoryList): string {
  const source = form ?? {};
  const ledger = normalizeLedgerType(source);
  const category = readText(source.category);
  if (ledger === 'social') return category || '红包随礼';
  // The direction alone names a debt, so a category typed on it is ignored.
  if (ledger === 'debt') return debtCategoryLabel(source.direction);
  // A stored entry keeps its name even when the category was renamed or removed since.
  if (readText(source.id) && category) return category;
  // The id beats the typed name: id "food" with 旧名 gives 吃喝, while the unknown id "nope" with 自填
  // keeps 自填.
  const found = findFinanceCategory(source.categoryId, categories);
  return readText(found?.name) || category || '未分类';
}

/**
 * Looks for the sub-category inside the category found by id; gives "" when it has no name to
 * return.
 */
export function subCategoryNameFromForm(form: LooseForm, categories?: FinanceCategoryList): string {
  const source = form ?? {};
  const category = findFinanceCategory(source.categoryId, categories);
  return readText(findFinanceSubCategory(category, source.subCategoryId)?.name);
}

/**
 * Adds the separator only between two non-empty parts, so a debt without a person is titled just
 * 借入.
 */
function joinTitle(first: string, second: string): string {
  return first && second ? `${first} / ${second}` : first || second;
}

export function autoFinanceTitle(form: LooseForm, categories?: FinanceCategoryList): string {
  const source = form ?? {};
  const title = readText(source.title).trim();
  if (title) return title;
  const ledger = normalizeLedgerType(source);
  const person = readText(source.person).trim();
  if (ledger === 'social') return joinTitle(person, categoryNameFromForm(source, categories));
  if (ledger === 'debt') return joinTitle(person, debtCategoryLabel(source.direction));
  return joinTitle(
    categoryNameFromForm(source, categories),
    subCategoryNameFromForm(source, categories),
  );
}
