// An open preview card: the header with its state and controls, the title and type, the choice
// of the card for a follow-up sentence, the fields of its kind, and the checklist and "更多".
import type { ReactNode } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { ChipGroup, Glyph } from '../../ui';
import { AI_CAPTURE_TYPES, getAiCaptureTypeLabel, isAiTaskType } from '../drafts';
import { getAiPreviewSummary } from '../preview';
import { AiCaptureFields } from './AiCaptureFields';
import { AiChecklistEditor, AiTaskMoreSection } from './AiTaskEditors';
import { AiTaskFields } from './AiTaskFields';
import { createPreviewCardOperations } from './previewCardOperations';
import { cardStatusText, checklistItems, draftRecord, shownText } from './previewCardModel';
import type { AiPreviewCardOperations, AiPreviewCardProps } from './previewCardTypes';

/**
 * Pairs of value and label in the form ChipGroup takes. The list does not depend on a card, so it
 * is built once when the module loads.
 */
const TYPE_OPTIONS = AI_CAPTURE_TYPES.map((type) => [type, getAiCaptureTypeLabel(type)] as const);

/**
 * Both nodes arrive ready-made from AiPreviewCard, which shares them with the compact form.
 * pendingNotice may be null.
 */
type OpenCardProps = AiPreviewCardProps & { removeControl: ReactNode; pendingNotice: ReactNode };

/**
 * The status text doubles as the button that opens the type chooser, which CardTitle draws below.
 * Collapse is offered only among several cards.
 */
function CardHeader(props: OpenCardProps) {
  const { operation, index, view, actions, styles, theme, removeControl } = props;
  const draft = draftRecord(operation);
  // Only an item still to be created may change its type, and not while locked. The same value
  // disables the button and hides its arrow, so the arrow is never shown on a button that does
  // nothing.
  const canChangeType = operation.action === 'create' && !view.locked;
  const typeLabel = getAiCaptureTypeLabel(draft.type);
  return (
    <View style={styles.header}>
      <Pressable
        role="button"
        aria-label={`调整类型${index}`}
        aria-disabled={!canChangeType}
        disabled={!canChangeType}
        onPress={() => actions.onEditField(operation.id, 'type')}
        style={({ pressed }) => [styles.statusButton, pressed && styles.pressed]}
      >
        <Text style={styles.statusText} numberOfLines={2}>
          {cardStatusText(typeLabel, operation.action, view.receipt)}
        </Text>
        {canChangeType ? <Glyph name="chevron-down" size={14} color={theme.colors.accent} /> : null}
      </Pressable>
      {view.several ? (
        <Pressable
          role="button"
          aria-label={`收起结果${index}`}
          aria-expanded
          onPress={actions.onCollapse}
          style={({ pressed }) => [styles.collapseButton, pressed && styles.pressed]}
        >
          <Glyph name="chevron-up" size={16} color={theme.colors.subtleText} />
          <Text style={styles.collapseText}>收起</Text>
        </Pressable>
      ) : null}
      {removeControl}
    </View>
  );
}

/** The title row and its editor, the type chooser, and the follow-up choice among several. */
function CardTitle(props: OpenCardProps & { ops: AiPreviewCardOperations }) {
  // What is open comes from view.editing, so a press on the title only reports the wish to the
  // sheet, and the input appears once the sheet passes back 'title'.
  const { operation, index, view, actions, styles, theme, ops } = props;
  const { id } = operation;
  const draft = draftRecord(operation);
  const { editing, locked } = view;
  const isTarget = view.selected;
  // Trimmed for the row alone. The input below takes the untrimmed draft value; otherwise a space
  // typed at the end would vanish before the next word.
  const title = shownText(draft.title).trim();
  // Any change to the title highlights the row, and showChanges draws the old and new text under
  // it.
  const titleChanged = ops.fieldChanges(['title']).length > 0;
  return (
    <>
      <View>
        <Pressable
          role="button"
          aria-label={`编辑标题${index}`}
          aria-expanded={editing === 'title'}
          onPress={() => actions.onEditField(id, 'title')}
          style={({ pressed }) => [
            styles.titleRow,
            titleChanged && styles.changed,
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.title, title === '' && styles.hintAccent]}>
            {title === '' ? '填写标题' : title}
          </Text>
          <Glyph name="create-outline" size={18} color={theme.colors.subtleText} />
        </Pressable>
        {ops.showChanges(['title'])}
      </View>
      {editing === 'title' ? (
        <TextInput
          aria-label={`草稿标题${index}`}
          autoFocus
          editable={!locked && !view.blocked}
          value={shownText(draft.title)}
          onChangeText={(text) => ops.change('title', text)}
          style={styles.input}
        />
      ) : null}

      {editing === 'type' && operation.action === 'create' ? (
        <ChipGroup
          compact
          value={shownText(draft.type)}
          options={TYPE_OPTIONS}
          onChange={(type) => ops.updateDraft({ type })}
        />
      ) : null}

      {view.several ? (
        <Pressable
          role="button"
          aria-label={`${isTarget ? '取消选中' : '选中'}草稿${index}`}
          aria-selected={isTarget}
          aria-disabled={locked}
          disabled={locked}
          onPress={() => actions.onSelect(isTarget ? '' : id)}
          style={({ pressed }) => [
            styles.followButton,
            locked && styles.disabled,
            pressed && styles.pressed,
          ]}
        >
          <Glyph
            name={isTarget ? 'checkmark-circle' : 'mic-outline'}
            size={16}
            color={theme.colors.accent}
          />
          <Text style={styles.link}>{isTarget ? '取消续说' : '续说这条'}</Text>
        </Pressable>
      ) : null}
    </>
  );
}

