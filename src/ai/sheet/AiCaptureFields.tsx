// The rows and editors of a record, finance entry, countdown or note preview. Stateless: every
// keystroke and choice goes through the card's `change` or `updateDraft`.
import { useState } from 'react';
import type { TextInputProps } from 'react-native';
import { Pressable, Text, TextInput, View } from 'react-native';

import { ChipGroup, DateTimeField, Glyph } from '../../ui';
import type { AiSheetStyles } from './aiSheetStyles';
import { shownText, splitTags, tagList } from './previewCardModel';
import type { AiCaptureFieldsProps } from './previewCardTypes';

const LEDGERS = [
  ['daily', '日常收支'],
  ['social', '人情往来'],
  ['debt', '借贷'],
] as const;
const DIRECTION_LABELS: Record<string, string> = {
  income: '收入',
  expense: '支出',
  lend: '借出',
  borrow: '借入',
};
const DEBT_DIRECTIONS = [
  ['lend', '借出'],
  ['borrow', '借入'],
] as const;
const CASH_DIRECTIONS = [
  ['expense', '支出'],
  ['income', '收入'],
] as const;
const COUNTDOWN_TYPES = [
  ['countdown', '倒数日'],
  ['birthday', '生日'],
  ['anniversary', '纪念日'],
] as const;
const COUNTDOWN_REMINDERS = [
  ['none', '不提醒'],
  ['same_day', '当天'],
  ['1_day_before', '提前1天'],
  ['3_days_before', '提前3天'],
] as const;
const CALENDARS = [
  ['solar', '公历'],
  ['lunar', '农历'],
] as const;
const MONTH_KINDS = [
  ['normal', '普通月'],
  ['leap', '闰月'],
] as const;
const COUNTDOWN_REPEATS = [
  ['none', '不重复'],
  ['weekly', '每周'],
  ['monthly', '每月'],
  ['yearly', '每年'],
] as const;
const PINNED = [
  ['no', '不置顶'],
  ['yes', '置顶'],
] as const;

function labelIn(options: readonly (readonly [string, string])[], value: unknown): string {
  return options.find(([key]) => key === value)?.[1] ?? '';
}

type DraftTextFieldProps = {
  field: string;
  placeholder: string;
  value: unknown;
  index: number;
  change: AiCaptureFieldsProps['change'];
  styles: AiSheetStyles;
  mutedColor: string;
  keyboardType?: TextInputProps['keyboardType'];
  autoFocus?: boolean;
  multiline?: boolean;
  grow?: boolean;
};

function DraftTextField({
  field,
  placeholder,
  value,
  index,
  change,
  styles,
  mutedColor,
  keyboardType,
  autoFocus,
  multiline,
  grow,
}: DraftTextFieldProps) {
  return (
    <TextInput
      aria-label={`草稿${placeholder}${index}`}
      placeholder={placeholder}
      placeholderTextColor={mutedColor}
      value={shownText(value)}
      onChangeText={(text) => change(field, text)}
      keyboardType={keyboardType}
      autoFocus={autoFocus}
      multiline={multiline}
      style={[styles.input, multiline && styles.inputMultiline, grow && styles.inputGrow]}
    />
  );
}

/**
 * The tags field shows the list joined by "、" but echoes the text as typed while that text still
 * splits into the stored list, so that a separator just typed does not vanish.
 */
function TagsField({
  tags,
  index,
  change,
  styles,
  mutedColor,
}: {
  tags: unknown;
  index: number;
  change: AiCaptureFieldsProps['change'];
  styles: AiSheetStyles;
  mutedColor: string;
}) {
  const [typed, setTyped] = useState('');
  const list = tagList(tags);
  const echoes = JSON.stringify(splitTags(typed)) === JSON.stringify(list);
  return (
    <TextInput
      aria-label={`草稿标签${index}`}
      placeholder="用顿号分隔"
      placeholderTextColor={mutedColor}
      value={echoes ? typed : list.join('、')}
      onChangeText={(text) => {
        setTyped(text);
        change('tags', splitTags(text));
      }}
      style={styles.input}
    />
  );
}

