/*
 * Turns one entry of a flat row list into the matching piece of a section card. A day row opens a
 * card and selects its date when pressed; item rows and timeline rows continue a card and pass
 * their item to onDetail. The last row closes it.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { CalendarItem } from '../../domain/calendar';
import { formatSelectedDateTitle } from '../../domain/dates';
import { useThemedStyles } from '../../ui';
import { CalendarItemRow } from './CalendarItemRow';
import { buildCalendarStyles } from './calendarStyles';
import type { CalendarRow } from './listRows';
import { TimelineRow } from './WeekView';

type CalendarRowViewProps = {
  row: CalendarRow;
  onDetail: (item: CalendarItem) => void;
  onSelect: (date: string) => void;
};

/** A row drawn as its piece of the section it belongs to. */
export const CalendarRowView = memo(function CalendarRowView({
  row,
  onDetail,
  onSelect,
}: CalendarRowViewProps) {
  // The hook has to run before the branch on the row kind, since hooks must be called in the same
  // order on each render.
  const styles = useThemedStyles(buildCalendarStyles);
  if (row.kind === 'day') {
    const { date, count } = row;
    return (
      <View style={[styles.sectionTop, styles.sectionGap]}>
        <Pressable
          role="button"
          aria-label={`选择${date}，${count} 项`}
          onPress={() => onSelect(date)}
          style={({ pressed }) => [styles.groupHeader, pressed && styles.pressed]}
        >
          <Text style={styles.sectionTitle}>
            {`${formatSelectedDateTitle(date)}${row.today ? ' · 今天' : ''}`}
          </Text>
          <Text style={styles.count}>{`${count} 项`}</Text>
        </Pressable>
      </View>
    );
  }
  // The memo compares props shallowly, so it saves work just when the row object and both
  // callbacks keep their identity between renders.
  return (
    <View style={[styles.sectionPiece, row.last && styles.sectionEnd]}>
      {row.kind === 'item' ? (
        <CalendarItemRow item={row.item} last={row.last} onDetail={onDetail} />
      ) : (
        <TimelineRow item={row.item} last={row.last} onDetail={onDetail} />
      )}
    </View>
  );
});
