import { Text, View } from 'react-native';

import type { DateAnnotation } from '../../domain/calendar';
import { useTheme, useThemedStyles } from '../../ui';
import { badgeColors, buildCalendarStyles } from './calendarStyles';

/**
 * The schedule badge at the top right of a day: 休 or 班. `inline` puts it in the flow on a row of
 * its own, kept (empty) on days without a badge so the rows of neighbouring days line up.
 */
export function ScheduleBadge({ badge, inline = false }: { badge: string; inline?: boolean }) {
  const styles = useThemedStyles(buildCalendarStyles);
  const { theme } = useTheme();
  if (!badge) {
    return inline ? (
      <View aria-hidden style={[styles.badge, styles.badgeInline]}>
        <Text style={[styles.badgeText, styles.badgeInlineText]}> </Text>
      </View>
    ) : null;
  }
  const colors = badgeColors(theme, badge);
  return (
    <View
      style={[styles.badge, inline && styles.badgeInline, { backgroundColor: colors.background }]}
    >
      <Text style={[styles.badgeText, inline && styles.badgeInlineText, { color: colors.text }]}>
        {badge}
      </Text>
    </View>
  );
}

/** The festival, solar term, holiday or lunar day under the day number. */
export function DayLabel({
  annotation,
  dimmed = false,
  onAccent = false,
}: {
  annotation: DateAnnotation;
  dimmed?: boolean;
  onAccent?: boolean;
}) {
  const styles = useThemedStyles(buildCalendarStyles);
  return (
    <Text
      numberOfLines={1}
      style={[
        styles.dayLabel,
        annotation.isFestival && styles.dayLabelFestival,
        dimmed && styles.outsideLabel,
        onAccent && styles.onAccent,
      ]}
    >
      {annotation.shortLabel}
    </Text>
  );
}

/** The screen-reader label of a day of the grid or the week strip. */
export function dayAccessibilityLabel(
  date: string,
  count: number,
  isToday: boolean,
  annotation: DateAnnotation,
): string {
  return `${date}，${count}项，${isToday ? '今天，' : ''}${annotation.summary}`;
}
