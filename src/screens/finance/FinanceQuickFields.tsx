// The finance entry fields of the quick-add form. They edit the host's draft and title only
// through the callbacks; what a change of ledger or direction does to the rest is the host's.
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import {
  financeBooks,
  findFinanceCategory,
  findFinanceSubCategory,
  socialSceneOptions,
} from '../../domain/finance';
import type { FinanceBook, FinanceCategory } from '../../domain/finance';
import { readText } from '../../domain/looseValues';
import type { QuickAddDetails } from '../../domain/quickAdd';
import { ChoiceList, DateTimeField, InputRow, ValueRow, useThemedStyles } from '../../ui';
import type { ChoiceOption } from '../../ui';
import { FinanceCategoryPicker, type FinancePicker } from './FinanceCategoryPicker';
import { FinanceDetails } from './FinanceDetails';
import { buildFinanceFieldStyles } from './financeFieldStyles';
import { DIRECTION_OPTIONS, ledgerOf, type Ledger } from './financeFieldOptions';
import { FinanceLedgerTabs } from './FinanceLedgerTabs';

/**
 * The host owns details and title, and each input shows what comes back through them. Either list
 * may be missing or null while the form is still rendered.
 */
export type FinanceQuickFieldsProps = {
  details: QuickAddDetails;
  title: string;
  onChange: (field: string, value: unknown) => void;
  onTitleChange: (title: string) => void;
  financeCategories?: readonly FinanceCategory[] | null;
  financeLedgers?: readonly FinanceBook[] | null;
  onLedgerChange: (ledgerType: Ledger) => void;
  onDirectionChange: (direction: string) => void;
  /**
   * Does not hide anything here. It is part of the panel key, so showing or hiding the form closes
   * its open panels.
   */
  visible: boolean;
};

/**
 * The key records the combination of visibility, ledger and direction that the flags belong to;
 * flags under another key are out of date. The flags are independent, so several panels can be
 * open at once.
 */
type Panels = {
  key: string;
  picker: FinancePicker;
  scene: boolean;
  book: boolean;
  details: boolean;
};

function closedPanels(key: string): Panels {
  return { key, picker: '', scene: false, book: false, details: false };
}

