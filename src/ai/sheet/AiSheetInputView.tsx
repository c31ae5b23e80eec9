// The input view of the AI sheet: tools panel, empty state, mode chips, record picker, target,
// questions and cards in the body; message, notices, composer and confirm in the footer.
import type { RefObject } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import type { Theme } from '../../ui';
import { AppButton, ChipGroup, Glyph } from '../../ui';
import { AiPreviewCard } from './AiPreviewCard';
import { AiRecordPicker } from './AiRecordPicker';
import { AiSheetComposer } from './AiSheetComposer';
import { AiSheetLink as Link } from './AiSheetLink';
import type { AiSheetStyles } from './aiSheetStyles';
import { SheetMessage } from './SheetMessage';
import { AiSheetTools } from './AiSheetTools';
import { AiTargetContext } from './AiTargetContext';
import { SHEET_MESSAGES, confirmLabel } from './quickSheetModel';
import { quickSheetStyles as q } from './quickSheetStyles';
import type { AiQuickSheet } from './useAiQuickSheet';

/**
 * Value and label pairs for the chips. The values are compared as literals with captureMode in the
 * body below and in the composer, so renaming one means changing those tests too.
 */
const MODES = [
  ['create', '新建事项'],
  ['update', '修改已有记录'],
] as const;

type ViewProps = { sheet: AiQuickSheet; styles: AiSheetStyles; theme: Theme };

/**
 * Each section decides for itself whether it shows, from the shared sheet state, and there is no
 * separate step variable. A new section therefore needs its own condition, checked against the
 * others so that two that exclude each other don't appear together.
 */
