import { Image } from 'react-native';
import type { ImageStyle, StyleProp } from 'react-native';

import { getWeatherVisualScene, type WeatherDay, type WeatherReport } from '../../domain/weather';
import { weatherScenePicture } from './weatherAssets';

type WeatherVisualIconProps = {
  weather: WeatherReport | WeatherDay | null;
  /** Size and placement; the picture fits inside without cropping. */
  style?: StyleProp<ImageStyle>;
};

/** The picture of the weather's scene; decorative, the text beside it names the weather. */
export function WeatherVisualIcon({ weather, style }: WeatherVisualIconProps) {
  const scene = getWeatherVisualScene(weather);
  return (
    <Image
      source={weatherScenePicture(scene)}
      resizeMode="contain"
      style={style}
      testID={`weather-scene-${scene}`}
      aria-hidden
      accessibilityIgnoresInvertColors
    />
  );
}