export function FinanceQuickFields({
  details,
  title,
  onChange,
  onTitleChange,
  financeCategories,
  financeLedgers,
  onLedgerChange,
  onDirectionChange,
  visible,
}: FinanceQuickFieldsProps) {
  const styles = useThemedStyles(buildFinanceFieldStyles);
  const ledger = ledgerOf(details.ledgerType);
  const direction = readText(details.direction);

  // Every picker, panel and fold-out closes on a change of visibility, ledger or direction.
  const panelKey = `${visible}|${ledger}|${direction}`;
  const [stored, setPanels] = useState(() => closedPanels(panelKey));
  // Sets state during render, which React allows for a component's own state and answers by
  // rendering again at once. The comparison is what ends it: the new state carries the current
  // key, so the next pass does not set again. An effect would instead show the old panels for a
  // moment.
  if (stored.key !== panelKey) setPanels(closedPanels(panelKey));
  // The state read in this pass is still the old one, so the rest of the render works with closed
  // panels instead.
  const panels = stored.key === panelKey ? stored : closedPanels(panelKey);
  // Patches the latest state and keeps its key, so a press changes one flag and leaves the others
  // as they are.
  const change = (patch: Partial<Panels>) => setPanels((state) => ({ ...state, ...patch }));

  const directions = DIRECTION_OPTIONS[ledger];
  // A direction the ledger does not offer yields no word, and the heading then reads just 金额.
  const directionWord = directions.find(([value]) => value === direction)?.[1] ?? '';
  const selected = findFinanceCategory(details.categoryId, financeCategories);
  // Looked up within the selected category, so a sub-category id counts only together with its
  // parent.
  const child = findFinanceSubCategory(selected, details.subCategoryId);
  const books = financeBooks(financeLedgers, readText(details.ledgerId));
  // Falls back to the first book and then to an empty text when the draft's id is not in the list.
  // This affects the shown name alone; the ledgerId in the draft is not rewritten.
  const bookName =
    books.find((book) => book.id === readText(details.ledgerId))?.name ?? books[0]?.name ?? '';
  // Missing names are dropped before joining: category and child give "餐饮 / 午餐", a category alone
  // gives "餐饮", and neither gives an empty text.
  const autoNames = [selected?.name, child?.name].filter(Boolean).join(' / ');
  const titlePlaceholder =
    ledger === 'daily'
      ? `留空则显示“${autoNames}”`
      : ledger === 'social'
        ? '例如生日礼物、顺路帮忙'
        : '例如临时周转';

  return (
    <View style={styles.fields}>
      <FinanceLedgerTabs ledger={ledger} onLedgerChange={onLedgerChange} />

      <View style={styles.amountBlock}>
        <View style={styles.amountHeader}>
          <Text style={styles.label}>
            {`${directionWord}金额${ledger === 'social' ? ' · 可不填' : ''}`}
          </Text>
          <View style={styles.directions}>
            {directions.map(([value, label]) => {
              const current = value === direction;
              return (
                <Pressable
                  key={value}
                  role="button"
                  aria-label={label}
                  aria-selected={current}
                  onPress={() => {
                    // A press on the current direction is ignored, so the host is not asked to
                    // process a change that is none.
                    if (!current) onDirectionChange(value);
                  }}
                  style={[styles.direction, current && styles.directionCurrent]}
                >
                  <Text style={[styles.directionLabel, current && styles.directionLabelCurrent]}>
                    {label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
        <View style={styles.amountLine}>
          <Text style={styles.currency}>¥</Text>
          <TextInput
            aria-label="记账金额"
            value={readText(details.amount)}
            onChangeText={(value) => onChange('amount', value)}
            placeholder="0.00"
            placeholderTextColor={styles.placeholder.color}
            keyboardType="decimal-pad"
            selectTextOnFocus
            style={styles.amountInput}
          />
        </View>
      </View>

      {ledger === 'daily' ? (
        <FinanceCategoryPicker
          details={details}
          financeCategories={financeCategories}
          onChange={onChange}
          picker={panels.picker}
          onPickerChange={(picker) => change({ picker })}
        />
      ) : null}

      {ledger !== 'daily' ? (
        <InputRow
          label="人物"
          accessibleLabel="往来人物"
          value={readText(details.person)}
          placeholder={ledger === 'social' ? '和谁的往来？' : '这笔借款和谁有关？'}
          onChangeText={(value) => onChange('person', value)}
        />
      ) : null}

      {ledger === 'social' ? (
        <>
          <ValueRow
            label="场景"
            value={readText(details.financeScene)}
            open={panels.scene}
            accessibleLabel="选择人情场景"
            onPress={() => change({ scene: !panels.scene })}
          />
          {panels.scene ? (
            <View style={styles.panel}>
              <ChoiceList
                prefix="场景："
                options={socialSceneOptions}
                selected={readText(details.financeScene)}
                onPick={(value) => {
                  // Reports the scene first and then closes this panel alone. Picking the scene
                  // already selected also closes it.
                  onChange('financeScene', value);
                  change({ scene: false });
                }}
              />
            </View>
          ) : null}
        </>
      ) : null}

      <InputRow
        label="事项（选填）"
        accessibleLabel="记账事项"
        value={title}
        placeholder={titlePlaceholder}
        onChangeText={onTitleChange}
      />

      <DateTimeField
        compact
        label="记账日期"
        value={readText(details.date)}
        onChange={(value) => onChange('date', value)}
      />

      <ValueRow
        label="账本"
        value={bookName}
        open={panels.book}
        accessibleLabel="选择所属账本"
        onPress={() => change({ book: !panels.book })}
      />
      {panels.book ? (
        <View style={styles.panel}>
          <ChoiceList
            prefix="账本："
            options={books.map((book): ChoiceOption => [book.id, book.name])}
            selected={readText(details.ledgerId)}
            onPick={(id) => {
              // The options are pairs of id and name, so what arrives here is the book's id, and
              // the name is looked up again on the next render.
              onChange('ledgerId', id);
              change({ book: false });
            }}
          />
        </View>
      ) : null}

      <FinanceDetails
        details={details}
        ledger={ledger}
        open={panels.details}
        onToggle={() => change({ details: !panels.details })}
        onChange={onChange}
      />
    </View>
  );
}