export function AiSheetInputBody({ sheet, styles, theme }: ViewProps) {
  const { state, derived, actions } = sheet;
  // The mode chips get no disabled prop; the wrapper around them takes the blocked style instead.
  // The abandon button uses the flag directly.
  const blocked = derived.interactionBlocked;
  // The number of cards steers the body. The empty state needs no cards, no questions, no target
  // and create mode all at once, and the mode chips go away with the first card, so the mode can't
  // be changed here under existing previews. Cards are keyed by operation id but numbered by
  // position: when the first of three is removed, the former second keeps its identity and is
  // numbered 1.
  const cards = state.operations;
  // In update mode the record picker stays until a target exists, then the target's context takes
  // its place. After a save attempt, the way back through abandon is offered only while there are
  // no receipts; a single receipt removes it and leaves just the retry notice.
  const target = state.editTarget;
  return (
    <View style={q.body}>
      {state.toolsOpen ? <AiSheetTools sheet={sheet} styles={styles} theme={theme} /> : null}

      {cards.length === 0 &&
      state.questions.length === 0 &&
      !target &&
      state.captureMode === 'create' ? (
        <View style={q.empty}>
          <Glyph name="mic-outline" size={32} color={theme.colors.accent} />
          <Text style={styles.title}>说一件事</Text>
          <Text style={styles.hint}>待办、日程、随手记录、记账、倒数日或笔记</Text>
          <Text style={styles.hint}>按住说话，松开自动整理，确认后保存</Text>
        </View>
      ) : null}

      {cards.length === 0 ? (
        <View style={blocked ? styles.blocked : null}>
          <ChipGroup
            compact
            value={state.captureMode}
            options={MODES}
            onChange={actions.chooseMode}
          />
        </View>
      ) : null}

      {state.captureMode === 'update' && !target ? (
        <AiRecordPicker sheet={sheet} styles={styles} theme={theme} />
      ) : null}

      {target ? (
        <AiTargetContext sheet={sheet} styles={styles} theme={theme} target={target} />
      ) : null}

      {state.questions.map((question, index) => (
        <Text
          key={index}
          aria-label={`补充问题${index + 1}`}
          style={[styles.accentText, q.question]}
        >
          {question}
        </Text>
      ))}

      {cards.map((operation, index) => (
        <AiPreviewCard
          key={operation.id}
          operation={operation}
          index={index + 1}
          view={sheet.cards.viewOf(operation.id)}
          actions={sheet.cards.actions}
          styles={styles}
          theme={theme}
        />
      ))}

      {state.saveAttempted ? (
        <View style={styles.details}>
          <Text style={styles.hint}>{SHEET_MESSAGES.retryNotice}</Text>
          {state.receipts.length === 0 ? (
            <AppButton tone="secondary" disabled={blocked} onPress={actions.abandon}>
              重新选择或输入
            </AppButton>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** The undo of removed cards, the way to what still needs filling in, and the alarm notice. */
function FooterNotices({ sheet, styles, theme }: ViewProps) {
  // The three notices are independent and can show together. Undo and the pending notice both
  // disappear after a save attempt, whereas the alarm notice depends on alarmBlocked alone.
  const { state, derived, actions } = sheet;
  // Blocking acts differently on each notice: undo and the alarm link stay visible but disabled,
  // while the pending notice is left out.
  const blocked = derived.interactionBlocked;
  // The host may pass no alarm state, hence the null default and the optional chaining. An empty
  // message or action label falls back to the default text because `||` is used, and the link
  // appears only when the host supplies an onPress.
  const alarm = sheet.props.alarmState ?? null;
  const { colors } = theme;
  return (
    <>
      {state.removedPreviews.length > 0 && !state.saveAttempted ? (
        <View style={styles.checkLine}>
          <Text style={styles.hint}>已移除本次预览</Text>
          <Link
            label="撤销"
            a11y="撤销移除预览"
            icon="arrow-undo-outline"
            disabled={blocked}
            onPress={actions.undoRemovePreview}
            styles={styles}
            theme={theme}
          />
        </View>
      ) : null}
      {!blocked && !state.saveAttempted && derived.incompleteCount > 0 ? (
        <Pressable
          role="button"
          aria-label="定位待补事项"
          onPress={actions.locateIncomplete}
          style={({ pressed }) => [styles.pending, pressed && styles.pressed]}
        >
          <Glyph name="alert-circle-outline" size={18} color={colors.accent} />
          <Text style={styles.pendingText}>{`还有 ${derived.incompleteCount} 条需要补充`}</Text>
          <Glyph name="chevron-forward" size={16} color={colors.accent} />
        </Pressable>
      ) : null}
      {derived.alarmBlocked ? (
        <View style={styles.pending}>
          <Text style={styles.pendingText}>{alarm?.message || SHEET_MESSAGES.alarmDefault}</Text>
          {alarm?.onPress ? (
            <Link
              label={alarm.actionLabel || '开启闹钟'}
              a11y="开启闹钟权限"
              disabled={blocked}
              onPress={() => void actions.pressAlarm()}
              styles={styles}
              theme={theme}
            />
          ) : null}
        </View>
      ) : null}
    </>
  );
}

/**
 * Message and notices come before the composer, and confirm comes last, so whatever holds up a
 * save is read before its button. The footer takes inputRef only to hand it on to the composer.
 */
export function AiSheetInputFooter({
  sheet,
  styles,
  theme,
  inputRef,
}: ViewProps & { inputRef: RefObject<TextInput | null> }) {
  const { state, derived, actions } = sheet;
  const cards = state.operations;
  // Unsent text hides confirm, so cards can't be saved from here while a follow-up is still in the
  // field. With two cards and "改到三点" typed, only the composer's send button shows; once the field
  // is blank again, confirm returns. Text of spaces alone counts as blank in both places, so the
  // two buttons never appear together.
  const showConfirm = !state.generating && state.inputText.trim() === '' && cards.length > 0;
  // Confirm stays visible but disabled until all four conditions hold. With one of three cards
  // incomplete, incompleteCount is 1, the button is off and the pending notice above leads to the
  // gap. saveAttempted is not among the conditions; it goes to confirmLabel, which picks the
  // wording.
  const confirmEnabled =
    !derived.interactionBlocked &&
    state.questions.length === 0 &&
    derived.incompleteCount === 0 &&
    !derived.alarmBlocked;

  return (
    <View style={styles.details}>
      <SheetMessage state={state} styles={styles} />
      <FooterNotices sheet={sheet} styles={styles} theme={theme} />
      <AiSheetComposer sheet={sheet} styles={styles} theme={theme} inputRef={inputRef} />
      {showConfirm ? (
        <AppButton
          busy={state.sheetSaving}
          disabled={!confirmEnabled}
          onPress={() => void actions.confirm()}
        >
          {confirmLabel(state.saveAttempted, state.captureMode, cards)}
        </AppButton>
      ) : null}
    </View>
  );
}
