// The editors of a todo or event preview below its rows: the checklist, and the "更多" section with
// priority, the repeat plan and the description.
import { Pressable, Text, TextInput, View } from 'react-native';

import { AppButton, ChipGroup, DateTimeField, Glyph } from '../../ui';
import { isRepeatingDraft } from '../drafts';
import {
  CHECKLIST_MAX_ITEMS,
  anchorField,
  checklistItems,
  draftRecord,
  freshRepeatRule,
  repeatRuleOf,
  shownText,
  toggleWeekday,
} from './previewCardModel';
import type { AiTaskEditorProps } from './previewCardTypes';
import { END_MODES, PRIORITIES, REPEAT_UNITS, REPEATS, WEEKDAYS } from './taskFieldOptions';

/**
 * The checklist has no state of its own. Every edit builds a new array and passes it to ops.change
 * as the whole 'subtasks' value, leaving the current items untouched, and the next render reads it
 * back from the operation.
 */
export function AiChecklistEditor({
  operation,
  index,
  ops,
  editable,
  styles,
  theme,
}: AiTaskEditorProps) {
  const items = checklistItems(draftRecord(operation));
  return (
    <View style={styles.editor}>
      <Text style={styles.label}>清单项</Text>
      {items.map((item, position) => {
        // Position counts from zero and the labels from one: the second line of preview 2 is
        // announced as 清单项2-2. The row's key stays the position, because newly added items have no
        // id to use.
        const k = position + 1;
        // An item with an id can be reworded here but not removed; undefined, null and '' all
        // count as having none. A line from the add button starts as { text: '' }, so it gets the
        // remove button. Rewording spreads the old entry first, which keeps its id and other
        // fields.
        const stored = item.id !== undefined && item.id !== null && item.id !== '';
        return (
          <View key={position} style={styles.checkItem}>
            <TextInput
              aria-label={`清单项${index}-${k}`}
              editable={editable}
              value={shownText(item.text)}
              onChangeText={(text) =>
                ops.change(
                  'subtasks',
                  items.map((entry, at) => (at === position ? { ...entry, text } : entry)),
                )
              }
              style={[styles.input, styles.inputGrow]}
            />
            {stored ? null : (
              <Pressable
                role="button"
                aria-label={`移除清单项${index}-${k}`}
                onPress={() =>
                  ops.change(
                    'subtasks',
                    items.filter((_, at) => at !== position),
                  )
                }
                style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
              >
                <Glyph name="close" size={18} color={theme.colors.subtleText} />
              </Pressable>
            )}
          </View>
        );
      })}
      <AppButton
        tone="secondary"
        disabled={items.length >= CHECKLIST_MAX_ITEMS}
        onPress={() => ops.change('subtasks', [...items, { text: '' }])}
      >
        添加清单项
      </AppButton>
    </View>
  );
}

