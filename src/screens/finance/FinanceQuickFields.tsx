// The finance entry fields of the quick-add form. They edit the host's draft and title only
// through the callbacks; what a change of ledger or direction does to the rest is the host's.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  financeBooks,
  financeCategoriesFor,
  findFinanceCategory,
  findFinanceSubCategory,
  socialSceneOptions,
} from '../../domain/finance';
import type { FinanceBook, FinanceCategory } from '../../domain/finance';
import type { QuickAddDetails } from '../../domain/quickAdd';
import { DateTimeField, Glyph, useThemedStyles } from '../../ui';
import type { Theme } from '../../ui';
import { readText } from '../../domain/looseValues';

type Ledger = 'daily' | 'social' | 'debt';
type Option = readonly [value: string, label: string];

const LEDGER_TABS: readonly (readonly [Ledger, string])[] = [
  ['daily', '日常'],
  ['social', '人情'],
  ['debt', '借贷'],
];

const DIRECTION_OPTIONS: Record<Ledger, readonly Option[]> = {
  daily: [
    ['expense', '支出'],
    ['income', '收入'],
  ],
  social: [
    ['expense', '送出'],
    ['income', '收到'],
  ],
  debt: [
    ['lend', '借出'],
    ['borrow', '借入'],
  ],
};

const RETURN_STATUS_OPTIONS: readonly Option[] = [
  ['pending', '待回礼'],
  ['returned', '已回礼'],
  ['none', '无需回礼'],
];

const TEMPERATURE_OPTIONS: readonly Option[] = [
  ['1', '轻记'],
  ['3', '重要'],
  ['5', '很重要'],
];

const EMPTY_SUMMARIES: Record<Ledger, string> = {
  daily: '对象、时间、备注',
  social: '回礼状态、关系温度、时间、备注',
  debt: '到期日、时间、备注',
};

function ledgerOf(value: unknown): Ledger {
  return value === 'social' || value === 'debt' ? value : 'daily';
}

/** The summary line of the further-details row. */
export function financeDetailsSummary(details: QuickAddDetails): string {
  const ledger = ledgerOf(details.ledgerType);
  const time = readText(details.time).trim();
  const person = readText(details.person).trim();
  const note = readText(details.note).trim();
  const dueDate = readText(details.dueDate).trim();
  const returnStatus = RETURN_STATUS_OPTIONS.find(([value]) => value === details.returnStatus);
  const parts = [
    time,
    ledger === 'daily' && person ? `对象：${person}` : '',
    note ? '已写备注' : '',
    ledger === 'debt' && dueDate ? `${dueDate} 到期` : '',
    ledger === 'social' && returnStatus ? returnStatus[1] : '',
  ].filter(Boolean);
  return parts.length > 0 ? parts.join(' · ') : EMPTY_SUMMARIES[ledger];
}

export type FinanceQuickFieldsProps = {
  details: QuickAddDetails;
  title: string;
  onChange: (field: string, value: unknown) => void;
  onTitleChange: (title: string) => void;
  financeCategories?: readonly FinanceCategory[] | null;
  financeLedgers?: readonly FinanceBook[] | null;
  onLedgerChange: (ledgerType: Ledger) => void;
  onDirectionChange: (direction: string) => void;
  visible: boolean;
};

