/*
 * Asks what kind of thing the first record is and what it is called. The chips write details.type,
 * and that choice swaps the form below: finance hands over to FinanceQuickFields, while the other
 * types share one name input. The title travels apart from details, through its own callback.
 * Since neither is stored here, a typed name outlives a change of type as long as the parent keeps
 * it.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { FinanceBook, FinanceCategoryList } from '../domain/finance';
import type { QuickAddDetails } from '../domain/quickAdd';
import { FinanceQuickFields } from '../screens/finance';
import { ChipGroup, useThemedStyles } from '../ui';
import type { ChipOption, Theme } from '../ui';
import { FIRST_USE_TYPES } from './firstUse';
import { FirstUseHeading } from './FirstUseHeading';
import type { FirstUseDetailChange } from './firstUseTypes';

/**
 * Reshapes the entries into the value and label pairs that ChipGroup takes, once at load, as they
 * depend on no prop.
 */
const TYPE_OPTIONS: readonly ChipOption[] = FIRST_USE_TYPES.map(({ value, label }) => [
  value,
  label,
]);

const PLACEHOLDERS: Readonly<Record<string, string>> = {
  todo: '例如，把想读的书找出来',
  event: '例如，周末和朋友吃饭',
  countdown: '例如，下一次旅行',
};

type FirstUseWriteStepProps = {
  details: QuickAddDetails;
  title: string;
  onChange: FirstUseDetailChange;
  onTitleChange: (text: string) => void;
  financeCategories: FinanceCategoryList;
  financeLedgers: readonly FinanceBook[] | null | undefined;
  onLedgerChange: (ledgerType: string) => void;
  onDirectionChange: (direction: string) => void;
  /** The return key of the name input, asked to go on when the name holds more than blanks. */
  onSubmitTitle: () => void;
};

export function FirstUseWriteStep({
  details,
  title,
  onChange,
  onTitleChange,
  financeCategories,
  financeLedgers,
  onLedgerChange,
  onDirectionChange,
  onSubmitTitle,
}: FirstUseWriteStepProps) {
  const styles = useThemedStyles(buildStyles);
  const type = typeof details.type === 'string' ? details.type : '';
  return (
    <View style={styles.step}>
      <FirstUseHeading lines={['你想先记住', '哪件事？']} text="不用写得完整，写给自己看就好。" />
      <ChipGroup
        value={type}
        options={TYPE_OPTIONS}
        onChange={(value) => onChange('type', value)}
      />
      {type === 'finance' ? (
        <FinanceQuickFields
          details={details}
          title={title}
          onChange={onChange}
          onTitleChange={onTitleChange}
          financeCategories={financeCategories}
          financeLedgers={financeLedgers}
          visible
          onLedgerChange={onLedgerChange}
          onDirectionChange={onDirectionChange}
        />
      ) : (
        <View style={styles.field}>
          <Text style={styles.label}>名称</Text>
          <TextInput
            aria-label="第一条记录的名称"
            value={title}
            onChangeText={onTitleChange}
            placeholder={PLACEHOLDERS[type] ?? PLACEHOLDERS.todo}
            placeholderTextColor={styles.placeholder.color}
            returnKeyType="next"
            onSubmitEditing={() => {
              // The trim serves the test alone: three spaces do nothing on return, while a name
              // with outer blanks goes on and keeps them in title.
              if (title.trim()) onSubmitTitle();
            }}
            style={styles.input}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The placeholder entry is not applied as a style; its colour is read out for
 * placeholderTextColor, which takes a bare colour.
 */
function buildStyles(theme: Theme) {
  const { colors, radii } = theme;
  return StyleSheet.create({
    step: { gap: 20 },
    field: { gap: 8 },
    label: { color: colors.subtleText, fontSize: 13, fontWeight: '600' },
    input: {
      minHeight: 48,
      paddingHorizontal: 14,
      borderRadius: radii.control,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.cardStrong,
      color: colors.text,
      fontSize: 16,
    },
    placeholder: { color: colors.muted },
  });
}
