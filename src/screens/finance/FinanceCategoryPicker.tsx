/*
 * Shows the chosen category as one row and opens a panel beneath it to change it, first the
 * categories and then the subcategories of the chosen one. Nothing is kept here: the entry's
 * details and the open panel both come from the parent, and a pick goes back through the two
 * callbacks. The parent's next render then shows the new name and the next panel. Names are looked
 * up by id, with the entry's stored category text as the fallback.
 */
import { Pressable, Text, View } from 'react-native';

import {
  findFinanceCategory,
  findFinanceSubCategory,
  financeCategoriesFor,
} from '../../domain/finance';
import type { FinanceCategory } from '../../domain/finance';
import { readText } from '../../domain/looseValues';
import type { QuickAddDetails } from '../../domain/quickAdd';
import { ChoiceList, Glyph, ValueRow, useThemedStyles } from '../../ui';
import type { ChoiceOption } from '../../ui';
import { buildFinanceFieldStyles } from './financeFieldStyles';

/**
 * One value covers both lists, so they cannot be open together. The empty string means closed.
 */
export type FinancePicker = '' | 'primary' | 'secondary';

type FinanceCategoryPickerProps = {
  details: QuickAddDetails;
  financeCategories?: readonly FinanceCategory[] | null;
  /**
   * Takes one field per call, and picking a category can call it twice in a row. The receiver must
   * apply each call to the latest details, or the second would undo the first.
   */
  onChange: (field: string, value: unknown) => void;
  /** Which list is open: none, the categories, or the chosen category's subcategories. */
  picker: FinancePicker;
  onPickerChange: (picker: FinancePicker) => void;
};

/** The daily ledger's category row and its two-step picker. */
export function FinanceCategoryPicker({
  details,
  financeCategories,
  onChange,
  picker,
  onPickerChange,
}: FinanceCategoryPickerProps) {
  const styles = useThemedStyles(buildFinanceFieldStyles);
  // Anything but "income", a missing direction included, counts as an expense.
  const categoryType = readText(details.direction) === 'income' ? 'income' : 'expense';
  const selectable = financeCategoriesFor(categoryType, financeCategories);
  // Searches without regard to the direction, so a category that is not among the selectable ones
  // can still show its name.
  const selected = findFinanceCategory(details.categoryId, financeCategories);
  // Without a selection or a proper list this is empty, and the mapping below stays valid.
  const children = Array.isArray(selected?.children) ? selected.children : [];
  const child = findFinanceSubCategory(selected, details.subCategoryId);
  // The || operator also skips empty strings: first the category's current name, then the text
  // stored on the entry, then "未分类".
  const categoryName = selected?.name || readText(details.category) || '未分类';
  const categoryValue = child ? `${categoryName} · ${child.name}` : categoryName;

  // Writes the category before moving the picker, because the second panel takes its title and
  // choices from details.categoryId.
  const pickCategory = (category: FinanceCategory) => {
    onChange('categoryId', category.id);
    // details still holds the values of this render, so this compares with the previous category.
    // Picking the same one again keeps its subcategory. Another one takes its first child, or an
    // empty id that clears the old child.
    if (category.id !== readText(details.categoryId)) {
      const first = Array.isArray(category.children) ? category.children[0] : undefined;
      onChange('subCategoryId', first?.id ?? '');
    }
    // A category without children has no second step, so the picker closes.
    const hasChildren = Array.isArray(category.children) && category.children.length > 0;
    onPickerChange(hasChildren ? 'secondary' : '');
  };

  return (
    <>
      <ValueRow
        label="分类"
        value={categoryValue}
        open={picker !== ''}
        accessibleLabel="选择记账分类"
        onPress={() => onPickerChange(picker === '' ? 'primary' : '')}
      />
      {picker === 'primary' ? (
        <View style={styles.panel}>
          <View style={styles.panelHeader}>
            <Text style={styles.panelTitle}>选择分类</Text>
            <Text style={styles.panelNote}>与 Velquin 共用</Text>
          </View>
          <ChoiceList
            prefix="分类："
            options={selectable.map((category): ChoiceOption => [category.id, category.name])}
            selected={readText(details.categoryId)}
            onPick={(id) => {
              // The list reports an id alone, while pickCategory needs the children too. An id
              // that is not found is ignored.
              const category = selectable.find((entry) => entry.id === id);
              if (category) pickCategory(category);
            }}
          />
        </View>
      ) : null}
      {picker === 'secondary' ? (
        <View style={styles.panel}>
          <View style={styles.panelHeader}>
            <Pressable
              role="button"
              aria-label="返回全部记账分类"
              onPress={() => onPickerChange('primary')}
              style={styles.back}
            >
              <Glyph name="chevron-back" size={16} color={styles.accentText.color} />
              <Text style={styles.accentText}>全部分类</Text>
            </Pressable>
            <Text style={styles.panelNote}>{selected?.name ?? ''}</Text>
          </View>
          <ChoiceList
            prefix="细分："
            options={children.map((entry): ChoiceOption => [entry.id, entry.name])}
            selected={readText(details.subCategoryId)}
            onPick={(id) => {
              // The category was stored in the first step, so this writes the subcategory alone
              // and closes the picker.
              onChange('subCategoryId', id);
              onPickerChange('');
            }}
          />
        </View>
      ) : null}
    </>
  );
}
