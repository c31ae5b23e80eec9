export { useWeatherCity } from './weatherCity';
export * from '../domain/weather';
export { cacheKey } from './weatherCache';
export { useWeather } from './useWeather';
export type { WeatherState } from './useWeather';
