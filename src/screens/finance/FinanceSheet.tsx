// The finance entry sheet: edits one stored entry of any ledger. It draws the form it is given
// and reports every change; the host holds the form, the message and the save.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  autoFinanceTitle,
  financeBooks,
  financeCategoriesFor,
  financeLedgerOptions,
  findFinanceCategory,
  financeFormRepaidAmount,
  socialSceneOptions,
} from '../../domain/finance';
import type {
  FinanceBook,
  FinanceCategory,
  FinanceForm,
  FinanceLedgerType,
} from '../../domain/finance';
import { readNumber, readText } from '../../domain/looseValues';
import {
  AppButton,
  BottomSheet,
  ChipGroup,
  DateTimeField,
  Glyph,
  focusRoomStyles,
  useTheme,
  useThemedStyles,
} from '../../ui';
import type { ChipOption, Theme } from '../../ui';
import { financeFooterHint, isFinanceFormSavable } from './financeSheetRules';

/**
 * The host passes text and flags only, and the callbacks carry no form back, so whoever renders
 * the sheet must keep the current form itself.
 */
type FinanceSheetProps = {
  form: FinanceForm;
  financeCategories?: readonly FinanceCategory[] | null;
  financeLedgers?: readonly FinanceBook[] | null;
  /**
   * An empty string means there is nothing to report, and the footer then shows the hint from
   * financeFooterHint instead.
   */
  message: string;
  /**
   * Busy relabels the save button and is passed to the sheet and the button. The inputs stay
   * enabled, so the host has to drop changes that arrive during a save, which it does by asking
   * its lock.
   */
  busy: boolean;
  /**
   * The host compares the form's JSON with a snapshot taken at opening. An amount changed from 35
   * to 36 is dirty, and typing 35 again makes it clean.
   */
  dirty: boolean;
  visible: boolean;
  /**
   * The field is a key of the form as plain text, and the value is text too, even for amounts and
   * dates. A misspelt key would not be caught by the compiler here.
   */
  onChange: (field: string, value: string) => void;
  onAddRepayment: () => void;
  /**
   * Receives the repayment's id after readText, so the handler has to match rows against that text
   * form.
   */
  onRemoveRepayment: (id: string) => void;
  onClose: () => void;
  onSubmit: () => void;
};

/**
 * The first item of each pair is the value handed to onChange, the second the label on the chip.
 */
const LEDGER_CHIPS: readonly ChipOption[] = [
  ['daily', '日常'],
  ['social', '人情'],
  ['debt', '借贷'],
];

/**
 * The Record type makes the compiler demand a row for each ledger type, so a new type cannot be
 * added without its directions. Debts use lend and borrow where the other two use expense and
 * income, so a direction carried over from another ledger may have no chip in the new row.
 */
const DIRECTION_CHIPS: Record<FinanceLedgerType, readonly ChipOption[]> = {
  daily: [
    ['expense', '支出'],
    ['income', '收入'],
  ],
  social: [
    ['expense', '我方送出'],
    ['income', '对方送来'],
  ],
  debt: [
    ['lend', '借出'],
    ['borrow', '借入'],
  ],
};

/**
 * TransactionCard reads these same values: it words 'returned' and 'none' separately and shows
 * anything else as still pending.
 */
const RETURN_CHIPS: readonly ChipOption[] = [
  ['pending', '待回礼'],
  ['returned', '已回礼'],
  ['none', '无需回礼'],
];

/**
 * The values are strings because the form's fields and onChange carry text. Only 1, 3 and 5 are
 * offered, so a stored 2 or 4 has no chip of its own.
 */
const TEMPERATURE_CHIPS: readonly ChipOption[] = [
  ['1', '轻记'],
  ['3', '重要'],
  ['5', '很重要'],
];

/**
 * Gives two decimals without a currency sign, so 200 becomes "200.00" and the callers put the ¥ in
 * front. It needs a real number: loose input has to go through readNumber first.
 */
const money = (value: number) => value.toFixed(2);

/**
 * Takes the styles as a prop, so the sheet reads the theme once and its many sections share the
 * one result.
 */
