// The operations of one preview card: hand edits handed to the sheet, change lines and rows.
import { Pressable, Text, View } from 'react-native';

import { Glyph } from '../../ui';
import type { Theme } from '../../ui';
import type { AiPreviewOperation } from '../preview';
import type { AiSheetStyles } from './aiSheetStyles';
import { changeLineText, fieldChanges as changesOf, repeatRuleOf } from './previewCardModel';
import type { AiPreviewCardActions, AiPreviewCardOperations } from './previewCardTypes';

type OperationsInput = {
  operation: AiPreviewOperation;
  index: number;
  editing: string;
  actions: AiPreviewCardActions;
  styles: AiSheetStyles;
  theme: Theme;
};

export function createPreviewCardOperations({
  operation,
  index,
  editing,
  actions,
  styles,
  theme,
}: OperationsInput): AiPreviewCardOperations {
  const { id } = operation;

  const updateDraft: AiPreviewCardOperations['updateDraft'] = (patch, options = {}) =>
    actions.onChangeDraft(id, patch, options);

  const change: AiPreviewCardOperations['change'] = (field, value) =>
    updateDraft({ [field]: value });

  const changeRule: AiPreviewCardOperations['changeRule'] = (part) =>
    updateDraft((source) => ({
      repeatRule: { ...repeatRuleOf(source.draft), ...part },
    }));

  const fieldChanges: AiPreviewCardOperations['fieldChanges'] = (fields) =>
    changesOf(operation.changes, fields);

  const showChanges: AiPreviewCardOperations['showChanges'] = (fields) => {
    const lines = fieldChanges(fields);
    if (lines.length === 0) return null;
    return lines.map((entry) => (
      <Text
        key={entry.field}
        aria-label={`预览变化${index}-${entry.field}`}
        style={styles.changeLine}
      >
        {changeLineText(entry)}
      </Text>
    ));
  };

  const row: AiPreviewCardOperations['row'] = (
    field,
    icon,
    label,
    value,
    changeFields,
    highlighted = false,
  ) => {
    const open = editing === field;
    const changed = fieldChanges(changeFields).length > 0;
    const defaultDuration = field === 'duration' && operation.defaultDurationMinutes !== 0;
    return (
      <View key={`row-${field}`}>
        <Pressable
          role="button"
          aria-label={`编辑${label}${index}`}
          aria-expanded={open}
          onPress={() => actions.onEditField(id, field)}
          style={({ pressed }) => [
            styles.row,
            changed && styles.changed,
            pressed && styles.pressed,
          ]}
        >
          <Glyph
            name={icon}
            size={18}
            color={highlighted ? theme.colors.accent : theme.colors.subtleText}
          />
          <Text style={styles.rowLabel}>{label}</Text>
          <Text
            aria-label={defaultDuration ? `默认时长${index}` : undefined}
            style={[styles.rowValue, highlighted && styles.hintAccent]}
            numberOfLines={2}
          >
            {value}
          </Text>
          <Glyph
            name={open ? 'chevron-up' : 'chevron-forward'}
            size={16}
            color={theme.colors.muted}
          />
        </Pressable>
        {showChanges(changeFields)}
      </View>
    );
  };

  return { updateDraft, change, changeRule, fieldChanges, showChanges, row };
}
