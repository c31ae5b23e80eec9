// The "更多" section of a record, finance, countdown or note preview: tags; category, due date and
// note; repeat, origin year and pinning; where a note is edited further.
import { Text, View } from 'react-native';

import { ChipGroup, DateTimeField } from '../../ui';
import { COUNTDOWN_REPEATS, PINNED } from './captureFieldOptions';
import { TagsField, draftTextFields } from './DraftTextField';
import { shownText } from './previewCardModel';
import type { AiCaptureFieldsProps } from './previewCardTypes';

/**
 * Two conditions shape this block. A birthday or anniversary draws no repeat chips and no interval
 * field, while the origin year shows for lunar dates of any kind and for birthdays of any
 * calendar. A lunar anniversary therefore shows the year without the repeat choice.
 */
function CountdownMore(props: AiCaptureFieldsProps) {
  const { change, styles } = props;
  const draft: Record<string, unknown> = props.draft ?? {};
  const text = draftTextFields(props);
  const countdownType = shownText(draft.countdownType);
  const yearly = countdownType === 'birthday' || countdownType === 'anniversary';
  const lunar = draft.calendarType === 'lunar';
  // An empty repeat counts as 'none', which keeps the interval field hidden until another value is
  // chosen.
  const repeat = shownText(draft.repeat) || 'none';
  // The chips work with strings while the draft holds a boolean, so 'yes' is turned into true on
  // the way in. On the way out only a strict true reads as 'yes'; a missing value or the text
  // "true" shows as 'no'.
  return (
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
  );
}

/**
 * The draft's type picks the branch, and a type outside the four leaves the editor frame empty.
 * The due date is offered only on a debt ledger. AiFinanceFields clears dueDate when the ledger
 * moves to anything else, so a hidden date does not stay behind in the draft.
 */
export function AiCaptureMoreFields(props: AiCaptureFieldsProps) {
  const { change, index, styles, theme } = props;
  const draft: Record<string, unknown> = props.draft ?? {};
  const { type } = draft;
  // Binds the props once, so each text input below needs just its field name, placeholder and
  // value.
  const text = draftTextFields(props);
  return (
    <View style={styles.editor}>
      {type === 'record' ? (
        <>
          <Text style={styles.label}>标签</Text>
          <TagsField
            tags={draft.tags}
            index={index}
            change={change}
            styles={styles}
            mutedColor={theme.colors.muted}
          />
        </>
      ) : null}
      {type === 'finance' ? (
        <>
          <Text style={styles.label}>分类</Text>
          {text({ field: 'category', placeholder: '分类', value: draft.category })}
          {shownText(draft.ledgerType) === 'debt' ? (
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
      {type === 'countdown' ? <CountdownMore {...props} /> : null}
      {type === 'note' ? (
        <Text style={styles.hint}>确认后可在“更多 → 大纲笔记”继续编辑段落和层级。</Text>
      ) : null}
    </View>
  );
}
