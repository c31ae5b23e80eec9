// The list view: the featured card, the type filters, the days ahead and the days gone by.
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { CountdownViewModel } from '../../domain/countdowns';
import { ChipGroup, Glyph } from '../../ui';
import { CountdownHeader } from './CountdownHeader';
import {
  COUNTDOWN_TYPE_FILTERS,
  countdownRowMeta,
  countdownTypeLine,
  emptyUpcomingText,
  typeIcon,
  type CountdownSections,
  type CountdownTypeFilter,
} from './countdownSections';
import type { CountdownStyles } from './countdownStyles';

/**
 * The sections arrive already split and ordered, and the list does not filter them itself. A chip
 * press just reports the new filter, and the parent is expected to pass matching sections back.
 */
type CountdownListProps = {
  sections: CountdownSections;
  filter: CountdownTypeFilter;
  onFilterChange: (filter: CountdownTypeFilter) => void;
  onOpen: (entry: CountdownViewModel) => void;
  onBack: () => void;
  onAdd: () => void;
  styles: CountdownStyles;
};

/**
 * Gives an empty string for a name that is not text, so the cards and their accessible names do
 * not show undefined.
 */
function nameOf(entry: CountdownViewModel): string {
  return typeof entry.name === 'string' ? entry.name : '';
}

/**
 * Draws the sections from top to bottom and hands the tapped entry itself, not its id, to onOpen.
 * The add action is reachable from the header and, when there is no featured entry, from the empty
 * card too.
 */
