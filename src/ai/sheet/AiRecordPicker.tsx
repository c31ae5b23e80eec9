// The record picker of the AI sheet's "修改已有记录": the records just saved, a search field and
// the first matching records.
import { Pressable, Text, TextInput, View } from 'react-native';

import type { Theme } from '../../ui';
import { Glyph } from '../../ui';
import { getAiCaptureTypeLabel } from '../drafts';
import type { AiSheetStyles } from './aiSheetStyles';
import { quickSheetStyles as q } from './quickSheetStyles';
import type { AiQuickSheet } from './useAiQuickSheet';

type ViewProps = { sheet: AiQuickSheet; styles: AiSheetStyles; theme: Theme };

/**
 * Does no filtering of its own: the candidates arrive already matched against the query and cut to
 * length, and a press passes id and collection on to `selectTask`. The recently saved block
 * disappears when its list is empty.
 */
export function AiRecordPicker({ sheet, styles, theme }: ViewProps) {
  const { state, derived, actions } = sheet;
  // One flag locks the recent rows, the search field and the candidates together, so the target
  // can't be switched while the sheet is blocked.
  const blocked = derived.interactionBlocked;
  return (
    <View style={styles.details}>
      {state.recentlySaved.length > 0 ? (
        <>
          <Text style={styles.label}>刚刚保存</Text>
          {state.recentlySaved.map((record) => (
            <Pressable
              key={record.id}
              role="button"
              aria-label={`继续修改${record.id}`}
              aria-disabled={blocked}
              disabled={blocked}
              onPress={() => void actions.selectTask(record.id, record.collection)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <Glyph name="checkmark-circle-outline" size={18} color={theme.colors.accent} />
              <Text style={styles.checkText}>{record.title}</Text>
              <Text style={styles.link}>继续修改</Text>
            </Pressable>
          ))}
        </>
      ) : null}
      <Text style={styles.label}>先选择要修改的记录</Text>
      <TextInput
        aria-label="搜索已有记录"
        placeholder="搜索标题，选中后继续说"
        placeholderTextColor={styles.placeholder.color}
        value={state.recordQuery}
        editable={!blocked}
        onChangeText={actions.setRecordQuery}
        style={styles.input}
      />
      {derived.candidates.map((record) => {
        // A record's date may be missing or not a string. The empty string then drops the date and
        // its separator from the hint line, which otherwise reads like "待办 · 2030-01-02 · 已完成".
        const date = typeof record.date === 'string' ? record.date : '';
        // Completion can be stored as a flag or as a status, and either one is enough. The strict
        // comparison keeps other truthy values of `completed` from counting as done.
        const done = record.completed === true || record.status === 'done';
        return (
          <Pressable
            key={`${record.collection}:${record.id}`}
            role="button"
            aria-label={`选择记录${record.id}`}
            aria-disabled={blocked}
            disabled={blocked}
            onPress={() => void actions.selectTask(record.id, record.collection)}
            style={({ pressed }) => [q.candidate, pressed && styles.pressed]}
          >
            <Text style={styles.checkText}>{String(record.title)}</Text>
            <Text style={styles.hint}>
              {getAiCaptureTypeLabel(record.type) +
                (date ? ` · ${date}` : '') +
                (done ? ' · 已完成' : '')}
            </Text>
          </Pressable>
        );
      })}
      <Text style={styles.hint}>
        {derived.candidates.length
          ? '仅显示前12项，可输入标题缩小范围。选中后才会发送该条内容。'
          : '没有匹配记录。'}
      </Text>
    </View>
  );
}
