// One preview card of the AI sheet: a tappable summary, or the header, fields and editors of the
// proposed item (AiPreviewCardOpen.tsx). It keeps no state: what is open lives in the sheet, and
// every touch goes to the sheet, which takes it or not.
import type { LayoutChangeEvent } from 'react-native';
import { Pressable, Text, View } from 'react-native';

import { Glyph } from '../../ui';
import { getAiCaptureTypeLabel } from '../drafts';
import { getAiPreviewCompactSummary } from '../preview';
import { AiPreviewCardOpen } from './AiPreviewCardOpen';
import { compactLine, draftRecord, isIncomplete, pendingText, shownText } from './previewCardModel';
import type { AiPreviewCardProps } from './previewCardTypes';

/** The card's remove control and its note of what is still missing, drawn in both forms. */
function cardControls({ operation, index, view, actions, styles, theme }: AiPreviewCardProps) {
  const { locked, draftError } = view;
  const { colors } = theme;
  // Both values come from the same questions and draft error: this one decides whether the notice
  // is drawn, the next what it says.
  const incomplete = isIncomplete(operation.questions, draftError);
  const pending = pendingText(operation.questions, draftError);
  // Built once as an element and placed by whichever form is drawn, so the remove button has the
  // same label and lock in both.
  const removeControl = (
    <Pressable
      role="button"
      aria-label={`移除草稿${index}`}
      aria-disabled={locked}
      disabled={locked}
      onPress={() => actions.onRemove(operation.id)}
      style={({ pressed }) => [
        styles.iconButton,
        locked && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <Glyph name="trash-outline" size={18} color={colors.subtleText} />
    </Pressable>
  );
  // A function because the two forms differ in length: the compact card passes 2 lines, the open
  // card passes nothing and shows the text in full. It gives null when nothing is missing, so
  // callers can place the result without a check.
  const pendingNotice = (lines?: number) =>
    incomplete ? (
      <Pressable
        role="button"
        aria-label={`补齐草稿${index}`}
        aria-disabled={locked}
        disabled={locked}
        onPress={() => actions.onOpenIncomplete(operation)}
        style={({ pressed }) => [
          styles.pending,
          locked && styles.disabled,
          pressed && styles.pressed,
        ]}
      >
        <Glyph name="alert-circle-outline" size={18} color={colors.accent} />
        <Text aria-label={`草稿待补${index}`} style={styles.pendingText} numberOfLines={lines}>
          {`待补：${pending}`}
        </Text>
        <Glyph name="chevron-forward" size={16} color={colors.accent} />
      </Pressable>
    ) : null;
  return { removeControl, pendingNotice };
}

export function AiPreviewCard(props: AiPreviewCardProps) {
  const { operation, index, view, actions, styles } = props;
  const { id } = operation;
  // Read through draftRecord so fields of every item type can be looked up by name; shownText
  // below then turns a field into display text.
  const draft = draftRecord(operation);
  const isTarget = view.selected;
  // A title of blanks only becomes empty here and shows the prompt to fill it in.
  const title = shownText(draft.title).trim();
  const { removeControl, pendingNotice } = cardControls(props);

  // The offset is relative to the card's parent, and the id goes with it so the sheet can tell the
  // cards apart.
  const onLayout = (event: LayoutChangeEvent) => actions.onLayout(id, event.nativeEvent.layout.y);
  // Shared by both forms, as is the layout handler, so expanding or collapsing does not stop the
  // card from reporting its position.
  const frameStyle = [styles.card, isTarget && styles.cardTarget, view.blocked && styles.blocked];

  // Leaves before the compact summary is computed, which only the short form needs.
  if (view.expanded) {
    return (
      <View onLayout={onLayout} style={frameStyle}>
        <AiPreviewCardOpen
          {...props}
          removeControl={removeControl}
          pendingNotice={pendingNotice()}
        />
      </View>
    );
  }

  const compact = getAiPreviewCompactSummary(operation);
  // Only records and notes get a second line, and an empty one is skipped so that it leaves no
  // blank row.
  const showSecondary =
    (draft.type === 'record' || draft.type === 'note') && compact.secondary !== '';
  // The remove button stands beside the expanding area and not within it, which keeps the two
  // touch targets apart. Expanding is not tied to the lock, so a locked card can still be opened
  // and read; the remove button and the notice carry the lock themselves.
  return (
    <View onLayout={onLayout} style={frameStyle}>
      <View style={styles.compactRow}>
        <Pressable
          role="button"
          aria-label={`展开结果${index}`}
          aria-expanded={false}
          onPress={() => actions.onExpand(id)}
          style={({ pressed }) => [styles.compactButton, pressed && styles.pressed]}
        >
          <View style={styles.compactTitleRow}>
            <Text
              style={[styles.compactTitle, title === '' && styles.hintAccent]}
              numberOfLines={2}
            >
              {title === '' ? '填写标题' : title}
            </Text>
            <Text style={styles.link}>调整</Text>
          </View>
          <Text style={styles.compactLine}>
            {compactLine({
              typeLabel: getAiCaptureTypeLabel(draft.type),
              type: draft.type,
              action: operation.action,
              receipt: view.receipt,
              isTarget,
              primary: compact.primary,
            })}
          </Text>
          {showSecondary ? (
            <Text style={styles.compactSecondary} numberOfLines={1}>
              {compact.secondary}
            </Text>
          ) : null}
        </Pressable>
        {removeControl}
      </View>
      {pendingNotice(2)}
    </View>
  );
}
