/*
 * Edits the weather city as a controlled field. Each change goes out through onDraftChange and
 * returns as draft, and both the keyboard's done key and the button call onSave. Nothing is stored
 * here.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AppButton, useTheme, useThemedStyles } from '../../ui';
import type { Theme } from '../../ui';
import { normalizeWeatherCity } from '../../domain/weather';

/**
 * Caps what the field accepts, counted in characters of the raw draft before any normalizing.
 */
const WEATHER_CITY_MAX_LENGTH = 32;

type WeatherCitySectionProps = {
  /**
   * The parent must pass each reported change back in, or the field would keep showing the old
   * text.
   */
  draft: string;
  onDraftChange: (draft: string) => void;
  onSave: () => void;
};

/**
 * The button is judged on the normalized draft, not the raw one, so it stays disabled while
 * normalizing leaves nothing to save.
 */
export function WeatherCitySection({ draft, onDraftChange, onSave }: WeatherCitySectionProps) {
  const styles = useThemedStyles(buildStyles);
  const { theme } = useTheme();
  return (
    <View style={styles.section}>
      <Text style={styles.note}>填写城市名称即可，不需要开启定位权限。</Text>
      <TextInput
        aria-label="天气城市名称"
        placeholder="例如：上海"
        placeholderTextColor={theme.colors.muted}
        value={draft}
        onChangeText={onDraftChange}
        maxLength={WEATHER_CITY_MAX_LENGTH}
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={onSave}
        style={styles.input}
      />
      <AppButton
        icon="location-outline"
        disabled={normalizeWeatherCity(draft) === ''}
        onPress={onSave}
      >
        保存城市
      </AppButton>
    </View>
  );
}

function buildStyles(theme: Theme) {
  const { colors, radii } = theme;
  return StyleSheet.create({
    section: { gap: 10 },
    note: { color: colors.subtleText, fontSize: 13, lineHeight: 19 },
    input: {
      minHeight: 46,
      paddingHorizontal: 14,
      borderRadius: radii.control,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
      color: colors.text,
      fontSize: 15,
    },
  });
}
