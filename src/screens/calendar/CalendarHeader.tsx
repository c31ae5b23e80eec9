// The top of the calendar: the month title with the today, view and filter buttons, the steps to
// the period before and after, and the filters when opened.
import { Pressable, Text, View } from 'react-native';

import { formatMonthTitle, formatSelectedDateTitle } from '../../domain/dates';
import { Glyph, useTheme, useThemedStyles } from '../../ui';
import { CALENDAR_FILTERS, type CALENDAR_VIEW_MODES, type CalendarFilter } from './calendarRules';
import { buildCalendarStyles } from './calendarStyles';

/**
 * Everything shown is controlled by the parent. The header keeps no state, so a press changes
 * nothing on screen until new props arrive.
 */
type CalendarHeaderProps = {
  selectedDate: string;
  /**
   * Compared with selectedDate as a plain string, so both must use the same date format or the
   * today mark never appears.
   */
  today: string;
  /** The date's annotation line (lunar date, festivals, holidays). */
  summary: string;
  /**
   * The whole entry of the view mode table, not just its key, because the button draws the entry's
   * glyph and label.
   */
  mode: (typeof CALENDAR_VIEW_MODES)[number];
  filter: CalendarFilter;
  filterOpen: boolean;
  /**
   * Reported to assistive technology as the expanded state of the view button; the menu itself is
   * not drawn here.
   */
  menuOpen: boolean;
  onToday: () => void;
  onOpenMenu: () => void;
  onToggleFilter: () => void;
  onFilterChange: (filter: CalendarFilter) => void;
  /**
   * Called with -1 for the previous period and 1 for the next. The header does not know how long a
   * period is, so the receiver has to work that out from the current mode.
   */
  onStep: (count: number) => void;
};

export function CalendarHeader({
  selectedDate,
  today,
  summary,
  mode,
  filter,
  filterOpen,
  menuOpen,
  onToday,
  onOpenMenu,
  onToggleFilter,
  onFilterChange,
  onStep,
}: CalendarHeaderProps) {
  const styles = useThemedStyles(buildCalendarStyles);
  const { colors } = useTheme().theme;
  // A fragment lets the rows sit directly in the parent's layout. The filter glyph turns to the
  // accent colour for any filter other than 'all', so a narrowed calendar stays recognisable while
  // the filter row is closed.
  return (
    <>
      <View style={styles.header}>
        <Text style={styles.title} role="heading" numberOfLines={1}>
          {formatMonthTitle(selectedDate)}
        </Text>
        <Pressable
          role="button"
          aria-label="回到今天"
          onPress={onToday}
          style={({ pressed }) => [styles.pillButton, pressed && styles.pressed]}
        >
          <Text style={styles.pillText}>今天</Text>
        </Pressable>
        <Pressable
          role="button"
          aria-label="切换日历视图"
          aria-expanded={menuOpen}
          onPress={onOpenMenu}
          style={({ pressed }) => [styles.pillButton, pressed && styles.pressed]}
        >
          <Glyph name={mode.glyph} size={16} color={colors.text} />
          <Text style={styles.pillText}>{mode.label}</Text>
          <Glyph name="chevron-down" size={14} color={colors.subtleText} />
        </Pressable>
        <Pressable
          role="button"
          aria-label="日历筛选"
          aria-expanded={filterOpen}
          onPress={onToggleFilter}
          style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
        >
          <Glyph
            name="options-outline"
            size={22}
            color={filter === 'all' ? colors.text : colors.accent}
          />
        </Pressable>
      </View>

      <View style={styles.periodRow}>
        <Pressable
          role="button"
          aria-label="上一段日期"
          onPress={() => onStep(-1)}
          style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
        >
          <Glyph name="chevron-back" size={22} color={colors.text} />
        </Pressable>
        <View style={styles.periodMiddle}>
          <Text style={styles.periodTitle}>
            {`${formatSelectedDateTitle(selectedDate)}${selectedDate === today ? ' · 今天' : ''}`}
          </Text>
          <Text style={styles.periodSummary}>{summary}</Text>
        </View>
        <Pressable
          role="button"
          aria-label="下一段日期"
          onPress={() => onStep(1)}
          style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
        >
          <Glyph name="chevron-forward" size={22} color={colors.text} />
        </Pressable>
      </View>

      {filterOpen ? (
        <View style={styles.filterRow}>
          {CALENDAR_FILTERS.map((entry) => {
            // Drives both the look and the selected state read by assistive technology, so the two
            // cannot drift apart. Pressing the current entry still calls onFilterChange with the
            // same key, and the row stays open until the parent changes filterOpen.
            const current = entry.key === filter;
            return (
              <Pressable
                key={entry.key}
                role="button"
                aria-label={`${entry.label}日历记录`}
                aria-selected={current}
                onPress={() => onFilterChange(entry.key)}
                style={[styles.filterButton, current && styles.filterButtonSelected]}
              >
                <Text style={[styles.filterText, current && styles.filterTextSelected]}>
                  {entry.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </>
  );
}
