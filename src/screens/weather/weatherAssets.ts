// The pictures of the twelve weather scenes that ship with the app.
import type { ImageSourcePropType } from 'react-native';

import type { WeatherScene } from '../../domain/weather';

const WEATHER_SCENE_PICTURES: Readonly<Record<WeatherScene, ImageSourcePropType>> = {
  clear: require('../../assets/weather-volumetric/clear.webp'),
  night: require('../../assets/weather-volumetric/night.webp'),
  'partly-cloudy': require('../../assets/weather-volumetric/partly_cloudy.webp'),
  'partly-cloudy-night': require('../../assets/weather-volumetric/partly_cloudy_night.webp'),
  overcast: require('../../assets/weather-volumetric/overcast.webp'),
  fog: require('../../assets/weather-volumetric/fog.webp'),
  'light-rain': require('../../assets/weather-volumetric/light_rain.webp'),
  rain: require('../../assets/weather-volumetric/rain.webp'),
  'heavy-rain': require('../../assets/weather-volumetric/heavy_rain.webp'),
  downpour: require('../../assets/weather-volumetric/downpour.webp'),
  snow: require('../../assets/weather-volumetric/snow.webp'),
  thunderstorm: require('../../assets/weather-volumetric/thunderstorm.webp'),
};

/** The picture of a scene; one without its own falls back to partly cloudy. */
export function weatherScenePicture(scene: string): ImageSourcePropType {
  return (
    (WEATHER_SCENE_PICTURES as Record<string, ImageSourcePropType | undefined>)[scene] ??
    WEATHER_SCENE_PICTURES['partly-cloudy']
  );
}
