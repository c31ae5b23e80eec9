// The quick-add sheet: the chooser of what to record, then the one form of the draft.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  QUICK_ADD_CHOICES,
  QUICK_ADD_TYPE_LABELS,
  getQuickAddError,
  isQuickAddType,
  isQuickAddValid,
} from '../domain/quickAdd';
import type { QuickAddChoice, QuickAddDetails } from '../domain/quickAdd';
import { FinanceQuickFields } from '../screens/finance';
import {
  AppButton,
  BottomSheet,
  ChipGroup,
  FormInput,
  FormSection,
  Glyph,
  RevealScrollView,
  focusRoomStyles,
  useThemedStyles,
} from '../ui';
import type { ChipOption, Theme } from '../ui';
import { QuickAddCountdownFields } from './QuickAddCountdownFields';
import { QuickAddHabitFields } from './QuickAddHabitFields';
import { QuickAddTaskFields } from './QuickAddTaskFields';
import { financeBooksOf, financeCategoriesOf } from './shellData';
import type { ShellData } from './shellData';

/**
 * The last choice for the footer line, shown when there is neither a message nor a validation
 * problem.
 */
const QUICK_ADD_FOOTER_HINT = '先保存到本机，联网后按账号设置同步。';

/**
 * Habit is absent on purpose of the form below: the type switch is not drawn for a habit draft, so
 * this list turns no habit into another type and no other type into a habit.
 */
const TYPE_OPTIONS: readonly ChipOption[] = [
  ['todo', '待办'],
  ['event', '日程'],
  ['finance', '财务'],
  ['countdown', '倒数日'],
];

/**
 * Finance has no entry, because its title and title callback go to FinanceQuickFields and the
 * shared title input is not drawn.
 */
const TITLE_LABELS: Record<string, string> = {
  todo: '标题',
  event: '标题',
  habit: '打卡名称',
  countdown: '名称',
};

/**
 * Keep the same keys as TITLE_LABELS. The string-keyed Record type does not demand any of them, so
 * a forgotten type would compile and leave its input without a placeholder.
 */
const TITLE_PLACEHOLDERS: Record<string, string> = {
  todo: '写下要完成的事',
  event: '写下日程名称',
  habit: '例如 阅读 20 分钟',
  countdown: '例如 去杭州',
};

/**
 * The draft belongs to the caller: details and title come in, edits go out through callbacks. The
 * sheet itself stores just which parts are folded open.
 */
type QuickAddSheetProps = {
  visible: boolean;
  /**
   * True shows the chooser tiles, false the form. While it is true there is no footer, and
   * BottomSheet is told the sheet is neither dirty nor busy, whatever those props say.
   */
  choosing: boolean;
  onChoose: (key: QuickAddChoice) => void;
  details: QuickAddDetails;
  title: string;
  onChange: (field: string, value: unknown) => void;
  onTitleChange: (title: string) => void;
  onSubmit: () => void;
  onClose: () => void;
  dirty: boolean;
  busy: boolean;
  /**
   * When not empty, it takes over the footer line from the validation text and is drawn in the
   * error colour.
   */
  message: string;
  onLedgerChange: (ledgerType: string) => void;
  onDirectionChange: (direction: string) => void;
  /**
   * Not passed on directly. financeCategoriesOf and financeBooksOf receive the whole props object,
   * so renaming this prop or financeLedgers affects what they can read.
   */
  financeCategories: ShellData['financeCategories'];
  financeLedgers: ShellData['financeLedgers'];
  habits: ShellData['habits'];
  projects: ShellData['projects'];
  taskCategories: ShellData['taskCategories'];
  tasks: ShellData['tasks'];
};

/**
 * The key records the situation in which the two flags were set. Flags stored under another key
 * count as closed.
 */
type Folds = { key: string; typeList: boolean; extra: boolean };