export function AiCaptureFields({
  draft: rawDraft,
  editing,
  expanded,
  summary,
  change,
  updateDraft,
  row,
  showChanges,
  editField,
  id,
  index,
  styles,
  theme,
}: AiCaptureFieldsProps) {
  const draft: Record<string, unknown> = rawDraft ?? {};
  const type = draft.type;
  const missing = (field: string) => summary.missingFields.includes(field);
  const muted = theme.colors.muted;
  const text = (props: Omit<DraftTextFieldProps, 'index' | 'change' | 'styles' | 'mutedColor'>) => (
    <DraftTextField
      {...props}
      key={props.field}
      index={index}
      change={change}
      styles={styles}
      mutedColor={muted}
    />
  );

  const countdownType = shownText(draft.countdownType);
  const yearly = countdownType === 'birthday' || countdownType === 'anniversary';
  const lunar = draft.calendarType === 'lunar';
  const ledger = shownText(draft.ledgerType);
  const amount = shownText(draft.amount);
  const person = shownText(draft.person);
  const repeat = shownText(draft.repeat) || 'none';

  const contentEditing = editing === 'content';
  const content = shownText(draft.content);
  const contentMissing = missing('content');

  return (
    <>
      {type === 'note' || type === 'record' ? (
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
          {type === 'note' ? <Text style={styles.hint}>保存到大纲笔记 · 仅本机</Text> : null}
        </View>
      ) : null}

      {type === 'finance' ? (
        <>
          {row(
            'amount',
            'wallet-outline',
            '金额',
            amount === '' ? '填写金额' : `${amount} 元`,
            ['amount'],
            missing('amount'),
          )}
          {editing === 'amount' ? (
            <View style={styles.editor}>
              {text({
                field: 'amount',
                placeholder: '金额',
                value: draft.amount,
                keyboardType: 'decimal-pad',
                autoFocus: true,
              })}
            </View>
          ) : null}
          {row(
            'ledger',
            'swap-horizontal-outline',
            '记录方式',
            `${labelIn(LEDGERS, ledger) || '选择账本'} · ${DIRECTION_LABELS[shownText(draft.direction)] ?? '选择方向'}`,
            ['ledgerType', 'direction'],
            missing('direction'),
          )}
          {editing === 'ledger' ? (
            <View style={styles.editor}>
              <ChipGroup
                compact
                value={ledger}
                options={LEDGERS}
                onChange={(value) =>
                  updateDraft({
                    ledgerType: value,
                    direction: '',
                    ...(value !== 'debt' ? { dueDate: '' } : {}),
                  })
                }
              />
              <ChipGroup
                compact
                value={shownText(draft.direction)}
                options={ledger === 'debt' ? DEBT_DIRECTIONS : CASH_DIRECTIONS}
                onChange={(value) => change('direction', value)}
              />
            </View>
          ) : null}
          {ledger !== 'daily' || person !== '' ? (
            <>
              {row(
                'person',
                'person-outline',
                '人物',
                person === '' ? '填写人物' : person,
                ['person'],
                missing('person'),
              )}
              {editing === 'person' ? (
                <View style={styles.editor}>
                  {text({
                    field: 'person',
                    placeholder: '人物',
                    value: draft.person,
                    autoFocus: true,
                  })}
                </View>
              ) : null}
            </>
          ) : null}
        </>
      ) : null}

      {type === 'countdown' ? (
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
      ) : null}

      {type === 'record' || type === 'finance' || type === 'countdown' ? (
        <>
          {row(
            'date',
            'calendar-outline',
            type === 'countdown' ? '重要日期' : '日期',
            summary.dateLabel,
            ['date', 'calendarType', 'lunarMonth', 'lunarDay', 'isLeapMonth'],
            missing('date') || missing('lunarMonth') || missing('lunarDay'),
          )}
          {editing === 'date' ? (
            <View style={styles.editor}>
              {type === 'countdown' && yearly ? (
                <ChipGroup
                  compact
                  value={lunar ? 'lunar' : 'solar'}
                  options={CALENDARS}
                  onChange={(value) => change('calendarType', value)}
                />
              ) : null}
              {type === 'countdown' && lunar ? (
                <>
                  <Text style={styles.hint}>输入农历月、日；闰月请明确选择</Text>
                  <View style={styles.inputRow}>
                    {text({
                      field: 'lunarMonth',
                      placeholder: '农历月',
                      value: draft.lunarMonth,
                      keyboardType: 'number-pad',
                      grow: true,
                    })}
                    {text({
                      field: 'lunarDay',
                      placeholder: '农历日',
                      value: draft.lunarDay,
                      keyboardType: 'number-pad',
                      grow: true,
                    })}
                  </View>
                  <ChipGroup
                    compact
                    value={draft.isLeapMonth === true ? 'leap' : 'normal'}
                    options={MONTH_KINDS}
                    onChange={(value) => change('isLeapMonth', value === 'leap')}
                  />
                </>
              ) : (
                <DateTimeField
                  compact
                  label={type === 'countdown' ? '重要日期' : '发生日期'}
                  autoOpen
                  value={shownText(draft.date)}
                  onChange={(value) => change('date', value)}
                />
              )}
            </View>
          ) : null}
        </>
      ) : null}

      {type === 'countdown' ? (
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
          {summary.repeatLabel !== '' ? (
            <Text style={styles.hint}>{summary.repeatLabel}</Text>
          ) : null}
        </>
      ) : null}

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

      {expanded ? (
        <View style={styles.editor}>
          {type === 'record' ? (
            <>
              <Text style={styles.label}>标签</Text>
              <TagsField
                tags={draft.tags}
                index={index}
                change={change}
                styles={styles}
                mutedColor={muted}
              />
            </>
          ) : null}
          {type === 'finance' ? (
            <>
              <Text style={styles.label}>分类</Text>
              {text({ field: 'category', placeholder: '分类', value: draft.category })}
              {ledger === 'debt' ? (
                <DateTimeField
                  compact
                  label="还款日期（可选）"
                  optional
                  value={shownText(draft.dueDate)}
                  onChange={(value) => change('dueDate', value)}
                />
              ) : null}
              <Text style={styles.label}>备注</Text>
              {text({ field: 'note', placeholder: '备注', value: draft.note, multiline: true })}
            </>
          ) : null}
          {type === 'countdown' ? (
            <>
              {!yearly ? (
                <>
                  <Text style={styles.label}>重复</Text>
                  <ChipGroup
                    compact
                    value={repeat}
                    options={COUNTDOWN_REPEATS}
                    onChange={(value) => change('repeat', value)}
                  />
                  {repeat !== 'none' ? (
                    <>
                      <Text style={styles.label}>重复间隔</Text>
                      {text({
                        field: 'repeatInterval',
                        placeholder: '重复间隔',
                        value: draft.repeatInterval,
                        keyboardType: 'number-pad',
                      })}
                    </>
                  ) : null}
                </>
              ) : null}
              {lunar || countdownType === 'birthday' ? (
                <>
                  <Text style={styles.label}>
                    {countdownType === 'birthday' ? '出生年份（可选）' : '原始年份（可选）'}
                  </Text>
                  {text({
                    field: 'lunarBirthYear',
                    placeholder: '原始年份',
                    value: draft.lunarBirthYear,
                    keyboardType: 'number-pad',
                  })}
                  <Text style={styles.hint}>年份留空只提醒日期，不计算年龄。</Text>
                </>
              ) : null}
              <ChipGroup
                compact
                value={draft.pinned === true ? 'yes' : 'no'}
                options={PINNED}
                onChange={(value) => change('pinned', value === 'yes')}
              />
            </>
          ) : null}
          {type === 'note' ? (
            <Text style={styles.hint}>确认后可在“更多 → 大纲笔记”继续编辑段落和层级。</Text>
          ) : null}
        </View>
      ) : null}
    </>
  );
}
