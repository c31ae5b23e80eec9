export { WEATHER_CITY_KEY, useWeatherCity } from './weatherCity';
export type { WeatherCityState } from './weatherCity';
export * from '../domain/weather';
export { WEATHER_CACHE_PREFIX, cacheKey } from './weatherCache';
export { WEATHER_PATH, WEATHER_TIMEOUT_MS, fetchWeatherReport } from './weatherClient';
export { useWeather } from './useWeather';
export type { WeatherState } from './useWeather';
