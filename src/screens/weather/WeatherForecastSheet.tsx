/*
 * Shows a report in a bottom sheet: the current weather on top, then one row per forecast day,
 * then a refresh button. The day rows come ready-worded from `forecastRows`, while the current
 * block calls the weather formatters directly and falls back to fixed texts when the report is
 * null. `status` matters here only as loading or not, which words the empty state and blocks the
 * button. The sheet keeps no state of its own: visibility, data and refreshing belong to the
 * caller, reached through `onClose` and `onRefresh`.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppButton, BottomSheet, Glyph, useTheme, useThemedStyles } from '../../ui';
import type { Theme } from '../../ui';
import {
  formatTemperature,
  weatherDescription,
  weatherSummary,
  type WeatherReport,
  type WeatherStatus,
} from '../../domain/weather';
import { WEATHER_PAGE_TEXTS, forecastRows, type ForecastRow } from './weatherPageModel';
import { WeatherVisualIcon } from './WeatherVisualIcon';

type WeatherForecastSheetProps = {
  visible: boolean;
  city: string;
  /**
   * May be null while the sheet is open; the current block then shows the unavailable texts and
   * "--", and the list gives way to the empty state.
   */
  weather: WeatherReport | null;
  /**
   * Separate from `weather`, because a refresh can be loading while an earlier report is still on
   * show.
   */
  status: WeatherStatus;
  onClose: () => void;
  onRefresh: () => void;
};

/**
 * One day of the list. The parent passes its `styles` down, so the themed styles are looked up
 * once for the sheet rather than once per row.
 */
function ForecastDayRow({ row, styles }: { row: ForecastRow; styles: Styles }) {
  // The glyph takes its colour as a prop, not through a style, so the theme itself is needed here
  // besides `styles`.
  const { theme } = useTheme();
  return (
    <View style={styles.row} testID="forecast-day">
      <View style={styles.dateColumn}>
        <Text style={styles.dayLabel} numberOfLines={1}>
          {row.label}
        </Text>
        <Text style={styles.weekday}>{row.weekday}</Text>
      </View>
      <WeatherVisualIcon weather={row.day} style={styles.rowPicture} />
      <Text style={styles.rowDescription} numberOfLines={1}>
        {row.description}
      </Text>
      <View style={styles.rain}>
        <Glyph name="water-outline" size={14} color={theme.colors.accent} />
        <Text style={styles.rainText}>{row.rain}</Text>
      </View>
      <Text style={styles.range}>
        <Text style={styles.max}>{row.max}</Text>
        {` / ${row.min}`}
      </Text>
    </View>
  );
}

/** The current conditions, up to seven forecast days and the refresh button. */
export function WeatherForecastSheet({
  visible,
  city,
  weather,
  status,
  onClose,
  onRefresh,
}: WeatherForecastSheetProps) {
  const styles = useThemedStyles(buildStyles);
  // Disables the button so a second refresh can't be pressed during the first. Rows already on
  // show stay visible meanwhile, since the loading text belongs to the empty state.
  const loading = status === 'loading';
  // Worked out on every render with the default `today`, so the labels for today and tomorrow
  // follow the date at the time of rendering. A null report gives an empty list and thereby the
  // empty state.
  const rows = forecastRows(weather);
  return (
    <BottomSheet
      visible={visible}
      title={`${city}${WEATHER_PAGE_TEXTS.sheetSuffix}`}
      onClose={onClose}
    >
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.current}>
          <WeatherVisualIcon weather={weather} style={styles.currentPicture} />
          <View style={styles.currentTexts}>
            <Text style={styles.currentDescription}>
              {weather ? weatherDescription(weather) : WEATHER_PAGE_TEXTS.currentUnavailable}
            </Text>
            <Text style={styles.currentLine}>
              {weather ? weatherSummary(weather) : WEATHER_PAGE_TEXTS.currentHint}
            </Text>
          </View>
          <Text style={styles.currentTemperature}>
            {weather ? formatTemperature(weather.temp) : '--'}
          </Text>
        </View>
        {rows.length > 0 ? (
          <View style={styles.rows}>
            {rows.map((row) => (
              <ForecastDayRow key={row.key} row={row} styles={styles} />
            ))}
          </View>
        ) : (
          <View style={styles.empty}>
            <Text style={styles.emptyTitle}>
              {loading ? WEATHER_PAGE_TEXTS.forecastLoading : WEATHER_PAGE_TEXTS.forecastEmpty}
            </Text>
            <Text style={styles.emptyHint}>{WEATHER_PAGE_TEXTS.forecastEmptyHint}</Text>
          </View>
        )}
        <AppButton
          tone="secondary"
          icon="refresh"
          disabled={loading}
          onPress={onRefresh}
          accessibilityLabel={WEATHER_PAGE_TEXTS.refreshLabel}
        >
          {loading ? WEATHER_PAGE_TEXTS.refreshing : WEATHER_PAGE_TEXTS.refresh}
        </AppButton>
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * Derived from `buildStyles`, so a style added or renamed there is checked in `ForecastDayRow`
 * without a second list to maintain.
 */
type Styles = ReturnType<typeof buildStyles>;

/**
 * The date, picture and rain columns have fixed widths and the description takes the rest, which
 * keeps the columns aligned from row to row. The temperature range has a minimum width and is
 * right-aligned, so "23° / 15°" and "24° / --" end at the same edge.
 */
function buildStyles(theme: Theme) {
  const { colors } = theme;
  return StyleSheet.create({
    body: { gap: 16, paddingBottom: 8 },
    current: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    currentPicture: { width: 74, height: 74 },
    currentTexts: { flex: 1, gap: 4 },
    currentDescription: { fontSize: 18, fontWeight: '700', color: colors.text },
    currentLine: { fontSize: 13, color: colors.subtleText },
    currentTemperature: { fontSize: 40, fontWeight: '700', color: colors.text },
    rows: {
      borderRadius: theme.radii.surface,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.card,
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      minHeight: 56,
      paddingHorizontal: 12,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    dateColumn: { width: 52 },
    dayLabel: { fontSize: 14, fontWeight: '600', color: colors.text },
    weekday: { fontSize: 12, color: colors.subtleText },
    rowPicture: { width: 44, height: 44 },
    rowDescription: { flex: 1, fontSize: 14, color: colors.text },
    rain: { flexDirection: 'row', alignItems: 'center', gap: 2, width: 48 },
    rainText: { fontSize: 12, color: colors.subtleText },
    range: { minWidth: 64, textAlign: 'right', fontSize: 14, color: colors.subtleText },
    max: { fontWeight: '700', color: colors.text },
    empty: { gap: 6, paddingVertical: 12, alignItems: 'center' },
    emptyTitle: { fontSize: 15, fontWeight: '600', color: colors.text },
    emptyHint: { fontSize: 13, color: colors.subtleText, textAlign: 'center' },
  });
}
