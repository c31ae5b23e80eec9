/*
 * Shows the details of one calendar item in a modal sheet with no controls to change it. The item
 * itself is the open state: null draws nothing, and closing means that the parent sets it back to
 * null through `onClose`. The helpers above the component turn the item into text, and empty text
 * leaves out the category or the note.
 */
import { Modal, Pressable, ScrollView, Text, View } from 'react-native';

import type { CalendarItem } from '../../domain/calendar';
import { countdownTypeLabel } from '../../domain/countdowns';
import { readText } from '../../domain/looseValues';
import { Glyph, useModalBack, useTheme, useThemedStyles } from '../../ui';
import { kindColor, kindIcon, kindLabel } from './calendarRules';
import { buildCalendarStyles } from './calendarStyles';

/**
 * Tells where a projected item comes from. The empty string means no note, and the sheet then
 * draws no note line.
 */
function noteFor(item: CalendarItem): string {
  if (item.calendarKind === 'countdown') {
    return `来自${countdownTypeLabel(item.type)}，只在日历中投影，原记录没有复制。`;
  }
  if (item.calendarKind === 'debt') return '来自财务借贷到期日，只在日历中提醒。';
  // Both conditions count: an event without `readOnly` set to true falls through to the empty
  // note.
  if (item.calendarKind === 'event' && item.readOnly === true) {
    return '来自外部订阅日历，手机端保持只读。';
  }
  return '';
}

/**
 * The start decides: without one the result is 全天, even if an end is set. 09:00 with 10:30 gives
 * 09:00–10:30, and 09:00 alone stays 09:00.
 */
function timeFact(item: CalendarItem): string {
  const time = readText(item.time);
  if (!time) return '全天';
  const end = readText(item.endTime);
  return end ? `${time}–${end}` : time;
}

/** The read-only sheet of an item that has no editor on the phone. */
export function DetailSheet({ item, onClose }: { item: CalendarItem | null; onClose: () => void }) {
  const styles = useThemedStyles(buildCalendarStyles);
  const { theme } = useTheme();
  // Runs before the null check because hooks must be called in the same order on each render, open
  // or closed.
  useModalBack(onClose, item !== null);
  if (!item) return null;
  const color = kindColor(theme, item);
  const category = readText(item.category);
  const note = noteFor(item);
  // Pairs of icon name and text. The icon name is also the React key in the list below, so two
  // facts must not share an icon.
  const facts: [string, string][] = [
    ['calendar-outline', readText(item.date)],
    ['time-outline', timeFact(item)],
  ];
  // Added last and only when there is text, so an item without a category shows no lone icon.
  if (category) facts.push(['pricetag-outline', category]);
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.sheetLayer}>
        <Pressable aria-hidden style={styles.sheetBackdrop} onPress={onClose} />
        <View role="dialog" aria-label="日历详情" style={styles.sheet}>
          <View style={styles.grabber} />
          <ScrollView contentContainerStyle={styles.sheetBody}>
            <View style={styles.sheetHeader}>
              <View style={[styles.kindFrame, { borderColor: color }]}>
                <Glyph name={kindIcon(item)} size={18} color={color} />
              </View>
              <View style={styles.flex}>
                <Text style={[styles.sheetKind, { color }]}>{kindLabel(item)}</Text>
                <Text style={styles.sheetTitle}>{readText(item.title)}</Text>
              </View>
              <Pressable
                role="button"
                aria-label="关闭日历详情"
                onPress={onClose}
                style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
              >
                <Glyph name="close" size={22} color={theme.colors.text} />
              </Pressable>
            </View>
            <View style={styles.facts}>
              {facts.map(([glyph, text]) => (
                <View key={glyph} style={styles.fact}>
                  <Glyph name={glyph} size={14} color={theme.colors.subtleText} />
                  <Text style={styles.factText}>{text}</Text>
                </View>
              ))}
            </View>
            {note ? <Text style={styles.note}>{note}</Text> : null}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}