function Section({
  label,
  children,
  styles,
}: {
  label: string;
  children: ReactNode;
  styles: Styles;
}) {
  return (
    <View style={styles.section}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * Keeps no state of its own: what an input shows is what the form holds, so a change the host
 * ignores leaves the old text in place. The ledger type decides the middle of the sheet. Daily
 * entries get two levels of category, social ones the scene, return status and temperature, and
 * debts a due date and the repayment box. Fields hidden by a ledger switch are not cleared here;
 * whatever happens to them is up to the host's change rules.
 */
export function FinanceSheet({
  form,
  financeCategories,
  financeLedgers,
  message,
  busy,
  dirty,
  visible,
  onChange,
  onAddRepayment,
  onRemoveRepayment,
  onClose,
  onSubmit,
}: FinanceSheetProps) {
  const styles = useThemedStyles(buildStyles);
  const { theme } = useTheme();
  const ledger = form.ledgerType;
  // A ledger type that matches no option falls back to the first option's title, so the heading is
  // not left undefined.
  const title =
    financeLedgerOptions.find((option) => option.key === ledger)?.title ??
    financeLedgerOptions[0].title;
  // Serves twice, as the placeholder of the title input and in the preview line at the end. For a
  // loan to 老李 with an empty title it reads "老李 / 借出", which shows the user what leaving the title
  // blank will store.
  const autoTitle = autoFinanceTitle(form, financeCategories);
  // This only enables the button. The host runs financeSaveBlocker again before it calls onSave,
  // so an enabled button does not promise that the save goes through.
  const savable = isFinanceFormSavable(form);

  // The form's current book id goes in along with the list, so a book that is gone still gets a
  // chip. With only the book 'home' known and 'trip' stored, a selected chip "原账本（暂不可用）" appears
  // and the entry does not look as if it had no book.
  const bookChips: ChipOption[] = financeBooks(financeLedgers, form.ledgerId).map((book) => [
    readText(book.id),
    readText(book.name),
  ]);
  // Categories exist for two directions here, so everything but 'income' asks for the expense
  // list, including the debt directions lend and borrow. The list is built for all ledgers, though
  // only the daily branch draws it. An icon is put before the name, as in "🍜 吃喝".
  const categoryChips: ChipOption[] = financeCategoriesFor(
    form.direction === 'income' ? 'income' : 'expense',
    financeCategories,
  ).map((category) => [
    readText(category.id),
    category.icon ? `${category.icon} ${category.name}` : readText(category.name),
  ]);
  // Finds nothing when the stored category no longer exists. The daily section then shows the old
  // category name, or 未分类, with a note that the record is kept while no new choice is made.
  const selectedCategory = findFinanceCategory(form.categoryId, financeCategories);
  // A missing category and one without a proper array of children both end as an empty list, which
  // the sheet answers with a line of text in place of the chips.
  const children = Array.isArray(selectedCategory?.children) ? selectedCategory.children : [];
  const childChips: ChipOption[] = children.map((child) => [
    readText(child.id),
    readText(child.name),
  ]);
  // An empty id means that none was chosen, which is not a loss. With a stored 'old-x' under the
  // vanished category 'old', the children are empty, nothing matches, and the warning shows beside
  // the text for an empty list.
  const subCategoryLost =
    form.subCategoryId !== '' && !children.some((child) => child.id === form.subCategoryId);

  const placeholderColor = theme.colors.muted;
  // Passed to the sheet as its footer, apart from the scrolling content. A message from the host
  // takes the place of the hint, and the polite live region lets a screen reader announce the
  // change without interrupting.
  const footer = (
    <>
      <Text aria-live="polite" style={message ? styles.message : styles.hint}>
        {message || financeFooterHint(form)}
      </Text>
      <AppButton icon="checkmark" busy={busy} disabled={!savable} onPress={onSubmit}>
        {busy ? '正在保存…' : '保存流水'}
      </AppButton>
    </>
  );

  // Taps are marked as handled for the scroll view, so a chip or button pressed while the keyboard
  // is open reacts to the first tap; without it that tap would only close the keyboard. The amount
  // is labelled optional for the social ledger alone, where TransactionCard shows a zero as an
  // amount still to be filled in.
  return (
    <BottomSheet
      visible={visible}
      title={title}
      onClose={onClose}
      dirty={dirty}
      busy={busy}
      footer={footer}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        style={focusRoomStyles.scroll}
        contentContainerStyle={[focusRoomStyles.content, styles.body]}
      >
        <Section label="流水类型" styles={styles}>
          <ChipGroup
            value={ledger}
            options={LEDGER_CHIPS}
            onChange={(v) => onChange('ledgerType', v)}
          />
        </Section>
        <Section label="所属账本" styles={styles}>
          <ChipGroup
            value={form.ledgerId}
            options={bookChips}
            onChange={(v) => onChange('ledgerId', v)}
          />
        </Section>
        <Section label={ledger === 'social' ? '金额（可不填）' : '金额'} styles={styles}>
          <TextInput
            aria-label="金额"
            value={form.amount}
            onChangeText={(v) => onChange('amount', v)}
            keyboardType="decimal-pad"
            inputMode="decimal"
            placeholder="0.00"
            placeholderTextColor={placeholderColor}
            style={styles.input}
          />
          <Text style={styles.subLabel}>日期</Text>
          <DateTimeField label="流水日期" value={form.date} onChange={(v) => onChange('date', v)} />
        </Section>
        <Section label="时间（可选）" styles={styles}>
          <DateTimeField
            label="流水时间"
            mode="time"
            optional
            value={form.time}
            onChange={(v) => onChange('time', v)}
          />
        </Section>
        <Section label="方向" styles={styles}>
          <ChipGroup
            value={form.direction}
            options={DIRECTION_CHIPS[ledger]}
            onChange={(v) => onChange('direction', v)}
          />
        </Section>
        {ledger === 'daily' ? (
          <>
            <Section label="一级分类" styles={styles}>
              {selectedCategory ? null : (
                <Text style={styles.hint}>
                  {`原分类：${form.category || '未分类'}（保持不选将保留原记录）`}
                </Text>
              )}
              <ChipGroup
                value={form.categoryId}
                options={categoryChips}
                onChange={(v) => onChange('categoryId', v)}
              />
            </Section>
            <Section label="二级分类" styles={styles}>
              {subCategoryLost ? (
                <Text style={styles.hint}>原二级分类暂不可用，未重新选择时会保留。</Text>
              ) : null}
              {childChips.length > 0 ? (
                <ChipGroup
                  compact
                  value={form.subCategoryId}
                  options={childChips}
                  onChange={(v) => onChange('subCategoryId', v)}
                />
              ) : (
                <Text style={styles.hint}>当前分类没有可选的二级分类。</Text>
              )}
            </Section>
          </>
        ) : null}
        {ledger === 'social' ? (
          <>
            <Section label="人情场景" styles={styles}>
              <ChipGroup
                value={form.category}
                options={socialSceneOptions}
                onChange={(v) => onChange('category', v)}
              />
            </Section>
            <Section label="回礼状态" styles={styles}>
              <ChipGroup
                compact
                value={form.returnStatus}
                options={RETURN_CHIPS}
                onChange={(v) => onChange('returnStatus', v)}
              />
            </Section>
            <Section label="关系温度" styles={styles}>
              <ChipGroup
                compact
                value={form.temperature}
                options={TEMPERATURE_CHIPS}
                onChange={(v) => onChange('temperature', v)}
              />
            </Section>
          </>
        ) : null}
        <View style={styles.row}>
          <View style={styles.rowItem}>
            <Section label={ledger === 'daily' ? '对象（可选）' : '人物'} styles={styles}>
              <TextInput
                aria-label={ledger === 'daily' ? '对象（可选）' : '人物'}
                value={form.person}
                onChangeText={(v) => onChange('person', v)}
                placeholder={ledger === 'daily' ? '商家/对象' : '例如：小林'}
                placeholderTextColor={placeholderColor}
                style={styles.input}
              />
            </Section>
          </View>
          <View style={styles.rowItem}>
            <Section label="事项（选填）" styles={styles}>
              <TextInput
                aria-label="事项（选填）"
                value={form.title}
                onChangeText={(v) => onChange('title', v)}
                placeholder={autoTitle}
                placeholderTextColor={placeholderColor}
                style={styles.input}
              />
            </Section>
          </View>
        </View>
        {ledger === 'debt' ? (
          <>
            <Section label="到期日期（可选）" styles={styles}>
              <DateTimeField
                label="到期日期"
                optional
                value={form.dueDate}
                onChange={(v) => onChange('dueDate', v)}
              />
            </Section>
            <RepaymentBox
              form={form}
              onChange={onChange}
              onAdd={onAddRepayment}
              onRemove={onRemoveRepayment}
              styles={styles}
              theme={theme}
            />
          </>
        ) : null}
        <Text style={styles.preview}>{`将保存为：${autoTitle}`}</Text>
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The repayment being typed lives in the form's repaymentAmount, repaymentDate and repaymentNote,
 * which is why onAdd needs no arguments.
 */
type RepaymentBoxProps = {
  form: FinanceForm;
  onChange: (field: string, value: string) => void;
  onAdd: () => void;
  onRemove: (id: string) => void;
  styles: Styles;
  theme: Theme;
};

/**
 * Lists the repayments already in the form above the inputs for one more. Typing there changes
 * just the draft fields; the add button makes the host turn them into a row. Typing 200 and adding
 * it gives "已还 ¥200.00" in the header and a row of "¥200.00". Rows added or removed reach the
 * stored entry only when the whole sheet is saved.
 */
function RepaymentBox({ form, onChange, onAdd, onRemove, styles, theme }: RepaymentBoxProps) {
  return (
    <View style={styles.repayBox}>
      <View style={styles.repayHeader}>
        <Text style={styles.label}>还款记录</Text>
        <Text style={styles.subLabel}>{`已还 ¥${money(financeFormRepaidAmount(form))}`}</Text>
      </View>
      {form.repayments.map((repayment, index) => {
        // Read once for the visible line and for the delete button's label, where the date helps a
        // screen reader user tell the rows apart.
        const date = readText(repayment.date);
        const note = readText(repayment.note);
        // The index in the key keeps it unique even if two repayments share an id or have none. An
        // amount that cannot be read shows as ¥0.00, and a stored -50 shows as ¥50.00 because the
        // sign is dropped.
        return (
          <View key={`${readText(repayment.id)}-${index}`} style={styles.repayRow}>
            <View style={styles.rowItem}>
              <Text style={styles.repayAmount}>
                {`¥${money(Math.abs(readNumber(repayment.amount) ?? 0))}`}
              </Text>
              <Text style={styles.hint}>{note ? `${date} · ${note}` : date}</Text>
            </View>
            <Pressable
              role="button"
              aria-label={`删除${date}还款记录`}
              onPress={() => onRemove(readText(repayment.id))}
              style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
            >
              <Glyph name="close" size={20} color={theme.colors.negative} />
            </Pressable>
          </View>
        );
      })}
      <Text style={styles.subLabel}>本次还款</Text>
      <TextInput
        aria-label="本次还款"
        value={form.repaymentAmount}
        onChangeText={(v) => onChange('repaymentAmount', v)}
        keyboardType="decimal-pad"
        inputMode="decimal"
        placeholder="0.00"
        placeholderTextColor={theme.colors.muted}
        style={styles.input}
      />
      <Text style={styles.subLabel}>还款日期</Text>
      <DateTimeField
        label="还款日期"
        value={form.repaymentDate}
        onChange={(v) => onChange('repaymentDate', v)}
      />
      <TextInput
        aria-label="还款说明（可选）"
        value={form.repaymentNote}
        onChangeText={(v) => onChange('repaymentNote', v)}
        placeholder="还款说明（可选）"
        placeholderTextColor={theme.colors.muted}
        style={styles.input}
      />
      <AppButton tone="secondary" icon="add" accessibilityLabel="添加还款记录" onPress={onAdd}>
        加入还款明细
      </AppButton>
    </View>
  );
}

/**
 * Derived from the function below, so Section and RepaymentBox accept exactly the styles the sheet
 * builds and a renamed key fails at compile time.
 */
type Styles = ReturnType<typeof buildStyles>;

/**
 * Depends on the theme alone and stands at module level, so useThemedStyles receives the same
 * function on each render.
 */
function buildStyles(theme: Theme) {
  const { colors, radii } = theme;
  // The hint and message styles differ in colour only, so the footer text keeps its size when one
  // replaces the other. The zero minWidth lets the two columns of a row shrink below their content
  // and share the width evenly. The delete button is 44 by 44 around a glyph of 20, to be easy to
  // hit.
  return StyleSheet.create({
    body: { gap: 14, paddingBottom: 12 },
    section: { gap: 8 },
    label: { fontSize: 14, fontWeight: '700', color: colors.text },
    subLabel: { fontSize: 13, color: colors.subtleText },
    hint: { fontSize: 13, lineHeight: 18, color: colors.subtleText },
    message: { fontSize: 13, lineHeight: 18, color: colors.negative },
    input: {
      minHeight: 44,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: radii.control,
      paddingHorizontal: 12,
      fontSize: 16,
      color: colors.text,
      backgroundColor: colors.card,
    },
    row: { flexDirection: 'row', gap: 10 },
    rowItem: { flex: 1, minWidth: 0 },
    preview: { fontSize: 13, color: colors.subtleText },
    repayBox: {
      gap: 8,
      padding: 12,
      borderRadius: radii.card,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
      backgroundColor: colors.surface,
    },
    repayHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    repayRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    repayAmount: { fontSize: 15, fontWeight: '700', color: colors.text },
    iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    pressed: { opacity: 0.72 },
  });
}