export function QuickAddSheet(props: QuickAddSheetProps) {
  const { visible, choosing, details, title, onChange, busy, message } = props;
  const styles = useThemedStyles(buildStyles);
  const type = isQuickAddType(details.type) ? details.type : 'todo';

  // The type list and the extra settings close whenever the sheet opens or closes or the type
  // changes.
  const foldKey = `${visible}|${choosing}|${type}`;
  const [stored, setFolds] = useState<Folds>({ key: foldKey, typeList: false, extra: false });
  // Sets state during render, which React allows for a component's own state: it renders again at
  // once, before the children. The comparison is what ends this, since the next pass finds both
  // keys equal. An effect would let the old folds appear for a moment.
  if (stored.key !== foldKey) setFolds({ key: foldKey, typeList: false, extra: false });
  // The current pass still holds the old state, so it works with closed folds when the keys
  // differ. The toggles below spread this value, which carries the current key along.
  const folds = stored.key === foldKey ? stored : { key: foldKey, typeList: false, extra: false };

  const valid = isQuickAddValid(title, details);
  // The return key of the title input bypasses the save button and its disabled state, so validity
  // is tested here as well.
  const submitIfValid = () => {
    if (isQuickAddValid(title, details)) props.onSubmit();
  };
  // The footer shows one line, in the order message, problem, hint. With a message present the
  // validation text is not even computed.
  const problem = message ? '' : getQuickAddError(title, details);
  const label = QUICK_ADD_TYPE_LABELS[type];

  // The chooser has no draft to save, so it gets no footer. In the form, a validation problem
  // keeps the normal text colour and only a message turns to the error colour, which sets an
  // unfinished draft apart from a reported error.
  const footer = choosing ? undefined : (
    <>
      <Text aria-live="polite" style={[styles.footerLine, message ? styles.footerError : null]}>
        {message || problem || QUICK_ADD_FOOTER_HINT}
      </Text>
      <AppButton icon="checkmark" busy={busy} disabled={!valid} onPress={props.onSubmit}>
        {busy ? '正在保存…' : `保存到${label}`}
      </AppButton>
    </>
  );

  // The scroll view is keyed by type, so a change of type mounts a fresh one that starts at the
  // top and drops any inner state of the old fields; the draft survives because it lives in the
  // props. Taps persist as handled so that a chip or button reacts at the first tap while the
  // keyboard is open.
  return (
    <BottomSheet
      visible={visible}
      title={choosing ? '记录什么？' : '记一件事'}
      onClose={props.onClose}
      dirty={choosing ? false : props.dirty}
      busy={choosing ? false : busy}
      footer={footer}
    >
      {choosing ? (
        <QuickAddChooser onChoose={props.onChoose} />
      ) : (
        <RevealScrollView
          key={type}
          style={[styles.form, focusRoomStyles.scroll]}
          contentContainerStyle={[focusRoomStyles.content, styles.formContent]}
          keyboardShouldPersistTaps="handled"
        >
          {type !== 'habit' ? (
            <>
              <Pressable
                role="button"
                aria-label="切换新增类型"
                aria-expanded={folds.typeList}
                onPress={() => setFolds({ ...folds, typeList: !folds.typeList })}
                style={styles.typeSwitch}
              >
                <Text style={styles.typeLabel}>{label}</Text>
                <View style={styles.typeAction}>
                  <Text style={styles.typeActionText}>切换类型</Text>
                  <Glyph
                    name={folds.typeList ? 'chevron-up' : 'chevron-down'}
                    size={16}
                    color={styles.typeActionText.color}
                  />
                </View>
              </Pressable>
              {folds.typeList ? (
                <FormSection label="类型">
                  <ChipGroup
                    value={type}
                    options={TYPE_OPTIONS}
                    onChange={(value) => onChange('type', value)}
                  />
                </FormSection>
              ) : null}
            </>
          ) : null}
          {type !== 'finance' ? (
            <FormInput
              label={TITLE_LABELS[type]}
              value={title}
              placeholder={TITLE_PLACEHOLDERS[type]}
              onChangeText={props.onTitleChange}
              onSubmitEditing={submitIfValid}
            />
          ) : null}
          {type === 'todo' || type === 'event' ? (
            <QuickAddTaskFields
              details={details}
              onChange={onChange}
              extraOpen={folds.extra}
              onToggleExtra={() => setFolds({ ...folds, extra: !folds.extra })}
              projects={props.projects}
              taskCategories={props.taskCategories}
              tasks={props.tasks}
            />
          ) : null}
          {type === 'habit' ? (
            <QuickAddHabitFields details={details} onChange={onChange} habits={props.habits} />
          ) : null}
          {type === 'finance' ? (
            <FinanceQuickFields
              details={details}
              title={title}
              onChange={onChange}
              onTitleChange={props.onTitleChange}
              financeCategories={financeCategoriesOf(props)}
              financeLedgers={financeBooksOf(props)}
              onLedgerChange={props.onLedgerChange}
              onDirectionChange={props.onDirectionChange}
              visible={visible}
            />
          ) : null}
          {type === 'countdown' ? (
            <QuickAddCountdownFields details={details} onChange={onChange} />
          ) : null}
        </RevealScrollView>
      )}
    </BottomSheet>
  );
}

/**
 * Reports the key of the tapped tile and changes nothing itself; moving on to the form is up to
 * the caller, through choosing and details.
 */
function QuickAddChooser({ onChoose }: { onChoose: (key: QuickAddChoice) => void }) {
  const styles = useThemedStyles(buildStyles);
  return (
    <ScrollView contentContainerStyle={styles.tiles}>
      {QUICK_ADD_CHOICES.map((choice) => (
        <Pressable
          key={choice.key}
          role="button"
          aria-label={`记录${choice.label}`}
          onPress={() => onChoose(choice.key)}
          style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
        >
          <Glyph name={choice.glyph} size={24} color={styles.tileGlyph.color} />
          <Text style={styles.tileLabel}>{choice.label}</Text>
          <Text style={styles.tileHint} numberOfLines={2}>
            {choice.hint}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Two tiles of 48.5% fill 97% of a row, and space-between turns the other 3% into the gap between
 * the columns. A column gap on top could exceed the width and wrap every tile onto its own row.
 * The form's flexShrink of 1 lets it give way and scroll when the sheet is short of height.
 */
function buildStyles(theme: Theme) {
  const { colors, radii } = theme;
  return StyleSheet.create({
    form: { flexShrink: 1 },
    formContent: { gap: 14, paddingBottom: 8 },
    typeSwitch: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      minHeight: 44,
    },
    typeLabel: { fontSize: 17, fontWeight: '700', color: colors.accent },
    typeAction: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    typeActionText: { fontSize: 14, color: colors.subtleText },
    footerLine: { fontSize: 13, lineHeight: 19, color: colors.subtleText },
    footerError: { color: colors.negative },
    tiles: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-between',
      rowGap: 10,
      paddingBottom: 4,
    },
    tile: {
      width: '48.5%',
      minHeight: 96,
      gap: 4,
      padding: 14,
      borderRadius: radii.card,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.card,
    },
    pressed: { opacity: 0.72 },
    tileGlyph: { color: colors.accent },
    tileLabel: { fontSize: 15, fontWeight: '700', color: colors.text },
    tileHint: { fontSize: 12, lineHeight: 17, color: colors.subtleText },
  });
}
