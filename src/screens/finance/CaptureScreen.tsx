// The finance screen: books, ledgers, date range, metrics, insights and the searchable list of
// entries. It writes nothing: edits and deletions go through the shell.
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';

import { todayIsoDate } from '../../domain/dates';
import { buildFinanceOverview, financeBooks, financeLedgerOptions } from '../../domain/finance';
import type {
  FinanceBook,
  FinanceDateMode,
  FinanceLedgerFilter,
  FinanceLedgerType,
  FinanceTransaction,
  NormalizedFinanceTransaction,
} from '../../domain/finance';
import {
  DateTimeField,
  EmptyState,
  GlassSurface,
  GlassTouchable,
  Glyph,
  PageHeader,
  useScreenBack,
  useTheme,
  useThemedStyles,
} from '../../ui';
import type { Theme } from '../../ui';
import {
  DATE_MODE_CHIPS,
  LEDGER_FILTER_CHIPS,
  availableBookFilter,
  bookEntries,
  captureListRows,
  ledgerCounts,
  rangeLabel,
} from './captureScreenModel';
import type { BookFilter, CaptureListRow } from './captureScreenModel';
import { FinanceInsights } from './FinanceInsights';
import { TransactionCard } from './TransactionCard';

/**
 * The ledger belongs to the parent, while date range, filter, search and book are state of the
 * screen and are lost when it unmounts.
 */
export type CaptureScreenProps = {
  transactions: readonly FinanceTransaction[];
  financeLedgers?: readonly FinanceBook[] | null;
  selectedLedger: FinanceLedgerType;
  /**
   * Pressing a ledger card does no more than call this. The screen changes once the parent passes
   * the new selectedLedger back.
   */
  onSelectLedger: (ledger: FinanceLedgerType) => void;
  /** Opens the shell's entry sheet on the entry. */
  onOpenFinanceSheet: (ledgerType: FinanceLedgerType, entry: NormalizedFinanceTransaction) => void;
  /** The shell's confirmed deletion. */
  onDeleteFinanceRecord: (entry: NormalizedFinanceTransaction) => void | Promise<void>;
  /**
   * Set while an overlay is open: the screen then lets go of the back button so that the overlay
   * can have it.
   */
  navigationBlocked?: boolean;
  /**
   * Its presence also picks the top of the screen: a header with a back button, or a plain title
   * without one.
   */
  onBack?: () => void;
};

/**
 * T ties the chips, the value and the callback to one set of keys, so a row of date modes cannot
 * report a ledger filter.
 */
type ChipRowProps<T extends string> = {
  chips: readonly (readonly [T, string])[];
  value: T;
  onChange: (value: T) => void;
  /**
   * Turns the visible name into the accessible one. Without it the visible name serves as both.
   */
  label?: (name: string) => string;
  /**
   * Swaps the background and the text colour of the selected chip together, as each text colour is
   * meant for its own background.
   */
  soft?: boolean;
  styles: Styles;
};

/**
 * Keeps no state: a press reports the chip's key, and the highlight moves when the parent passes
 * the new value. A value that matches no chip leaves the row without a selection.
 */