type Panels = {
  key: string;
  picker: '' | 'primary' | 'secondary';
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
  const styles = useThemedStyles(buildStyles);
  const ledger = ledgerOf(details.ledgerType);
  const direction = readText(details.direction);

  // Every picker, panel and fold-out closes on a change of visibility, ledger or direction.
  const panelKey = `${visible}|${ledger}|${direction}`;
  const [stored, setPanels] = useState(() => closedPanels(panelKey));
  if (stored.key !== panelKey) setPanels(closedPanels(panelKey));
  const panels = stored.key === panelKey ? stored : closedPanels(panelKey);
  const change = (patch: Partial<Panels>) => setPanels((state) => ({ ...state, ...patch }));

  const directions = DIRECTION_OPTIONS[ledger];
  const directionWord = directions.find(([value]) => value === direction)?.[1] ?? '';
  const categoryType = direction === 'income' ? 'income' : 'expense';
  const selectable = financeCategoriesFor(categoryType, financeCategories);
  const selected = findFinanceCategory(details.categoryId, financeCategories);
  const children = Array.isArray(selected?.children) ? selected.children : [];
  const child = findFinanceSubCategory(selected, details.subCategoryId);
  const categoryName = selected?.name || readText(details.category) || '未分类';
  const categoryValue = child ? `${categoryName} · ${child.name}` : categoryName;
  const books = financeBooks(financeLedgers, readText(details.ledgerId));
  const bookName =
    books.find((book) => book.id === readText(details.ledgerId))?.name ?? books[0]?.name ?? '';
  const autoNames = [selected?.name, child?.name].filter(Boolean).join(' / ');
  const titlePlaceholder =
    ledger === 'daily'
      ? `留空则显示“${autoNames}”`
      : ledger === 'social'
        ? '例如生日礼物、顺路帮忙'
        : '例如临时周转';

  const pickCategory = (category: FinanceCategory) => {
    onChange('categoryId', category.id);
    if (category.id !== readText(details.categoryId)) {
      const first = Array.isArray(category.children) ? category.children[0] : undefined;
      onChange('subCategoryId', first?.id ?? '');
    }
    const hasChildren = Array.isArray(category.children) && category.children.length > 0;
    change({ picker: hasChildren ? 'secondary' : '' });
  };

  return (
    <View style={styles.fields}>
      <View role="tablist" style={styles.tabs}>
        {LEDGER_TABS.map(([key, label]) => {
          const current = key === ledger;
          return (
            <Pressable
              key={key}
              role="tab"
              aria-label={`${label}账本`}
              aria-selected={current}
              onPress={() => {
                if (!current) onLedgerChange(key);
              }}
              style={[styles.tab, current && styles.tabCurrent]}
            >
              <Text style={[styles.tabLabel, current && styles.accentText]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>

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
        <>
          <ValueRow
            label="分类"
            value={categoryValue}
            open={panels.picker !== ''}
            accessibleLabel="选择记账分类"
            onPress={() => change({ picker: panels.picker === '' ? 'primary' : '' })}
          />
          {panels.picker === 'primary' ? (
            <View style={styles.panel}>
              <View style={styles.panelHeader}>
                <Text style={styles.panelTitle}>选择分类</Text>
                <Text style={styles.panelNote}>与 Velquin 共用</Text>
              </View>
              <ChoiceList
                prefix="分类："
                options={selectable.map((category): Option => [category.id, category.name])}
                selected={readText(details.categoryId)}
                onPick={(id) => {
                  const category = selectable.find((entry) => entry.id === id);
                  if (category) pickCategory(category);
                }}
              />
            </View>
          ) : null}
          {panels.picker === 'secondary' ? (
            <View style={styles.panel}>
              <View style={styles.panelHeader}>
                <Pressable
                  role="button"
                  aria-label="返回全部记账分类"
                  onPress={() => change({ picker: 'primary' })}
                  style={styles.back}
                >
                  <Glyph name="chevron-back" size={16} color={styles.accentText.color} />
                  <Text style={styles.accentText}>全部分类</Text>
                </Pressable>
                <Text style={styles.panelNote}>{selected?.name ?? ''}</Text>
              </View>
              <ChoiceList
                prefix="细分："
                options={children.map((entry): Option => [entry.id, entry.name])}
                selected={readText(details.subCategoryId)}
                onPick={(id) => {
                  onChange('subCategoryId', id);
                  change({ picker: '' });
                }}
              />
            </View>
          ) : null}
        </>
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
            options={books.map((book): Option => [book.id, book.name])}
            selected={readText(details.ledgerId)}
            onPick={(id) => {
              onChange('ledgerId', id);
              change({ book: false });
            }}
          />
        </View>
      ) : null}

      <Pressable
        role="button"
        aria-label="补充记账信息"
        aria-expanded={panels.details}
        onPress={() => change({ details: !panels.details })}
        style={styles.valueRow}
      >
        <View style={styles.valueTexts}>
          <Text style={styles.rowTitle}>补充信息</Text>
          <Text style={styles.summary} numberOfLines={2}>
            {financeDetailsSummary(details)}
          </Text>
        </View>
        <Glyph
          name={panels.details ? 'chevron-up' : 'add'}
          size={18}
          color={styles.accentText.color}
        />
      </Pressable>
      {panels.details ? (
        <View style={styles.foldOut}>
          {ledger === 'daily' ? (
            <InputRow
              label="对象"
              accessibleLabel="记账对象"
              value={readText(details.person)}
              placeholder="商家或对象（可选）"
              onChangeText={(value) => onChange('person', value)}
            />
          ) : null}
          <DateTimeField
            compact
            optional
            mode="time"
            label="记账时间"
            value={readText(details.time)}
            onChange={(value) => onChange('time', value)}
          />
          {ledger === 'debt' ? (
            <DateTimeField
              compact
              optional
              label="到期日期"
              value={readText(details.dueDate)}
              onChange={(value) => onChange('dueDate', value)}
            />
          ) : null}
          {ledger === 'social' ? (
            <>
              <Text style={styles.label}>回礼状态</Text>
              <ChoiceList
                prefix="回礼："
                options={RETURN_STATUS_OPTIONS}
                selected={readText(details.returnStatus)}
                onPick={(value) => onChange('returnStatus', value)}
              />
              <Text style={styles.label}>关系温度</Text>
              <ChoiceList
                prefix="关系："
                options={TEMPERATURE_OPTIONS}
                selected={readText(details.temperature)}
                onPick={(value) => onChange('temperature', value)}
              />
            </>
          ) : null}
          <InputRow
            label="备注"
            accessibleLabel="记账备注"
            value={readText(details.note)}
            placeholder="想补充的细节（可选）"
            multiline
            onChangeText={(value) => onChange('note', value)}
          />
        </View>
      ) : null}
    </View>
  );
}

type ValueRowProps = {
  label: string;
  value: string;
  open: boolean;
  accessibleLabel: string;
  onPress: () => void;
};

function ValueRow({ label, value, open, accessibleLabel, onPress }: ValueRowProps) {
  const styles = useThemedStyles(buildStyles);
  return (
    <Pressable
      role="button"
      aria-label={accessibleLabel}
      aria-expanded={open}
      onPress={onPress}
      style={styles.valueRow}
    >
      <Text style={styles.rowTitle}>{label}</Text>
      <Text style={styles.rowValue} numberOfLines={1}>
        {value}
      </Text>
      <Glyph name={open ? 'chevron-up' : 'chevron-forward'} size={16} color={styles.muted.color} />
    </Pressable>
  );
}

type InputRowProps = {
  label: string;
  accessibleLabel: string;
  value: string;
  placeholder: string;
  multiline?: boolean;
  onChangeText: (value: string) => void;
};

function InputRow({
  label,
  accessibleLabel,
  value,
  placeholder,
  multiline = false,
  onChangeText,
}: InputRowProps) {
  const styles = useThemedStyles(buildStyles);
  return (
    <View style={styles.inputRow}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        aria-label={accessibleLabel}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={styles.placeholder.color}
        multiline={multiline}
        style={[styles.input, multiline && styles.multiline]}
      />
    </View>
  );
}

type ChoiceListProps = {
  prefix: string;
  options: readonly Option[];
  selected: string;
  onPick: (value: string) => void;
};

/** Wrapping buttons, two to a row; the selected one carries a check mark. */
function ChoiceList({ prefix, options, selected, onPick }: ChoiceListProps) {
  const styles = useThemedStyles(buildStyles);
  return (
    <View style={styles.choices}>
      {options.map(([value, label]) => {
        const chosen = value === selected;
        return (
          <Pressable
            key={value}
            role="button"
            aria-label={`${prefix}${label}`}
            aria-selected={chosen}
            onPress={() => onPick(value)}
            style={[styles.choice, chosen && styles.choiceSelected]}
          >
            <Text style={[styles.choiceLabel, chosen && styles.accentText]} numberOfLines={1}>
              {label}
            </Text>
            {chosen ? <Glyph name="checkmark" size={16} color={styles.accentText.color} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

function buildStyles(theme: Theme) {
  const { colors, radii } = theme;
  return StyleSheet.create({
    fields: { gap: 12 },
    tabs: {
      flexDirection: 'row',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    tab: {
      flex: 1,
      minHeight: 44,
      alignItems: 'center',
      justifyContent: 'center',
      borderBottomWidth: 2,
      borderBottomColor: 'transparent',
    },
    tabCurrent: { borderBottomColor: colors.accent },
    tabLabel: { fontSize: 15, fontWeight: '700', color: colors.subtleText },
    accentText: { color: colors.accent, fontWeight: '700' },
    amountBlock: {
      gap: 8,
      padding: 12,
      borderRadius: radii.card,
      backgroundColor: colors.card,
      borderWidth: 1,
      borderColor: colors.border,
    },
    amountHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    directions: { flexDirection: 'row', gap: 6 },
    direction: {
      minHeight: 44,
      minWidth: 52,
      paddingHorizontal: 12,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: radii.control,
      borderWidth: 1,
      borderColor: colors.border,
    },
    directionCurrent: { backgroundColor: colors.accent, borderColor: colors.accent },
    directionLabel: { fontSize: 14, fontWeight: '700', color: colors.subtleText },
    directionLabelCurrent: { color: colors.onAccent },
    amountLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    currency: { fontSize: 28, fontWeight: '700', color: colors.text },
    amountInput: { flex: 1, minHeight: 52, fontSize: 30, fontWeight: '700', color: colors.text },
    label: { fontSize: 13, fontWeight: '700', color: colors.subtleText },
    placeholder: { color: colors.muted },
    muted: { color: colors.muted },
    valueRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      minHeight: 48,
      paddingHorizontal: 12,
      borderRadius: radii.control,
      backgroundColor: colors.card,
      borderWidth: 1,
      borderColor: colors.border,
    },
    valueTexts: { flex: 1, gap: 2, paddingVertical: 8 },
    rowTitle: { fontSize: 14, fontWeight: '700', color: colors.text },
    rowValue: { flex: 1, textAlign: 'right', fontSize: 14, color: colors.subtleText },
    summary: { fontSize: 13, color: colors.subtleText },
    panel: {
      gap: 10,
      padding: 12,
      borderRadius: radii.card,
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.border,
    },
    panelHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    panelTitle: { fontSize: 14, fontWeight: '700', color: colors.text },
    panelNote: { fontSize: 13, color: colors.subtleText },
    back: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 44 },
    choices: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-between',
      rowGap: 8,
    },
    choice: {
      width: '48.5%',
      minHeight: 44,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 12,
      borderRadius: radii.control,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.card,
    },
    choiceSelected: { backgroundColor: colors.accentSoft, borderColor: colors.accent },
    choiceLabel: { flexShrink: 1, fontSize: 14, color: colors.text },
    inputRow: { gap: 6 },
    input: {
      minHeight: 44,
      borderRadius: radii.control,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.card,
      paddingHorizontal: 12,
      paddingVertical: 10,
      fontSize: 15,
      color: colors.text,
    },
    multiline: { minHeight: 80, textAlignVertical: 'top' },
    foldOut: { gap: 10 },
  });
}
