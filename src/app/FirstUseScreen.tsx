import { useCallback, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { defaultFinanceCategoryForm } from '../domain/finance';
import type { FinanceBook, FinanceCategoryList } from '../domain/finance';
import { getQuickAddError } from '../domain/quickAdd';
import type { QuickAddDetails } from '../domain/quickAdd';
import {
  AppButton,
  Glyph,
  confirmAction,
  disabledLabelColor,
  useScreenBack,
  useThemedStyles,
} from '../ui';
import type { Theme } from '../ui';
import { firstUsePreview } from './firstUsePreview';
import { FirstUseReview } from './FirstUseReview';
import { firstUseCaption, nextFirstUseStep, previousFirstUseStep } from './firstUseSteps';
import type { FirstUseStep } from './firstUseSteps';
import type { FirstUseDetailChange } from './firstUseTypes';
import { FirstUseWelcome } from './FirstUseWelcome';
import { FirstUseWhenStep } from './FirstUseWhenStep';
import { FirstUseWriteStep } from './FirstUseWriteStep';

export type FirstUseScreenProps = {
  details: QuickAddDetails;
  title: string;
  onChange: FirstUseDetailChange;
  onTitleChange: (text: string) => void;
  busy: boolean;
  message: string;
  onSave: () => void;
  financeCategories: FinanceCategoryList;
  financeLedgers: readonly FinanceBook[] | null | undefined;
  onSkip: () => void;
  onLogin: () => void;
};

/**
 * Blanks alone do not count, and neither do null, undefined or objects. A number does, even 0,
 * since it becomes "0".
 */
function hasText(value: unknown): boolean {
  return (typeof value === 'string' || typeof value === 'number') && String(value).trim() !== '';
}

/** The first record, written in up to four steps on the shell's quick-add draft. */
export function FirstUseScreen({
  details,
  title,
  onChange,
  onTitleChange,
  busy,
  message,
  onSave,
  financeCategories,
  financeLedgers,
  onSkip,
  onLogin,
}: FirstUseScreenProps) {
  const styles = useThemedStyles(buildStyles);
  // Kept apart from the draft, so stepping back changes nothing that was typed.
  const [step, setStep] = useState<FirstUseStep>('welcome');
  const type = details.type;
  const isFinance = type === 'finance';
  // An empty string means the draft can be saved; anything else is the text to show.
  const validation = getQuickAddError(title, details);

  const advance = useCallback(() => {
    Keyboard.dismiss();
    setStep((current) => nextFirstUseStep(current, type));
  }, [type]);

  const goBack = useCallback(() => {
    // Needed besides the disabled button on screen, because the hardware back button calls this
    // function directly.
    if (busy) return;
    setStep((current) => previousFirstUseStep(current, type));
  }, [busy, type]);

  // Taken on every step but the first, also while saving (when it does nothing).
  useScreenBack(goBack, step !== 'welcome');

  // Both exits from the welcome page pass through here. The question comes up only if a title or
  // an amount would be lost; refusing it leaves the screen as it was.
  const leave = async (exit: () => void) => {
    if (busy) return;
    if (hasText(title) || hasText(details.amount)) {
      const agreed = await confirmAction('还没有保存', '离开会放弃这次填写的内容。', '放弃并离开');
      if (!agreed) return;
    }
    exit();
  };

  // The ledger is a parameter because details still holds the old one until the parent renders
  // again. A ledger switch therefore passes the new value, and a plain direction change uses the
  // default.
  const changeFinanceDirection = (direction: string, ledgerType: unknown = details.ledgerType) => {
    onChange('direction', direction);
    // These two ledgers keep the category fields untouched; only the direction is written.
    if (ledgerType === 'social' || ledgerType === 'debt') return;
    // An income category does not fit an expense, so the category starts over at the default for
    // the new direction. Anything but 'income' takes the expense form.
    const form = defaultFinanceCategoryForm(
      direction === 'income' ? 'income' : 'expense',
      financeCategories,
    );
    onChange('category', form.category);
    onChange('categoryId', form.categoryId);
    onChange('subCategoryId', form.subCategoryId);
  };

  const changeFinanceLedger = (ledgerType: string) => {
    onChange('ledgerType', ledgerType);
    // From debt to daily this gives five writes in all: the ledger, 'expense', then the three
    // category fields. A switch to debt gives two, the ledger and 'lend'.
    changeFinanceDirection(ledgerType === 'debt' ? 'lend' : 'expense', ledgerType);
  };

  // This return comes after all the hooks, so their order stays the same from step to step.
  if (step === 'welcome') {
    return (
      <View style={styles.page}>
        <View style={styles.topBar}>
          <Text style={styles.appName}>Velquin</Text>
          <Text style={styles.caption}>{firstUseCaption(step, type)}</Text>
        </View>
        <View style={styles.welcome}>
          <FirstUseWelcome
            onStart={() => setStep('write')}
            onSkip={() => void leave(onSkip)}
            onLogin={() => void leave(onLogin)}
          />
        </View>
      </View>
    );
  }

  const showsValidation = step !== 'write' || isFinance;
  // The parent's message goes before the validation text and shows on the write step too.
  const footMessage = message || (showsValidation ? validation : '');
  // Writing needs only a title for types other than finance: an event without a date is still
  // invalid, yet must be able to reach the step where the date is chosen. The remaining cases
  // require a draft with no validation error.
  const main =
    step === 'review'
      ? { label: '保存，开始使用', disabled: validation !== '', onPress: onSave }
      : step === 'write' && !isFinance
        ? { label: '继续', disabled: !hasText(title), onPress: advance }
        : { label: '看看这条记录', disabled: validation !== '', onPress: advance };

  return (
    <View style={styles.page}>
      <View style={styles.topBar}>
        <Pressable
          role="button"
          aria-label="返回上一步"
          aria-disabled={busy}
          disabled={busy}
          onPress={goBack}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <Glyph
            name="chevron-back"
            size={20}
            color={busy ? styles.backTextInactive.color : styles.backText.color}
          />
          <Text style={[styles.backText, busy && styles.backTextInactive]}>返回</Text>
        </Pressable>
        <Text style={styles.caption}>{firstUseCaption(step, type)}</Text>
      </View>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        {step === 'write' ? (
          <FirstUseWriteStep
            details={details}
            title={title}
            onChange={onChange}
            onTitleChange={onTitleChange}
            financeCategories={financeCategories}
            financeLedgers={financeLedgers}
            onLedgerChange={changeFinanceLedger}
            onDirectionChange={(direction) => changeFinanceDirection(direction)}
            onSubmitTitle={advance}
          />
        ) : step === 'when' ? (
          <FirstUseWhenStep details={details} onChange={onChange} />
        ) : (
          <FirstUseReview preview={firstUsePreview(title, details, financeCategories)} />
        )}
      </ScrollView>
      <View style={styles.foot}>
        <Text aria-live="polite" style={styles.message}>
          {footMessage}
        </Text>
        <AppButton onPress={main.onPress} disabled={main.disabled} busy={busy}>
          {main.label}
        </AppButton>
      </View>
    </View>
  );
}

function buildStyles(theme: Theme) {
  const { colors } = theme;
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    topBar: {
      minHeight: 56,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 16,
    },
    appName: { color: colors.text, fontSize: 17, fontWeight: '700' },
    caption: { color: colors.muted, fontSize: 13, fontWeight: '600' },
    back: {
      minHeight: 44,
      minWidth: 44,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 2,
      marginLeft: -6,
      paddingRight: 8,
    },
    backText: { color: colors.text, fontSize: 15 },
    // Dimmed by colour while a save runs, so the label stays readable.
    backTextInactive: { color: disabledLabelColor(theme, colors.background) },
    pressed: { opacity: 0.72 },
    welcome: { flex: 1, paddingHorizontal: 24, paddingBottom: 24 },
    scroll: { flex: 1 },
    body: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 24 },
    foot: { gap: 10, paddingHorizontal: 24, paddingTop: 8, paddingBottom: 20 },
    message: { minHeight: 18, color: colors.negative, fontSize: 13, lineHeight: 18 },
  });
}
