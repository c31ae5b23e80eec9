/*
 * Draws a range of days as a grid of pressable squares, coloured by how far each day's plan was
 * met. The map reduces each day's stats to plain values and a tone, and passes them to a memoized
 * cell that reports its date when pressed.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { HabitDayStats } from '../../domain/habits';
import { heatTone, type HeatTone } from './habitStatsRange';
import type { HabitStyles } from './habitStyles';

type CellProps = {
  date: string;
  completed: number;
  expected: number;
  tone: HeatTone;
  selected: boolean;
  /**
   * Compared by reference, as styles is. A parent that passes a new function on each render makes
   * every cell repaint.
   */
  onChoose: (date: string) => void;
  styles: HabitStyles;
};

// Cells take only plain values, so a redraw each second repaints just the cells that changed.
const HeatCell = memo(function HeatCell({
  date,
  completed,
  expected,
  tone,
  selected,
  onChoose,
  styles,
}: CellProps) {
  // At most one tone style applies, and a tone other than these three leaves the plain cell. The
  // selected style comes last so that it wins over the tone where both set the same property. The
  // day number is cut from the date text, so "2026-03-05" gives "05" and shows as 5; dates must
  // keep that padded form.
  return (
    <Pressable
      role="button"
      aria-label={`${date} ${completed}/${expected}`}
      aria-selected={selected}
      onPress={() => onChoose(date)}
      style={[
        styles.cell,
        tone === 'full' && styles.cellFull,
        tone === 'partial' && styles.cellPartial,
        tone === 'missed' && styles.cellMissed,
        selected && styles.cellSelected,
      ]}
    >
      <Text style={[styles.cellDay, tone === 'full' && styles.cellDayFull]}>
        {Number(date.slice(8, 10))}
      </Text>
    </Pressable>
  );
});

type HabitHeatMapProps = {
  days: readonly HabitDayStats[];
  selectedDate: string;
  onChooseDate: (date: string) => void;
  styles: HabitStyles;
};

/** One square per day of the range, filling each line from the left. */
export function HabitHeatMap({ days, selectedDate, onChooseDate, styles }: HabitHeatMapProps) {
  // The date is the key, so each day may appear once in the range.
  return (
    <View style={styles.heatMap} testID="habit-heat-map">
      {days.map((day) => (
        <HeatCell
          key={day.date}
          date={day.date}
          completed={day.completed}
          expected={day.expected}
          tone={heatTone(day)}
          selected={day.date === selectedDate}
          onChoose={onChooseDate}
          styles={styles}
        />
      ))}
    </View>
  );
}
