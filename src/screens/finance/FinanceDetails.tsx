/*
 * Renders a summary row that folds out the optional fields of a finance entry, chosen by ledger.
 * It keeps no state: the parent owns the open flag and the details, a press on the row goes out
 * through onToggle, and an edit goes out through onChange as a field name with its new value. The
 * changed value shows up only once the parent passes new details. Time and note appear for all
 * ledgers, while the fields between them depend on which one is current.
 */
import { Pressable, Text, View } from 'react-native';

import { readText } from '../../domain/looseValues';
import type { QuickAddDetails } from '../../domain/quickAdd';
import { ChoiceList, DateTimeField, Glyph, InputRow, useThemedStyles } from '../../ui';
import { buildFinanceFieldStyles } from './financeFieldStyles';
import {
  RETURN_STATUS_OPTIONS,
  TEMPERATURE_OPTIONS,
  financeDetailsSummary,
  type Ledger,
} from './financeFieldOptions';

/**
 * The field name passed to onChange is a plain string, so the compiler does not catch a misspelt
 * one; it has to match the key read from details for the input to show its own edit.
 */
type FinanceDetailsProps = {
  details: QuickAddDetails;
  ledger: Ledger;
  open: boolean;
  onToggle: () => void;
  onChange: (field: string, value: unknown) => void;
};

/** The further-details row with its summary, and the fields it folds out. */
export function FinanceDetails({ details, ledger, open, onToggle, onChange }: FinanceDetailsProps) {
  // Shares its style sheet with the ledger tabs and the quick fields. The person input here is for
  // the daily ledger; the other two have theirs in the main form, so it is not asked for twice.
  const styles = useThemedStyles(buildFinanceFieldStyles);
  return (
    <>
      <Pressable
        role="button"
        aria-label="补充记账信息"
        aria-expanded={open}
        onPress={onToggle}
        style={styles.valueRow}
      >
        <View style={styles.valueTexts}>
          <Text style={styles.rowTitle}>补充信息</Text>
          <Text style={styles.summary} numberOfLines={2}>
            {financeDetailsSummary(details)}
          </Text>
        </View>
        <Glyph name={open ? 'chevron-up' : 'add'} size={18} color={styles.accentText.color} />
      </Pressable>
      {open ? (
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
    </>
  );
}
