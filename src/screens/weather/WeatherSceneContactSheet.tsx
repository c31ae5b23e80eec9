/*
 * Lists the weather scenes, drawing each one through the same `WeatherVisualIcon` the page uses.
 * For every scene a sample report is made from a weather code and an hour and then normalized, so
 * the sheet exercises the path from report to picture instead of naming the picture directly. Each
 * row repeats the sizes on two fixed grounds.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useThemedStyles } from '../../ui';
import type { Theme } from '../../ui';
import {
  WEATHER_SCENES,
  WEATHER_SCENE_WORDS,
  normalizeWeatherResponse,
  type WeatherScene,
} from '../../domain/weather';
import { WeatherVisualIcon } from './WeatherVisualIcon';

/**
 * In the order of use: 36 on the card, 44 in a forecast row, 74 for the current weather in the
 * sheet. A size changed there has to be changed here too.
 */
const SIZES = [36, 44, 74] as const;

/**
 * The `Record` type demands a code for every scene. Day and night forms share one, such as 0 for
 * `clear` and `night`, and differ by the hour in the sample report.
 */
const SAMPLE_CODES: Record<WeatherScene, number> = {
  clear: 0,
  night: 0,
  'partly-cloudy': 2,
  'partly-cloudy-night': 2,
  overcast: 3,
  fog: 45,
  'light-rain': 61,
  rain: 63,
  'heavy-rain': 65,
  downpour: 82,
  snow: 71,
  thunderstorm: 95,
};

/** A report that draws the scene: its code, at noon or, for the night forms, at 23:00. */
function sampleReport(scene: WeatherScene) {
  const night = scene === 'night' || scene === 'partly-cloudy-night';
  return normalizeWeatherResponse({
    temp: 0,
    weathercode: SAMPLE_CODES[scene],
    updateTime: night ? '2026-05-01T23:00' : '2026-05-01T12:00',
  });
}

/** Every weather picture at the three sizes the page uses, on a light and a dark ground. */
export function WeatherSceneContactSheet() {
  const styles = useThemedStyles(buildStyles);
  return (
    <ScrollView contentContainerStyle={styles.sheet} aria-label="天气图片一览">
      {WEATHER_SCENES.map((scene) => {
        // If the normalized report led to another scene, the row's name and its picture would
        // visibly disagree.
        const report = sampleReport(scene);
        return (
          <View key={scene} style={styles.row} testID={`scene-${scene}`}>
            <Text style={styles.name}>
              {scene} · {WEATHER_SCENE_WORDS[scene]}
            </Text>
            <View style={styles.strips}>
              {[styles.light, styles.dark].map((ground, index) => (
                <View key={index} style={[styles.strip, ground]}>
                  {SIZES.map((size) => (
                    <WeatherVisualIcon
                      key={size}
                      weather={report}
                      style={{ width: size, height: size }}
                    />
                  ))}
                </View>
              ))}
            </View>
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * The two grounds are fixed colours, so both show up whichever theme is active.
 */
function buildStyles(theme: Theme) {
  const { colors } = theme;
  return StyleSheet.create({
    sheet: { gap: 6, padding: 8, backgroundColor: colors.background },
    row: { gap: 2 },
    name: { fontSize: 11, color: colors.text },
    strips: { flexDirection: 'row', gap: 8 },
    strip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      padding: 6,
      borderRadius: 8,
    },
    light: { backgroundColor: '#f4f6fa' },
    dark: { backgroundColor: '#1c1f26' },
  });
}
