// One preview card of the AI sheet: a tappable summary, or the header, fields and editors of the
// proposed item. It keeps no state: what is open lives in the sheet, and every touch goes to the
// sheet, which takes it or not.
import type { LayoutChangeEvent } from 'react-native';
import { Pressable, Text, TextInput, View } from 'react-native';

import { ChipGroup, Glyph } from '../../ui';
import { AI_CAPTURE_TYPES, getAiCaptureTypeLabel, isAiTaskType } from '../drafts';
import { getAiPreviewCompactSummary, getAiPreviewSummary } from '../preview';
import { AiCaptureFields } from './AiCaptureFields';
import { AiTaskFields, AiTaskMoreSection, AiChecklistEditor } from './AiTaskFields';
import { createPreviewCardOperations } from './previewCardOperations';
import {
  cardStatusText,
  checklistItems,
  compactLine,
  draftRecord,
  isIncomplete,
  pendingText,
  shownText,
} from './previewCardModel';
import type { AiPreviewCardProps } from './previewCardTypes';

const TYPE_OPTIONS = AI_CAPTURE_TYPES.map((type) => [type, getAiCaptureTypeLabel(type)] as const);

export function AiPreviewCard({
  operation,
  index,
  view,
  actions,
  styles,
  theme,
}: AiPreviewCardProps) {
  const { id } = operation;
  const draft = draftRecord(operation);
  const { several, expanded, editing, receipt, draftError, locked } = view;
  const isTarget = view.selected;
  const typeLabel = getAiCaptureTypeLabel(draft.type);
  const incomplete = isIncomplete(operation.questions, draftError);
  const pending = pendingText(operation.questions, draftError);
  const title = shownText(draft.title).trim();
  const { colors } = theme;

  const onLayout = (event: LayoutChangeEvent) => actions.onLayout(id, event.nativeEvent.layout.y);

  const removeControl = (
    <Pressable
      role="button"
      aria-label={`移除草稿${index}`}
      aria-disabled={locked}
      disabled={locked}
      onPress={() => actions.onRemove(id)}
      style={({ pressed }) => [
        styles.iconButton,
        locked && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <Glyph name="trash-outline" size={18} color={colors.subtleText} />
    </Pressable>
  );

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

  const frameStyle = [styles.card, isTarget && styles.cardTarget, view.blocked && styles.blocked];

  if (!expanded) {
    const compact = getAiPreviewCompactSummary(operation);
    const showSecondary =
      (draft.type === 'record' || draft.type === 'note') && compact.secondary !== '';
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
                typeLabel,
                type: draft.type,
                action: operation.action,
                receipt,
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

  const summary = getAiPreviewSummary(operation);
  const ops = createPreviewCardOperations({ operation, index, editing, actions, styles, theme });
  const isTask = isAiTaskType(draft.type);
  const canChangeType = operation.action === 'create' && !locked;
  const { moreOpen } = view;
  const titleChanged = ops.fieldChanges(['title']).length > 0;
  const hasItems = checklistItems(draft).length > 0;
  const editable = !locked && !view.blocked;

  return (
    <View onLayout={onLayout} style={frameStyle}>
      <View style={styles.header}>
        <Pressable
          role="button"
          aria-label={`调整类型${index}`}
          aria-disabled={!canChangeType}
          disabled={!canChangeType}
          onPress={() => actions.onEditField(id, 'type')}
          style={({ pressed }) => [styles.statusButton, pressed && styles.pressed]}
        >
          <Text style={styles.statusText} numberOfLines={2}>
            {cardStatusText(typeLabel, operation.action, receipt)}
          </Text>
          {canChangeType ? <Glyph name="chevron-down" size={14} color={colors.accent} /> : null}
        </Pressable>
        {several ? (
          <Pressable
            role="button"
            aria-label={`收起结果${index}`}
            aria-expanded
            onPress={actions.onCollapse}
            style={({ pressed }) => [styles.collapseButton, pressed && styles.pressed]}
          >
            <Glyph name="chevron-up" size={16} color={colors.subtleText} />
            <Text style={styles.collapseText}>收起</Text>
          </Pressable>
        ) : null}
        {removeControl}
      </View>

      <View style={[styles.details, locked && styles.blocked]}>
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
            <Glyph name="create-outline" size={18} color={colors.subtleText} />
          </Pressable>
          {ops.showChanges(['title'])}
        </View>
        {editing === 'title' ? (
          <TextInput
            aria-label={`草稿标题${index}`}
            autoFocus
            editable={editable}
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

        {several ? (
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
              color={colors.accent}
            />
            <Text style={styles.link}>{isTarget ? '取消续说' : '续说这条'}</Text>
          </Pressable>
        ) : null}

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

        {pendingNotice()}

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
            <Glyph name="checkmark" size={16} color={colors.accent} />
            <Text style={styles.actionText}>完成调整</Text>
          </Pressable>
        ) : null}

        <View style={styles.actionRow}>
          {isTask ? (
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
              <Glyph name="list-outline" size={16} color={colors.subtleText} />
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
              color={colors.subtleText}
            />
            <Text style={styles.actionText}>{moreOpen ? '收起更多' : '更多'}</Text>
          </Pressable>
        </View>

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
    </View>
  );
}
