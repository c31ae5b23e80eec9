/*
 * Draws one tab per entry of LEDGER_TABS and marks the one that matches the ledger prop. It holds
 * no state, so a press merely asks the parent for another ledger and the mark moves when the prop
 * does.
 */
import { Pressable, Text, View } from 'react-native';

import { useThemedStyles } from '../../ui';
import { buildFinanceFieldStyles } from './financeFieldStyles';
import { LEDGER_TABS, type Ledger } from './financeFieldOptions';

type FinanceLedgerTabsProps = {
  ledger: Ledger;
  onLedgerChange: (ledgerType: Ledger) => void;
};

/** The tabs of the three ledgers. */
export function FinanceLedgerTabs({ ledger, onLedgerChange }: FinanceLedgerTabsProps) {
  const styles = useThemedStyles(buildFinanceFieldStyles);
  return (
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
              // Pressing the current tab stays silent, so the parent does not handle a change of
              // ledger that is none.
              if (!current) onLedgerChange(key);
            }}
            style={[styles.tab, current && styles.tabCurrent]}
          >
            <Text style={[styles.tabLabel, current && styles.accentText]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
