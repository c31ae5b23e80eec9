// The insight block of the ledger on show: the trend chart for the daily ledger, rows of people,
// events and debt states for the others.
import { StyleSheet, Text, View } from 'react-native';

import type {
  DailyFinanceOverview,
  DebtFinanceOverview,
  FinanceLedgerType,
  FinanceOverview,
  SocialFinanceOverview,
} from '../../domain/finance';
import { useThemedStyles } from '../../ui';
import type { Theme } from '../../ui';
import { FinanceCharts } from './FinanceCharts';

/**
 * The two props must belong together: ledgerType decides which kind of overview is assumed, and
 * the type does not tie one to the other.
 */
type FinanceInsightsProps = {
  ledgerType: FinanceLedgerType;
  overview: FinanceOverview;
};

export function FinanceInsights({ ledgerType, overview }: FinanceInsightsProps) {
  // Called ahead of the branches although the daily one does not use it, because React needs the
  // same hooks in the same order on each render and ledgerType can change between renders.
  const styles = useThemedStyles(buildStyles);
  if (ledgerType === 'daily') {
    // This cast, like the two further down, is not checked at run time; a mismatched overview
    // would fail on the first missing field, here the range.
    const daily = overview as DailyFinanceOverview;
    const { startDate, endDate } = daily.range;
    // A new range starts the chart afresh: its selection, switches and expansion.
    return <FinanceCharts key={`${startDate}|${endDate}`} overview={daily} />;
  }
  // Lists the first three people and first two events in the order the overview gives them,
  // without sorting. Names serve as keys, so they need to be unique within each list. Empty lists
  // leave just the title and the caption.
  if (ledgerType === 'social') {
    const social = overview as SocialFinanceOverview;
    return (
      <View style={styles.block}>
        <Text role="heading" style={styles.title}>
          人物与事件
        </Text>
        <Text style={styles.caption}>
          {`金额待补充 ${social.unknownAmountCount} 条；仍计入事件与待回礼。`}
        </Text>
        {social.people.slice(0, 3).map((person) => (
          <Row
            key={`p-${person.name}`}
            name={person.name}
            value={`${person.count} 件往来`}
            styles={styles}
          />
        ))}
        {social.events.slice(0, 2).map((event) => (
          <Row
            key={`e-${event.name}`}
            name={event.name}
            value={`${event.count} 次`}
            styles={styles}
          />
        ))}
      </View>
    );
  }
  // Whatever is neither daily nor social ends up here, so a new ledger type needs its own branch
  // above. Due and overdue come as lists and are counted here, while the settled ones arrive as a
  // number.
  const debt = overview as DebtFinanceOverview;
  return (
    <View style={styles.block}>
      <Text role="heading" style={styles.title}>
        借贷状态
      </Text>
      <Row name="7 天内到期" value={`${debt.due.length} 笔`} styles={styles} />
      <Row name="已经逾期" value={`${debt.overdue.length} 笔`} styles={styles} />
      <Row name="已经结清" value={`${debt.settledCount} 笔`} styles={styles} />
    </View>
  );
}

/**
 * Takes the styles from its parent instead of calling the hook once per row. A long name is cut to
 * one line and gives way to the value.
 */
function Row({ name, value, styles }: { name: string; value: string; styles: Styles }) {
  return (
    <View style={styles.row}>
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * Derived from the builder, so the type that Row expects follows any style added or renamed below.
 */
type Styles = ReturnType<typeof buildStyles>;

function buildStyles(theme: Theme) {
  const { colors } = theme;
  return StyleSheet.create({
    block: {
      gap: 8,
      paddingVertical: 14,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
    },
    title: { fontSize: 16, fontWeight: '700', color: colors.text },
    caption: { fontSize: 12, color: colors.subtleText },
    row: { flexDirection: 'row', alignItems: 'center', minHeight: 32, gap: 8 },
    name: { flex: 1, fontSize: 14, color: colors.text },
    value: { fontSize: 14, fontWeight: '700', color: colors.text },
  });
}
