/*
 * Draws one pressable row from a report and a set of finished texts. City, description, line and
 * temperature arrive worded in `texts`, so nothing is formatted here. The report itself serves to
 * choose the picture and, when it is null, to dim it. The styles come from the theme through
 * `useThemedStyles`, and a press goes straight to `onPress`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardShadow, useThemedStyles } from '../../ui';
import type { Theme } from '../../ui';
import type { WeatherReport } from '../../domain/weather';
import { WEATHER_PAGE_TEXTS, type WeatherCardTexts } from './weatherPageModel';
import { WeatherVisualIcon } from './WeatherVisualIcon';

type WeatherCardProps = {
  /**
   * Null when there is no report to show; the picture is then drawn at 0.42 opacity, while `texts`
   * must already carry the placeholder wording.
   */
  weather: WeatherReport | null;
  /**
   * `label` becomes the accessible name of the whole row, so it has to say what the separate texts
   * say. An empty `description` drops its element, which also drops the gap after the city.
   */
  texts: WeatherCardTexts;
  onPress: () => void;
};

/** The compact weather row; a press opens the seven-day sheet. */
export function WeatherCard({ weather, texts, onPress }: WeatherCardProps) {
  const styles = useThemedStyles(buildStyles);
  return (
    <Pressable
      role="button"
      aria-label={texts.label}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <WeatherVisualIcon weather={weather} style={[styles.picture, !weather && styles.dimmed]} />
      <View style={styles.middle}>
        <View style={styles.titleRow}>
          <Text style={styles.city} numberOfLines={1} ellipsizeMode="tail">
            {texts.city}
          </Text>
          {texts.description ? (
            <Text style={styles.description} numberOfLines={1}>
              {texts.description}
            </Text>
          ) : null}
        </View>
        <Text style={styles.line} numberOfLines={1}>
          {texts.line}
        </Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.temperature}>{texts.temperature}</Text>
        {texts.stale ? <Text style={styles.stale}>{WEATHER_PAGE_TEXTS.stale}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * The middle column takes the free width and the city may shrink inside it, so a long city name
 * ends in an ellipsis instead of pushing the temperature out of the row.
 */
function buildStyles(theme: Theme) {
  const { colors } = theme;
  return StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      minHeight: 64,
      marginHorizontal: 16,
      paddingHorizontal: 14,
      paddingVertical: 12,
      borderRadius: theme.radii.surface,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.cardStrong,
      ...cardShadow(theme),
    },
    pressed: { opacity: 0.8 },
    picture: { width: 36, height: 36 },
    dimmed: { opacity: 0.42 },
    middle: { flex: 1, gap: 2 },
    titleRow: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
    city: { flexShrink: 1, fontSize: 16, fontWeight: '700', color: colors.text },
    description: { fontSize: 14, color: colors.subtleText },
    line: { fontSize: 13, color: colors.subtleText },
    right: { alignItems: 'flex-end' },
    temperature: { fontSize: 24, fontWeight: '700', color: colors.text },
    stale: { fontSize: 11, color: colors.muted },
  });
}
