import type { FinanceBook } from './financeTypes';
import { isPlainRecord, readText } from '../looseValues';

const DEFAULT_FINANCE_BOOK: Readonly<FinanceBook> = Object.freeze({
  id: 'default',
  name: '日常账本',
  isDefault: true,
});

const UNAVAILABLE_FINANCE_BOOK_NAME = '原账本（暂不可用）';

/**
 * The books to offer. An entry whose book was deleted or belongs elsewhere still shows its book
 * through a placeholder appended for the selected id.
 */
export function financeBooks(
  books?: readonly FinanceBook[] | null,
  selectedId: string = '',
): FinanceBook[] {
  const live = Array.isArray(books)
    ? books.filter((book) => isPlainRecord(book) && !book.deleted)
    : [];
  const offered = live.length > 0 ? [...live] : [{ ...DEFAULT_FINANCE_BOOK }];
  const selected = readText(selectedId);
  if (selected && !offered.some((book) => readText(book.id) === selected)) {
    offered.push({ id: selected, name: UNAVAILABLE_FINANCE_BOOK_NAME });
  }
  return offered;
}

export function defaultFinanceBookId(books?: readonly FinanceBook[] | null): string {
  const offered = financeBooks(books);
  const chosen = offered.find((book) => book.isDefault === true) ?? offered[0];
  return readText(chosen?.id) || DEFAULT_FINANCE_BOOK.id;
}
