// The rows and editors of a record, finance entry, countdown or note preview. Stateless: every
// keystroke and choice goes through the card's `change` or `updateDraft`.
import { Pressable, Text, View } from 'react-native';

import { ChipGroup, Glyph } from '../../ui';
import { AiCaptureDateField } from './AiCaptureDateField';
import { AiCaptureMoreFields } from './AiCaptureMoreFields';
import { AiFinanceFields } from './AiFinanceFields';
import { COUNTDOWN_REMINDERS, COUNTDOWN_TYPES, labelIn } from './captureFieldOptions';
import { draftTextFields } from './DraftTextField';
import { shownText } from './previewCardModel';
import type { AiCaptureFieldsProps } from './previewCardTypes';

/** The body of a note or quick record: its text, opened for editing in place. */
function AiContentField(props: AiCaptureFieldsProps) {
  // The card owns the open state: editField asks it to open 'content' for this id, and the result
  // comes back as editing.
  const { editing, summary, showChanges, editField, id, index, styles, theme } = props;
  const draft: Record<string, unknown> = props.draft ?? {};
  const text = draftTextFields(props);
  const contentEditing = editing === 'content';
  const content = shownText(draft.content);
  // A missing body only changes the colour. The wording is chosen separately: the caption while
  // editing, then the prompt for an empty text, then the text itself, cut to four lines while
  // closed.
  const contentMissing = summary.missingFields.includes('content');
  return (
    <View>
      <Pressable
        role="button"
        aria-label={`编辑正文${index}`}
        aria-expanded={contentEditing}
        onPress={() => editField(id, 'content')}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Text
          style={[styles.checkText, contentMissing && styles.hintAccent]}
          numberOfLines={contentEditing ? undefined : 4}
        >
          {contentEditing ? '调整正文' : content === '' ? '填写内容' : content}
        </Text>
        <Glyph name="create-outline" size={18} color={theme.colors.subtleText} />
      </Pressable>
      {showChanges(['content'])}
      {contentEditing ? (
        <View style={styles.editor}>
          {text({
            field: 'content',
            placeholder: '正文',
            value: draft.content,
            multiline: true,
            autoFocus: true,
          })}
        </View>
      ) : null}
      {draft.type === 'note' ? <Text style={styles.hint}>保存到大纲笔记 · 仅本机</Text> : null}
    </View>
  );
}

/**
 * The type decides the repeat and, for a plain countdown, the calendar too. Choosing a birthday
 * sends the type and repeat 'yearly' and leaves the calendar alone; choosing 'countdown' sends
 * repeat 'none' and calendar 'solar', because AiCaptureDateField offers the calendar chips only
 * for yearly types.
 */
function AiCountdownTypeField(props: AiCaptureFieldsProps) {
  // These fields go out through updateDraft as one patch, whereas change takes a single field, so
  // the draft is not left half converted between two calls.
  const { editing, updateDraft, row, styles } = props;
  const draft: Record<string, unknown> = props.draft ?? {};
  const countdownType = shownText(draft.countdownType);
  return (
    <>
      {row(
        'countdownType',
        'hourglass-outline',
        '日期类型',
        labelIn(COUNTDOWN_TYPES, countdownType) || '倒数日',
        ['countdownType'],
      )}
      {editing === 'countdownType' ? (
        <View style={styles.editor}>
          <ChipGroup
            compact
            value={countdownType}
            options={COUNTDOWN_TYPES}
            onChange={(value) =>
              updateDraft({
                countdownType: value,
                repeat: value === 'countdown' ? 'none' : 'yearly',
                ...(value === 'countdown' ? { calendarType: 'solar' } : {}),
              })
            }
          />
        </View>
      ) : null}
    </>
  );
}

/**
 * The repeat hint stands outside the editor, so it shows whether or not the reminder row is open,
 * and is left out when the label is empty.
 */
function AiCountdownReminderField(props: AiCaptureFieldsProps) {
  const { editing, summary, change, row, styles } = props;
  const draft: Record<string, unknown> = props.draft ?? {};
  return (
    <>
      {row('reminder', 'notifications-outline', '提醒', summary.reminderLabel, ['reminder'])}
      {editing === 'reminder' ? (
        <View style={styles.editor}>
          <ChipGroup
            compact
            value={shownText(draft.reminder)}
            options={COUNTDOWN_REMINDERS}
            onChange={(value) => change('reminder', value)}
          />
        </View>
      ) : null}
      {summary.repeatLabel !== '' ? <Text style={styles.hint}>{summary.repeatLabel}</Text> : null}
    </>
  );
}

/**
 * Picks the parts by draft type and passes all of them the same props, so they edit one draft. A
 * finance draft, for example, gets its own fields, then the date row, then the change lines and,
 * when expanded, the extra fields.
 */
export function AiCaptureFields(props: AiCaptureFieldsProps) {
  // The list of change lines is drawn outside the expanded check, so an edit to the tags or the
  // pin remains visible after "更多" is closed.
  const { expanded, showChanges } = props;
  const draft: Record<string, unknown> = props.draft ?? {};
  // With an absent draft the type is undefined and no typed part is drawn. A note is left out of
  // the date row, unlike a record, though both share the content field.
  const type = draft.type;
  return (
    <>
      {type === 'note' || type === 'record' ? <AiContentField {...props} /> : null}
      {type === 'finance' ? <AiFinanceFields {...props} /> : null}
      {type === 'countdown' ? <AiCountdownTypeField {...props} /> : null}
      {type === 'record' || type === 'finance' || type === 'countdown' ? (
        <AiCaptureDateField {...props} />
      ) : null}
      {type === 'countdown' ? <AiCountdownReminderField {...props} /> : null}

      {showChanges([
        'note',
        'category',
        'tags',
        'dueDate',
        'repeat',
        'repeatInterval',
        'lunarBirthYear',
        'pinned',
      ])}

      {expanded ? <AiCaptureMoreFields {...props} /> : null}
    </>
  );
}
