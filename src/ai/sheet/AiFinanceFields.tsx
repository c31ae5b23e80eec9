// The rows and editors of a finance preview: the amount, the ledger and direction, the person.
import { View } from 'react-native';

import { ChipGroup } from '../../ui';
import {
  CASH_DIRECTIONS,
  DEBT_DIRECTIONS,
  DIRECTION_LABELS,
  LEDGERS,
  labelIn,
} from './captureFieldOptions';
import { draftTextFields } from './DraftTextField';
import { shownText } from './previewCardModel';
import type { AiCaptureFieldsProps } from './previewCardTypes';

/**
 * Each row is followed by its own editor, drawn only while `editing` holds that row's key. One
 * value decides all three, so at most one of them is open at a time.
 */
export function AiFinanceFields(props: AiCaptureFieldsProps) {
  const { editing, summary, change, updateDraft, row, styles } = props;
  const draft: Record<string, unknown> = props.draft ?? {};
  // Marks a row from the summary's list of missing fields. The ledger row covers two fields but is
  // marked only for a missing direction.
  const missing = (field: string) => summary.missingFields.includes(field);
  const text = draftTextFields(props);
  const ledger = shownText(draft.ledgerType);
  const amount = shownText(draft.amount);
  const person = shownText(draft.person);
  // An empty or unknown direction has no entry in the label table and falls back to the prompt to
  // choose one.
  const direction = DIRECTION_LABELS[shownText(draft.direction)] ?? '选择方向';
  // Choosing a ledger empties the direction, because debt and the other ledgers offer different
  // direction chips and the old value might not be among them. Everything goes through one
  // updateDraft call, so the ledger is not stored beside a stale direction. The person row hides
  // only for a daily ledger with no person: a daily entry naming someone still shows it, and so
  // does a draft whose ledger is not chosen yet.
  return (
    <>
      {row(
        'amount',
        'wallet-outline',
        '金额',
        amount === '' ? '填写金额' : `${amount} 元`,
        ['amount'],
        missing('amount'),
      )}
      {editing === 'amount' ? (
        <View style={styles.editor}>
          {text({
            field: 'amount',
            placeholder: '金额',
            value: draft.amount,
            keyboardType: 'decimal-pad',
            autoFocus: true,
          })}
        </View>
      ) : null}
      {row(
        'ledger',
        'swap-horizontal-outline',
        '记录方式',
        `${labelIn(LEDGERS, ledger) || '选择账本'} · ${direction}`,
        ['ledgerType', 'direction'],
        missing('direction'),
      )}
      {editing === 'ledger' ? (
        <View style={styles.editor}>
          <ChipGroup
            compact
            value={ledger}
            options={LEDGERS}
            onChange={(value) =>
              updateDraft({
                ledgerType: value,
                direction: '',
                ...(value !== 'debt' ? { dueDate: '' } : {}),
              })
            }
          />
          <ChipGroup
            compact
            value={shownText(draft.direction)}
            options={ledger === 'debt' ? DEBT_DIRECTIONS : CASH_DIRECTIONS}
            onChange={(value) => change('direction', value)}
          />
        </View>
      ) : null}
      {ledger !== 'daily' || person !== '' ? (
        <>
          {row(
            'person',
            'person-outline',
            '人物',
            person === '' ? '填写人物' : person,
            ['person'],
            missing('person'),
          )}
          {editing === 'person' ? (
            <View style={styles.editor}>
              {text({ field: 'person', placeholder: '人物', value: draft.person, autoFocus: true })}
            </View>
          ) : null}
        </>
      ) : null}
    </>
  );
}
