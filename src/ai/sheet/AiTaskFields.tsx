// The rows and editors of a todo or event preview: the range of a change, dates, times, duration,
// reminder and the checklist's lines. The checklist editor and "更多" are AiTaskEditors.tsx.
import { Text, View } from 'react-native';

import { getTaskRepeatLabel, type Task } from '../../domain/tasks';
import { Glyph } from '../../ui';
import { isRepeatingDraft } from '../drafts';
import { AiTaskReminderField } from './AiTaskReminderField';
import { AiTaskDateField, AiTaskDurationField, AiTaskTimeField } from './AiTaskScheduleFields';
import { checklistItems, draftRecord, shownText } from './previewCardModel';
import type { AiTaskFieldsProps } from './previewCardTypes';

/**
 * Tells the user how far a change reaches. The single occurrence is tested first, because its
 * target usually repeats as well and would otherwise get the text for the whole series.
 */
function RangeHint({
  operation,
  view,
  styles,
}: Pick<AiTaskFieldsProps, 'operation' | 'view' | 'styles'>) {
  const { targetDraft } = view;
  if (operation.updateScope === 'occurrence') {
    // The repeat label comes from the stored target, not from the edited draft, as the sentence is
    // about the repetitions that stay the same. Without a target the label is empty and the
    // sentence simply omits it.
    const repeat = targetDraft ? getTaskRepeatLabel(targetDraft as unknown as Task) : '';
    return (
      <Text style={styles.accentText}>
        {`仅调整 ${operation.occurrenceDate ?? ''} 这一次；后续${repeat}照旧。`}
      </Text>
    );
  }
  // Both parts are needed: a new repeating item has no existing series to change, and an update of
  // a single item has no range to explain. Those cases show no hint.
  if (operation.action === 'update' && isRepeatingDraft(targetDraft)) {
    return <Text style={styles.accentText}>修改整组重复计划，已有的单次例外保留。</Text>;
  }
  return null;
}

function ChecklistLines({ operation, styles, theme }: AiTaskFieldsProps) {
  // These lines only display the checklist. An item without text shows an accented prompt to fill
  // it in, and the check mark needs completed to be exactly true, so a missing value appears as
  // open.
  const items = checklistItems(draftRecord(operation));
  if (items.length === 0) return null;
  return (
    <View style={styles.editor}>
      {items.map((item, position) => {
        const text = shownText(item.text);
        return (
          <View key={position} style={styles.checkLine}>
            <Glyph
              name={item.completed === true ? 'checkmark-circle' : 'ellipse-outline'}
              size={16}
              color={theme.colors.subtleText}
            />
            <Text style={[styles.checkText, text === '' && styles.hintAccent]}>
              {text === '' ? '填写清单项' : text}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

export function AiTaskFields(props: AiTaskFieldsProps) {
  const { operation, summary, ops, view, styles } = props;
  const isEvent = draftRecord(operation).type === 'event';
  return (
    <>
      <RangeHint operation={operation} view={view} styles={styles} />
      <AiTaskDateField {...props} />
      <AiTaskTimeField {...props} />
      {isEvent && !summary.isAllDay ? <AiTaskDurationField {...props} /> : null}
      <AiTaskReminderField {...props} />
      {summary.repeatLabel !== '' ? <Text style={styles.hint}>{summary.repeatLabel}</Text> : null}
      <ChecklistLines {...props} />
      {ops.showChanges(['subtasks'])}
    </>
  );
}
