export { DEFAULT_WEATHER_CITY, normalizeWeatherCity } from './weatherCity';
export { finiteNumber } from './weatherNumber';
export { normalizeForecastDay, normalizeWeatherResponse } from './weatherReport';
export type { WeatherDay, WeatherReport, WeatherStatus } from './weatherReport';
export {
  WEATHER_SCENES,
  WEATHER_SCENE_WORDS,
  getDayWeatherVisualScene,
  getWeatherVisualScene,
  isWeatherDaytime,
} from './weatherScene';
export type { WeatherScene } from './weatherScene';
export { formatTemperature, weatherDescription, weatherSummary } from './weatherText';