/** "编辑清单" for a todo or event, and "更多". */
function CardActions({ operation, index, view, actions, styles, theme }: OpenCardProps) {
  // Both buttons only report to the sheet, but they use separate state: the checklist is one of
  // the exclusive `editing` values, while moreOpen is a flag of its own, so "更多" can stay open
  // beside a field editor.
  const { id } = operation;
  const { editing, locked, moreOpen } = view;
  // Changes only the visible word between adding and editing. The accessible label stays the same,
  // so lookups by label do not depend on the number of items.
  const hasItems = checklistItems(draftRecord(operation)).length > 0;
  return (
    <View style={styles.actionRow}>
      {isAiTaskType(draftRecord(operation).type) ? (
        <Pressable
          role="button"
          aria-label={`编辑清单${index}`}
          aria-expanded={editing === 'subtasks'}
          aria-disabled={locked}
          disabled={locked}
          onPress={() => actions.onEditField(id, 'subtasks')}
          style={({ pressed }) => [
            styles.actionButton,
            locked && styles.disabled,
            pressed && styles.pressed,
          ]}
        >
          <Glyph name="list-outline" size={16} color={theme.colors.subtleText} />
          <Text style={styles.actionText}>{hasItems ? '编辑清单' : '添加清单'}</Text>
        </Pressable>
      ) : null}
      <Pressable
        role="button"
        aria-label={`编辑草稿${index}`}
        aria-expanded={moreOpen}
        aria-disabled={locked}
        disabled={locked}
        onPress={() => actions.onToggleMore(id)}
        style={({ pressed }) => [
          styles.actionButton,
          locked && styles.disabled,
          pressed && styles.pressed,
        ]}
      >
        <Glyph
          name={moreOpen ? 'chevron-up' : 'ellipsis-horizontal'}
          size={16}
          color={theme.colors.subtleText}
        />
        <Text style={styles.actionText}>{moreOpen ? '收起更多' : '更多'}</Text>
      </Pressable>
    </View>
  );
}

export function AiPreviewCardOpen(props: OpenCardProps) {
  const { operation, index, view, actions, styles, theme, pendingNotice } = props;
  const { id } = operation;
  const { editing, locked, moreOpen } = view;
  // Computed once per render and handed to the fields, which read from it, for example, which
  // values are missing.
  const summary = getAiPreviewSummary(operation);
  // Made anew on each render from the current operation and `editing`. Keeping an older set would
  // let its rows and changes refer to an earlier draft.
  const ops = createPreviewCardOperations({ operation, index, editing, actions, styles, theme });
  // Decides three things below: which fields are drawn, whether the checklist editor may appear,
  // and who draws the "更多" section. For other kinds AiCaptureFields receives moreOpen as
  // `expanded`, so AiTaskMoreSection is left out.
  const isTask = isAiTaskType(draftRecord(operation).type);
  // Editors need both conditions: the lock and the sheet's temporary block are separate flags, and
  // either one stops typing.
  const editable = !locked && !view.blocked;

  // The header stays outside the details view, so the locked style does not cover it and a locked
  // card among several can still be collapsed. The done button appears for any open editor, as an
  // empty `editing` means none is. The change lines for description, priority, repeat and type
  // stand outside the "更多" section, so a changed value remains visible after that section is
  // closed.
  return (
    <>
      <CardHeader {...props} />

      <View style={[styles.details, locked && styles.blocked]}>
        <CardTitle {...props} ops={ops} />

        {isTask ? (
          <AiTaskFields
            operation={operation}
            index={index}
            editing={editing}
            summary={summary}
            ops={ops}
            view={view}
            actions={actions}
            styles={styles}
            theme={theme}
          />
        ) : (
          <AiCaptureFields
            draft={operation.draft}
            editing={editing}
            expanded={moreOpen}
            summary={summary}
            change={ops.change}
            updateDraft={ops.updateDraft}
            row={ops.row}
            showChanges={ops.showChanges}
            editField={actions.onEditField}
            id={id}
            index={index}
            styles={styles}
            theme={theme}
          />
        )}

        {pendingNotice}

        {isTask && editing === 'subtasks' ? (
          <AiChecklistEditor
            operation={operation}
            index={index}
            ops={ops}
            editable={editable}
            styles={styles}
            theme={theme}
          />
        ) : null}

        {editing !== '' ? (
          <Pressable
            role="button"
            aria-label={`完成编辑${index}`}
            onPress={() => actions.onCloseEditor(id)}
            style={({ pressed }) => [
              styles.actionButton,
              styles.doneButton,
              pressed && styles.pressed,
            ]}
          >
            <Glyph name="checkmark" size={16} color={theme.colors.accent} />
            <Text style={styles.actionText}>完成调整</Text>
          </Pressable>
        ) : null}

        <CardActions {...props} />

        {ops.showChanges(['desc', 'priority', 'repeat', 'repeatRule', 'type'])}

        {isTask && moreOpen ? (
          <AiTaskMoreSection
            operation={operation}
            index={index}
            ops={ops}
            editable={editable}
            styles={styles}
            theme={theme}
          />
        ) : null}
      </View>
    </>
  );
}
