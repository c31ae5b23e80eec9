// The last report of each city that was fetched, kept on the device without expiry.
import { isPlainRecord } from '../domain/looseValues';
import { keyValueStorage } from '../platform';
import { DEFAULT_WEATHER_CITY, normalizeWeatherCity } from '../domain/weather';
import { normalizeWeatherResponse, type WeatherReport } from '../domain/weather';

const WEATHER_CACHE_PREFIX = '@velquin_mobile_weather_cache_v1';

export function cacheKey(city: unknown): string {
  return `${WEATHER_CACHE_PREFIX}:${normalizeWeatherCity(city) || DEFAULT_WEATHER_CITY}`;
}

/** The cached report of the city; null for a missing, unreadable or unusable entry. */
export async function readCachedWeather(city: string): Promise<WeatherReport | null> {
  try {
    const stored = await keyValueStorage.getItem(cacheKey(city));
    if (!stored) return null;
    const entry: unknown = JSON.parse(stored);
    return isPlainRecord(entry) ? normalizeWeatherResponse(entry.weather, city) : null;
  } catch {
    return null;
  }
}

/** Stores the report in the background; a failed write is ignored. */
export function writeCachedWeather(city: string, weather: WeatherReport): void {
  try {
    keyValueStorage
      .setItem(cacheKey(city), JSON.stringify({ savedAt: Date.now(), weather }))
      .catch(() => undefined);
  } catch {
    // ignored like a rejected write
  }
}
