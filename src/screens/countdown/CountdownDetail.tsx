// The detail view of one countdown, from which it is edited or deleted.
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import {
  countdownCalendar,
  countdownReminderLabel,
  countdownRepeatLabel,
  type CountdownViewModel,
} from '../../domain/countdowns';
import { AppButton, Glyph } from '../../ui';
import { CountdownHeader } from './CountdownHeader';
import { countdownTypeLine, typeIcon } from './countdownSections';
import type { CountdownStyles } from './countdownStyles';

/**
 * The parent owns all the state behind this view. An empty message draws no message line, and busy
 * locks just the delete button: back and both edit controls stay pressable here, so their
 * callbacks have to cope with a press during a deletion.
 */
type CountdownDetailProps = {
  entry: CountdownViewModel;
  message: string;
  busy: boolean;
  onBack: () => void;
  onEdit: () => void;
  onDelete: () => void;
  styles: CountdownStyles;
};

export function CountdownDetail({
  entry,
  message,
  busy,
  onBack,
  onEdit,
  onDelete,
  styles,
}: CountdownDetailProps) {
  // The runtime type is checked although the view model has one, so a record without a text name
  // renders as an empty title. The edit button's accessible name then shrinks to the bare 编辑.
  const name = typeof entry.name === 'string' ? entry.name : '';
  // Label and value pairs in display order. The label doubles as the React key below, so two rows
  // must not share one. For a lunar birthday the second pair reads 日期体系 / 农历; a calendar other
  // than lunar reads 公历.
  const rows: [label: string, value: string][] = [
    ['原始日期', entry.originalDate],
    ['日期体系', countdownCalendar(entry) === 'lunar' ? '农历' : '公历'],
    ['重复', countdownRepeatLabel(entry)],
    ['提醒', countdownReminderLabel(entry.reminder)],
  ];
  // The sync row stands outside the mapped rows because its text is fixed and it takes the accent
  // style. The message is a polite live region, so a failed deletion is announced without moving
  // the focus. While busy, the spinner is hidden from screen readers because aria-busy and the
  // changed label already carry that state.
  return (
    <ScrollView aria-label="倒数日详情" style={styles.page} contentContainerStyle={styles.content}>
      <CountdownHeader
        backLabel="返回倒数日列表"
        onBack={onBack}
        eyebrow="重要日子"
        title="留一份期待"
        styles={styles}
        action={
          <Pressable
            role="button"
            aria-label={`编辑${name}`}
            onPress={onEdit}
            style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
          >
            <Text style={styles.textButtonLabel}>编辑</Text>
          </Pressable>
        }
      />
      <View style={styles.hero}>
        <View style={styles.featuredTop}>
          <Glyph name={typeIcon(entry.type)} size={22} color={styles.featuredType.color} />
          <Text style={styles.featuredType}>{countdownTypeLine(entry, true)}</Text>
        </View>
        <Text style={styles.featuredName}>{name}</Text>
        <Text style={styles.featuredDays}>{entry.relativeLabel}</Text>
        <Text style={styles.featuredDate}>{entry.displayDate}</Text>
      </View>
      <View style={styles.detailRows}>
        {rows.map(([label, value], index) => (
          <DetailRow key={label} label={label} value={value} divider={index > 0} styles={styles} />
        ))}
        <DetailRow label="同步" value="结构化数据已接入" accent divider styles={styles} />
      </View>
      {message ? (
        <Text aria-live="polite" style={styles.message}>
          {message}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <AppButton icon="create-outline" onPress={onEdit}>
          编辑这个日子
        </AppButton>
        <Pressable
          role="button"
          aria-label="删除重要日子"
          aria-disabled={busy}
          aria-busy={busy}
          disabled={busy}
          onPress={onDelete}
          style={({ pressed }) => [
            styles.deleteButton,
            busy && styles.deleteButtonInactive,
            pressed && styles.pressed,
          ]}
        >
          {busy ? (
            <View aria-hidden>
              <ActivityIndicator size="small" color={styles.deleteLabelInactive.color} />
            </View>
          ) : (
            <Glyph name="trash-outline" size={18} color={styles.deleteLabel.color} />
          )}
          <Text style={[styles.deleteLabel, busy && styles.deleteLabelInactive]}>
            {busy ? '处理中…' : '删除'}
          </Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * One label and value line of the detail table. The caller decides on the divider: the mapped rows
 * pass index > 0, so the first row has none, and the sync row after them has one.
 */
function DetailRow({
  label,
  value,
  accent = false,
  divider,
  styles,
}: {
  label: string;
  value: string;
  accent?: boolean;
  divider: boolean;
  styles: CountdownStyles;
}) {
  // A false entry in a style array is skipped by React Native, so the conditions can stand inline
  // without an empty fallback style.
  return (
    <View style={[styles.detailRow, divider && styles.rowDivider]}>
      <Text style={styles.detailLabel}>{label}</Text>
      <Text style={[styles.detailValue, accent && styles.detailAccent]}>{value}</Text>
    </View>
  );
}
