export {
  DEFAULT_WEATHER_CITY,
  WEATHER_CITY_KEY,
  normalizeWeatherCity,
  useWeatherCity,
} from './weatherCity';
export type { WeatherCityState } from './weatherCity';
export { finiteNumber } from './weatherNumber';
export { MAX_FORECAST_DAYS, normalizeForecastDay, normalizeWeatherResponse } from './weatherReport';
export type { WeatherDay, WeatherReport, WeatherStatus } from './weatherReport';
export {
  WEATHER_SCENES,
  WEATHER_SCENE_WORDS,
  getDayWeatherVisualScene,
  getWeatherVisualScene,
  isWeatherDaytime,
} from './weatherScene';
export type { WeatherScene } from './weatherScene';
export {
  WEATHER_UNAVAILABLE_SUMMARY,
  formatTemperature,
  weatherDescription,
  weatherSummary,
} from './weatherText';
export { WEATHER_CACHE_PREFIX, cacheKey } from './weatherCache';
export { WEATHER_PATH, WEATHER_TIMEOUT_MS, fetchWeatherReport } from './weatherClient';
export { useWeather } from './useWeather';
export type { WeatherState } from './useWeather';
