/*
 * Turns the summary of the external calendars into a one-line status, with an icon and colour for
 * loading, error and the remaining states.
 */
import { Text, View } from 'react-native';

import type { ExternalCalendarSummary } from '../../domain/calendar';
import { readText } from '../../domain/looseValues';
import { Glyph, useTheme, useThemedStyles } from '../../ui';
import { buildCalendarStyles } from './calendarStyles';

const LOADING: Pick<ExternalCalendarSummary, 'state' | 'message'> = {
  state: 'loading',
  message: '正在读取外部日历…',
};

/** The state of the external calendars, always read-only on the phone. */
export function ExternalCalendarStatus({ status }: { status?: ExternalCalendarSummary | null }) {
  const styles = useThemedStyles(buildCalendarStyles);
  const { theme } = useTheme();
  // Null and undefined both count as still loading. A summary that is present is used as it is,
  // even if its message is empty.
  const { state, message } = status ?? LOADING;
  const text = readText(message);
  const error = state === 'error';
  const glyph = error
    ? 'cloud-offline-outline'
    : state === 'loading'
      ? 'sync-outline'
      : 'cloud-outline';
  // The fixed colour steps in when the theme's event colour is missing or empty; the error colour
  // has no such fallback.
  const color = error ? theme.colors.negative : theme.colors.calendarEvent || '#527A9B';
  return (
    <View
      aria-label={`外部日历：${text}；只读`}
      style={[styles.status, error && { borderColor: theme.colors.negative }]}
    >
      <Glyph name={glyph} size={16} color={color} />
      <Text style={[styles.statusText, error && { color: theme.colors.negative }]}>
        {`${text} · 只读`}
      </Text>
    </View>
  );
}
