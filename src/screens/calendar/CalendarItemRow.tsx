/*
 * Draws one calendar item as a framed kind icon, a pressable text block and a trailing glyph.
 * Colour, icon, meta line and done look are all derived from the item by the shared calendar
 * rules, and a press hands the unchanged item to the caller, which decides what to open.
 */
import { Pressable, Text, View } from 'react-native';

import type { CalendarItem } from '../../domain/calendar';
import { todayIsoDate } from '../../domain/dates';
import { readText } from '../../domain/looseValues';
import { Glyph, useTheme, useThemedStyles } from '../../ui';
import { isDoneLook, kindColor, kindIcon, rowMeta } from './calendarRules';
import { buildCalendarStyles } from './calendarStyles';

type CalendarItemRowProps = {
  item: CalendarItem;
  last: boolean;
  onDetail: (item: CalendarItem) => void;
};

/** One item of a list: kind frame, title and meta, and where a tap leads. */
export function CalendarItemRow({ item, last, onDetail }: CalendarItemRowProps) {
  const styles = useThemedStyles(buildCalendarStyles);
  const { theme } = useTheme();
  const color = kindColor(theme, item);
  const title = readText(item.title);
  // Today is read during render, so a row left on screen past midnight keeps its meta until it
  // renders again.
  const meta = rowMeta(item, todayIsoDate());
  // An empty meta drops both its line and the comma in the spoken label. The lock needs readOnly
  // to be exactly true; a missing value shows the chevron.
  return (
    <View style={[styles.row, !last && styles.divider]}>
      <View style={[styles.kindFrame, { borderColor: color }]}>
        <Glyph name={kindIcon(item)} size={18} color={color} />
      </View>
      <Pressable
        role="button"
        aria-label={meta ? `查看${title}，${meta}` : `查看${title}`}
        onPress={() => onDetail(item)}
        style={({ pressed }) => [styles.rowBody, pressed && styles.pressed]}
      >
        <Text style={[styles.rowTitle, isDoneLook(item) && styles.done]} numberOfLines={2}>
          {title}
        </Text>
        {meta ? <Text style={styles.rowMeta}>{meta}</Text> : null}
      </Pressable>
      <Glyph
        name={item.readOnly === true ? 'lock-closed-outline' : 'chevron-forward'}
        size={16}
        color={theme.colors.muted}
      />
    </View>
  );
}
