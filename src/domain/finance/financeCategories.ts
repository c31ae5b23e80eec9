/*
 * Decides which categories are in use and answers lookups on them. Every list-based function goes
 * through resolveFinanceCategories, so they agree on when the built-in tree applies and on leaving
 * out deleted records. The form defaults at the end chain the steps: resolve, filter by type, take
 * the first, then take its first child.
 */
import { defaultFinanceCategories } from './defaultFinanceCategories';
import type { FinanceCategory, FinanceCategoryType, FinanceSubCategory } from './financeTypes';
import { isPlainRecord, readText } from '../looseValues';

/** The user's category records as the data hook holds them, tombstones included. */
export type FinanceCategoryList = readonly FinanceCategory[] | null | undefined;

type FinanceCategoryForm = {
  category: string;
  categoryId: string;
  subCategoryId: string;
};

/**
 * Any user record, even a deleted one, replaces the built-in tree: an account whose categories
 * were all deleted has none.
 */
export function resolveFinanceCategories(categories?: FinanceCategoryList): FinanceCategory[] {
  // The copy lets a caller reorder the returned array. The category objects in it are still the
  // shared frozen ones.
  if (!Array.isArray(categories) || categories.length === 0) return [...defaultFinanceCategories];
  return categories.filter((category) => isPlainRecord(category) && !category.deleted);
}

export function financeCategoriesFor(
  type: FinanceCategoryType | string,
  categories?: FinanceCategoryList,
): FinanceCategory[] {
  // Filtering keeps the list order, which is what gives firstFinanceCategory its meaning.
  return resolveFinanceCategories(categories).filter((category) => category.type === type);
}

export function findFinanceCategory(
  id: unknown,
  categories?: FinanceCategoryList,
): FinanceCategory | undefined {
  const wanted = readText(id);
  // Without this return, an empty id could match a record whose own id reads as empty.
  if (!wanted) return undefined;
  // The search covers both types, so an id alone does not guarantee an expense category.
  return resolveFinanceCategories(categories).find((category) => readText(category.id) === wanted);
}

export function findFinanceSubCategory(
  category: FinanceCategory | null | undefined,
  id: unknown,
): FinanceSubCategory | null {
  const wanted = readText(id);
  // User records may lack the children array, so its absence is an ordinary case that gives null.
  if (!category || !wanted || !Array.isArray(category.children)) return null;
  return (
    category.children.find((child) => isPlainRecord(child) && readText(child.id) === wanted) ?? null
  );
}

export function firstFinanceCategory(
  type: FinanceCategoryType | string,
  categories?: FinanceCategoryList,
): FinanceCategory | undefined {
  return financeCategoriesFor(type, categories)[0];
}

/**
 * An empty string means that the category has no usable first child.
 */
function firstChildId(category: FinanceCategory): string {
  const first = Array.isArray(category.children) ? category.children[0] : undefined;
  return isPlainRecord(first) ? readText(first.id) : '';
}

/** The category fields of a new daily entry: the type's first category and its first child. */
export function defaultFinanceCategoryForm(
  type: FinanceCategoryType | string = 'expense',
  categories?: FinanceCategoryList,
): FinanceCategoryForm {
  const category = firstFinanceCategory(type, categories);
  // This happens when the user has records but no live one of this type. The ids stay empty, and
  // only the label 未分类 is filled in.
  if (!category) return { category: '未分类', categoryId: '', subCategoryId: '' };
  return {
    category: readText(category.name) || '未分类',
    categoryId: readText(category.id),
    subCategoryId: firstChildId(category),
  };
}