export function CountdownList({
  sections,
  filter,
  onFilterChange,
  onOpen,
  onBack,
  onAdd,
  styles,
}: CountdownListProps) {
  // The featured entry is not repeated in upcoming. With three future days, one fills the card and
  // the section below counts 2 个.
  const { featured, upcoming, past } = sections;
  // The two sections treat emptiness differently: upcoming keeps its heading with 0 个 and a line
  // of text that depends on whether a featured entry exists, while past disappears altogether. Row
  // keys fall back to the index for an entry without an id, so such rows are matched by position
  // when the list changes.
  return (
    <ScrollView
      aria-label="倒数日列表"
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <CountdownHeader
        backLabel="返回上一页"
        onBack={onBack}
        title="倒数日"
        styles={styles}
        action={
          <Pressable
            role="button"
            aria-label="新增倒数日"
            onPress={onAdd}
            style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
          >
            <Glyph name="add" size={26} color={styles.accentIcon.color} />
          </Pressable>
        }
      />
      {featured ? (
        <FeaturedCard entry={featured} onOpen={onOpen} styles={styles} />
      ) : (
        <Pressable
          role="button"
          aria-label="还没有值得等待的日子，新增倒数日"
          onPress={onAdd}
          style={({ pressed }) => [styles.featured, pressed && styles.pressed]}
        >
          <Glyph name="calendar-outline" size={28} color={styles.featuredType.color} />
          <Text style={styles.emptyTitle}>还没有值得等待的日子</Text>
          <Text style={styles.emptyBody}>记下生日、纪念日，或下一次出发。</Text>
        </Pressable>
      )}
      <ChipGroup
        value={filter}
        options={COUNTDOWN_TYPE_FILTERS}
        onChange={(value) => onFilterChange(value as CountdownTypeFilter)}
      />
      <View style={styles.section} testID="countdown-upcoming">
        <SectionHeader title="其他接下来的日子" count={upcoming.length} styles={styles} />
        {upcoming.length > 0 ? (
          <View style={styles.rows}>
            {upcoming.map((entry, index) => (
              <EntryRow
                key={entry.id ?? index}
                entry={entry}
                first={index === 0}
                onOpen={onOpen}
                styles={styles}
              />
            ))}
          </View>
        ) : (
          <Text style={styles.emptyLine}>{emptyUpcomingText(featured)}</Text>
        )}
      </View>
      {past.length > 0 ? (
        <View style={styles.section} testID="countdown-past">
          <SectionHeader title="已经经过" count={past.length} styles={styles} />
          <View style={styles.rows}>
            {past.map((entry, index) => (
              <EntryRow
                key={entry.id ?? index}
                entry={entry}
                first={index === 0}
                past
                onOpen={onOpen}
                styles={styles}
              />
            ))}
          </View>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The count comes from the caller, which passes the length of the section it is about to draw, so
 * the number and the rows agree.
 */
function SectionHeader({
  title,
  count,
  styles,
}: {
  title: string;
  count: number;
  styles: CountdownStyles;
}) {
  return (
    <View style={styles.sectionHeader}>
      <Text role="heading" style={styles.sectionTitle}>
        {title}
      </Text>
      <Text style={styles.sectionCount}>{`${count} 个`}</Text>
    </View>
  );
}

/**
 * The large card for the featured entry. Its accessible name is 查看 plus the entry's name, the same
 * pattern as in the rows, so the type line, the days and the date are visible text but not part of
 * that name. The second argument true selects the featured form of the type line, which the detail
 * view uses as well.
 */
function FeaturedCard({
  entry,
  onOpen,
  styles,
}: {
  entry: CountdownViewModel;
  onOpen: (entry: CountdownViewModel) => void;
  styles: CountdownStyles;
}) {
  return (
    <Pressable
      role="button"
      aria-label={`查看${nameOf(entry)}`}
      testID="countdown-featured"
      onPress={() => onOpen(entry)}
      style={({ pressed }) => [styles.featured, pressed && styles.pressed]}
    >
      <View style={styles.featuredTop}>
        <Glyph name={typeIcon(entry.type)} size={20} color={styles.featuredType.color} />
        <Text style={styles.featuredType}>{countdownTypeLine(entry, true)}</Text>
      </View>
      <Text style={styles.featuredName}>{nameOf(entry)}</Text>
      <Text style={styles.featuredDays}>{entry.relativeLabel}</Text>
      <View style={styles.featuredFooter}>
        <Text style={styles.featuredDate}>{entry.displayDate}</Text>
        <Glyph name="chevron-forward" size={18} color={styles.chevron.color} />
      </View>
    </Pressable>
  );
}

/**
 * One row for both the upcoming and the past section; past changes the colours, the date shown and
 * the room for the name, while the tap behaves the same.
 */
function EntryRow({
  entry,
  first,
  past = false,
  onOpen,
  styles,
}: {
  entry: CountdownViewModel;
  /**
   * True for the top row of a section, which gets no divider. It is counted per section, so the
   * first past row has none either.
   */
  first: boolean;
  past?: boolean;
  onOpen: (entry: CountdownViewModel) => void;
  styles: CountdownStyles;
}) {
  // Icons take their colour as a prop rather than through a style, so the value is picked out of
  // the style sheet here.
  const iconColor = past ? styles.muted.color : styles.accentIcon.color;
  // A past row passes the original date to the meta line, because what counts there is the day as
  // entered; an upcoming row passes the display date of its next occurrence. Past also wins in the
  // style of the days, so the highlight for today can apply to upcoming rows only. A past name is
  // cut after one line, an upcoming one after two.
  return (
    <Pressable
      role="button"
      aria-label={`查看${nameOf(entry)}`}
      onPress={() => onOpen(entry)}
      style={({ pressed }) => [styles.row, !first && styles.rowDivider, pressed && styles.pressed]}
    >
      <View style={[styles.rowIcon, past && styles.pastIcon]}>
        <Glyph name={typeIcon(entry.type)} size={18} color={iconColor} />
      </View>
      <View style={styles.rowText}>
        <Text style={[styles.rowName, past && styles.pastName]} numberOfLines={past ? 1 : 2}>
          {nameOf(entry)}
        </Text>
        <Text style={styles.rowMeta} numberOfLines={2}>
          {countdownRowMeta(entry, past ? entry.originalDate : entry.displayDate)}
        </Text>
      </View>
      <Text style={past ? styles.pastDays : [styles.rowDays, entry.isToday && styles.rowDaysToday]}>
        {entry.relativeLabel}
      </Text>
      <Glyph name="chevron-forward" size={16} color={styles.chevron.color} />
    </Pressable>
  );
}
