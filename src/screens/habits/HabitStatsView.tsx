/*
 * Draws the statistics side of the habit tab: range tabs, optional custom date fields, completion
 * rate, four figures and the heat map. It keeps no state of its own. Presses and typed text go up
 * through the callbacks, and the parent answers with a new range, new dates and a new overview.
 * The figures are shown as the overview delivers them, without further calculation.
 */
import { Pressable, Text, TextInput, View } from 'react-native';

import type { HabitOverview } from '../../domain/habits';
import type { Theme } from '../../ui';
import { HabitHeatMap } from './HabitHeatMap';
import { rangeLabel } from './habitLabels';
import { HABIT_STATS_RANGES, type HabitStatsRange, type StatsDates } from './habitStatsRange';
import type { HabitStyles } from './habitStyles';

type HabitStatsViewProps = {
  overview: HabitOverview;
  range: HabitStatsRange;
  /**
   * The resolved range, used for the heading above the rate. It is separate from the two custom
   * texts, which are only what the fields contain.
   */
  dates: StatsDates;
  /**
   * Text as typed, so it can be incomplete, such as "2026-0", between two key presses.
   */
  customStart: string;
  customEnd: string;
  selectedDate: string;
  onRangeChange: (range: HabitStatsRange) => void;
  onCustomStartChange: (text: string) => void;
  onCustomEndChange: (text: string) => void;
  onChooseDate: (date: string) => void;
  styles: HabitStyles;
  theme: Theme;
};

/**
 * A controlled field: it shows `value` and passes each edit up unchecked, so the parent must store
 * even unfinished text or the typing would be undone. The label is both the visible caption and
 * the name read by screen readers.
 */
function CustomDate({
  label,
  value,
  onChange,
  styles,
  theme,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  styles: HabitStyles;
  theme: Theme;
}) {
  return (
    <View style={styles.customField}>
      <Text style={styles.customLabel}>{label}</Text>
      <TextInput
        aria-label={label}
        value={value}
        placeholder="YYYY-MM-DD"
        placeholderTextColor={theme.colors.muted}
        keyboardType="numbers-and-punctuation"
        onChangeText={onChange}
        style={styles.customInput}
      />
    </View>
  );
}

/**
 * The parent owns all values shown here, so leaving the statistics and coming back loses neither
 * the range nor the custom dates.
 */
export function HabitStatsView({
  overview,
  range,
  dates,
  customStart,
  customEnd,
  selectedDate,
  onRangeChange,
  onCustomStartChange,
  onCustomEndChange,
  onChooseDate,
  styles,
  theme,
}: HabitStatsViewProps) {
  // Value and label pairs in display order. The label is also the React key, so two figures must
  // not share one. Screen readers get each pair as a single phrase: a current streak of 5 is read
  // as "当前连续 5".
  const figures: [number, string][] = [
    [overview.completedCycles, '完成周期'],
    [overview.currentStreak, '当前连续'],
    [overview.longestStreak, '最长连续'],
    [overview.expectedCycles, '计划周期'],
  ];
  // A fragment, because the sections are laid out directly in the parent's scrolling content and
  // need no box of their own.
  return (
    <>
      <View style={styles.tabs} role="tablist" aria-label="统计范围">
        {HABIT_STATS_RANGES.map(([key, label]) => {
          // Compares keys, not labels, so the wording of a tab can change without affecting which
          // one is marked.
          const selected = key === range;
          return (
            <Pressable
              key={key}
              role="tab"
              aria-label={label}
              aria-selected={selected}
              onPress={() => onRangeChange(key)}
              style={({ pressed }) => [
                styles.tab,
                selected && styles.tabSelected,
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.tabLabel, selected && styles.tabLabelSelected]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      {range === 'custom' ? (
        <View style={styles.customRow}>
          <CustomDate
            label="开始日期"
            value={customStart}
            onChange={onCustomStartChange}
            styles={styles}
            theme={theme}
          />
          <CustomDate
            label="结束日期"
            value={customEnd}
            onChange={onCustomEndChange}
            styles={styles}
            theme={theme}
          />
        </View>
      ) : null}
      <View style={styles.summary}>
        <View style={styles.summaryText}>
          <Text style={styles.summaryRange}>{rangeLabel(dates.startDate, dates.endDate)}</Text>
          <Text style={styles.summaryCaption}>完成率</Text>
        </View>
        <Text style={styles.rateValue}>
          {overview.completionRate}
          <Text style={styles.rateUnit}>%</Text>
        </Text>
      </View>
      <View style={styles.figures}>
        {figures.map(([value, label]) => (
          <View key={label} style={styles.figure} accessible aria-label={`${label} ${value}`}>
            <Text style={styles.figureValue}>{value}</Text>
            <Text style={styles.figureLabel}>{label}</Text>
          </View>
        ))}
      </View>
      <View style={styles.heatHeader}>
        <View style={styles.sectionText}>
          <Text role="heading" style={styles.heatTitle}>
            积累的形状
          </Text>
          <Text style={styles.sectionHint}>颜色越深，完成越完整</Text>
        </View>
        <View style={styles.legend}>
          <View style={styles.legendSquare} />
          <Text style={styles.legendLabel}>已完成</Text>
        </View>
      </View>
      <HabitHeatMap
        days={overview.days}
        selectedDate={selectedDate}
        onChooseDate={onChooseDate}
        styles={styles}
      />
    </>
  );
}