function ChipRow<T extends string>({
  chips,
  value,
  onChange,
  label,
  soft,
  styles,
}: ChipRowProps<T>) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
    >
      {chips.map(([chip, name]) => {
        const selected = chip === value;
        return (
          <Pressable
            key={chip}
            role="button"
            aria-label={label ? label(name) : name}
            aria-selected={selected}
            onPress={() => onChange(chip)}
            style={[
              styles.chip,
              selected && (soft ? styles.chipSoftSelected : styles.chipSelected),
            ]}
          >
            <Text
              style={[
                styles.chipText,
                selected && (soft ? styles.chipSoftSelectedText : styles.chipSelectedText),
              ]}
            >
              {name}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Gives "筛选账本：家庭" for the book "家庭", so a screen reader can tell a book chip from the range and
 * filter chips.
 */
const bookLabel = (name: string) => `筛选账本：${name}`;

/**
 * Data narrows in steps: the book picks the entries, the ledger counts are taken from those, and
 * the overview then applies ledger, range, filter and search. The overview feeds the metrics, the
 * insights and the list, so they agree on the same period. The counts skip the later steps, which
 * is why a card can say 3 while the list says 2 / 2.
 */
export function CaptureScreen({
  transactions,
  financeLedgers,
  selectedLedger,
  onSelectLedger,
  onOpenFinanceSheet,
  onDeleteFinanceRecord,
  navigationBlocked = false,
  onBack,
}: CaptureScreenProps) {
  const styles = useThemedStyles(buildStyles);
  const { theme } = useTheme();
  // Read on each render and passed to the overview, so the first render after midnight moves the
  // ranges that end today.
  const today = todayIsoDate();

  const [mode, setMode] = useState<FinanceDateMode>('month');
  // "2026-03-17" gives "2026-03" and then "2026-03-01". The initial value is used on mount, so a
  // custom range does not move when the day changes.
  const [customStart, setCustomStart] = useState(() => `${today.slice(0, 7)}-01`);
  const [customEnd, setCustomEnd] = useState(today);
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<FinanceLedgerFilter>('all');
  // The book as last pressed. Rendering uses the checked value, book, because this one can name a
  // book that is gone.
  const [chosenBook, setChosenBook] = useState<BookFilter>('all');

  // Another ledger starts with every entry and no search; range and book stay.
  const [shownLedger, setShownLedger] = useState(selectedLedger);
  // Setting state while rendering makes React drop this output and render again before painting,
  // so the old filter does not flash on the new ledger. An effect would show it for a frame. The
  // condition ends the loop, since both values are equal on the second pass. The filter has to go
  // because each ledger has its own chips, such as "逾期" for debts.
  if (shownLedger !== selectedLedger) {
    setShownLedger(selectedLedger);
    setFilter('all');
    setSearch('');
  }

  const books = useMemo(() => financeBooks(financeLedgers), [financeLedgers]);
  // A book deleted meanwhile (a sync, an import) falls back to every book.
  const book = availableBookFilter(chosenBook, books);
  // Stores the fallback, so a book that comes back later is not chosen again by itself. The code
  // below already uses book and is right in this pass too. availableBookFilter must return its own
  // result unchanged, or this would render without end.
  if (book !== chosenBook) setChosenBook(book);

  // The fallback covers a missing list at run time, though the type rules it out.
  const entries = useMemo(() => bookEntries(transactions ?? [], book), [transactions, book]);
  // Covers the ledgers and dates of the chosen book, untouched by range, filter and search.
  const counts = useMemo(() => ledgerCounts(entries), [entries]);
  // An input added to this call must join the dependency list too, or the screen keeps showing
  // figures for its old value.
  const overview = useMemo(
    () =>
      buildFinanceOverview({
        transactions: entries,
        ledgerType: selectedLedger,
        mode,
        customStart,
        customEnd,
        filter,
        query: search,
        today,
      }),
    [entries, selectedLedger, mode, customStart, customEnd, filter, search, today],
  );
  // FlatList takes one flat array, so the day groups become date rows and entry rows in sequence.
  // That lets it mount a part of a long day instead of the whole group.
  const rows = useMemo(() => captureListRows(overview.groups), [overview.groups]);

  // Active when there is somewhere to go back to and no overlay is open. Otherwise the press is
  // left for another handler.
  useScreenBack(() => onBack?.(), Boolean(onBack) && !navigationBlocked);

  // find can return undefined, so the first option keeps the section title defined.
  const ledgerOption =
    financeLedgerOptions.find((option) => option.key === selectedLedger) ?? financeLedgerOptions[0];
  // "all" comes first and is also the initial choice. The const assertions keep each pair a tuple,
  // as ChipRow expects, where a plain array would widen to string[].
  const bookChips = useMemo(
    () => [['all', '全部账本'] as const, ...books.map((entry) => [entry.id, entry.name] as const)],
    [books],
  );

  // Stays the same function until the styles or the two handlers change. A parent that passes new
  // handlers on each render gives that up.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<CaptureListRow>) => {
      // Checking kind narrows the row type: a date row has a date, and the rest have an entry.
      if (item.kind === 'date') {
        return (
          <Text role="heading" style={styles.groupDate}>
            {item.date}
          </Text>
        );
      }
      // The sheet opens on the entry's own ledger type, not on the selected one. The deletion's
      // promise is dropped with void, so a failure has to be handled by the shell.
      const { entry } = item;
      return (
        <View style={styles.cardGap}>
          <TransactionCard
            transaction={entry}
            onEdit={() => onOpenFinanceSheet(entry.ledgerType, entry)}
            onDelete={() => void onDeleteFinanceRecord(entry)}
          />
        </View>
      );
    },
    [styles, onOpenFinanceSheet, onDeleteFinanceRecord],
  );

  // Passed to the list as an element, not as a component defined here. A new component type on
  // each render would remount the search field and drop its focus after each letter.
  const header = (
    <View style={styles.headerBlock}>
      <ChipRow
        chips={bookChips}
        value={book}
        onChange={setChosenBook}
        label={bookLabel}
        styles={styles}
      />
      <View style={styles.ledgerRow}>
        {financeLedgerOptions.map((option) => {
          // Follows the prop, so the highlight does not move when the parent declines the change.
          const selected = option.key === selectedLedger;
          return (
            <GlassTouchable
              key={option.key}
              role="button"
              aria-label={`查看${option.title}`}
              aria-selected={selected}
              onPress={() => onSelectLedger(option.key)}
              style={[styles.ledgerCard, selected && styles.ledgerCardSelected]}
            >
              <Text style={styles.ledgerTitle}>{option.title}</Text>
              <Text style={styles.ledgerDesc}>{option.desc}</Text>
              <Text style={styles.ledgerCount}>{`${counts[option.key]} 条`}</Text>
            </GlassTouchable>
          );
        })}
      </View>
      <View style={styles.sectionHeader}>
        <View>
          <Text style={styles.eyebrow}>日期统计</Text>
          <Text role="heading" style={styles.sectionTitle}>
            {ledgerOption.title}
          </Text>
        </View>
        <Text style={styles.rangeLabel}>{rangeLabel(overview.range)}</Text>
      </View>
      <ChipRow chips={DATE_MODE_CHIPS} value={mode} onChange={setMode} styles={styles} />
      {mode === 'custom' ? (
        <View style={styles.customRow}>
          <View style={styles.customField}>
            <DateTimeField
              compact
              label="统计开始日期"
              value={customStart}
              onChange={setCustomStart}
            />
          </View>
          <View style={styles.customField}>
            <DateTimeField compact label="统计结束日期" value={customEnd} onChange={setCustomEnd} />
          </View>
        </View>
      ) : null}
      <View style={styles.metrics}>
        {overview.metrics.map((metric) => (
          <GlassSurface key={metric.label} style={styles.metric}>
            <Text style={styles.metricLabel}>{metric.label}</Text>
            <Text
              style={[
                styles.metricValue,
                metric.tone === 'positive' && { color: theme.colors.positive },
                metric.tone === 'negative' && { color: theme.colors.negative },
              ]}
            >
              {metric.value}
            </Text>
          </GlassSurface>
        ))}
      </View>
      <FinanceInsights ledgerType={selectedLedger} overview={overview} />
      <View style={styles.search}>
        <Glyph name="search-outline" size={18} color={theme.colors.subtleText} />
        <TextInput
          aria-label="搜索财务流水"
          value={search}
          onChangeText={setSearch}
          placeholder="搜索标题、分类、人物、备注或金额"
          placeholderTextColor={theme.colors.muted}
          style={styles.searchInput}
        />
        {search ? (
          <Pressable
            role="button"
            aria-label="清空财务搜索"
            onPress={() => setSearch('')}
            style={styles.clear}
          >
            <Glyph name="close-circle" size={18} color={theme.colors.subtleText} />
          </Pressable>
        ) : null}
      </View>
      <ChipRow
        chips={LEDGER_FILTER_CHIPS[selectedLedger]}
        value={filter}
        onChange={setFilter}
        soft
        styles={styles}
      />
      <View>
        <Text role="heading" style={styles.sectionTitle}>
          流水明细
        </Text>
        <Text style={styles.listCount}>
          {`${overview.visibleTransactions.length} / ${overview.periodTransactions.length} 条`}
        </Text>
      </View>
    </View>
  );

  // The list is the one vertical scroller and the header moves with it. A second vertical scroll
  // view around it would defeat its windowing. It mounts 12 rows at first and then keeps about
  // seven screen heights. Taps on buttons work while the keyboard is open, so an entry can be
  // edited straight from a search.
  return (
    <View style={styles.screen}>
      {onBack ? <PageHeader title="财务" backLabel="返回上一页" onBack={onBack} /> : null}
      {onBack ? null : (
        <Text role="heading" style={styles.plainTitle}>
          财务
        </Text>
      )}
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <EmptyState title="这个范围还没有流水" body="调整日期或筛选，或点击右下角“+”选择财务。" />
        }
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={styles.content}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={7}
      />
    </View>
  );
}

/**
 * Derived from the builder, so a renamed style shows up as a type error in ChipRow.
 */
type Styles = ReturnType<typeof buildStyles>;

/**
 * Stands outside the component, so the styling hook receives the same function on each render.
 */
function buildStyles(theme: Theme) {
  const { colors, radii } = theme;
  // A radius of 999 exceeds half the height, so the ends are fully round at any size. The const
  // assertion is needed because the object is made outside StyleSheet.create, where "center" would
  // widen to string. The selected styles come later in the style array and replace just the
  // background and the border colour.
  const chipBase = {
    minHeight: 44,
    paddingHorizontal: 14,
    justifyContent: 'center' as const,
    borderRadius: 999,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  };
  // Metric boxes sit two to a line: twice 47% leaves 6% for the gap of 8, a third does not fit,
  // and flexGrow fills what remains. On a content width of 328 that 6% is about 19. Space between
  // cards is padding inside each row, since the header's gap does not reach the list rows.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    plainTitle: { fontSize: 18, fontWeight: '700', color: colors.text, padding: 16 },
    content: { paddingHorizontal: 16, paddingBottom: 120 },
    headerBlock: { gap: 14, paddingBottom: 8 },
    chips: { gap: 8, paddingVertical: 2 },
    chip: chipBase,
    chipSelected: { backgroundColor: colors.accent, borderColor: colors.accent },
    chipSoftSelected: { backgroundColor: colors.accentSoft, borderColor: colors.accent },
    chipText: { fontSize: 14, fontWeight: '600', color: colors.subtleText },
    chipSelectedText: { color: colors.onAccent },
    chipSoftSelectedText: { color: colors.accent },
    ledgerRow: { flexDirection: 'row', gap: 8 },
    ledgerCard: {
      flex: 1,
      minHeight: 44,
      gap: 4,
      padding: 10,
      borderRadius: radii.card,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
      backgroundColor: colors.cardStrong,
    },
    ledgerCardSelected: {
      backgroundColor: colors.accentSoft,
      borderWidth: 1.5,
      borderColor: colors.accent,
    },
    ledgerTitle: { fontSize: 14, fontWeight: '700', color: colors.text },
    ledgerDesc: { fontSize: 11, color: colors.subtleText },
    ledgerCount: { fontSize: 13, fontWeight: '700', color: colors.accent },
    sectionHeader: {
      flexDirection: 'row',
      alignItems: 'flex-end',
      justifyContent: 'space-between',
      gap: 8,
    },
    eyebrow: { fontSize: 12, fontWeight: '700', color: colors.accent },
    sectionTitle: { fontSize: 17, fontWeight: '700', color: colors.text },
    rangeLabel: { flexShrink: 1, fontSize: 12, color: colors.subtleText, textAlign: 'right' },
    customRow: { flexDirection: 'row', gap: 8 },
    customField: { flex: 1 },
    metrics: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    metric: {
      flexBasis: '47%',
      flexGrow: 1,
      gap: 4,
      padding: 12,
      borderRadius: radii.card,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
      backgroundColor: colors.cardStrong,
    },
    metricLabel: { fontSize: 12, color: colors.subtleText },
    metricValue: { fontSize: 18, fontWeight: '700', color: colors.text },
    search: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      minHeight: 44,
      paddingHorizontal: 12,
      borderRadius: radii.control,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
      backgroundColor: colors.surface,
    },
    searchInput: { flex: 1, minHeight: 44, fontSize: 15, color: colors.text },
    clear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    listCount: { fontSize: 12, color: colors.subtleText },
    groupDate: { fontSize: 12, color: colors.subtleText, paddingTop: 12, paddingBottom: 6 },
    cardGap: { paddingBottom: 8 },
  });
}
