/*
 * Lays out the check-in side of the habits screen: category chips, the running timer's banner, a
 * message line, the plan's heading and one row per habit. It holds no state; texts, counts and
 * rows arrive ready-made, and every press goes back through the callbacks. The timer callbacks are
 * shared by the banner and the rows, so a timer can be ended or abandoned from either place.
 */
import { ScrollView, Text, View } from 'react-native';

import type { HabitRecord, HabitSelectedState } from '../../domain/habits';
import { ChipGroup, EmptyState } from '../../ui';
import type { Theme } from '../../ui';
import type { HabitRowModel } from './habitRowModel';
import { HabitRow } from './HabitRow';
import type { HabitStyles } from './habitStyles';
import { HabitTimerBanner } from './HabitTimerBanner';

type HabitCheckInViewProps = {
  categories: readonly string[];
  category: string;
  onCategoryChange: (category: string) => void;
  /** The running timer the banner shows, with its line, or null. */
  banner: { timer: HabitRecord; line: string } | null;
  /**
   * An empty string means no message, and the line then takes up no room.
   */
  message: string;
  title: string;
  hint: string;
  planCount: string;
  /**
   * Read only when there are no rows: it picks between the empty state for a day still to come and
   * the one for a day off.
   */
  future: boolean;
  /**
   * The entry is what the callbacks receive, and the row is what gets drawn. A row with an empty
   * key falls back to its position in the list.
   */
  rows: readonly { entry: HabitSelectedState; row: HabitRowModel }[];
  onStartTimer: (entry: HabitSelectedState) => void;
  onEndTimer: (timer: HabitRecord) => void;
  onAbandonTimer: (timer: HabitRecord) => void;
  /**
   * The delta is signed: HabitRow passes minus the row's step for the minus button and plus the
   * step for the other.
   */
  onAdjust: (entry: HabitSelectedState, delta: number) => void;
  /**
   * The flag is the row's state at the press, not the state wanted after it.
   */
  onToggleRest: (entry: HabitSelectedState, resting: boolean) => void;
  styles: HabitStyles;
  theme: Theme;
};

export function HabitCheckInView(props: HabitCheckInViewProps) {
  const { styles, theme, banner, rows } = props;
  return (
    <>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.chipRow}
      >
        <ChipGroup
          value={props.category}
          options={props.categories.map((label) => [label, label] as const)}
          onChange={props.onCategoryChange}
        />
      </ScrollView>
      {banner ? (
        <HabitTimerBanner
          timer={banner.timer}
          line={banner.line}
          onEnd={props.onEndTimer}
          onAbandon={props.onAbandonTimer}
          styles={styles}
          theme={theme}
        />
      ) : null}
      {props.message ? (
        <Text style={styles.message} aria-live="polite">
          {props.message}
        </Text>
      ) : null}
      <View style={styles.sectionHeader}>
        <View style={styles.sectionText}>
          <Text role="heading" style={styles.sectionTitle}>
            {props.title}
          </Text>
          <Text style={styles.sectionHint}>{props.hint}</Text>
        </View>
        <Text style={styles.planCount}>{props.planCount}</Text>
      </View>
      {rows.length === 0 ? (
        props.future ? (
          <EmptyState
            icon="time-outline"
            title="这一天的计划先放在这里"
            body="到日期后再记录，统计会保持真实。"
          />
        ) : (
          <EmptyState
            icon="leaf-outline"
            title="今天是休息日"
            body="非计划日不进入完成率，也不会打断连续。"
          />
        )
      ) : (
        rows.map(({ entry, row }, index) => (
          <HabitRow
            key={row.key || `row-${index}`}
            entry={entry}
            row={row}
            onStartTimer={props.onStartTimer}
            onEndTimer={props.onEndTimer}
            onAbandonTimer={props.onAbandonTimer}
            onAdjust={props.onAdjust}
            onToggleRest={props.onToggleRest}
            styles={styles}
            theme={theme}
          />
        ))
      )}
    </>
  );
}
