// The weather page: the weather card and, in a sheet, the current conditions with the forecast.
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { DEFAULT_WEATHER_CITY, type WeatherReport, type WeatherStatus } from '../../domain/weather';
import { PageHeader, useScreenBack, useThemedStyles } from '../../ui';
import type { Theme } from '../../ui';
import { WeatherCard } from './WeatherCard';
import { WeatherForecastSheet } from './WeatherForecastSheet';
import { WEATHER_PAGE_TEXTS, weatherCardTexts } from './weatherPageModel';

export type TodayScreenProps = {
  /** The shell always sets it: the component draws the weather page. */
  weatherOnly?: boolean;
  onBack?: () => void;
  weather?: WeatherReport | null;
  weatherCity?: string;
  weatherStatus?: WeatherStatus;
  /** Each rise above 0 opens the seven-day sheet. */
  weatherOpenSignal?: number;
  /**
   * May return a value, a promise or nothing; the page ignores the result.
   */
  onRefreshWeather?: () => unknown;
};

/**
 * Serves as the default back handler and also swallows a rejected refresh.
 */
const noop = () => undefined;

export function TodayScreen({
  onBack = noop,
  weather = null,
  weatherCity = DEFAULT_WEATHER_CITY,
  weatherStatus = 'loading',
  weatherOpenSignal = 0,
  onRefreshWeather,
}: TodayScreenProps) {
  const styles = useThemedStyles(buildStyles);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Starting at 0 means a page mounted with signal 1 opens the sheet on its first render.
  const [seenSignal, setSeenSignal] = useState(0);

  // Set during render, so React draws again with the sheet open before showing the closed state.
  // Remembering the signal ends that loop and keeps a closed sheet closed: after 1 is seen, later
  // renders with 1 do nothing, while 2 opens it again.
  if (weatherOpenSignal > 0 && weatherOpenSignal !== seenSignal) {
    setSeenSignal(weatherOpenSignal);
    setSheetOpen(true);
  }

  const openSheet = useCallback(() => setSheetOpen(true), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const refresh = useCallback(() => {
    // Wrapping the result lets a plain value, undefined or a promise be handled alike, and a
    // rejection does not surface as unhandled.
    void Promise.resolve(onRefreshWeather?.()).catch(noop);
  }, [onRefreshWeather]);

  // The two conditions are opposites, so exactly one handler is active: back closes an open sheet
  // first and leaves the page only on the next press.
  useScreenBack(onBack, !sheetOpen);
  useScreenBack(closeSheet, sheetOpen);

  // The sheet gets its city from these texts too, so card and sheet name the same place.
  const texts = weatherCardTexts(weather, weatherStatus, weatherCity);
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.body}
      showsVerticalScrollIndicator={false}
      aria-label={WEATHER_PAGE_TEXTS.scrollLabel}
    >
      <PageHeader
        title={WEATHER_PAGE_TEXTS.title}
        backLabel={WEATHER_PAGE_TEXTS.back}
        onBack={onBack}
      />
      <WeatherCard weather={weather} texts={texts} onPress={openSheet} />
      <WeatherForecastSheet
        visible={sheetOpen}
        city={texts.city}
        weather={weather}
        status={weatherStatus}
        onClose={closeSheet}
        onRefresh={refresh}
      />
    </ScrollView>
  );
}

/**
 * Defined outside the component, so `useThemedStyles` receives the same function on every render.
 */
function buildStyles(theme: Theme) {
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.colors.background },
    body: { paddingBottom: 40, gap: 12 },
  });
}