/** A repeating plan: its start when no date of the draft gives one, interval, weekdays, end. */
function RepeatRuleFields({ operation, index, ops, editable, styles }: AiTaskEditorProps) {
  // Each handler passes changeRule just the fields it alters, not a complete rule. The start date
  // is asked for only when anchorField finds no date field in the draft that could supply it.
  const draft = draftRecord(operation);
  const repeat = shownText(draft.repeat) || 'none';
  const rule = repeatRuleOf(draft);
  // A rule without an end mode is shown as 'never', so one of the chips is selected and no end
  // date is asked for.
  const endMode = shownText(rule.endMode) || 'never';
  // Anything other than an array is treated as no weekdays chosen, which keeps includes and
  // toggleWeekday from receiving a missing value.
  const weekdays = Array.isArray(rule.weekdays) ? rule.weekdays : [];
  // Only a missing or null interval is shown as 1. An emptied field is stored as '' and doesn't
  // take this default, so the user can delete the 1 and type 3 without the 1 jumping back in
  // between.
  const interval =
    rule.interval === undefined || rule.interval === null ? '1' : shownText(rule.interval);
  return (
    <>
      {anchorField(draft) === null ? (
        <DateTimeField
          compact
          label="重复开始日期"
          value={shownText(rule.anchorDate)}
          onChange={(anchorDate) => ops.changeRule({ anchorDate })}
        />
      ) : null}
      <Text style={styles.label}>{`重复间隔（${REPEAT_UNITS[repeat] ?? ''}）`}</Text>
      <TextInput
        aria-label={`重复间隔${index}`}
        keyboardType="number-pad"
        editable={editable}
        value={interval}
        onChangeText={(text) => {
          const trimmed = text.trim();
          // Number('') is 0, so the blank case is kept apart; otherwise clearing the field would
          // store an interval of zero. " 3 " becomes 3, and spaces alone become ''.
          ops.changeRule({ interval: trimmed === '' ? '' : Number(trimmed) });
        }}
        style={styles.input}
      />
      {repeat === 'weekly' ? (
        <View style={styles.weekdays}>
          {WEEKDAYS.map(([day, label]) => {
            // The chips work on the draft's current list, and a press sends the list that
            // toggleWeekday returns. In the end mode chips further down, any choice other than
            // 'onDate' also sets endDate to '', so an old end date doesn't linger under a rule
            // that no longer uses it.
            const selected = weekdays.includes(day);
            return (
              <Pressable
                key={day}
                role="button"
                aria-label={`每周${label}`}
                aria-selected={selected}
                onPress={() => ops.changeRule({ weekdays: toggleWeekday(weekdays, day) })}
                style={({ pressed }) => [
                  styles.weekday,
                  selected && styles.weekdaySelected,
                  pressed && styles.pressed,
                ]}
              >
                <Text style={[styles.weekdayText, selected && styles.weekdayTextSelected]}>
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <ChipGroup
        compact
        value={endMode}
        options={END_MODES}
        onChange={(value) =>
          ops.changeRule({
            endMode: value,
            endDate: value === 'onDate' ? shownText(rule.endDate) : '',
          })
        }
      />
      {endMode === 'onDate' ? (
        <DateTimeField
          compact
          label="重复截止日期（含当天）"
          value={shownText(rule.endDate)}
          onChange={(endDate) => ops.changeRule({ endDate })}
        />
      ) : null}
    </>
  );
}

/**
 * The repeat section is left out when only one occurrence is being changed, since the plan belongs
 * to the whole series. Priority and description can be edited in both ranges.
 */
export function AiTaskMoreSection(props: AiTaskEditorProps) {
  const { operation, index, ops, editable, styles, theme } = props;
  const draft = draftRecord(operation);
  // A draft without a repeat value selects 'none'. Choosing another value sets repeat and
  // repeatRule in one updateDraft call, so the draft is never left with a rule from the previous
  // kind: 'none' stores null, and anything else gets a rule from freshRepeatRule.
  const repeat = shownText(draft.repeat) || 'none';

  return (
    <View style={styles.editor}>
      <Text style={styles.label}>优先级</Text>
      <ChipGroup
        compact
        value={shownText(draft.priority)}
        options={PRIORITIES}
        onChange={(value) => ops.change('priority', value)}
      />

      {operation.updateScope !== 'occurrence' ? (
        <>
          <Text style={styles.label}>重复计划</Text>
          <ChipGroup
            compact
            value={repeat}
            options={REPEATS}
            onChange={(value) =>
              ops.updateDraft({
                repeat: value,
                repeatRule: value === 'none' ? null : freshRepeatRule(value, draft),
              })
            }
          />
          {isRepeatingDraft(draft) ? <RepeatRuleFields {...props} /> : null}
        </>
      ) : null}

      <Text style={styles.label}>说明</Text>
      <TextInput
        aria-label={`草稿说明${index}`}
        multiline
        editable={editable}
        value={shownText(draft.desc)}
        onChangeText={(text) => ops.change('desc', text)}
        placeholderTextColor={theme.colors.muted}
        style={[styles.input, styles.inputMultiline]}
      />
    </View>
  );
}
